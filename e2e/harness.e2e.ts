/*
 * Smoke test: the blank scene, named in the query, becomes visible.
 */
import { expect, test } from '@playwright/test';

test('the test harness mounts a scene', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?scene=blank');
  await expect(page.getByTestId('blank-scene')).toBeVisible();
});
