/*
 * Tests the add-card controller against a stubbed card service: which banks and inputs are
 * accepted, what is sent, and what happens when the reply to an add is lost or is a refusal. In
 * the latter cases the controller compares the card list read before sending with one read
 * afterwards. Each run therefore depends on the order of the stubbed list replies: the first is
 * the list before the add, the following ones are look-ups. Success is observed through
 * BankAddEvent, which the controller fires only once a card is known to be added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel, SystemBankModel, UserBankCardModel, decodeJson } from '@/models';
import { TransactionApi } from '@/services/apis';
import { BankAddEvent, Bus } from '@/services/bus';
import { HttpError } from '@/services/httpService';
import { OUTCOME_STILL_UNKNOWN_TEXT, OUTCOME_UNKNOWN_TEXT } from '@/utils/outcomeCheck';
import { CustomToast } from '@/widgets/toast/customToast';
import { AddCardController, canAdd, findAddedCard, isChoosable } from './addCardController';

const bank = (status: number | null) => new SystemBankModel({ bankId: 4, bankName: 'B', icon: null, status });

afterEach(() => {
  // The spies sit on the shared TransactionApi and CustomToast objects, so without this their
  // replies and call records would leak into the next test.
  vi.restoreAllMocks();
});

describe('adding a card', () => {
  it.each([
    [0, false],
    [1, true],
    [null, true],
  ])('a bank of status %s can be chosen: %s', (status, choosable) => {
    expect(isChoosable(bank(status))).toBe(choosable);
  });

  it.each([
    ['everything', bank(1), 'Ada', '0123', true],
    ['blanks only', bank(1), ' ', '  ', true],
    ['no bank', null, 'Ada', '0123', false],
    ['no name', bank(1), '', '0123', false],
    ['no account', bank(1), 'Ada', '', false],
  ])('"Add" with %s is enabled: %s', (_name, chosen, realName, account, enabled) => {
    expect(canAdd(chosen, realName, account)).toBe(enabled);
  });

  it('sends the texts as typed and tells the withdrawal page only after a successful add', async () => {
    // The list is read before the add and again after the refusal. Being empty both times, it
    // shows that no card was made, so the second tap sends again.
    vi.spyOn(TransactionApi, 'userBankCardList').mockResolvedValue([]);
    const add = vi
      .spyOn(TransactionApi, 'userBankCardAdd')
      .mockRejectedValueOnce(new HttpError('other', 'refused', { response: { msg: 'refused' } }))
      .mockResolvedValue(ResponseModel.fromJson(decodeJson('{}')));
    const heard = vi.fn();
    const stop = Bus.on(BankAddEvent, heard);
    const controller = new AddCardController();
    // A bank with status 0 is ignored, so the choice stays null.
    controller.chooseBank(bank(0));
    expect(controller.bank).toBeNull();
    controller.chooseBank(bank(1));
    controller.realNameController.text = ' Ada ';
    controller.accountController.text = '0123 456';
    await controller.add();
    expect(heard).not.toHaveBeenCalled();
    await controller.add();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenLastCalledWith({ bankId: 4, bankNumber: '0123 456', userName: ' Ada ' });
    // The bus outlives the test, so the listener has to be taken off by hand.
    stop();
  });
});

describe('a card add whose reply was lost', () => {
  const lost = () => new HttpError('connectionError', 'reset');
  // The bank id defaults to 4, the one that bank() and sent use, so a case differs from a match
  // only in what it passes.
  const card = (cId: number | null, bankNumber: string | null, bankId: number | null = 4) =>
    new UserBankCardModel({ cId, bankId, bankNumber, bankName: 'B', userName: 'Ada', icon: null });
  const sent = { bankId: 4, bankNumber: '0123456789', userName: 'Ada' };

  // A match needs a new cId, the same number without blanks and the same bank. With card 1 known
  // beforehand and cards 1 and 3 both bearing the number, only 3 is new, so 3 is found.
  it.each<[string, UserBankCardModel[], UserBankCardModel[], number | null]>([
    ['the new card with the number sent', [card(1, '999')], [card(1, '999'), card(2, '0123456789')], 2],
    ['it, typed with blanks', [], [card(7, ' 0123 456 789')], 7],
    ['an older card of that number only', [card(1, '0123456789')], [card(1, '0123456789')], null],
    [
      'the new one beside an older one of that number',
      [card(1, '0123456789')],
      [card(1, '0123456789'), card(3, '0123456789')],
      3,
    ],
    ['a new card of another bank', [], [card(2, '0123456789', 5)], null],
    ['a new card of another number', [], [card(2, '0123456780')], null],
    ['nothing new', [card(1, '999')], [], null],
  ])('finds %s', (_case, before, after, cId) => {
    expect(findAddedCard(before, after, sent)?.cId ?? null).toBe(cId);
  });

  // Queues the list replies in call order: first the cards before the add, then one reply for each
  // look-up. Only the first add is stubbed, to lose its reply; a test that sends twice must stub
  // the second itself.
  function arrange(lookUps: Array<() => Promise<UserBankCardModel[]>>) {
    const before = [card(1, '999')];
    const list = vi.spyOn(TransactionApi, 'userBankCardList').mockResolvedValueOnce(before);
    for (const lookUp of lookUps) list.mockImplementationOnce(lookUp);
    const add = vi.spyOn(TransactionApi, 'userBankCardAdd').mockRejectedValueOnce(lost());
    const heard = vi.fn();
    const stop = Bus.on(BankAddEvent, heard);
    const controller = new AddCardController();
    controller.chooseBank(bank(1));
    controller.realNameController.text = 'Ada';
    controller.accountController.text = '0123456789';
    return { controller, add, heard, stop };
  }

  it('is looked up instead of sent again: the card found goes on as an add', async () => {
    const toast = vi.spyOn(CustomToast, 'text');
    const { controller, add, heard, stop } = arrange([
      () => Promise.reject(lost()),
      async () => [card(1, '999'), card(2, '0123456789')],
    ]);
    await controller.add();
    expect(heard).not.toHaveBeenCalled();
    // The outcome is still unknown, so this tap keeps the earlier list of cards and only looks up.
    // A fresh "before" list could already hold card 2, which would then pass for an old one.
    await controller.add();
    expect(add).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      OUTCOME_UNKNOWN_TEXT,
      OUTCOME_STILL_UNKNOWN_TEXT,
      'add Successful！',
    ]);
    stop();
  });

  it('refused as already added (its resend was refused after it was made): the card found goes on as an add', async () => {
    const { controller, add, heard, stop } = arrange([async () => [card(1, '999'), card(2, '0123456789')]]);
    const refused = 'This card has already been added';
    // The reset drops the lost reply queued by arrange, so that the add is answered by a refusal
    // instead. The stub toasts the refusal itself and marks the error as shown.
    add.mockReset().mockImplementationOnce(async () => {
      CustomToast.text(refused);
      throw Object.assign(new HttpError('other', refused, { response: { msg: refused } }), { shown: true });
    });
    await controller.add();
    expect(add).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // The refusal's toast was up first; the success text must have replaced it within the same
    // tap.
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'add Successful！' });
    stop();
  });

  it('found not made, the next tap sends again', async () => {
    // The look-up returns the same single card as before the add, so nothing was made and the
    // outcome is settled.
    const { controller, add, heard, stop } = arrange([async () => [card(1, '999')]]);
    await controller.add();
    expect(heard).not.toHaveBeenCalled();
    // The first tap used up both queued lists, and the second reads the cards afresh before
    // sending, so it needs a standing reply.
    vi.spyOn(TransactionApi, 'userBankCardList').mockResolvedValue([card(1, '999')]);
    add.mockResolvedValue(ResponseModel.fromJson(decodeJson('{}')));
    await controller.add();
    expect(add).toHaveBeenCalledTimes(2);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});
