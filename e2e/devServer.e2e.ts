import { expect, test } from '@playwright/test';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { resetStandin, skipTutorials, STANDIN } from './support';

// `npm start` serves the app from Vite's dev server, which renders in React's strict mode: every view
// is mounted, unmounted and mounted again at once. These tests run on such a server of their own, on a
// free loopback port, against the run's stand-in.

interface Trader {
  currencyCode: string;
  currencyChar: string;
  startInterval: number;
  endInterval: number;
}

let server: ViteDevServer | null = null;
let devUrl = '';
// A dependency cache of its own, so that a dev server started by hand in this checkout is left alone.
const cacheDir = join('node_modules', '.vite-e2e', process.env.E2E_APP_PORT ?? 'dev');

test.beforeAll(async () => {
  const apiBase = process.env.VITE_API_BASE_URL;
  // Read once, while the server's settings are resolved; the rest of the worker keeps its own.
  process.env.VITE_API_BASE_URL = STANDIN;
  try {
    server = await createServer({
      mode: 'development',
      cacheDir,
      clearScreen: false,
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: true },
    });
  } finally {
    if (apiBase === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = apiBase;
  }
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the dev server has no local address');
  devUrl = url;
});

test.afterAll(async () => {
  await server?.close();
  server = null;
  await rm(cacheDir, { recursive: true, force: true });
});

const subCategory = (t: Trader, sign: string) =>
  `${sign}(${Math.trunc(t.startInterval)}-${Math.trunc(t.endInterval)})`;

test.describe('on the dev server', () => {
  // The first visit compiles the app's modules on demand.
  test.describe.configure({ timeout: 120_000 });

  test('the calculator takes a card found by search and lists the traders to pick from', async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
    await page.goto(devUrl);
    await expect(page.getByTestId('home-trader').first()).toBeVisible({ timeout: 90_000 });

    await page.getByTestId('home-tile-3').click();
    await expect(page.getByTestId('rate-calculator-page')).toBeVisible();

    // The card-type picker shows the search result and selects the card found.
    await page.getByTestId('calc-row-card').click();
    const cardSheet = page.getByTestId('rate-select-card-sheet');
    await expect(cardSheet.getByTestId('rate-card-row').first()).toBeVisible();
    await cardSheet.locator('input').pressSequentially('ste');
    await expect(cardSheet.getByTestId('rate-card-row')).toHaveCount(1);
    await expect(cardSheet.getByTestId('rate-card-row')).toContainText('Steam');
    await cardSheet.getByTestId('rate-card-row').click();
    await expect(cardSheet).toHaveCount(0);
    await expect(page.getByTestId('calc-card-name')).toHaveText('Steam');

    // The trader picker lists what the service answered for the card's first country.
    const answer = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return url.pathname.endsWith('/page/customer/sell/list') && url.searchParams.get('cardId') === '2';
    });
    await page.getByTestId('calc-row-trader').click();
    const reply = await answer;
    expect(new URL(reply.url()).searchParams.get('countryId')).toBe('1');
    const traders = ((await reply.json()) as { data: { list: Trader[] } }).data.list;
    expect(traders.length).toBeGreaterThan(1);
    const traderSheet = page.getByTestId('custom-select-card-sheet');
    await expect(traderSheet.getByTestId('calc-trader-title')).toHaveText(
      traders.map((t) => subCategory(t, t.currencyCode)),
    );

    await traderSheet.getByTestId('calc-trader-row').nth(1).click();
    await expect(traderSheet).toHaveCount(0);
    await expect(page.getByTestId('calc-trader')).toHaveText(
      subCategory(traders[1], traders[1].currencyChar),
    );
    await expect(page.getByRole('button', { name: 'Sell' })).toBeEnabled();
  });
});
