/*
 * Runs one shared test over a table of commit actions. Each entry opens its screen, and only then
 * is the one delayed reply set for its path. The button is tapped twice inside that delay, and the
 * requests counted once the action has visibly finished.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, received, resetStandin, setFault, skipTutorials, startLoggedIn } from './support';

// A commit action ignores taps while its own request runs: a slow reply never turns a double tap
// into two requests, nor shows a refusal of the second after the success of the first.

const SLOW_MS = 1200;

const cases: ReadonlyArray<{
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  button: (page: Page) => ReturnType<Page['getByTestId']>;
  done: (page: Page) => Promise<void>;
}> = [
  {
    name: 'the daily "Sign"',
    path: '/api/sign/in',
    open: (page) => startLoggedIn(page, DEMO.mail, '/sign'),
    button: (page) => page.getByTestId('sign-button'),
    done: (page) => expect(page.getByTestId('toast-text')).toHaveText('sign success'),
  },
  {
    name: 'the balance\'s "receive"',
    path: '/api/cash/rewards',
    open: async (page) => {
      await startLoggedIn(page);
      await page.getByTestId('main-tab-account').click();
      // The 12.5CC must be on screen first, so that the later 0.0CC can only come from the receive
      // and not from a figure that was zero at the start.
      await expect(page.getByTestId('figure-Compensation for delayed orders')).toHaveText('12.5CC');
    },
    button: (page) => page.getByTestId('receive'),
    done: (page) => expect(page.getByTestId('figure-Compensation for delayed orders')).toHaveText('0.0CC'),
  },
  {
    name: '"Log in"',
    path: '/user/login',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('main-tab-user').click();
      const login = page.getByTestId('login-page');
      await login.getByPlaceholder('Enter your email address').fill(DEMO.mail);
      await login.getByPlaceholder('Password').fill(DEMO.password);
    },
    button: (page) => page.getByTestId('login-page').getByTestId('commit-button'),
    done: (page) => expect(page.getByTestId('login-page')).toHaveCount(0),
  },
];

for (const { name, path, open, button, done } of cases) {
  test(`${name}: a second tap while its request runs sends nothing`, async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
    await open(page);
    await setFault(page, { path, mode: 'delay', ms: SLOW_MS, times: 1 });
    await button(page).click();
    // Proves the first request is still running; a second tap after the reply would test nothing.
    await expect(button(page)).toHaveAttribute('aria-busy', 'true');
    // Force skips Playwright's checks that the button can be clicked, which might otherwise wait
    // until it is free again.
    await button(page).click({ force: true });
    await done(page);
    expect(await received(page, path)).toHaveLength(1);
    // The success toast may still be up, so only a toast with another text fails.
    await expect(page.getByTestId('toast-text').filter({ hasNotText: 'sign success' })).toHaveCount(0);
  });
}
