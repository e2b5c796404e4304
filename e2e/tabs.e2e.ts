import { expect, test, type Page } from '@playwright/test';
import {
  DEMO,
  FRESH,
  chooseCard,
  openWithdraw,
  received,
  resetStandin,
  setFault,
  skipTutorials,
  startLoggedIn,
} from './support';

// What the shell's tabs show belongs to the visit and the session: the real shell, as a person walks it.

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('main-tab-user').click();
  await page.getByText('Settings', { exact: true }).click();
  await page.getByText('Log Out', { exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
  // The log-in page must be up before this returns, because logIn fills it without navigating
  // there first.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('main-tab-home')).toHaveAttribute('aria-selected', 'true');
}

async function logIn(page: Page, mail: string, password: string): Promise<void> {
  // Everything is looked up inside the log-in page, since the test id commit-button is also used
  // on other pages such as the withdrawal page.
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('Enter your email address').fill(mail);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByTestId('commit-button').click();
  // Waiting for the page to go keeps the caller's next tap from landing while the log-in is still
  // running.
  await expect(login).toHaveCount(0);
}

/** The element drawn at the middle of `selector`'s box lies inside it: nothing covers it. */
async function inFront(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    if (!box) return false;
    const rect = box.getBoundingClientRect();
    // Both calls work in viewport coordinates, so the box needs no scroll correction. The probe
    // goes no deeper than 60 px: a box 80 px high is probed 40 px down, one 800 px high at 60 px.
    // A point outside the viewport hits null, which counts as not in front.
    const hit = document.elementFromPoint(
      rect.left + rect.width / 2,
      rect.top + Math.min(rect.height / 2, 60),
    );
    return hit !== null && box.contains(hit);
  }, testId);
}

/** The demo account's balance tab, as seeded. */
async function openDemoBalance(page: Page): Promise<void> {
  await skipTutorials(page);
  await startLoggedIn(page);
  await page.getByTestId('main-tab-account').click();
  // The balance and the history have to be drawn before the caller goes on. Otherwise a later
  // check that they are gone, or have changed, would compare with nothing.
  await expect(page.getByTestId('available-cc')).toHaveText('1500.5CC');
  await expect(page.getByTestId('history-list-1').getByTestId('history-row')).toHaveCount(4);
}

/** A withdrawal of 100 CC from the balance tab, handed over in the trader's chat; its order id. */
async function withdrawToChat(page: Page): Promise<string> {
  await openWithdraw(page);
  await chooseCard(page, 0);
  const withdraw = page.getByTestId('withdraw-page');
  await withdraw.getByTestId('withdraw-amount').locator('input').fill('100');
  await withdraw.getByTestId('commit-button').click();
  await page.getByTestId('pin-input').fill(DEMO.pin);
  // The first row of the notice carries the order id. Its last span is the value without the
  // label, so the text can be searched for in the chat as it is.
  const orderId = await page.getByTestId('withdraw-send-row').first().locator('span').last().innerText();
  await page.getByRole('button', { name: 'Send to Customer Service' }).click();
  await expect(page.getByTestId('chat-page').getByText(orderId)).toBeVisible();
  return orderId;
}

/** Past the first log-in's WhatsApp prompt and coupon notice: back closes both. */
async function closeFirstLogInDialogs(page: Page): Promise<void> {
  // The two dialogs lie on top of each other, the WhatsApp prompt above the coupon notice, and one
  // back closes one of them. Checking after the first back that the prompt is gone and the notice
  // is still there proves that a single back did not take both.
  await expect(page.getByTestId('dialog-whatsapp')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dialog-whatsapp')).toHaveCount(0);
  await expect(page.getByTestId('dialog-reward')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dialog-reward')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // Withdrawals change the balance and the history held by the service, so a test without this
  // reset would start from the figures the last one left.
  await resetStandin(page);
});

test("after a log-out and another account's log-in, no tab draws the first account's data", async ({
  page,
}) => {
  await openDemoBalance(page);
  await page.getByTestId('main-tab-order').click();
  await expect(page.getByTestId('order-row').first()).toBeVisible();
  // allInnerTexts reads what is there at that moment and does not wait, so the row must be visible
  // first.
  const demoOrderIds = await page.getByTestId('order-row-id').allInnerTexts();
  // With no ids the loop over them further down would check nothing and still pass.
  expect(demoOrderIds.length).toBeGreaterThan(0);

  await logOut(page);
  await logIn(page, FRESH.mail, FRESH.password);
  // a first log-in is told of its coupons and asked for its WhatsApp above that
  await closeFirstLogInDialogs(page);

  await page.getByTestId('main-tab-account').click();
  await expect(page.getByTestId('available-cc')).toHaveText('0.0CC');
  await expect(page.getByTestId('figure-Frozen')).toHaveText('0.0CC');
  // The empty-state element is waited for before the rows are counted: zero rows alone would also
  // be true of a list that is still loading.
  await expect(page.getByTestId('history-list-1').getByTestId('custom-empty-data')).toBeVisible();
  await expect(page.getByTestId('history-row')).toHaveCount(0);
  await page.getByTestId('main-tab-order').click();
  await expect(page.getByTestId('orders-page').getByTestId('custom-empty-data')).toBeVisible();
  await expect(page.getByTestId('order-row')).toHaveCount(0);
  await expect(page.getByTestId('order-tab-count')).toHaveText(['0', '0', '0']);
  // The ids are searched for on the whole page, so a leftover outside the order list would be
  // found too.
  for (const id of demoOrderIds) await expect(page.getByText(id)).toHaveCount(0);

  // "receive" on the new account claims nothing for the old one
  await page.getByTestId('main-tab-account').click();
  await page.getByTestId('receive').click();
  // Moving to another tab and waiting for it gives a claim started by the tap time to reach the
  // service before the log is read.
  await page.getByTestId('main-tab-message').click();
  await expect(page.getByTestId('messages-page')).toBeVisible();
  expect(await received(page, '/api/cash/rewards')).toEqual([]);
});

test('what one account sent in a chat is not shown to the next account, and is there again on its return', async ({
  page,
}) => {
  await openDemoBalance(page);
  const orderId = await withdrawToChat(page);
  const chat = page.getByTestId('chat-page');
  // The row in the messages tab is found by this id later, after the chat and the session it was
  // read in are gone.
  const conversation = await chat.getByTestId('chat-view').getAttribute('data-conversation-id');
  await page.goBack();
  await expect(chat).toHaveCount(0);

  // a conversation opened from the messages tab
  const view = page.getByTestId('chat-view');
  // A locator is resolved anew at each use, so this one serves both accounts, although the list is
  // drawn again for each.
  const row = page.locator(`[data-testid="conversation-row"][data-conversation-id="${conversation}"]`);
  await logOut(page);
  await logIn(page, FRESH.mail, FRESH.password);
  await closeFirstLogInDialogs(page);
  // the fresh account has written nothing to this trader: the conversation is not even listed
  await page.getByTestId('main-tab-message').click();
  // Some row must be there first. The check for the missing conversation would otherwise pass on a
  // list that has not loaded.
  await expect(page.getByTestId('conversation-row').first()).toBeVisible();
  await expect(row).toHaveCount(0);

  await logOut(page);
  await logIn(page, DEMO.mail, DEMO.password);
  await page.getByTestId('main-tab-message').click();
  await row.click();
  // the demo account's earlier withdrawal card, then the one it sent before logging out
  await expect(view.getByTestId('card-out-message').first()).toBeVisible();
  await expect(view.getByText(orderId)).toBeVisible();
});

test('back on the balance tab after a withdrawal, the tab shows the new balance and the new entry', async ({
  page,
}) => {
  await openDemoBalance(page);

  await withdrawToChat(page);

  // One back is enough, as the withdrawal page does not stay in the history beneath the chat.
  await page.goBack();
  await expect(page.getByTestId('chat-page')).toHaveCount(0);
  // 100 CC and the 1 CC fee
  await expect(page.getByTestId('available-cc')).toHaveText('1399.5CC');
  // The four seeded rows and the new one make five. The tab was already open before the
  // withdrawal, so the fifth row shows that it read the history again.
  await expect(page.getByTestId('history-list-1').getByTestId('history-row')).toHaveCount(5);
  expect(await received(page, '/api/cash/submit')).toHaveLength(1);
});

test('a chat trader card\'s "Sell" shows the sell page in front of the chat; back returns to the chat', async ({
  page,
}) => {
  await skipTutorials(page);
  await startLoggedIn(page);
  await page.getByTestId('main-tab-message').click();
  await page.locator('[data-testid="conversation-row"][data-conversation-id="c2c_trader_1"]').click();
  const chat = page.getByTestId('common-chat-page');
  const sell = chat.getByTestId('custom-message-view').getByRole('button', { name: 'Sell' });

  // Both ways of leaving run on the same open chat, so the second round also shows that the first
  // left the "Sell" button working.
  for (const leave of ['the page back button', 'the browser back'] as const) {
    await sell.click();
    await expect(page.getByTestId('sell-orders-page')).toBeVisible();
    // Playwright calls an element visible even when another covers it, so the hit test is needed
    // to tell which page is in front. It is polled because the page may still be moving into
    // place.
    await expect.poll(() => inFront(page, 'sell-orders-page')).toBe(true);
    await page.getByTestId('sell-amount').locator('input').fill('50');
    if (leave === 'the page back button') {
      await page.getByTestId('sell-orders-page').getByRole('button', { name: 'Back' }).first().click();
    } else {
      await page.goBack();
    }
    await expect(page.getByTestId('sell-orders-page')).toHaveCount(0);
    await expect(chat).toBeVisible();
    await expect.poll(() => inFront(page, 'common-chat-page')).toBe(true);
  }
  // A single back closes the chat after two rounds, which shows that neither round left an extra
  // entry in the history.
  await page.goBack();
  await expect(chat).toHaveCount(0);
  await expect(page.getByTestId('messages-page')).toBeVisible();
});

test('the home tutorial never starts over a page opened at once; it runs later on the home tab', async ({
  page,
}) => {
  // The listed tutorial is the one left to run; the others are skipped.
  await skipTutorials(page, ['firstStartHomeCase']);
  // The delay of 1500 ms leaves time to open the calculator before the traders arrive, which is
  // the moment the tutorial would otherwise start.
  await setFault(page, { path: '/page/customer/sell/list', mode: 'delay', ms: 1500, times: 1 });
  await startLoggedIn(page);
  await page.getByTestId('home-tile-3').click();
  await expect(page.getByTestId('rate-calculator-page')).toBeVisible();
  // the delayed traders are in, so the tutorial would be up by now
  await expect.poll(async () => (await received(page, '/page/customer/sell/list')).length).toBeGreaterThan(0);
  // Being attached is enough here, as the home tab lies under the calculator.
  await expect(page.getByTestId('home-trader').first()).toBeAttached();
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('speech-bubble')).toHaveCount(0);
  // The stored mark is still unset, so the tutorial was put off and not used up. That is why it
  // can appear at the end of this test.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstStartHomeCase'))).toBeNull();
  // the calculator's own buttons stay usable
  await page.getByTestId('calc-row-card').click();
  await expect(page.getByTestId('rate-select-card-sheet')).toBeVisible();
  // The first back closes the card sheet and the second the calculator.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('rate-calculator-page')).toHaveCount(0);
  await expect(page.getByTestId('speech-bubble')).toContainText('Select the type of gift card.');
});

test('after the first screen, idle time fetches the code and pictures of the tabs and the main road: a tap fetches none', async ({
  page,
}) => {
  await skipTutorials(page);
  await startLoggedIn(page);
  await expect(page.getByTestId('home-trader').first()).toBeVisible();
  // the log-in page's code is the last thing fetched ahead
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/LoginPage-')),
      ),
    )
    .toBe(true);
  const fetched: string[] = [];
  // Listening starts only after the fetching ahead has ended, so what is collected from here on
  // was asked for during the taps.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Calls to the service are expected on a tap and are left out; only files under /assets/
    // count.
    if (path.startsWith('/assets/')) fetched.push(path);
  });
  for (const [tab, shows] of [
    ['account', 'accounts-page'],
    ['order', 'orders-page'],
    ['message', 'messages-page'],
    ['user', 'profile-page'],
  ] as const) {
    await page.getByTestId(`main-tab-${tab}`).click();
    await expect(page.getByTestId(shows)).toBeVisible();
    // A late fetch has to be over before the next tap, or the final check could run before it was
    // recorded.
    await page.waitForLoadState('networkidle');
  }
  // an order's details, from the orders tab
  await page.getByTestId('main-tab-order').click();
  await page.getByTestId('order-row').first().click();
  await expect(page.getByTestId('order-details-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.goBack();
  // a sale, from a home trader row
  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('home-sell').first().click();
  await expect(page.getByTestId('sell-orders-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);
});
