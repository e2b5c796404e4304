import { expect, test, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { DEMO, resetStandin, skipTutorials, startLoggedIn } from './support';

const standin = process.env.E2E_STANDIN_URL!;

/** A session minted by the stand-in for its first demo account. */
async function mintSession(page: Page): Promise<string> {
  const reply = await page.request.post(`${standin}/__standin/session`, { data: {} });
  const body = (await reply.json()) as { code: number; data: unknown };
  // The reply carries its own result code beside the HTTP status, so `data` is taken as a session
  // only once that code is 0.
  expect(body.code).toBe(0);
  return JSON.stringify(body.data);
}

/**
 * Asks the service directly with the session's token, without the app, so a bad token shows up
 * here and not as a failed log-in later.
 */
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
    // The log-in page opens over the main page, so the tab selected before the click must still be
    // the selected one.
    await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-selected', 'true');
  }
}

// Init scripts run before the page's own scripts on each navigation, so the flag is also set for
// reloads and for the separately served build below.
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
  // localStorage belongs to an origin, so the app has to be open once before the session can be
  // written for it.
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A session of an older install, in the plain preferences store: start-up moves it.
  await page.evaluate((text) => localStorage.setItem('CapacitorStorage.local_token', text), session);

  await page.reload();
  await expectLoggedIn(page, true);
  await page.screenshot({ path: testInfo.outputPath('main-logged-in.png') });
  // The old key being gone proves the move took place; the second reload can then only be logged
  // in from the new store.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.local_token'))).toBeNull();

  await page.reload();
  await expectLoggedIn(page, true);
});

test('started logged in while the service is out of reach, it is logged in again once the network is back', async ({
  page,
}) => {
  await resetStandin(page);
  // The route handler reads this variable at each request, so setting it to true later opens the
  // network without replacing the route.
  let reachable = false;
  await page
    .context()
    .route(`${standin}/**`, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
  await skipTutorials(page);
  await startLoggedIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // nothing could be read: the trader list says so
  await expect(page.getByTestId('home-page').getByTestId('list-load-failed')).toBeVisible();

  reachable = true;
  // the phone's connection changes: the home page loads again, and the held session is read with it
  await page.context().setOffline(true);
  // The step offline just before is what makes this a change: the context was never offline, so
  // this call alone would raise no event.
  await page.context().setOffline(false);
  await expect(page.getByTestId('home-trader').first()).toBeVisible();
  await page.getByTestId('main-tab-account').click();
  await expect(page.getByTestId('available-cc')).toHaveText('1500.5CC');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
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
  // Going forward must show the name again, so the record has to outlive leaving the page as long
  // as the document is not reloaded.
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
  // A `touchEnd` must carry no touch points, so `x` and `y` matter only for the start and the
  // moves.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 4, 400);
  // Seven moves, at x = 20, 50, 80 and so on to 200, with y only 2 px off the start so the drag
  // reads as horizontal. The last one is past a third of any viewport narrower than 600 px.
  for (let x = 20; x <= 200; x += 30) await touch('touchMove', x, 402);
  // Read while the finger is still down, as the inline transform follows the drag. `evaluate`
  // fails if more than one element matches, so just one route page may be visible.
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
  // The address was opened directly, so the app has no earlier page of its own to return to; the
  // button must still lead home.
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
  // The text filter may leave several buttons; the last in document order is taken.
  await page.getByTestId('commit-button').filter({ hasText: 'Log in' }).last().click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByText('Welcome', { exact: true })).toHaveCount(0);
  await expectLoggedIn(page, true);
});

test.describe('a build with the chat and push settings filled in, the outside network blocked', () => {
  const root = process.cwd();
  // The port in the name keeps runs on different ports from emptying or deleting each other's
  // build.
  const outDir = join(root, 'dist-e2e', `services-${process.env.E2E_APP_PORT}`);
  let server: ChildProcess | null = null;
  let appUrl = '';
  let sdkChunks: string[] = [];

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // The settings listed after the spread win over inherited ones of the same name. The build and
    // the preview server get the same set.
    const env = {
      ...process.env,
      VITE_API_BASE_URL: standin,
      VITE_DEMO_SERVICES: '',
      VITE_CHAT_APP_ID: '1400000001',
      VITE_FIREBASE_API_KEY: 'AIzaSyTestKeyForTheStartUpTest0000000',
      VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
      VITE_FIREBASE_PROJECT_ID: 'giftcard-test',
      VITE_FIREBASE_STORAGE_BUCKET: 'giftcard-test.appspot.com',
    };
    const vite = join(root, 'node_modules/vite/bin/vite.js');
    const build = spawnSync(
      process.execPath,
      [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        env,
        encoding: 'utf8',
      },
    );
    // The status is null when the process could not start or was killed, which fails here too;
    // stderr becomes the failure message.
    expect(build.status, build.stderr).toBe(0);
    const modules = JSON.parse(readFileSync(join(outDir, '.vite', 'chunk-modules.json'), 'utf8')) as Record<
      string,
      string[]
    >;
    // Keeps the output files that contain at least one SDK module and turns them into URL paths:
    // `assets/x.js` becomes `/assets/x.js`, the form `offline` compares with a request's pathname.
    sdkChunks = Object.entries(modules)
      .filter(([, ids]) => ids.some((id) => id.includes('/node_modules/@tencentcloud/')))
      .map(([file]) => `/${file}`);
    // With an empty list no request would ever count as an SDK fetch, and the logged-out test
    // would pass without proving anything.
    expect(sdkChunks.length).toBeGreaterThan(0);

    // The port is free again before the server takes it. `--strictPort` makes the server exit if
    // it is taken meanwhile, instead of moving to a port `appUrl` does not name.
    const port = await freePort();
    appUrl = `http://127.0.0.1:${port}`;
    server = spawn(
      process.execPath,
      [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
      {
        cwd: root,
        env,
        stdio: 'ignore',
      },
    );
    // A refused connection becomes status 0, so polling goes on until the server answers.
    await expect
      .poll(
        async () =>
          fetch(appUrl).then(
            (r) => r.status,
            () => 0,
          ),
        { timeout: 30_000 },
      )
      .toBe(200);
  });

  test.afterAll(async () => {
    server?.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  });

  /** Only loopback is reachable, as on a machine without outside network; notes when the chat SDK is fetched. */
  async function offline(
    page: Page,
  ): Promise<{ sdkFetched: () => boolean; fetchedBeforeFirstScreen: boolean[] }> {
    // One entry per SDK chunk request, true if the home page was not yet in the document. The
    // caller gets this same array, so it fills up while the test runs.
    const fetchedBeforeFirstScreen: boolean[] = [];
    await page.context().route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost')
        return route.abort('internetdisconnected');
      if (sdkChunks.includes(url.pathname)) {
        // The request is held until this answer is in, so the chunk cannot load and change the
        // page first.
        const shown = await page.evaluate(() => document.querySelector('[data-testid="home-page"]') !== null);
        fetchedBeforeFirstScreen.push(!shown);
      }
      return route.continue();
    });
    return { sdkFetched: () => fetchedBeforeFirstScreen.length > 0, fetchedBeforeFirstScreen };
  }

  test('logged out it reaches the first screen and never fetches the chat SDK', async ({ page }) => {
    await resetStandin(page);
    const sdk = await offline(page);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expectLoggedIn(page, false);
    // The push set-up has had its time limit to answer; the chat SDK is still not wanted.
    await page.waitForFunction(() => document.readyState === 'complete');
    expect(sdk.sdkFetched()).toBe(false);
  });

  test('logged in it reaches the first screen, then fetches the chat SDK and connects', async ({ page }) => {
    await resetStandin(page);
    const sdk = await offline(page);
    const sockets: string[] = [];
    // Attached before the page opens so that no socket is missed. The routes set in `offline` do
    // not cover WebSockets, so an attempt to an outside host still shows up here.
    page.on('websocket', (socket) => sockets.push(new URL(socket.url()).hostname));
    await page.addInitScript(() => {
      const blocked: string[] = [];
      (window as unknown as { blockedByPolicy: string[] }).blockedByPolicy = blocked;
      document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.effectiveDirective));
    });
    // A full address in place of the path sends `goto` to the built app rather than to the
    // configured base address.
    await startLoggedIn(page, DEMO.mail, appUrl);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expectLoggedIn(page, true);
    await expect.poll(() => sdk.sdkFetched(), { timeout: 10_000 }).toBe(true);
    // Exactly one SDK chunk request, made after the home page was there: `[true]` would mean too
    // early, `[false, false]` a second fetch.
    expect(sdk.fetchedBeforeFirstScreen).toEqual([false]);
    // The SDK opens its socket to the chat service from the page; a socket in a worker the page's
    // policy blocks would never open.
    await expect
      .poll(
        () => sockets.some((host) => /(^|\.)(im\.qcloud\.com|my-imcloud\.com|tim\.qq\.com)$/.test(host)),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    const blocked = await page.evaluate(
      () => (window as unknown as { blockedByPolicy: string[] }).blockedByPolicy,
    );
    // Only blocked workers fail the test; violations of other directives are collected but
    // ignored.
    expect(blocked.filter((directive) => directive === 'worker-src')).toEqual([]);
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick an unused port, which is known only once listening has begun.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      // Resolves after the probe has closed, since until then the port is still held and the
      // caller could not bind it.
      probe.close(() => resolve(port));
    });
  });
}
