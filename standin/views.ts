/*
 * Turns state records into the objects that encode writes out as JSON. Views that take the state
 * look up related records there by id, while the others work from their arguments alone. A lookup
 * marked with an exclamation mark has to succeed, or reading the result throws; one read with a
 * question mark yields null when nothing matches. That null matters: encode keeps the key for null
 * but leaves it out for undefined.
 */
import { formatTime } from './clock';
import {
  GHC_PER_CC,
  NGN_PER_CC,
  vipLevelOf,
  type BalanceEntry,
  type Bank,
  type BankCard,
  type CashTrader,
  type Coupon,
  type Order,
  type State,
  type Trader,
  type User,
  type Withdrawal,
} from './state';
import { dec, money, type Wire } from './wire';

// The records as the service writes them: whole numbers where the client reads a whole number,
// decimals (dec) where it reads a decimal, texts where it reads a text.

const time = (d: Date | null): string | null => (d ? formatTime(d) : null);

/**
 * Pages count from 1, and offset in the reply is the page number, not an item position. With 45
 * items and a limit of 20 there are 3 pages, and page 3 slices from 40 to 60, giving the last 5.
 * An empty list still reports one page, and a page past the end has an empty list with the true
 * total.
 */
export function page<T>(items: T[], pageNo: number, limit: number, view: (item: T) => Wire): Wire {
  const total = items.length;
  const totalPage = Math.max(1, Math.ceil(total / limit));
  return {
    total,
    totalPage,
    list: items.slice((pageNo - 1) * limit, pageNo * limit).map(view),
    offset: pageNo,
    limit,
  };
}

export function profileView(state: State, user: User, isSign: boolean): Wire {
  // The level is both sent as vip and used as an index into vipLevels, so that array has to be
  // ordered by level, starting at 0.
  const level = vipLevelOf(state, user.vipIntegral);
  // A coupon counts only while its status is 0 and it has uses left; one such coupon is enough to
  // set isCoupon.
  const hasCoupon = state.coupons.some(
    (c) => c.userId === user.userId && c.status === 0 && c.availableNum > 0,
  );
  // Yes-or-no values go out as 1 or 0. The pin itself is not sent, only whether one is set.
  return {
    integral: user.integral,
    isSign: isSign ? 1 : 0,
    userId: user.userId,
    nickName: user.nickName,
    avatar: user.avatar,
    vipIntegral: user.vipIntegral,
    vip: level,
    userMail: user.mail,
    whatsAcc: user.whatsAcc,
    isTrade: user.pin ? 1 : 0,
    inviteCode: user.inviteCode,
    vipName: state.vipLevels[level].vipName,
    cashBackRatio: dec(state.vipLevels[level].cashBackRatio),
    isCoupon: hasCoupon ? 1 : 0,
    account: user.account,
    topUser: 0,
    status: 1,
    lastLoginIp: user.lastLoginIp,
    lastLoginDevice: user.lastLoginDevice,
    updTime: time(user.updTime),
    addTime: time(user.addTime),
    lastLoginTime: time(user.lastLoginTime),
  };
}

/**
 * The upper-case keys hold the available balance converted to that currency, with its sign and
 * grouped thousands; the lower-case keys hold what one CC is worth, without either. If one CC were
 * worth 2, a balance of 1234.5 would give 2,469.00 after the sign for the first and 2.00 for the
 * second.
 */
export function balanceView(user: User): Wire {
  return {
    availableCc: dec(user.available),
    freezeCc: dec(user.freeze),
    accumulative: dec(user.accumulative),
    rewardsCc: dec(user.rewards),
    NGN: `₦${money(user.available * NGN_PER_CC, true)}`,
    ngn: money(NGN_PER_CC),
    GHC: `₵${money(user.available * GHC_PER_CC, true)}`,
    ghc: money(GHC_PER_CC),
    integral: user.integral,
  };
}

/**
 * useTime may be null and stays null in the reply; the other times must be set, as they go to
 * formatTime directly.
 */
export function couponView(c: Coupon): Wire {
  return {
    couponId: c.couponId,
    activityType: c.activityType,
    rate: dec(c.rate),
    status: c.status,
    availableNum: c.availableNum,
    startTime: formatTime(c.startTime),
    endTime: formatTime(c.endTime),
    content: c.content,
    useTime: time(c.useTime),
    addTime: formatTime(c.addTime),
  };
}

export function countryView(state: State, countryId: number): Wire {
  // The id must belong to a known country, because the result is read without a check.
  const c = state.countries.find((x) => x.countryId === countryId)!;
  return {
    countryId: c.countryId,
    currencyCode: c.currencyCode,
    currencyName: c.currencyName,
    currencyChar: c.currencyChar,
  };
}

/**
 * Both the trader's card and country must exist in the state. Here the upper-case currency keys
 * hold the trader's rate converted from CC, not a balance, and carry no sign or grouping: a rate
 * of 0.5 with 100 to the CC gives 50.00. The rise keys do the same with riseRate, and both rates
 * are also sent unconverted as decimals.
 */
export function traderView(state: State, t: Trader): Wire {
  const card = state.cards.find((c) => c.cardId === t.cardId)!;
  const country = state.countries.find((c) => c.countryId === t.countryId)!;
  return {
    customerId: t.customerId,
    salesVolume: t.salesVolume,
    startInterval: t.startInterval,
    endInterval: t.endInterval,
    cardId: t.cardId,
    notes: t.notes,
    cardIcon: card.icon,
    cardName: card.cardName,
    avatar: t.avatar,
    customerAccount: t.customerAccount,
    customerName: t.customerName,
    currencyChar: country.currencyChar,
    countryId: t.countryId,
    currencyName: country.currencyName,
    NGN: money(t.rate * NGN_PER_CC),
    ngn: money(NGN_PER_CC),
    GHC: money(t.rate * GHC_PER_CC),
    ghc: money(GHC_PER_CC),
    imUserId: t.imUserId,
    riseGHC: money(t.riseRate * GHC_PER_CC),
    riseNGN: money(t.riseRate * NGN_PER_CC),
    rate: dec(t.rate),
    riseRate: dec(t.riseRate),
    reId: t.reId,
    currencyCode: country.currencyCode,
    tips: t.tips,
    gearMoney: t.gearMoney,
    gearStatus: t.gearStatus,
    cardHead: t.cardHead,
  };
}

/**
 * The record carries its own country and currency fields, so no lookup is needed. The interval
 * bounds are marked as decimals, so 100 is written as 100.0.
 */
export function cashTraderView(t: CashTrader): Wire {
  return {
    customerId: t.customerId,
    customerName: t.customerName,
    customerAccount: t.customerAccount,
    avatar: t.avatar,
    reId: t.reId,
    cashId: t.cashId,
    salesVolume: t.salesVolume,
    countryId: t.countryId,
    startInterval: dec(t.startInterval),
    endInterval: dec(t.endInterval),
    rate: dec(t.rate),
    premiumCc: dec(t.premiumCc),
    countryTitle: t.countryTitle,
    currencyCode: t.currencyCode,
    currencyName: t.currencyName,
    currencyChar: t.currencyChar,
    imUserId: t.imUserId,
  };
}

export function orderView(state: State, o: Order): Wire {
  // The trader is matched by reId, not customerId. An order whose trader is gone can still be
  // shown, with null in the trader's fields, whereas its card and country must still exist.
  const trader = state.traders.find((t) => t.reId === o.reId);
  const card = state.cards.find((c) => c.cardId === o.cardId)!;
  const country = state.countries.find((c) => c.countryId === o.countryId)!;
  const user = state.users.find((u) => u.userId === o.userId);
  // The rate and vipRatio are the ones stored on the order, so a later change to the trader's rate
  // does not alter them. vipName is worked out from the user's present points instead, and may
  // name another level than the one vipRatio came from. The image and gift key lists are copied,
  // so changing the reply's arrays leaves the order's own alone.
  return {
    orderId: o.orderId,
    userId: o.userId,
    customerId: o.customerId,
    customerName: trader?.customerName ?? null,
    customerIcon: trader?.avatar ?? null,
    imUserId: trader?.imUserId ?? null,
    cardId: o.cardId,
    cardName: card.cardName,
    cardIcon: card.icon,
    countryId: o.countryId,
    currencyCode: country.currencyCode,
    currencyChar: country.currencyChar,
    denomination: o.denomination,
    startInterval: trader?.startInterval ?? null,
    endInterval: trader?.endInterval ?? null,
    rate: dec(o.rate),
    vipRatio: dec(o.vipRatio),
    vipName: user ? state.vipLevels[vipLevelOf(state, user.vipIntegral)].vipName : null,
    amountCc: dec(o.amountCc),
    freezeCc: dec(o.freezeCc),
    status: o.status,
    imageList: [...o.images],
    giftKeyList: [...o.giftKeys],
    checkDesc: o.checkDesc,
    checkStaff: o.checkStaff,
    imgseg: o.imgseg,
    addTime: formatTime(o.addTime),
    updTime: formatTime(o.updTime),
    checkTime: time(o.checkTime),
    timeoutTime: formatTime(o.timeoutTime),
  };
}

/**
 * The number is passed on as stored, so any formatting has to be done when the entry is made.
 */
export function balanceEntryView(e: BalanceEntry): Wire {
  return {
    walletId: e.walletId,
    title: e.title,
    number: e.number,
    orderId: e.orderId,
    addTime: formatTime(e.addTime),
  };
}

export function withdrawalView(state: State, w: Withdrawal): Wire {
  // Without a matching trader the withdrawal is still listed, with null in the trader's fields;
  // bank details and amounts come from the withdrawal itself.
  const trader = state.cashTraders.find((t) => t.cashId === w.cashId);
  // cashCc and the interval bounds are plain numbers here, so 50 is written as 50, while cashRate
  // and cashAmount are decimals and 50 becomes 50.0. cashTraderView writes the same bounds as
  // decimals.
  return {
    orderId: w.orderId,
    userId: w.userId,
    cId: w.cId,
    bankNumber: w.bankNumber,
    bankName: w.bankName,
    userName: w.userName,
    customerId: trader?.customerId ?? null,
    customerName: trader?.customerName ?? null,
    customerIcon: trader?.avatar ?? null,
    imUserId: trader?.imUserId ?? null,
    currencyCode: trader?.currencyCode ?? null,
    currencyChar: trader?.currencyChar ?? null,
    countryId: trader?.countryId ?? null,
    startInterval: trader?.startInterval ?? null,
    endInterval: trader?.endInterval ?? null,
    cashCc: w.cashCc,
    cashRate: dec(w.cashRate),
    cashAmount: dec(w.cashAmount),
    status: w.status,
    checkDesc: w.checkDesc,
    checkStaff: w.checkStaff,
    addTime: formatTime(w.addTime),
    updTime: formatTime(w.updTime),
    checkTime: time(w.checkTime),
  };
}

export function bankCardView(state: State, c: BankCard): Wire {
  // The bank's name and icon are read from the bank's record each time, so a change there shows on
  // existing cards; a bank that is not found gives null for both.
  const bank = state.banks.find((b) => b.bankId === c.bankId);
  return {
    cId: c.cId,
    userId: c.userId,
    bankId: c.bankId,
    bankNumber: c.bankNumber,
    bankName: bank?.bankName ?? null,
    userName: c.userName,
    icon: bank?.icon ?? null,
    isDefault: c.isDefault,
    status: c.status,
    updTime: formatTime(c.addTime),
    addTime: formatTime(c.addTime),
  };
}

export function bankView(b: Bank): Wire {
  // Both times come from addTime, so they are equal in the reply.
  return {
    bankId: b.bankId,
    bankName: b.bankName,
    icon: b.icon,
    status: b.status,
    updTime: formatTime(b.addTime),
    addTime: formatTime(b.addTime),
  };
}

/** The reply to a sale. */
export function sellOutView(state: State, o: Order): Wire {
  // The order's card and country must both be in the state, as neither result is checked before it
  // is read.
  const card = state.cards.find((c) => c.cardId === o.cardId)!;
  return {
    orderId: o.orderId,
    cardIcon: card.icon,
    currencyCode: state.countries.find((c) => c.countryId === o.countryId)!.currencyCode,
    denomination: o.denomination,
    amountCc: dec(o.amountCc),
    time: formatTime(o.addTime),
  };
}

/** The reply to a withdrawal: its amount is the CC withdrawn, written as the balance history writes it. */
export function cashSubmitView(w: Withdrawal, icon: string): Wire {
  // cashAmount is a text here, so 50 CC gives "50.00"; under the same key withdrawalView sends the
  // record's cashAmount as a decimal number. The icon comes from the caller because this view has
  // no state to find it in.
  return {
    cashAmount: money(w.cashCc),
    bankNum: w.bankNumber,
    orderId: w.orderId,
    addTime: formatTime(w.addTime),
    icon,
  };
}
