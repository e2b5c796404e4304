import type {
  AgreementModel,
  BannerModel,
  CouponModel,
  CustomerModel,
  GiftCardModel,
  PageLimitModel,
} from '@/models';
import { AccountAPI, ActivityApi, CustomerApi, TransactionApi, UserAPI } from '@/services/apis';

/** The first trader page of a selection. */
export interface TraderPage {
  cardId: number | null;
  countryId: number | null;
  page: PageLimitModel<CustomerModel>;
}

/** The home tab's first requests, sent at start-up; each is taken once by the home page's controller. */
interface HomeStart {
  cards: Promise<GiftCardModel[]>;
  /** The first card type's first country: what the home tab shows first; null without card types. */
  traders: Promise<TraderPage | null>;
  banners: Promise<BannerModel[]>;
  agreements: Promise<AgreementModel[]>;
  /** Only with a session: the first unused coupon's page and the WhatsApp check. */
  coupons: Promise<PageLimitModel<CouponModel>> | null;
  whatsapp: Promise<number> | null;
}

let started: Partial<HomeStart> = {};

function kept<T>(request: Promise<T>): Promise<T> {
  // Its failure reaches the controller that takes it; until then it is no unhandled rejection.
  request.catch(() => {});
  return request;
}

/**
 * Sends the home tab's first requests beside the start-up's profile read instead of after the first
 * render: the card types and, as soon as they are in, the traders the tab shows first; the banners,
 * the policy texts and, with a session, the coupon and WhatsApp checks. The controller still reacts
 * to their answers in its own order.
 */
export function startHomeRequests(withSession: boolean): void {
  const cards = kept(TransactionApi.getGiftCardList());
  started = {
    cards,
    traders: kept(
      cards.then(async (list) => {
        const card = list[0];
        if (card === undefined) return null;
        const cardId = card.cardId ?? null;
        const countryId = card.countryList?.[0]?.countryId ?? null;
        return {
          cardId,
          countryId,
          page: await CustomerApi.getCustomerList(cardId, countryId, { offset: 1 }),
        };
      }),
    ),
    banners: kept(ActivityApi.getBannerList()),
    agreements: kept(UserAPI.getAgreePage()),
    coupons: withSession ? kept(UserAPI.getUserCoupons(0, 0)) : null,
    whatsapp: withSession ? kept(AccountAPI.checkWhatsapp()) : null,
  };
}

/** The start-up's request of this kind, once; null when none was sent (or it was taken). */
export function takeStarted<K extends keyof HomeStart>(key: K): HomeStart[K] | null {
  const request = started[key] ?? null;
  delete started[key];
  return request as HomeStart[K] | null;
}

/** Drops what was not taken (a test's reset). */
export function resetHomeStart(): void {
  started = {};
}
