/*
 * Renders the withdrawal details view against a stubbed fetch and checks what is drawn while the
 * answer is awaited, once it arrives, and when it is empty or fails. The entry passed in supplies
 * the CC amount at once, while the other details come from the fetched record.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountDetailsModel, CashOutDetailsModel } from '@/models';
import { TransactionApi } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { WithdrawDetailsView } from './WithdrawDetailsPage';

const entry = new AccountDetailsModel({ number: '200.00', orderId: 'WD1', addTime: '2026-12-21 09:30:00' });

const withdrawal = new CashOutDetailsModel({
  orderId: 'WD1',
  bankNumber: '0123456789',
  cashAmount: 200000,
  customerName: 'Efua Gift Hub',
  currencyCode: 'NGN',
  status: 0,
  addTime: new Date(2026, 11, 21, 9, 30),
  checkDesc: null,
  imUserId: 'cash_200',
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('withdrawal details', () => {
  it('draws nothing of the record while it is on its way, then the record', async () => {
    // Keeps the promise's resolver, so the test decides when the record arrives and can look at
    // the page before that.
    let answer: (list: CashOutDetailsModel[]) => void = () => {};
    const list = vi.spyOn(TransactionApi, 'cashList').mockReturnValue(new Promise((done) => (answer = done)));
    render(<WithdrawDetailsView model={entry} />);
    expect(screen.getByTestId('withdraw-number')).toHaveTextContent('200.00CC');
    // Fields of the absent record have to come out blank, not as the word null.
    expect(screen.getByTestId('withdraw-details-page')).not.toHaveTextContent('null');
    answer([withdrawal]);
    expect(await screen.findByText('Received NGN 200000.0', { exact: false })).toBeInTheDocument();
    expect(screen.getByTestId('withdraw-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('detail-Withdraw Time')).toHaveTextContent('2026-12-21 09:30');
    // The record is fetched once, by the order id of the entry.
    expect(list.mock.calls).toEqual([['WD1']]);
  });

  it.each<[string, () => Promise<CashOutDetailsModel[]>, string]>([
    ['one the service does not find says so', async () => [], 'This withdrawal was not found.'],
    [
      'a failed fetch says the page could not load',
      () => Promise.reject(new HttpError('connectionTimeout', 'timeout')),
      'The withdrawal could not be loaded.',
    ],
  ])('%s, and draws no rows', async (_case, answer, text) => {
    // The answer is made when the view asks for it, so the rejected promise does not exist before
    // there is code to handle it.
    vi.spyOn(TransactionApi, 'cashList').mockImplementation(answer);
    render(<WithdrawDetailsView model={entry} />);
    expect(await screen.findByTestId('withdraw-load-state')).toHaveTextContent(text);
    expect(screen.queryByTestId('withdraw-received')).toBeNull();
    expect(screen.queryByTestId('detail-Withdraw Time')).toBeNull();
  });
});
