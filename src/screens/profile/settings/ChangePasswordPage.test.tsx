/*
 * Renders `ChangePasswordPage` in its PIN mode and checks what it sends, when it closes and what
 * it tells the user. The shared `isTrade` variable decides whether the stubbed account already has
 * a PIN, and with it whether the old one is asked for, so a test must set it before rendering. The
 * settings controller is a stub whose `profile` stands for the refresh of the page below. The last
 * group covers replies that never arrive, where the outcome depends on whether the profile can
 * reveal it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel, ResponseModel, decodeJson } from '@/models';
import { Routes } from '@/routes';
import { UserAPI } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { Registry } from '@/services/registry';
import { UserStore } from '@/store/userStore';
import { CustomToast } from '@/widgets/toast/customToast';
import { PIN_UNCLEAR_TEXT } from './changeOutcome';
import { ChangePasswordPage } from './ChangePasswordPage';
import { SettingController } from './settingController';

let isTrade = 0;
let settings: { profile: ReturnType<typeof vi.fn> };

beforeEach(() => {
  isTrade = 0;
  // `info` is a getter, so it builds a profile from the current `isTrade` at each read. A plain
  // property would fix the value at 0, before a test had the chance to set it to 1.
  Registry.put(UserStore, {
    get info() {
      return new ProfileModel({ ...ProfileModel.empty(), isTrade });
    },
  } as unknown as UserStore);
  settings = { profile: vi.fn(async () => undefined) };
  Registry.put(SettingController, settings as unknown as SettingController);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Finds the input by its label and replaces its whole value in one change event, not key by key.
 */
const type = (title: string, value: string) =>
  fireEvent.change(screen.getByLabelText(title), { target: { value } });

/**
 * The old PIN is filled in just for `isTrade` 1, because `getByLabelText` throws when the field is
 * not on the page.
 */
function fillPins(): void {
  if (isTrade === 1) type('Old Password', '111111');
  type('New Password', '12345');
  type('Confirm Password', '12345');
}

describe('ChangePasswordPage in PIN mode', () => {
  // The expected arguments shift with the mode. With 0, the first two are the new PIN and its
  // confirmation, and `pin3` is null. With 1, the old PIN 111111 comes first, the new one second,
  // and the confirmation moves to `pin3`.
  it.each([
    [0, ['12345', '12345', 0, { pin3: null }]],
    [1, ['111111', '12345', 1, { pin3: '12345' }]],
  ])('with isTrade %s sends %j as typed', async (trade, call) => {
    isTrade = trade;
    const send = vi
      .spyOn(UserAPI, 'setPinPwd')
      .mockResolvedValue(ResponseModel.fromJson(decodeJson('{"code":0}')));
    // Stubbed so that the success path can close the page without real navigation.
    vi.spyOn(Routes, 'back').mockImplementation(() => undefined);
    render(<ChangePasswordPage page="Payment Password" />);
    expect(screen.queryByLabelText('Old Password') !== null).toBe(trade === 1);
    fillPins();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(send).toHaveBeenCalledOnce());
    expect(send.mock.calls[0]).toEqual(call);
  });

  it('refreshes the settings page below and then closes', async () => {
    vi.spyOn(UserAPI, 'setPinPwd').mockResolvedValue(ResponseModel.fromJson(decodeJson('{"code":0}')));
    const back = vi.spyOn(Routes, 'back').mockImplementation(() => undefined);
    render(<ChangePasswordPage page="Payment Password" />);
    fillPins();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(back).toHaveBeenCalledOnce());
    expect(settings.profile).toHaveBeenCalledOnce();
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'Successful！' });
  });

  // Either failure must keep the page open: in the first the PIN was not set, in the second it was
  // set but the refresh that has to come before closing failed.
  it.each([
    ['the PIN is refused', true, false],
    ['the profile refresh fails after the PIN was set', false, true],
  ])('stays open and filled when %s', async (_case, refused, refreshFails) => {
    vi.spyOn(UserAPI, 'setPinPwd').mockImplementation(async () => {
      if (refused) throw new Error('The two PINs do not match');
      return ResponseModel.fromJson(decodeJson('{"code":0}'));
    });
    if (refreshFails) settings.profile.mockRejectedValue(new Error('offline'));
    const back = vi.spyOn(Routes, 'back').mockImplementation(() => undefined);
    render(<ChangePasswordPage page="Payment Password" />);
    fillPins();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(UserAPI.setPinPwd).toHaveBeenCalledOnce());
    // A call that must not happen cannot be waited for, so a short real delay gives a mistaken
    // close the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByLabelText('New Password')).toHaveValue('12345');
  });
});

describe('a PIN submission whose reply was lost', () => {
  // A new error for each use, of the kind that leaves open whether the server carried out the
  // request.
  const lost = () => new HttpError('connectionError', 'reset');

  // The account starts with `isTrade` 0 and the looked-up profile says 1, which proves that the
  // lost request took effect. The PIN is therefore sent once and not repeated.
  it('looks a first PIN up in the profile and, found, goes on as after a success', async () => {
    const send = vi.spyOn(UserAPI, 'setPinPwd').mockRejectedValue(lost());
    // This lookup is a different call from `settings.profile`, which is still expected once
    // afterwards as the normal refresh.
    vi.spyOn(UserAPI, 'profile').mockResolvedValue(new ProfileModel({ ...ProfileModel.empty(), isTrade: 1 }));
    const back = vi.spyOn(Routes, 'back').mockImplementation(() => undefined);
    render(<ChangePasswordPage page="Payment Password" />);
    fillPins();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(back).toHaveBeenCalledOnce());
    expect(send).toHaveBeenCalledOnce();
    expect(settings.profile).toHaveBeenCalledOnce();
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'Successful！' });
  });

  // `isTrade` is already 1 before a change, so the profile would read the same whether or not the
  // new PIN was stored. The page can just report the doubt and leave the retry to the user.
  it('says it cannot tell a changed PIN, and lets the next tap send the change again', async () => {
    isTrade = 1;
    const send = vi
      .spyOn(UserAPI, 'setPinPwd')
      .mockRejectedValueOnce(lost())
      .mockResolvedValue(ResponseModel.fromJson(decodeJson('{"code":0}')));
    const back = vi.spyOn(Routes, 'back').mockImplementation(() => undefined);
    render(<ChangePasswordPage page="Payment Password" />);
    fillPins();
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    await waitFor(() => expect(CustomToast.current).toEqual({ kind: 'text', message: PIN_UNCLEAR_TEXT }));
    // The second tap has to wait until the first submission has ended and the button is no longer
    // busy.
    await waitFor(() => expect(confirm).toHaveAttribute('aria-busy', 'false'));
    expect(back).not.toHaveBeenCalled();

    fireEvent.click(confirm);
    await waitFor(() => expect(back).toHaveBeenCalledOnce());
    // Equal arguments in both calls show that the fields kept their values after the unclear
    // reply, so the user need not type the PINs again.
    expect(send.mock.calls).toEqual([
      ['111111', '12345', 1, { pin3: '12345' }],
      ['111111', '12345', 1, { pin3: '12345' }],
    ]);
  });
});
