import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  DEMO,
  STANDIN,
  mintSession,
  received,
  resetStandin,
  setFault,
  skipTutorials,
  startLoggedIn,
  openWithdraw,
  chooseCard,
} from './support';

// A submission the service made whose reply was lost, so that the browser sent it again by itself
// and the service refused that second one: the person is shown what was made, not the refusal.
// The stand-in's "resend" fault makes each request and then answers as its resend would.

const SESSION_ENDED = 'Your session has ended, please log in again';

function resend(page: Page, path: string): Promise<void> {
  return setFault(page, { path, mode: 'resend', times: 1 });
}

/** A GET of the stand-in as the demo account, for what it holds. */
async function asDemo<T>(page: Page, path: string): Promise<T> {
  const { token } = JSON.parse(await mintSession(page)) as { token: string };
  const reply = await page.request.get(`${STANDIN}${path}`, { headers: { Access_Token: token } });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Lists the ids of pending orders (status 0) from page 1. Callers subtract an earlier list from a
 * later one: A, B and then C, A, B leaves C.
 */
const pendingOrders = (page: Page) =>
  asDemo<{ list: { orderId: string }[] }>(page, '/api/trade/list?status=0&orderId&offset=1').then((data) =>
    data.list.map((order) => order.orderId),
  );
const withdrawals = (page: Page) =>
  asDemo<{ list: { orderId: string }[] }>(page, '/api/cash/list?status&orderId').then((data) =>
    data.list.map((entry) => entry.orderId),
  );

const toast = (page: Page) => page.getByTestId('toast-text');

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await skipTutorials(page);
});

test('a sale with the one-use coupon, its resend refused "This coupon cannot be used": the order goes to the chat', async ({
  page,
}, testInfo) => {
  await startLoggedIn(page, DEMO.mail);
  await page.getByTestId('home-trader').first().getByTestId('home-sell').click();
  const sell = page.getByTestId('sell-orders-page');
  await expect(sell).toBeVisible();
  // The coupon must be on the form before the sale is sent, since using it up is what gets the
  // resend refused.
  await expect(sell.getByTestId('coupons-row')).toContainText('10%');
  await sell.getByTestId('sell-amount').locator('input').pressSequentially('100');
  await sell.getByTestId('card-input').locator('input').first().fill('CODE-A');
  // The wait is set up before the tap; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sell.getByTestId('photo-add').click();
  // A real JPEG is generated, so that code which decodes the photo has a valid picture to work on.
  const photo = await sharp({ create: { width: 800, height: 600, channels: 3, background: '#2266cc' } })
    .jpeg()
    .toBuffer();
  await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(sell.getByTestId('photo-cell')).toHaveCount(1);
  const before = await pendingOrders(page);
  await resend(page, '/api/trade/submit');

  await sell.getByTestId('commit-button').click();
  await page.getByTestId('dialog-confirm').getByText('Yes').click();

  const chat = page.getByTestId('chat-page');
  await expect(chat).toBeVisible({ timeout: 15_000 });
  const made = (await pendingOrders(page)).filter((orderId) => !before.includes(orderId));
  // None would mean the sale was never made, two that the resend made another.
  expect(made).toHaveLength(1);
  await expect(chat.getByTestId('card-sell-message')).toContainText(made[0]);
  await expect(toast(page)).toHaveText(`Your order ${made[0]} went through. Follow it in Orders.`);
  await expect(page.getByText('This coupon cannot be used')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('sale-refused-after-made.png') });
  // The app sent the sale once; the second is the browser's resend, which made nothing.
  const submits = await received(page, '/api/trade/submit');
  expect(submits).toHaveLength(2);
  // Equal parts show that the second request repeats the first, not a new sale put together by the
  // app.
  expect(submits[1].parts).toEqual(submits[0].parts);
});

test('a withdrawal whose resend found the balance spent: the notice offers the one made, and its chat', async ({
  page,
}, testInfo) => {
  await startLoggedIn(page, DEMO.mail);
  await page.getByTestId('main-tab-account').click();
  await openWithdraw(page);
  const withdraw = page.getByTestId('withdraw-page');
  await expect(withdraw.getByTestId('withdraw-available')).toHaveText('Available balance 1500.5');
  await chooseCard(page, 0);
  // 1000 CC and its fee fit once in the balance, not twice.
  await withdraw.getByTestId('withdraw-amount').locator('input').fill('1000');
  const before = await withdrawals(page);
  await resend(page, '/api/cash/submit');

  await withdraw.getByTestId('commit-button').click();
  await page.getByTestId('pin-input').fill(DEMO.pin);
  const sent = page.getByTestId('dialog-withdraw-send');
  await expect(sent).toBeVisible();
  const made = (await withdrawals(page)).filter((orderId) => !before.includes(orderId));
  expect(made).toHaveLength(1);
  // A plain string must match the row's whole text, so the label is followed directly by the new
  // id and nothing else.
  await expect(sent.getByTestId('withdraw-send-row').first()).toHaveText(`Wtihdraw ID${made[0]}`);
  await expect(page.getByText(/balance is too low/)).toHaveCount(0);
  // 1500.5 less 499.5 is 1001: the 1000 and a fee of 1, taken once. The 499.5 left could not cover
  // a second 1001.
  await expect(withdraw.getByTestId('withdraw-available')).toHaveText('Available balance 499.5');
  expect(await received(page, '/api/cash/submit')).toHaveLength(2);
  await page.screenshot({ path: testInfo.outputPath('withdrawal-refused-after-made.png') });

  await sent.getByRole('button', { name: 'Send to Customer Service' }).click();
  const chat = page.getByTestId('chat-page');
  // Filtered by the new id, so a card for some earlier withdrawal cannot satisfy the check.
  await expect(chat.getByTestId('card-out-message').filter({ hasText: made[0] })).toBeVisible();
});

test('a log-in password change answered 401 by its resend: the change is reported, then the log-in page', async ({
  page,
}, testInfo) => {
  await startLoggedIn(page, DEMO.mail);
  await page.getByTestId('main-tab-user').click();
  await page.getByText('Settings', { exact: true }).click();
  await page.getByTestId('settings-row-Login Password').click();
  await page.getByLabel('Old Password', { exact: true }).fill(DEMO.password);
  await page.getByLabel('New Password', { exact: true }).fill('Next2024');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Next2024');
  await resend(page, '/api/user/upd/paw');

  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const notice = page.getByTestId('dialog-detail');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Successful！');
  // A 401 must not bring up the session notice here, as it would hide that the password was
  // changed.
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
  expect(await received(page, '/api/user/upd/paw')).toHaveLength(2);
  await page.screenshot({
    path: testInfo.outputPath('password-refused-after-made.png'),
    animations: 'disabled',
  });

  await notice.getByText('Yes', { exact: true }).click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-selected', 'true');
  await login.getByPlaceholder('Enter your email address').fill(DEMO.mail);
  // Only a change that really reached the service lets the new password in, so this log-in
  // confirms what the notice said.
  await login.getByPlaceholder('Password').fill('Next2024');
  await login.getByTestId('commit-button').click();
  await expect(login).toHaveCount(0);
});
