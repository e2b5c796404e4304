import { expect, test, type Page } from '@playwright/test';
import { clearFaults, received, resetStandin, setFault, skipTutorials, startLoggedIn } from './support';

// A figure not read yet, or whose read failed, is drawn as "--", never as 0; a list whose first page
// failed says so with a way to try again, never with its empty-state text. The real shell.

const FAILED = 'The list could not be loaded.';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await skipTutorials(page);
});

test('while the balance is on its way the balance tab draws no figure, then the balance', async ({
  page,
}, testInfo) => {
  await startLoggedIn(page);
  // The delay is set after the log-in and is good for one request, so it is spent on the read the
  // balance tab makes and not on an earlier one.
  await setFault(page, { path: '/api/user/balance/info', mode: 'delay', ms: 1500, times: 1 });
  await page.getByTestId('main-tab-account').click();
  const available = page.getByTestId('available-cc');
  await expect(available).toHaveText('--');
  await expect(page.getByTestId('figure-Frozen')).toHaveText('--');
  await expect(page.getByTestId('figure-Compensation for delayed orders')).toHaveText('--');
  // The conversion depends on a value from the same wait, so its right-hand side is open as well.
  await expect(page.getByTestId('rate-ngn')).toHaveText('1CC≈--');
  // A read that is still running must not be reported as a failed one.
  await expect(page.getByTestId('balance-failed')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('balance-on-its-way.png') });
  // The same locator showed "--" above; this expectation retries until the delayed reply has
  // replaced it.
  await expect(available).toHaveText('1500.5CC');
  await expect(page.getByTestId('figure-Frozen')).toHaveText('200.0CC');
});

test('after a failed balance read the withdrawal page draws no available balance', async ({
  page,
}, testInfo) => {
  await startLoggedIn(page);
  await page.getByTestId('main-tab-account').click();
  await expect(page.getByTestId('available-cc')).toHaveText('1500.5CC');
  // Without a times limit this failure meets every later balance read, so the page cannot recover
  // by reading again.
  await setFault(page, { path: '/api/user/balance/info', mode: 'http500' });
  await page.getByTestId('transfer-out').click();
  await page.getByTestId('contact-for-withdraw').first().click();
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
  // The first read was the balance tab's and the second is the withdrawal page's own. Waiting for
  // it shows that the page asked anew; the 1500.5 known from the tab must not be drawn in its
  // place.
  await expect.poll(async () => (await received(page, '/api/user/balance/info')).length).toBe(2);
  await expect(page.getByTestId('withdraw-available')).toHaveText('Available balance --');
  await page.screenshot({ path: testInfo.outputPath('withdraw-balance-failed.png') });
});

/** Answers the orders of a status with the stand-in's reply, one order of it made unreadable. */
async function spoilOneOrder(page: Page, status: string): Promise<void> {
  await page.route('**/api/trade/list?**', async (route) => {
    const url = new URL(route.request().url());
    // Requests for other statuses go on to the service untouched, so the failure stays within one
    // tab of the orders.
    if (url.searchParams.get('status') !== status) return route.continue();
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { list: Array<Record<string, unknown>> } };
    // The first order is the one changed, so the status needs at least one seeded order. The rest
    // of the list stays readable.
    body.data.list[0]!.giftKeyList = null;
    // Status and headers are taken from the real reply and only the body is replaced: to the page
    // this is a successful answer with one bad entry.
    await route.fulfill({ response: reply, json: body });
  });
}

test.describe('the orders tab', () => {
  test('after a failed read: no count, and the list says it could not be loaded; its retry lists the orders', async ({
    page,
  }, testInfo) => {
    await startLoggedIn(page);
    await setFault(page, { path: '/api/trade/list', mode: 'http500' });
    await page.getByTestId('main-tab-order').click();
    const list = page.getByTestId('orders-list-0');
    // The exact text is the message followed by the button's label, so anything else drawn in the
    // box would fail here.
    await expect(list.getByTestId('list-load-failed')).toHaveText(`${FAILED}Try again`);
    await expect(page.getByTestId('order-tab-count')).toHaveText(['--', '--', '--']);
    await expect(page.getByText('No Transaction yet')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('orders-failed.png') });

    // The failure has no limit, so it must be cleared before the retry or the retry would fail as
    // well.
    await clearFaults(page);
    await list.getByRole('button', { name: 'Try again' }).click();
    await expect(list.getByTestId('order-row')).toHaveCount(5);
    await expect(list.getByTestId('list-load-failed')).toHaveCount(0);
    // the counts never read are read with it
    await expect(page.getByTestId('order-tab-count')).toHaveText(['5', '12', '3']);
  });

  test('one unreadable order fails its page aloud, instead of emptying the list', async ({ page }) => {
    // The route is in place before the app starts, so the first read of that status is already
    // caught.
    await spoilOneOrder(page, '1');
    await startLoggedIn(page);
    await page.getByTestId('main-tab-order').click();
    // The list of status 0 is read unspoiled and shows its five orders, which proves that the page
    // as a whole still works.
    await expect(page.getByTestId('orders-list-0').getByTestId('order-row')).toHaveCount(5);
    await page.getByTestId('order-tab').filter({ hasText: 'Successful' }).click();
    const list = page.getByTestId('orders-list-1');
    await expect(list.getByTestId('list-load-failed')).toContainText(FAILED);
    await expect(list.getByTestId('custom-empty-data')).toHaveCount(0);
    // Only the count of the spoiled status stays open; the other two come from their own replies.
    await expect(page.getByTestId('order-tab-count')).toHaveText(['5', '--', '3']);
  });
});

test.describe('a trader list whose first page failed says so, not that there are no traders', () => {
  test('the home tab', async ({ page }, testInfo) => {
    // The home tab reads its traders as the app opens, so the failure has to be set before the
    // page is loaded. One use is enough to fail that read and let the retry succeed.
    await setFault(page, { path: '/page/customer/sell/list', mode: 'http500', times: 1 });
    await page.goto('/');
    const traders = page.getByTestId('home-traders');
    await expect(traders.getByTestId('list-load-failed')).toContainText(FAILED);
    await expect(page.getByText('No customer service')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('home-traders-failed.png') });
    await traders.getByRole('button', { name: 'Try again' }).click();
    await expect(traders.getByTestId('home-trader').first()).toBeVisible();
    await expect(traders.getByTestId('list-load-failed')).toHaveCount(0);
  });

  test('the cash-out-trader sheet', async ({ page }, testInfo) => {
    await startLoggedIn(page);
    await page.getByTestId('main-tab-account').click();
    // Opening the sheet sends this request, so the failure is set between the tab and the tap.
    await setFault(page, { path: '/page/customer/cash/list', mode: 'http500', times: 1 });
    await page.getByTestId('transfer-out').click();
    const sheet = page.getByTestId('select-service-sheet');
    await expect(sheet.getByTestId('list-load-failed')).toContainText(FAILED);
    await expect(sheet.getByText('No customer service')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('cash-out-sheet-failed.png') });
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await expect(sheet.getByTestId('contact-for-withdraw').first()).toBeVisible();
  });
});

test('the coupons page moves its highlight when the coupons of a filter are drawn, and not after a failed load', async ({
  page,
}) => {
  await startLoggedIn(page);
  await page.getByTestId('main-tab-user').click();
  await page.getByText('Coupons', { exact: true }).click();
  const filter = (name: string) => page.getByRole('button', { name, exact: true });
  const coupons = page.getByTestId('coupon-item');
  await expect(coupons.first()).toBeVisible();
  // This number is the mark to compare with: it must stay after the failed load and change after
  // the good one.
  const unused = await coupons.count();

  await setFault(page, { path: '/api/coupon/list', mode: 'http500', times: 1 });
  await filter('Expired').click();
  // The failed filter is no longer busy, yet the highlight and the coupons drawn still belong to
  // "Unused".
  await expect(filter('Expired')).toHaveAttribute('aria-busy', 'false');
  await expect(filter('Unused')).toHaveAttribute('aria-pressed', 'true');
  await expect(filter('Expired')).toHaveAttribute('aria-pressed', 'false');
  await expect(coupons).toHaveCount(unused);

  // The second of delay makes the state in between observable: "All" is busy while "Unused" is
  // still pressed.
  await setFault(page, { path: '/api/coupon/list', mode: 'delay', ms: 1000, times: 1 });
  await filter('All').click();
  await expect(filter('All')).toHaveAttribute('aria-busy', 'true');
  await expect(filter('Unused')).toHaveAttribute('aria-pressed', 'true');
  await expect(filter('All')).toHaveAttribute('aria-pressed', 'false');
  // The same button was expected unpressed one line above; this one retries until the delayed
  // coupons have come and the highlight moves.
  await expect(filter('All')).toHaveAttribute('aria-pressed', 'true');
  await expect(filter('Unused')).toHaveAttribute('aria-pressed', 'false');
  // "All" has another number of coupons than "Unused", so a changed count shows that the list was
  // drawn again.
  await expect(coupons).not.toHaveCount(unused);
});
