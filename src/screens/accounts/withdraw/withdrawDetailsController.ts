import type { AccountDetailsModel, CashOutDetailsModel } from '@/models';
import { TransactionApi } from '@/services/apis';
import { TencentImService } from '@/services/tencentImService';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { NO_STATUS, swState, type StatusLook } from './withdrawStatus';

/** Where the withdrawal stands before it can be drawn. */
export type WithdrawLoad = 'loading' | 'ready' | 'failed' | 'missing';

/** One withdrawal's details, fetched once by the entry's order id when the page starts. */
export class WithdrawDetailsController extends PageController {
  record: CashOutDetailsModel | null = null;
  look: StatusLook = NO_STATUS;
  load: WithdrawLoad = 'loading';

  constructor(readonly model: AccountDetailsModel) {
    super();
  }

  override onInit(): void {
    void this.cashList();
  }

  async cashList(): Promise<void> {
    let first: CashOutDetailsModel | undefined;
    try {
      [first] = await TransactionApi.cashList(this.model.orderId);
    } catch (error) {
      // The interceptor has told the user what went wrong where it does; the page says it could not load.
      Logger.error(error);
      this.settle('failed');
      return;
    }
    if (first === undefined) {
      this.settle('missing');
      return;
    }
    if (!this.isActive) return;
    this.record = first;
    this.look = swState(first.status, this.look);
    this.load = 'ready';
    this.update();
  }

  /** "Chat Here": the plain chat with the withdrawal's trader. */
  chatHere(): void {
    TencentImService.to.openCommChat(this.record?.imUserId ?? null);
  }

  private settle(load: WithdrawLoad): void {
    if (!this.isActive) return;
    this.load = load;
    this.update();
  }
}
