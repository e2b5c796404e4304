/*
 * Fixes the texts and colours of the withdrawal details: the look for each status, the received
 * line and the time. A helper builds a record with usual values, and a case overrides the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { CashOutDetailsModel } from '@/models';
import { NO_STATUS, receivedText, swState, withdrawTime } from './withdrawStatus';

const record = (fields: Partial<CashOutDetailsModel>) =>
  new CashOutDetailsModel({
    orderId: 'WD1',
    bankNumber: '0123456789',
    cashAmount: 15000,
    customerName: 'Trader',
    currencyCode: 'NGN',
    status: 0,
    addTime: null,
    checkDesc: null,
    imUserId: 'cash_200',
    ...fields,
  });

describe('withdrawal details', () => {
  // A null status looks the same as 0, and 2 yields the look that was passed in, here NO_STATUS.
  it.each([
    [0, { text: 'Pending', chip: '#F7E79C', dot: '#A6801B' }],
    [null, { text: 'Pending', chip: '#F7E79C', dot: '#A6801B' }],
    [-1, { text: 'Failed', chip: '#FFD9D0', dot: '#FE2F01' }],
    [1, { text: 'Successful', chip: '#30FFAA', dot: '#D2FFED' }],
    [2, NO_STATUS],
  ])('status %s looks %o', (status, look) => {
    expect(swState(status, NO_STATUS)).toEqual(look);
  });

  it('prints the received amount in its real form, with the trailing blank', () => {
    expect(receivedText(record({}))).toBe('Received NGN 15000.0 ');
    expect(receivedText(record({ cashAmount: 12.5, currencyCode: 'GHC' }))).toBe('Received GHC 12.5 ');
  });

  it('shows the current time while the withdrawal has none', () => {
    // Months count from 0, so this is 2 January 2026 in local time; passing it in keeps the
    // expected text independent of the real clock.
    const now = new Date(2026, 0, 2, 3, 4);
    expect(withdrawTime(null, now)).toBe('2026-01-02 03:04');
    expect(withdrawTime(record({ addTime: new Date(2025, 11, 31, 23, 59) }), now)).toBe('2025-12-31 23:59');
  });
});
