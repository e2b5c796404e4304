/*
 * Checks that the WhatsApp page sends whatever was typed, even when its fields show errors or the
 * two accounts differ. Each case fills the three fields, compares the error lines on screen with
 * the expected ones, then taps "Confirm" and compares the request. The service call and navigation
 * are replaced, while the page's controller is the real one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, ProfileModel, ResponseModel } from '@/models';
import { Routes } from '@/routes';
import { AccountAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { ChangeWhatsPage } from './ChangeWhatsPage';

// The controller chains catch onto profile(), so the fake has to return a promise. A bare mock
// giving undefined would throw there, after the change was sent.
beforeEach(() => {
  Registry.put(UserStore, {
    info: new ProfileModel({ ...ProfileModel.empty(), whatsAcc: '+2348012345678' }),
    profile: vi.fn(async () => undefined),
  } as unknown as UserStore);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const type = (title: string, value: string) =>
  fireEvent.change(screen.getByLabelText(title), { target: { value } });

describe('ChangeWhatsPage', () => {
  // The last column lists the titles whose error line should show, in page order. Password " abc "
  // is judged as "abc" and fails, "+233555" fails for its plus sign, and 19 word characters are
  // too long. Untouched fields show no error.
  it.each([
    ['nothing typed', '', '', '', []],
    [
      'a short password and a "+" number',
      ' abc ',
      '+233555',
      '+233555',
      ['Confirm login password', 'New WhatsApp', 'Confirm New WhatsApp'],
    ],
    ['two different accounts', 'Demo1234', 'ada_1', 'ada_2', []],
    ['19 word characters', 'Demo1234', 'a'.repeat(19), 'ada', ['New WhatsApp']],
  ])(
    'sends what is typed with %s, its error lines only advising',
    async (_case, password, whats, again, errors) => {
      const send = vi
        .spyOn(AccountAPI, 'upLoadWhats')
        .mockResolvedValue(ResponseModel.fromJson(decodeJson('{"code":0}')));
      vi.spyOn(Routes, 'back').mockImplementation(() => undefined);
      render(<ChangeWhatsPage />);
      expect(screen.getByTestId('current-whats')).toHaveTextContent('+2348012345678');
      type('Confirm login password', password);
      type('New WhatsApp', whats);
      type('Confirm New WhatsApp', again);
      const lines = screen.queryAllByRole('alert').map((line) => line.textContent);
      expect(lines).toEqual(errors.map((title) => `${title} is error.`));

      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(send).toHaveBeenCalledOnce());
      // The accounts go out exactly as typed, and the password loses its outer spaces: " abc " is
      // sent as "abc".
      expect(send.mock.calls[0]).toEqual([
        { whatsAcc: whats, whatsAccAgain: again, password: password.trim() },
      ]);
    },
  );
});
