import { expect, test, type Page } from '@playwright/test';
import { skipTutorials } from './support';

const standin = process.env.E2E_STANDIN_URL!;

/** A session minted by the stand-in for its first demo account. */
async function mintSession(page: Page): Promise<string> {
  const reply = await page.request.post(`${standin}/__standin/session`, { data: {} });
  const body = (await reply.json()) as { code: number; data: unknown };
  expect(body.code).toBe(0);
  return JSON.stringify(body.data);
}

async function profileNickName(page: Page, session: string): Promise<string> {
  const { token } = JSON.parse(session) as { token: string };
  const reply = await page.request.get(`${standin}/api/user/info`, { headers: { Access_Token: token } });
  return ((await reply.json()) as { data: { nickName: string } }).data.nickName;
}

/** Logged in, the "user" tab opens; logged out, it opens the log-in page instead. */
async function expectLoggedIn(page: Page, loggedIn: boolean): Promise<void> {
  await page.getByTestId('main-tab-user').click();
  if (loggedIn) {
    await expect(page.getByTestId('main-tab-user')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  } else {
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-selected', 'true');
  }
}

test.beforeEach(async ({ page }) => {
  // The home tutorial would cover the tabs.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstStartHomeCase', '1'));
});

test('starts logged out without a session, the splash gone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expectLoggedIn(page, false);
});

test('starts logged in with a stored session, and stays so after a reload', async ({ page }, testInfo) => {
  const session = await mintSession(page);
  expect(await profileNickName(page, session)).not.toBe('');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A session of an older install, in the plain preferences store: start-up moves it.
  await page.evaluate((text) => localStorage.setItem('CapacitorStorage.local_token', text), session);

  await page.reload();
  await expectLoggedIn(page, true);
  await page.screenshot({ path: testInfo.outputPath('main-logged-in.png') });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.local_token'))).toBeNull();

  await page.reload();
  await expectLoggedIn(page, true);
});

test('a route pushed with its record opens its page, and back returns', async ({ page }, testInfo) => {
  await page.goto('/e2e/harness/index.html?scene=startup');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(() => (window.harness as { pushTrader(name: string): void }).pushTrader('Trader Joe'));
  await expect(page.getByTestId('sell-orders-page').getByText('Sell Orders')).toBeVisible();
  await expect(page.getByText('Trader Joe')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/orders');
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('sell-order-page.png') });

  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.goForward();
  await expect(page.getByText('Trader Joe')).toBeVisible();
});

test('a pushed page follows a finger from its left edge and closes when let go past a third', async ({
  page,
}, testInfo) => {
  // The sell page's first-start tour would cover the page and take the finger.
  await skipTutorials(page);
  await page.goto('/e2e/harness/index.html?scene=startup');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(() => (window.harness as { pushTrader(name: string): void }).pushTrader('Trader Joe'));
  await expect(page.getByText('Trader Joe')).toBeVisible();
  await page.waitForTimeout(300);

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 4, 400);
  for (let x = 20; x <= 200; x += 30) await touch('touchMove', x, 402);
  const dragged = page.locator('.route-page:not([hidden])');
  expect(await dragged.evaluate((element) => element.style.transform)).toMatch(
    /^translateX\(\d+(\.\d+)?px\)$/,
  );
  await page.screenshot({ path: testInfo.outputPath('swipe-back-dragging.png') });
  await touch('touchEnd');

  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a reload of a page whose record is gone shows a plain message with a way back', async ({ page }) => {
  await page.goto('/orders');
  await expect(page.getByText('This page cannot be shown.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.goto('/nowhere');
  await expect(page.getByTestId('route-not-found')).toBeVisible();
});

test('a person logs in from a tab with the demo account the stand-in prints', async ({ page }) => {
  await page.request.post(`${standin}/__standin/reset`);
  await page.goto('/');
  await page.getByTestId('main-tab-message').click();
  await page.getByPlaceholder('Enter your email address').fill('demo@giftcard.test');
  await page.getByPlaceholder('Password').fill('Demo1234');
  await page.getByTestId('commit-button').filter({ hasText: 'Log in' }).last().click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByText('Welcome', { exact: true })).toHaveCount(0);
  await expectLoggedIn(page, true);
});
