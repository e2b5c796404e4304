import { expect, test, type Page } from '@playwright/test';
import { FieldCipher, resolveFieldKey } from '../standin/cipher';
import {
  clearReceived,
  DEMO,
  FRESH,
  mailCodes,
  received,
  resetStandin,
  setFault,
  skipTutorials,
  startLoggedIn,
  openWithdraw,
  chooseCard,
} from './support';

// The settings pages, reached from the shell's profile tab in the real app.
const SCENE = '/e2e/harness/index.html?scene=profile';

/**
 * Deliberately loose: a handle is looked up by its name at run time, so a misspelt name compiles
 * and fails only when it is called in the browser.
 */
type Handles = Record<string, (...args: unknown[]) => unknown>;

/**
 * Runs one harness function in the browser and returns its result, waiting for it if it is a
 * promise. Name and arguments travel in one tuple because evaluate passes a single value, and both
 * they and the result must survive serialisation. T is the caller's claim about the result and
 * isn't checked.
 */
function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([handle, rest]) => (window.harness as Handles)[handle as string](...(rest as unknown[])) as T,
    [name, args] as const,
  );
}

async function openSettings(page: Page, mail: string): Promise<void> {
  await resetStandin(page);
  await skipTutorials(page);
  await startLoggedIn(page, mail, SCENE);
  await page.waitForFunction(() => window.harnessReady === true);
  // The chat session follows the stored one shortly after start-up.
  await expect.poll(() => call(page, 'chatUser')).not.toBeNull();
  if (mail === FRESH.mail) {
    // The home tab asks a new account for its WhatsApp first; back leaves it unanswered.
    await expect(page.getByTestId('dialog-whatsapp')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('dialog-whatsapp')).toHaveCount(0);
  }
  await page.getByTestId('main-tab-user').click();
  await page.getByText('Settings', { exact: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

const row = (page: Page, title: string) => page.getByTestId(`settings-row-${title}`);
/**
 * Exact, because a role's name is otherwise matched as a part of the text, and a longer button
 * name containing "Confirm" would match too.
 */
const confirmButton = (page: Page) => page.getByRole('button', { name: 'Confirm', exact: true });
/**
 * Exact matching is needed here: "New WhatsApp" is also part of the label "Confirm New WhatsApp",
 * and a loose match would find two fields and fail.
 */
const field = (page: Page, title: string) => page.getByLabel(title, { exact: true });
const toast = (page: Page) => page.getByTestId('toast-text');

/**
 * Shared end of the flows that log the person out. loginOpen says whether the log-in page must lie
 * over the home tab: it does after a log-out or a password change, but not after an address change
 * or an account cancellation.
 */
async function expectLoggedOutOnHomeTab(page: Page, loginOpen: boolean): Promise<void> {
  await expect(page.getByTestId('main-tab-page-0')).toBeVisible();
  await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-selected', 'true');
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('login-page')).toHaveCount(loginOpen ? 1 : 0);
  // Polled, as the stored session may disappear a little after the home tab shows; isLogin is then
  // read once, without retrying.
  await expect.poll(() => call(page, 'storedSession')).toBeNull();
  expect(await call(page, 'isLogin')).toBe(false);
}

/**
 * Only fills in and submits the form, without waiting for an outcome, so it serves for refused
 * log-ins as well as for accepted ones. The log-in page must already be open.
 */
async function logIn(page: Page, mail: string, password: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('Enter your email address').fill(mail);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByTestId('commit-button').click();
}

test.describe('the settings page', () => {
  test('marks a missing PIN and hands the policy pages the texts it holds', async ({ page }, testInfo) => {
    await openSettings(page, FRESH.mail);
    await expect(row(page, 'Payment Password')).toContainText('unsettled');
    await expect(row(page, 'Login Password')).not.toContainText('unsettled');
    await page.screenshot({ path: testInfo.outputPath('settings.png') });

    // The texts are loaded first, so that the policy page can be compared with the very text the
    // app holds, here the third one, at index 2.
    await call(page, 'loadAgreements');
    const texts = await call<string[]>(page, 'agreements');
    await row(page, 'Anti-Money Laundering Policy').click();
    await expect(page.getByRole('heading', { name: 'Anti-Money Laundering Policy' })).toBeVisible();
    await expect(page.getByTestId('privacy-policy-text')).toHaveText(texts[2]!);
    const query = new URL(page.url()).searchParams;
    // Only the title and the type may be in the address; the text itself must not travel in the
    // query.
    expect([...query.keys()]).toEqual(['title', 'type']);
  });

  test('logs out to the home tab with the log-in page open, the chat logged out too', async ({ page }) => {
    await openSettings(page, DEMO.mail);
    await clearReceived(page);
    await page.getByText('Log Out', { exact: true }).click();
    await expect(page.getByText('Are you sure to exit the account?')).toBeVisible();
    await page.getByText('Yes', { exact: true }).click();
    await expectLoggedOutOnHomeTab(page, true);
    // Checks the app's own tab index besides what the page shows; 0 is the home tab.
    expect(await call(page, 'tab')).toBe(0);
    // The chat logs out on its own schedule, hence the polling.
    await expect.poll(() => call(page, 'chatUser')).toBeNull();
    expect(await received(page, '/api/user/logout')).toHaveLength(1);
  });
});

test.describe('the PIN and password page', () => {
  test('sets a first PIN from the withdrawal reminder, and the withdrawal then goes out with it', async ({
    page,
  }, testInfo) => {
    await openSettings(page, FRESH.mail);
    await expect(row(page, 'Payment Password')).toContainText('unsettled');
    // The new account needs a card before it can withdraw; this one is the card that chooseCard
    // picks at index 0 below.
    await call(page, 'addCard');
    await page.goBack();
    await page.getByTestId('main-tab-account').click();
    await openWithdraw(page);
    await chooseCard(page, 0);
    const withdraw = page.getByTestId('withdraw-page');
    await withdraw.getByTestId('withdraw-amount').locator('input').fill('10');
    await withdraw.getByTestId('commit-button').click();
    await expect(page.getByText('Please set the transaction password first.')).toBeVisible();
    await page.getByTestId('dialog-confirm').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('settings-page')).toBeVisible();

    await row(page, 'Payment Password').click();
    await expect(page.getByRole('heading', { name: 'Payment Password' })).toBeVisible();
    await expect(field(page, 'Old Password')).toHaveCount(0);
    await expect(field(page, 'New Password')).toHaveAttribute('inputmode', 'numeric');
    // Seven digits are entered and the field keeps the first six, so 6543219 becomes 654321.
    // Confirm stays disabled until the second field holds the same six.
    await field(page, 'New Password').fill('6543219');
    await expect(field(page, 'New Password')).toHaveValue('654321');
    await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'true');
    await field(page, 'Confirm Password').fill('654321');
    await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'false');
    await page.screenshot({ path: testInfo.outputPath('pin-form.png') });

    // Emptied just before submitting, so the first entry for the PIN path is the request sent by
    // this tap.
    await clearReceived(page);
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('Successful！');
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await expect(row(page, 'Payment Password')).not.toContainText('unsettled');
    const [request] = await received(page, '/api/user/set/pin');
    const body = JSON.parse(request!.body!) as Record<string, unknown>;
    // Compares the names in their order as well, so a reordered body fails too.
    expect(Object.keys(body)).toEqual(['type', 'pin1', 'pin2', 'pin3']);
    expect([body.type, body.pin3]).toEqual([0, null]);
    // The digits typed above must not be readable anywhere in the body.
    expect(request!.body).not.toContain('654321');

    // Back on the withdrawal page, the PIN now confirms the withdrawal; the service checks it
    // before it finds the new account's balance too low.
    await page.goBack();
    await expect(withdraw).toBeVisible();
    await withdraw.getByTestId('commit-button').click();
    await page.getByTestId('pin-input').fill('654321');
    await expect(toast(page)).toContainText('balance is too low');
    const [submit] = await received(page, '/api/cash/submit');
    const sent = JSON.parse(submit!.body!) as { tradePin: string };
    expect(new FieldCipher(resolveFieldKey()).decrypt(sent.tradePin)).toBe('654321');

    // Now that one is set, changing it asks for the old one.
    await page.goBack();
    await page.getByTestId('main-tab-user').click();
    await page.getByText('Settings', { exact: true }).click();
    await row(page, 'Payment Password').click();
    await expect(field(page, 'Old Password')).toBeVisible();
  });

  test('changes the log-in password, ending the session; only the new password logs in', async ({
    page,
  }, testInfo) => {
    await openSettings(page, DEMO.mail);
    await row(page, 'Login Password').click();
    // Both fields get the same text here and Confirm still stays disabled, so agreement between
    // the two isn't enough: the new password must also pass the form's own check.
    await field(page, 'New Password').fill('abcdef');
    await expect(page.getByText('New Password is error.')).toBeVisible();
    await field(page, 'Confirm Password').fill('abcdef');
    await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: testInfo.outputPath('password-form-errors.png') });

    // The old password is the service's to judge: an empty one still enables "Confirm".
    await field(page, 'New Password').fill('Next2024');
    await field(page, 'Confirm Password').fill('Next2024');
    await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'false');
    await confirmButton(page).click();
    await expect(toast(page)).toContainText('old password');
    // A refusal by the service leaves the form filled in, so that only the old password has to be
    // added for the next attempt.
    await expect(field(page, 'New Password')).toHaveValue('Next2024');

    await field(page, 'Old Password').fill(DEMO.password);
    await confirmButton(page).click();
    await expect(page.getByTestId('dialog-detail')).toBeVisible();
    // Success is told by the dialog and not by a toast. The check retries, which also gives the
    // toast of the earlier refusal time to go away.
    await expect(toast(page)).toHaveCount(0);
    // With animations disabled the picture shows the dialog in its final state and not halfway
    // through opening.
    await page.screenshot({ path: testInfo.outputPath('password-changed.png'), animations: 'disabled' });
    await page.getByTestId('dialog-detail').getByText('Yes', { exact: true }).click();
    await expectLoggedOutOnHomeTab(page, true);

    await logIn(page, DEMO.mail, DEMO.password);
    // Any wording will do, as long as the refusal of the old password is told; the log-in page
    // must then stay open for the attempt with the new one.
    await expect(toast(page)).not.toHaveText('');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await logIn(page, DEMO.mail, 'Next2024');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect.poll(() => call(page, 'isLogin')).toBe(true);
  });

  test('a password change whose reply is lost is looked up: the person is told it went through', async ({
    page,
  }) => {
    await openSettings(page, DEMO.mail);
    await row(page, 'Login Password').click();
    await field(page, 'Old Password').fill(DEMO.password);
    await field(page, 'New Password').fill('Next2024');
    await field(page, 'Confirm Password').fill('Next2024');
    // The service changes the password (ending the session) and its reply is lost; the first
    // check of the session cannot be answered either.
    await page.route(
      '**/api/user/upd/paw**',
      async (route) => {
        // Sends the request on to the service, which really changes the password. The reply is
        // dropped on purpose, because the app is to see a broken connection instead.
        await route.fetch();
        // Must be in place before the abort, since the app may start checking its session as soon
        // as it sees the connection fail.
        await setFault(page, { path: '/api/user/info', mode: 'http500', times: 1 });
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('Could not check yet, tap again to check');
    // Not logged out on the form: the page and the session are as they were.
    await expect(page.getByTestId('change-password-page')).toBeVisible();
    // With the check unanswered the app can't know whether the password changed, so it has to keep
    // the session for now.
    expect(await call(page, 'storedSession')).not.toBeNull();

    // This tap has to repeat the check and not the change. The check now meets the ended session,
    // which tells the app that the change went through.
    await confirmButton(page).click();
    await expect(page.getByTestId('dialog-detail')).toBeVisible();
    await page.getByTestId('dialog-detail').getByText('Yes', { exact: true }).click();
    await expectLoggedOutOnHomeTab(page, true);
    // The single entry is the request passed on by route.fetch; two would mean that the second tap
    // submitted the change again.
    expect(await received(page, '/api/user/upd/paw')).toHaveLength(1);
    await logIn(page, DEMO.mail, 'Next2024');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect.poll(() => call(page, 'isLogin')).toBe(true);
  });

  test('a changed password ends the session also when its notice is closed by back', async ({ page }) => {
    await openSettings(page, DEMO.mail);
    await row(page, 'Login Password').click();
    await field(page, 'Old Password').fill(DEMO.password);
    await field(page, 'New Password').fill('Next2024');
    await field(page, 'Confirm Password').fill('Next2024');
    await confirmButton(page).click();
    await expect(page.getByTestId('dialog-detail')).toBeVisible();
    // Closes the notice without its "Yes" button. The password has already changed at the service,
    // so the log-out must not depend on how the notice is left.
    await page.goBack();
    await expect(page.getByTestId('dialog-detail')).toHaveCount(0);
    await expectLoggedOutOnHomeTab(page, true);
  });
});

test.describe('the e-mail and WhatsApp pages', () => {
  test('changes the address with the code sent to the new one; the new address logs in', async ({
    page,
  }, testInfo) => {
    await openSettings(page, DEMO.mail);
    await row(page, 'Email address').click();
    await expect(page.getByTestId('current-email')).toHaveText(DEMO.mail);

    await field(page, 'New Email Address').fill('not-an-address');
    await expect(page.getByText('New Email Address is error.')).toBeVisible();
    // The button can be tapped with an invalid address; the answer is then an error toast.
    await page.getByTestId('send-code').click();
    await expect(toast(page)).toHaveText('Email error');

    const next = 'ada.next@example.com';
    await field(page, 'Confirm login password').fill(DEMO.password);
    await field(page, 'New Email Address').fill(next);
    await page.getByTestId('send-code').click();
    await expect(toast(page)).toHaveText('send success');
    // The code is looked up under the new address, since that is where it was sent; the account's
    // current address would find no such entry.
    const code = (await mailCodes(page)).find((entry) => entry.mail === next && entry.type === 3)!.code;
    await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'true');
    await field(page, 'Verification Code').fill(code);
    await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'false');
    await page.screenshot({ path: testInfo.outputPath('email-form.png') });

    await confirmButton(page).click();
    await expect(page.getByText('Email address has been changed. Return in 3 seconds')).toBeVisible();
    await page.getByTestId('dialog-detail').getByText('Yes', { exact: true }).click();
    await expectLoggedOutOnHomeTab(page, false);

    // After an address change the log-in page doesn't open by itself, so the harness opens it for
    // the attempt with the new address.
    await call(page, 'showLogin');
    await logIn(page, next, DEMO.password);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect.poll(() => call(page, 'isLogin')).toBe(true);
  });

  test('a changed address ends the session also when its notice is closed by a tap beside it', async ({
    page,
  }) => {
    await openSettings(page, DEMO.mail);
    await row(page, 'Email address').click();
    const next = 'ada.other@example.com';
    await field(page, 'Confirm login password').fill(DEMO.password);
    await field(page, 'New Email Address').fill(next);
    await page.getByTestId('send-code').click();
    await expect(toast(page)).toHaveText('send success');
    const code = (await mailCodes(page)).find((entry) => entry.mail === next)!.code;
    await field(page, 'Verification Code').fill(code);
    await confirmButton(page).click();
    await expect(page.getByTestId('dialog-detail')).toBeVisible();
    // A point near the top left corner of the window, outside the dialog, so the tap lands on the
    // area around it and not on "Yes".
    await page.mouse.click(20, 40);
    await expect(page.getByTestId('dialog-detail')).toHaveCount(0);
    await expectLoggedOutOnHomeTab(page, false);
  });

  test('changes WhatsApp with advice-only error lines and the password sent trimmed', async ({
    page,
  }, testInfo) => {
    await openSettings(page, DEMO.mail);
    // Opens the page by its route name through the harness, with the settings page staying beneath
    // it to return to.
    await call(page, 'push', 'changeWhats');
    await expect(page.getByRole('heading', { name: 'Change WhatsAPP' })).toBeVisible();
    // Two spaces before the password and one after; the change is expected to succeed all the
    // same.
    await field(page, 'Confirm login password').fill(`  ${DEMO.password} `);
    await field(page, 'New WhatsApp').fill('+233555');
    await field(page, 'Confirm New WhatsApp').fill('233555');
    // Checked while the second field has no error line. This text is also part of "Confirm New
    // WhatsApp is error.", so with both lines on the page the locator would match twice and fail.
    await expect(page.getByText('New WhatsApp is error.')).toBeVisible();
    await expect(page.getByText('Confirm New WhatsApp is error.')).toHaveCount(0);
    // The two fields are now equal and yet the second gets an error line, while the differing
    // 233555 got none. Each line judges the form of its own field and not whether the two agree.
    await field(page, 'Confirm New WhatsApp').fill('+233555');
    await expect(page.getByText('Confirm New WhatsApp is error.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('whatsapp-form.png') });

    // Submitted while both error lines are showing: they are advice and don't hold the change
    // back.
    await confirmButton(page).click();
    await expect(toast(page)).toHaveText('Successful！');
    await expect(page.getByTestId('settings-page')).toBeVisible();
    const [request] = await received(page, '/api/user/upd/wa');
    expect(Object.keys(JSON.parse(request!.body!) as object)).toEqual([
      'whatsAcc',
      'whatsAccAgain',
      'password',
    ]);
    // The password must not appear in the body as typed, not even without its spaces.
    expect(request!.body).not.toContain(DEMO.password);
  });
});

test.describe('account cancellation', () => {
  test('a refused code keeps the session; the right one cancels the account for good', async ({
    page,
  }, testInfo) => {
    await openSettings(page, FRESH.mail);
    await row(page, 'Account Cancel').click();
    await expect(page.getByText('Please proceed with caution.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('account-cancel.png') });

    await page.getByText('Continue to cancel', { exact: true }).click();
    const dialog = page.getByTestId('account-cancel-dialog');
    await expect(dialog.getByTestId('account-cancel-mail')).toHaveText(FRESH.mail);
    await dialog.getByRole('textbox').fill('1234');
    // The line has no field name in front of it, and toHaveText compares the full text, so a name
    // would fail here. Whitespace is normalised in that comparison, so the leading blank carries
    // no weight.
    await expect(dialog.getByText('is error.')).toHaveText(' is error.');
    await page.screenshot({ path: testInfo.outputPath('account-cancel-dialog.png') });
    // In this dialog "Cancel" submits the cancellation of the account; it isn't the button that
    // backs out. With the wrong code 1234 the service refuses, and the dialog closes anyway.
    await dialog.getByText('Cancel', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(toast(page)).not.toHaveText('');
    await expect(page.getByTestId('account-cancel-page')).toBeVisible();
    // A refusal must leave both the stored session and the chat login alone; logging out before
    // the service has agreed would fail here.
    expect(await call(page, 'storedSession')).not.toBeNull();
    expect(await call(page, 'chatUser')).not.toBeNull();

    // The chat is as it was: the messages tab lists the conversations, a text goes out and an answer comes in.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('main-tab-message').click();
    const quickSale = page.getByTestId('conversation-row').filter({ hasText: 'Quick Sale' });
    await expect(quickSale).toBeVisible();
    await expect(page.getByText('No Messages')).toHaveCount(0);
    await quickSale.click();
    const chat = page.getByTestId('common-chat-page');
    await chat.getByRole('textbox', { name: 'Message' }).fill('Is my account still here?');
    await chat.getByRole('button', { name: 'Send' }).click();
    const mine = chat.getByTestId('chat-message').filter({ hasText: 'Is my account still here?' });
    // Waits for the message to be marked as sent; seeing it in the list wouldn't show that the
    // chat connection still works.
    await expect(mine).toHaveAttribute('data-status', 'sent');
    // Lets a message from the other side arrive through the harness, which tests the receiving
    // direction without a second person.
    await call(page, 'receive', 'quick_sale_demo', 'It is, welcome back');
    await expect(chat.getByTestId('chat-text').filter({ hasText: 'It is, welcome back' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('chat-after-refused-cancel.png') });
    await page.goBack();
    await page.getByTestId('main-tab-user').click();
    await page.getByText('Settings', { exact: true }).click();
    await row(page, 'Account Cancel').click();

    await page.getByText('Continue to cancel', { exact: true }).click();
    // The dialog opened again must start empty, without the refused code from before. The locator
    // can be reused because Playwright looks the element up anew each time.
    await expect(dialog.getByRole('textbox')).toHaveValue('');
    await dialog.getByTestId('send-code').click();
    await expect(toast(page)).toHaveText('send success');
    // Picks the entry by address and type together, as one address can have codes of more than one
    // kind.
    const code = (await mailCodes(page)).find((entry) => entry.mail === FRESH.mail && entry.type === 4)!.code;
    await dialog.getByRole('textbox').fill(code);
    await dialog.getByText('Cancel', { exact: true }).click();
    await expectLoggedOutOnHomeTab(page, false);

    await call(page, 'showLogin');
    await logIn(page, FRESH.mail, FRESH.password);
    // The same address and password that worked at the start are now unknown to the service, so
    // the account itself is gone and not merely its session.
    await expect(toast(page)).toContainText('not registered');
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});
