/*
 * Registers the trade endpoints on the Fastify app: public lists of cards and traders, the sale of
 * a gift card, withdrawals to a bank account, and the user's bank cards. The handlers work on the
 * one in-memory state behind ctx, and what they return is shaped by the view functions, so stored
 * records are not handed out as they are. The two submit handlers check everything first and write
 * afterwards; an order or withdrawal starts at status 0, and the list endpoints read it back.
 * Endpoints marked 'required' rely on call.me and narrow records to that user.
 */
import type { FastifyInstance } from 'fastify';
import { addMinutes, compactTime } from '../clock';
import { endpoint, reject, type Ctx } from '../kit';
import { ORDER_TIMEOUT_MINUTES, WITHDRAW_FEE_CC, nextId, secretMatches, vipLevelOf } from '../state';
import {
  bankCardView,
  bankView,
  cashSubmitView,
  cashTraderView,
  countryView,
  orderView,
  page,
  sellOutView,
  traderView,
  withdrawalView,
} from '../views';
import { round2 } from '../wire';
import { imageKind } from './account';
import { readParts, storeUpload, type PartWithBytes } from './uploads';

// Card types, traders, the sale, sell orders, withdrawals and bank cards.

const PAGE = 10;

export function tradeRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Looked up on each use, not once at registration: a reset replaces the whole state object, and
  // a captured reference would go on serving the old one.
  const s = () => ctx.state;

  endpoint(app, ctx, 'GET', '/page/gift/card/list', 'optional', (call) => {
    const search = (call.queryText('search') ?? '').trim().toLowerCase();
    return s()
      .cards.filter((c) => !search || c.cardName.toLowerCase().includes(search))
      .map((c) => ({
        cardId: c.cardId,
        cardName: c.cardName,
        icon: c.icon,
        countryList: c.countryIds.map((id) => countryView(s(), id)),
      }));
  });

  // A filter that is absent lets all traders through, so a request without parameters pages over
  // the full list. The search is a case-insensitive match on part of the name.
  endpoint(app, ctx, 'GET', '/page/customer/sell/list', 'optional', (call) => {
    const cardId = call.queryInt('cardId');
    const countryId = call.queryInt('countryId');
    const search = (call.queryText('search') ?? '').trim().toLowerCase();
    const traders = s().traders.filter(
      (t) =>
        (cardId === null || t.cardId === cardId) &&
        (countryId === null || t.countryId === countryId) &&
        (!search || t.customerName.toLowerCase().includes(search)),
    );
    return page(traders, call.page(), PAGE, (t) => traderView(s(), t));
  });

  endpoint(app, ctx, 'GET', '/page/customer/cash/list', 'optional', (call) =>
    page(s().cashTraders, call.page(), PAGE, cashTraderView),
  );

  // Only the caller's own orders, newest first. The filters build new arrays, so the sort does not
  // reorder the stored orders, and paging comes last so that pages are cut from the sorted result.
  endpoint(app, ctx, 'GET', '/api/trade/list', 'required', (call) => {
    const status = call.queryInt('status');
    const orderId = call.queryText('orderId');
    const orders = s()
      .orders.filter((o) => o.userId === call.me.userId)
      // The "pending" filter covers both pending stages.
      .filter((o) => status === null || o.status === status || (status === 0 && o.status === 2))
      .filter((o) => !orderId || o.orderId === orderId)
      .sort((a, b) => b.addTime.getTime() - a.addTime.getTime());
    return page(orders, call.page(), PAGE, (o) => orderView(s(), o));
  });

  // All refusals come before the first change: reject ends the handler, so a refused sale takes no
  // order number, stores no photo and uses up no coupon. Keep new checks above the line that reads
  // the clock.
  endpoint(app, ctx, 'POST', '/api/trade/submit', 'required', async (call) => {
    const parts = await readParts(call);
    // Takes the first text part of that name. A missing field and a blank one both give '', which
    // whole then refuses because its pattern needs a digit.
    const field = (name: string) =>
      (parts.find((p) => p.name === name && p.bytes === undefined)?.value ?? '').trim();
    const whole = (name: string, label: string) => {
      const text = field(name);
      if (!/^-?\d+$/.test(text)) reject(`${label} must be a whole number`);
      return Number(text);
    };
    const me = call.me;
    const giftKeys = field('giftKey')
      .split(';')
      .map((k) => k.trim())
      .filter(Boolean);
    const customerId = whole('customerId', 'Trader');
    const reId = whole('reId', 'Rate entry');
    const denomination = whole('denomination', 'Amount');
    // Both ids must match the same entry, since the rate, the limits and the fixed amounts are all
    // read from it.
    const trader = s().traders.find((t) => t.customerId === customerId && t.reId === reId);
    if (!trader) reject('This trader does not buy this card any more');
    if (denomination < trader.startInterval || denomination > trader.endInterval) {
      reject(`The amount must be between ${trader.startInterval} and ${trader.endInterval}`);
    }
    // With fixed amounts in force, the amount must be in the list as well as inside the interval:
    // '50;100' allows 50 and 100 but not 75.
    if (
      trader.gearStatus &&
      trader.gearMoney &&
      !trader.gearMoney.split(';').map(Number).includes(denomination)
    ) {
      reject(`Choose one of the amounts ${trader.gearMoney.replace(/;/g, ', ')}`);
    }
    const files = parts.filter((p): p is PartWithBytes => p.name === 'files' && p.bytes !== undefined);
    if (files.length === 0) reject('At least one photo of the card is needed');
    // The kind is judged from the bytes; the content type the client declared for the part is not
    // consulted.
    if (files.some((f) => !imageKind(f.bytes) || imageKind(f.bytes)!.ext !== 'jpg'))
      reject('Every photo must be a JPEG image');
    if (giftKeys.length === 0) reject('At least one card code is needed');
    const couponText = field('couponId');
    let couponRate = 0;
    const coupon = couponText
      ? s().coupons.find((c) => String(c.couponId) === couponText && c.userId === me.userId)
      : undefined;
    // An empty couponId means a sale without a coupon. An unknown id, another user's coupon, a
    // spent one and one with no uses left all get the same answer.
    if (couponText) {
      if (!coupon || coupon.status !== 0 || coupon.availableNum <= 0) reject('This coupon cannot be used');
      couponRate = coupon.rate;
    }

    const now = ctx.now();
    const seq = nextId(s(), 'order');
    // The number is padded to at least four digits, so 7 becomes 0007 while 12345 stays whole.
    // Photo paths add a counter from 1 to this id, which keeps two photos of one sale apart.
    const orderId = `GC${compactTime(now)}${String(seq).padStart(4, '0')}`;
    const images = files.map((f, i) =>
      storeUpload(ctx, call, f, `/upload/order/${orderId}-${i + 1}.jpg`, 'image/jpeg'),
    );
    // A coupon with several uses stays open until the last: from 2 to 1 only the count changes,
    // from 1 to 0 it is also marked used and dated.
    if (coupon) {
      coupon.availableNum -= 1;
      if (coupon.availableNum === 0) {
        coupon.status = 1;
        coupon.useTime = now;
      }
    }
    const level = s().vipLevels[vipLevelOf(s(), me.vipIntegral)];
    // The amount is rounded before the bonuses are applied to it. With 100 at rate 5, a coupon
    // rate of 0.02 and a ratio of 1.01, amountCc is 500 and freezeCc is 500 * 1.02 * 1.01 = 515.1.
    const amountCc = round2(denomination * trader.rate);
    const order = {
      orderId,
      userId: me.userId,
      reId: trader.reId,
      customerId: trader.customerId,
      cardId: trader.cardId,
      countryId: trader.countryId,
      denomination,
      giftKeys,
      images,
      status: 0,
      addTime: now,
      updTime: now,
      checkTime: null,
      timeoutTime: addMinutes(now, ORDER_TIMEOUT_MINUTES),
      checkDesc: null,
      checkStaff: null,
      imgseg: null,
      rate: trader.rate,
      amountCc,
      freezeCc: round2(amountCc * (1 + couponRate) * level.cashBackRatio),
      vipRatio: level.cashBackRatio,
      couponId: coupon?.couponId ?? null,
    };
    s().orders.push(order);
    return sellOutView(s(), order);
  });

  // As in the sale, the checks run before anything is written. The transaction password is
  // compared only after the trader, the card and the amount have passed.
  endpoint(app, ctx, 'POST', '/api/cash/submit', 'required', (call) => {
    const me = call.me;
    const trader = s().cashTraders.find(
      (t) =>
        t.customerId === call.whole('customerId', 'Trader') && t.reId === call.whole('reId', 'Rate entry'),
    );
    if (!trader) reject('This cash-out trader is not available');
    const card = s().bankCards.find(
      (c) => c.cId === call.whole('cId', 'Bank card') && c.userId === me.userId,
    );
    if (!card) reject('Choose one of your bank cards');
    const cc = call.whole('cc', 'Amount');
    if (cc <= 0) reject('Enter an amount of CC');
    if (cc < trader.startInterval || cc > trader.endInterval) {
      reject(`The amount must be between ${trader.startInterval} and ${trader.endInterval} CC`);
    }
    if (!me.pin) reject('Please set the transaction password first.');
    if (!secretMatches(me.pin, call.secret('tradePin', 'Transaction password')))
      reject('The transaction password is wrong');
    // A balance exactly equal to the amount plus the fee is enough.
    if (cc + WITHDRAW_FEE_CC > me.available)
      reject('Your balance is too low for this withdrawal and its 1 CC fee');

    const now = ctx.now();
    const bank = s().banks.find((b) => b.bankId === card.bankId);
    // Card number, bank name and holder are copied into the record, so it keeps them after the
    // user deletes the card.
    const withdrawal = {
      orderId: `WD${compactTime(now)}${String(nextId(s(), 'cash')).padStart(4, '0')}`,
      userId: me.userId,
      cId: card.cId,
      bankNumber: card.bankNumber,
      bankName: bank?.bankName ?? '',
      userName: card.userName,
      cashId: trader.cashId,
      cashCc: cc,
      cashRate: trader.rate,
      cashAmount: round2(cc * trader.rate),
      status: 0,
      addTime: now,
      updTime: now,
      checkTime: null,
      checkDesc: null,
      checkStaff: null,
    };
    s().withdrawals.push(withdrawal);
    // The balance falls by the amount and the fee, while only the amount moves to freeze. Rounding
    // after each step keeps floating-point residue out of the stored sums.
    me.available = round2(me.available - cc - WITHDRAW_FEE_CC);
    me.freeze = round2(me.freeze + cc);
    s().balance.push({
      walletId: nextId(s(), 'wallet'),
      userId: me.userId,
      type: 1,
      title: 'Account Withdraw',
      number: `-${cc.toFixed(2)}`,
      orderId: withdrawal.orderId,
      addTime: now,
    });
    return cashSubmitView(withdrawal, trader.avatar);
  });

  endpoint(app, ctx, 'GET', '/api/cash/list', 'required', (call) => {
    const status = call.queryInt('status');
    const orderId = call.queryText('orderId');
    const list = s()
      .withdrawals.filter((w) => w.userId === call.me.userId)
      .filter((w) => status === null || w.status === status)
      .filter((w) => !orderId || w.orderId === orderId)
      .sort((a, b) => b.addTime.getTime() - a.addTime.getTime());
    return page(list, call.page(), PAGE, (w) => withdrawalView(s(), w));
  });

  // Routes match by case, so the capital K is part of the address and must stay.
  endpoint(app, ctx, 'GET', '/api/banK/card/list', 'required', (call) =>
    s()
      .bankCards.filter((c) => c.userId === call.me.userId)
      .map((c) => bankCardView(s(), c)),
  );

  endpoint(app, ctx, 'POST', '/api/banK/card/add', 'required', (call) => {
    const me = call.me;
    const bankId = call.has('bankId') ? call.whole('bankId', 'Bank') : 0;
    const bank = s().banks.find((b) => b.bankId === bankId);
    if (!bank) reject('Please choose a bank');
    if (bank.status !== 1) reject('This bank is not available at the moment');
    const userName = call.text('userName', 'Real name').trim();
    const bankNumber = call.text('bankNumber', 'Account number').trim();
    // The number stays text, which preserves leading zeros.
    if (!/^\d{6,20}$/.test(bankNumber)) reject('The account number must be 6 to 20 digits');
    const mine = s().bankCards.filter((c) => c.userId === me.userId);
    // Duplicates are looked for among the caller's cards only, so two users may hold the same
    // account. The same list decides the default: the first card gets isDefault 1, later ones 0.
    if (mine.some((c) => c.bankId === bankId && c.bankNumber === bankNumber))
      reject('This card has already been added');
    s().bankCards.push({
      cId: nextId(s(), 'cId'),
      userId: me.userId,
      bankId,
      bankNumber,
      userName,
      isDefault: mine.length === 0 ? 1 : 0,
      status: 1,
      addTime: ctx.now(),
    });
    return null;
  });

  endpoint(app, ctx, 'POST', '/api/banK/card/del', 'required', (call) => {
    const cId = call.whole('cId', 'Card');
    // Another user's card gets the same answer as one that does not exist.
    const card = s().bankCards.find((c) => c.cId === cId && c.userId === call.me.userId);
    if (!card) reject('This card does not exist');
    s().bankCards = s().bankCards.filter((c) => c !== card);
    return null;
  });

  endpoint(app, ctx, 'GET', '/banK/card/list', 'optional', () => s().banks.map(bankView));
}
