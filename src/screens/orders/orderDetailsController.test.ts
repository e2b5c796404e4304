/*
 * Calls `openService` on controllers built by hand, with a stubbed chat look-up in the registry
 * whose promise the test settles, and reads the outcome from the action's busy flag and the
 * current toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, OutOrderInfoModel } from '@/models';
import type { ChatConversation } from '@/platform/chat';
import { Registry } from '@/services/registry';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { CustomToast } from '@/widgets/toast/customToast';
import { OrderDetailsController } from './orderDetailsController';

const order = () =>
  OutOrderInfoModel.fromJson(
    decodeJson('{"orderId":"GC1","status":"0","imUserId":"trader7","imageList":[],"giftKeyList":[]}'),
  );

let find: ReturnType<typeof vi.fn<(ids: string[]) => Promise<ChatConversation | null>>>;

beforeEach(() => {
  // Needed before a controller is built: its constructor reads `UserStore.to.info`.
  Registry.put(UserStore, new UserStore());
  find = vi.fn<(ids: string[]) => Promise<ChatConversation | null>>();
  Registry.put(TencentImService, { getCustomerServiceInfo: find } as unknown as TencentImService);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the order details service action', () => {
  it('looks the trader up once at a time, shows it runs, and tells a failed look-up once', async () => {
    let fail: (error: unknown) => void = () => {};
    // The stub hands out its `reject` only when called, so `fail` does nothing until `openService`
    // has begun the look-up.
    find.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const controller = new OrderDetailsController(order());
    const tap = controller.openService();
    expect(controller.openingService.busy).toBe(true);
    expect(CustomToast.current).toEqual({ kind: 'loading' });
    // Returns at once because the action is busy; a second look-up would leave this await hanging,
    // as nothing has settled it yet.
    await controller.openService();
    expect(find.mock.calls).toEqual([[['trader7']]]);
    fail(new Error('no chat user'));
    await tap;
    expect(controller.openingService.busy).toBe(false);
    expect(CustomToast.current).toEqual({ kind: 'text', message: REQUEST_FAILED_TEXT });
  });

  it('with no conversation found, only the overlay goes', async () => {
    // A null result still passes through the `finally` that dismisses the overlay, then returns
    // before the chat dialog is imported.
    find.mockResolvedValue(null);
    await new OrderDetailsController(order()).openService();
    expect(CustomToast.current).toEqual({ kind: 'none' });
  });
});
