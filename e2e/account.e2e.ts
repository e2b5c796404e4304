import { expect, test, type APIRequestContext, type Locator, type Page, type Route } from '@playwright/test';

/**
 * Must be set in the environment: the `!` only quiets the type checker, and without a value the
 * request URLs would begin with the text "undefined".
 */
const STANDIN = process.env.E2E_STANDIN_URL!;
const DEMO = { mail: 'demo@giftcard.test', password: 'Demo1234' };

interface MailCode {
  mail: string;
  type: number;
  code: string;
  used: boolean;
}

/**
 * `body` is the raw text of the request, so a test can parse it and also search it for a password
 * sent in clear.
 */
interface Received {
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

type Handles = Record<string, () => unknown>;

/**
 * The arrow function is serialised and run in the browser, where it cannot see this scope, so the
 * handle's name travels as an argument. A promise from the handle is awaited and its result must
 * be serialisable. `T` is only a cast; nothing checks it at run time.
 */
function call<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((handle) => (window.harness as Handles)[handle]() as T, name);
}

/**
 * `goto` resolves on the page's load event, which says nothing about the harness. Waiting for the
 * flag keeps a test from calling a handle that is not there yet.
 */
async function scene(page: Page, name: string): Promise<void> {
  await page.goto(`/e2e/harness/index.html?scene=${name}`);
  await page.waitForFunction(() => window.harnessReady === true);
}

test.describe('the PIN sheet', () => {
  test('hands the six digits typed on the number keyboard to its caller and closes with its icon', async ({
    page,
  }, testInfo) => {
    await scene(page, 'pin');
    // `evaluate` waits for any promise it gets back. `void` drops the one `open` returns, so the
    // test can go on typing while the sheet is up.
    await page.evaluate(() => void (window.harness!.open as () => Promise<unknown>)());
    const input = page.getByTestId('pin-input');
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute('inputmode', 'numeric');
    await expect(input).toHaveAttribute('autocomplete', 'one-time-code');

    await page.keyboard.type('12345');
    // `nth` counts from zero: after five digits the sixth box is the one marked as focused, and
    // the caller must not have been given anything yet.
    await expect(page.getByTestId('pin-box').nth(5)).toHaveAttribute('data-focused', 'true');
    await page.screenshot({ path: testInfo.outputPath('pin-sheet.png') });
    expect(await page.evaluate(() => window.harness!.completed)).toEqual([]);

    await page.keyboard.type('6');
    await expect.poll(() => page.evaluate(() => window.harness!.completed)).toEqual(['123456']);
    await expect(input).not.toBeFocused();
    await expect(page.getByTestId('pin-sheet')).toBeVisible();

    // The sheet stays open after a full PIN, so the digits can still be changed. Backspace leaves
    // 12345, the 0 makes 123450, and the caller gets that as a second result.
    await input.focus();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('0');
    await expect.poll(() => page.evaluate(() => window.harness!.completed)).toEqual(['123456', '123450']);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('pin-sheet')).toHaveCount(0);
    // Closing reports nothing further: the two full PINs are still the only results.
    expect(await page.evaluate(() => window.harness!.completed)).toHaveLength(2);
  });

  test('goes with the back key', async ({ page }) => {
    await scene(page, 'pin');
    await page.evaluate(() => void (window.harness!.open as () => Promise<unknown>)());
    await expect(page.getByTestId('pin-sheet')).toBeVisible();
    // A step back in the browser's history stands for the back key here.
    await page.goBack();
    await expect(page.getByTestId('pin-sheet')).toHaveCount(0);
  });
});

async function startApp(page: Page): Promise<void> {
  await scene(page, 'account');
}

async function latestCode(request: APIRequestContext, mail: string, type: number): Promise<string> {
  const codes = (await (await request.get(`${STANDIN}/__standin/mail-codes`)).json()) as MailCode[];
  const mine = codes.filter((c) => c.mail === mail && c.type === type && !c.used);
  expect(mine.length).toBeGreaterThan(0);
  return mine[mine.length - 1].code;
}

/**
 * The path is encoded because it carries slashes inside a query value: `/user/login` goes out as
 * `%2Fuser%2Flogin`.
 */
async function received(request: APIRequestContext, path: string): Promise<Received[]> {
  return (await (
    await request.get(`${STANDIN}/__standin/requests?path=${encodeURIComponent(path)}`)
  ).json()) as Received[];
}

const toast = (page: Page) => page.getByTestId('toast-text');
/** The one text of a failed request whose service said nothing of its own. */
const FAILED = 'Network error, please try again';
const loginPage = (page: Page) => page.getByTestId('login-page');

/**
 * `fill` replaces what a field holds, so this can be called again on a page still filled from a
 * refused attempt. It returns after the click without waiting for the outcome; the callers check
 * that.
 */
async function logIn(page: Page, mail: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter your email address').fill(mail);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/**
 * Returns only after the service's success is on screen, so the caller can go straight on to
 * `latestCode`. The longer timeout leaves room for the button to change to 59.
 */
async function sendCode(page: Page): Promise<void> {
  await page.getByTestId('send-code').click();
  await expect(toast(page)).toHaveText('send success');
  await expect(page.getByTestId('send-code')).toHaveText('59', { timeout: 3000 });
}

test.describe('log-in pages against the stand-in', () => {
  test.beforeEach(async ({ request, page }) => {
    await request.post(`${STANDIN}/__standin/reset`);
    await startApp(page);
  });

  test('registers with the e-mailed code, logs in, and keeps the session across a reload', async ({
    page,
    request,
  }, testInfo) => {
    const mail = 'ada.new@example.com';
    await call(page, 'showLogin');
    await expect(loginPage(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('login.png') });
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(loginPage(page)).toHaveCount(0);
    const register = page.getByTestId('register-page');
    await expect(register).toBeVisible();

    await page.getByLabel('Nick Name').fill('Ada');
    await page.getByLabel('WhatsApp Account').fill('+2348000000001');
    await page.getByLabel('Email Address').fill(mail);
    await sendCode(page);
    await page.getByLabel('Verification Code').fill(await latestCode(request, mail, 1));
    // Label matching is by substring and ignores case, so without `exact` this would match "Repeat
    // password" too, and Playwright refuses to act on two elements.
    await page.getByLabel('Password', { exact: true }).fill('Ada12345');
    await page.getByLabel('Repeat password').fill('Ada12345');
    await page.screenshot({ path: testInfo.outputPath('register.png') });
    await page.getByRole('button', { name: 'Sign up' }).click();

    await expect(toast(page)).toHaveText('register Successfully, please log in');
    await expect(register).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
    // The log-in page comes back empty; the address just registered is not carried over.
    await expect(page.getByPlaceholder('Enter your email address')).toHaveValue('');

    // The blanks around the address are deliberate: the request checked below must hold it without
    // them.
    await logIn(page, `  ${mail} `, 'Ada12345');
    await expect(loginPage(page)).toHaveCount(0);
    await expect.poll(() => call<boolean>(page, 'isLogin')).toBe(true);
    expect(await call(page, 'nickName')).toBe('Ada');

    const [loginRequest] = await received(request, '/user/login');
    const body = JSON.parse(loginRequest.body!) as { userMail: string; password: string };
    expect(body.userMail).toBe(mail);
    // The password field holds only lower-case hex digits, and the typed password must not occur
    // anywhere in the raw body.
    expect(body.password).toMatch(/^[0-9a-f]+$/);
    expect(loginRequest.body).not.toContain('Ada12345');

    // The session goes on to the chat service and the push-token registration.
    const session = JSON.parse((await call<string | null>(page, 'storedSession'))!) as {
      token: string;
      account: number;
    };
    // The session holds the account as a number while the chat user is text, hence the `String`.
    // It is polled because log-in to the chat may finish after the page has closed.
    await expect.poll(() => call(page, 'chatUser')).toBe(String(session.account));
    await expect
      .poll(async () => (await received(request, '/device/save')).map((r) => r.headers['access_token']))
      .toContain(session.token);

    // A reload discards everything held in the page's memory, so the log-in state seen afterwards
    // has to come from storage.
    await page.reload();
    await page.waitForFunction(() => window.harnessReady === true);
    await expect.poll(() => call<boolean>(page, 'isLogin')).toBe(true);
    expect(await call(page, 'nickName')).toBe('Ada');
  });

  test('a wrong password shows the service message, keeps the page filled and stores nothing', async ({
    page,
  }) => {
    await call(page, 'showLogin');
    await logIn(page, DEMO.mail, 'Wrong1234');
    await expect(toast(page)).toHaveText('The password is wrong');
    await expect(loginPage(page)).toBeVisible();
    await expect(page.getByPlaceholder('Enter your email address')).toHaveValue(DEMO.mail);
    await expect(page.getByPlaceholder('Password')).toHaveValue('Wrong1234');
    expect(await call(page, 'storedSession')).toBeNull();
    expect(await call(page, 'isLogin')).toBe(false);
    // The page is not left under the loading overlay: it can be used again at once.
    await logIn(page, DEMO.mail, DEMO.password);
    await expect(loginPage(page)).toHaveCount(0);
    await expect.poll(() => call<boolean>(page, 'isLogin')).toBe(true);
  });

  test('a log-in whose profile read fails says so and keeps nothing: after a reload still logged out', async ({
    page,
    request,
  }) => {
    await call(page, 'showLogin');
    // Set before the log-in and for one request only: the first profile read gets the HTTP 500,
    // and the log-in at the end of the test meets a working service.
    await request.post(`${STANDIN}/__standin/faults`, {
      data: { path: '/api/user/info', mode: 'http500', times: 1 },
    });
    await logIn(page, DEMO.mail, DEMO.password);
    await expect(toast(page)).toHaveText(FAILED);
    await expect(loginPage(page)).toBeVisible();
    await expect(page.getByPlaceholder('Enter your email address')).toHaveValue(DEMO.mail);
    await expect(page.getByRole('button', { name: 'Log in' })).toHaveAttribute('aria-busy', 'false');
    expect(await call(page, 'storedSession')).toBeNull();
    expect(await call(page, 'isLogin')).toBe(false);
    await expect.poll(() => call(page, 'chatUser')).toBeNull();
    // Exactly one read was made, so the failed profile request was not repeated behind the user's
    // back.
    expect(await received(request, '/api/user/info')).toHaveLength(1);

    await page.reload();
    await page.waitForFunction(() => window.harnessReady === true);
    expect(await call(page, 'storedSession')).toBeNull();
    expect(await call(page, 'isLogin')).toBe(false);
    // Nothing was left behind to trip over: the next log-in completes.
    await call(page, 'showLogin');
    await logIn(page, DEMO.mail, DEMO.password);
    await expect(loginPage(page)).toHaveCount(0);
    await expect.poll(() => call<boolean>(page, 'isLogin')).toBe(true);
  });

  test.describe('a transport failure of a tap shows the one text, after a busy control', () => {
    // Each case holds a test name, the URL pattern to intercept, a function that brings up the
    // page and returns the control to tap, and the way the request fails.
    const cases: Array<[string, string, (page: Page) => Promise<Locator>, (route: Route) => Promise<void>]> =
      [
        [
          '"Log in" answered with an HTTP 500',
          '**/user/login**',
          async (page) => {
            await call(page, 'showLogin');
            await page.getByPlaceholder('Enter your email address').fill(DEMO.mail);
            await page.getByPlaceholder('Password').fill(DEMO.password);
            return page.getByRole('button', { name: 'Log in' });
          },
          (route) => route.fulfill({ status: 500, body: '' }),
        ],
        [
          'the code "send" whose connection is reset',
          '**/send/mail**',
          async (page) => {
            await call(page, 'showLogin');
            await page.getByRole('button', { name: 'Sign up' }).click();
            await page.getByLabel('Email Address').fill('ada.new@example.com');
            return page.getByTestId('send-code');
          },
          (route) => route.abort('connectionreset'),
        ],
      ];
    for (const [name, url, open, fail] of cases) {
      test(name, async ({ page }) => {
        const control = await open(page);
        let release: () => void = () => {};
        // A promise runs its executor at once, so `release` is already the real resolver before
        // the click. The empty function is only there as a starting value.
        const held = new Promise<void>((resolve) => (release = resolve));
        // The request is held until the busy state has been seen. Failing it at once could clear
        // `aria-busy` before the check gets to look.
        await page.route(url, async (route) => {
          await held;
          await fail(route);
        });
        await control.click();
        await expect(control).toHaveAttribute('aria-busy', 'true');
        release();
        await expect(toast(page)).toHaveText(FAILED);
        await expect(control).toHaveAttribute('aria-busy', 'false');
      });
    }
  });

  test('recovers the password with the e-mailed code and logs in with the new one', async ({
    page,
    request,
  }, testInfo) => {
    await call(page, 'showLogin');
    // The question mark in this label is the full-width character; an ASCII one would not match
    // the button.
    await page.getByRole('button', { name: 'Forgot password？' }).click();
    const forgot = page.getByTestId('forgot-page');
    await expect(forgot).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);

    await page.getByLabel('Email Address').fill(DEMO.mail);
    await sendCode(page);
    await page.getByLabel('Verification Code').fill(await latestCode(request, DEMO.mail, 2));
    await page.getByLabel('Password', { exact: true }).fill('Renewed99');
    await page.getByLabel('Repeat password').fill('Renewed99');
    await page.screenshot({ path: testInfo.outputPath('forgot.png') });
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(toast(page)).toHaveText('Successfully modified, please log in');
    await expect(forgot).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();

    // The old password must be refused first. Otherwise a recovery that changed nothing at the
    // service could go unnoticed.
    await logIn(page, DEMO.mail, DEMO.password);
    await expect(toast(page)).toHaveText('The password is wrong');
    await logIn(page, DEMO.mail, 'Renewed99');
    await expect(loginPage(page)).toHaveCount(0);
    await expect.poll(() => call<boolean>(page, 'isLogin')).toBe(true);
  });

  test('opens both policy texts from the footer over the log-in page', async ({ page }, testInfo) => {
    await call(page, 'loadAgreements');
    await call(page, 'showLogin');
    await page.getByPlaceholder('Enter your email address').fill(DEMO.mail);
    // Each pair is the link's label, which is also the heading expected on the page, and the words
    // its text must contain.
    for (const [link, start] of [
      ['Condition of use', 'These conditions govern'],
      ['Privacy Policy', 'We keep your e-mail address'],
    ]) {
      await page.getByRole('button', { name: link }).click();
      const policy = page.getByTestId('privacy-policy-page');
      await expect(policy.getByRole('heading')).toHaveText(link);
      await expect(page.getByTestId('privacy-policy-text')).toContainText(start);
      await page.screenshot({ path: testInfo.outputPath(`policy-${link}.png`) });
      await policy.getByRole('button', { name: 'Back' }).click();
      await expect(policy).toHaveCount(0);
      // The policy page lies over the log-in page, so the typed address must still be there when
      // it closes.
      await expect(page.getByPlaceholder('Enter your email address')).toHaveValue(DEMO.mail);
    }
  });
});
