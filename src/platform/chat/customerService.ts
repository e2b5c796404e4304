import type { ChatMessage } from './chatClient';

/** "src" values of customer-service messages that the chat views show. */
const VISIBLE_SOURCES = new Set(['9', '21', '22', '15']);

function customerServiceData(message: ChatMessage): Record<string, unknown> | null {
  const data = message.customElem?.data;
  if (!data) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const object = decoded as Record<string, unknown>;
  return object.customerServicePlugin === 0 ? object : null;
}

/** Custom data that is a JSON object whose "customerServicePlugin" is the number 0. */
export function isCustomerServiceMessage(message: ChatMessage): boolean {
  return customerServiceData(message) !== null;
}

/** A customer-service message whose "src" is a text other than "9", "21", "22" and "15". */
export function isInvisibleCustomerServiceMessage(message: ChatMessage): boolean {
  const src = customerServiceData(message)?.src;
  return typeof src === 'string' && !VISIBLE_SOURCES.has(src);
}
