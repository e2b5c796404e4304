import { CashOutSubmit, CustomCardModel, CustomerServiceModel, SellOutInfoModel } from '@/models';
import type { CustomerModel } from '@/models';
import {
  isCustomerServiceMessage,
  isInvisibleCustomerServiceMessage,
  type ChatMessage,
} from '@/platform/chat';
import { Logger } from '@/utils/logger';
import { OUT_CARD_DESC, SELL_CARD_DESC } from './orderCard';

/** The page's own cell for a custom message; null keeps the chat view's own. */
export type ChatCell =
  | { kind: 'sell'; model: SellOutInfoModel }
  | { kind: 'out'; model: CashOutSubmit }
  | { kind: 'menu'; header: string; items: string[] }
  | { kind: 'trader'; model: CustomerModel };

/** "src" of the 24-hour service's menu messages. */
const MENU_SOURCES = new Set(['15', '21']);

/** A record that does not read is another sender's message the page cannot show as a card. */
function attempt<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    Logger.error(error);
    return null;
  }
}

/** A customer-service message whose data is a trader's offer with a card type. */
function traderCell(message: ChatMessage): ChatCell | null {
  const data = message.customElem?.data;
  if (!data || !isCustomerServiceMessage(message)) return null;
  const card = attempt(() => CustomCardModel.fromString(data));
  return card && card.desc.cardId !== null ? { kind: 'trader', model: card.desc } : null;
}

/**
 * The order chat page: data and extension both present make an order card; without "amountCc"
 * the extension is a withdrawal's. The description is not looked at. A trader's offer is drawn as
 * on the plain page, so that one conversation looks the same from either page.
 */
export function chatPageCell(message: ChatMessage): ChatCell | null {
  const custom = message.customElem;
  if (!custom?.data) return null;
  if (!custom.extension) return traderCell(message);
  const extension = custom.extension;
  return attempt((): ChatCell => {
    const sale = SellOutInfoModel.fromString(extension);
    if (sale.amountCc === null) return { kind: 'out', model: CashOutSubmit.fromString(extension) };
    return { kind: 'sell', model: sale };
  });
}

/** The menu's header as sent: an absent or null header is no header, not the text "null". */
function menuHeader(data: string): string {
  const decoded = JSON.parse(data) as { content?: { header?: unknown } };
  const header = decoded.content?.header;
  return header === undefined || header === null ? '' : String(header);
}

/**
 * The plain chat page: the 24-hour service's menu, then order cards by description, then the
 * trader card of a customer-service message.
 */
export function commonChatPageCell(message: ChatMessage, is24Hours: boolean): ChatCell | null {
  const custom = message.customElem;
  if (!custom) return null;
  const service = isCustomerServiceMessage(message);
  if (service && is24Hours) {
    const menu = attempt(() => CustomerServiceModel.fromString(custom.data));
    if (menu && MENU_SOURCES.has(menu.src)) {
      return {
        kind: 'menu',
        header: menuHeader(custom.data),
        items: (menu.content.items ?? []).map((item) => item.content),
      };
    }
  }
  if (custom.extension) {
    const extension = custom.extension;
    if (custom.desc === SELL_CARD_DESC) {
      const sale = attempt(() => SellOutInfoModel.fromString(extension));
      return sale && { kind: 'sell', model: sale };
    }
    if (custom.desc === OUT_CARD_DESC) {
      const withdrawal = attempt(() => CashOutSubmit.fromString(extension));
      return withdrawal && { kind: 'out', model: withdrawal };
    }
  }
  return traderCell(message);
}

/** Both pages hide the service's invisible messages. */
export function isVisibleOnChatPage(message: ChatMessage): boolean {
  return !isInvisibleCustomerServiceMessage(message);
}

/** The plain page also hides the service's error notices. */
export function isVisibleOnCommonChatPage(message: ChatMessage): boolean {
  if (!isVisibleOnChatPage(message)) return false;
  return !(message.elemType === 'text' && (message.textElem?.text ?? '').includes('There was an error'));
}
