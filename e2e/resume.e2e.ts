/*
 * Checks what the shell's tabs read again, and what they keep, when a page opened above them is
 * left. A test brings a tab into a known state, calls clearReceived, walks to another page and
 * back, then compares the rows, figures and scroll position with those from before and counts the
 * requests recorded since. The record has to be emptied after the tab has finished loading, or its
 * first reads would be counted as well. Tests that move money or sell a card also work out the
 * figure or coupon the tab must show afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  DEMO,
  clearReceived,
  pullUpAtEnd,
  received,
  resetStandin,
  skipTutorials,
  startLoggedIn,
  openWithdraw,
  chooseCard,
} from './support';

// Back from a page that changed nothing, a tab is as it was left and asks nothing; after an action
// that moved money or made an order, what it changed is read once, in place. The real shell, as a
// person walks it.

test.beforeEach(async ({ page }) => {
  // The reset comes before the login, because a fresh seed no longer knows the sessions opened
  // earlier.
  await resetStandin(page);
  await skipTutorials(page);
  await startLoggedIn(page);
});

/** The scrolling box of a paged list. */
const scroller = (list: Locator) => list.getByTestId('pull-refresh-scroll-view');

/** Loads a list's second page with a finger and scrolls it to its end; the place scrolled to. */
async function scrollDeep(page: Page, list: Locator, rows: Locator): Promise<number> {
  // A first page has ten rows and the second adds two, so the list must be at exactly ten before
  // the pull and at twelve after it.
  await expect(rows).toHaveCount(10);
  // a pager's page has come fully into sight
  await expect(list).toBeInViewport({ ratio: 1 });
  await pullUpAtEnd(page, scroller(list));
  await expect(rows).toHaveCount(12);
  // The end is measured once the footer has left its loading state, since a footer that still
  // changes could move it.
  await expect(list.getByTestId('refresh-footer')).not.toHaveAttribute('data-state', 'loading');
  const top = await scroller(list).evaluate((el) => {
    // The browser limits scrollTop to scrollHeight minus the visible height, so the value is read
    // back: content of 1200 in a box of 600 is set to 1200 and gives 600.
    el.scrollTop = el.scrollHeight;
    return el.scrollTop;
  });
  // A place far from the top is needed for the later comparison to mean anything; a list that
  // stayed at 0 would match even after losing its place.
  expect(top).toBeGreaterThan(300);
  return top;
}

const scrollTopOf = (list: Locator) => scroller(list).evaluate((el) => el.scrollTop);

test("back from an order's details, the orders tab keeps its status, rows and place, and asks nothing", async ({
  page,
}) => {
  await page.getByTestId('main-tab-order').click();
  const successful = page.getByTestId('order-tab').filter({ hasText: 'Successful' });
  await successful.click();
  const list = page.getByTestId('orders-list-1');
  const rows = list.getByTestId('order-row');
  const top = await scrollDeep(page, list, rows);
  // The counts are taken from the page before leaving, so the test compares the tab with itself
  // and not with fixed numbers.
  const counts = await page.getByTestId('order-tab-count').allInnerTexts();

  await clearReceived(page);
  // The last row is in sight at the end of the list, so the tap needs no scrolling that would
  // shift the place just measured.
  await rows.last().click();
  await expect(page.getByTestId('order-details-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('order-details-page')).toHaveCount(0);

  await expect(successful).toHaveAttribute('aria-selected', 'true');
  await expect(rows).toHaveCount(12);
  expect(await scrollTopOf(list)).toBe(top);
  await expect(rows.last()).toBeInViewport();
  await expect(page.getByTestId('order-tab-count')).toHaveText(counts);
  // Without a path the whole record is compared, so neither the details page nor the return to the
  // tab may have asked for anything.
  expect(await received(page)).toEqual([]);
});

test("back from a withdrawal's details, the balance tab keeps its history type, a list read deep and its place, and asks nothing", async ({
  page,
}) => {
  await page.getByTestId('main-tab-account').click();
  await expect(page.getByTestId('available-cc')).toHaveText('1500.5CC');
  await page.getByRole('tab', { name: 'Received' }).click();
  const receivedList = page.getByTestId('history-list-2');
  const receivedRows = receivedList.getByTestId('history-row');
  const top = await scrollDeep(page, receivedList, receivedRows);

  // The list read deep is now left for another history type, so its rows and place must survive
  // both the switch of type and the details page.
  await page.getByRole('tab', { name: 'Withdraw' }).click();
  const withdrawRows = page.getByTestId('history-list-1').getByTestId('history-row');
  await expect(withdrawRows).toHaveCount(4);
  await expect(withdrawRows.first()).toBeInViewport();
  await clearReceived(page);
  await withdrawRows.first().click();
  await expect(page.getByTestId('withdraw-details-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('withdraw-details-page')).toHaveCount(0);

  await expect(page.getByRole('tab', { name: 'Withdraw' })).toHaveAttribute('aria-selected', 'true');
  await expect(withdrawRows.first()).toBeInViewport();
  await expect(withdrawRows).toHaveCount(4);
  await expect(page.getByTestId('available-cc')).toHaveText('1500.5CC');
  await expect(receivedRows).toHaveCount(12);
  // The "Received" list is not the chosen one here, yet its scroll box is still in the page and
  // can be measured.
  expect(await scrollTopOf(receivedList)).toBe(top);
  // The history details' own look-up of the withdrawal is all that went out.
  expect((await received(page)).map((r) => r.path)).toEqual(['/api/cash/list']);
});

test('a withdrawal reads the balance and its history once, in place; back from the chat asks nothing', async ({
  page,
}) => {
  await page.getByTestId('main-tab-account').click();
  await expect(page.getByTestId('available-cc')).toHaveText('1500.5CC');
  const withdrawRows = page.getByTestId('history-list-1').getByTestId('history-row');
  // Four rows are the baseline for the five expected once the withdrawal is made.
  await expect(withdrawRows).toHaveCount(4);

  await openWithdraw(page);
  await chooseCard(page, 0);
  const withdraw = page.getByTestId('withdraw-page');
  await withdraw.getByTestId('withdraw-amount').locator('input').fill('100');
  // Cleared as late as possible: what the withdrawal page read while opening and choosing a card
  // must not count towards the two reads expected below.
  await clearReceived(page);
  await withdraw.getByTestId('commit-button').click();
  await page.getByTestId('pin-input').fill(DEMO.pin);
  await page.getByRole('button', { name: 'Send to Customer Service' }).click();
  const chat = page.getByTestId('chat-page');
  await expect(chat).toBeVisible();
  // The card in the chat shows that the withdrawal has gone all the way through, so the record is
  // not read too soon.
  await expect(chat.getByTestId('card-out-message').last()).toBeVisible();

  // The tab under the pages has read what the withdrawal changed, once: the balance and the first
  // page of the withdrawals (beside the withdrawal page's own balance and its look-up list).
  const histories = (await received(page, '/api/user/balance/list')).map((r) =>
    new URLSearchParams(r.query).get('type'),
  );
  // Both reads are of type 1, the withdrawals; a read of another history type would add an entry
  // and fail.
  expect(histories).toEqual(['1', '1']);
  expect(await received(page, '/api/user/balance/info')).toHaveLength(2);

  await clearReceived(page);
  await page.goBack();
  await expect(chat).toHaveCount(0);
  // 100 CC and the 1 CC fee
  await expect(page.getByTestId('available-cc')).toHaveText('1399.5CC');
  await expect(withdrawRows).toHaveCount(5);
  expect(await received(page)).toEqual([]);
});

// Both cases must end in the same list and figures. A said of null means that no toast is checked.
for (const { name, loseReply, said } of [
  { name: 'its reply comes', loseReply: false, said: null },
  {
    name: 'its reply is lost after the service credited it: looked up, not sent again',
    loseReply: true,
    said: 'Your compensation went through. It is in your balance.',
  },
]) {
  test(`"receive" when ${name}: the new refund shows in the Refund list at once, without leaving the tab`, async ({
    page,
  }) => {
    await page.getByTestId('main-tab-account').click();
    const compensation = page.getByTestId('figure-Compensation for delayed orders');
    await expect(compensation).toHaveText('12.5CC');
    await page.getByRole('tab', { name: 'Refund' }).click();
    const refunds = page.getByTestId('history-list-3').getByTestId('history-row');
    await expect(refunds).toHaveCount(2);
    if (loseReply) {
      // With times set to 1 the handler steps aside after one request, so a repeated one would
      // reach the service and show up in the count at the end.
      await page.route(
        '**/api/cash/rewards**',
        async (route) => {
          // The fetch lets the service credit the amount; the abort then hides the reply, so the
          // page sees a broken connection for a request that succeeded.
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
    }

    await page.getByTestId('receive').click();
    if (said !== null) await expect(page.getByTestId('toast-text')).toHaveText(said);
    await expect(refunds).toHaveCount(3);
    await expect(refunds.first()).toContainText('Compensation for delayed orders');
    await expect(refunds.first()).toContainText('+12.50CC');
    await expect(compensation).toHaveText('0.0CC');
    // 1500.5 plus the 12.5 received gives 1513.0.
    await expect(page.getByTestId('available-cc')).toHaveText('1513.0CC');
    // nothing is left to claim: a second tap sends nothing
    await expect(page.getByTestId('receive')).toHaveAttribute('aria-busy', 'false');
    await page.getByTestId('receive').click();
    // One request covers two promises: a lost reply is not answered by sending again, and the
    // second tap stays silent.
    expect(await received(page, '/api/cash/rewards')).toHaveLength(1);
  });
}

test('a sale that spent the coupon offered: back on home, the next coupon is offered, as the sell page applies it', async ({
  page,
}) => {
  // A locator is looked up anew at each use, so after the sale it reads the row as it is drawn
  // then.
  const trader = page.getByTestId('home-trader').first();
  await expect(trader.getByTestId('home-coupon')).toContainText('+10%');

  await trader.getByTestId('home-sell').click();
  await expect(page.getByTestId('sell-orders-page')).toBeVisible();
  await page.getByTestId('sell-amount').locator('input').pressSequentially('100');
  await page.getByTestId('card-input').locator('input').first().fill('CODE-A');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-add').click();
  // The picture is made as a real JPEG of 40 x 40, small enough to keep the upload short.
  const jpeg = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#cc2222' } })
    .jpeg()
    .toBuffer();
  await (await chooser).setFiles([{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg }]);
  await expect(page.getByTestId('photo-cell')).toHaveCount(1);
  await page.getByTestId('commit-button').click();
  await page.getByTestId('dialog-confirm').getByText('Yes').click();
  const chat = page.getByTestId('chat-page');
  // The chat opens after the photo has been prepared and the order sent, hence the longer limit.
  await expect(chat).toBeVisible({ timeout: 15_000 });

  await page.goBack();
  await expect(chat).toHaveCount(0);
  await expect(trader.getByTestId('home-coupon')).toContainText('+5%');
});
