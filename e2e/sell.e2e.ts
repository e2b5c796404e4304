import { expect, test, type Page, type Route } from '@playwright/test';
import sharp from 'sharp';
import {
  DEMO,
  STANDIN,
  clearFaults,
  mintSession,
  received,
  resetStandin,
  setFault,
  skipTutorials,
  startLoggedIn,
} from './support';

/**
 * The two paths serve both to filter the recorded requests and to place faults: SUBMIT makes an
 * order, ORDERS is where the app looks up whether one was made.
 */
const SUBMIT = '/api/trade/submit';
const ORDERS = '/api/trade/list';

const REQUEST_FAILED = 'Network error, please try again';
const SESSION_ENDED = 'Your session has ended, please log in again';
/**
 * The three outcome texts belong to a sale whose reply never arrived: the look-up begins, the
 * look-up itself failed, or it found no order.
 */
const OUTCOME_UNKNOWN = 'No reply came, checking whether it went through';
const OUTCOME_STILL_UNKNOWN = 'Could not check yet, tap again to check';
const OUTCOME_NOT_MADE = 'It did not go through, you can try again';
const found = (orderId: string) => `Your order ${orderId} went through. Follow it in Orders.`;

interface WireTrader {
  customerId: number;
  reId: number;
  customerName: string;
  imUserId: string;
  rate: number;
  /**
   * Unlike rate, the two currency figures come as text, from which the test cuts the number before
   * it multiplies.
   */
  NGN: string;
  GHC: string;
  /**
   * With 0 the amount is typed freely; with 1 the field is disabled and the amount is picked on
   * the wheel.
   */
  gearStatus: number;
  startInterval: number;
  endInterval: number;
}

/** A trader-list reply of the stand-in, as text (for the app) and parsed (for the test's sums). */
async function traders(page: Page, cardId: number, countryId: number) {
  const reply = await page.request.get(
    `${STANDIN}/page/customer/sell/list?cardId=${cardId}&countryId=${countryId}&offset=1`,
  );
  // Both forms come from one reply, so an index found in the parsed list points to the same trader
  // once the text is handed to the app.
  const text = await reply.text();
  const list = (JSON.parse(text) as { data: { list: WireTrader[] } }).data.list;
  return { text, list };
}

async function openSell(page: Page, keepTutorial = false): Promise<void> {
  await resetStandin(page);
  if (!keepTutorial) await skipTutorials(page);
  else await skipTutorials(page, ['firstStartSellCase']);
  await startLoggedIn(page, DEMO.mail, '/e2e/harness/index.html?scene=sell');
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
}

/**
 * Needs openSell first, because window.harness belongs to the loaded scene. The reply goes in as
 * raw text, so the app does its own parsing, and the index chooses the trader within it.
 */
async function pushTrader(page: Page, replyText: string, index: number): Promise<void> {
  await page.evaluate(
    ([text, i]) =>
      (window as unknown as { harness: { pushTrader(t: string, i: number): void } }).harness.pushTrader(
        text as string,
        i as number,
      ),
    [replyText, index] as const,
  );
  await expect(page.getByTestId('sell-orders-page')).toBeVisible();
}

/** A camera-sized JPEG (12 megapixels unless told otherwise) in one colour. */
function photo(colour: string, width = 3000, height = 4000): Promise<Buffer> {
  // A flat colour keeps the file small in bytes although the picture has twelve million pixels to
  // decode.
  return sharp({ create: { width, height, channels: 3, background: colour } })
    .jpeg({ quality: 80 })
    .toBuffer();
}

/**
 * Declares whatever it is given as image/jpeg; the picker test has its own helper for files of
 * other types. The chooser is awaited from before the tap so that its event is not missed.
 */
async function addPhotos(page: Page, files: { name: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-add').click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/jpeg' })));
}

const amountInput = (page: Page) => page.getByTestId('sell-amount').locator('input');
/**
 * Matches the inputs of all code rows, so callers have to narrow it with first or nth, or count
 * it.
 */
const codeInputs = (page: Page) => page.getByTestId('card-input').locator('input');

/** Amount, two code rows and three photos. */
async function fillSale(page: Page, amount: string): Promise<void> {
  // The amount is typed key by key, so the field's own handling of input runs as it does for a
  // person.
  await amountInput(page).pressSequentially(amount);
  await codeInputs(page).first().fill('CODE-A');
  await page.getByTestId('code-add').click();
  await codeInputs(page).nth(1).fill('CODE-B');
  await addPhotos(page, [
    { name: 'a.jpg', buffer: await photo('#cc2222') },
    { name: 'b.jpg', buffer: await photo('#22cc22') },
    { name: 'c.jpg', buffer: await photo('#2222cc') },
  ]);
  // The tiles appear after the files are picked; going on earlier could start a sale without some
  // of the photos.
  await expect(page.getByTestId('photo-cell')).toHaveCount(3);
}

/**
 * Returns right after "Yes" without waiting for an outcome, because the callers expect different
 * ones: a chat, a toast or the log-in page.
 */
async function confirmSell(page: Page): Promise<void> {
  await page.getByTestId('commit-button').click();
  const dialog = page.getByTestId('dialog-confirm');
  await expect(dialog.getByText('Sell Confirmation')).toBeVisible();
  await dialog.getByText('Yes').click();
}

/**
 * Groups thousands and keeps two decimals, as the page shows its sums: 1234.5 becomes 1,234.50.
 */
function money(n: number): string {
  return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

test('a sale from the home tab: the figures, two codes and three photos reach the service in one form, and the chat opens', async ({
  page,
}, testInfo) => {
  await resetStandin(page);
  await skipTutorials(page);
  await startLoggedIn(page, DEMO.mail);
  // The home tab lists the first card's first country: the stand-in's first page of those traders.
  const { list } = await traders(page, 1, 1);
  const trader = list[0];
  // A check on the seed: the amount is typed below, which needs a trader without fixed
  // denominations.
  expect(trader.gearStatus).toBe(0);
  const row = page.getByTestId('home-trader').first();
  await expect(row.getByTestId('home-trader-name')).toHaveText(trader.customerName);
  await row.getByTestId('home-sell').click();
  await expect(page.getByTestId('sell-orders-page')).toBeVisible();
  await expect(page.getByTestId('sell-trader-name')).toHaveText(trader.customerName);
  await expect(page.getByTestId('sell-dash')).toBeVisible();
  // An empty form cannot be sold; the same button is tapped further down once the form is filled.
  await expect(page.getByTestId('commit-button')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('coupons-row')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sell-empty.png') });

  // Grouping while typing; a letter empties the field and puts the dash back.
  await amountInput(page).pressSequentially('1234567');
  await expect(amountInput(page)).toHaveValue('1,234,567');
  await amountInput(page).press('a');
  await expect(amountInput(page)).toHaveValue('');
  await expect(page.getByTestId('sell-dash')).toBeVisible();

  await fillSale(page, '100');
  // The sum is worked out from the reply and not fixed: at a rate of 5.25 an amount of 100 must
  // show 525.00.
  await expect(page.getByTestId('sell-cc')).toHaveText(money(100 * trader.rate));
  // Takes the first number with a decimal point out of the text, so 750.5 comes from a text
  // holding ₦750.50. The assertion relies on the reply having such a number.
  const ngn = Number(/\d+\.\d+/.exec(trader.NGN)![0]);
  const ghc = Number(/\d+\.\d+/.exec(trader.GHC)![0]);
  await expect(page.getByTestId('sell-ngn')).toHaveText(`≈₦${money(100 * ngn)}`);
  await expect(page.getByTestId('sell-ghc')).toHaveText(`≈₵${money(100 * ghc)}`);
  // The rebate is checked by its shape alone, such as 12.50CC, as the test does not read the
  // coupon's terms.
  await expect(page.getByTestId('sell-rebate')).toHaveText(/^\d+\.\d{2}CC$/);
  await page.screenshot({ path: testInfo.outputPath('sell-filled.png') });
  await page.getByTestId('sell-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByTestId('commit-button')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('sell-filled-end.png') });

  // A double tap on "Sell" opens one confirmation; a double tap on "Yes" sends one order.
  await page.getByTestId('commit-button').dblclick();
  await expect(page.getByTestId('dialog-confirm')).toHaveCount(1);
  await page.getByTestId('dialog-confirm').getByText('Yes').dblclick();

  const chat = page.getByTestId('chat-page');
  await expect(chat).toBeVisible({ timeout: 15_000 });
  // The conversation is named after the trader's imUserId from the fetched reply, which proves
  // that the chat belongs to the trader sold to.
  await expect(chat).toHaveAttribute('data-conversation-id', `c2c_${trader.imUserId}`);
  // The order chat posts the created order as its card.
  await expect(chat.getByTestId('card-sell-message')).toContainText('100');
  // The trader's offer earlier in this chat is drawn as the messages tab draws it, not as a bare bubble.
  const offer = chat.getByTestId('custom-message-view');
  await expect(offer).toContainText(`Limits ${trader.startInterval}-${trader.endInterval}`);
  await expect(offer.getByRole('button', { name: 'Sell' })).toBeVisible();
  await expect(chat.getByTestId('chat-custom')).toHaveCount(0);
  await expect(page.getByTestId('sell-orders-page')).toHaveCount(0);
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);

  const submits = await received(page, SUBMIT);
  // This is the real proof for the double taps: the screen could look right even after two orders.
  expect(submits).toHaveLength(1);
  const parts = submits[0].parts!;
  // A part with a file name is a photo and one without is a plain field; the checks below rest on
  // this split.
  const fields = parts.filter((p) => p.fileName === undefined);
  const files = parts.filter((p) => p.fileName !== undefined);
  expect(fields.map((p) => p.name)).toEqual(['giftKey', 'customerId', 'reId', 'denomination', 'couponId']);
  // The first file must come after the denomination field. Where couponId stands relative to the
  // files is left open.
  expect(parts.findIndex((p) => p.fileName !== undefined)).toBeGreaterThan(
    parts.findIndex((p) => p.name === 'denomination'),
  );
  const value = (name: string) => fields.find((p) => p.name === name)?.value;
  // Both code rows travel in a single field, joined by a semicolon in the order of the rows.
  expect(value('giftKey')).toBe('CODE-A;CODE-B');
  expect(value('customerId')).toBe(String(trader.customerId));
  expect(value('reId')).toBe(String(trader.reId));
  expect(value('denomination')).toBe('100');
  expect(value('couponId')).toMatch(/^\d+$/);
  expect(files).toHaveLength(3);
  for (const file of files) {
    expect(file.name).toBe('files');
    expect(file.contentType).toBe('application/octet-stream');
    // With customerId 12 and reId 34 the name starts with "12/" and ends with "/34.jpg"; between
    // them stand a date, a blank and a time, whose values are left open.
    expect(file.fileName).toMatch(
      new RegExp(`^${trader.customerId}/\\d{4}-\\d\\d-\\d\\d [\\d:.]+/${trader.reId}\\.jpg$`),
    );
    // 1440 x 1920 at quality 96 of a flat colour: well under the 12-megapixel original.
    expect(file.size).toBeGreaterThan(1_000);
    expect(file.size).toBeLessThan(2_000_000);
  }
  // The photos were re-encoded in the worker, off the page's thread.
  expect(
    await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /imageCompress\.worker/.test(entry.name)),
    ),
  ).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('sell-handed-over.png') });

  // Back from the chat returns to the home tab that was under the sell page.
  await page.goBack();
  await expect(page.getByTestId('chat-page')).toHaveCount(0);
  await expect(page.getByTestId('home-trader').first()).toBeVisible();
  await expect(page.getByTestId('sell-orders-page')).toHaveCount(0);
});

test('a refused upload keeps the amount, codes and photos, and the next "Sell" sends one order', async ({
  page,
}) => {
  await openSell(page);
  const { text, list } = await traders(page, 1, 1);
  // The trader must accept a typed amount and have an upper limit of at least 100, or the sale
  // would stop at the page's own checks and never meet the fault.
  const index = list.findIndex((t) => t.gearStatus === 0 && t.endInterval >= 100);
  await pushTrader(page, text, index);
  await fillSale(page, '100');
  await setFault(page, { path: SUBMIT, mode: 'reject', msg: 'Upload failed, try again' });
  await confirmSell(page);
  await expect(page.getByText('Upload failed, try again')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  // The kept inputs matter for the second attempt, which confirms again without filling anything
  // in.
  await expect(amountInput(page)).toHaveValue('100');
  await expect(codeInputs(page)).toHaveCount(2);
  await expect(codeInputs(page).nth(1)).toHaveValue('CODE-B');
  await expect(page.getByTestId('photo-cell')).toHaveCount(3);

  await clearFaults(page);
  await confirmSell(page);
  await expect(page.getByTestId('chat-page')).toBeVisible({ timeout: 15_000 });
  const submits = await received(page, SUBMIT);
  // The refused request was recorded too, so two means one refused and one accepted.
  expect(submits).toHaveLength(2);
});

test('a trader without a conversation: the order is reported as created and a second "Sell" sends nothing', async ({
  page,
}, testInfo) => {
  await openSell(page);
  const { text, list } = await traders(page, 7, 2);
  const index = list.findIndex((t) => t.customerName === 'Quiet Trader');
  // findIndex gives -1 when the seed lacks this trader; failing here is clearer than pushing a
  // trader that does not exist.
  expect(index).toBeGreaterThanOrEqual(0);
  await pushTrader(page, text, index);
  await fillSale(page, '100');
  await confirmSell(page);
  await expect(page.getByText('Your order has been created. Follow it in Orders.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  // There is no chat to open, so the page stays with its inputs, and the next tap has to know that
  // the order exists already.
  await expect(page.getByTestId('sell-orders-page')).toBeVisible();
  await expect(amountInput(page)).toHaveValue('100');
  await expect(page.getByTestId('photo-cell')).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('sell-no-conversation.png') });

  // The button is tapped directly and not through confirmSell, which would wait for a dialog that
  // must not appear.
  await page.getByTestId('commit-button').click();
  await expect(page.getByText('This order has already been created. Follow it in Orders.')).toBeVisible();
  await expect(page.getByTestId('dialog-confirm')).toHaveCount(0);
  expect(await received(page, SUBMIT)).toHaveLength(1);
});

/** The demo account's pending orders at the stand-in, newest first (its first page). */
async function pendingOrders(page: Page): Promise<{ orderId: string; giftKeyList: string[] }[]> {
  // The list needs a session, so a token is taken from mintSession and sent as a header; the app's
  // page plays no part in this request.
  const { token } = JSON.parse(await mintSession(page)) as { token: string };
  const reply = await page.request.get(`${STANDIN}${ORDERS}?status=0&orderId&offset=1`, {
    headers: { Access_Token: token },
  });
  return ((await reply.json()) as { data: { list: { orderId: string; giftKeyList: string[] }[] } }).data.list;
}

/** The orders made since `before` was listed. */
async function newOrders(page: Page, before: { orderId: string }[]) {
  // Compares by order id: with A and B known, a list of C, B, A leaves C. Reading the first page
  // is enough because new orders stand at its head.
  const known = new Set(before.map((o) => o.orderId));
  return (await pendingOrders(page)).filter((o) => !known.has(o.orderId));
}

/** Every toast text as it comes into sight, in order (a text shown twice in a row counts once). */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, so it has to be added before the page
  // is opened. A new load starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    let shown: string | null = null;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast-text"]')?.textContent ?? null;
      // Mutations that leave the text alone are ignored. When the toast goes, shown becomes null
      // again, so the same text counts a second time after a gap: A, nothing, A gives two entries.
      if (text !== shown && text !== null) seen.push(text);
      shown = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

/**
 * Brings the app to a filled sell page, one confirmSell away from an order. recordToasts goes
 * first, as its script has to be in place before openSell loads the scene.
 */
async function openSaleOf(page: Page, trader: (t: WireTrader) => boolean, cardId = 1, countryId = 1) {
  await recordToasts(page);
  await openSell(page);
  const { text, list } = await traders(page, cardId, countryId);
  const index = list.findIndex(trader);
  expect(index).toBeGreaterThanOrEqual(0);
  await pushTrader(page, text, index);
  await fillSale(page, '100');
}

/**
 * The first condition makes the amount typeable and the other two let 100 through the limits, so
 * nothing on the page itself stops the sale.
 */
const plainTrader = (t: WireTrader) => t.gearStatus === 0 && t.startInterval <= 100 && t.endInterval >= 100;

/**
 * Ways in which the service takes the sale but the page never gets a proper reply. In all of them
 * exactly one order must exist at the end.
 */
const lostReplies: ReadonlyArray<{
  name: string;
  /**
   * Called after the service has handled the request, so it decides just what the page sees in
   * place of the reply.
   */
  lose: (route: Route) => Promise<void>;
  /** The first look-up fails too, so that a second tap is what finds the order. */
  lookUpFailsOnce: boolean;
  /**
   * True for the trader without a conversation: the sell page stays open and is tapped again,
   * where the other cases end in the chat.
   */
  quiet: boolean;
}> = [
  {
    name: 'the connection resets after the service took the sale',
    lose: (route) => route.abort('connectionreset'),
    lookUpFailsOnce: false,
    quiet: false,
  },
  {
    name: 'a 502 comes back and the look-up fails once: the second tap finds the order',
    lose: (route) => route.fulfill({ status: 502, body: '' }),
    lookUpFailsOnce: true,
    quiet: false,
  },
  {
    name: 'a trader without a conversation: the found order is said and a second tap sends nothing',
    lose: (route) => route.abort('connectionreset'),
    lookUpFailsOnce: false,
    quiet: true,
  },
];

for (const { name, lose, lookUpFailsOnce, quiet } of lostReplies) {
  test(`a lost reply, ${name}: one order, and the page says what happened`, async ({ page }) => {
    if (quiet) await openSaleOf(page, (t) => t.customerName === 'Quiet Trader', 7, 2);
    else await openSaleOf(page, plainTrader);
    // Listed before the sale, so that an order made by it can be told from the seeded ones.
    const before = await pendingOrders(page);
    let release: () => void = () => {};
    // Holds the request back until release is called. The executor runs at once, so the empty
    // function above has been replaced before anyone can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      `**${SUBMIT}**`,
      async (route) => {
        await held;
        // Here the service really makes the order; its reply is read by the handler and not passed
        // on to the page.
        await route.fetch();
        // The fault is set after the sale was taken and before the page learns of the failure, so
        // the app's first look-up meets it. It is used up there, and the test's own listing
        // further down is answered normally.
        if (lookUpFailsOnce) await setFault(page, { path: ORDERS, mode: 'http500', times: 1 });
        await lose(route);
      },
      { times: 1 },
    );
    await confirmSell(page);
    // Under the loading overlay, "Sell" shows that its sale runs.
    await expect(page.getByTestId('loading-indicator')).toBeVisible();
    // Checked while the request is still held; without the hold the sale could be over before the
    // button was looked at.
    await expect(page.getByTestId('commit-button')).toHaveAttribute('aria-busy', 'true');
    release();
    const toast = page.getByTestId('toast-text');
    if (lookUpFailsOnce) {
      await expect(toast).toHaveText(OUTCOME_STILL_UNKNOWN, { timeout: 15_000 });
      await expect(page.getByTestId('commit-button')).toHaveAttribute('aria-busy', 'false');
      // The tap looks again: no confirmation, nothing sent.
      await page.getByTestId('commit-button').click();
    }
    // Polled because in the cases without a failed look-up nothing before this point waits for the
    // service to finish the order.
    await expect.poll(() => newOrders(page, before), { timeout: 15_000 }).toHaveLength(1);
    const [order] = await newOrders(page, before);
    expect(order.giftKeyList).toEqual(['CODE-A', 'CODE-B']);
    await expect(toast).toHaveText(found(order.orderId), { timeout: 15_000 });

    if (quiet) {
      await expect(page.getByTestId('sell-orders-page')).toBeVisible();
      await expect(page.getByTestId('commit-button')).toHaveAttribute('aria-busy', 'false');
      await page.getByTestId('commit-button').click();
      await expect(toast).toHaveText('This order has already been created. Follow it in Orders.');
      await expect(page.getByTestId('dialog-confirm')).toHaveCount(0);
    } else {
      const chat = page.getByTestId('chat-page');
      await expect(chat).toBeVisible();
      // The card carries the id of the order found at the service, so the chat was opened from the
      // look-up and not from a reply.
      await expect(chat.getByTestId('card-sell-message')).toContainText(order.orderId);
      await expect(chat.getByTestId('card-sell-message')).toContainText('Par value   100');
      await expect(page.getByTestId('sell-orders-page')).toHaveCount(0);
    }
    // One request and one order together show that the sale was looked up and not sent again.
    expect(await received(page, SUBMIT)).toHaveLength(1);
    expect(await newOrders(page, before)).toHaveLength(1);
    // The whole sequence is compared. After a failed look-up the second tap goes straight to the
    // found order, so the "No reply came" text is not repeated.
    expect(await toastsSeen(page)).toEqual([
      OUTCOME_UNKNOWN,
      ...(lookUpFailsOnce ? [OUTCOME_STILL_UNKNOWN] : []),
      found(order.orderId),
      ...(quiet ? ['This order has already been created. Follow it in Orders.'] : []),
    ]);
  });
}

/**
 * Failures in which no order is made, so the user has to be able to sell again from the same page.
 */
const failures: ReadonlyArray<{
  name: string;
  /**
   * Brings the failure about just before the sale; mend undoes it, so that the second attempt runs
   * under normal conditions.
   */
  fail: (page: Page) => Promise<void>;
  mend: (page: Page) => Promise<void>;
  /**
   * The toasts in full and in order. An unclear reply gives two, the look-up and its result; being
   * offline gives one, as nothing was sent that could need looking up.
   */
  told: string[];
  /**
   * How many submits the service records for the failed attempt: a request answered with an error
   * counts as one, a request that never left counts as none.
   */
  sent: number;
}> = [
  ...(
    [
      ['an HTTP 500', 'http500'],
      ['an unreadable reply', 'notJson'],
    ] as const
  ).map(([what, mode]) => ({
    name: `${what} before the service acted: looked up, found not made`,
    // The fault lies on the submit path alone, so the look-up that follows gets an answer and
    // finds no order.
    fail: (page: Page) => setFault(page, { path: SUBMIT, mode }),
    mend: (page: Page) => clearFaults(page),
    told: [OUTCOME_UNKNOWN, OUTCOME_NOT_MADE],
    sent: 1,
  })),
  {
    name: 'offline: nothing leaves',
    fail: (page: Page) => page.context().setOffline(true),
    mend: (page: Page) => page.context().setOffline(false),
    told: [REQUEST_FAILED],
    sent: 0,
  },
];

for (const { name, fail, mend, told, sent } of failures) {
  test(`a failed sale, ${name}: told once, the inputs kept, and the next "Yes" sells`, async ({ page }) => {
    await openSaleOf(page, plainTrader);
    const before = await pendingOrders(page);
    await fail(page);
    await confirmSell(page);
    // Waits for the last text, after which the list of toasts is complete and can be compared as a
    // whole below.
    await expect(page.getByTestId('toast-text')).toHaveText(told.at(-1)!, { timeout: 15_000 });
    await expect(page.getByTestId('commit-button')).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    await expect(amountInput(page)).toHaveValue('100');
    await expect(page.getByTestId('photo-cell')).toHaveCount(3);
    expect(await toastsSeen(page)).toEqual(told);
    expect(await received(page, SUBMIT)).toHaveLength(sent);

    await mend(page);
    expect(await newOrders(page, before)).toHaveLength(0);
    await confirmSell(page);
    await expect(page.getByTestId('chat-page')).toBeVisible({ timeout: 15_000 });
    // The failed attempt plus the new one: two after an HTTP 500, one after being offline.
    expect(await received(page, SUBMIT)).toHaveLength(sent + 1);
    expect(await newOrders(page, before)).toHaveLength(1);
  });
}

test('a sale after the session ended opens the log-in page with the message and sends nothing', async ({
  page,
}) => {
  await openSaleOf(page, plainTrader);
  // A fresh seed at the stand-in: the app's session is no longer known there.
  await resetStandin(page);
  // The form was filled while the session was still good, so confirming the sale is the step that
  // meets its end.
  await confirmSell(page);
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('toast-text')).toHaveText(SESSION_ENDED);

  // The pages of the ended session have gone: back from the log-in page is the home tab, where a
  // trader's "Sell" goes to the log-in page at once, the end being said already.
  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('sell-orders-page')).toHaveCount(0);
  await page.getByTestId('home-sell').first().click();
  await expect(login).toBeVisible();
  await expect(page.getByTestId('dialog-confirm')).toHaveCount(0);
  expect(await received(page, SUBMIT)).toHaveLength(0);
  // The log-in page has opened twice by now, but the message was shown once.
  expect(await toastsSeen(page)).toEqual([SESSION_ENDED]);
});

test('the checks run in order, and a photo that can no longer be read sends nothing and keeps the inputs', async ({
  page,
}) => {
  await openSell(page);
  const { text, list } = await traders(page, 1, 1);
  const index = list.findIndex((t) => t.gearStatus === 0);
  const trader = list[index];
  await pushTrader(page, text, index);
  // One above the upper limit must be refused. The limit itself, typed next, passes, since the
  // following message is about the missing image: with a limit of 500, 501 fails and 500 goes on.
  await amountInput(page).pressSequentially(String(trader.endInterval + 1));
  await page.getByTestId('commit-button').click();
  await expect(page.getByText('limits error')).toBeVisible();
  // Typing adds to what is in the field, so it has to be emptied before the second amount.
  await amountInput(page).fill('');
  await amountInput(page).pressSequentially(String(trader.endInterval));
  await page.getByTestId('commit-button').click();
  await expect(page.getByText('At least one image')).toBeVisible();
  await addPhotos(page, [{ name: 'card.jpg', buffer: await photo('#cc2222', 300, 200) }]);
  await expect(page.getByTestId('photo-cell')).toHaveCount(1);
  await page.getByTestId('commit-button').click();
  // The amount and the photo are now in order, which leaves the code as the last check; a dialog
  // would open if it were skipped.
  await expect(page.getByText('At least one card code')).toBeVisible();

  await codeInputs(page).first().fill('CODE-A');
  // The picked file goes away before the sale reads it.
  await page
    .getByTestId('photo-cell')
    .locator('img')
    .evaluate((img: HTMLImageElement) => URL.revokeObjectURL(img.src));
  await confirmSell(page);
  await expect(page.getByText('A photo could not be read. Please remove it and add it again.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await expect(codeInputs(page).first()).toHaveValue('CODE-A');
  await expect(page.getByTestId('photo-cell')).toHaveCount(1);
  // The photo fails while the sale is being prepared, so no half-filled form reaches the service.
  expect(await received(page, SUBMIT)).toHaveLength(0);
});

test('the photo picker takes pictures only: a file that is none is refused in words and adds no tile', async ({
  page,
}, testInfo) => {
  await openSell(page);
  const { text, list } = await traders(page, 1, 1);
  await pushTrader(
    page,
    text,
    list.findIndex((t) => t.gearStatus === 0),
  );
  // Unlike addPhotos it keeps the declared type of each file, so files that are not pictures can
  // be offered.
  const pick = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-add').click();
    await (await chooser).setFiles(files);
  };
  const refused = page.getByTestId('toast-text').filter({ hasText: 'Only pictures can be added' });

  await pick([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('card code XQ-1') }]);
  await expect(refused).toBeVisible();
  await expect(page.getByTestId('photo-cell')).toHaveCount(0);
  await expect(page.getByTestId('photo-add')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sell-not-a-picture.png') });
  // The first refusal has to be gone before the next batch, or the check after it could pass on
  // the old toast.
  await expect(refused).toHaveCount(0, { timeout: 10_000 });

  // In a batch, the pictures are added and the rest (a text, a JPEG in name only) left out.
  await pick([
    { name: 'front.jpg', mimeType: 'image/jpeg', buffer: await photo('#22cc22', 300, 200) },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('card code XQ-1') },
    { name: 'back.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') },
  ]);
  await expect(refused).toBeVisible();
  const cells = page.getByTestId('photo-cell');
  // One tile from three files: back.jpg has the right name and type but no picture inside, so the
  // content itself must have been tried.
  await expect(cells).toHaveCount(1);
  // A width of 300 identifies the tile as front.jpg. It is polled because naturalWidth is 0 until
  // the image has loaded.
  await expect
    .poll(() => cells.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(300);
});

test('fixed denominations are picked on a wheel; cancel keeps the field, confirm takes the row shown', async ({
  page,
}, testInfo) => {
  await openSell(page);
  const { text, list } = await traders(page, 1, 1);
  // This test needs a trader with fixed denominations, for whom the field cannot be typed in.
  const index = list.findIndex((t) => t.gearStatus === 1);
  await pushTrader(page, text, index);
  await expect(amountInput(page)).toBeDisabled();

  await page.getByTestId('sell-denomination').click();
  const sheet = page.getByTestId('select-money-sheet');
  await expect(sheet).toBeVisible();
  const box = await sheet.boundingBox();
  // The sheet takes up 0.4 of a height of 812, which is 324.8; rounding both sides to 325 keeps
  // fractions of a pixel from failing the test.
  expect(Math.round(box!.height)).toBe(Math.round(812 * 0.4));
  await page.screenshot({ path: testInfo.outputPath('sell-denomination-picker.png') });
  await sheet.getByText('cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(amountInput(page)).toHaveValue('');
  await expect(page.getByTestId('sell-dash')).toBeVisible();

  await page.getByTestId('sell-denomination').click();
  // The wheel is not turned here, so confirm gives the row it opens on, 25.
  await sheet.getByText('confirm').click();
  await expect(amountInput(page)).toHaveValue('25');
  await expect(page.getByTestId('sell-cc')).toBeVisible();

  // A tap on the third row turns the wheel to it; confirm gives it, and the next picker opens on it.
  await page.getByTestId('sell-denomination').click();
  const wheel = page.getByTestId('select-money-wheel');
  await wheel.getByRole('option', { name: '100' }).click();
  const active = wheel.getByRole('option', { selected: true });
  // The wheel needs time to turn; confirming before the row is selected could take another one.
  await expect(active).toHaveText('100');
  await sheet.getByText('confirm').click();
  await expect(amountInput(page)).toHaveValue('100');
  await page.getByTestId('sell-denomination').click();
  await expect(active).toHaveText('100');
});

test('the first-start tour walks the amount, the codes, the add-photo cell and "Sell" once', async ({
  page,
}, testInfo) => {
  await openSell(page, true);
  const { text } = await traders(page, 1, 1);
  // Any trader will do, since the tour points at areas of the page and no sale is made.
  await pushTrader(page, text, 0);
  const steps: [string, string, string][] = [
    ['Enter your card amount.', '1/4', 'sell-amount'],
    ['Enter your card code.', '2/4', 'sell-codes'],
    ['Upload all the gift cards you sell.', '3/4', 'photo-add'],
    ['Click sell.', '4/4', 'sell-button-area'],
  ];
  const popover = page.locator('.widget-showcase-popover');
  for (const [message, counter, target] of steps) {
    await expect(popover.getByText(message)).toBeVisible();
    await expect(page.getByTestId(target)).toHaveClass(/driver-active-element/);
    await expect(popover.getByText(counter)).toBeVisible();
    // The slash of the counter would be read as a folder in the path, so 1/4 becomes
    // sell-tour-1of4.png.
    await page.screenshot({ path: testInfo.outputPath(`sell-tour-${counter.replace('/', 'of')}.png`) });
    await popover.getByText('Got it').click();
    // After the codes the page is scrolled to its end, so that the add-photo cell and "Sell" show.
    if (counter === '2/4') await expect(page.getByTestId('photo-add')).toBeInViewport();
  }
  await expect(popover).toHaveCount(0);
  // The mark that keeps the tour from running again. It is written by the time the last bubble has
  // closed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstStartSellCase'))).toBe('1');
  // The tour moved the page to its end at the second step, and it must give the page back at the
  // top.
  await expect.poll(() => page.getByTestId('sell-scroll').evaluate((el) => el.scrollTop)).toBe(0);

  // The sell page is opened a second time within the same load, so the stored mark must be
  // honoured without a restart.
  await page.goBack();
  await pushTrader(page, text, 0);
  await expect(page.getByTestId('sell-trader-name')).toBeVisible();
  // Past the frame after which the tour would start.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
  await expect(popover).toHaveCount(0);
});

test('a 12-megapixel photo tagged "rotate 90°" is re-encoded upright at the upload size', async ({
  page,
}) => {
  // 4000 x 3000 as stored, left half red and right half blue; shown turned, it is red on top.
  const width = 4000;
  const height = 3000;
  // Three bytes for each pixel, all zero and therefore black: 36,000,000 bytes for the twelve
  // million pixels.
  const raw = Buffer.alloc(width * height * 3);
  // Sets one channel of a pixel to full, offset 0 for red or 2 for blue. The first blue pixel of
  // the top row, x = 2000, has its byte at 2000 * 3 + 2 = 6002.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) raw[(y * width + x) * 3 + (x < width / 2 ? 0 : 2)] = 255;
  // Orientation 6 asks viewers to turn the picture a quarter clockwise, which brings the stored
  // left edge to the top. The pixels themselves stay as they were.
  const tagged = await sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
  await page.goto('/e2e/harness/index.html?scene=pictures');
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  const result = await page.evaluate(
    async (bytes) => {
      // The bytes cross between the test and the page as number arrays, because evaluate passes
      // its values in serialised form.
      const harness = (window as unknown as { harness: { compress(b: number[]): Promise<number[]> } })
        .harness;
      const out = new Uint8Array(await harness.compress(bytes));
      // The browser applies an orientation tag by default when it decodes, so a picture that still
      // carried one would look upright here as well. The separate look for a tag rules that out.
      const bitmap = await createImageBitmap(new Blob([out]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Gives red, green and blue of a single pixel and drops the alpha value.
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
      return {
        size: [bitmap.width, bitmap.height],
        top: at(bitmap.width / 2, 10),
        bottom: at(bitmap.width / 2, bitmap.height - 10),
        exif: [...out.slice(0, 64)].some((b, i, all) => b === 0xff && all[i + 1] === 0xe1),
      };
    },
    [...tagged],
  );
  // Turned upright, 4000 x 3000 becomes 3000 x 4000; scaled by 0.48 that is 1440 x 1920. A picture
  // left unturned would come out wider than high.
  expect(result.size).toEqual([1440, 1920]);
  // JPEG is lossy, so the colours are held to wide bounds and not to exactly 255 and 0. The
  // samples lie 10 pixels from the top and bottom edges, far from the border between red and blue.
  expect(result.top[0]).toBeGreaterThan(200);
  expect(result.top[2]).toBeLessThan(60);
  expect(result.bottom[2]).toBeGreaterThan(200);
  expect(result.bottom[0]).toBeLessThan(60);
  // The bytes FF E1 mark the JPEG segment that holds Exif data, which stands near the start of a
  // file; the first 64 bytes must not contain them.
  expect(result.exif).toBe(false);
});
