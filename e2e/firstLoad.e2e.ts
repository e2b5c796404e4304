/*
 * Measures what the browser fetches and paints up to the first screen. Observers are installed
 * before the page's own scripts run, the page is loaded, and the recorded times are then read back
 * and compared. The moment the splash leaves the document is shared by the script tests as the end
 * of the start. The remaining tests look at the first paint and at the preloaded pictures.
 */
import { expect, test } from '@playwright/test';
import { resetStandin, skipTutorials } from './support';

test.describe('first load', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
    // When the splash goes: what is fetched before it holds the first screen up.
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        // The check for the root matters: while the document is still being parsed there is no
        // splash either, and that would count as its removal. Disconnecting keeps the first moment
        // found.
        if (document.getElementById('root') && !document.getElementById('splash')) {
          // `performance.now()` runs on the same time line as the `startTime` of resource entries,
          // so the two can be compared directly.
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
      // Reduces addresses to their path, so relative and absolute forms of the same file compare
      // as equal.
      const path = (url: string) => new URL(url, location.href).pathname;
      // A script counts as announced if the document has a preload link or a module script tag for
      // it. Fetched scripts are those whose request began before the splash went.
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
    // Filtering instead of comparing counts makes a failure list the files that were not
    // announced.
    expect(fetched.filter((file) => !announced.includes(file))).toEqual([]);
  });

  test('the start-up scripts are announced all at once, not part after part', async ({ page }) => {
    await page.addInitScript(() => {
      const batches: { at: number; files: string[] }[] = [];
      (window as unknown as { preloadBatches: typeof batches }).preloadBatches = batches;
      // An observer receives the changes made in one turn together, so links added at once form
      // one batch. Links added after something was awaited would arrive as a second one.
      new MutationObserver((records) => {
        // The links the page itself holds are the parser's; start-up's come once it has run.
        if (document.readyState === 'loading') return;
        const files = records
          .flatMap((record) => [...record.addedNodes])
          .filter(
            (node): node is HTMLLinkElement =>
              node instanceof HTMLLinkElement && node.rel === 'modulepreload',
          )
          .map((link) => new URL(link.href).pathname);
        if (files.length > 0) batches.push({ at: performance.now(), files });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const batches = await page.evaluate(() => {
      const until = (window as unknown as { splashGoneAt: number }).splashGoneAt;
      return (window as unknown as { preloadBatches: { at: number; files: string[] }[] }).preloadBatches
        .filter((batch) => batch.at < until)
        .map((batch) => batch.files);
    });
    // The libraries' parts and the app are evaluated one after another, but fetched side by side.
    expect(batches).toHaveLength(1);
    // One batch alone would also be satisfied by a single link; this makes sure that a real group
    // was announced.
    expect(batches[0].length).toBeGreaterThan(5);
  });

  test('only the small boot script is fetched before the first paint', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const early = await page.evaluate(() => {
      // If no paint was recorded the limit is 0, no script starts before it, and the length check
      // below fails instead of passing on an empty list.
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < painted)
        .map((entry) => (entry as PerformanceResourceTiming).decodedBodySize);
    });
    expect(early.length).toBeGreaterThan(0);
    // The app's own code (hundreds of kilobytes) waits for the paint.
    expect(early.reduce((sum, size) => sum + size, 0)).toBeLessThan(16 * 1024);
  });

  test('every picture the page preloads is drawn on the first screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    // Without at least one preloaded picture the check below would pass with nothing to look at.
    expect(preloaded.length).toBeGreaterThan(0);
    // Each round returns the paths that no loaded image on the page uses yet, and the poll ends
    // when none are left. The test for an empty `currentSrc` comes before `new URL`, which throws
    // on an empty string.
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

  test('the first paint is the home header picture, drawn where the page then draws it', async ({ page }) => {
    // The scripts wait until the page as first painted has been looked at.
    let releaseScripts: () => void = () => {};
    // The function given to a promise runs at once, so `releaseScripts` is the real one before any
    // request is held.
    const scriptsHeld = new Promise<void>((resolve) => {
      releaseScripts = resolve;
    });
    await page.route('**/*.js', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.addInitScript(() => {
      const largest: { element: string; size: number }[] = [];
      (window as unknown as { largest: typeof largest }).largest = largest;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          element: Element | null;
          size: number;
        })[]) {
          // Notes for each candidate whether its element lies inside the splash. This is decided
          // when the entry is reported, because the splash is removed later.
          largest.push({ element: entry.element?.closest('#splash') ? 'splash' : 'page', size: entry.size });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    // Waits just for the navigation to commit. The load event would not come while the scripts are
    // held, and the default wait would run into its timeout.
    await page.goto('/', { waitUntil: 'commit' });
    const shell = page.locator('#splash img');
    // The value is false until the image is complete and its width afterwards, so a picture that
    // failed to load does not pass with 0.
    await expect
      .poll(() => shell.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    // The position has to be taken now: once the scripts run, the splash and its image are gone.
    const shellBox = await shell.boundingBox();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { largest: { element: string }[] }).largest.at(-1)?.element,
        ),
      )
      .toBe('splash');

    releaseScripts();
    await expect(page.locator('#splash')).toHaveCount(0);
    const picture = page.getByTestId('home-header-picture').locator('img');
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    // Same position and same size, so the change from the splash to the page does not move the
    // picture.
    expect(await picture.boundingBox()).toEqual(shellBox);
    // The page's own paints are no larger: the first screen's largest paint is the first one.
    const largest = await page.evaluate(
      () => (window as unknown as { largest: { element: string }[] }).largest,
    );
    // The browser reports a new entry only for a larger paint than before, so a last entry from
    // the splash means that nothing on the page exceeded it.
    expect(largest.at(-1)?.element).toBe('splash');
  });
});
