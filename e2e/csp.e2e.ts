import { expect, test, type Page } from '@playwright/test';
import { resetStandin, skipTutorials, startLoggedIn } from './support';
import { ROUTE_PATHS } from '../src/routes/routeNames';

// Every built page carries the content-security policy, and the app's roads run under it without
// a single violation.

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations!.push(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => window.cspViolations ?? []);

test('the built page carries the policy: own scripts only, connections to the service', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain(`connect-src 'self' ${process.env.E2E_STANDIN_URL} blob: data:`);
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');
  // an inline script is refused
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.appendChild(script);
    return (window as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
});

test('the roads run without a policy violation', async ({ page }) => {
  test.setTimeout(120_000);
  await resetStandin(page);
  await watchViolations(page);
  await skipTutorials(page);
  await startLoggedIn(page);
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.locator('#splash')).toHaveCount(0);

  // every route that opens without a record, as a person would reach it after a log-in
  const plain = Object.entries(ROUTE_PATHS).filter(
    ([name]) => !['orders', 'withdraw', 'withdrawDetails', 'orderDetails'].includes(name),
  );
  for (const [name, path] of plain) {
    await page.goto(name === 'privacyPolicy' ? `${path}?title=Privacy%20Policy&type=1` : path);
    await expect(page.locator('#root'), name).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
    expect(await violations(page), name).toEqual([]);
  }

  // the tabs and the pages reached from them with a record: a trader's sell page, a chat, an order
  await page.goto('/');
  await page.getByTestId('home-sell').first().click();
  await expect(page.locator('[data-route="/orders"]')).toBeVisible();
  await page.goBack();
  await page.getByTestId('main-tab-message').click();
  await page.getByTestId('conversation-row').first().click();
  await expect(page.getByTestId('common-chat-page')).toBeVisible();
  await page.goBack();
  await page.getByTestId('main-tab-order').click();
  await page.getByTestId('order-row').first().click();
  await expect(page.getByTestId('order-details-page')).toBeVisible();
  await page.goBack();
  await page.getByTestId('main-tab-account').click();
  await page.getByTestId('main-tab-user').click();
  await page.waitForLoadState('networkidle');
  expect(await violations(page), 'tabs').toEqual([]);

  // pictures through the cropper and the gallery, which draw from blob: and data: sources
  for (const scene of ['pictures', 'gallery&count=3', 'widgets&view=list', 'dialogs']) {
    await page.goto(`/e2e/harness/index.html?scene=${scene}`);
    await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true);
    await page.waitForLoadState('networkidle');
    expect(await violations(page), scene).toEqual([]);
  }
});
