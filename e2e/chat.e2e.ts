/*
 * Exercises the order chat page, the messages tab and the plain chat page. The harness plays the
 * chat service's part: its handles open chats and deliver incoming messages, while `sent` returns
 * what the app posted. Setup logs in, loads the chat scene and waits until a chat user is set.
 * From there the tests compare the drawn cards and texts with the exact data that was posted, and
 * follow taps on cards to the order and withdrawal details.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { resetStandin, skipTutorials, startLoggedIn } from './support';

/**
 * A posted message as the harness recorded it. The nullable fields depend on the kind: `text` for
 * plain texts, `data`, `desc` and `extension` for order cards, `picture` for images. `at` is
 * compared with `openedAt` in milliseconds.
 */
interface Sent {
  at: number;
  elemType: string;
  text: string | null;
  data: string | null;
  desc: string | null;
  extension: string | null;
  picture: string | null;
}

/**
 * `evaluate` passes a single argument to the browser, so name and values travel as one pair and
 * are taken apart there. `as const` keeps the pair a tuple, so that `handle` is typed as a string.
 */
function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([handle, values]) =>
      (window.harness as unknown as Record<string, (...a: unknown[]) => unknown>)[handle](...values) as T,
    [name, args] as const,
  );
}

const sent = (page: Page) => call<Sent[]>(page, 'sent');

/**
 * The order is handed to the chat page as JSON text, not as an object. Its values turn up again in
 * the card, the posted data and the extension.
 */
const SALE =
  '{"orderId":"S20261222009","cardIcon":"/static/card/apple.svg","currencyCode":"USD","denomination":100,"amountCc":85.5,"time":"2026-12-22 10:15"}';
/**
 * The key order here differs from that of the posted extension, and `icon` is not part of it, so
 * the test can tell a rebuilt extension from a copied one.
 */
const WITHDRAWAL =
  '{"cashAmount":"25000.00","bankNum":"0123456789","orderId":"W20261222003","addTime":"2026-12-22 10:20","icon":"/static/bank/bank.svg"}';

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await skipTutorials(page);
  await startLoggedIn(page, undefined, '/e2e/harness/index.html?scene=chat');
  await page.waitForFunction(() => window.harnessReady === true);
  // The chat log-in may still be under way when the scene is ready. The tests open chats straight
  // away, so they wait for its user first.
  await expect.poll(() => call<string | null>(page, 'chatUser')).not.toBeNull();
});

test.describe('the order chat page', () => {
  test('posts the sale card once, one second after it is drawn, in the exact data format', async ({
    page,
  }, testInfo) => {
    await call(page, 'openSaleChat', 'trader_3', SALE);
    const chatPage = page.getByTestId('chat-page');
    await expect(chatPage).toBeVisible();
    await expect(chatPage.getByRole('heading')).toHaveText('Tunde Exchange');

    const card = chatPage.getByTestId('card-sell-message');
    await expect(card).toHaveCount(1);
    // The label is spelled as the card draws it, and the check depends on that spelling.
    await expect(card).toContainText('Order Numer');
    await expect(card).toContainText('S20261222009');
    // Playwright collapses runs of blanks before comparing, so this checks the words and values
    // but not the three spaces.
    await expect(card).toContainText('Par value   100 USD');
    await expect(card).toContainText('Convert   85.5 CC');
    await expect(card).toContainText('2026-12-22 10:15');

    // Taking the first message apart from the rest lets the next line show that nothing was posted
    // a second time.
    const [first, ...more] = await sent(page);
    expect(more).toEqual([]);
    const openedAt = await call<number>(page, 'openedAt');
    // The lower bound is the intended delay of one second; the upper one leaves two more for a
    // slow machine.
    expect(first.at - openedAt).toBeGreaterThanOrEqual(1000);
    expect(first.at - openedAt).toBeLessThan(3000);
    // Built without the port, so the prefix check on the picture's address holds whichever port
    // the service runs on.
    const base = await page.evaluate(() => `${location.protocol}//${location.hostname}`);
    expect(first.data).toMatch(
      /^\{"src":"22","customerServicePlugin":0,"content":\{"header":"S20261222009",/,
    );
    // The picture's address depends on the environment, so it is read out of the data and put back
    // into the expected text. Everything else is compared character by character, including key
    // order, blanks and the wording of `desc`.
    const pic = JSON.parse(first.data!).content.pic as string;
    expect(first.data).toBe(
      `{"src":"22","customerServicePlugin":0,"content":{"header":"S20261222009","desc":"Par value 100USD;  Conver 85.5 CC","pic":${JSON.stringify(pic)}}}`,
    );
    expect(pic.endsWith('/static/card/apple.svg')).toBe(true);
    expect(pic.startsWith(base)).toBe(true);
    // A sale card is marked "1" here and a withdrawal card "2", which the withdrawal test checks.
    expect(first.desc).toBe('1');
    expect(first.extension).toBe(
      '{"orderId":"S20261222009","cardIcon":"/static/card/apple.svg","currencyCode":"USD","denomination":100,"amountCc":85.5,"time":"2026-12-22 10:15"}',
    );
    await page.screenshot({ path: testInfo.outputPath('order-chat-sale.png') });

    // Still one card a while later; a tap opens the order's details.
    await page.waitForTimeout(1200);
    // The pause is longer than the one-second delay, so a second timed post would have happened by
    // now.
    expect(await sent(page)).toHaveLength(1);
    await card.click();
    const details = page.getByTestId('order-details-page');
    await expect(details).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  });

  test('posts the withdrawal card with its line break escaped, and opens the withdrawal details', async ({
    page,
  }, testInfo) => {
    await call(page, 'openWithdrawalChat', 'cash_201', WITHDRAWAL);
    const card = page.getByTestId('card-out-message');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Received   25000.00');
    await expect(card).toContainText('Account   0123456789');
    await expect(card).toContainText('2026-12-22 10:20');
    const [first] = await sent(page);
    expect(first.desc).toBe('2');
    // The doubled backslash in this source stands for one: the posted text holds a backslash and
    // an n, as JSON needs. A real line break inside the string would make the data unparsable.
    expect(first.data).toContain('"desc":"Received 25000.00;\\n Account 0123456789"');
    // The extension has its own key order, starting with `bankNum`, and leaves out `icon`.
    expect(first.extension).toBe(
      '{"bankNum":"0123456789","orderId":"W20261222003","cashAmount":"25000.00","addTime":"2026-12-22 10:20"}',
    );
    await page.screenshot({ path: testInfo.outputPath('order-chat-withdrawal.png') });
    await card.click();
    // No such withdrawal at the service: the page says so rather than drawing empty values.
    const details = page.getByTestId('withdraw-details-page');
    await expect(details.getByTestId('withdraw-load-state')).toHaveText('This withdrawal was not found.');
    await expect(details).not.toContainText('null');
  });

  test('shows a hostile text literally and runs nothing; the order page keeps error notices', async ({
    page,
  }) => {
    await call(page, 'openSaleChat', 'trader_4', SALE);
    await expect(page.getByTestId('card-sell-message')).toBeVisible();
    // Each fragment would set a different number, 1 to 4, so a failure tells which part of the
    // text was run.
    const hostile =
      '<img src=x onerror="window.pwned=1"><script>window.pwned=2</script> <a href="javascript:window.pwned=3">tap</a> javascript:window.pwned=4';
    await call(page, 'receive', 'trader_4', hostile);
    // The order page shows this notice; the plain chat page is tested below to hide the very same
    // text.
    await call(page, 'receive', 'trader_4', 'There was an error, please retry');
    const list = page.getByTestId('chat-list');
    await expect(list.getByTestId('chat-text').filter({ hasText: 'onerror' })).toHaveText(hostile);
    await expect(list.getByText('There was an error, please retry')).toBeVisible();
    // The text must show up as characters only. None of the elements it spells out may exist
    // inside the list, and the marker variable must still be unset.
    expect(await list.locator('script, a, img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  });
});

test.describe('the messages tab and the plain chat page', () => {
  test('lists the seeded conversations, opens the 24-hour page that says hello and sends menu taps', async ({
    page,
  }, testInfo) => {
    await call(page, 'showMessages');
    const rows = page.getByTestId('conversation-row');
    await expect(rows.first()).toBeVisible();
    // `allTextContents` reads at once without retrying, which is why the first row is awaited
    // before it.
    const names = await page.locator('.conversation-name').allTextContents();
    // Checks that these names are present, in any order and with others allowed beside them.
    expect(names).toEqual(
      expect.arrayContaining([
        '24H Customer Service',
        'Quick Sale',
        'Chidi Trades',
        'Ama Cards',
        'Efua Gift Hub',
      ]),
    );
    await expect(page.getByRole('heading', { name: 'Order' })).toBeVisible();
    // A locator is looked up anew on each use, so this one still finds the row after the chat has
    // been opened and closed.
    const service = rows.filter({ hasText: '24H Customer Service' });
    await expect(service.getByTestId('conversation-unread')).toHaveText('2');
    await page.screenshot({ path: testInfo.outputPath('messages-tab.png') });

    await service.click();
    const chatPage = page.getByTestId('common-chat-page');
    await expect(chatPage).toHaveAttribute('data-is-24-hours', 'true');
    const menu = chatPage.getByTestId('service-menu');
    await expect(menu).toContainText('Hello, what can we do for you?');
    await expect(menu.getByTestId('service-menu-row')).toHaveText([
      'How do I sell a gift card?',
      'How long does a withdrawal take?',
      'Talk to customer service',
    ]);
    // The service's hidden note is not drawn.
    await expect(chatPage.getByText('Agent note')).toHaveCount(0);
    await expect(chatPage.getByTestId('chat-message')).toHaveCount(1);

    // The page posts "hello" by itself: no tap has sent anything up to here.
    await expect.poll(async () => (await sent(page)).map((m) => m.text)).toEqual(['hello']);
    await expect(chatPage.getByTestId('chat-text').filter({ hasText: 'hello' })).toBeVisible();
    // Index 1 is the second question. A tap sends its text as an ordinary message, after the
    // greeting.
    await menu.getByTestId('service-menu-row').nth(1).click();
    await expect
      .poll(async () => (await sent(page)).map((m) => m.text))
      .toEqual(['hello', 'How long does a withdrawal take?']);
    await expect(
      chatPage.getByTestId('chat-text').filter({ hasText: 'How long does a withdrawal take?' }),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('service-24h.png') });

    // Back on the list: the conversation is read, its preview is the last text sent.
    await chatPage.getByRole('button', { name: 'Back' }).click();
    await expect(chatPage).toHaveCount(0);
    await expect(service.getByTestId('conversation-unread')).toHaveCount(0);
    await expect(service).toContainText('How long does a withdrawal take?');

    // A message that arrives is listed live, with its unread count.
    await call(page, 'receive', 'trader_1', 'Your card is verified');
    const trader = rows.filter({ hasText: 'Chidi Trades' });
    await expect(trader).toContainText('Your card is verified');
    // One message arrived just now, so a count of 3 means that two were unread before and the new
    // one was added to them.
    await expect(trader.getByTestId('conversation-unread')).toHaveText('3');
  });

  test('draws the trader card and both order cards on plain pages, and hides error notices', async ({
    page,
  }, testInfo) => {
    await call(page, 'showMessages');
    await page.getByTestId('conversation-row').filter({ hasText: 'Chidi Trades' }).click();
    const chatPage = page.getByTestId('common-chat-page');
    await expect(chatPage).toHaveAttribute('data-is-24-hours', 'false');
    await expect(chatPage.getByRole('button', { name: 'Sell' })).toBeVisible();
    await expect(chatPage).toContainText('Limits 10-500');
    await call(page, 'receive', 'trader_1', 'There was an error, please retry');
    // Sent after the notice on purpose: once this text is visible, the notice has had its turn,
    // and its absence is more than a matter of timing.
    await call(page, 'receive', 'trader_1', 'All good now');
    await expect(chatPage.getByText('All good now')).toBeVisible();
    await expect(chatPage.getByText('There was an error, please retry')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('plain-chat-trader-card.png') });
    await chatPage.getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('conversation-row').filter({ hasText: 'Ama Cards' }).click();
    await expect(page.getByTestId('card-sell-message')).toContainText('Par value   100 USD');
    await page.screenshot({ path: testInfo.outputPath('plain-chat-sale-card.png') });
    await page.getByTestId('common-chat-page').getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('conversation-row').filter({ hasText: 'Efua Gift Hub' }).click();
    await expect(page.getByTestId('card-out-message')).toContainText('Account   0123456789');
    // A custom message that is no order's text keeps the view's own cell; the list goes on.
    await call(page, 'receiveCustom', 'cash_200', '<b>not json</b>', '1', '<script>x</script>');
    // The malformed custom message must not stop the list. A normal text delivered after it has to
    // appear, while the odd one is reduced to a placeholder.
    await call(page, 'receive', 'cash_200', 'after the odd one');
    await expect(page.getByTestId('chat-custom')).toHaveText('[Message]');
    await expect(page.getByTestId('chat-text').filter({ hasText: 'after the odd one' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('plain-chat-withdrawal-card.png') });
  });

  test("the account's own order cards open the sale and the withdrawal it holds at the service", async ({
    page,
  }, testInfo) => {
    await call(page, 'showMessages');
    await page.getByTestId('conversation-row').filter({ hasText: 'Ama Cards' }).click();
    const sale = page.getByTestId('card-sell-message');
    await expect(sale).toContainText('GC000000001001');
    await expect(sale).toContainText('Convert   91.0 CC');
    await sale.click();
    const order = page.getByTestId('order-details-page');
    // No load state left means that the order was found; for an unknown withdrawal, the details
    // page keeps such a text instead.
    await expect(order.getByTestId('order-load-state')).toHaveCount(0);
    await expect(order).toContainText('GC000000001001');
    // Details are left with a step back in history and the chat with its own button, so the
    // messages tab is in front again for the next row.
    await page.goBack();
    await expect(order).toHaveCount(0);
    await page.getByTestId('common-chat-page').getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('conversation-row').filter({ hasText: 'Efua Gift Hub' }).click();
    await page.getByTestId('card-out-message').click();
    const details = page.getByTestId('withdraw-details-page');
    // Unlike the made-up withdrawal of the order chat test, this one exists at the service, so its
    // values are drawn from there: 200.00CC, received as NGN 200000.0.
    await expect(details.getByTestId('withdraw-status')).toHaveText('Pending');
    await expect(details.getByTestId('withdraw-number')).toHaveText('200.00CC');
    await expect(details.getByTestId('withdraw-received')).toHaveText('Received NGN 200000.0 ');
    await expect(details.getByTestId('detail-Order ID')).toContainText('WD000000002000');
    await page.screenshot({ path: testInfo.outputPath('withdraw-details-from-seeded-card.png') });
  });

  test('sends a picture chosen in the extra-actions panel and shows it in the list', async ({
    page,
  }, testInfo) => {
    await call(page, 'openCommonChat', 'trader_5', false);
    const chatPage = page.getByTestId('common-chat-page');
    await chatPage.getByRole('button', { name: 'More actions' }).click();
    await expect(chatPage.getByRole('button', { name: 'Camera' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('extra-actions.png') });
    // The picture is made in memory, so no image file is needed. Its width of 160 serves as the
    // mark to recognise it by later.
    const png = await sharp({
      create: { width: 160, height: 120, channels: 3, background: '#A6801B' },
    })
      .png()
      .toBuffer();
    // The wait is started before the tap and not awaited yet. Started afterwards, it could miss a
    // chooser that opened at once.
    const chooser = page.waitForEvent('filechooser');
    await chatPage.getByRole('button', { name: 'Photos' }).click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png });

    const picture = chatPage.getByTestId('chat-picture');
    await expect(picture).toBeVisible();
    // `naturalWidth` is 0 until the image has been decoded, so 160 shows that the chosen picture
    // itself was loaded and not just an empty frame.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
    const [message] = await sent(page);
    expect(message.elemType).toBe('image');
    // The message refers to the picture by an object URL, which is valid only within this page.
    expect(message.picture).toMatch(/^blob:/);
    await expect(chatPage.getByTestId('chat-message')).toHaveAttribute('data-status', 'sent');
    await page.screenshot({ path: testInfo.outputPath('plain-chat-picture.png') });
  });
});
