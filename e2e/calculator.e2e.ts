import { expect, test, type Page } from '@playwright/test';
import {
  clearReceived,
  DEMO,
  received,
  resetStandin,
  skipTutorials,
  startLoggedIn,
  STANDIN,
} from './support';

const SCENE = '/e2e/harness/index.html?scene=calculator';

/**
 * Only the fields the tests compare. The two currency rates arrive as text and need Number before
 * any arithmetic, while riseRate is already a number. The amount test types its own amount for a
 * trader whose gearStatus is 0.
 */
interface Trader {
  riseRate: number;
  riseNGN: string;
  riseGHC: string;
  customerName: string;
  currencyChar: string;
  startInterval: number;
  endInterval: number;
  gearStatus: number;
}

/**
 * The order matters: service data and tutorial state are settled before the first page load.
 * Logged out, the scene is opened directly; logged in, startLoggedIn takes the scene address.
 */
async function start(page: Page, loggedIn: boolean): Promise<void> {
  await resetStandin(page);
  await skipTutorials(page);
  if (loggedIn) await startLoggedIn(page, DEMO.mail, SCENE);
  else await page.goto(SCENE);
  await page.waitForFunction(() => window.harnessReady === true);
}

async function openCalculator(page: Page): Promise<void> {
  // The promise is handed back here, so evaluate waits for it to settle before the page is looked
  // for.
  await page.evaluate(() => (window.harness!.openCalculator as () => Promise<void>)());
  await expect(page.getByTestId('rate-calculator-page')).toBeVisible();
}

/** The traders the stand-in lists for a card in a country, as the picker asks for them. */
async function tradersOf(page: Page, cardId: number, countryId: number): Promise<Trader[]> {
  // Asks the service directly, without going through the page. The keys userId and search are sent
  // with no value.
  const reply = await page.request.get(
    `${STANDIN}/page/customer/sell/list?countryId=${countryId}&cardId=${cardId}&offset=1&userId&search`,
  );
  const body = (await reply.json()) as { data: { list: Trader[] } };
  return body.data.list;
}

/**
 * Gives two decimals with thousands separators, as the currency lines show them: 1234.5 becomes
 * 1,234.50. The CC line is checked with toFixed instead, which adds no separators.
 */
const grouped = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test.describe('the rate calculator', () => {
  test('opens the earliest missing choice, and computes the payout of a card, trader and typed amount', async ({
    page,
  }, testInfo) => {
    await start(page, true);
    await openCalculator(page);
    await page.screenshot({ path: testInfo.outputPath('calculator-empty.png') });

    // "Gift Card Amount" first opens the card-type picker.
    await page.getByTestId('calc-row-amount').click();
    const cardSheet = page.getByTestId('rate-select-card-sheet');
    await expect(cardSheet.getByTestId('rate-card-row').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('picker-card-type.png') });
    await cardSheet.getByTestId('rate-card-row').first().click();
    await expect(cardSheet).toHaveCount(0);
    await expect(page.getByTestId('calc-card-name')).toHaveText('Apple');

    // With a card, it opens the trader picker, on the first country.
    await page.getByTestId('calc-row-amount').click();
    const traderSheet = page.getByTestId('custom-select-card-sheet');
    await expect(traderSheet.getByTestId('calc-country-chip').first()).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Card 1 and country 1 stand for the choices made so far: the Apple card and the first country
    // chip, selected by default.
    const traders = await tradersOf(page, 1, 1);
    // The index is needed as well as the trader, because it also picks the row to tap. The seeded
    // list must hold a trader with gearStatus 0, or findIndex gives -1 and there is no row to
    // choose.
    const typed = traders.findIndex((t) => t.gearStatus === 0);
    const trader = traders[typed];
    await expect(traderSheet.getByTestId('calc-trader-row').nth(typed)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('picker-trader.png') });
    await traderSheet.getByTestId('calc-trader-row').nth(typed).click();
    await expect(traderSheet).toHaveCount(0);
    // The interval is shown without decimals, cut and not rounded: limits of 10.9 and 200 would
    // read (10-200).
    await expect(page.getByTestId('calc-trader')).toHaveText(
      `${trader.currencyChar}(${Math.trunc(trader.startInterval)}-${Math.trunc(trader.endInterval)})`,
    );
    // No figures appear before an amount has been entered. That differs from a field that was
    // filled and then emptied, which shows zeros.
    await expect(page.getByTestId('calc-cc')).toHaveCount(0);

    const field = page.getByTestId('calc-row-amount').locator('input');
    await field.fill('100');
    // The payout is the amount times the trader's rate: at a rate of 5.2, an amount of 100 reads
    // 520.00 CC.
    await expect(page.getByTestId('calc-cc')).toHaveText(`${(100 * trader.riseRate).toFixed(2)} CC`);
    await expect(page.getByTestId('calc-ngn')).toHaveText(`≈ ₦${grouped(100 * Number(trader.riseNGN))}`);
    await expect(page.getByTestId('calc-ghc')).toHaveText(`≈ ₵${grouped(100 * Number(trader.riseGHC))}`);
    await page.screenshot({ path: testInfo.outputPath('calculator-figures.png') });

    // Ten digits at most; an emptied field shows the figures of 0.
    await field.fill('');
    // Keys are sent one at a time, as by a user, so the limit acts on each keystroke. Of the
    // twelve digits the last two are refused.
    await field.pressSequentially('123456789012');
    await expect(field).toHaveValue('1234567890');
    await field.fill('');
    await expect(page.getByTestId('calc-cc')).toHaveText('0.00 CC');
    await expect(page.getByTestId('calc-ngn')).toHaveText('≈ ₦0.00');
  });

  test('searches cards one second after the last of three quick keys, with one request', async ({
    page,
  }, testInfo) => {
    await start(page, true);
    await openCalculator(page);
    await page.getByTestId('calc-row-card').click();
    const sheet = page.getByTestId('rate-select-card-sheet');
    await expect(sheet.getByTestId('rate-card-row').first()).toBeVisible();
    // Opening the picker has already requested the card list. Clearing only after its first row is
    // visible keeps that request out of the count below.
    await clearReceived(page);
    // The keys come 100 ms apart, well within the one-second wait, so "s" and "st" must not cause
    // requests of their own.
    await sheet.locator('input').pressSequentially('ste', { delay: 100 });
    // The whole list of queries is compared, so a second request would fail this as surely as a
    // wrong search text.
    await expect
      .poll(async () => (await received(page, '/page/gift/card/list')).map((r) => r.query))
      .toEqual([expect.stringContaining('search=ste')]);
    await expect(sheet.getByTestId('rate-card-row')).toHaveCount(1);
    await expect(sheet.getByTestId('rate-card-row')).toContainText('Steam');
    await page.screenshot({ path: testInfo.outputPath('picker-card-search.png') });
    // Still one request after the wait has passed.
    await page.waitForTimeout(1200);
    expect(await received(page, '/page/gift/card/list')).toHaveLength(1);

    // The search result's row selects that card, whatever its place in the full list.
    await sheet.getByTestId('rate-card-row').first().click();
    await expect(page.getByTestId('calc-card-name')).toHaveText('Steam');
  });

  test('"Sell" is inert without a trader and, logged in, replaces the calculator by the sell-order page', async ({
    page,
  }) => {
    await start(page, true);
    await openCalculator(page);
    const sell = page.getByRole('button', { name: 'Sell' });
    await expect(sell).toBeDisabled();
    // Without a card the trader row opens the card picker, not the trader picker. That is why the
    // same row is tapped again once a card is chosen.
    await page.getByTestId('calc-row-trader').click();
    await page.getByTestId('rate-select-card-sheet').getByTestId('rate-card-row').first().click();
    await page.getByTestId('calc-row-trader').click();
    const traders = await tradersOf(page, 1, 1);
    // The first row is tapped, so the sell-order page has to show the name of traders[0].
    await page.getByTestId('custom-select-card-sheet').getByTestId('calc-trader-row').first().click();
    await sell.click();
    await expect(page.getByTestId('sell-trader-name')).toHaveText(traders[0].customerName);
    await expect(page.getByTestId('rate-calculator-page')).toHaveCount(0);
    // Back from the sell-order page skips the calculator.
    await page.goBack();
    // The calculator was replaced and not covered, so going back must not bring it up again.
    await expect(page.getByTestId('rate-calculator-page')).toHaveCount(0);
  });

  // Card and trader are still chosen without a log-in; only the sale itself asks for one.
  test('"Sell" logged out closes the calculator and opens the log-in page', async ({ page }) => {
    await start(page, false);
    await openCalculator(page);
    await page.getByTestId('calc-row-card').click();
    await page.getByTestId('rate-select-card-sheet').getByTestId('rate-card-row').first().click();
    await page.getByTestId('calc-row-trader').click();
    await page.getByTestId('custom-select-card-sheet').getByTestId('calc-trader-row').first().click();
    await page.getByRole('button', { name: 'Sell' }).click();
    await expect(page.getByTestId('rate-calculator-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });
});

test.describe('the daily rate ranking', () => {
  test("shows medals on the first three rows and pops with the tapped row's card id", async ({
    page,
  }, testInfo) => {
    await start(page, true);
    await page.evaluate(() => (window.harness!.openRateTop as () => void)());
    const rows = page.getByTestId('rate-top-row');
    // count() does not wait, so the first row has to be visible before the rows are counted.
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    // With three rows or fewer, the loop would never check that later rows have no medal.
    expect(count).toBeGreaterThan(3);
    for (let i = 0; i < count; i++) {
      await expect(rows.nth(i).getByTestId('rate-top-medal')).toHaveCount(i < 3 ? 1 : 0);
    }
    await page.screenshot({ path: testInfo.outputPath('rate-top.png') });
    const reply = await page.request.get(`${STANDIN}/rate/ranking`);
    const ranking = ((await reply.json()) as { data: { giftCardId: number }[] }).data;
    // Row index 1 is the second row, so the page must return the card id of the second entry in
    // the service's ranking.
    await rows.nth(1).click();
    await expect(page.getByTestId('rate-top-page')).toHaveCount(0);
    expect(await page.evaluate(() => window.harness!.rateTopResult)).toBe(ranking[1].giftCardId);
  });

  test('back pops with nothing', async ({ page }) => {
    await start(page, true);
    await page.evaluate(() => (window.harness!.openRateTop as () => void)());
    await expect(page.getByTestId('rate-top-row').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // toBeNull does not accept undefined, so the result has to be an explicit null.
    await expect.poll(() => page.evaluate(() => window.harness!.rateTopResult)).toBeNull();
  });
});

test.describe('the video page', () => {
  test('without a video address shows the error icon, and back closes the page', async ({
    page,
  }, testInfo) => {
    await start(page, true);
    await page.evaluate(() => (window.harness!.openVideo as () => void)());
    await expect(page.getByTestId('use-video-page')).toBeVisible();
    await expect(page.getByTestId('video-error')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('video-error.png') });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('use-video-page')).toHaveCount(0);
  });

  test('plays a video with controls; back in full screen only leaves full screen', async ({
    page,
  }, testInfo) => {
    await start(page, true);
    await page.evaluate(() => (window.harness!.openRecordedVideo as () => Promise<void>)());
    const player = page.getByTestId('video-player');
    // The player's state is awaited because its controls are used next.
    await expect(player).toHaveAttribute('data-state', 'ready');
    await expect(player.locator('.vjs-control-bar')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('video-ready.png') });

    await player.getByRole('button', { name: 'Play Video' }).click();
    await expect(player.locator('.video-js')).toHaveClass(/vjs-has-started/);
    // Browsers grant full screen only in response to a user action, so the test clicks the real
    // control and does not call the API from a script.
    await player.locator('.vjs-fullscreen-control').click();
    await expect
      .poll(() => page.evaluate(() => (window.harness!.isFullscreen as () => boolean)()))
      .toBe(true);
    // The page guards the back once the player reports the change, which comes a frame after the
    // document's full-screen element is set.
    await expect(page.getByTestId('video-back-guard')).toBeAttached();
    // The system back, as the app's back handling sees it: the full screen goes first.
    await page.evaluate(() => window.history.back());
    await expect
      .poll(() => page.evaluate(() => (window.harness!.isFullscreen as () => boolean)()))
      .toBe(false);
    // The first back was spent on leaving full screen, so the page must still be open; the Back
    // button then closes it.
    await expect(page.getByTestId('use-video-page')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('use-video-page')).toHaveCount(0);
  });
});

test.describe('from the home page', () => {
  test("the calculator tile opens the calculator on the home page's cards", async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
    // With no scene given, startLoggedIn leads to the home page, where the tiles are.
    await startLoggedIn(page);
    await page.getByTestId('home-tile-3').click();
    await expect(page.getByTestId('rate-calculator-page')).toBeVisible();
    await page.getByTestId('calc-row-card').click();
    await expect(
      page.getByTestId('rate-select-card-sheet').getByTestId('rate-card-row').first(),
    ).toContainText('Apple');
  });

  test('a ranking row selects its card on the home page', async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
    await startLoggedIn(page);
    const chips = page.getByTestId('home-cards').getByRole('tab');
    // Another chip is selected at the start, so finding Steam selected later shows that the
    // ranking row changed it.
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('home-tile-2').click();
    // The row is found by its text, so the test does not depend on where the ranking places this
    // card.
    const row = page.getByTestId('rate-top-row').filter({ hasText: 'Steam' });
    await row.click();
    await expect(page.getByTestId('rate-top-page')).toHaveCount(0);
    await expect(chips.filter({ hasText: 'Steam' })).toHaveAttribute('aria-selected', 'true');
  });
});
