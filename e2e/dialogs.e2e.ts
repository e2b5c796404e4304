/*
 * Opens the app's dialogs and sheets by name through a harness and checks their titles, their
 * closing and the overlay depth. Two further tests follow the cash-out-trader sheet: one loads its
 * second page and carries a choice over to the withdrawal page, the other covers the tutorial
 * shown on first use. `start` must come first, because it sets the stored flags before the page's
 * scripts read them.
 */
import { expect, test, type Page } from '@playwright/test';
import { pullUpAtEnd } from './support';

interface Handles {
  open: Record<string, () => void>;
  calls: string[];
  DialogHelper: { close(result?: unknown): void; handleBack(): boolean; depth: number };
}

/**
 * Storage key that marks the sheet's tutorial as seen; the tutorial test also reads it back and
 * expects "1".
 */
const FLAG_KEY = 'CapacitorStorage.firstStartAccountCase';

function open(page: Page, name: string): Promise<void> {
  return page.evaluate((n) => (window.harness as unknown as Handles).open[n]!(), name);
}

/**
 * Goes back until `handleBack` reports that there was nothing left to close, so stacked entries go
 * too. The loop runs within the page in one call.
 */
function closeAll(page: Page): Promise<void> {
  return page.evaluate(() => {
    const h = window.harness as unknown as Handles;
    while (h.DialogHelper.handleBack()) {
      /* close everything */
    }
  });
}

async function start(page: Page, { tutorialSeen }: { tutorialSeen: boolean }): Promise<void> {
  // The first page's own tutorial would cover the sheets.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstStartHomeCase', '1'));
  // Init scripts run before the page's own code, so the flag is in place at the first read.
  // Without it the key is left unset, as on a new device.
  if (tutorialSeen) await page.addInitScript((key) => localStorage.setItem(key, '1'), FLAG_KEY);
  await page.goto('/e2e/harness/index.html?scene=dialogs2');
  await page.waitForFunction(() => window.harnessReady === true);
}

test('every dialog and sheet shows its title at 375 x 812 and goes when closed', async ({
  page,
}, testInfo) => {
  await start(page, { tutorialSeen: true });
  const dialogs: [string, string][] = [
    ['alert', 'Tip'],
    ['confirm', 'Sell Confirmation'],
    ['detail', 'Successful！'],
    ['lottery', 'Lucky Draw ！'],
    ['selectCard', 'Select Card'],
    ['service', 'Contact for withdraw'],
    ['whatsapp', 'WhatsApp'],
    ['withdrawSend', 'Wtihdraw ID'],
    ['reward', 'For all'],
    ['picture', 'Gallery'],
    ['orderImages', 'Order ID'],
    ['message', 'Fast payment'],
  ];
  // Number of open overlays: 1 while a dialog is shown and 0 after closing. This catches an entry
  // that has left the screen but is still held on the stack.
  const depth = () => page.evaluate(() => (window.harness as unknown as Handles).DialogHelper.depth);
  for (const [name, title] of dialogs) {
    await open(page, name);
    // Looked for inside the overlay: the first page beneath may show the same words.
    const shown = page.locator('.overlay-layer').getByText(title).first();
    // The name is passed as a message so that a failure inside the loop says which dialog it was.
    await expect(shown, name).toBeVisible();
    expect(await depth(), name).toBe(1);
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    await closeAll(page);
    await expect(shown, name).toHaveCount(0);
    expect(await depth(), name).toBe(0);
  }
});

test('the cash-out-trader sheet pages and hands the chosen trader to the withdrawal page', async ({
  page,
}) => {
  await start(page, { tutorialSeen: true });
  await open(page, 'service');
  const rows = page.getByTestId('service-row');
  await expect(rows).toHaveCount(10);

  // pull up at the end of the list: the second (last) page arrives, and a further pull adds nothing
  const list = page.getByTestId('select-service-sheet').getByTestId('pull-refresh-scroll-view');
  // The first page holds 10 traders and the second 2, which gives 12. Pulling again must leave 12,
  // so the end of the list is recognised and no page is added twice.
  await pullUpAtEnd(page, list);
  await expect(rows).toHaveCount(12);
  await pullUpAtEnd(page, list);
  await expect(rows).toHaveCount(12);

  // the withdrawal page shows the chosen trader's interval and rate (no two traders share both)
  const eleventh = rows.nth(10);
  // Index 10 is the eleventh row, the first one from the second page, so the choice also proves
  // that later rows can be used.
  const rowText = (await eleventh.textContent()) ?? '';
  // Takes the interval and the rate out of the row's text, for instance "10-500" from "limits
  // 10-500". A failed match gives undefined, which the two checks below report before the values
  // are used.
  const limits = /limits (\d+-\d+)/.exec(rowText)?.[1];
  const rate = /1CC≈([₦₵][\d.]+)/.exec(rowText)?.[1];
  expect(limits).toBeDefined();
  expect(rate).toBeDefined();
  await eleventh.getByText('Contact for withdraw').click();
  await expect(page.getByTestId('select-service-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/withdraw$/);
  const withdraw = page.locator('[data-route="/withdraw"]');
  await expect(withdraw.getByTestId('withdraw-limits')).toHaveText(`limits  ${limits!}`);
  await expect(withdraw).toContainText(`1CC≈${rate!}`);
});

test('the first sheet on a device runs the tutorial once; "Got it" closes the sheet', async ({
  page,
}, testInfo) => {
  await start(page, { tutorialSeen: false });
  await open(page, 'service');
  await expect(page.getByTestId('service-row')).toHaveCount(10);
  const gotIt = page.getByText('Got it');
  await expect(gotIt).toBeVisible({ timeout: 3000 });
  await expect(page.getByText('Choose cash withdrawal customer service.')).toBeVisible();
  // The flag is already stored while the tutorial is still showing, before "Got it" is tapped.
  expect(await page.evaluate((key) => localStorage.getItem(key), FLAG_KEY)).toBe('1');
  await page.screenshot({ path: testInfo.outputPath('service-tutorial.png') });
  await gotIt.click();
  await expect(page.getByTestId('select-service-sheet')).toHaveCount(0);

  await open(page, 'service');
  await expect(page.getByTestId('service-row')).toHaveCount(10);
  // The tutorial appears with some delay, so its absence means something only after a pause.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Got it')).toHaveCount(0);
});
