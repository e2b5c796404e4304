import { expect, test, type Page } from '@playwright/test';
import { resetStandin, skipTutorials, startLoggedIn } from './support';

// A policy text opened from the settings page is handed to its page in memory: the address holds
// only the title and type, whatever the text's length, and a reload of the page reads it again.

const SCENE = '/e2e/harness/index.html?scene=profile';
const TITLE = 'Anti-Money Laundering Policy';

type Handles = Record<string, (...args: unknown[]) => unknown>;

function call<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((handle) => (window.harness as Handles)[handle]!() as T, name);
}

/** The shown policy text, its length and its ends (a whole megabyte reads badly in a report). */
function shownText(page: Page): Promise<{ length: number; start: string; end: string }> {
  return page.getByTestId('privacy-policy-text').evaluate((element) => {
    const text = element.textContent ?? '';
    return { length: text.length, start: text.slice(0, 40), end: text.slice(-40) };
  });
}

test('a policy text of a megabyte reaches its page outside the address, and a reload shows it again', async ({
  page,
}, testInfo) => {
  await resetStandin(page);
  await skipTutorials(page);
  // The third policy text made a megabyte long, as the service might send it.
  const long = `Start of the policy.\n${'Every line of this policy is kept.\n'.repeat(30_000)}End of the policy.`;
  await page.route('**/page/agree/list**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<Record<string, unknown>> };
    body.data[2] = { ...body.data[2], content: long };
    await route.fulfill({ response: reply, json: body });
  });
  await startLoggedIn(page, undefined, SCENE);
  await page.waitForFunction(() => window.harnessReady === true);
  await page.getByTestId('main-tab-user').click();
  await page.getByText('Settings', { exact: true }).click();
  await call(page, 'loadAgreements');
  expect((await call<string[]>(page, 'agreements'))[2]).toBe(long);

  await page.getByTestId(`settings-row-${TITLE}`).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  const expected = { length: long.length, start: long.slice(0, 40), end: long.slice(-40) };
  await expect.poll(() => shownText(page)).toEqual(expected);
  const address = new URL(page.url());
  expect(address.pathname).toBe('/privacyPolicy');
  expect([...address.searchParams.keys()]).toEqual(['title', 'type']);
  expect([address.searchParams.get('title'), address.searchParams.get('type')]).toEqual([TITLE, '3']);
  expect(page.url().length).toBeLessThan(200);
  await page.screenshot({ path: testInfo.outputPath('policy.png') });

  // A reload has no text in memory: the page reads the policy list again and shows the one of its type.
  await page.reload();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect.poll(() => shownText(page)).toEqual(expected);
  await expect(page.getByTestId('privacy-policy-failed')).toHaveCount(0);
});
