import { expect, test, type Page } from '@playwright/test';
import { DEMO, FRESH, received, resetStandin, skipTutorials, startLoggedIn } from './support';

// The points pages against the stand-in: the demo account holds 120 points, has signed the first two
// days of its calendar (which started two days ago), won three times and invited three friends.

async function open(page: Page, path: string, mail: string = DEMO.mail): Promise<void> {
  // The reset has to come before the login, so that the page at the given path loads the seeded
  // figures.
  await resetStandin(page);
  await skipTutorials(page);
  await startLoggedIn(page, mail, path);
}

const toastText = (page: Page) => page.getByTestId('toast-text');

test.describe('the lottery', () => {
  test('a draw spends points, runs the light onto the prize the stand-in chose and names it', async ({
    page,
  }, testInfo) => {
    await open(page, '/drawLottery');
    const cells = page.getByTestId('lottery-cell');
    await expect(cells).toHaveCount(8);
    await expect(page.getByTestId('lottery-go')).toContainText('10 points/time');
    await expect(page.getByTestId('lottery-my-points')).toHaveText('My Points 120');
    // No cell may be lit before the draw, otherwise the check for one lit cell after the tap would
    // prove nothing.
    await expect(page.locator('[data-lit="true"]')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('lottery.png') });

    await page.getByTestId('lottery-go').click();
    // The light is moving: more taps send no second draw.
    await expect(page.locator('[data-lit="true"]')).toHaveCount(1);
    await page.getByTestId('lottery-go').click();
    await page.getByTestId('lottery-go').click();

    // The stand-in's first draw is its fourth prize, "5% Coupon": grid cell 3, left of the centre.
    const dialog = page.getByTestId('dialog-lottery');
    // The dialog appears after the light has run its course, which can outlast the default wait.
    await expect(dialog).toContainText('You gained 5% Coupon.', { timeout: 10_000 });
    const lit = page.locator('[data-lit="true"]');
    await expect(lit).toHaveCount(1);
    await expect(lit).toHaveAttribute('data-index', '3');
    await expect(lit.getByTestId('lottery-cell-name')).toHaveText('5% Coupon');
    // One draw costs 10 points: 120 - 10 = 110. Had the extra taps counted, the balance would be
    // lower.
    await expect(page.getByTestId('lottery-my-points')).toHaveText('My Points 110');
    await page.screenshot({ path: testInfo.outputPath('lottery-won.png') });

    const draws = await received(page, '/api/lottery/do');
    expect(draws).toHaveLength(1);
    // A request without a body is parsed as null, so it fails the comparison with a readable
    // difference instead of a parsing error.
    expect(JSON.parse(draws[0].body ?? 'null')).toEqual({ lotteryId: 1 });

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The won cell stays lit until the next draw.
    await expect(page.locator('[data-index="3"]')).toHaveAttribute('data-lit', 'true');

    await page.getByRole('button', { name: 'Lucky Draw Record' }).click();
    const rows = page.getByTestId('lucky-row');
    // Three seeded wins and the draw just made give four rows, the newest on top.
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('5% Coupon');
    await expect(page.getByText('Date/Time')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('lucky-detail.png') });
  });

  test('a rejected draw leaves the light still and GO ready again', async ({ page }) => {
    await open(page, '/drawLottery', FRESH.mail);
    await expect(page.getByTestId('lottery-cell')).toHaveCount(8);
    await page.getByTestId('lottery-go').click();
    await expect(toastText(page)).toHaveText('You do not have enough points for a draw');
    await expect(page.locator('[data-lit="true"]')).toHaveCount(0);
    // The first message must be gone before GO is tapped again, so the second tap is not made
    // while it still shows.
    await expect(page.getByTestId('toast-layer')).toHaveCount(0, { timeout: 5000 });
    await page.getByTestId('lottery-go').click();
    // Two recorded requests show that the refusal did not leave the button blocked. The count is
    // polled because a click returns before its request has been recorded.
    await expect.poll(async () => (await received(page, '/api/lottery/do')).length).toBe(2);
  });
});

test.describe('the sign-in page', () => {
  test('a sign-in adds the day’s points, marks the day and the history lists it beside a draw', async ({
    page,
  }, testInfo) => {
    await open(page, '/sign');
    const days = page.getByTestId('sign-day');
    await expect(days).toHaveCount(7);
    await expect(page.getByTestId('sign-points')).toHaveText('120');
    // Yesterday (by the day of the month in UTC+1) is the second day; after 23:00 UTC it is already the third.
    const today = new Date().getUTCHours() === 23 ? 3 : 2;
    // The index starts at zero, so 2 is the cell labelled Day3 and 3 the one after it.
    await expect(days.nth(today)).toHaveAttribute('data-today', 'true');
    await expect(page.getByTestId('sign-today')).toHaveCount(1);
    await expect(days.nth(0)).toHaveAttribute('data-signed', 'true');
    // The label is checked before signing because a signed day no longer shows it; its absence
    // afterwards is then a real change.
    await expect(days.nth(2)).toContainText('Day3');
    await expect(page.getByTestId('sign-button')).toHaveAttribute('data-signed', 'false');
    await page.screenshot({ path: testInfo.outputPath('sign.png') });

    await page.getByTestId('sign-button').click();
    await expect(page.getByTestId('sign-button')).toHaveAttribute('data-signed', 'true');
    await expect(toastText(page)).toHaveText('sign success');
    await expect(days.nth(2)).toHaveAttribute('data-signed', 'true');
    await expect(days.nth(2)).not.toContainText('Day3');
    // The sign-in is worth 10 points: 120 + 10 = 130, the same figure the details page must show
    // next.
    await expect(page.getByTestId('sign-points')).toHaveText('130');
    expect(await received(page, '/api/sign/in')).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('sign-signed.png') });

    // Sign-in, point details and lottery replace each other.
    const depth = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Points Details' }).click();
    await expect(page.getByTestId('point-detail-page')).toBeVisible();
    await expect(page.getByTestId('points-remaining')).toHaveText('130');
    const rows = page.getByTestId('point-row');
    await expect(rows.first()).toContainText('Sign');
    await expect(rows.first().getByTestId('point-row-integral')).toHaveText('+10');
    await page.screenshot({ path: testInfo.outputPath('point-detail.png') });

    // Whatever its label suggests, this button leads to the lottery page.
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByTestId('draw-lottery-page')).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(depth);
    await page.getByTestId('lottery-go').click();
    // The draw has to finish before the page is left, because the expenses list below expects its
    // entry.
    await expect(page.getByTestId('dialog-lottery')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'OK' }).click();

    // A full page load discards what the app held in memory, so the rows that follow come from a
    // newly started page.
    await page.goto('/pointDetail');
    await page.getByRole('tab', { name: 'Expenses' }).click();
    // The locator was made on the earlier page but is resolved again here, so it finds the rows of
    // the new one.
    await expect(rows.first()).toContainText('Lottery');
    await expect(rows.first().getByTestId('point-row-integral')).toHaveText('-10');
    // This name does not clash with the history.length calls above: those callbacks are sent to
    // the browser as source text, where history means the window's own object.
    const history = await received(page, '/api/sign/info');
    // The Expenses tab asks for type 2; the check looks for it among all the requests since
    // earlier page visits asked for the history too.
    expect(history.map((r) => new URLSearchParams(r.query).get('type'))).toContain('2');
  });
});

test.describe('the point details', () => {
  test('pages through the history by its page count and says when there is no record', async ({ page }) => {
    await open(page, '/pointDetail');
    const rows = page.getByTestId('point-row');
    // Twelve sign-in entries: ten on the first page, two on the second.
    await expect(rows).toHaveCount(10);
    // Bringing the last row into view and then moving the scroll container to its very end reaches
    // the point where the next page is loaded.
    await rows.last().scrollIntoViewIfNeeded();
    await page.getByTestId('pull-refresh-scroll-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(12, { timeout: 10_000 });
    await expect(page.getByTestId('refresh-footer')).toBeVisible();
  });

  test('a fresh account sees "No Points Record" in both tabs', async ({ page }) => {
    await open(page, '/pointDetail', FRESH.mail);
    // The locator must match a single element, so this also fails if the message were on the page
    // twice, once for each tab.
    await expect(page.getByText('No Points Record')).toBeVisible();
    await page.getByRole('tab', { name: 'Expenses' }).click();
    await expect(page.getByText('No Points Record')).toBeVisible();
    await expect(page.getByTestId('points-remaining')).toHaveText('0');
  });
});

test.describe('the member levels', () => {
  test('show the seeded level measured against the next one and the rebate', async ({ page }, testInfo) => {
    await open(page, '/memberLevels');
    await expect(page.getByTestId('member-level')).toHaveText('V2');
    await expect(page.getByTestId('member-bar-text')).toHaveText('1800/5000');
    // The bar is filled by the ratio of the two figures beside it, 1800 / 5000 = 0.36.
    await expect(page.getByTestId('member-bar')).toHaveAttribute('data-fill', '0.36');
    await expect(page.getByTestId('member-rebate')).toHaveText('0.50%');
    await expect(page.getByText('Member Privileges')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('member-levels.png') });
  });
});

test.describe('the invitations', () => {
  test('show the seeded figures and friends and copy the invite code', async ({
    page,
    context,
  }, testInfo) => {
    // Granted before the page opens, as the copied code is read back from the clipboard below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, '/inviteFriends');
    await expect(page.getByTestId('invite-members')).toHaveText('3');
    await expect(page.getByTestId('invite-cc-transfer')).toHaveText('1550.5');
    await expect(page.getByTestId('invite-cc-refund')).toHaveText('15.5');
    await expect(page.getByTestId('invite-code')).toHaveText('ADA123');
    const rows = page.getByTestId('invite-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Kofi New');
    await expect(rows.nth(1)).toContainText('1250.5');
    await expect(rows.nth(1)).toContainText('12.5');
    await page.screenshot({ path: testInfo.outputPath('invite.png') });

    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(toastText(page)).toHaveText('copy in Clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ADA123');

    await page.getByRole('tab', { name: 'Rules' }).click();
    await expect(page.getByTestId('invite-rules')).toBeVisible();
    // toBeHidden also holds for an element that is gone, so the friends' rows may be hidden or
    // removed when the rules show.
    await expect(rows.first()).toBeHidden();
  });

  test('a user without invitations sees "No Invite Data"', async ({ page }) => {
    await open(page, '/inviteFriends', FRESH.mail);
    await expect(page.getByText('No Invite Data')).toBeVisible();
    // The empty list still comes with its figures: zero members and the account's own invite code.
    await expect(page.getByTestId('invite-members')).toHaveText('0');
    await expect(page.getByTestId('invite-code')).toHaveText('KOFI88');
  });
});
