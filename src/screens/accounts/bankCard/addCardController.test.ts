/*
 * Tests which banks can be chosen, when "Add" is enabled, and what an add sends and announces,
 * with the service call mocked and the real event bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel, SystemBankModel, decodeJson } from '@/models';
import { TransactionApi } from '@/services/apis';
import { BankAddEvent, Bus } from '@/services/bus';
import { AddCardController, canAdd, isChoosable } from './addCardController';

const bank = (status: number | null) => new SystemBankModel({ bankId: 4, bankName: 'B', icon: null, status });

afterEach(() => {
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

  // Only empty texts block the button: ' ' is not '', so a field of blanks passes.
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
    // The first call is refused and later ones succeed, so one controller shows both outcomes.
    const add = vi
      .spyOn(TransactionApi, 'userBankCardAdd')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValue(ResponseModel.fromJson(decodeJson('{}')));
    const heard = vi.fn();
    const stop = Bus.on(BankAddEvent, heard);
    const controller = new AddCardController();
    controller.chooseBank(bank(0));
    expect(controller.bank).toBeNull();
    controller.chooseBank(bank(1));
    controller.realNameController.text = ' Ada ';
    controller.accountController.text = '0123 456';
    // add() resolves although the service refused: it logs the error, fires no event and clears
    // its adding flag, without which the second add would return at once.
    await controller.add();
    expect(heard).not.toHaveBeenCalled();
    await controller.add();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenLastCalledWith({ bankId: 4, bankNumber: '0123 456', userName: ' Ada ' });
    // The bus is shared, so the listener is taken off again.
    stop();
  });
});
