/*
 * Checks how two kinds of chat card are read from a message's data text. CustomCardModel gives an
 * empty trader when the trader is missing or malformed, logging just the malformed case, but
 * throws when a key inside the trader has the wrong type. CustomerServiceModel has no such
 * fallback and throws a ReadError with the failing path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '@/utils/logger';
import { ReadError } from './json';
import { CustomCardModel } from './customCardModel';
import { CustomerModel } from './customerModel';
import { CustomerServiceModel } from './customerServiceModel';

/**
 * The rate is text and gearStatus is 1, so the tests also cover their conversion to 750 and true.
 */
const TRADER = '{"customerId":5,"cardId":3,"cardName":"Steam","rate":"750","gearStatus":1}';

describe('CustomCardModel.fromString', () => {
  let errors: string[];
  let stop: () => void;
  beforeEach(() => {
    errors = [];
    // Gathers the error lines. onLine returns the function that ends the listening, and afterEach
    // must call it or old listeners would pile up.
    stop = Logger.onLine((level, line) => {
      if (level === 'error') errors.push(line);
    });
  });
  afterEach(() => stop());

  it('reads the trader from a nested object and from its JSON text alike', () => {
    const nested = CustomCardModel.fromString(
      `{"src":"22","customerServicePlugin":0,"content":{"desc":${TRADER}}}`,
    );
    // TRADER is already JSON text, so stringify quotes and escapes it, which makes desc a string.
    const asText = CustomCardModel.fromString(`{"content":{"desc":${JSON.stringify(TRADER)}}}`);
    expect(asText.desc).toEqual(nested.desc);
    expect(nested.desc).toMatchObject({ customerId: 5, cardId: 3, rate: 750, gearStatus: true });
    expect(errors).toEqual([]);
  });

  // A value that is neither object nor text, broken JSON, and JSON that is not an object all end
  // in the catch of cardData.
  it.each([
    ['{"content":{"desc":5}}'],
    ['{"content":{"desc":"not json"}}'],
    ['{"content":{"desc":"[1,2]"}}'],
    ['{"content":{"desc":true}}'],
  ])('logs one error and gives the empty trader for %s', (text) => {
    const card = CustomCardModel.fromString(text);
    expect(card.desc).toEqual(CustomerModel.empty());
    expect(card.desc.cardId).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('content.desc');
  });

  // The text "null" decodes to null, which counts as no trader, not as a malformed one.
  it.each([
    ['{}'],
    ['{"content":"text"}'],
    ['{"content":{}}'],
    ['{"content":{"desc":null}}'],
    ['{"content":{"desc":"null"}}'],
  ])('gives the empty trader without logging for %s', (text) => {
    expect(CustomCardModel.fromString(text).desc).toEqual(CustomerModel.empty());
    expect(errors).toEqual([]);
  });

  // Field errors are not swallowed: CustomerModel.fromJson runs after cardData has returned,
  // outside its try. The path is the same for a nested trader and one sent as text.
  it.each([
    ['{"src":22,"content":{}}', 'CustomCardModel.src: expected a text, got 22'],
    ['{"customerServicePlugin":"0"}', 'CustomCardModel.customerServicePlugin: expected a whole number'],
    ['{"content":{"desc":{"cardId":"3"}}}', 'CustomCardModel.content.desc.cardId: expected a whole number'],
    [
      `{"content":{"desc":${JSON.stringify('{"customerId":"5"}')}}}`,
      'CustomCardModel.content.desc.customerId:',
    ],
    ['[]', 'CustomCardModel: expected an object'],
    ['{', 'CustomCardModel: not JSON text'],
  ])('fails on %s', (text, message) => {
    expect(() => CustomCardModel.fromString(text)).toThrow(message);
  });
});

describe('CustomerServiceModel.fromString', () => {
  it('reads the source by text form, so 15 and "15" are alike', () => {
    const a = CustomerServiceModel.fromString(
      '{"src":15,"content":{"header":"Pick","items":[{"content":"A"},{"content":2}]}}',
    );
    const b = CustomerServiceModel.fromString(
      '{"src":"15","content":{"header":"Pick","items":[{"content":"A"},{"content":2}]}}',
    );
    expect(a).toEqual(b);
    expect(a.src).toBe('15');
    expect(a.content.header).toBe('Pick');
    expect(a.content.items?.map((i) => i.content)).toEqual(['A', '2']);
  });

  it('without items or header keeps items empty and the header "null"', () => {
    const m = CustomerServiceModel.fromString('{"customerServicePlugin":0,"content":{"type":"x"}}');
    // textForm turns an absent value into the text "null"; items, read as an optional list, is a
    // real null.
    expect([m.src, m.content.header, m.content.items]).toEqual(['null', 'null', null]);
  });

  it.each([
    ['{"src":"15"}', 'CustomerServiceModel.content: expected an object, got nothing'],
    ['{"content":"hello"}', 'CustomerServiceModel.content: expected an object'],
    ['{"content":{"items":{}}}', 'CustomerServiceModel.content.items: expected a list'],
    ['{"content":{"items":["a"]}}', 'CustomerServiceModel.content.items[0]: expected an object'],
    ['"x"', 'CustomerServiceModel: expected an object'],
    ['', 'CustomerServiceModel: not JSON text'],
  ])('fails on %s', (text, message) => {
    const read = () => CustomerServiceModel.fromString(text);
    expect(read).toThrow(ReadError);
    expect(read).toThrow(message);
  });
});
