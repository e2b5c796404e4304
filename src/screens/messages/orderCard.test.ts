/*
 * Checks the texts an order card carries: the JSON string of its custom data and the two lines
 * drawn in its cell. The inputs start as JSON text, so a case passes through a model's own parsing
 * before the card functions see it. The first group chains a content builder with orderCardData
 * and compares the complete string; the second compares the line pairs, including absent values.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { CashOutSubmit, SellOutInfoModel } from '@/models';
import { orderCardData, outCardContent, sellCardContent, sellCellLines, outCellLines } from './orderCard';

/**
 * The expected picture addresses are built on the configured base, so the cases hold whichever
 * address the config carries.
 */
const base = config.apiBaseUrl;

/**
 * The sale model reads the raw text itself.
 */
const sale = (json: string) => SellOutInfoModel.fromString(json);
/**
 * The withdrawal model takes a parsed object, so malformed text in a case fails in JSON.parse
 * before the model is reached.
 */
const withdrawal = (json: string) => CashOutSubmit.fromJson(JSON.parse(json));

describe('order card data', () => {
  it.each([
    [
      'a sale',
      sellCardContent(
        sale(
          '{"orderId":"S1","cardIcon":"/static/card/a.svg","currencyCode":"USD","denomination":100,"amountCc":85.5,"time":"t"}',
        ),
      ),
      `{"src":"22","customerServicePlugin":0,"content":{"header":"S1","desc":"Par value 100USD;  Conver 85.5 CC","pic":"${base}/static/card/a.svg"}}`,
    ],
    [
      'a sale worth a whole amount in CC',
      sellCardContent(
        sale('{"orderId":"S2","cardIcon":"/i.png","currencyCode":"GBP","denomination":"50","amountCc":"85"}'),
      ),
      `{"src":"22","customerServicePlugin":0,"content":{"header":"S2","desc":"Par value 50GBP;  Conver 85.0 CC","pic":"${base}/i.png"}}`,
    ],
    [
      'a sale without "amountCc", icon or order id',
      sellCardContent(sale('{"currencyCode":"USD","denomination":25}')),
      `{"src":"22","customerServicePlugin":0,"content":{"header":"null","desc":"Par value 25USD;  Conver null CC","pic":"${base}null"}}`,
    ],
    [
      'a withdrawal, its line break escaped',
      outCardContent(
        withdrawal(
          '{"cashAmount":"25000.00","bankNum":"0123456789","orderId":"W7","addTime":"2026-12-21 09:30","icon":"/static/bank/b.svg"}',
        ),
      ),
      `{"src":"22","customerServicePlugin":0,"content":{"header":"W7","desc":"Received 25000.00;\\n Account 0123456789","pic":"${base}/static/bank/b.svg"}}`,
    ],
    [
      'a withdrawal with quotes in its values and no icon',
      outCardContent(withdrawal('{"cashAmount":"1\\"0","bankNum":null,"orderId":8}')),
      `{"src":"22","customerServicePlugin":0,"content":{"header":"8","desc":"Received 1\\"0;\\n Account null","pic":"${base}null"}}`,
    ],
  ])('writes %s byte for byte', (_case, content, expected) => {
    // Comparing strings, not parsed objects, also catches a changed key order, an added blank or
    // an amount of "85" written as 85 instead of 85.0.
    expect(orderCardData(content)).toBe(expected);
  });

  // The description holds a real line break, which is escaped on writing and must come back as one
  // character.
  it('is valid JSON that reads back to the same content', () => {
    const content = outCardContent(withdrawal('{"cashAmount":"5","bankNum":"9","orderId":"W"}'));
    expect(JSON.parse(orderCardData(content)).content).toEqual(content);
  });
});

describe('order card cells', () => {
  it.each([
    [
      '{"denomination":100,"currencyCode":"USD","amountCc":85.5}',
      ['Par value   100 USD', 'Convert   85.5 CC'],
    ],
    ['{"denomination":"100"}', ['Par value   100 null', 'Convert   null CC']],
  ])('draws the sale %s', (json, lines) => {
    expect(sellCellLines(sale(json))).toEqual(lines);
  });

  it('draws the withdrawal, absent values as "null"', () => {
    expect(outCellLines(withdrawal('{"cashAmount":"5000"}'))).toEqual(['Received   5000', 'Account   null']);
  });
});
