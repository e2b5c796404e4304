import { expect, test, type Page, type Route } from '@playwright/test';
import { FieldCipher, resolveFieldKey } from '../standin/cipher';
import { expectServiceOnScreen } from './appBar';
import {
  DEMO,
  FRESH,
  mintSession,
  received,
  recordToasts,
  resetStandin,
  setFault,
  skipTutorials,
  STANDIN,
  startLoggedIn,
  toastsShown,
  openWithdraw,
  chooseCard,
} from './support';

const SCENE = '/e2e/harness/index.html?scene=wallet';

async function openBalance(page: Page, mail: string = DEMO.mail): Promise<void> {
  await startLoggedIn(page, mail, SCENE);
  // The harness sets this flag on the window itself. The comparison is strict, so an unset flag
  // keeps the wait going.
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  await expect(page.getByTestId('accounts-page')).toBeVisible();
}

function bodyOf(request: { body: string | null }): Record<string, unknown> {
  // A request without a body reads as an empty object, so a check on a field fails with a clear
  // difference and not with a parse error.
  return JSON.parse(request.body ?? '{}') as Record<string, unknown>;
}

/**
 * The button is looked up inside the withdrawal page because other pages, such as the one for
 * adding a card, use the same test id. It is a function so that each call starts from the given
 * page.
 */
const withdrawButton = (page: Page) => page.getByTestId('withdraw-page').getByTestId('commit-button');

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('the balance tab shows the seeded figures and the withdrawal history', async ({ page }, testInfo) => {
  await skipTutorials(page);
  await openBalance(page);
  await expect(page.getByTestId('available-cc')).toHaveText('1500.5CC');
  await expect(page.getByTestId('figure-Frozen')).toHaveText('200.0CC');
  await expect(page.getByTestId('figure-Accumulative')).toHaveText('8650.75CC');
  await expect(page.getByTestId('figure-Compensation for delayed orders')).toHaveText('12.5CC');
  // Only the sign and the currency are checked, so the test does not depend on the rate behind the
  // figure.
  await expect(page.getByTestId('equivalent-ngn')).toHaveText(/^≈₦/);
  await expect(page.getByTestId('transfer-out')).toHaveAttribute('data-faded', 'false');
  const rows = page.getByTestId('history-list-1').getByTestId('history-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Account Withdraw');
  await page.screenshot({ path: testInfo.outputPath('balance.png') });

  await page.getByRole('tab', { name: 'Received' }).click();
  const receivedRow = page.getByTestId('history-list-2').getByTestId('history-row').first();
  await expect(receivedRow).toBeVisible();
  await receivedRow.click();
  // A received entry is not a withdrawal, so tapping it opens no withdrawal details.
  await expect(page.getByTestId('withdraw-details-page')).toHaveCount(0);
  const requests = await received(page, '/api/user/balance/list');
  // The list of all requests proves two things: the second history is read only when its tab is
  // chosen, and neither is read twice.
  expect(requests.map((r) => new URLSearchParams(r.query).get('type'))).toEqual(['1', '2']);
});

test('from the shell: the "account" tab shows the seeded balance; "Transfer out" → a trader → the withdrawal page', async ({
  page,
}, testInfo) => {
  await skipTutorials(page);
  await startLoggedIn(page);
  await expect(page.getByTestId('home-trader').first()).toBeVisible();
  await expect(page.getByTestId('accounts-page')).toHaveCount(0);
  // The start of the app may already have read the balance, so the tab's own read is counted from
  // here.
  const loadsBefore = (await received(page, '/api/user/balance/info')).length;
  await page.getByTestId('main-tab-account').click();
  const balance = page.getByTestId('accounts-page');
  await expect(balance).toBeVisible();
  await expect(balance.getByTestId('available-cc')).toHaveText('1500.5CC');
  await expect(balance.getByTestId('figure-Frozen')).toHaveText('200.0CC');
  await expect(balance.getByTestId('figure-Accumulative')).toHaveText('8650.75CC');
  await expect(balance.getByTestId('figure-Compensation for delayed orders')).toHaveText('12.5CC');
  await expect(balance.getByTestId('history-list-1').getByTestId('history-row')).toHaveCount(4);
  // The tab loads the balance as it is first shown.
  await expect
    .poll(async () => (await received(page, '/api/user/balance/info')).length)
    .toBe(loadsBefore + 1);
  await page.screenshot({ path: testInfo.outputPath('shell-balance.png') });

  await balance.getByTestId('transfer-out').click();
  const first = page.getByTestId('select-service-sheet').getByTestId('service-row').first();
  // The pattern takes the two numbers and their dash out of the row's text: "limits 10-500" would
  // give "10-500". Without a match the result is undefined, which the next line catches before the
  // value is used.
  const limits = /limits (\d+-\d+)/.exec((await first.textContent()) ?? '')?.[1];
  expect(limits).toBeDefined();
  await first.getByText('Contact for withdraw').click();
  await expect(page.getByTestId('select-service-sheet')).toHaveCount(0);
  const withdraw = page.getByTestId('withdraw-page');
  await expect(withdraw).toBeVisible();
  // Playwright collapses runs of white space when it compares with a string, so the number of
  // spaces does not matter here. What counts is that the page shows the limits of the trader that
  // was tapped.
  await expect(withdraw.getByTestId('withdraw-limits')).toHaveText(`limits  ${limits!}`);
  await expect(withdraw.getByTestId('withdraw-available')).toHaveText('Available balance 1500.5');
  await page.screenshot({ path: testInfo.outputPath('shell-withdraw.png') });

  // Back leads to the balance tab inside the shell.
  await page.goBack();
  await expect(withdraw).toHaveCount(0);
  await expect(balance).toBeVisible();
  await expect(page.getByTestId('main-tab-account')).toBeVisible();
});

test('"receive" claims the compensation and reloads the balance', async ({ page }) => {
  await skipTutorials(page);
  await openBalance(page);
  const figure = page.getByTestId('figure-Compensation for delayed orders');
  await expect(figure).toHaveText('12.5CC');
  await page.getByTestId('receive').click();
  await expect(figure).toHaveText('0.0CC');
  const claims = await received(page, '/api/cash/rewards');
  expect(claims).toHaveLength(1);
  // The amount claimed is the figure that was shown, sent as a number and without its unit.
  expect(bodyOf(claims[0]).rewardsCc).toBe(12.5);
  // Nothing is left to claim: a second tap sends nothing.
  await page.getByTestId('receive').click();
  await expect.poll(async () => (await received(page, '/api/cash/rewards')).length).toBe(1);
});

test('the first-start tutorial points at "Transfer out" and "Got it" opens the trader sheet', async ({
  page,
}, testInfo) => {
  // The named tutorial is left to run, while the other ones are skipped.
  await skipTutorials(page, ['firstStartAccountCase']);
  await openBalance(page);
  await expect(page.getByText('Click here to withdraw cash.')).toBeVisible();
  // Below the button, nip on top, over the tutorials' dimming; the button outlined 77 × 30.
  await expect(page.locator('svg.driver-overlay path')).toHaveCSS('fill', 'rgba(0, 0, 0, 0.4)');
  const button = (await page.getByTestId('transfer-out').boundingBox())!;
  const bubble = (await page.getByTestId('speech-bubble').boundingBox())!;
  const nip = (await page.getByTestId('speech-bubble-nip').boundingBox())!;
  // The bubble's top edge must lie under the button's bottom edge, which is its y plus its height.
  expect(bubble.y).toBeGreaterThan(button.y + button.height);
  expect(nip.y).toBeLessThan(bubble.y);
  const gotIt = page.getByRole('button', { name: 'Got it' });
  await expect(gotIt).toHaveCSS('border-top-color', 'rgb(60, 129, 233)');
  const gotItBox = (await gotIt.boundingBox())!;
  // Layout can yield fractions of a pixel, so the sides are rounded before they are compared: 76.8
  // would count as 77.
  expect([Math.round(gotItBox.width), Math.round(gotItBox.height)]).toEqual([77, 30]);
  await page.screenshot({ path: testInfo.outputPath('balance-tutorial.png') });
  await gotIt.click();
  // "Got it" does the work of the button it points at, so no second tap on "Transfer out" is
  // needed.
  await expect(page.getByTestId('select-service-sheet')).toBeVisible();
});

test('a withdrawal with the PIN reaches the service once and is handed to the trader chat', async ({
  page,
}, testInfo) => {
  await skipTutorials(page);
  await openBalance(page);
  await openWithdraw(page);
  await expect(page.getByTestId('withdraw-available')).toHaveText('Available balance 1500.5');
  await expect(page.getByText('Select the Bank Card to withdraw')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('withdraw-empty.png') });
  // The button needs both a card and an amount. It is checked here with neither and again with the
  // card alone.
  await expect(withdrawButton(page)).toHaveAttribute('aria-disabled', 'true');

  await chooseCard(page, 1);
  await expect(page.getByTestId('withdraw-card-row')).toHaveText('203 948 576 1 ');
  await expect(withdrawButton(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('withdraw-amount').locator('input').fill('100');
  // 100 CC give 100000.00, so the seeded rate is 1000 for each CC. The 50 CC of a later test come
  // to 50000.0 in the same way.
  await expect(page.getByTestId('withdraw-estimate')).toHaveText('100000.00');
  await page.screenshot({ path: testInfo.outputPath('withdraw-filled.png') });

  await withdrawButton(page).click();
  await page.getByTestId('pin-input').fill(DEMO.pin);
  const sent = page.getByTestId('dialog-withdraw-send');
  await expect(sent).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('withdraw-sent.png') });
  const submits = await received(page, '/api/cash/submit');
  expect(submits).toHaveLength(1);
  const body = bodyOf(submits[0]);
  expect(body).toMatchObject({ customerId: 200, reId: 501, cc: 100 });
  // The PIN must not travel as typed. Decrypting the field with the service's cipher then proves
  // that the right PIN is inside, which a mere difference would not show.
  expect(body.tradePin).not.toBe(DEMO.pin);
  expect(new FieldCipher(resolveFieldKey()).decrypt(String(body.tradePin))).toBe(DEMO.pin);

  // The text removed has to match the label on the screen letter for letter. If it did not, the
  // label would stay in front of the id and the check for a leading WD would fail.
  const orderId = (await sent.getByTestId('withdraw-send-row').first().innerText())
    .replace('Wtihdraw ID', '')
    .trim();
  expect(orderId).toMatch(/^WD/);
  await sent.getByRole('button', { name: 'Send to Customer Service' }).click();
  const chat = page.getByTestId('chat-page');
  await expect(chat).toBeVisible();
  // The conversation belongs to the trader of the submission: customerId 200 there, c2c_cash_200
  // here.
  await expect(chat).toHaveAttribute('data-conversation-id', 'c2c_cash_200');
  await expect(chat.getByTestId('card-out-message').filter({ hasText: orderId })).toBeVisible();
  await expect(page.getByTestId('dialog-withdraw-send')).toHaveCount(0);
  // Back from the chat leads to the balance tab, not to the withdrawal page.
  await page.goBack();
  await expect(chat).toHaveCount(0);
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  await expect(page.getByTestId('accounts-page')).toBeVisible();
  // The count is taken again at the end, since handing over to the chat and going back must not
  // send the withdrawal a second time.
  expect(await received(page, '/api/cash/submit')).toHaveLength(1);
});

test('the notice, the chat card and the details it opens say the CC withdrawn, as the balance history does', async ({
  page,
}, testInfo) => {
  await skipTutorials(page);
  await openBalance(page);
  await openWithdraw(page);
  await chooseCard(page, 0);
  await page.getByTestId('withdraw-amount').locator('input').fill('50');
  await withdrawButton(page).click();
  await page.getByTestId('pin-input').fill(DEMO.pin);
  const sent = page.getByTestId('dialog-withdraw-send');
  // Label and value are separate pieces of the row, so the pattern allows any white space between
  // them.
  await expect(sent.getByTestId('withdraw-send-row').nth(1)).toHaveText(/^Wtihdraw Amount\s*50\.00$/);
  const orderId = (await sent.getByTestId('withdraw-send-row').first().innerText())
    .replace('Wtihdraw ID', '')
    .trim();
  await sent.getByRole('button', { name: 'Send to Customer Service' }).click();

  const card = page.getByTestId('chat-page').getByTestId('card-out-message').filter({ hasText: orderId });
  await expect(card).toContainText('Received   50.00');
  await card.click();
  const details = page.getByTestId('withdraw-details-page');
  await expect(details.getByTestId('withdraw-status')).toHaveText('Pending');
  // This figure is kept until the end of the test, where it is compared once the history has shown
  // its own amount. The details opened from the card give 50.00CC without a sign, the history
  // -50.00CC.
  const fromCard = await details.getByTestId('withdraw-number').innerText();
  await expect(details.getByTestId('withdraw-received')).toHaveText(/^Received NGN 50000\.0 $/);
  await page.screenshot({ path: testInfo.outputPath('withdraw-details-from-card.png') });

  // Back through the details and the chat to the balance tab, whose history lists the same amount.
  await page.goBack();
  await expect(details).toHaveCount(0);
  // The details were opened over the chat, so it takes one back to leave them and another to leave
  // the chat.
  await page.goBack();
  await expect(page.getByTestId('chat-page')).toHaveCount(0);
  const listed = page.getByTestId('history-list-1').getByTestId('history-row').first();
  await expect(listed.getByTestId('history-number')).toHaveText('-50.00CC');
  expect(fromCard).toBe('50.00CC');
});

test('the withdrawal page\'s "Service" box lies on the screen and opens the chat with the trader', async ({
  page,
}, testInfo) => {
  await skipTutorials(page);
  await openBalance(page);
  await openWithdraw(page);
  const withdraw = page.getByTestId('withdraw-page');
  await expectServiceOnScreen(page, withdraw);
  await page.screenshot({ path: testInfo.outputPath('withdraw-app-bar.png') });
  await withdraw.getByTestId('action-service').click();
  // This is the same conversation that a finished withdrawal is handed to, reached here without
  // sending anything.
  await expect(page.getByTestId('common-chat-page')).toHaveAttribute('data-conversation-id', 'c2c_cash_200');
});

test('a wrong PIN shows the service message and leaves the page usable', async ({ page }) => {
  await skipTutorials(page);
  await openBalance(page);
  await openWithdraw(page);
  await chooseCard(page, 0);
  await page.getByTestId('withdraw-amount').locator('input').fill('50');
  await withdrawButton(page).click();
  await page.getByTestId('pin-input').fill('000000');
  await expect(page.getByText('The transaction password is wrong')).toBeVisible();
  await expect(page.getByTestId('pin-sheet')).toHaveCount(0);
  // After the refusal the button must be usable again without the card or the amount being entered
  // anew.
  await expect(withdrawButton(page)).toHaveAttribute('aria-disabled', 'false');
  await withdrawButton(page).click();
  await expect(page.getByTestId('pin-sheet')).toBeVisible();
  // The one submission is the refused one, as it is the service that judges the PIN. The second
  // tap has only opened the PIN sheet.
  expect(await received(page, '/api/cash/submit')).toHaveLength(1);
});

/**
 * NO_REPLY comes first whenever a submission was sent and its outcome is unknown. CHECK_AGAIN
 * follows when the look-up fails too, and NOT_MADE when the look-up finds no withdrawal.
 * REQUEST_FAILED stands for a failure before anything was sent.
 */
const NO_REPLY = 'No reply came, checking whether it went through';
const CHECK_AGAIN = 'Could not check yet, tap again to check';
const NOT_MADE = 'It did not go through, you can try again';
const REQUEST_FAILED = 'Network error, please try again';
const SESSION_ENDED = 'Your session has ended, please log in again';

/** The demo account's withdrawals (newest first) and available CC, as the stand-in holds them. */
async function standinWallet(page: Page): Promise<{ withdrawals: string[]; available: number }> {
  // The account is read with a token of its own and straight from the service, so the result does
  // not depend on what the page has drawn. Requests made through page.request do not pass the
  // page.route handlers, so the cases below cannot disturb these reads.
  const { token } = JSON.parse(await mintSession(page)) as { token: string };
  const headers = { access_token: token };
  const list = (await (
    await page.request.get(`${STANDIN}/api/cash/list?status&orderId`, { headers })
  ).json()) as { data: { list: { orderId: string }[] } };
  const balance = (await (
    await page.request.get(`${STANDIN}/api/user/balance/info`, { headers })
  ).json()) as {
    data: { availableCc: number };
  };
  return { withdrawals: list.data.list.map((w) => w.orderId), available: balance.data.availableCc };
}

/** The withdrawal page with the second card chosen and 100 CC typed. */
async function readyToWithdraw(page: Page): Promise<void> {
  // Toasts vanish after a while, so recording has to be on before the page opens for the lists
  // compared later to be complete.
  await recordToasts(page);
  await skipTutorials(page);
  await openBalance(page);
  await openWithdraw(page);
  await chooseCard(page, 1);
  await page.getByTestId('withdraw-amount').locator('input').fill('100');
}

const lostReplies: ReadonlyArray<{
  name: string;
  lose: (route: Route) => Promise<void>;
  lookUpFails: boolean;
}> = [
  {
    name: 'the connection resets after the request went out',
    // The fetch passes the request on to the service, which carries it out. Only then is the
    // connection cut towards the page, so the money is taken although the page sees an error.
    lose: async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    lookUpFails: false,
  },
  {
    name: 'a 502 comes after the service acted, and the first look-up gets no answer either',
    // Here too the service has acted before the page gets its answer, so an error status must not
    // be read as "nothing happened".
    lose: async (route) => {
      await route.fetch();
      await route.fulfill({ status: 502, body: '' });
    },
    lookUpFails: true,
  },
];

for (const { name, lose, lookUpFails } of lostReplies) {
  test(`a withdrawal whose reply is lost (${name}) is looked up, not sent again, and offered to the chat`, async ({
    page,
  }) => {
    await readyToWithdraw(page);
    // Taken before the first tap, this is what the new withdrawal and the lower balance are
    // measured against.
    const before = await standinWallet(page);
    // Only the first submission is tampered with. A second one would go straight to the service
    // and show up in the count below.
    await page.route('**/api/cash/submit**', lose, { times: 1 });
    // The first read of the history is the one just before sending; the second is the look-up.
    let historyReads = 0;
    await page.route('**/api/user/balance/list?type=1**', async (route) => {
      historyReads += 1;
      // With lookUpFails the first read passes, the second is cut off, and the third, caused by
      // the second tap, passes again. Without it nothing is cut off.
      if (lookUpFails && historyReads === 2) await route.abort('connectionreset');
      else await route.continue();
    });

    await withdrawButton(page).click();
    await page.getByTestId('pin-input').fill(DEMO.pin);
    if (lookUpFails) {
      await expect.poll(() => toastsShown(page)).toEqual([NO_REPLY, CHECK_AGAIN]);
      // The second tap has to wait until the button is no longer busy, so that it counts as a new
      // look and not as a tap during the first.
      await expect(withdrawButton(page)).toHaveAttribute('aria-busy', 'false');
      // The second tap looks again: no PIN is asked, nothing is sent.
      await withdrawButton(page).click();
    }
    const sent = page.getByTestId('dialog-withdraw-send');
    await expect(sent).toBeVisible();
    await expect(page.getByTestId('pin-sheet')).toHaveCount(0);

    const after = await standinWallet(page);
    // This is the central check: whatever the page went through, the service received one
    // submission.
    expect(await received(page, '/api/cash/submit')).toHaveLength(1);
    expect(after.withdrawals).toHaveLength(before.withdrawals.length + 1);
    // The list is newest first, so the new withdrawal is at index 0. The next line makes sure that
    // it was not there before.
    const made = after.withdrawals[0];
    expect(before.withdrawals).not.toContain(made);
    // The 100 CC and the fee of 1 CC make 101, so 1500.5 becomes 1399.5. The comparison is made to
    // two decimals because the figures are floating-point numbers.
    expect(after.available).toBeCloseTo(before.available - 101, 2);
    expect(await toastsShown(page)).toEqual(lookUpFails ? [NO_REPLY, CHECK_AGAIN] : [NO_REPLY]);
    // Given a list, toHaveText checks the number and the order of the rows as well as their text.
    // The id must be that of the withdrawal the service really made.
    await expect(sent.getByTestId('withdraw-send-row')).toHaveText([
      `Wtihdraw ID${made}`,
      'Wtihdraw Amount100.00',
      'Recived Account2039485761',
    ]);
    // The page has read its balance again after the look-up, so the amount shown is the one left.
    await expect(page.getByTestId('withdraw-available')).toHaveText('Available balance 1399.5');

    await sent.getByRole('button', { name: 'Send to Customer Service' }).click();
    const chat = page.getByTestId('chat-page');
    await expect(chat.getByTestId('card-out-message').filter({ hasText: made })).toBeVisible();
    expect(await received(page, '/api/cash/submit')).toHaveLength(1);
  });
}

const failures: ReadonlyArray<{
  name: string;
  /** The request held while the test sees the button busy, and what then becomes of it. */
  held: string;
  /**
   * fail decides what becomes of the held request once the test lets it go. It gets the page too,
   * because some cases set a fault or cut the network at that moment.
   */
  fail: (route: Route, page: Page) => Promise<void>;
  texts: string[];
  /**
   * This counts what reached the service, not what the page tried to send.
   */
  submits: number;
}> = [
  {
    name: 'the device is offline',
    held: '**/api/user/balance/list?type=1**',
    // Going offline applies to what is sent from now on, so the request already held is ended by
    // hand.
    fail: async (route, page) => {
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    },
    texts: [REQUEST_FAILED],
    submits: 0,
  },
  {
    name: 'the history read before sending answers HTTP 500',
    held: '**/api/user/balance/list?type=1**',
    // The fault is set only as the held request goes on, so no earlier read of the history can use
    // it up.
    fail: async (route, page) => {
      await setFault(page, { path: '/api/user/balance/list', mode: 'http500', times: 1 });
      await route.continue();
    },
    texts: [REQUEST_FAILED],
    submits: 0,
  },
  // The service may have acted on these: each is looked up, and found not to have gone through.
  ...(
    [
      ['answers HTTP 500', 'http500'],
      ['answers an unreadable reply', 'notJson'],
    ] as const
  ).map(([what, mode]) => ({
    name: `the submission ${what}`,
    held: '**/api/cash/submit**',
    // The one-time fault meets the held submission. The look-up that follows uses another path and
    // is answered normally, so it can establish that nothing was made.
    fail: async (route: Route, page: Page) => {
      await setFault(page, { path: '/api/cash/submit', mode, times: 1 });
      await route.continue();
    },
    texts: [NO_REPLY, NOT_MADE],
    submits: 1,
  })),
  {
    // (The stand-in's own "drop" is no such case: the browser sends the request again on a new connection.)
    name: 'the connection resets before the request reached the service',
    held: '**/api/cash/submit**',
    // Nothing is fetched here, so the service never sees the request. The page cannot tell this
    // from a lost reply and has to look up all the same, hence the same two texts with zero
    // submissions.
    fail: (route) => route.abort('connectionreset'),
    texts: [NO_REPLY, NOT_MADE],
    submits: 0,
  },
];

for (const { name, held, fail, texts, submits } of failures) {
  test(`a withdrawal when ${name}: busy while it runs, each text shown once, nothing taken, the next tap asks for the PIN`, async ({
    page,
  }) => {
    await readyToWithdraw(page);
    const before = await standinWallet(page);
    // A promise runs its executor at once, so release already holds the real resolver after the
    // next line. The empty function is there because the compiler cannot see that.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      held,
      async (route) => {
        // The request waits here until the test has seen the busy button. Without the pause that
        // state could be over before it was looked at.
        await released;
        await fail(route, page);
      },
      { times: 1 },
    );

    await withdrawButton(page).click();
    await page.getByTestId('pin-input').fill(DEMO.pin);
    await expect(withdrawButton(page)).toHaveAttribute('aria-busy', 'true');
    release();
    await expect(withdrawButton(page)).toHaveAttribute('aria-busy', 'false');
    // The whole list is compared, so a text shown twice or an additional one fails as well.
    await expect.poll(() => toastsShown(page)).toEqual(texts);
    // This ends the offline case before the following steps; for the others, which never went
    // offline, it changes nothing.
    await page.context().setOffline(false);

    await expect(page.getByTestId('dialog-withdraw-send')).toHaveCount(0);
    expect(await received(page, '/api/cash/submit')).toHaveLength(submits);
    // Both the withdrawals and the available CC must equal the earlier reading, so a fee taken
    // without a withdrawal would be noticed too.
    expect(await standinWallet(page)).toEqual(before);
    await withdrawButton(page).click();
    // The failure is settled, so the tap starts a new withdrawal with the PIN. After an unanswered
    // look-up, by contrast, a tap only looks again.
    await expect(page.getByTestId('pin-sheet')).toBeVisible();
    expect(await toastsShown(page)).toEqual(texts);
  });
}

test('a withdrawal page whose load meets the ended session says so once and leaves, sending nothing', async ({
  page,
}) => {
  await recordToasts(page);
  await skipTutorials(page);
  await openBalance(page);
  // The key is recognised by its ending, so a prefix added by the storage does not matter. Only
  // the presence of the token is tested, not its value.
  const sessionStored = () =>
    page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('local_token')));
  expect(await sessionStored()).toBe(true);
  // The session ends under the page: its balance load is answered 401, as the service answers then.
  await page.route(
    '**/api/user/balance/info**',
    (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ code: 401, msg: SESSION_ENDED, data: null }),
      }),
    { times: 1 },
  );
  // The wait is set up before the taps and awaited after them. Started later, it could miss a
  // reply that had already come.
  const ended = page.waitForResponse((reply) => reply.url().includes('/api/user/balance/info'));
  // The withdrawal page goes as soon as its load meets the end: it need not be seen first.
  await page.getByTestId('transfer-out').click();
  await page.getByTestId('contact-for-withdraw').first().click();
  expect((await ended).status()).toBe(401);

  // Said by the load that met it: the session's pages go, and the log-in page opens over the home tab.
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await toastsShown(page)).toEqual([SESSION_ENDED]);
  // The token may be removed slightly after the log-in page appears, so this is polled.
  await expect.poll(sessionStored).toBe(false);
  // Back from the log-in page must lead to the home scene. If the withdrawal page had merely been
  // covered, it would come into view again here.
  await page.goBack();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  await expect(page.getByTestId('scene-home')).toBeVisible();
  expect(await toastsShown(page)).toEqual([SESSION_ENDED]);
  expect(await received(page, '/api/cash/submit')).toHaveLength(0);
});

test('an amount outside the trader interval shows "limits error "', async ({ page }) => {
  await skipTutorials(page);
  await openBalance(page);
  await openWithdraw(page);
  await chooseCard(page, 0);
  // 5 lies outside the trader's limits, while the 50 and 100 used in other tests lie inside. The
  // button still takes the tap, and the refusal comes before any PIN is asked for.
  await page.getByTestId('withdraw-amount').locator('input').fill('5');
  await withdrawButton(page).click();
  await expect(page.getByText('limits error')).toBeVisible();
  await expect(page.getByTestId('pin-sheet')).toHaveCount(0);
});

test('without cards the page offers "Add Card"; a new card reloads the list; no PIN asks to set one', async ({
  page,
}) => {
  await skipTutorials(page);
  // The fresh account has neither a card nor a transaction PIN, and this test needs both to be
  // missing.
  await openBalance(page, FRESH.mail);
  await openWithdraw(page);
  await page.getByTestId('withdraw-add-card').click();
  await expect(page.getByTestId('add-card-page')).toBeVisible();
  await page.getByTestId('bank-picker').click();
  await page.getByTestId('bank-option').filter({ hasText: 'Access Bank' }).click();
  await page.getByLabel('Real Name').fill('Kofi New');
  await page.getByLabel('Account').fill('5551234567');
  // The withdrawal page has a button with the same test id, so this one is looked up inside the
  // page for adding a card.
  await page.getByTestId('add-card-page').getByTestId('commit-button').click();

  await expect(page.getByTestId('add-card-page')).toHaveCount(0);
  await expect(page.getByText('Select the Bank Card to withdraw')).toBeVisible();
  await expect(page.getByTestId('withdraw-add-card')).toHaveCount(0);
  // The withdrawal page reads the cards again once the add has gone through.
  const [added] = await received(page, '/api/banK/card/add');
  const reads = await received(page, '/api/banK/card/list');
  // seq gives the order in which requests arrived. Reads from before the add are filtered out, and
  // exactly one must be left: none would leave the list stale, two would be a needless load.
  expect(reads.filter((read) => read.seq > added!.seq)).toHaveLength(1);

  await chooseCard(page, 0);
  await page.getByTestId('withdraw-amount').locator('input').fill('10');
  // Card and amount are filled in, so the missing PIN is the one thing left that stops the
  // withdrawal.
  await withdrawButton(page).click();
  const reminder = page.getByTestId('dialog-confirm');
  await expect(reminder).toContainText('Setting reminders');
  await expect(reminder).toContainText('Please set the transaction password first.');
  await reminder.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/settings$/);
});

test('a history row copies its order id and opens the withdrawal details', async ({
  page,
  context,
}, testInfo) => {
  // Without this permission the page could not read the clipboard back for the comparison below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await skipTutorials(page);
  await openBalance(page);
  const row = page.getByTestId('history-list-1').getByTestId('history-row').first();
  const orderId = (await row.getByTestId('history-order-id').innerText()).replace('Order ID', '').trim();
  await row.getByTestId('history-copy').click();
  await expect(page.getByText('copy in Clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderId);
  // The copy button lies inside the row, so its tap must not count as a tap on the row as well.
  await expect(page.getByTestId('withdraw-details-page')).toHaveCount(0);
  await row.click();
  const details = page.getByTestId('withdraw-details-page');
  await expect(details).toBeVisible();
  // Opened from the history, the details show the amount with its minus sign. Opened from a chat
  // card they show it without one.
  await expect(details.getByTestId('withdraw-number')).toHaveText('-200.00CC');
  await expect(details.getByTestId('withdraw-status')).toHaveText('Pending');
  await expect(details.getByTestId('detail-Order ID')).toContainText(orderId);
  await expect(details.getByTestId('detail-Withdraw Account')).toContainText('012 345 678 9');
  await page.screenshot({ path: testInfo.outputPath('withdraw-details.png') });
  const lookups = await received(page, '/api/cash/list');
  // The details are looked up by the order id of the tapped row and not taken from the row itself.
  expect(new URLSearchParams(lookups[0].query).get('orderId')).toBe(orderId);
});
