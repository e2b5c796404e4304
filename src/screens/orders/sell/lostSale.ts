import { format } from 'date-fns';
import { SellOutInfoModel, type CustomerModel, type OutOrderInfoModel } from '@/models';

/** The status of the orders list that holds a sale the service has just taken. */
export const PENDING_STATUS = '0';

/**
 * A sale as it was sent, with the pending orders listed just before: when its reply is lost, the
 * order it made is one that was not listed then.
 */
export interface SentSale {
  readonly before: ReadonlySet<string>;
  readonly trader: CustomerModel;
  readonly amount: number;
  /** What `submittedSale` holds once the sale is known to have made its order. */
  readonly key: string;
}

export function orderIds(orders: readonly OutOrderInfoModel[]): Set<string> {
  const ids = new Set<string>();
  for (const order of orders) if (order.orderId !== null) ids.add(order.orderId);
  return ids;
}

/** Equal, or one side does not say: the list does not always carry what the trader record does. */
function agrees(listed: string | null, sent: string | null): boolean {
  return listed === null || sent === null || listed === sent;
}

/**
 * The order a lost sale made: not listed before it was sent, of its amount and of the trader's card
 * (as far as the listing tells), the newest of those. An older order, however alike, is never it.
 */
export function lostOrder(orders: readonly OutOrderInfoModel[], sale: SentSale): OutOrderInfoModel | null {
  const trader = sale.trader;
  let found: OutOrderInfoModel | null = null;
  for (const order of orders) {
    if (order.orderId === null || sale.before.has(order.orderId)) continue;
    if (order.denomination !== sale.amount) continue;
    if (
      !agrees(order.cardName, trader.cardName) ||
      !agrees(order.cardIcon, trader.cardIcon) ||
      !agrees(order.currencyCode, trader.currencyCode) ||
      !agrees(order.imUserId, trader.imUserId)
    ) {
      continue;
    }
    // The list comes newest first; a later entry wins only with a later time.
    if (
      found === null ||
      (order.addTime !== null && (found.addTime?.getTime() ?? -Infinity) < order.addTime.getTime())
    ) {
      found = order;
    }
  }
  return found;
}

/** The sale's result as the submission would have answered it, from the listed order. */
export function sellOutInfoOf(order: OutOrderInfoModel): SellOutInfoModel {
  return new SellOutInfoModel({
    cardIcon: order.cardIcon,
    orderId: order.orderId,
    // The service's own form of the time; "null" when it listed none, as the submission reads it.
    time: order.addTime === null ? 'null' : format(order.addTime, 'yyyy-MM-dd HH:mm:ss'),
    currencyCode: order.currencyCode,
    denomination: order.denomination,
    amountCc: order.amountCc,
  });
}
