import { expect, test, type Page } from '@playwright/test';
import {
  clearFaults,
  DEMO,
  FRESH,
  pullUpAtEnd,
  received,
  resetStandin,
  setFault,
  skipTutorials,
  STANDIN,
  startLoggedIn,
} from './support';

const TRADERS = '/page/customer/sell/list';

/**
 * Locators are looked up anew at each use, so the same helper serves before and after a reload of
 * the list.
 */
const traders = (page: Page) => page.getByTestId('home-trader');
const cardChips = (page: Page) => page.getByTestId('home-cards').getByRole('tab');
const countries = (page: Page) => page.getByTestId('home-countries').getByRole('tab');

/** The card and country ids of every trader load so far, in order. */
async function traderLoads(page: Page): Promise<string[]> {
  // The third part is the offset, which counts pages and not rows: "1/1/2" is the second page for
  // card 1 and country 1. A parameter missing from the query would show as "null".
  return (await received(page, TRADERS)).map((r) => {
    const query = new URLSearchParams(r.query ?? '');
    return `${query.get('cardId')}/${query.get('countryId')}/${query.get('offset')}`;
  });
}

/**
 * Has to run before the page is opened, because the app asks for the version as it starts. A
 * refused setting fails the test here rather than later as a puzzling missing notice.
 */
async function setVersion(page: Page, versionNo: string, isUpd: number): Promise<void> {
  const reply = await page.request.post(`${STANDIN}/__standin/version`, { data: { versionNo, isUpd } });
  expect(reply.ok()).toBe(true);
}

/** Pulls the list down with a finger from near the top of the page. */
async function pullDown(page: Page): Promise<void> {
  // Touches are sent through the DevTools protocol, which Playwright offers for Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 187, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  // Many small moves make a drag rather than a jump: 20 steps of 15, from 160 to 445, which is 295
  // below the starting touch.
  for (let y = 160; y <= 450; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Expects to start logged out, where the message tab leads to the log-in page. It returns once
 * that page is gone, so callers go on with the log-in accepted.
 */
async function logInFromTab(page: Page, account: { mail: string; password: string }): Promise<void> {
  await page.getByTestId('main-tab-message').click();
  await page.getByPlaceholder('Enter your email address').fill(account.mail);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByTestId('commit-button').filter({ hasText: 'Log in' }).last().click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

test.describe('the home tab', () => {
  // Several tests compare exact request counts, which would be off if requests or faults were left
  // from an earlier test.
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
  });

  test('logged out, lists the seeded card types, countries and traders; a card or country tap reloads them', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(traders(page)).toHaveCount(10);
    await expect(cardChips(page)).toHaveText([
      'Apple',
      'Steam',
      'Amazon',
      'Google Play',
      'Razer Gold',
      'Sephora',
      'Nordstrom',
    ]);
    await expect(countries(page)).toHaveText(['USD', 'GBP', 'CAD', 'AUD']);
    await expect(cardChips(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(countries(page).first()).toHaveAttribute('aria-selected', 'true');
    const first = traders(page).first();
    // A pattern is matched against the text as it stands, so the three spaces between the rates
    // count; a plain string would have its whitespace collapsed.
    await expect(first.getByTestId('home-rate')).toHaveText(/^1≈\d+\.\d+CC {3}1≈\S+ {3}1≈\S+$/);
    await expect(first.getByTestId('home-coupon')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('home-logged-out.png') });

    // The start may load the first selection twice (a connectivity result while nothing is listed).
    expect(new Set(await traderLoads(page))).toEqual(new Set(['1/1/1']));
    // The start may have made one load or two, so the later check skips that many and compares
    // just the loads caused by the two taps.
    const before = (await traderLoads(page)).length;
    await cardChips(page).nth(1).click();
    await expect(cardChips(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(countries(page)).toHaveText(['USD', 'GBP', 'EUR']);
    await expect(traders(page)).toHaveCount(3);
    // Fewer than 10 traders: no loading further pages.
    await expect(page.getByTestId('refresh-footer')).toHaveCount(0);
    // The third country is EUR, whose id is 5 and not 3: the tap on the card loads "2/1/1", and
    // this one loads "2/5/1".
    await countries(page).nth(2).click();
    await expect(countries(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(traders(page).first()).toBeVisible();
    await expect.poll(async () => (await traderLoads(page)).slice(before)).toEqual(['2/1/1', '2/5/1']);
  });

  test('a card picked in the daily rate is selected and scrolled to the start of the card strip', async ({
    page,
  }) => {
    await startLoggedIn(page);
    await expect(traders(page).first()).toBeVisible();
    const strip = page.getByTestId('home-cards');
    const amazon = cardChips(page).filter({ hasText: 'Amazon' });
    const stripLeft = (await strip.boundingBox())!.x;
    // Makes sure the chip starts well away from the strip's left edge; otherwise the last check
    // could pass without any scrolling.
    expect((await amazon.boundingBox())!.x).toBeGreaterThan(stripLeft + 100);
    await page.getByTestId('home-tile-2').click();
    await page.getByTestId('rate-top-row').filter({ hasText: 'Amazon' }).first().click();
    await expect(page.getByTestId('rate-top-page')).toHaveCount(0);
    await expect(amazon).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => Math.round((await amazon.boundingBox())!.x - stripLeft)).toBe(0);
  });

  test('the list loads further pages only from 10 traders, and ends at the last page', async ({ page }) => {
    await page.goto('/');
    await expect(traders(page)).toHaveCount(10);
    const list = page.getByTestId('pull-refresh-scroll-view');
    // The pages bring 10, 10 and 5 traders, so the totals after each pull are 20 and 25.
    for (const count of [20, 25]) {
      await pullUpAtEnd(page, list);
      await expect(traders(page)).toHaveCount(count);
    }
    await pullUpAtEnd(page, list);
    await expect(page.getByTestId('refresh-footer')).toHaveText('I have a bottom line');
    // First-page loads are left out because the start may send two. The last pull asked for
    // nothing more, or "1/1/4" would be in the list.
    expect((await traderLoads(page)).filter((load) => !load.endsWith('/1'))).toEqual(['1/1/2', '1/1/3']);
  });

  test('scrolled, the header shrinks to its strip and the two strips stay pinned below it', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(traders(page)).toHaveCount(10);
    await page.getByTestId('pull-refresh-scroll-view').evaluate((el) => el.scrollTo(0, 900));
    // 42 for the collapsed header (no status bar here), 45 for the card strip, at 375 wide.
    await expect.poll(async () => (await page.getByTestId('home-cards').boundingBox())?.y).toBe(42);
    await expect.poll(async () => (await page.getByTestId('home-countries').boundingBox())?.y).toBe(87);
    await page.screenshot({ path: testInfo.outputPath('home-scrolled.png') });
  });

  test('"Sell" while logged out opens the log-in page and pushes nothing', async ({ page }) => {
    await page.goto('/');
    await traders(page).first().getByTestId('home-sell').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Read after the log-in page is visible, so the unchanged path shows that the page opened
    // without a new route.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('logged in, the rows carry the coupon; a "Sell" opens the sell page', async ({ page }, testInfo) => {
    await startLoggedIn(page, DEMO.mail);
    // The demo account's first unused coupon is its 10 % one.
    await expect(traders(page).first().getByTestId('home-coupon')).toHaveText('COUPONUsed automatically+10%');
    // The demo account has its WhatsApp account: no prompt.
    await expect.poll(async () => (await received(page, '/api/user/if/whatsapp')).length).toBe(1);
    // Checked after the account query has been logged; any earlier, a missing dialog would prove
    // little.
    await expect(page.getByTestId('dialog-whatsapp')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('home-logged-in-coupon.png') });
    await traders(page).first().getByTestId('home-sell').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/orders');
  });

  test('the quick-sale tile opens the chat with the quick-sale service account', async ({ page }) => {
    await startLoggedIn(page, DEMO.mail);
    await expect(traders(page).first()).toBeVisible();
    await page.getByTestId('home-tile-1').click();
    await expect(page.getByTestId('common-chat-page')).toHaveAttribute(
      'data-conversation-id',
      'c2c_quick_sale_demo',
    );
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  });

  test('a first log-in of an account without WhatsApp shows the reward notice and the WhatsApp prompt', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(traders(page).first()).toBeVisible();
    await logInFromTab(page, FRESH);
    await expect(page.getByTestId('dialog-reward')).toBeVisible();
    await expect(page.getByTestId('dialog-whatsapp')).toBeVisible();
    await expect(traders(page).first().getByTestId('home-coupon')).toContainText('+5%');
    await page.screenshot({ path: testInfo.outputPath('home-fresh-prompts.png') });
    // The input is still empty here, so the tap brings a message and leaves the prompt open for
    // the second try.
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByTestId('toast-text')).toHaveText('Whatsapp account is empty');
    await page.getByTestId('whatsapp-input').fill('2348011122233');
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByTestId('dialog-whatsapp')).toHaveCount(0);
    const saved = await received(page, '/api/user/edit/whatsapp');
    // One request for two taps on "Finish": the empty try was stopped before anything was sent.
    expect(saved).toHaveLength(1);
    // Logged in, the traders were loaded again for this user.
    expect((await traderLoads(page)).length).toBeGreaterThanOrEqual(2);
  });

  test('traders failing to load say so, not "No customer service", and a pull retries', async ({ page }) => {
    // The fault covers the trader list alone, so the seven card types still load and the failure
    // shows beside them.
    await setFault(page, { path: TRADERS, mode: 'http500' });
    await page.goto('/');
    await expect(page.getByTestId('list-load-failed')).toContainText('The list could not be loaded.');
    await expect(page.getByTestId('home-empty')).toHaveCount(0);
    await expect(cardChips(page)).toHaveCount(7);
    // The fault has to go before the pull, or the retry would fail in the same way.
    await clearFaults(page);
    await pullDown(page);
    await expect(traders(page)).toHaveCount(10);
  });

  test('a connectivity event after a failed start reloads the page once', async ({ page, context }) => {
    await setFault(page, { path: '/page/gift/card/list', mode: 'http500' });
    await page.goto('/');
    await expect(page.getByTestId('list-load-failed')).toBeVisible();
    await expect(cardChips(page)).toHaveCount(0);
    await clearFaults(page);
    // Going offline and back makes the browser fire its connectivity events, with no other action
    // on the page.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(traders(page)).toHaveCount(10);
    // Taken after the recovery, so it includes the failed start and the reload. A second round of
    // events must leave it unchanged, now that the page has its data.
    const cardLoads = (await received(page, '/page/gift/card/list')).length;
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(traders(page)).toHaveCount(10);
    expect((await received(page, '/page/gift/card/list')).length).toBe(cardLoads);
  });
});

test.describe('the update notice', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
  });

  // The notice needs both a newer version and "isUpd" 1; the second and third rows each take away
  // one of the two.
  for (const [name, versionNo, isUpd, shown] of [
    ['a newer version with "isUpd" 1 shows it', '99.0.0', 1, true],
    ['a newer version with "isUpd" 0 shows nothing', '99.0.0', 0, false],
    ['the same version shows nothing', '12.1.4', 1, false],
  ] as const) {
    test(name, async ({ page }, testInfo) => {
      await setVersion(page, versionNo, isUpd);
      await page.goto('/');
      await expect.poll(async () => (await received(page, '/version/info')).length).toBe(1);
      await expect(traders(page).first()).toBeVisible();
      if (!shown) {
        // Whatever the answer started (the notice's own code included) has arrived by now.
        await page.waitForLoadState('networkidle');
        await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
        return;
      }
      await expect(page.getByTestId('dialog-alert')).toContainText('Please update the app version');
      await page.screenshot({ path: testInfo.outputPath('update-notice.png') });
      // The route is set on the context because the popup is a page of its own, which a route on
      // the first page would not cover. It also keeps the test from reaching the network.
      await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'store' }));
      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // popup that had already opened.
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Go Update' }).click();
      expect((await popup).url()).toContain('example.com/download/giftcard');
      // The button does not close the notice.
      await expect(page.getByTestId('dialog-alert')).toBeVisible();
    });
  }
});
