import { expect, test } from '@playwright/test';
import { received, resetStandin, skipTutorials, startLoggedIn } from './support';

const TABS = ['home', 'message', 'account', 'order', 'user'] as const;

test.describe('the main shell', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
  });

  test('logged out, every tab but home opens the log-in page and keeps the home tab', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('home-trader').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('home-logged-out.png') });
    for (const tab of TABS.slice(1)) {
      await page.getByTestId(`main-tab-${tab}`).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('home-page')).toBeVisible();
    }
    await page.getByTestId('main-tab-home').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('logged in, all five tabs open and the home tab keeps its place', async ({ page }) => {
    await startLoggedIn(page);
    await expect(page.getByTestId('home-trader').first()).toBeVisible();
    const loads = (await received(page, '/page/customer/sell/list')).length;
    for (const [index, tab] of TABS.entries()) {
      await page.getByTestId(`main-tab-${tab}`).click();
      await expect(page.getByTestId(`main-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(`main-tab-page-${index}`)).toBeVisible();
    }
    await page.getByTestId('main-tab-home').click();
    await expect(page.getByTestId('home-trader').first()).toBeVisible();
    // Kept alive: coming back to the home tab loads nothing again.
    expect((await received(page, '/page/customer/sell/list')).length).toBe(loads);
  });
});
