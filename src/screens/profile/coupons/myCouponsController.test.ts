/*
 * Checks the coupon figures as plain functions, then the controller against a mocked coupon
 * request. The controller tests hold back the replies and settle them by hand, in an order of
 * their choosing, to see which load fills the list, when the highlight moves and which failure
 * reaches the toast. Requests are numbered by call order, so replies[0] belongs to the first load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CouponModel, PageLimitModel, decodeJson } from '@/models';
import { UserAPI } from '@/services/apis';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { CustomToast } from '@/widgets/toast/customToast';
import { couponPercent, isMuted, isUnused } from './couponFigures';
import { MyCouponsController } from './myCouponsController';

/**
 * Goes through JSON text and the app's own decoder, so the model is built the way a server reply
 * would be.
 */
const coupon = (json: Record<string, unknown>) => CouponModel.fromJson(decodeJson(JSON.stringify(json)));

/**
 * Null leaves the "totalPage" key out altogether, which is what the controller's list treats as a
 * failed first page.
 */
function pageOf(
  coupons: Record<string, unknown>[],
  totalPage: number | null = 1,
): PageLimitModel<CouponModel> {
  const body = totalPage === null ? { list: coupons } : { totalPage, list: coupons };
  return PageLimitModel.fromJson(decodeJson(JSON.stringify(body)), CouponModel.fromJson);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('coupon figures', () => {
  // In doubles 0.29 times 100 is 28.999999999999996, which a plain cut would turn into 28; 0.055
  // gives 5.5 and is cut to 5, not rounded to 6.
  it.each([
    ['0.07', 7],
    ['0.29', 29],
    ['0.055', 5],
    ['0.1', 10],
    [undefined, 0],
  ])('a rate of %s shows %s %%', (rate, percent) => {
    expect(couponPercent(coupon(rate === undefined ? {} : { rate }))).toBe(percent);
  });

  // Status 1 and a missing status are neither unused nor muted, so the two checks are not
  // opposites.
  it.each([
    [0, true, false],
    [-1, false, true],
    [1, false, false],
    [undefined, false, false],
  ])('status %s: unused %s, muted %s', (status, unused, muted) => {
    const c = coupon(status === undefined ? {} : { status });
    expect([isUnused(c), isMuted(c)]).toEqual([unused, muted]);
  });
});

describe('MyCouponsController', () => {
  it('opens on the unused coupons and fails a reply without "totalPage" after taking its coupons', async () => {
    const list = vi.spyOn(UserAPI, 'getUserCoupons').mockResolvedValue(pageOf([{ status: 0 }], null));
    const controller = new MyCouponsController();
    const update = vi.spyOn(controller, 'update');
    const failed = vi.spyOn(controller.refreshController, 'refreshFailed');
    // Resolves despite the failure, because onRefresh catches and logs it; the failure shows in
    // the refresh controller instead.
    await controller.onRefresh();
    expect(list).toHaveBeenCalledWith(0, 1);
    expect(controller.couponList).toHaveLength(1);
    expect(failed).toHaveBeenCalled();
    // The load rethrows before it reaches its own update call.
    expect(update).not.toHaveBeenCalled();
  });

  it('fills the list from the reply of the latest filter, whichever arrives last', async () => {
    const replies: Array<(page: PageLimitModel<CouponModel>) => void> = [];
    vi.spyOn(UserAPI, 'getUserCoupons').mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const controller = new MyCouponsController();
    void controller.titleClickAction(-1);
    void controller.titleClickAction(null);
    // The later request, for all coupons, is answered first.
    replies[1](pageOf([{ status: 0 }, { status: -1 }]));
    await vi.waitFor(() => expect(controller.couponList).toHaveLength(2));
    replies[0](pageOf([{ status: -1 }]));
    // A timer turn lets the pending promise callbacks run; without it the check could pass before
    // the late reply was handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.couponList).toHaveLength(2);
    expect([controller.status, controller.shownStatus]).toEqual([null, null]);
  });

  it('shows a filter busy while its load runs, takes no second tap on it, and tells its failure once', async () => {
    const replies: Array<(error: unknown) => void> = [];
    const list = vi
      .spyOn(UserAPI, 'getUserCoupons')
      .mockImplementation(() => new Promise((_, reject) => replies.push(reject)));
    const controller = new MyCouponsController();
    // Kept unawaited so the busy state can be seen while the request is open.
    const expired = controller.titleClickAction(-1);
    expect(controller.filterAction(-1).busy).toBe(true);
    void controller.titleClickAction(-1);
    expect(list).toHaveBeenCalledTimes(1);
    replies[0](new Error('HTTP 500'));
    await expired;
    expect(controller.filterAction(-1).busy).toBe(false);
    expect(CustomToast.current).toEqual({ kind: 'text', message: REQUEST_FAILED_TEXT });

    // A load that another filter has taken over says nothing when it fails.
    CustomToast.dismiss();
    // Two buttons have two commit actions, so the second tap is not swallowed: replies[1] is the
    // unused load, now overtaken, and replies[2] the one in force.
    const unused = controller.titleClickAction(0);
    const all = controller.titleClickAction(null);
    replies[1](new Error('HTTP 500'));
    await unused;
    expect(CustomToast.current).toEqual({ kind: 'none' });
    replies[2](new Error('HTTP 500'));
    await all;
    expect(CustomToast.current).toEqual({ kind: 'text', message: REQUEST_FAILED_TEXT });
  });

  it('moves the highlight when the coupons of the filter are drawn, and leaves it when their load fails', async () => {
    const replies: Array<{ answer: (page: PageLimitModel<CouponModel>) => void; fail: (e: Error) => void }> =
      [];
    vi.spyOn(UserAPI, 'getUserCoupons').mockImplementation(
      () => new Promise((answer, fail) => replies.push({ answer, fail })),
    );
    const controller = new MyCouponsController();
    // Pairs the highlight with the statuses of the rows, so a highlight that moved ahead of its
    // coupons would fail the comparison.
    const shown = () => [controller.shownStatus, controller.couponList.map((c) => c.status)];
    const first = controller.onRefresh();
    replies[0]!.answer(pageOf([{ status: 0 }]));
    await first;
    expect(shown()).toEqual([0, [0]]);

    const expired = controller.titleClickAction(-1);
    expect(shown()).toEqual([0, [0]]);
    replies[1]!.fail(new Error('HTTP 500'));
    await expired;
    // The filter in force is already -1 here, but the highlight stays at 0 with the unused coupon
    // still listed.
    expect(shown()).toEqual([0, [0]]);

    const all = controller.titleClickAction(null);
    replies[2]!.answer(pageOf([{ status: 0 }, { status: -1 }]));
    await all;
    expect(shown()).toEqual([null, [0, -1]]);
  });

  it('shows the empty state when the load finds no coupons', async () => {
    // A valid reply with zero rows: the empty state needs an answered load as well as an empty
    // list.
    vi.spyOn(UserAPI, 'getUserCoupons').mockResolvedValue(pageOf([]));
    const controller = new MyCouponsController();
    await controller.onRefresh();
    expect(controller.isEmpty).toBe(true);
  });
});
