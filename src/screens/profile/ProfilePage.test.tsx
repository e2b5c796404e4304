/*
 * Drives the nickname dialog and the profile page through the DOM, with a small MobX object
 * standing in for the user store and spies in place of the network call. Before each test the stub
 * goes into the registry and a dialog host is mounted. The dialog tests follow the promise of the
 * shown dialog from opening to its reply, and the page tests swap the stub's profile and check
 * what redraws.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileModel, ResponseModel, decodeJson } from '@/models';
import { UserAPI } from '@/services/apis';
import { Registry } from '@/services/registry';
import { StorageService } from '@/services/storageService';
import { UserStore } from '@/store/userStore';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { CustomToast } from '@/widgets/toast/customToast';
import { ChangeUserHeadDialog } from './ChangeUserHeadDialog';
import { ProfilePage } from './ProfilePage';

/**
 * Later spreads win: an empty profile, then the nickname Ada, then the test's own fields, so a
 * test names just what it cares about.
 */
function profile(
  fields: Partial<Record<'nickName' | 'avatar', string | null>> & { isCoupon?: boolean } = {},
) {
  const empty = ProfileModel.empty();
  return new ProfileModel({ ...empty, nickName: 'Ada', ...fields });
}

let store: { userProfile: ProfileModel; readonly info: ProfileModel; profile: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Leaving the mock out of the observable keeps it a plain vi.fn; MobX would otherwise wrap the
  // function and hide its mock methods.
  store = observable(
    {
      userProfile: profile(),
      // Becomes a computed value, so replacing userProfile redraws the observers that read info.
      get info() {
        return this.userProfile;
      },
      profile: vi.fn(async () => undefined),
    },
    { profile: false },
  );
  Registry.put(UserStore, store as unknown as UserStore);
  // The tutorial has been shown on this device.
  Registry.put(StorageService, { containsKey: () => true } as unknown as StorageService);
  render(<DialogHost />);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const yes = () => screen.getByRole('button', { name: 'Yes' });
const enabled = () => yes().getAttribute('aria-disabled') === 'false';
const field = () => screen.getByRole('textbox');

/**
 * The promise settles when the dialog closes, so it is handed back without being awaited here; act
 * makes sure the dialog is drawn before the caller looks for its field.
 */
function openDialog(nickName: string): Promise<ResponseModel | undefined> {
  let shown!: Promise<ResponseModel | undefined>;
  act(() => {
    shown = ChangeUserHeadDialog.show(nickName);
  });
  return shown;
}

describe('the nickname dialog', () => {
  // The flag is the result of the user-name check on the untouched text: a space, 19 letters or
  // nothing at all fails it.
  it.each([
    ['Ada', true],
    ['Ada_Demo_2024', true],
    ['Ada Demo', false],
    ['a'.repeat(19), false],
    ['', false],
  ])('starting from %j enables "Yes" %s; any edit to a non-empty text enables it', (nickName, start) => {
    void openDialog(nickName);
    expect(field()).toHaveValue(nickName);
    expect(enabled()).toBe(start);
    // An edit skips that check: "Ada Demo!" still has its space, yet the button is enabled.
    fireEvent.change(field(), { target: { value: `${nickName}!` } });
    expect(enabled()).toBe(true);
    fireEvent.change(field(), { target: { value: '' } });
    expect(enabled()).toBe(false);
  });

  it('closes with the reply of a saved nickname, sending the text alone', async () => {
    const reply = ResponseModel.fromJson(decodeJson('{"code":0}'));
    const update = vi.spyOn(UserAPI, 'updateInfo').mockResolvedValue(reply);
    const shown = openDialog('Ada');
    fireEvent.change(field(), { target: { value: 'Ada <b>' } });
    fireEvent.click(yes());
    await expect(shown).resolves.toBe(reply);
    // The nested array pins both one call and one argument holding no field besides the nickname.
    expect(update.mock.calls).toEqual([[{ nickName: 'Ada <b>' }]]);
    expect(DialogHelper.depth).toBe(0);
  });

  it('shows "Yes" busy while its update runs, takes no second tap, and stays open after a failure told once', async () => {
    // Filled in when the mocked update starts, which lets the test look at the busy button before
    // it decides to fail the request.
    let fail: (error: unknown) => void = () => {};
    const update = vi
      .spyOn(UserAPI, 'updateInfo')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    void openDialog('Ada');
    fireEvent.click(yes());
    expect(yes()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(yes());
    expect(update).toHaveBeenCalledTimes(1);
    // The async act lets the rejection and the redraw after it finish before the checks.
    await act(async () => fail(new Error('offline')));
    expect(yes()).toHaveAttribute('aria-busy', 'false');
    expect(CustomToast.current).toEqual({ kind: 'text', message: REQUEST_FAILED_TEXT });
    expect(DialogHelper.depth).toBe(1);
    expect(field()).toHaveValue('Ada');
    // The next tap sends again.
    fireEvent.click(yes());
    expect(update).toHaveBeenCalledTimes(2);
  });
});

describe('ProfilePage', () => {
  const couponPicture = () =>
    screen.getByText('Coupons').parentElement!.querySelector('img')!.getAttribute('src') ?? '';

  it('draws the coupon picture from the profile of its last redraw', async () => {
    store.profile.mockImplementation(async () => {
      runInAction(() => (store.userProfile = profile({ isCoupon: true })));
    });
    render(<ProfilePage />);
    await waitFor(() => expect(couponPicture()).toMatch(/my_coupons_unused\.png$/));

    // A profile change from elsewhere shows in the avatar and the nickname at once, not in the coupon.
    act(() => runInAction(() => (store.userProfile = profile({ nickName: 'Kofi', isCoupon: false }))));
    expect(screen.getByTestId('profile-nickname')).toHaveTextContent('Kofi');
    // The new profile says false, but without a controller redraw the page keeps the value it read
    // earlier.
    expect(couponPicture()).toMatch(/my_coupons_unused\.png$/);
  });

  it('shows the placeholder until a profile brings an avatar, and the nickname as text', () => {
    store.userProfile = profile({ nickName: '<img src=x onerror=alert(1)>' });
    render(<ProfilePage />);
    const avatar = screen.getByTestId('profile-avatar');
    expect(avatar.querySelector('img')!.getAttribute('src')).toMatch(/svg\/user_head\.svg$/);
    // Comparing textContent proves that the markup arrived as characters and created no element.
    expect(screen.getByTestId('profile-nickname').textContent).toBe('<img src=x onerror=alert(1)>');

    act(() => runInAction(() => (store.userProfile = profile({ avatar: '/static/avatar/user-1.svg' }))));
    expect(avatar.querySelector('img')!.getAttribute('src')).toMatch(/\/static\/avatar\/user-1\.svg$/);
  });

  it('reloads the profile when the nickname dialog is dismissed', async () => {
    render(<ProfilePage />);
    await waitFor(() => expect(store.profile).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'Edit nickname' }));
    expect(screen.getByText('Modify nickname')).toBeInTheDocument();
    // Going back closes the dialog without a reply, and the page reloads all the same: the count
    // goes from 1 to 2.
    act(() => void DialogHelper.handleBack());
    await waitFor(() => expect(store.profile).toHaveBeenCalledTimes(2));
  });
});
