import { expect, test } from '@playwright/test';
import { received, resetStandin, skipTutorials, startLoggedIn } from './support';

/**
 * The order matters: slice(1) drops home for the logged-out test, and the index names the tab's
 * page, so 'order' at index 3 must open main-tab-page-3.
 */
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
      // The log-in page is a history entry of its own, so going back closes it; the next tab can
      // be tapped only once it is gone.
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
    // Counted after the first trader shows, so the opening load is already in the number; the test
    // compares two counts and needs no fixed figure.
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

test.describe('the home tutorial', () => {
  test('waits while the log-in page covers the home tab, then runs', async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page, ['firstStartHomeCase']);
    await page.goto('/');
    // a tab tapped before the traders have come: the log-in page opens over the home tab
    await page.getByTestId('main-tab-user').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('home-trader').first()).toBeAttached();
    // the traders are in and every fetch has ended, so the tutorial would be up by now
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('speech-bubble')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('speech-bubble')).toContainText('Select the type of gift card.');
  });

  test('runs on a fresh device once, five steps ending on the account tab, and never again', async ({
    page,
  }, testInfo) => {
    await resetStandin(page);
    await skipTutorials(page, ['firstStartHomeCase']);
    await page.goto('/');
    // The bubble's side of its anchor, and the dimming (0x66000000, or black at 45 % over the row).
    const steps = [
      ['Select the type of gift card.', 'home-cards', 'above', 'rgba(0, 0, 0, 0.4)'],
      ['Choose the country of gift card.', 'home-countries', 'below', 'rgba(0, 0, 0, 0.4)'],
      ['Select the card amount.', 'home-limits', 'above', 'rgba(0, 0, 0, 0.45)'],
      ['Click to sell.', 'home-sell', 'above', 'rgba(0, 0, 0, 0.45)'],
      ['Click to withdraw.', 'main-tab-account', 'above', 'rgba(0, 0, 0, 0.4)'],
    ] as const;
    for (const [index, [text, anchor, side, dim]] of steps.entries()) {
      const bubble = page.getByTestId('speech-bubble');
      // These text checks retry until the bubble has reached this step, so the single box
      // measurements below are not taken from the step before.
      await expect(bubble).toContainText(text);
      await expect(bubble).toContainText(`${index + 1}/5`);
      // The highlighted view is the step's anchor.
      const active = page.locator('.driver-active-element');
      await expect(active).toHaveCount(1);
      const target = page.getByTestId(anchor).first();
      // The last step highlights the icon inside the tab, not the whole tab, so the image is
      // measured.
      const anchorBox = await (anchor === 'main-tab-account' ? target.locator('img') : target).boundingBox();
      const activeBox = await active.boundingBox();
      expect(anchorBox).not.toBeNull();
      // One pixel of slack on each side: an anchor from 20 to 120 needs a highlight starting at 21
      // or less and ending at 119 or more.
      expect(activeBox!.x).toBeLessThanOrEqual(anchorBox!.x + 1);
      expect(activeBox!.x + activeBox!.width).toBeGreaterThanOrEqual(anchorBox!.x + anchorBox!.width - 1);
      // The vertical centres may differ by less than half the taller box plus one: for heights 60
      // and 40 the limit is 31.
      expect(
        Math.abs(activeBox!.y + activeBox!.height / 2 - (anchorBox!.y + anchorBox!.height / 2)),
      ).toBeLessThan(Math.max(activeBox!.height, anchorBox!.height) / 2 + 1);
      const dimming = page.locator('svg.driver-overlay path');
      await expect(dimming).toHaveCSS('fill', dim);
      await expect(dimming).toHaveCSS('opacity', '0.75');
      const bubbleBox = (await bubble.boundingBox())!;
      if (side === 'above') expect(bubbleBox.y + bubbleBox.height).toBeLessThan(activeBox!.y);
      else expect(bubbleBox.y).toBeGreaterThan(activeBox!.y + activeBox!.height);
      const nipBox = (await page.getByTestId('speech-bubble-nip').boundingBox())!;
      const nipX = nipBox.x + nipBox.width / 2;
      // Zero digits means a difference under 0.5: a bubble at x 20, 200 wide, needs its nip
      // centred near 84 here and near 156 in the next step.
      if (index === 2) expect(nipX).toBeCloseTo(bubbleBox.x + 64, 0);
      if (index === 3) expect(nipX).toBeCloseTo(bubbleBox.x + bubbleBox.width - 64, 0);
      if (index === 4) {
        // 185 wide, 18 above the icon (one design unit is one pixel at this width).
        expect(bubbleBox.width).toBeCloseTo(185, 0);
        expect(activeBox!.y - (bubbleBox.y + bubbleBox.height)).toBeCloseTo(18, 0);
      }
      await page.screenshot({ path: testInfo.outputPath(`tutorial-step-${index + 1}.png`) });
      await page.getByRole('button', { name: 'Got it' }).click();
    }
    await expect(page.getByTestId('speech-bubble')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstStartHomeCase'))).toBe('1');

    // The init script runs again here but leaves firstStartHomeCase alone, so the value the app
    // stored is what must hold the tutorial back.
    await page.reload();
    await expect(page.getByTestId('home-trader').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('speech-bubble')).toHaveCount(0);
  });
});
