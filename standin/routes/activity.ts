/*
 * Registers the endpoints for promotions and loyalty points. The list endpoints turn state rows
 * into response objects, while sign-in and the lottery change the user. Those two keep a pair in
 * step: the running total on the user and a log row that explains the change, so a new way to earn
 * or spend needs both. The lottery also reaches into the balance and coupon lists that the account
 * and trade routes read.
 */
import type { FastifyInstance } from 'fastify';
import { addDays, formatTime } from '../clock';
import { endpoint, reject, type Ctx } from '../kit';
import { dayIndex, signCalendar, signCycleOf } from '../rules';
import { NGN_PER_CC, SIGN_POINTS, nextId, type Prize } from '../state';
import { page } from '../views';
import { dec, money, round2 } from '../wire';

// Banners, newbie tasks, member levels, sign-in and points, the rate ranking, the lottery, WhatsApp.

const NEWBIE_TASKS = [
  { newId: 1, number: 1, reward: 5 },
  { newId: 2, number: 3, reward: 10 },
  { newId: 3, number: 5, reward: 20 },
  { newId: 4, number: 10, reward: 50 },
];

// The service picks the prize; the stand-in walks a fixed sequence so that tests can predict it.
const DRAW_SEQUENCE = [3, 0, 1, 5, 2, 6, 4, 7];

/**
 * Shared by the draw and the winning history, so both return the same shape. The logId belongs to
 * the single win, while giftId names the prize and can repeat.
 */
function giftView(prize: Prize, logId: number, userId: number, at: Date) {
  return {
    logId,
    userId,
    giftId: prize.giftId,
    giftName: prize.giftName,
    icon: prize.icon,
    prizeNum: prize.prizeNum,
    addTime: formatTime(at),
  };
}

export function activityRoutes(app: FastifyInstance, ctx: Ctx): void {
  const s = () => ctx.state;

  endpoint(app, ctx, 'GET', '/page/banner/list', 'optional', () =>
    s().banners.map((b) => ({
      bannerId: b.bannerId,
      type: b.type,
      status: b.status,
      bannerUrl: b.bannerUrl,
      hyperlink: b.hyperlink,
      updTime: formatTime(b.addTime),
      addTime: formatTime(b.addTime),
    })),
  );

  endpoint(app, ctx, 'GET', '/api/newbie/list', 'required', (call) => {
    // Only the caller's orders with status 1 count as sales; other orders do not advance a task.
    const saleCount = s().orders.filter((o) => o.userId === call.me.userId && o.status === 1).length;
    // Finds the first task not yet reached, which needs the table in ascending order. With 4 sales
    // that is the task for 5, so cha is 1, sumReward is 5 + 10 = 15 and the first two tasks are
    // complete. From 10 sales on there is no next task and cha is 0.
    const next = NEWBIE_TASKS.find((t) => t.number > saleCount);
    return {
      saleCount,
      sumReward: NEWBIE_TASKS.filter((t) => t.number <= saleCount).reduce((sum, t) => sum + t.reward, 0),
      cha: next ? next.number - saleCount : 0,
      newbieList: NEWBIE_TASKS.map((t) => ({ ...t, isComplete: saleCount >= t.number ? 1 : 0 })),
    };
  });

  endpoint(app, ctx, 'GET', '/page/vip/list', 'optional', () =>
    s().vipLevels.map((v) => ({
      vipId: v.vipId,
      vipName: v.vipName,
      vipIntegral: v.vipIntegral,
      cashBackRatio: dec(v.cashBackRatio),
      icon: v.icon,
    })),
  );

  endpoint(app, ctx, 'GET', '/api/sign/map', 'required', (call) => signCalendar(ctx, call.me));

  endpoint(app, ctx, 'GET', '/api/sign/info', 'required', (call) => {
    const type = call.queryInt('type');
    const limit = Math.min(50, Math.max(1, call.queryInt('limit') ?? 10));
    const entries = s()
      .points.filter((p) => p.userId === call.me.userId && (type === null || p.type === type))
      .sort((a, b) => b.addTime.getTime() - a.addTime.getTime());
    // A gain gets an explicit plus sign, as in "+5"; a negative number already carries its minus
    // when turned into text.
    return page(entries, call.page(), limit, (p) => ({
      logId: p.logId,
      userId: p.userId,
      type: p.type,
      integral: p.integral > 0 ? `+${p.integral}` : String(p.integral),
      addTime: formatTime(p.addTime),
    }));
  });

  endpoint(app, ctx, 'POST', '/api/sign/in', 'required', (call) => {
    const me = call.me;
    const cycle = signCycleOf(ctx, me);
    const index = dayIndex(cycle, ctx.now());
    // The set of day indexes allows one sign-in per day. The test has to come before the add, or
    // each request would look like a repeat.
    if (cycle.signed.has(index)) reject('You have already signed in today');
    cycle.signed.add(index);
    // The same index picks the reward, so SIGN_POINTS needs an entry for each day that dayIndex
    // can return.
    const points = SIGN_POINTS[index];
    me.integral += points;
    s().points.push({
      logId: nextId(s(), 'log'),
      userId: me.userId,
      type: 1,
      integral: points,
      addTime: ctx.now(),
    });
    return points;
  });

  endpoint(app, ctx, 'GET', '/rate/ranking', 'optional', () =>
    s()
      .cards.map((card) => {
        // Collects all traders for the card, because the amount range below spans all of them and
        // not just the one with the best rate.
        const traders = s().traders.filter((t) => t.cardId === card.cardId);
        // On equal rates the earlier trader wins. There is no start value, so each card must have
        // at least one trader: reduce throws on an empty array.
        const best = traders.reduce((a, b) => (b.riseRate > a.riseRate ? b : a));
        return { card, best, traders };
      })
      .sort((a, b) => b.best.riseRate - a.best.riseRate)
      .map(({ card, best, traders }) => ({
        giftCardId: card.cardId,
        reId: best.reId,
        icon: card.icon,
        cardName: card.cardName,
        maxRate: dec(best.riseRate),
        maxCash: `₦${money(best.riseRate * NGN_PER_CC, true)}`,
        startInterval: dec(Math.min(...traders.map((t) => t.startInterval))),
        endInterval: dec(Math.max(...traders.map((t) => t.endInterval))),
        notes: best.notes,
      })),
  );

  // The keys use underscores here, unlike those of the other lists. What a prize does when won,
  // its effect, is not sent.
  endpoint(app, ctx, 'GET', '/api/lottery/list', 'required', () =>
    s().prizes.map((p) => ({
      lottery_id: p.lotteryId,
      lottery_name: p.lotteryName,
      spend: p.spend,
      gift_name: p.giftName,
      gift_id: p.giftId,
      icon: p.icon,
      num: p.num,
      prize_num: p.prizeNum,
    })),
  );

  endpoint(app, ctx, 'POST', '/api/lottery/do', 'required', (call) => {
    const me = call.me;
    const lotteryId = call.whole('lotteryId', 'Lottery');
    const prizes = s().prizes.filter((p) => p.lotteryId === lotteryId);
    if (prizes.length === 0) reject('This lottery does not exist');
    // The price is taken from the first prize, so all prizes of one lottery are expected to carry
    // the same spend.
    const spend = prizes[0].spend;
    if (me.integral < spend) reject('You do not have enough points for a draw');
    // The cursor is shared by all users and lotteries. At cursor 0 the sequence gives 3, so the
    // fourth prize is drawn; at cursor 3 it gives 5, which in a lottery of five prizes wraps to
    // the first.
    const prize = prizes[DRAW_SEQUENCE[s().lotteryCursor % DRAW_SEQUENCE.length] % prizes.length];
    s().lotteryCursor += 1;
    // One time is used for the cost, the prize and the win, so the rows of a draw carry the same
    // moment.
    const now = ctx.now();
    // The cost is taken and logged by itself, even if the prize is points. From 100 points, a draw
    // for 20 that wins 50 ends at 130, with rows of -20 and 50.
    me.integral -= spend;
    s().points.push({
      logId: nextId(s(), 'log'),
      userId: me.userId,
      type: 2,
      integral: -spend,
      addTime: now,
    });
    // The effect's amount changes meaning with its kind: CC for the balance, points, or the rate
    // of a coupon.
    switch (prize.effect.kind) {
      case 'cc':
        me.available = round2(me.available + prize.effect.amount);
        s().balance.push({
          walletId: nextId(s(), 'wallet'),
          userId: me.userId,
          type: 2,
          title: `Lottery prize ${prize.giftName}`,
          number: `+${prize.effect.amount.toFixed(2)}`,
          orderId: '',
          addTime: now,
        });
        break;
      case 'points':
        me.integral += prize.effect.amount;
        s().points.push({
          logId: nextId(s(), 'log'),
          userId: me.userId,
          type: 1,
          integral: prize.effect.amount,
          addTime: now,
        });
        break;
      case 'coupon':
        // Status 0 and one available use are what the order submission requires of a coupon. It
        // ends 30 days after the draw.
        s().coupons.push({
          couponId: nextId(s(), 'coupon'),
          userId: me.userId,
          rate: prize.effect.amount,
          status: 0,
          availableNum: 1,
          activityType: 2,
          content: `Lottery prize ${prize.giftName}`,
          startTime: now,
          endTime: addDays(now, 30),
          addTime: now,
          useTime: null,
        });
        break;
      case 'none':
        break;
    }
    const logId = nextId(s(), 'win');
    // A win is recorded for each draw, including a prize with no effect.
    s().wins.push({ logId, userId: me.userId, giftId: prize.giftId, prizeNum: prize.prizeNum, addTime: now });
    return [giftView(prize, logId, me.userId, now)];
  });

  endpoint(app, ctx, 'GET', '/api/winning/info', 'required', (call) =>
    s()
      .wins.filter((w) => w.userId === call.me.userId)
      .sort((a, b) => b.addTime.getTime() - a.addTime.getTime())
      .flatMap((w) => {
        // A win stores just the gift id, so the name and icon are looked up again. A win whose
        // prize is gone from the list is left out.
        const prize = s().prizes.find((p) => p.giftId === w.giftId);
        return prize ? [giftView(prize, w.logId, w.userId, w.addTime)] : [];
      }),
  );

  endpoint(app, ctx, 'GET', '/customer/whatsapp', 'optional', () => s().whatsappUrl);
}
