import { expect, test, type Page } from '@playwright/test';
import {
  DEMO,
  STANDIN,
  clearReceived,
  mintSession,
  received,
  recordToasts,
  resetStandin,
  setFault,
  skipTutorials,
  startLoggedIn,
  toastsShown,
  type Received,
} from './support';

// The session's end, said once by whichever request found it, and a session held while the network
// is away, which is not a reason to log in again.

const SESSION_ENDED = 'Your session has ended, please log in again';
/**
 * Expected both when a request gets no connection and when the service answers with HTTP 500; the
 * tests below use it for either case.
 */
const NETWORK_ERROR = 'Network error, please try again';

/** The stand-in ends every session of the demo account, as the service does on its side. */
async function endSessionAtService(page: Page): Promise<void> {
  // Sent through Playwright's request context and not by the app's own code, so the app is told
  // nothing and can find out only from the answer to a later request of its own.
  const reply = await page.request.post(`${STANDIN}/__standin/session/end`, { data: { mail: DEMO.mail } });
  expect(reply.ok()).toBe(true);
}

/** The session token the app holds, as it stored it. */
async function heldToken(page: Page): Promise<string | null> {
  // The callback runs inside the browser and can't see variables of the test. The key is matched
  // by its ending because the storage puts a prefix in front, as in CapacitorStorage.local_token,
  // and a missing key gives null, which the tests read as logged out.
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('local_token'));
    const text = key === undefined ? null : localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as { token: string }).token;
  });
}

/**
 * The key must be lower case here, although another helper sends the header as Access_Token: HTTP
 * ignores case in header names, a property lookup doesn't. A request without the header gives
 * undefined, which also counts as different from a held token.
 */
const tokenOf = (request: Received) => request.headers['access_token'];

/** The rate calculator from its home tile, a trader picked, then its "Sell". */
async function openCalculatorSell(page: Page): Promise<void> {
  await page.getByTestId('home-tile-3').click();
  await page.getByTestId('calc-row-card').click();
  await page.getByTestId('rate-select-card-sheet').getByTestId('rate-card-row').first().click();
  await page.getByTestId('calc-row-trader').click();
  await page.getByTestId('custom-select-card-sheet').getByTestId('calc-trader-row').first().click();
  await page.getByRole('button', { name: 'Sell' }).click();
}

/**
 * The toast recorder is set up before the app opens, so that a toast shown during start-up would
 * be in the list as well.
 */
async function startOn(page: Page, path = '/'): Promise<void> {
  await resetStandin(page);
  await recordToasts(page);
  await skipTutorials(page);
  await startLoggedIn(page, DEMO.mail, path);
}

/** Told once, on the home tab with the log-in page over it; closed, the home tab of nobody. */
async function expectToldOnceAndHome(page: Page): Promise<void> {
  // This wait has to come first: toastsShown is read once, without retrying, and comparing the
  // whole list fails on a second notice as much as on a missing one.
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await toastsShown(page)).toEqual([SESSION_ENDED]);
  await page.getByTestId('login-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-selected', 'true');
  // Catches a value of the ended session that is gone but still gets formatted into a text, which
  // would put the word "null" on the page.
  await expect(page.getByText(/null/)).toHaveCount(0);
  expect(await heldToken(page)).toBeNull();
}

test.describe('a session the service ends while the person uses it', () => {
  test("is said once when a tab's loads meet it, which then sends nothing more", async ({
    page,
  }, testInfo) => {
    await startOn(page);
    await expect(page.getByTestId('home-trader').first()).toBeVisible();
    // Read before the session ends, because the app drops its token afterwards and the requests
    // below are told apart by this value.
    const token = await heldToken(page);
    await endSessionAtService(page);
    // Cleared after the home tab has loaded, so that the log starts with the requests caused by
    // the tap on the orders tab.
    await clearReceived(page);

    // The orders tab asks for its counts and its first page at once: every one is answered 401.
    await page.getByTestId('main-tab-order').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('session-ended.png') });
    await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('orders-page')).toHaveCount(0);
    // With nobody logged in, the home tab reads its traders again: by then the loads are all in.
    await expect
      .poll(async () => (await received(page)).some((r) => r.path === '/page/customer/sell/list'))
      .toBe(true);
    const sent = await received(page);
    // The tab's paths are taken from the log, as those requested with the old token, so no list
    // has to be kept here. More than one path is required, since a single load couldn't show that
    // several failures lead to one notice.
    const ordersPaths = new Set(sent.filter((r) => tokenOf(r) === token).map((r) => r.path));
    expect(ordersPaths.size).toBeGreaterThan(1);
    // Nothing of the tab went out again without the session (the tab was not built anew for nobody).
    expect(sent.filter((r) => ordersPaths.has(r.path) && tokenOf(r) !== token)).toEqual([]);
    await expectToldOnceAndHome(page);

    // Logged out now: a tab opens the log-in page, without a word.
    await page.getByTestId('main-tab-order').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The recorded list still holds the one earlier entry, so this second opening of the log-in
    // page added nothing.
    expect(await toastsShown(page)).toEqual([SESSION_ENDED]);
  });

  // Each row holds the test's name, the start path, the test id of the page and the tap that meets
  // the ended session. The "as const" keeps the rows as tuples, so that act stays callable and
  // page_ a string after destructuring.
  for (const [name, path, page_, act] of [
    [
      'the sign-in page, at its "Sign"',
      '/sign',
      'sign-page',
      (p: Page) => p.getByTestId('sign-button').click(),
    ],
    [
      'the sign-in page, at the point details it leads to',
      '/sign',
      'sign-page',
      (p: Page) => p.getByRole('button', { name: 'Points Details' }).click(),
    ],
    [
      'the lottery page, at "GO"',
      '/drawLottery',
      'draw-lottery-page',
      (p: Page) => p.getByTestId('lottery-go').click(),
    ],
    [
      'the lottery page, at the winnings it leads to',
      '/drawLottery',
      'draw-lottery-page',
      (p: Page) => p.getByRole('button', { name: 'Lucky Draw Record' }).click(),
    ],
  ] as const) {
    test(`on ${name}, is said once and leaves for the home tab`, async ({ page }) => {
      await startOn(page, path);
      await expect(page.getByTestId(page_)).toBeVisible();
      // Waits for the 120 points to be shown while the session is still good. Without it the
      // page's own first load could run into the ended session, and the tap would not be what is
      // tested.
      await expect(page.getByText('120', { exact: false }).first()).toBeVisible();
      await endSessionAtService(page);
      await act(page);
      await expectToldOnceAndHome(page);
      await expect(page.getByTestId(page_)).toHaveCount(0);
      // Two of the rows tap through to another page; that page must not stay open either.
      await expect(page.getByTestId('point-detail-page')).toHaveCount(0);
      await expect(page.getByTestId('lucky-detail-page')).toHaveCount(0);
    });
  }
});

test.describe('after a failed sign-in or draw the page reads its figures again', () => {
  /** Another device of the same account signs in or draws: the points at the service move on. */
  async function elsewhere(page: Page, path: string, data?: object): Promise<void> {
    // A second session of the same account, used outside the app, so the page keeps its own token
    // and isn't told that the figures changed.
    const { token } = JSON.parse(await mintSession(page)) as { token: string };
    const reply = await page.request.post(`${STANDIN}${path}`, { headers: { Access_Token: token }, data });
    // The outcome is in the code field of the reply's body, 0 being success; checking it keeps a
    // refused call from passing as moved points.
    expect(((await reply.json()) as { code: number }).code).toBe(0);
  }

  // With http500 the app shows its own network message, with reject the text that the service
  // sent.
  for (const [mode, told] of [
    ['http500', NETWORK_ERROR],
    ['reject', 'Rejected by the stand-in'],
  ] as const) {
    test(`a sign-in that fails (${mode}) shows the points and calendar as they are`, async ({ page }) => {
      await startOn(page, '/sign');
      const signed = page.locator('[data-testid="sign-day"][data-signed="true"]');
      await expect(page.getByTestId('sign-points')).toHaveText('120');
      await expect(signed).toHaveCount(2);
      // Has to run before setFault: the fault hits one request to this same path, and this call
      // would otherwise use it up and leave the page's own sign-in to succeed.
      await elsewhere(page, '/api/sign/in');
      await setFault(page, { path: '/api/sign/in', mode, times: 1 });
      await page.getByTestId('sign-button').click();
      await expect(page.getByTestId('toast-text')).toHaveText(told);
      // The page's own sign-in failed, so the step from 120 to 130, and from two signed days to
      // three, comes from the other device and can appear only if the page read its figures again.
      await expect(page.getByTestId('sign-points')).toHaveText('130');
      await expect(signed).toHaveCount(3);
    });

    test(`a draw that fails (${mode}) shows the points as they are`, async ({ page }, testInfo) => {
      await startOn(page, '/drawLottery');
      await expect(page.getByTestId('lottery-my-points')).toHaveText('My Points 120');
      await elsewhere(page, '/api/lottery/do', { lotteryId: 1 });
      await setFault(page, { path: '/api/lottery/do', mode, times: 1 });
      await clearReceived(page);
      await page.getByTestId('lottery-go').click();
      await expect(page.getByTestId('toast-text')).toHaveText(told);
      // The other device's draw took the points from 120 to 110, while the failed draw of this
      // page costs nothing; 100 here would mean both were charged.
      await expect(page.getByTestId('lottery-my-points')).toHaveText('My Points 110');
      await page.screenshot({ path: testInfo.outputPath(`draw-failed-${mode}.png`) });
      await expect(page.locator('[data-lit="true"]')).toHaveCount(0);
      // The log was emptied after the page had loaded, so this one entry is the reading that
      // follows the failed draw.
      expect((await received(page, '/api/lottery/list')).length).toBe(1);
    });
  }
});

test.describe('a session held while its profile could not be read', () => {
  test('started without network, a tab says so and stays; with the network back, one tap reads it and opens the tab', async ({
    page,
  }, testInfo) => {
    await resetStandin(page);
    await recordToasts(page);
    // The route handler looks at this flag for each request, so setting it to true brings the
    // network back without removing the route.
    let reachable = false;
    await page
      .context()
      .route(`${STANDIN}/**`, (route) =>
        reachable ? route.continue() : route.abort('internetdisconnected'),
      );
    await skipTutorials(page);
    await startLoggedIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.getByTestId('main-tab-account').click();
    await expect(page.getByTestId('toast-text')).toHaveText(NETWORK_ERROR);
    await page.screenshot({ path: testInfo.outputPath('offline-tab.png') });
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-selected', 'true');

    reachable = true;
    await clearReceived(page);
    // Holding the answer back for 800 ms keeps the first tap's profile read open while the second
    // tap lands; both taps together must cause the single request counted below.
    await setFault(page, { path: '/api/user/info', mode: 'delay', ms: 800, times: 1 });
    await page.getByTestId('main-tab-account').click();
    await page.getByTestId('main-tab-account').click();
    await expect(page.getByTestId('available-cc')).toHaveText('1500.5CC');
    await expect(page.getByTestId('main-tab-account')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect(await received(page, '/api/user/info')).toHaveLength(1);
    expect(await toastsShown(page)).toEqual([NETWORK_ERROR]);
  });

  for (const [name, tap, opened] of [
    ['a tab', (p: Page) => p.getByTestId('main-tab-user').click(), 'profile-nickname'],
    ['a trader\'s "Sell"', (p: Page) => p.getByTestId('home-sell').first().click(), 'sell-orders-page'],
    ['the calculator\'s "Sell"', openCalculatorSell, 'sell-orders-page'],
  ] as const) {
    test(`whose start-up read failed with a 500, ${name} reads it and opens its page`, async ({ page }) => {
      await resetStandin(page);
      // Set before the app starts, so that the one failure falls on the start-up read of the
      // profile.
      await setFault(page, { path: '/api/user/info', mode: 'http500', times: 1 });
      await skipTutorials(page);
      await startLoggedIn(page);
      await expect(page.getByTestId('home-trader').first()).toBeVisible();
      await expect.poll(async () => (await received(page, '/api/user/info')).length).toBe(1);
      await tap(page);
      await expect(page.getByTestId(opened)).toBeVisible();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      // read again (the profile tab reads it once more of its own)
      expect((await received(page, '/api/user/info')).length).toBeGreaterThanOrEqual(2);
    });
  }

  test('whose session ended before the start: logged out on the home tab, without a word', async ({
    page,
  }) => {
    await resetStandin(page);
    await recordToasts(page);
    await skipTutorials(page);
    const session = await mintSession(page);
    await endSessionAtService(page);
    // The ended session is written to storage by hand so that the app finds it at its very first
    // load. An init script runs before the page's own scripts at every navigation, so a reload in
    // this test would put the old token back.
    await page.addInitScript((text) => localStorage.setItem('CapacitorStorage.local_token', text), session);
    await page.goto('/');
    await expect(page.getByTestId('home-trader').first()).toBeVisible();
    await page.getByTestId('main-tab-order').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await toastsShown(page)).toEqual([]);
  });
});
