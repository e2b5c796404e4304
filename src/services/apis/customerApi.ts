import { CustomerModel } from '@/models/customerModel';
import { OutCustomerModel } from '@/models/outCustomerModel';
import { PageLimitModel } from '@/models/pageLimitModel';
import { HttpService } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';

/** Traders who buy cards and traders who pay out withdrawals. */
export class CustomerApi {
  /** The traders of one card type in one country; answered per user, so the profile's id goes along. */
  static async getCustomerList(
    cardId: number | null,
    countryId: number | null,
    { offset = 1, search }: { offset?: number; search?: string | null } = {},
  ): Promise<PageLimitModel<CustomerModel>> {
    const userId = Registry.isRegistered(UserStore) ? UserStore.to.info.userId : null;
    const reply = await HttpService.to.get('/page/customer/sell/list', {
      params: { countryId, cardId, offset, userId, search: search ?? null },
    });
    return PageLimitModel.fromJson(reply.data, CustomerModel.fromJson, 'getCustomerList.data');
  }

  static async getWithdrawalCustomerList({ offset = 1 }: { offset?: number } = {}): Promise<
    PageLimitModel<OutCustomerModel>
  > {
    const reply = await HttpService.to.get('/page/customer/cash/list', { params: { offset } });
    return PageLimitModel.fromJson(reply.data, OutCustomerModel.fromJson, 'getWithdrawalCustomerList.data');
  }
}
