/*
 * Checks how dialogs and sheets are placed and how they share the browser's history with the
 * router. The first group runs on the app root and covers size, position and taps outside; the
 * second runs beside a router and covers the order in which back closes entries and leaves pages.
 * Steps go through `run`, which executes a small function against the harness inside the page.
 */
import { expect, test, type Page } from '@playwright/test';

interface DialogHandles {
  DialogHelper: { close(result?: unknown): void; show(view: unknown): Promise<unknown> };
  showDialog(dismissible?: boolean): Promise<unknown>;
  showSheet(height?: number, rows?: number): Promise<unknown>;
  router: { navigate(to: string | number): Promise<void> };
  SampleDialog(): unknown;
}

/**
 * Sends the function as source text and calls it with the harness, so it cannot use variables from
 * the test around it. Callers put `void` before calls that return a promise: `evaluate` would
 * otherwise wait for it, and a dialog's promise may stay open until the dialog closes.
 */
function run(page: Page, fn: (h: DialogHandles) => void): Promise<void> {
  return page.evaluate(`(${fn.toString()})(window.harness)`) as Promise<void>;
}

test.describe('on the app root', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/index.html?scene=dialogs');
    await expect(page.getByTestId('app-root')).toBeVisible();
  });

  test('a non-dismissible dialog stays on a barrier tap and goes with back', async ({ page }, testInfo) => {
    await run(page, (h) => void h.showDialog(false));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(450); // scale-in
    const box = await dialog.boundingBox();
    expect(box).not.toBeNull();
    // Half of the 375 px viewport is 187.5, so the dialog's centre may be less than one pixel off.
    expect(Math.abs(box!.x + box!.width / 2 - 187.5)).toBeLessThan(1);
    await page.screenshot({ path: testInfo.outputPath('dialog.png') });

    // A point near the top left corner, on the barrier and away from the centred dialog.
    await page.touchscreen.tap(20, 60);
    await expect(dialog).toBeVisible();

    await page.evaluate(() => history.back());
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('app-root')).toBeVisible();
  });

  test('a sheet asked for 65 % of the height gets 9/16 of it and closes on an outside tap', async ({
    page,
  }, testInfo) => {
    // Asks for 527.8 px, more than the cap of 9/16 of 812, which is 456.75. Thirty rows give the
    // sheet more content than it can show.
    await run(page, (h) => void h.showSheet(812 * 0.65, 30));
    const sheet = page.locator('.overlay-sheet');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300); // slide-up
    const box = await sheet.boundingBox();
    expect(box!.height).toBeCloseTo((812 * 9) / 16, 0);
    expect(box!.y + box!.height).toBeCloseTo(812, 0);
    await page.screenshot({ path: testInfo.outputPath('sheet.png') });

    // The sheet's top edge lies at 812 - 456.75 = 355.25, so a tap at 100 falls outside it.
    await page.touchscreen.tap(187, 100);
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('beside the router', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/index.html?scene=dialogs&routes=1');
    await expect(page.getByTestId('route-home')).toBeVisible();
  });

  const path = (page: Page) => page.getByTestId('route-path');

  test('back closes the top entry before it leaves a page', async ({ page }) => {
    await run(page, (h) => void h.router.navigate('/next'));
    await expect(path(page)).toHaveText('/next');
    await run(page, (h) => void h.DialogHelper.show(h.SampleDialog()));
    await expect(page.getByRole('dialog')).toBeVisible();

    // The first back is used up by the dialog and the path stays; the second one changes the page.
    await page.evaluate(() => history.back());
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(path(page)).toHaveText('/next');

    await page.evaluate(() => history.back());
    await expect(path(page)).toHaveText('/');
  });

  test('closing an entry and then opening a page keeps the new page', async ({ page }) => {
    await run(page, (h) => void h.DialogHelper.show(h.SampleDialog()));
    await expect(page.getByRole('dialog')).toBeVisible();
    await run(page, (h) => {
      // Both calls run in the same turn, with no pause for the history to settle after the close.
      // The new page must not be lost to the step back that belongs to the closed entry.
      h.DialogHelper.close();
      void h.router.navigate('/next');
    });
    await page.waitForTimeout(300);
    await expect(path(page)).toHaveText('/next');
    // The router's own path and the address bar are checked separately, as one could move without
    // the other.
    expect(await page.evaluate(() => location.pathname)).toBe('/next');

    await page.evaluate(() => history.back());
    await expect(path(page)).toHaveText('/');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('closing an entry and then leaving the page lands on the page before', async ({ page }) => {
    await run(page, (h) => void h.router.navigate('/next'));
    await run(page, (h) => void h.router.navigate('/third'));
    await expect(path(page)).toHaveText('/third');
    await run(page, (h) => void h.DialogHelper.show(h.SampleDialog()));
    await expect(page.getByRole('dialog')).toBeVisible();

    await run(page, (h) => {
      h.DialogHelper.close();
      // Closing the entry and going back one page must add up to one page: from /third to /next,
      // neither staying nor falling through to /.
      void h.router.navigate(-1);
    });
    await page.waitForTimeout(300);
    await expect(path(page)).toHaveText('/next');
    expect(await page.evaluate(() => location.pathname)).toBe('/next');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
