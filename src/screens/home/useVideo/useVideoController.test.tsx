/*
 * Drives the video controller against a fake player and the in-memory platform, checking wake
 * lock, orientation, system bars and the order in which back unwinds. Each test opens the
 * controller through the page hook, so its start and close run as on a real page. The fake reports
 * full-screen changes straight back to the controller, closing the loop that video.js events close
 * in the page.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, type MemoryPlatform } from '@/platform';
import { DialogHelper } from '@/utils/dialogHelper';
import { usePageController } from '@/utils/pageController';
import { UseVideoController, type VideoPlayer } from './useVideoController';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const routes = vi.hoisted(() => ({ back: vi.fn() }));
vi.mock('@/routes', () => ({ Routes: routes }));

const memory = () => platform as MemoryPlatform;

class FakePlayer implements VideoPlayer {
  full = false;
  isPaused = true;
  disposed = false;
  constructor(private readonly controller: UseVideoController) {}
  isFullscreen = () => this.full;
  /**
   * Reports the change at once, as the page does on 'fullscreenchange'.
   */
  enterFullscreen() {
    this.full = true;
    this.controller.onFullscreenChange(true);
  }
  exitFullscreen = () => {
    this.full = false;
    this.controller.onFullscreenChange(false);
  };
  paused = () => this.isPaused;
  play = () => (this.isPaused = false);
  pause = () => (this.isPaused = true);
  dispose = () => (this.disposed = true);
}

/**
 * Does the page effect's part: creates the controller, then attaches a player to it.
 */
function open(url = 'https://video.test/howto.mp4') {
  const hook = renderHook(() => usePageController(() => new UseVideoController(url)));
  const controller = hook.result.current;
  const player = new FakePlayer(controller);
  controller.attach(player);
  return { controller, player, close: () => act(() => hook.unmount()) };
}

/**
 * An empty async `act` lets pending promise callbacks, such as the platform calls, finish before
 * the checks.
 */
const settle = () => act(async () => {});

describe('the video page', () => {
  beforeEach(() => routes.back.mockReset());

  it('keeps the screen awake while shown and lets it sleep, upright again, when closed', async () => {
    const { player, close } = open();
    await settle();
    expect(memory().keepAwake.awake).toBe(true);
    expect(memory().orientation.locked).toBe('portraitEither');
    close();
    await act(async () => vi.waitFor(() => expect(memory().keepAwake.awake).toBe(false)));
    expect(memory().orientation.locked).toBe('portrait');
    expect(player.disposed).toBe(true);
  });

  it('turns landscape with the bars hidden in full screen, and back leaves full screen before the page', async () => {
    const { controller, player } = open();
    act(() => player.enterFullscreen());
    await settle();
    expect(memory().orientation.locked).toBe('landscape');
    expect(memory().systemBars.hidden).toBe(true);
    expect(memory().keepAwake.awake).toBe(true);

    // The first back finds the player in full screen and only exits it; that exit also releases
    // the guard entry, hence depth 0. The second back reaches the route.
    act(() => controller.back());
    await settle();
    expect(player.full).toBe(false);
    expect(routes.back).not.toHaveBeenCalled();
    expect(memory().orientation.locked).toBe('portraitEither');
    expect(memory().systemBars.hidden).toBe(false);
    expect(DialogHelper.depth).toBe(0);

    act(() => controller.back());
    expect(routes.back).toHaveBeenCalledTimes(1);
  });

  it('the system back in full screen only leaves full screen', async () => {
    const { player } = open();
    act(() => player.enterFullscreen());
    expect(DialogHelper.depth).toBe(1);
    // Closing the guard entry resolves its promise, which then exits full screen. The guard flag
    // is cleared before that, so the exit closes no further dialog.
    act(() => void DialogHelper.handleBack());
    await settle();
    expect(player.full).toBe(false);
    expect(routes.back).not.toHaveBeenCalled();
    expect(DialogHelper.depth).toBe(0);
  });

  it('pauses while wholly hidden and resumes only what it paused', () => {
    const { controller, player } = open();
    player.play();
    controller.onVisibility(0);
    expect(player.isPaused).toBe(true);
    controller.onVisibility(1);
    expect(player.isPaused).toBe(false);

    // Paused by the user, so hiding sets no resume mark and showing again leaves it paused.
    player.pause();
    controller.onVisibility(0);
    controller.onVisibility(1);
    expect(player.isPaused).toBe(true);
  });

  it('starts in the error state without an address', () => {
    expect(open('').controller.state).toBe('error');
  });
});
