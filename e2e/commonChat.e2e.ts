/*
 * Opens chats through the handles of the commonChat scene, whose user look-ups wait until the test
 * lets them go. Each test therefore sees the loading overlay first, calls release, and then checks
 * what the look-up led to.
 */
import { expect, test, type Page } from '@playwright/test';

interface Harness {
  openCommChat(id: string | null): void;
  release(): void;
}

function openCommChat(page: Page, id: string | null): Promise<void> {
  // evaluate waits for a returned promise, so openCommChat must return before its look-up ends, or
  // release would never be reached.
  return page.evaluate(
    (userId) => (window as unknown as { harness: Harness }).harness.openCommChat(userId),
    id,
  );
}

function release(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { harness: Harness }).harness.release());
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/index.html?scene=commonChat');
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
});

test('a trader chat opens as a full-screen page after the loading overlay, and back closes it', async ({
  page,
}, testInfo) => {
  await openCommChat(page, 'trader_7');
  // The overlay must show before release, which frees only look-ups already waiting; one that
  // starts later would stay held.
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await expect(page.getByTestId('common-chat-page')).toHaveCount(0);
  await release(page);
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);

  const chatPage = page.getByTestId('common-chat-page');
  await expect(chatPage).toBeVisible();
  await expect(chatPage).toHaveAttribute('data-conversation-id', 'c2c_trader_7');
  await expect(chatPage.getByRole('heading')).toHaveText('Ngozi Pay');
  const box = await chatPage.boundingBox();
  expect(box?.width).toBe(375);
  expect(box?.height).toBe(812);
  await page.screenshot({ path: testInfo.outputPath('common-chat.png') });

  await page.goBack();
  await expect(chatPage).toHaveCount(0);
});

test('an unknown trader opens nothing', async ({ page }) => {
  await openCommChat(page, 'gone');
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  await release(page);
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  // Checked after the overlay has gone, since before that no chat page is expected in either case.
  await expect(page.getByTestId('common-chat-page')).toHaveCount(0);
});
