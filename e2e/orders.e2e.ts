import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectServiceOnScreen } from './appBar';
import { DEMO, received, resetStandin, skipTutorials, startLoggedIn } from './support';

/**
 * The harness page sets harnessReady and offers openById, which the test of an order opened by id
 * needs; a start without this address has neither to rely on.
 */
const SCENE = '/e2e/harness/index.html?scene=orders';

/**
 * The order matters: the data is reset before the log-in reads any of it, and the tab is tapped
 * only once the harness reports that it is ready.
 */
async function openOrders(page: Page): Promise<void> {
  await resetStandin(page);
  await skipTutorials(page);
  await startLoggedIn(page, DEMO.mail, SCENE);
  await page.waitForFunction(() => window.harnessReady === true);
  await page.getByTestId('main-tab-order').click();
  await expect(page.getByTestId('orders-page')).toBeVisible();
}

/** The statuses the orders lists asked for, in order. */
async function statusesAsked(page: Page): Promise<string[]> {
  const requests = await received(page, '/api/trade/list');
  return requests.map((r) => new URLSearchParams(r.query).get('status') ?? '<none>');
}

/**
 * These build locators that are looked up afresh at each use, so they follow the list as it
 * changes. The title is matched as a part of the tab's text, which leaves room for the count
 * beside it.
 */
const tab = (page: Page, title: string) => page.getByTestId('order-tab').filter({ hasText: title });
const rows = (page: Page) => page.getByTestId('order-row');
/**
 * The last match is taken because an assertion on a single element fails when two details pages
 * are in the document at once.
 */
const details = (page: Page) => page.getByTestId('order-details-page').last();

/** A finger laid on `from` and drawn `distance` px up, as a person pushes a page up. */
async function dragUp(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  // Touches sent through the DevTools protocol are handled by the browser as real input, so it
  // scrolls by itself; events dispatched from page script would not scroll anything. This works
  // only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  // Steps of 10 px make it a drag rather than a jump: a distance of 300 gives 30 moves, the last
  // at from.y - 300. A distance that is not a multiple of 10 is rounded down, so 25 ends at 20.
  for (let moved = 10; moved <= distance; moved += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y - moved) });
  }
  // The end of a touch must carry no points: the empty list is what lifts the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The point is in viewport coordinates and goes stale once the page scrolls, so take it just
 * before using it. The target must be visible, or there is no box to read.
 */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the orders tab', () => {
  test('shows the seeded counts and each status list, reloading a list from page 1 when its tab comes back', async ({
    page,
  }, testInfo) => {
    await openOrders(page);
    const counts = page.getByTestId('order-tab-count');
    // Given an array, toHaveText checks the number of tabs and their order too: Pending 5,
    // Successful 12, Failed 3.
    await expect(counts).toHaveText(['5', '12', '3']);
    await expect(rows(page)).toHaveCount(5);
    await expect(page.getByTestId('newbie-panel')).toContainText('transactions to get next rewards');
    await expect(page.getByTestId('newbie-reward')).toHaveCount(4);
    await page.screenshot({ path: testInfo.outputPath('orders-pending.png') });

    await tab(page, 'Successful').click();
    // Ten rows against a count of 12: the count covers the whole status, the list only what has
    // been loaded so far.
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('Order Value');
    await page.screenshot({ path: testInfo.outputPath('orders-successful.png') });

    await tab(page, 'Failed').click();
    await expect(rows(page)).toHaveCount(3);
    await page.screenshot({ path: testInfo.outputPath('orders-failed.png') });

    // Pending was already asked for when the tab opened, so the check is relative: if it had been
    // asked once, the return must make it twice.
    const before = (await statusesAsked(page)).filter((s) => s === '0').length;
    await tab(page, 'Pending').click();
    await expect(rows(page)).toHaveCount(5);
    // Polled, because five rows on screen do not prove that the new request has already been
    // recorded.
    await expect
      .poll(async () => (await statusesAsked(page)).filter((s) => s === '0').length)
      .toBe(before + 1);
    const pendingLoads = (await received(page, '/api/trade/list')).filter(
      (r) => new URLSearchParams(r.query).get('status') === '0',
    );
    expect(new URLSearchParams(pendingLoads.at(-1)!.query).get('offset')).toBe('1');

    // Tapping the tab on screen loads nothing.
    const asked = (await statusesAsked(page)).length;
    await tab(page, 'Pending').click();
    await expect(rows(page)).toHaveCount(5);
    expect((await statusesAsked(page)).length).toBe(asked);
    expect(await statusesAsked(page)).not.toContain('2');
    expect(new Set(await statusesAsked(page))).toEqual(new Set(['0', '1', '-1']));
  });
});

test.describe("an order's details", () => {
  test('a pending order counts down to its time-out', async ({ page }, testInfo) => {
    await openOrders(page);
    await rows(page).first().click();
    const view = details(page);
    await expect(view.getByTestId('order-status')).toHaveText('Pending');
    const countdown = view.getByTestId('order-countdown');
    await expect(countdown).toHaveText(/^\d\d:\d\d:\d\d$/);
    // The pattern alone would also accept a clock that has run out.
    await expect(countdown).not.toHaveText('00:00:00');
    const first = await countdown.textContent();
    // Waits for a tick, so that the comparison below has two different readings.
    await expect(countdown).not.toHaveText(first!);
    // Folds hours, minutes and seconds into one number: '01:02:03' goes 1, 62, 3723.
    const seconds = (t: string) => t.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
    expect(seconds((await countdown.textContent())!)).toBeLessThan(seconds(first!));
    await expect(view.getByText('The time spent on the order：')).toHaveCount(0);
    await expect(view.getByText('Cause of failure')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('details-pending.png') });

    // The service action opens the chat with the order's trader.
    await view.getByTestId('action-service').click();
    await expect(page.getByTestId('common-chat-page')).toHaveAttribute(
      'data-conversation-id',
      /^c2c_trader_\d+$/,
    );
  });

  test('a successful order shows its handling time, and its photos open in the gallery', async ({
    page,
  }, testInfo) => {
    await openOrders(page);
    await tab(page, 'Successful').click();
    await rows(page).first().click();
    const view = details(page);
    await expect(view.getByTestId('order-status')).toHaveText('Successful');
    await expect(view.getByTestId('order-status')).toHaveCSS('color', 'rgb(0, 193, 114)');
    await expect(view.getByTestId('order-use-time')).toHaveText(
      /^The time spent on the order：\d\d:\d\d:\d\d$/,
    );
    await expect(view.getByTestId('order-countdown')).toHaveCount(0);
    await expect(view.getByText('Done！').last()).toHaveCSS('color', 'rgb(0, 193, 114)');
    await page.screenshot({ path: testInfo.outputPath('details-successful.png') });

    await view.getByTestId('order-photos').click();
    const sheet = page.getByTestId('dialog-order-images');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Photo 1' }).click();
    await expect(page.getByTestId('gallery')).toBeVisible();
    await expect(page.getByTestId('gallery-current-image')).toHaveAttribute('src', /-front\.svg$/);
  });

  test('a failed order shows its cause, and the copy icon puts its id on the clipboard', async ({
    page,
    context,
  }, testInfo) => {
    // Without these permissions the page's own clipboard read further down would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrders(page);
    await tab(page, 'Failed').click();
    // The id is read from the row before its details open, so the copied text is compared with a
    // value from another screen.
    const id = (await rows(page).first().getByTestId('order-row-id').textContent())!;
    await rows(page).first().click();
    const view = details(page);
    await expect(view.getByTestId('order-status')).toHaveText('Failed');
    await expect(view.getByTestId('order-status')).toHaveCSS('color', 'rgb(254, 47, 1)');
    await expect(view.getByText('Cause of failure')).toBeVisible();
    await expect(view.getByTestId('order-remark')).toHaveText(
      'Remark：The card code has already been redeemed',
    );
    await page.screenshot({ path: testInfo.outputPath('details-failed.png'), fullPage: true });

    await view.getByTestId('order-copy').click();
    await expect(page.getByTestId('toast-text')).toHaveText('copy in Clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);

    await view.getByTestId('order-failure-image').click();
    await expect(page.getByTestId('gallery-current-image')).toHaveAttribute(
      'src',
      /\/static\/check\/redeemed\.svg$/,
    );
  });

  test("a failed order's details scroll to its cause of failure, by wheel and by finger", async ({
    page,
  }, testInfo) => {
    await openOrders(page);
    await tab(page, 'Failed').click();
    await rows(page).first().click();
    const view = details(page);
    const cause = view.getByTestId('order-failure');
    await expect(cause.getByText('Cause of failure')).toBeVisible();
    // The cause must start at least partly out of view; otherwise the checks after the scrolls
    // would pass without any scrolling.
    await expect(cause).not.toBeInViewport({ ratio: 1 });
    await expectServiceOnScreen(page, view);
    await page.screenshot({ path: testInfo.outputPath('details-failed-top.png') });

    // Each starts over a clipped box (a rounded picture, the welfare card), which must pass the
    // scroll on to the page rather than keep it.
    const picture = await centreOf(view.getByTestId('custom-image').first());
    await page.mouse.move(picture.x, picture.y);
    await page.mouse.wheel(0, 600);
    await expect(cause).toBeInViewport({ ratio: 1 });
    // Waits for the picture to load, so that the screenshot does not catch it half way.
    await expect(view.getByTestId('order-failure-image').getByTestId('custom-image')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await page.screenshot({ path: testInfo.outputPath('details-failed-end.png') });
    await expectServiceOnScreen(page, view);

    // Goes back up so that the finger drag has to bring the cause into view by itself, not inherit
    // the wheel's result.
    await page.mouse.wheel(0, -600);
    await expect(cause).not.toBeInViewport({ ratio: 1 });
    await dragUp(page, await centreOf(view.getByTestId('order-welfare')), 300);
    await expect(cause).toBeInViewport({ ratio: 1 });
  });

  test('an order opened by id, as from a chat card, is fetched and shown', async ({ page }) => {
    await openOrders(page);
    await tab(page, 'Failed').click();
    const id = (await rows(page).first().getByTestId('order-row-id').textContent())!;
    // The id is passed as an argument because the callback runs in the browser and cannot see the
    // test's variables.
    await page.evaluate((orderId) => (window.harness!.openById as (id: string) => void)(orderId), id);
    const view = details(page);
    await expect(view.getByTestId('order-id')).toHaveText(id);
    await expect(view.getByTestId('order-status')).toHaveText('Failed');
    // The status lists use the same path, so the look-up is told apart by its orderId; exactly one
    // is expected.
    const lookUps = (await received(page, '/api/trade/list')).filter(
      (r) => new URLSearchParams(r.query).get('orderId') === id,
    );
    expect(lookUps).toHaveLength(1);
    await view.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('order-details-page')).toHaveCount(0);
  });
});

test.describe('the orders tab in the shell', () => {
  test('opens from the tab bar with the seeded counts, and a row opens its details', async ({
    page,
  }, testInfo) => {
    await resetStandin(page);
    await skipTutorials(page);
    // No scene is given here, so the tab is reached through the app's normal start.
    await startLoggedIn(page);
    await page.getByTestId('main-tab-order').click();
    await expect(page.getByTestId('orders-page')).toBeVisible();
    await expect(page.getByTestId('order-tab-count')).toHaveText(['5', '12', '3']);
    await expect(rows(page)).toHaveCount(5);
    await page.screenshot({ path: testInfo.outputPath('orders-tab-in-shell.png') });
    await tab(page, 'Failed').click();
    await expect(rows(page)).toHaveCount(3);
    await rows(page).first().click();
    await expect(details(page).getByTestId('order-status')).toHaveText('Failed');
    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('order-details-page')).toHaveCount(0);
    await expect(page.getByTestId('orders-page')).toBeVisible();
  });
});
