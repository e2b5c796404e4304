import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearFaults, received, resetStandin, setFault, skipTutorials, startLoggedIn } from './support';

// What a person sees when a request fails: a load that runs on its own says so on its page, quietly;
// a tap's request shows its control busy and then the one failure text.

const BALANCE = '/api/user/balance/info';
const REQUEST_FAILED_TEXT = 'Network error, please try again';

const toast = (page: Page) => page.getByTestId('toast-text');

/** Pulls a list down with a finger from near its top. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const top = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(top) });
  for (let y = top + 15; y <= top + 300; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await skipTutorials(page);
});

for (const mode of ['http500', 'notJson'] as const) {
  test(`the balance tab whose load fails (${mode}) shows no figure and says so; a pull-down reads it again`, async ({
    page,
  }, testInfo) => {
    await setFault(page, { path: BALANCE, mode });
    await startLoggedIn(page);
    await page.getByTestId('main-tab-account').click();
    const balance = page.getByTestId('accounts-page');
    await expect(balance.getByTestId('balance-failed')).toHaveText(
      'The balance could not be loaded. Pull down to try again.',
    );
    const figures = [
      balance.getByTestId('available-cc'),
      balance.getByTestId('figure-Frozen'),
      balance.getByTestId('figure-Accumulative'),
      balance.getByTestId('figure-Compensation for delayed orders'),
    ];
    for (const figure of figures) await expect(figure).toHaveText('--');
    await expect(balance.getByTestId('equivalent-ngn')).toHaveText('');
    // A load that runs on its own is not toasted.
    await expect(toast(page)).toHaveCount(0);
    const rows = balance.getByTestId('history-list-1').getByTestId('history-row');
    await expect(rows).toHaveCount(4);
    await page.screenshot({ path: testInfo.outputPath(`balance-failed-${mode}.png`) });

    const asked = (await received(page, BALANCE)).length;
    await clearFaults(page);
    // The list's own first refresh has shown its outcome and closed its header.
    await expect(balance.getByTestId('requested-refresh-header')).toHaveCount(0);
    await pullDown(page, balance.getByTestId('history-list-1'));
    await expect(balance.getByTestId('available-cc')).toHaveText('1500.5CC');
    await expect(balance.getByTestId('figure-Frozen')).toHaveText('200.0CC');
    await expect(balance.getByTestId('balance-failed')).toHaveCount(0);
    expect(await received(page, BALANCE)).toHaveLength(asked + 1);
    await expect(rows).toHaveCount(4);
  });
}

const taps: ReadonlyArray<{
  name: string;
  path: string;
  open: (page: Page) => Promise<Locator>;
}> = [
  {
    name: 'the lottery\'s "GO"',
    path: '/api/lottery/do',
    open: async (page) => {
      await startLoggedIn(page, undefined, '/drawLottery');
      await expect(page.getByTestId('lottery-cell')).toHaveCount(8);
      return page.getByTestId('lottery-go');
    },
  },
  {
    name: 'the nickname\'s "Yes"',
    path: '/api/user/upd/info',
    open: async (page) => {
      await startLoggedIn(page);
      await page.getByTestId('main-tab-user').click();
      await page.getByRole('button', { name: 'Edit nickname' }).click();
      const dialog = page.getByTestId('nickname-dialog');
      await dialog.getByRole('textbox').fill('Ada');
      return dialog.getByTestId('commit-button');
    },
  },
];

for (const { name, path, open } of taps) {
  test(`${name}: busy while its request runs, then a failed request is told once in the one text`, async ({
    page,
  }) => {
    const button = await open(page);
    await setFault(page, { path, mode: 'http500', times: 1 });
    // Held in the browser until the busy control has been seen, then on to the failing stand-in.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      `**${path}**`,
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await button.click({ force: true });
    release();
    await expect(toast(page)).toHaveText(REQUEST_FAILED_TEXT);
    await expect(button).toHaveAttribute('aria-busy', 'false');
    expect(await received(page, path)).toHaveLength(1);
    // The text goes after its time, and nothing more is told.
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
    expect(await received(page, path)).toHaveLength(1);
  });
}
