import { format } from 'date-fns';
import type { ChatMessage } from '@/platform/chat';

/** A message's time: the clock time on the day it is read, the date and time before that. */
export function messageTime(timestamp: number, now: Date = new Date()): string {
  const date = new Date(timestamp * 1000);
  const sameDay =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate();
  return format(date, sameDay ? 'HH:mm' : 'yyyy-MM-dd HH:mm');
}

/** The one-line preview of a conversation's last message. */
export function messagePreview(message: ChatMessage | null): string {
  if (message === null) return '';
  switch (message.elemType) {
    case 'text':
      // One line: line breaks would push the row out of shape.
      return (message.textElem?.text ?? '').replace(/\s+/g, ' ').trim();
    case 'image':
      return '[Picture]';
    case 'custom': {
      const desc = message.customElem?.desc;
      return desc === '1' || desc === '2' ? '[Order]' : '[Message]';
    }
    default:
      return '[Message]';
  }
}

/** The unread badge: the count, capped so that it fits the dot. */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
