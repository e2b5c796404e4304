import type { BannerModel, GiftCardModel } from '@/models';
import type { HomeController } from './homeController';

// What each part of the home page draws of the controller's state, and when two draws look the same.

export const drawnBanners = (c: HomeController): readonly BannerModel[] => c.bannerList;

export const drawnCards = (c: HomeController) => ({ cards: c.gCards, selected: c.cardIndex });

/** The countries stay by identity: the strip hands its country back to the controller on a tap. */
export const drawnCountries = (c: HomeController) => ({ countries: c.countryList, selected: c.countryIndex });

export const drawnTraders = (c: HomeController) => ({
  traders: c.customerList,
  coupon: c.coupon,
  loading: c.isLoadingTraders,
  failed: c.tradersFailed,
});

type DrawnTraders = ReturnType<typeof drawnTraders>;

/** The rows look the same for the same list, or for two empty ones (a load that starts empties it anew). */
export function sameTraders(a: DrawnTraders, b: DrawnTraders): boolean {
  return (
    a.coupon === b.coupon &&
    a.loading === b.loading &&
    a.failed === b.failed &&
    (a.traders === b.traders || (a.traders.length === 0 && b.traders.length === 0))
  );
}

/** Banners that show the same pictures with the same links (a reload answering the same). */
export function sameBanners(a: readonly BannerModel[], b: readonly BannerModel[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every((banner, i) => banner.bannerUrl === b[i]!.bannerUrl && banner.hyperlink === b[i]!.hyperlink))
  );
}

/** The card strip draws names and taps by position: the same names and highlight look the same. */
export function sameCardStrip(
  a: { cards: readonly GiftCardModel[]; selected: number },
  b: { cards: readonly GiftCardModel[]; selected: number },
): boolean {
  return (
    a.selected === b.selected &&
    (a.cards === b.cards ||
      (a.cards.length === b.cards.length &&
        a.cards.every((card, i) => card.cardName === b.cards[i]!.cardName)))
  );
}
