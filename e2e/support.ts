import { expect, type Locator, type Page } from '@playwright/test';
import type { ReceivedRequest } from '../standin/kit';

// What browser tests share: the stand-in's test routes and a quick way into the app as a user.

export const STANDIN = process.env.E2E_STANDIN_URL!;

export const DEMO = { mail: 'demo@giftcard.test', password: 'Demo1234', pin: '123456' };
export const FRESH = { mail: 'new@giftcard.test', password: 'Fresh1234' };

/** The preferences flags of the first-start tutorials. */
export const TUTORIAL_FLAGS = [
  'firstStartHomeCase',
  'firstStartSellCase',
  'firstStartAccountCase',
  'firstStartUserCase',
] as const;

export type Received = ReceivedRequest;

/** A fresh seed, no faults, no recorded requests. */
export async function resetStandin(page: Page): Promise<void> {
  const reply = await page.request.post(`${STANDIN}/__standin/reset`);
  expect(reply.ok()).toBe(true);
}

/** A session minted by the stand-in for an account (the demo account by default), as stored JSON text. */
export async function mintSession(page: Page, mail: string = DEMO.mail): Promise<string> {
  const reply = await page.request.post(`${STANDIN}/__standin/session`, { data: { mail } });
  const body = (await reply.json()) as { code: number; data: unknown };
  expect(body.code).toBe(0);
  return JSON.stringify(body.data);
}

/**
 * Marks the tutorials as shown before the app starts, so that they do not cover the page; pass the
 * flags that a test wants to keep absent in `keep`.
 */
export async function skipTutorials(page: Page, keep: readonly string[] = []): Promise<void> {
  const flags = TUTORIAL_FLAGS.filter((flag) => !keep.includes(flag));
  await page.addInitScript((names) => {
    for (const name of names) localStorage.setItem(`CapacitorStorage.${name}`, '1');
  }, flags);
}

/**
 * Opens the app with a stored session of the account: the session text goes where an older install
 * kept it, and start-up moves it into the secure store.
 */
export async function startLoggedIn(page: Page, mail: string = DEMO.mail, path = '/'): Promise<void> {
  const session = await mintSession(page, mail);
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('e2e-session-set') === null) {
      localStorage.setItem('CapacitorStorage.local_token', text);
      sessionStorage.setItem('e2e-session-set', '1');
    }
  }, session);
  await page.goto(path);
}

/** The requests the stand-in received, optionally only those to one path. */
export async function received(page: Page, path?: string): Promise<Received[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  const reply = await page.request.get(`${STANDIN}/__standin/requests${query}`);
  return (await reply.json()) as Received[];
}

export async function clearReceived(page: Page): Promise<void> {
  await page.request.delete(`${STANDIN}/__standin/requests`);
}

export type FaultMode = 'delay' | 'http500' | 'notJson' | 'reject' | 'drop' | 'resend';

/** Makes the stand-in misbehave on one path until `clearFaults` (or for `times` requests). */
export async function setFault(
  page: Page,
  fault: { path: string; mode: FaultMode; ms?: number; msg?: string; times?: number },
): Promise<void> {
  const reply = await page.request.post(`${STANDIN}/__standin/faults`, { data: fault });
  expect(reply.ok()).toBe(true);
}

export async function clearFaults(page: Page): Promise<void> {
  await page.request.delete(`${STANDIN}/__standin/faults`);
}

/** The e-mail codes the stand-in "sent", newest last. */
export async function mailCodes(
  page: Page,
): Promise<{ mail: string; type: number; code: string; used: boolean }[]> {
  const reply = await page.request.get(`${STANDIN}/__standin/mail-codes`);
  return (await reply.json()) as { mail: string; type: number; code: string; used: boolean }[];
}

/** Scrolls a pull-to-refresh list to its end and pulls it further up with a finger, as a person loads more. */
export async function pullUpAtEnd(page: Page, list: Locator): Promise<void> {
  // A running load, and the moment its completion is shown, take no pull.
  await expect(list.getByTestId('refresh-footer')).not.toHaveAttribute('data-state', 'loading');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height) - 40;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(bottom) });
  for (let y = bottom - 10; y >= bottom - 150; y -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Keeps every toast text the person is shown, in order, for `toastsShown`; call before the page opens. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { toastsShown: string[] }).toastsShown = shown;
    let last: Element | null = null;
    let lastText = '';
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="toast-text"]');
      const text = toast?.textContent ?? '';
      if (toast !== null && (toast !== last || text !== lastText)) shown.push(text);
      last = toast;
      lastText = text;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsShown: string[] }).toastsShown);
}

/** Balance tab → "Transfer out" → the first cash-out trader → the withdrawal page. */
export async function openWithdraw(page: Page): Promise<void> {
  await page.getByTestId('transfer-out').click();
  await page.getByTestId('contact-for-withdraw').first().click();
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
}

/** On the withdrawal page: the bank card at `index` chosen in the card sheet, the sheet closed. */
export async function chooseCard(page: Page, index: number): Promise<void> {
  await page.getByTestId('withdraw-card-row').click();
  await page.getByTestId('select-card-sheet').getByTestId('card-row').nth(index).click();
  await expect(page.getByTestId('select-card-sheet')).toHaveCount(0);
}
