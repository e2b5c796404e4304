/*
 * Drives `DrawLotteryController` through whole draws without real frames, waits or requests.
 * `started()` opens a controller with its grid loaded; a test then awaits `_start()`, feeds frames
 * at chosen timestamps to move the light, and advances the faked `setTimeout` to reach the prize
 * dialog. The session stub, the frames and the collected messages are made anew before each test,
 * and a test may change the session midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftModel, LotteryModel } from '@/models';
import { Registry } from '@/services/registry';
import { ActivityApi } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { UserStore } from '@/store/userStore';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { CustomToast } from '@/widgets/toast/customToast';
import { DrawLotteryController } from './drawLotteryController';
import type { FrameScheduler } from './frameTimer';

/** Frames on demand, each at a timestamp the test chooses. */
class FakeFrames implements FrameScheduler {
  private waiting = new Map<number, (time: number) => void>();
  private next = 1;
  request(callback: (time: number) => void): number {
    const id = this.next++;
    this.waiting.set(id, callback);
    return id;
  }
  cancel(id: number): void {
    this.waiting.delete(id);
  }
  /**
   * Zero means that neither timer has asked for a further frame.
   */
  get pending(): number {
    return this.waiting.size;
  }
  frame(time: number): void {
    // Copied and cleared before the calls, because a running timer requests its next frame from
    // inside its callback. Clearing afterwards would drop that request, and walking the live map
    // would run it in the same frame.
    const callbacks = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of callbacks) callback(time);
  }
}

const prize = (giftId: number, giftName: string) =>
  new LotteryModel({ lotteryId: 7, spend: 10, giftName, giftId, icon: null, isGoCell: false });
/**
 * Gift ids run from 1 to 8. GO takes cell 4, so gifts 1 to 4 lie on cells 0 to 3 and gifts 5 to 8
 * on the cells of their own number.
 */
const PRIZES = ['Thank you', '2 CC', '20 Points', '5% Coupon', '5 CC', '50 Points', '10 CC', '100 CC'].map(
  (name, i) => prize(i + 1, name),
);
/**
 * Only the id matters here: the dialog takes the prize's name from the grid cell.
 */
const won = (giftId: number) => [new GiftModel({ giftId, giftName: null, icon: null, addTime: null })];

let frames: FakeFrames;
let shown: string[];
let profile: ReturnType<typeof vi.fn>;
let session: { profile: typeof profile; hasToken: boolean };

async function started(): Promise<DrawLotteryController> {
  const controller = new DrawLotteryController(frames, (message) => shown.push(message));
  controller.onInit();
  // `onInit` does not hand back its loading promise, so the grid's nine cells are the sign that
  // `lotteryId` is set too.
  await vi.waitFor(() => expect(controller.lotteryList).toHaveLength(9));
  return controller;
}

beforeEach(() => {
  // `setTimeout` carries the dialog's delay; the light's time comes from `FakeFrames` instead.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  frames = new FakeFrames();
  shown = [];
  profile = vi.fn().mockResolvedValue(undefined);
  session = { profile, hasToken: true };
  Registry.put(UserStore, session as unknown as UserStore);
  vi.spyOn(ActivityApi, 'getLotteryList').mockResolvedValue(PRIZES);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DrawLotteryController', () => {
  it('reads the draw price and lottery from the first prize and puts GO at the centre', async () => {
    const controller = await started();
    expect(controller.lotteryList[4].isGoCell).toBe(true);
    expect(controller.lotteryId).toBe(7);
    expect(controller.spend).toBe('10');
    // Before the first draw nothing is lit.
    expect(controller.lotteryList.some((_, index) => controller.isLit(index))).toBe(false);
  });

  it('moves the light by elapsed time, whatever the frame rate, and rests on the won cell', async () => {
    const draw = vi.spyOn(ActivityApi, 'lotteryDraw').mockResolvedValue(won(6)); // "50 Points", cell 6
    const controller = await started();
    await controller._start();
    expect(draw).toHaveBeenCalledWith(7);
    expect(profile).toHaveBeenCalledTimes(1);
    // Cell 6 happens to be at ring position 6 as well, so the counter ends at 6 + 64 = 70, and 70
    // & 7 = 6 leads back to cell 6.
    expect(controller.wonRingIndex).toBe(6);

    frames.frame(1000); // the spin's first frame: its start
    expect(controller.isLit(0)).toBe(true);
    frames.frame(1000 + 2750); // one slow frame half-way through
    // floor(ease(0.5) * 70) = 56, ringOrder[56 & 7] = cell 0
    expect(controller.animation).toBe(56);
    expect(controller.isLit(0)).toBe(true);
    // Both timers get the same frame, and 2750 ms is past the pulse's 800, so the scale is back at
    // 1.
    expect(controller.btnAnimation).toBe(1);

    frames.frame(1000 + 9000); // late frame: clamps to the end
    expect(controller.animationController.status).toBe('completed');
    expect(controller.animation).toBe(70);
    expect(controller.isLit(6)).toBe(true);
    expect(frames.pending).toBe(0);

    // The delay counts from the completing frame: still silent at 999 ms, shown at 1000.
    vi.advanceTimersByTime(999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['You gained 50 Points.']);
  });

  it('ignores taps while the light runs and pulses GO only for the draw', async () => {
    const draw = vi.spyOn(ActivityApi, 'lotteryDraw').mockResolvedValue(won(2));
    const controller = await started();
    // Not awaited, so that the next tap arrives while the request is still out.
    const first = controller._start();
    // A second tap while the draw is on its way spends no more points.
    await controller._start();
    await first;
    frames.frame(0);
    // Half of the pulse's 800 ms: ease(0.5) is about 0.80, which gives a scale near 0.984.
    frames.frame(400);
    expect(controller.btnAnimation).toBeGreaterThan(0.92);
    expect(controller.btnAnimation).toBeLessThan(1);
    const scale = controller.btnAnimation;
    await controller._start();
    // The tap returned before `reset()`, so the pulse was not restarted.
    expect(controller.btnAnimation).toBe(scale);
    expect(draw).toHaveBeenCalledTimes(1);

    // The spin began at 0, so this frame completes it and GO accepts a tap again.
    frames.frame(5500);
    await controller._start();
    expect(draw).toHaveBeenCalledTimes(2);
    // A new answer starts the run on cell 0 again.
    frames.frame(6000);
    // Gift 2 lies on cell 1, where the first run ended; cell 0 therefore shows that the counter
    // went back to step 0.
    expect(controller.isLit(0)).toBe(true);
  });

  // The last value tells whether the session outlives the answer. Answers are functions so that a
  // rejection is created only once the draw is called to receive it.
  it.each<[string, () => Promise<GiftModel[]>, boolean]>([
    ['an HTTP 500', () => Promise.reject(new HttpError('badResponse', '500', { status: 500 })), true],
    ['a dropped connection', () => Promise.reject(new HttpError('connectionError', 'reset')), true],
    ['a refusal', () => Promise.reject(new HttpError('other', 'Not enough points', { response: {} })), true],
    ['an answer without a gift', () => Promise.resolve([]), true],
    // The session ended: the person is taken off the page, and nothing is sent without it.
    ['a 401', () => Promise.reject(new HttpError('badResponse', '401', { status: 401 })), false],
  ])(
    'after %s the light stays still, GO is ready, and the points and prizes are read again',
    async (_, answer, held) => {
      const draw = vi.spyOn(ActivityApi, 'lotteryDraw').mockImplementation(async () => {
        // Changed inside the draw, so the tap still begins with a session and loses it only as the
        // answer comes.
        session.hasToken = held;
        return answer();
      });
      const controller = await started();
      const prizes = vi.mocked(ActivityApi.getLotteryList);
      // Queued after the first load, so only a second read can put "100 CC" on cell 0.
      prizes.mockResolvedValueOnce(PRIZES.slice().reverse());
      await controller._start();
      expect(controller.animationController.status).toBe('dismissed');
      expect(frames.pending).toBe(0);
      const reads = held ? 1 : 0;
      // The one fixed call is the load in `onInit`. The second read is not awaited by `_start`,
      // hence the wait.
      await vi.waitFor(() => expect(prizes).toHaveBeenCalledTimes(1 + reads));
      expect(profile).toHaveBeenCalledTimes(reads);
      expect(controller.lotteryList[0].giftName).toBe(held ? '100 CC' : 'Thank you');
      // The 401 row needs its token back before GO can draw again.
      session.hasToken = true;
      await controller._start();
      expect(draw).toHaveBeenCalledTimes(2);
    },
  );

  it('shows GO busy while the draw is on its way and tells a failed draw once', async () => {
    let fail: (error: unknown) => void = () => {};
    // Keeps the request open until the test calls `fail`, so the busy state can be observed in
    // between.
    vi.spyOn(ActivityApi, 'lotteryDraw').mockImplementation(
      () => new Promise((_, reject) => (fail = reject)),
    );
    const controller = await started();
    const tap = controller._start();
    expect(controller.drawing.busy).toBe(true);
    fail(new HttpError('badResponse', 'HTTP 500', { status: 500 }));
    await tap;
    expect(controller.drawing.busy).toBe(false);
    expect(CustomToast.current).toEqual({ kind: 'text', message: REQUEST_FAILED_TEXT });
  });

  it('shows no dialog when the page went away during the second after the light stopped', async () => {
    vi.spyOn(ActivityApi, 'lotteryDraw').mockResolvedValue(won(1));
    const controller = await started();
    await controller._start();
    frames.frame(0);
    frames.frame(5500);
    // The delay is already running by now and closing does not cancel it; the `closed` check
    // inside its callback keeps the dialog away.
    controller.onClose();
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual([]);
  });

  it('names the prize of cell 0 when the won gift is on no cell', async () => {
    // No cell holds gift 99, so `wonGridIndex` gives 0 and the counter stops at 64, where 64 & 7 =
    // 0.
    vi.spyOn(ActivityApi, 'lotteryDraw').mockResolvedValue(won(99));
    const controller = await started();
    await controller._start();
    frames.frame(0);
    frames.frame(5500);
    vi.advanceTimersByTime(1000);
    expect(controller.isLit(0)).toBe(true);
    expect(shown).toEqual(['You gained Thank you.']);
  });
});
