/*
 * Runs the log-in, sign-up and recovery pages inside a real DialogHost, so that opening, closing
 * and replacing pages is tested along with the forms. The account requests are spied on, and a
 * small object in the Registry stands in for the user store. Cases fill fields by their label or
 * placeholder, tap the shared commit button, then check what was sent, what the user is told and
 * which page is open. Pages, toast and agreement texts are state shared between cases, so the
 * clean-up after each one matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgreementModel, ResponseModel, TokenModel } from '@/models';
import { Registry } from '@/services/registry';
import { AccountAPI } from '@/services/apis';
import { HttpError } from '@/services/httpService';
import { UserStore } from '@/store/userStore';
import { App } from '@/utils/app';
import { REQUEST_FAILED_TEXT } from '@/utils/commitAction';
import { DialogHelper } from '@/utils/dialogHelper';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { CustomToast } from '@/widgets/toast/customToast';
import { ForgotPsdPageDialog } from './ForgotPsdPage';
import { LoginPageDialog } from './LoginPage';
import { RegisterPageDialog } from './RegisterPage';

const TOKEN = new TokenModel({ token: 't-1', account: 20001, userSig: 'abc' });

/**
 * Holds just the members these cases set or check. It is reassigned before each case, so code that
 * runs while the tables are being built must not touch it.
 */
let store: {
  setToken: ReturnType<typeof vi.fn>;
  profile: ReturnType<typeof vi.fn>;
  undoLogIn: ReturnType<typeof vi.fn>;
  isLogin: boolean;
};

// New mocks for each case start without recorded calls, which the call counts below rely on. By
// default all three succeed, but isLogin stays false, so a case that expects a successful log-in
// has to set it.
beforeEach(() => {
  store = {
    setToken: vi.fn(async () => undefined),
    profile: vi.fn(async () => undefined),
    undoLogIn: vi.fn(async () => undefined),
    isLogin: false,
  };
  Registry.put(UserStore, store as unknown as UserStore);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The agreement texts are a static field that one case fills; left alone, they would reach the
  // cases after it.
  App.agreementS = [];
  // handleBack returns a false value once nothing is left to close, which ends the loop. A page
  // left open would add to the depth that later cases compare with 1 or 0.
  act(() => {
    while (DialogHelper.handleBack()) {
      /* close what a case left open */
    }
    CustomToast.dismiss();
  });
  // The clock is real here, so timers due within 20 ms of the closing can fire before the next
  // case begins.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

/**
 * The host has to be rendered first, since it is what draws the page that show puts on the stack.
 * The page's promise is not awaited, because the case works with the page while it is open.
 */
function open(show: () => unknown): void {
  render(<DialogHost />);
  act(() => {
    void show();
  });
}

/**
 * Replaces the whole value in a single change event, as a paste would, rather than key by key.
 */
function type(field: HTMLElement, value: string): void {
  fireEvent.change(field, { target: { value } });
}

const byTitle = (title: string) => screen.getByLabelText(title);
/**
 * The pages share one commit button component, so this finds a single element only while one of
 * them is open.
 */
const commit = () => screen.getByTestId('commit-button');
/**
 * The button reports its state through aria-disabled, so a check of the native disabled property
 * would not answer this.
 */
const enabled = () => commit().getAttribute('aria-disabled') === 'false';

describe('LoginPage', () => {
  // The log-in page builds its inputs without titles, so they are found by placeholder rather than
  // with byTitle.
  const emailField = () => screen.getByPlaceholderText('Enter your email address');
  const passwordField = () => screen.getByPlaceholderText('Password');

  it.each([
    ['user@example.com', true],
    ['  user@example.com  ', true],
    ['user@[10.0.0.1]', true],
    ['user@example.c', false],
    ['us er@example.com', false],
    ['   ', false],
    ['', false],
  ])('enables "Log in" for %j: %s (the password is not checked)', (email, expected) => {
    open(() => LoginPageDialog.show());
    // Checked before typing too, so a row that expects true shows a change and not a button that
    // was enabled from the start.
    expect(enabled()).toBe(false);
    type(emailField(), email);
    expect(enabled()).toBe(expected);
  });

  // The log-in fields come from a different component than the titled ones, so its clear button
  // needs a case of its own.
  it('disables "Log in" again when the clear button empties the address', () => {
    open(() => LoginPageDialog.show());
    type(emailField(), 'user@example.com');
    expect(enabled()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(emailField()).toHaveValue('');
    expect(enabled()).toBe(false);
  });

  // Both texts carry blanks at their ends, so the callers can tell the trimmed values that are
  // sent from the untouched ones that stay in the form.
  function fillAndLogIn(): void {
    open(() => LoginPageDialog.show());
    type(emailField(), ' user@example.com ');
    type(passwordField(), ' Secret12 ');
    fireEvent.click(commit());
  }

  it('sends trimmed texts, then stores the session, reads the profile and closes', async () => {
    // One list shared by the three mocks records the order between them, which separate call
    // counts could not show.
    const calls: string[] = [];
    const login = vi.spyOn(AccountAPI, 'login').mockImplementation(async () => {
      calls.push('login');
      return TOKEN;
    });
    store.setToken.mockImplementation(async () => void calls.push('setToken'));
    // Sets the flag as a real profile read would. A log-in whose profile read ends without it
    // counts as failed, as the last row of the table below shows.
    store.profile.mockImplementation(async () => {
      calls.push('profile');
      store.isLogin = true;
    });
    fillAndLogIn();
    // Read straight after the click, before the mocked reply has been handled, so the button is
    // still busy.
    expect(commit()).toHaveAttribute('aria-busy', 'true');

    await waitFor(() => expect(screen.queryByTestId('login-page')).not.toBeInTheDocument());
    expect(login).toHaveBeenCalledWith({ userMail: 'user@example.com', password: 'Secret12' });
    expect(store.setToken).toHaveBeenCalledWith(TOKEN);
    // The token has to be stored before the profile is read, and the request for it comes before
    // both.
    expect(calls).toEqual(['login', 'setToken', 'profile']);
    expect(store.undoLogIn).not.toHaveBeenCalled();
  });

  // Each row gives a way to fail and whether a stored session must be undone. The arrangements are
  // functions because the store they change is created before each case, long after this table is
  // built. The first row fails before anything is stored, so it has nothing to undo; the others
  // fail at or after setToken.
  it.each<[string, () => void, boolean]>([
    [
      'the reply holds no session',
      () =>
        vi
          .spyOn(AccountAPI, 'login')
          .mockResolvedValue(new TokenModel({ token: 'null', account: null, userSig: 'null' })),
      false,
    ],
    ['storing the session fails', () => store.setToken.mockRejectedValue(new Error('no chat account')), true],
    [
      'the profile read fails',
      () => store.profile.mockRejectedValue(new HttpError('badResponse', '500', { status: 500 })),
      true,
    ],
    [
      'the service refuses the new session',
      () => store.profile.mockRejectedValue(new HttpError('badResponse', '401', { status: 401 })),
      true,
    ],
    ['the profile read ends without the logged-in flag', () => undefined, true],
  ])('says it failed, stays open and filled, and keeps nothing when %s', async (_case, arrange, undone) => {
    // Comes before arrange, so the first row can replace this good reply with one that holds no
    // session.
    vi.spyOn(AccountAPI, 'login').mockResolvedValue(TOKEN);
    arrange();
    fillAndLogIn();

    await waitFor(() => expect(CustomToast.current).toEqual({ kind: 'text', message: REQUEST_FAILED_TEXT }));
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    // A depth of 1 means the log-in page is still the one open page and the failure opened nothing
    // over it.
    expect(DialogHelper.depth).toBe(1);
    // The blanks are still there: trimming applied to what was sent, not to what the user typed.
    expect(emailField()).toHaveValue(' user@example.com ');
    expect(commit()).toHaveAttribute('aria-busy', 'false');
    // Counts the calls and not just their presence, so undoing the same log-in twice would fail
    // the case as well.
    expect(store.undoLogIn).toHaveBeenCalledTimes(undone ? 1 : 0);
    if (!undone) expect(store.setToken).not.toHaveBeenCalled();
  });

  // Unlike the table above, the request itself is rejected here, so the log-in ends before there
  // is a token to store.
  it('stays open and filled, storing nothing, when the service refuses the log-in', async () => {
    const login = vi.spyOn(AccountAPI, 'login').mockRejectedValue(new Error('Wrong password'));
    open(() => LoginPageDialog.show());
    type(emailField(), 'user@example.com');
    type(passwordField(), 'nope');
    fireEvent.click(commit());

    await waitFor(() => expect(login).toHaveBeenCalled());
    // The wait above ends once the request has been made. This empty act lets the rejection be
    // handled, so the checks below see the page after the failure and not during the request.
    await act(async () => {});
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    expect(emailField()).toHaveValue('user@example.com');
    expect(passwordField()).toHaveValue('nope');
    expect(store.setToken).not.toHaveBeenCalled();
    expect(store.profile).not.toHaveBeenCalled();
  });

  it.each([
    ['Sign up', 'register-page'],
    ['Forgot password？', 'forgot-page'],
  ])('"%s" closes the log-in page and opens the next one', (link, next) => {
    open(() => LoginPageDialog.show());
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(screen.queryByTestId('login-page')).not.toBeInTheDocument();
    expect(screen.getByTestId(next)).toBeInTheDocument();
    // Still 1, so the new page took the place of the log-in page instead of lying on top of it.
    expect(DialogHelper.depth).toBe(1);
  });

  it.each([
    ['Condition of use', 'Use the service fairly.'],
    ['Privacy Policy', '<b>We keep little.</b>'],
  ])('opens "%s" over the log-in page as plain text, and comes back to the filled form', (link, content) => {
    // The footer passes 1 for the conditions and 2 for the privacy policy, and these show the
    // first and second entry of this list.
    App.agreementS = [
      new AgreementModel('Use the service fairly.'),
      new AgreementModel('<b>We keep little.</b>'),
    ];
    open(() => LoginPageDialog.show());
    type(emailField(), 'user@example.com');
    fireEvent.click(screen.getByRole('button', { name: link }));

    const text = screen.getByTestId('privacy-policy-text');
    // The tags are compared as characters and no b element may exist, so the policy text is shown
    // literally and not parsed as HTML.
    expect(text.textContent).toBe(content);
    expect(text.querySelector('b')).toBeNull();
    expect(screen.getByRole('heading', { name: link })).toBeInTheDocument();

    // Both open pages have a button named Back, so the search is limited to the policy page.
    fireEvent.click(screen.getByTestId('privacy-policy-page').querySelector('button[aria-label="Back"]')!);
    expect(screen.queryByTestId('privacy-policy-page')).not.toBeInTheDocument();
    // The log-in page stayed mounted beneath the policy page, which is why its text is still
    // there.
    expect(emailField()).toHaveValue('user@example.com');
  });
});

/**
 * Maps a field's title to the text typed into it.
 */
type Fill = Record<string, string>;

/**
 * A form that enables Sign up. Cases spread their changes over it, so a row that expects false has
 * a single reason for it or changes both passwords together. The invite code is left out because
 * it is optional.
 */
const REGISTER_VALID: Fill = {
  'Nick Name': 'Ada',
  'WhatsApp Account': '+234 800',
  'Email Address': 'ada@example.com',
  'Verification Code': '123456',
  Password: 'abc123',
  'Repeat password': 'abc123',
};

/**
 * Relies on the input using its title as its accessible label. Setting a field to "" when it is
 * already empty changes nothing, which is what the rows with a missing text need.
 */
function fill(values: Fill): void {
  for (const [title, value] of Object.entries(values)) type(byTitle(title), value);
}

describe('RegisterPage', () => {
  // Rows that expect true mark what the form leaves to the service: a short code, differing
  // passwords, a nickname of blanks. The 19-character row changes the repeated password alone,
  // which shows that this field is checked by itself and that length has an upper limit.
  it.each<[string, Fill, boolean]>([
    ['all valid', {}, true],
    ['a malformed code', { 'Verification Code': '12' }, true],
    ['passwords that differ', { 'Repeat password': 'xyz789' }, true],
    ['a password of letters and signs only', { Password: 'abc!@#', 'Repeat password': 'abc!@#' }, true],
    ['a nickname of blanks', { 'Nick Name': '   ' }, true],
    ['no nickname', { 'Nick Name': '' }, false],
    ['no WhatsApp account', { 'WhatsApp Account': '' }, false],
    ['a malformed address', { 'Email Address': 'ada@example' }, false],
    ['an address with a leading blank', { 'Email Address': ' ada@example.com' }, false],
    ['a password of letters only', { Password: 'abcdef' }, false],
    ['a 19-character password', { 'Repeat password': 'abc123abc123abc123a' }, false],
  ])('"Sign up" with %s: %s', (_name, change, expected) => {
    open(() => RegisterPageDialog.show());
    fill({ ...REGISTER_VALID, ...change });
    expect(enabled()).toBe(expected);
  });

  // An error line needs a false validity and some text. A nickname of one blank is valid, a
  // five-digit code is not, and the password field is built with a constant true, so "abc" brings
  // up no line even though it is too short.
  it.each([
    ['Email Address', 'ada@', true],
    ['Verification Code', '12345', true],
    ['Verification Code', '123456', false],
    ['Nick Name', ' ', false],
    ['Invite Code', 'X1', false],
    ['Password', 'abc', false],
  ])('%s holding %j shows its error line: %s', (title, value, shown) => {
    open(() => RegisterPageDialog.show());
    type(byTitle(title), value);
    expect(screen.queryByText(`${title} is error.`) !== null).toBe(shown);
  });

  // "abc!@#" has six characters and meets the first rule, but fails the second. The rule lines
  // inform the user and do not decide the button: the table above expects Sign up to be enabled
  // with this same text.
  it('shows the two password rules while the field holds text', () => {
    open(() => RegisterPageDialog.show());
    type(byTitle('Password'), 'abc!@#');
    // The text sits in a span, and its parent carries data-ok.
    const six = screen.getByText('Contains at least 6 characters').parentElement!;
    const az = screen.getByText('Must have at least one letter or number').parentElement!;
    expect(six).toHaveAttribute('data-ok', 'true');
    expect(az).toHaveAttribute('data-ok', 'false');
    type(byTitle('Password'), '');
    expect(screen.queryByText('Contains at least 6 characters')).not.toBeInTheDocument();
  });

  // The eye and a typed text arrive through the same change callback, so typing the reserved text
  // flips the flag as well. The difference is in the value: the eye calls the callback without
  // writing to the controller, while typing stores the text first.
  it('flips the obscuring with the eye, and when the reserved text is typed, keeping that text', () => {
    open(() => RegisterPageDialog.show());
    const field = byTitle('Password');
    type(field, 'abc123');
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByTestId('title-field-eye'));
    expect(field).toHaveAttribute('type', 'text');
    // The reserved text sent by the eye must not end up in the field.
    expect(field).toHaveValue('abc123');

    // Goes through the input's change handler, which stores the text and then reports it, so the
    // obscuring returns and the text stays.
    type(field, '43753Deyb>..*..');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveValue('43753Deyb>..*..');
  });

  it('empties a text field with its cross; the code field has none and keeps 6 characters', () => {
    open(() => RegisterPageDialog.show());
    type(byTitle('Nick Name'), 'Ada');
    fireEvent.click(screen.getByTestId('title-field-clear'));
    expect(byTitle('Nick Name')).toHaveValue('');

    // Eight digits are cut to the first six by the length filter. In this field the place of the
    // cross is taken by the send button.
    type(byTitle('Verification Code'), '12345678');
    expect(byTitle('Verification Code')).toHaveValue('123456');
    // The nickname was emptied above and so lost its cross too; one found now could only belong to
    // the code field.
    expect(screen.queryByTestId('title-field-clear')).not.toBeInTheDocument();
  });

  it('sends the texts as typed and, once accepted, tells the user and opens the log-in page', async () => {
    const register = vi.spyOn(AccountAPI, 'register').mockResolvedValue(ResponseModel.fromJson({}));
    open(() => RegisterPageDialog.show());
    // The blanks around the name and the second, different password would reveal any trimming or
    // comparing done by the page before it sends.
    fill({ ...REGISTER_VALID, 'Nick Name': ' Ada ', 'Repeat password': 'xyz789' });
    fireEvent.click(commit());

    // The log-in page appears at the end of the success path, so the request, the toast and the
    // closing are all behind it when the wait ends.
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeInTheDocument());
    expect(register).toHaveBeenCalledWith({
      userMail: 'ada@example.com',
      nickName: ' Ada ',
      password: 'abc123',
      passwordAgain: 'xyz789',
      suCode: '123456',
      whatsAcc: '+234 800',
      inviteCode: '',
    });
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'register Successfully, please log in' });
    expect(screen.queryByTestId('register-page')).not.toBeInTheDocument();
    expect(DialogHelper.depth).toBe(1);
  });

  it('stays open and filled when the service refuses the registration', async () => {
    const register = vi.spyOn(AccountAPI, 'register').mockRejectedValue(new Error('code expired'));
    open(() => RegisterPageDialog.show());
    fill(REGISTER_VALID);
    fireEvent.click(commit());
    await waitFor(() => expect(register).toHaveBeenCalled());
    // Gives the rejection time to be handled, as a page that wrongly closed would do so only after
    // the request had failed.
    await act(async () => {});
    expect(screen.getByTestId('register-page')).toBeInTheDocument();
    expect(byTitle('Nick Name')).toHaveValue('Ada');
  });

  // Both buttons share a handler, and the log-in page they open starts with an empty address.
  it.each(['Go Login', 'Back'])('"%s" closes the page and opens a fresh log-in page', (name) => {
    open(() => RegisterPageDialog.show());
    fireEvent.click(screen.getByRole('button', { name }));
    expect(screen.queryByTestId('register-page')).not.toBeInTheDocument();
    expect(screen.getByPlaceholderText('Enter your email address')).toHaveValue('');
  });
});

/**
 * The passwords differ on purpose: this form must let them through, because the service compares
 * them.
 */
const FORGOT_VALID: Fill = {
  'Email Address': 'ada@example.com',
  'Verification Code': '123456',
  Password: 'abc123',
  'Repeat password': 'xyz789',
};

describe('ForgotPsdPage', () => {
  // Unlike sign-up, this form does check the code, so five digits keep Confirm disabled. A
  // trailing blank is not trimmed from the address, and "123456" is refused as a password although
  // it is long enough.
  it.each<[string, Fill, boolean]>([
    ['two valid but different passwords', {}, true],
    ['a 5-digit code', { 'Verification Code': '12345' }, false],
    ['an address with a trailing blank', { 'Email Address': 'ada@example.com ' }, false],
    ['a repeated password of digits only', { 'Repeat password': '123456' }, false],
  ])('"Confirm" with %s: %s', (_name, change, expected) => {
    open(() => ForgotPsdPageDialog.show());
    fill({ ...FORGOT_VALID, ...change });
    expect(enabled()).toBe(expected);
  });

  it('sends the texts as typed, then closes, tells the user and opens the log-in page', async () => {
    const forget = vi.spyOn(AccountAPI, 'forgetPaw').mockResolvedValue(ResponseModel.fromJson({}));
    open(() => ForgotPsdPageDialog.show());
    fill(FORGOT_VALID);
    fireEvent.click(commit());

    await waitFor(() => expect(screen.getByTestId('login-page')).toBeInTheDocument());
    // Both passwords are sent under their own names, so the service receives the difference and
    // can judge it.
    expect(forget).toHaveBeenCalledWith({
      userMail: 'ada@example.com',
      password: 'abc123',
      passwordAgain: 'xyz789',
      suCode: '123456',
    });
    // The toast has to outlast the change of pages, since it is raised after the form closes and
    // before the log-in page opens.
    expect(CustomToast.current).toEqual({ kind: 'text', message: 'Successfully modified, please log in' });
    expect(screen.queryByTestId('forgot-page')).not.toBeInTheDocument();
  });

  // The arrow runs the page's own handler, which opens the log-in page. The back key goes through
  // handleBack, which removes the top page without calling that handler.
  it('its back arrow closes it and opens the log-in page; the back key only closes it', () => {
    open(() => ForgotPsdPageDialog.show());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('login-page')).toBeInTheDocument();

    // The first handleBack removes the log-in page opened by the arrow, so the recovery page shown
    // next is alone on the stack.
    act(() => {
      DialogHelper.handleBack();
      void ForgotPsdPageDialog.show();
    });
    act(() => {
      DialogHelper.handleBack();
    });
    // A depth of 0 shows that no log-in page was opened in its place; after the arrow it would be
    // 1.
    expect(DialogHelper.depth).toBe(0);
  });
});
