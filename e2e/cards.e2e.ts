import { expect, test, type Page } from '@playwright/test';
import { DEMO, FRESH, received, resetStandin, skipTutorials, startLoggedIn } from './support';

const SCENE = '/e2e/harness/index.html?scene=wallet';

/**
 * Only the one handle these tests use is typed here.
 */
interface Harness {
  push(name: string): void;
}

/**
 * The order matters: the tutorials are dealt with before the app starts, and the route is pushed
 * only once the harness is ready and the accounts page is up, so that going back has that page to
 * land on. The account is the demo one unless a test names another.
 */
async function openRoute(page: Page, name: string, mail: string = DEMO.mail): Promise<void> {
  await skipTutorials(page);
  await startLoggedIn(page, mail, SCENE);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  await expect(page.getByTestId('accounts-page')).toBeVisible();
  await page.evaluate((route) => (window as unknown as { harness: Harness }).harness.push(route), name);
}

/** Drags a row from its right part towards the left, as a finger swipe would. */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // The row must be visible, as there is no box otherwise. The drag starts 20 pixels inside the
  // right edge and covers ten steps of 20: on a row from 0 to 375 it runs from 355 to 155. The
  // small steps give the page a series of move events instead of a single jump.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test('bank cards: listed grouped, added as typed, deleted after a confirmation', async ({
  page,
}, testInfo) => {
  await openRoute(page, 'bankCard');
  const rows = page.getByTestId('bank-card-row');
  await expect(rows).toHaveCount(2);
  // Numbers are shown in groups of three from the left, so 0123456789 ends in a group of one
  // digit.
  await expect(rows.nth(0).getByTestId('bank-card-number')).toHaveText('012 345 678 9');
  await expect(rows.nth(0).getByTestId('bank-card-name')).toHaveText('Access Bank');
  await page.screenshot({ path: testInfo.outputPath('bank-cards.png') });

  await page.getByTestId('bank-card-add').click();
  const add = page.getByTestId('add-card-page');
  await expect(add).toBeVisible();
  const commit = add.getByTestId('commit-button');
  // The odd blanks are there to be kept: the request checked below must carry the name exactly as
  // typed.
  await add.getByLabel('Real Name').fill(' Ada  Demo ');
  await add.getByLabel('Account').fill('1234567890123456');
  // Name and account are filled in, but without a bank the button stays disabled.
  await expect(commit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('bank-picker').click();
  const closed = page.getByTestId('bank-option').filter({ hasText: 'Old Trust Bank' });
  await expect(closed).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an actionable element, so the tap really lands on the
  // disabled option. The picker's unchanged text then shows that it chose nothing.
  await closed.click({ force: true });
  await expect(page.getByTestId('bank-picker')).toHaveText('select you card');
  await page.screenshot({ path: testInfo.outputPath('add-card-menu.png') });
  await page.getByTestId('bank-option').filter({ hasText: 'Zenith Bank' }).click();
  await expect(commit).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: testInfo.outputPath('add-card.png') });
  await commit.click();

  await expect(add).toHaveCount(0);
  await expect(page.getByText('add Successful！')).toBeVisible();
  await expect(rows).toHaveCount(3);
  // The sixteen digits typed make five groups of three and a last group of one.
  await expect(
    page.getByTestId('bank-card-number').filter({ hasText: '123 456 789 012 345 6' }),
  ).toBeVisible();
  const adds = await received(page, '/api/banK/card/add');
  // The body is compared in full: the bank goes as its id, and the number without the blanks used
  // for display.
  expect(adds).toHaveLength(1);
  expect(JSON.parse(adds[0].body ?? '{}')).toEqual({
    bankId: 5,
    userName: ' Ada  Demo ',
    bankNumber: '1234567890123456',
  });

  // Two cards of the same bank: deleting the first leaves the other shown.
  await swipeLeft(page, rows.nth(1));
  // The index counts the delete controls of all rows, swiped or not, so 1 belongs to the second
  // row, the one just swiped.
  await page.getByTestId('bank-card-delete').nth(1).click();
  const confirm = page.getByTestId('dialog-confirm');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(rows).toHaveCount(2);
  // Given an array, the check covers number and order as well as text: the first card and the
  // newly added one remain.
  await expect(page.getByTestId('bank-card-number')).toHaveText(['012 345 678 9', '123 456 789 012 345 6']);
  const deletes = await received(page, '/api/banK/card/del');
  expect(deletes).toHaveLength(1);
  expect(JSON.parse(deletes[0].body ?? '{}')).toEqual({ cId: 2 });
});

test('back with the bank list open closes the list, not the page; a tap beside it closes it too', async ({
  page,
}, testInfo) => {
  // The page is pushed straight onto the accounts page, without the card list in between, which is
  // why the last step back lands there.
  await openRoute(page, 'addCard');
  const add = page.getByTestId('add-card-page');
  const picker = page.getByTestId('bank-picker');
  const menu = page.getByTestId('bank-menu');
  await picker.click();
  await expect(menu).toBeVisible();
  // Under the picker, across the whole width, the page undimmed.
  const [field, list] = [(await picker.boundingBox())!, (await menu.boundingBox())!];
  // Both sides are rounded because layout boxes may have fractional positions. The list has to
  // start where the picker ends.
  expect(Math.round(list.y)).toBe(Math.round(field.y + field.height));
  expect([Math.round(list.x), Math.round(list.width)]).toEqual([0, 375]);
  await page.screenshot({ path: testInfo.outputPath('add-card-menu-open.png') });

  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(add).toBeVisible();
  await expect(picker).toHaveText('select you card');

  await picker.click();
  await expect(menu).toBeVisible();
  // This point has to lie outside both the picker and the open list; inside either, the tap would
  // test something else.
  await page.mouse.click(187, 720);
  await expect(menu).toHaveCount(0);
  await expect(add).toBeVisible();

  await picker.click();
  await page.getByTestId('bank-option').filter({ hasText: 'Zenith Bank' }).click();
  await expect(menu).toHaveCount(0);
  await expect(picker).toHaveText('Zenith Bank');
  // The choice closed the list for good: back now leaves the page.
  await page.goBack();
  await expect(add).toHaveCount(0);
  await expect(page.getByTestId('accounts-page')).toBeVisible();
});

test('a card add whose reply is lost is looked up, not sent again: one card, and the page says so', async ({
  page,
}) => {
  await openRoute(page, 'bankCard');
  const rows = page.getByTestId('bank-card-row');
  await expect(rows).toHaveCount(2);
  await page.getByTestId('bank-card-add').click();
  const add = page.getByTestId('add-card-page');
  await add.getByLabel('Real Name').fill('Ada Demo');
  await add.getByLabel('Account').fill('5556667778');
  await page.getByTestId('bank-picker').click();
  await page.getByTestId('bank-option').filter({ hasText: 'Zenith Bank' }).click();

  // The service adds the card and its reply is lost; so is the first look at the card list after it.
  let lost = false;
  let listLost = false;
  await page.route(
    '**/api/banK/card/add**',
    async (route) => {
      // `fetch` passes the request on and waits for the reply, so the service has carried it out
      // by the time the connection is cut. Aborting without it would test a request that never
      // arrived.
      await route.fetch();
      lost = true;
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await page.route('**/api/banK/card/list**', async (route) => {
    // List reads before the add pass through untouched. The first one after it is cut, and
    // `listLost` lets the later ones through, so the second check can succeed.
    if (lost && !listLost) {
      listLost = true;
      await route.abort('connectionreset');
    } else await route.continue();
  });

  const commit = add.getByTestId('commit-button');
  const toast = page.getByTestId('toast-text');
  await commit.click();
  // With both the add and the look-up lost, the page cannot tell whether the card exists. It stays
  // open and the button becomes usable again.
  await expect(toast).toHaveText('Could not check yet, tap again to check');
  await expect(add).toBeVisible();
  await expect(commit).toHaveAttribute('aria-busy', 'false');

  // The second tap only looks the card up. The list now answers, the page closes with the success
  // text, and the count below shows that a single add was sent.
  await commit.click();
  await expect(add).toHaveCount(0);
  await expect(toast).toHaveText('add Successful！');
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('bank-card-number').filter({ hasText: '555 666 777 8' })).toHaveCount(1);
  expect(await received(page, '/api/banK/card/add')).toHaveLength(1);
});

test('a swipe without the confirmation deletes nothing', async ({ page }) => {
  await openRoute(page, 'bankCard');
  const rows = page.getByTestId('bank-card-row');
  await expect(rows).toHaveCount(2);
  // The swipe by itself must not delete, and neither must the delete control until the dialog is
  // answered with "Yes".
  await swipeLeft(page, rows.nth(0));
  await page.getByTestId('bank-card-delete').nth(0).click();
  await page.getByTestId('dialog-confirm').getByRole('button', { name: 'No' }).click();
  await expect(rows).toHaveCount(2);
  expect(await received(page, '/api/banK/card/del')).toHaveLength(0);
});

test('coupons: the filters list the seeded coupons in their looks, and "Use" returns to the home tab', async ({
  page,
}, testInfo) => {
  await openRoute(page, 'myCoupons');
  const items = page.getByTestId('coupon-item');
  await expect(items).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Unused' })).toHaveAttribute('aria-pressed', 'true');
  await expect(items.getByTestId('coupon-percent')).toHaveText(['+10%', '+5%']);
  await expect(items.nth(1).getByTestId('coupon-times')).toHaveText('The coupon can be used 3 times');
  await expect(items.nth(0)).toHaveAttribute('data-look', 'unused');
  await page.screenshot({ path: testInfo.outputPath('coupons-unused.png') });

  await page.getByRole('button', { name: 'Expired' }).click();
  await expect(items.getByTestId('coupon-percent')).toHaveText(['+2%', '+8%']);
  await expect(items.getByRole('button', { name: 'Use' })).toHaveCount(0);
  await expect(items.nth(0).getByTestId('coupon-rate-box')).toHaveAttribute('data-muted', 'true');
  await page.screenshot({ path: testInfo.outputPath('coupons-expired.png') });

  await page.getByRole('button', { name: 'All' }).click();
  // Two unused, two expired and the used one add up to five.
  await expect(items).toHaveCount(5);
  const used = items.filter({ hasText: '+3%' });
  await expect(used).toHaveAttribute('data-look', 'spent');
  await expect(used.getByTestId('coupon-rate-box')).toHaveAttribute('data-muted', 'false');
  await page.screenshot({ path: testInfo.outputPath('coupons-all.png') });
  // Only the first query parameter is kept. In the order of the taps, the filters ask for status
  // 0, then -1, and "All" sends the name without a value.
  const statuses = (await received(page, '/api/coupon/list')).map((r) => r.query.split('&')[0]);
  expect(statuses).toEqual(['status=0', 'status=-1', 'status']);

  // Back to the unused ones first, as their "Use" button is what the next step needs.
  await page.getByRole('button', { name: 'Unused' }).click();
  await items.first().getByRole('button', { name: 'Use' }).click();
  await expect(page.getByTestId('my-coupons-page')).toHaveCount(0);
  await expect(page.getByTestId('scene-shell')).toHaveAttribute('data-tab', '0');
  await expect(page).toHaveURL(/\/$/);
});

test('coupons: a filter without coupons shows "No Coupons", and another filter still reloads', async ({
  page,
}) => {
  await openRoute(page, 'myCoupons', FRESH.mail);
  const items = page.getByTestId('coupon-item');
  await expect(items).toHaveCount(2);
  await page.getByRole('button', { name: 'Expired' }).click();
  // The empty text and an empty list are checked together, so no rows of the previous filter may
  // linger. "All" then has to load again and remove the text.
  await expect(page.getByText('No Coupons')).toBeVisible();
  await expect(items).toHaveCount(0);
  await page.getByRole('button', { name: 'All' }).click();
  await expect(items).toHaveCount(2);
  await expect(page.getByText('No Coupons')).toHaveCount(0);
});
