import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@/platform/chat';
import {
  chatPageCell,
  commonChatPageCell,
  isVisibleOnChatPage,
  isVisibleOnCommonChatPage,
  type ChatCell,
} from './messageCells';

/**
 * With the defaults a message has data but neither description nor extension, which is how the
 * trader and menu cases are built.
 */
function custom(data: string, desc = '', extension = ''): ChatMessage {
  return {
    id: 'm',
    conversationID: 'c2c_t',
    sender: 't',
    nickName: null,
    faceUrl: null,
    isSelf: false,
    timestamp: 0,
    status: 'sent',
    elemType: 'custom',
    textElem: null,
    customElem: { data, desc, extension },
  };
}

/**
 * Starts from a custom message and swaps the element, so that a text message differs only in type
 * and payload.
 */
function text(value: string): ChatMessage {
  return { ...custom(''), elemType: 'text', textElem: { text: value }, customElem: null };
}

/**
 * Here `content.desc` is plain text. In `TRADER` it is an object with a `cardId`, and that is what
 * makes a trader card.
 */
const CARD_DATA = '{"src":"22","customerServicePlugin":0,"content":{"header":"S1","desc":"x","pic":"p"}}';
const SALE = '{"orderId":"S1","cardIcon":"/c.svg","currencyCode":"USD","denomination":100,"amountCc":85.5}';
/**
 * Lacks `amountCc`, the field by which the order page tells a sale from a withdrawal.
 */
const SALE_NO_CC = '{"orderId":"S2","currencyCode":"USD","denomination":100}';
const WITHDRAWAL = '{"bankNum":"0123","orderId":"W1","cashAmount":"500","addTime":"2026-12-21"}';
/**
 * `JSON.stringify` keeps the type of `src`: '21' is written with quotes and 15 without, so both
 * forms can be tested.
 */
const MENU = (src: string | number, content = '{"header":"Hi","items":[{"content":"A"},{"content":"B"}]}') =>
  `{"src":${JSON.stringify(src)},"customerServicePlugin":0,"content":${content}}`;
const TRADER = '{"src":"22","customerServicePlugin":0,"content":{"desc":{"cardId":3,"cardName":"Apple"}}}';

/** The cell as a short comparable form. */
function shape(cell: ChatCell | null): unknown {
  // Null is passed through, so a case expecting no cell simply lists null.
  if (cell === null) return null;
  switch (cell.kind) {
    case 'sell':
      return ['sell', cell.model.orderId, cell.model.amountCc];
    case 'out':
      return ['out', cell.model.orderId, cell.model.cashAmount];
    case 'menu':
      return ['menu', cell.header, cell.items];
    case 'trader':
      return ['trader', cell.model.cardId];
  }
}

describe('cells of the order chat page', () => {
  it.each([
    ['a sale card', custom(CARD_DATA, '1', SALE), ['sell', 'S1', 85.5]],
    [
      'a sale without "amountCc", read as a withdrawal',
      custom(CARD_DATA, '1', SALE_NO_CC),
      ['out', 'S2', 'null'],
    ],
    ['a withdrawal card', custom(CARD_DATA, '2', WITHDRAWAL), ['out', 'W1', '500']],
    ['a card whatever its description', custom(CARD_DATA, 'other', SALE), ['sell', 'S1', 85.5]],
    ['data without extension: a trader card, as on the plain page', custom(TRADER), ['trader', 3]],
    ['a trader card outside customer service', custom('{"src":"22","content":{"desc":{"cardId":3}}}'), null],
    ['data without extension that is no trader card', custom(MENU('21')), null],
    ['an extension without data', custom('', '1', SALE), null],
    ['an extension that is no JSON object', custom(CARD_DATA, '1', 'hello <b>'), null],
    ['an extension that is a JSON list', custom(CARD_DATA, '1', '[1]'), null],
  ])('%s', (_case, message, expected) => {
    expect(shape(chatPageCell(message))).toEqual(expected);
  });
});

describe('cells of the plain chat page', () => {
  // The third column is the 24-hour flag. Description "1" or "2" settles the kind here, so a sale
  // without `amountCc` stays a sale with a null amount. Any other description, such as "3", leaves
  // the extension aside and the data decides. A trader card needs the customer service flag and a
  // `cardId`, and its `desc` may be an object or the same object as JSON text. An unreadable
  // payload gives null instead of throwing.
  it.each([
    ['the menu on the 24-hour page', custom(MENU('21')), true, ['menu', 'Hi', ['A', 'B']]],
    ['a "15" menu', custom(MENU(15)), true, ['menu', 'Hi', ['A', 'B']]],
    [
      'a menu without header',
      custom(MENU('21', '{"items":[{"content":"A"},{}]}')),
      true,
      ['menu', '', ['A', 'null']],
    ],
    ['a menu without items', custom(MENU('15', '{"header":"Only"}')), true, ['menu', 'Only', []]],
    ['a menu elsewhere: no cell', custom(MENU('21')), false, null],
    ['another "src" on the 24-hour page', custom(MENU('9')), true, null],
    [
      'a menu without content: no cell, no failure',
      custom('{"src":"21","customerServicePlugin":0}'),
      true,
      null,
    ],
    ['a sale card by description', custom(CARD_DATA, '1', SALE), false, ['sell', 'S1', 85.5]],
    [
      'a sale without "amountCc" stays a sale',
      custom(CARD_DATA, '1', SALE_NO_CC),
      false,
      ['sell', 'S2', null],
    ],
    ['a withdrawal card by description', custom(CARD_DATA, '2', WITHDRAWAL), false, ['out', 'W1', '500']],
    ['an unreadable sale card', custom(CARD_DATA, '1', 'not json'), false, null],
    ['a trader card', custom(TRADER), false, ['trader', 3]],
    [
      'a trader card with its data as JSON text',
      custom(TRADER.replace(/\{"cardId":3,"cardName":"Apple"\}/, '"{\\"cardId\\":3}"')),
      false,
      ['trader', 3],
    ],
    [
      'a trader card without "cardId"',
      custom('{"src":"22","customerServicePlugin":0,"content":{"desc":{}}}'),
      false,
      null,
    ],
    [
      'a trader card outside customer service',
      custom('{"src":"22","content":{"desc":{"cardId":3}}}'),
      false,
      null,
    ],
    ['a card beside an extension with another description', custom(TRADER, '3', SALE), false, ['trader', 3]],
    ['data that is no JSON', custom('<script>alert(1)</script>'), true, null],
  ])('%s', (_case, message, is24Hours, expected) => {
    expect(shape(commonChatPageCell(message, is24Hours))).toEqual(expected);
  });
});

describe('visibility', () => {
  // The two booleans are the expected visibility on the order page and on the plain page. Custom
  // messages get the same answer on both: a message is hidden when its plugin flag is the number 0
  // and its `src` is a text outside the accepted ones, such as "7" or "". The number 7, a flag of
  // 1 or "0", and data that does not decode all stay visible. The pages part only on the error
  // notice, which the plain page hides.
  it.each<[string, ChatMessage, boolean, boolean]>([
    ['a card of "src" 22', custom(CARD_DATA), true, true],
    ...['9', '21', '15'].map((src): [string, ChatMessage, boolean, boolean] => [
      `"src" ${src}`,
      custom(MENU(src)),
      true,
      true,
    ]),
    ['"src" 7', custom(MENU('7')), false, false],
    ['an empty "src" text', custom(MENU('')), false, false],
    ['"src" 7 as a number', custom(MENU(7)), true, true],
    ['"src" 7 outside customer service', custom('{"src":"7","customerServicePlugin":1}'), true, true],
    ['the plugin flag as text', custom('{"src":"7","customerServicePlugin":"0"}'), true, true],
    ['data that does not decode', custom('{"src":"7",'), true, true],
    ['an error notice', text('Sorry. There was an error, try again'), true, false],
    ['an ordinary text', text('There was no error'), true, true],
  ])('%s: order page %s, plain page %s', (_case, message, onChat, onCommon) => {
    // Both functions are compared in one pair, so a failure shows at once which page disagrees.
    expect([isVisibleOnChatPage(message), isVisibleOnCommonChatPage(message)]).toEqual([onChat, onCommon]);
  });
});
