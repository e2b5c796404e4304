import { reaction, when } from 'mobx';
import { config } from '@/config';
import { releaseSplash } from '@/global';
import type { BannerModel, CountryModel, CouponModel, CustomerModel, GiftCardModel } from '@/models';
import { JsonNumber, type JsonObject } from '@/models/json';
import { platform } from '@/platform';
import { Routes } from '@/routes';
import { AccountAPI, ActivityApi, CustomerApi, TransactionApi, UserAPI } from '@/services/apis';
import { Bus, NetEvent, AccountChangeEvent } from '@/services/bus';
import { Registry } from '@/services/registry';
import { TencentImService } from '@/services/tencentImService';
import { UserStore } from '@/store/userStore';
import { App } from '@/utils/app';
import { CommitAction, reportFailure } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { Logger } from '@/utils/logger';
import { PageController } from '@/utils/pageController';
import { PagedList } from '@/widgets/pullRefresh/pagedList';
import type { RefreshController } from '@/widgets/pullRefresh/refreshController';
import { CustomToast } from '@/widgets/toast/customToast';
import { StripScrollController } from './stripScrollController';
import { whenLoggedIn } from '@/screens/accountProfile/openLoginPage';

const ignore = (): void => {};

function isLogin(): boolean {
  return Registry.isRegistered(UserStore) && UserStore.to.isLogin;
}

export type UpdateDecision = 'update' | 'none' | 'current';

/**
 * What the update check does: 'update' shows the notice (installed older, "isUpd" the number 1),
 * 'none' does nothing, 'current' only logs. Texts that cannot be compared end it as 'none'.
 */
export function updateDecision(installed: string, info: JsonObject): UpdateDecision {
  const versionNo = info['versionNo'];
  if (typeof versionNo !== 'string') return 'none';
  let order: number;
  try {
    order = App.compareVersions(installed, versionNo);
  } catch {
    return 'none';
  }
  if (order >= 0) return 'current';
  const isUpd = info['isUpd'];
  return isUpd instanceof JsonNumber && isUpd.value === 1 ? 'update' : 'none';
}

/**
 * The home tab's state: card types, banners, the selected card and country, the paged traders for
 * them and the first unused coupon; the three tiles' actions and the prompts after a log-in.
 */
export class HomeController extends PageController {
  gCards: GiftCardModel[] = [];
  bannerList: BannerModel[] = [];
  /** The traders of the selection, page by page; a new selection empties the list as it starts. */
  readonly traders = new PagedList<CustomerModel>(
    (page) => CustomerApi.getCustomerList(this.listCardId, this.listCountryId, { offset: page }),
    { clearOnRefresh: true },
  );
  cardIndex = 0;
  giftCard: GiftCardModel | null = null;
  cardId: number | null = null;
  countryList: CountryModel[] | null = [];
  countryIndex = 0;
  countryId: number | null = null;
  coupon: CouponModel | null = null;
  readonly cardScrollController = new StripScrollController();
  readonly countryScrollController = new StripScrollController();
  /** The home page's root once it has been built; the prompts wait for it. */
  context: HTMLElement | null = null;
  netSubscription: (() => void) | null = null;
  /** The page hands over its root as it is drawn. */
  readonly attachContext = (element: HTMLElement | null): void => {
    this.context = element;
  };
  /** True while the current selection's first trader page is on its way. */
  isLoadingTraders = false;
  /** The last card-type load failed while none were held: there is no selection to list traders for. */
  cardsFailed = false;
  /** Called once the first trader load has ended, listed or not. */
  onFirstTraders: (() => void) | null = null;
  /** The quick-sale tile's look-up of the service's chat: one at a time, a failure told once. */
  readonly quickSale = new CommitAction({ needsSession: true });

  /** The selection the trader list was last loaded for; its further pages are asked for it. */
  private listCardId: number | null = null;
  private listCountryId: number | null = null;
  private readonly disposers: Array<() => void> = [];

  get customerList(): readonly CustomerModel[] {
    return this.traders.rows;
  }

  get refreshController(): RefreshController {
    return this.traders.refreshController;
  }

  /**
   * The trader list has nothing to show because a read failed (its first page, or the card types
   * it depends on): it says so, with a retry, instead of "No customer service".
   */
  get tradersFailed(): boolean {
    return this.traders.firstPageFailed || (this.cardsFailed && this.gCards.length === 0);
  }

  override onInit(): void {
    void this.getGiftCardList();
    void this.getBannerList();
    void this.getUserCoupons();
    void this.checkWhatsapp();
    releaseSplash();
    void this.getAgreements();
    if (Registry.isRegistered(UserStore)) {
      const store = UserStore.to;
      this.disposers.push(
        reaction(
          () => store.hasCoupon,
          (hasCoupon) => {
            if (hasCoupon) {
              if (this.coupon === null) void this.getUserCoupons();
            } else {
              this.coupon = null;
              this.update();
            }
          },
        ),
        reaction(
          () => store.isLogin,
          (loggedIn) => {
            if (loggedIn) {
              void this.getUserCoupons();
              // Both are asked at once; the WhatsApp prompt waits for the reward notice, so that
              // it always lies above it, whichever answer comes first.
              const reward = this.checkOneLogin();
              void this.checkWhatsapp(reward);
            } else {
              this.coupon = null;
            }
            void this.getCustomerList(this.cardId, this.countryId);
          },
        ),
      );
    }
    this.netSubscription = Bus.on(NetEvent, () => void this.onNetEvent());
    this.disposers.push(
      Bus.on(AccountChangeEvent, (event) => {
        // A sale may have spent the coupon offered: the next one (or none) is offered now.
        if (event.has('coupons')) void this.getUserCoupons(true);
      }),
    );
  }

  override onClose(): void {
    this.netSubscription?.();
    this.netSubscription = null;
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private async onNetEvent(): Promise<void> {
    if (App.appVersion == null) await App.init().catch(ignore);
    if (this.netSubscription === null) return;
    if (this.customerList.length > 0) {
      this.netSubscription();
      this.netSubscription = null;
      return;
    }
    void this.getGiftCardList();
    void this.getBannerList();
    void this.getAgreements();
    // A held session whose start-up read failed with the rest is read again with them: otherwise the
    // person, still logged in, would be sent to the log-in page once the network is back.
    if (Registry.isRegistered(UserStore)) {
      const store = UserStore.to;
      if (store.hasToken && !store.isLogin) void store.profile().catch(ignore);
    }
  }

  private async getAgreements(): Promise<void> {
    try {
      App.agreementS = await UserAPI.getAgreePage();
    } catch {
      // the interceptor has reported it; the account pages show nothing until a later fetch
    }
  }

  /** Selects the card at `index` (none past the list): its countries, the first one highlighted. */
  private selectCard(index: number): void {
    const card = this.gCards[index] ?? null;
    this.cardIndex = index;
    this.giftCard = card;
    this.countryList = card ? card.countryList : [];
    this.countryIndex = 0;
    this.cardId = card?.cardId ?? null;
    this.countryId = this.countryList?.[0]?.countryId ?? null;
  }

  /** The card-type load on its way, if any: a pull-down meanwhile waits for it instead of asking again. */
  private cardLoad: Promise<void> | null = null;
  /** Whether the card types were ever asked for (the init step does it). */
  private cardsAsked = false;

  getGiftCardList(): Promise<void> {
    this.cardsAsked = true;
    const load = this.loadGiftCards().finally(() => {
      if (this.cardLoad === load) this.cardLoad = null;
    });
    this.cardLoad = load;
    return load;
  }

  private async loadGiftCards(): Promise<void> {
    let cards: GiftCardModel[];
    try {
      cards = await TransactionApi.getGiftCardList();
    } catch {
      // Nothing to list: end the first refresh, so that the page does not spin on.
      if (this.gCards.length === 0) {
        this.cardsFailed = true;
        this.refreshController.refreshFailed();
        this.endFirstLoad();
        this.update();
      }
      return;
    }
    this.cardsFailed = false;
    this.gCards = cards;
    releaseSplash();
    this.selectCard(0);
    this.update();
    if (cards.length === 0) {
      this.traders.clear();
      this.isLoadingTraders = false;
      this.refreshController.refreshCompleted();
      this.endFirstLoad();
      this.update();
      return;
    }
    await this.getCustomerList(this.cardId, this.countryId);
  }

  private firstLoadEnded = false;

  /** Tells once that the first trader load has ended, listed or not. */
  private endFirstLoad(): void {
    if (this.firstLoadEnded) return;
    this.firstLoadEnded = true;
    // Told once the list's refresh header has closed, so that nothing moves under the tutorial.
    void when(() => this.refreshController.headerState === 'idle', { timeout: 2000 })
      .catch(ignore)
      .finally(() => this.onFirstTraders?.());
  }

  /**
   * The first trader page for this card and country, replacing the list. A load that a tap on a
   * strip asked for (`tapped`) tells its failure once, unless a newer load has taken over; the
   * loads that run on their own stay quiet.
   */
  async getCustomerList(cardId: number | null, countryId: number | null, tapped = false): Promise<void> {
    this.listCardId = cardId;
    this.listCountryId = countryId;
    this.isLoadingTraders = true;
    let shown: boolean;
    try {
      shown = await this.traders.refresh();
    } catch (error) {
      this.isLoadingTraders = false;
      this.endFirstLoad();
      this.update();
      if (tapped) reportFailure(error);
      return;
    }
    if (!shown) return;
    this.isLoadingTraders = false;
    this.endFirstLoad();
    this.update();
  }

  /** The next trader page (the list's pull-up); the first page's "totalPage" says where it ends. */
  async getCustomerListUpload(): Promise<void> {
    await this.traders.loadMore();
    this.update();
  }

  /** A tap on the card strip. The highlight moves with the redraw that ends the trader load. */
  upCardId(index: number): void {
    this.selectCard(index);
    void this.getCustomerList(this.cardId, this.countryId, true);
  }

  /** A tap on the country strip: the highlight moves at once, the traders follow. */
  upBid(country: CountryModel): void {
    const list = this.countryList ?? [];
    this.countryIndex = Math.max(0, list.indexOf(country));
    this.countryId = list[this.countryIndex]?.countryId ?? null;
    this.cardId = this.giftCard?.cardId ?? null;
    void this.getCustomerList(this.cardId, this.countryId, true);
    this.update();
  }

  isEqualToCountryModel(country: CountryModel): boolean {
    return (this.countryList ?? []).indexOf(country) === this.countryIndex;
  }

  /**
   * The pull-down: the current selection's traders; with no card types yet, everything again,
   * unless the card types are still on their way or not yet asked for (the list's first refresh).
   */
  onRefresh(): Promise<void> | undefined {
    if (this.countryId !== null) return this.getCustomerList(this.cardId, this.countryId);
    if (this.gCards.length === 0) {
      // The list's first refresh can come before the init step, which asks for everything anyway.
      if (!this.cardsAsked) return undefined;
      if (this.cardLoad !== null) return this.cardLoad;
      void this.getBannerList();
      return this.getGiftCardList();
    }
    this.refreshController.refreshCompleted();
    return undefined;
  }

  async getBannerList(): Promise<void> {
    try {
      this.bannerList = await ActivityApi.getBannerList();
    } catch {
      return;
    }
    this.update();
  }

  /** The first unused coupon; `replace` also clears one the service no longer lists (spent). */
  async getUserCoupons(replace = false): Promise<void> {
    if (!isLogin()) return;
    try {
      const coupons = await UserAPI.getUserCoupons(0, 0);
      const first = coupons.list[0];
      if (first === undefined && !replace) return;
      this.coupon = first ?? null;
    } catch {
      return;
    }
    this.update();
  }

  /** The WhatsApp check; its prompt is shown once `after` (a prompt shown before it) has settled. */
  async checkWhatsapp(after?: Promise<unknown>): Promise<void> {
    if (!isLogin()) return;
    let answer: number;
    try {
      answer = await AccountAPI.checkWhatsapp();
    } catch {
      return;
    }
    if (answer !== 0) return;
    await after?.catch(ignore);
    if (this.context === null) return;
    const { showWhatsappPrompt } = await import('./whatsappPrompt');
    showWhatsappPrompt();
  }

  async checkOneLogin(): Promise<void> {
    let answer: number;
    try {
      answer = await AccountAPI.checkOneLogin();
    } catch {
      return;
    }
    if (answer !== 0 || this.context === null) return;
    const { DialogRewardReceive } = await import('@/widgets/dialog/DialogRewardReceive');
    DialogRewardReceive.show();
  }

  /** The three tiles: 1 quick sale, 2 daily rate, 3 rate calculator. */
  tabClickAction(index: number): void {
    switch (index) {
      case 1:
        whenLoggedIn(() => void this.quickCustomClickAction());
        return;
      case 2:
        void this.openDailyRate();
        return;
      case 3:
        void Routes.push('reteCal', { extra: this.gCards });
        return;
    }
  }

  private async openDailyRate(): Promise<void> {
    const cardId = await Routes.push<unknown>('rateTop');
    if (typeof cardId !== 'number') return;
    const index = this.gCards.findIndex((card) => card.cardId === cardId);
    // A card the strip does not hold (0 for a row without one) changes nothing.
    if (index < 0) return;
    this.upCardId(index);
    this.update();
    this.cardScrollController.scrollToIndex(index);
  }

  /** Opens the chat with the quick-sale service account; a failed look-up is told once. */
  async quickCustomClickAction(): Promise<void> {
    await this.quickSale.run(async () => {
      CustomToast.loading();
      try {
        const conversation = await TencentImService.to.getCustomerServiceInfo([config.chatQuickSaleId]);
        void UserStore.to.profile().catch(ignore);
        CustomToast.dismiss();
        if (conversation) {
          if (DialogHelper.depth > 0) DialogHelper.close();
          const { CommonChatPageDialog } = await import('@/screens/messages/CommonChatPageDialog');
          void CommonChatPageDialog.show(conversation);
        }
      } finally {
        // Gone before the failure is told, which takes its place.
        CustomToast.dismiss();
      }
    });
  }

  private versionChecked = false;

  /** The update check runs once per start of the app, however often the page mounts. */
  checkVersionOnce(): void {
    if (this.versionChecked) return;
    this.versionChecked = true;
    void this.getVersionInfo();
  }

  /** The update check, once after the page's first frame. */
  async getVersionInfo(): Promise<void> {
    let info: JsonObject;
    try {
      info = await UserAPI.getVersionInfo();
    } catch {
      return;
    }
    const decision = updateDecision(App.appVersion ?? '', info);
    if (decision === 'current') {
      Logger.info('当前版本较新');
      return;
    }
    if (decision !== 'update') return;
    const { DialogAlert } = await import('@/widgets/dialog/DialogAlert');
    DialogAlert.alert(() => void platform.urlOpener.open(config.storeUrl));
  }
}
