import { expect, test } from '@playwright/test';
import { resetStandin, skipTutorials } from './support';

test.describe('first load', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
    // When the splash goes: what is fetched before it holds the first screen up.
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (document.getElementById('root') && !document.getElementById('splash')) {
          (window as unknown as { splashGoneAt: number }).splashGoneAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
  });

  test('every script fetched before the first screen is announced by the page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-header-wait')).toHaveCount(0);
    const { announced, fetched } = await page.evaluate(() => {
      const until = (window as unknown as { splashGoneAt: number }).splashGoneAt;
      const path = (url: string) => new URL(url, location.href).pathname;
      return {
        announced: [
          ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
            path(l.href),
          ),
          ...[...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((s) =>
            path(s.src),
          ),
        ],
        fetched: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < until && path(entry.name).endsWith('.js'))
          .map((entry) => path(entry.name)),
      };
    });
    // The plugins' browser code and the home header and list are among them.
    expect(fetched.length).toBeGreaterThan(3);
    expect(fetched.filter((file) => !announced.includes(file))).toEqual([]);
  });

  test('every picture the page preloads is drawn on the first screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    expect(preloaded.length).toBeGreaterThan(0);
    await expect
      .poll(() =>
        page.evaluate(
          (paths) =>
            paths.filter(
              (path) =>
                ![...document.images].some(
                  (image) =>
                    image.complete && image.currentSrc !== '' && new URL(image.currentSrc).pathname === path,
                ),
            ),
          preloaded,
        ),
      )
      .toEqual([]);
  });
});
