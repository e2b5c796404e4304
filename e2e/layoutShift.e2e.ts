import { expect, test, type Page } from '@playwright/test';
import { DEMO, resetStandin, setFault, skipTutorials, startLoggedIn } from './support';

const TRADERS = '/page/customer/sell/list';
/** The most the home tab's start may shift its content by (the "good" line of the metric is 0.1). */
const MAX_SHIFT = 0.02;

interface Shift {
  value: number;
  at: number;
  sources: string[];
}

/** Every layout shift not caused by input since the page started, with what moved. */
async function shiftsSoFar(page: Page): Promise<Shift[]> {
  return page.evaluate(
    () =>
      new Promise<Shift[]>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          observer.disconnect();
          resolve(
            list
              .getEntries()
              .map((entry) => entry as PerformanceEntry & LayoutShiftLike)
              .filter((entry) => !entry.hadRecentInput)
              .map((entry) => ({
                value: entry.value,
                at: Math.round(entry.startTime),
                sources: (entry.sources ?? []).map((source) => {
                  const node = source.node as Element | null;
                  const name = node
                    ? `${node.nodeName}${node.getAttribute?.('data-testid') ? `#${node.getAttribute('data-testid')}` : ''}${typeof node.className === 'string' && node.className ? `.${node.className.split(' ')[0]}` : ''}`
                    : '?';
                  return `${name} y ${Math.round(source.previousRect.y)} -> ${Math.round(source.currentRect.y)}`;
                }),
              })),
          );
        });
        observer.observe({ type: 'layout-shift', buffered: true });
        // No entry at all: the observer is never called.
        setTimeout(() => resolve([]), 500);
      }),
  );
}

interface LayoutShiftLike {
  value: number;
  hadRecentInput: boolean;
  sources?: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
}

/** The first load is over: the traders are listed and the refresh has shown its outcome and closed. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('home-trader')).toHaveCount(10);
  await expect(page.locator('[data-testid="refresh-header"]:not([data-state="idle"])')).toHaveCount(0);
  // The frame after the last change is drawn, so its shift (if any) has been recorded.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

test.describe('layout shift at start on the home tab', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
  });

  for (const [label, start] of [
    ['logged out', (page: Page) => page.goto('/')],
    ['logged in with the demo account', (page: Page) => startLoggedIn(page, DEMO.mail)],
  ] as const) {
    test(`${label}, the content hardly moves until the traders are listed`, async ({ page }) => {
      await start(page);
      await settled(page);
      const shifts = await shiftsSoFar(page);
      const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
      expect(total, JSON.stringify(shifts, null, 1)).toBeLessThanOrEqual(MAX_SHIFT);
    });
  }

  test('the first load shows its refresh indicator over the list, which stays where it is', async ({
    page,
  }, testInfo) => {
    // A slow first page keeps the refresh running long enough to be looked at.
    await setFault(page, { path: TRADERS, mode: 'delay', ms: 1500, times: 1 });
    await page.goto('/');
    const indicator = page.getByTestId('requested-refresh-header');
    await expect(indicator.getByTestId('color-ring')).toBeVisible();
    const header = page.getByTestId('pinned-header').first();
    await expect(header).toBeVisible();
    const top = (await header.boundingBox())!.y;
    expect(top).toBe(0);
    // The indicator is the 60-unit header strip at the top of the list, on the page's colour, hiding
    // what it covers rather than being drawn through it.
    const box = (await indicator.boundingBox())!;
    expect([Math.round(box.y), Math.round(box.height)]).toEqual([0, 60]);
    await expect(indicator).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: testInfo.outputPath('first-load-refreshing.png') });

    await expect(page.getByTestId('home-trader')).toHaveCount(10);
    await expect(indicator).toContainText('Refresh completed');
    await page.screenshot({ path: testInfo.outputPath('first-load-completed.png') });
    expect((await header.boundingBox())!.y).toBe(top);
    await expect(indicator).toHaveCount(0);
    expect((await header.boundingBox())!.y).toBe(top);
  });
});
