/*
 * Drives the toast overlay through the harness and checks what it draws, how long it stays and
 * whether taps get past it. Every test starts on a freshly loaded toast scene, then toast() calls
 * CustomToast inside the page. The tap tests install a click counter on the app root first and
 * compare its value before and after the overlay changes.
 */
import { expect, test, type Page } from '@playwright/test';

interface ToastHandles {
  CustomToast: { loading(): void; text(message: string): void; fail(): void; dismiss(): void };
}

/**
 * The call is sent into the page as plain data, since the CustomToast object cannot leave it. A
 * pair such as ['text', 'Hi'] becomes CustomToast.text('Hi'); a bare name such as 'fail' picks the
 * method without arguments.
 */
async function toast(page: Page, call: 'loading' | 'fail' | 'dismiss' | ['text', string]): Promise<void> {
  await page.evaluate((c) => {
    const { CustomToast } = window.harness as unknown as ToastHandles;
    if (Array.isArray(c)) CustomToast.text(c[1]);
    else CustomToast[c]();
  }, call);
}

/** Counts taps that reach the page under the overlay. */
async function countPageTaps(page: Page): Promise<() => Promise<number>> {
  // The counter lives on the page's window, so it must be installed after navigation; loading the
  // page again would drop both the number and the listener.
  await page.evaluate(() => {
    const w = window as unknown as { pageTaps: number };
    w.pageTaps = 0;
    document.querySelector('[data-testid="app-root"]')!.addEventListener('click', () => w.pageTaps++);
  });
  return () => page.evaluate(() => (window as unknown as { pageTaps: number }).pageTaps);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/index.html?scene=toast');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('the loading indicator blocks taps on the page but leaves it visible', async ({ page }, testInfo) => {
  const taps = await countPageTaps(page);
  await toast(page, 'loading');
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await expect(page.getByTestId('main-bottom-bar')).toBeVisible();

  // A tap at fixed coordinates lands on whatever is on top there, which is what this test needs: a
  // locator's tap would wait for its target to be uncovered.
  await page.touchscreen.tap(187, 150);
  expect(await taps()).toBe(0);
  await page.waitForTimeout(300); // fade-in
  // the ring turns: two frames apart differ
  const arc = page.locator('[data-testid="loading-indicator"] path');
  const first = await arc.getAttribute('d');
  await page.waitForTimeout(150);
  expect(await arc.getAttribute('d')).not.toBe(first);
  await page.screenshot({ path: testInfo.outputPath('loading.png') });

  // Longer than the 2 s a text toast lasts, so the indicator is shown to stay until it is
  // dismissed.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await toast(page, 'dismiss');
  await expect(page.getByTestId('toast-layer')).toHaveCount(0);
  // The same point as before now counts, so the earlier 0 came from the indicator and not from a
  // spot that ignores taps.
  await page.touchscreen.tap(187, 150);
  expect(await taps()).toBe(1);
});

test('a toast replaces the indicator, lets taps through, is centred and ends after 2 s', async ({
  page,
}, testInfo) => {
  const taps = await countPageTaps(page);
  await toast(page, 'loading');
  await toast(page, ['text', 'Network error, please try again']);
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  const box = page.locator('.toast-box');
  await expect(box).toHaveText('Network error, please try again');

  await page.touchscreen.tap(187, 150);
  expect(await taps()).toBe(1);

  // Style and position are read in one call, so they describe the same moment of a toast that soon
  // goes away.
  const look = await box.evaluate((el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return {
      background: s.backgroundColor,
      radius: s.borderRadius,
      color: s.color,
      fontSize: s.fontSize,
      padding: s.padding,
      cx: r.left + r.width / 2,
      cy: r.top + r.height / 2,
    };
  });
  expect(look).toMatchObject({
    radius: '10px',
    color: 'rgb(255, 255, 255)',
    fontSize: '14px',
    padding: '12px 16px',
  });
  // Accepts an alpha of 0.9 with further digits, such as 0.902, because fading and rounding can
  // shift the last places.
  expect(look.background).toMatch(/^rgba\(0, 0, 0, 0\.9\d*\)$/);
  // The screen is 375 by 812, so the centre is 187.5 across and 406 down; less than one pixel of
  // difference is allowed for rounding.
  expect(Math.abs(look.cx - 375 / 2)).toBeLessThan(1);
  expect(Math.abs(look.cy - 812 / 2)).toBeLessThan(1);
  await page.screenshot({ path: testInfo.outputPath('toast.png') });

  // The wait is counted from this line, when the toast has already been up for the steps above.
  await expect(page.getByTestId('toast-layer')).toHaveCount(0, { timeout: 2600 });
});

test('the failure toast shows the cross and its text', async ({ page }, testInfo) => {
  await toast(page, 'fail');
  await expect(page.getByTestId('toast-fail-icon')).toBeVisible();
  await expect(page.locator('.toast-box')).toHaveText('IM Login error');
  await page.waitForTimeout(300); // fade-in
  await page.screenshot({ path: testInfo.outputPath('fail.png') });
});
