/*
 * Checks that a tap on a home tile opens its chat even though the browser never reports idle time.
 */
import { expect, test } from '@playwright/test';
import { DEMO, resetStandin, skipTutorials, startLoggedIn } from './support';

test.describe('the chat start with a held session', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
    await skipTutorials(page);
  });

  test('a chat opened while the start waits for idle time starts it at once', async ({ page }) => {
    // A page that never falls idle: only a call someone waits for can move the start on.
    await page.addInitScript(() => {
      // The callback is dropped and 0 is returned as its handle, so work queued this way does not
      // run. The chat can open here through the tap alone.
      window.requestIdleCallback = () => 0;
    });
    await startLoggedIn(page, DEMO.mail);
    await expect(page.getByTestId('home-tile-1')).toBeVisible();
    await page.getByTestId('home-tile-1').click();
    await expect(page.getByTestId('common-chat-page')).toHaveAttribute(
      'data-conversation-id',
      'c2c_quick_sale_demo',
    );
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  });
});
