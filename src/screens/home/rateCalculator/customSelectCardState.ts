import type { CountryModel, CustomerModel, GiftCardModel, PageLimitModel } from '@/models';
import { CustomerApi } from '@/services/apis';
import { RefreshController } from '@/widgets/pullRefresh/refreshController';
import { Debounce } from './debounce';

/** The trader picker: the card's countries, the chosen one, and the first page of its traders. */
export class CustomSelectCardState {
  countryIndex: number;
  readonly countryList: readonly CountryModel[];
  countryId: number;
  readonly cardId: number;
  customerList: CustomerModel[] = [];
  customerPage: PageLimitModel<CustomerModel> | null = null;
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly debounce = new Debounce();
  private searchText = '';
  /** Bumped by every refresh; only the latest load's answer is shown. */
  private generation = 0;
  private disposed = false;

  constructor(
    giftCard: GiftCardModel,
    countryIndex: number,
    private readonly redraw: () => void,
  ) {
    this.countryIndex = countryIndex;
    this.countryList = giftCard.countryList ?? [];
    this.countryId = this.countryList[countryIndex]?.countryId ?? 0;
    this.cardId = giftCard.cardId ?? 0;
  }

  private readonly searchLater = this.debounce.debounce(
    (refresh?: boolean) => this.getCustomerList(refresh),
    true,
  );

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.searchLater();
  }

  /** Starts a load of the first page and returns at once; the traders appear when it answers. */
  getCustomerList(refresh = false): void {
    if (refresh) {
      this.customerList = [];
      this.generation += 1;
      this.refreshController.resetNoData();
    }
    const generation = this.generation;
    void CustomerApi.getCustomerList(this.cardId, this.countryId, {
      offset: 1,
      search: this.searchText,
    }).then(
      (page) => {
        if (this.disposed || generation !== this.generation) return;
        this.customerPage = page;
        this.customerList = [...this.customerList, ...page.list];
        this.redraw();
      },
      () => {
        // The interceptor has reported it; the list stays as it was.
      },
    );
  }

  /** The pull-down (and the first load): it ends as soon as the load has started. */
  onRefresh = (): void => {
    try {
      this.getCustomerList(true);
    } catch (error) {
      this.refreshController.refreshFailed();
      throw error;
    }
    this.refreshController.refreshCompleted();
  };

  tapCountry(index: number): void {
    this.countryIndex = index;
    this.countryId = this.countryList[index]?.countryId ?? 0;
    this.getCustomerList(true);
  }

  dispose(): void {
    this.disposed = true;
    this.debounce.disPose();
  }
}
