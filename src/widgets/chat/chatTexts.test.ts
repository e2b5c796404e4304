/*
 * Checks the chat's short texts with tables of inputs and expected strings: message times relative
 * to a fixed day, one-line previews for each kind of message, and unread badges around their
 * limits.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@/platform/chat';
import { messagePreview, messageTime, unreadBadge } from './chatTexts';

/**
 * Gives a complete text message, so each case names only the fields it is about.
 */
function message(fields: Partial<ChatMessage>): ChatMessage {
  return {
    id: 'm',
    conversationID: 'c2c_x',
    sender: 'x',
    nickName: null,
    faceUrl: null,
    isSelf: false,
    timestamp: 0,
    status: 'sent',
    elemType: 'text',
    textElem: null,
    customElem: null,
    ...fields,
  };
}

describe('chat texts', () => {
  // Dates are built from local parts, so the expected texts hold in any time zone. Month 11 is
  // December, and the division turns milliseconds into the seconds messageTime takes.
  it.each([
    ['the same day', new Date(2026, 11, 21, 9, 5).getTime() / 1000, '09:05'],
    ['the day before', new Date(2026, 11, 20, 23, 59).getTime() / 1000, '2026-12-20 23:59'],
    ['the same day a year before', new Date(2025, 11, 21, 9, 5).getTime() / 1000, '2025-12-21 09:05'],
  ])('writes a time of %s', (_case, timestamp, text) => {
    expect(messageTime(timestamp, new Date(2026, 11, 21, 18, 0))).toBe(text);
  });

  // For custom messages only desc decides between '[Order]' and '[Message]'.
  it.each([
    [message({ textElem: { text: ' Hello\n  there ' } }), 'Hello there'],
    [message({ textElem: { text: '<script>x</script>' } }), '<script>x</script>'],
    [message({ elemType: 'image', imageElem: { url: 'u', width: null, height: null } }), '[Picture]'],
    [message({ elemType: 'custom', customElem: { data: '{}', desc: '1', extension: '{}' } }), '[Order]'],
    [message({ elemType: 'custom', customElem: { data: '{}', desc: '2', extension: '{}' } }), '[Order]'],
    [message({ elemType: 'custom', customElem: { data: '{}', desc: '', extension: '' } }), '[Message]'],
    [message({ elemType: 'other' }), '[Message]'],
    [null, ''],
  ])('previews %#', (last, text) => {
    expect(messagePreview(last)).toBe(text);
  });

  // 99 is the last count written out; 100 is the first one capped.
  it.each([
    [0, null],
    [-1, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('badges %d unread as %s', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});
