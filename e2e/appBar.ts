import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The "Service" box in the app bar of `scope`: at its design size, wholly on the screen with its
 * outline clear of the right edge, and beside the title rather than over it.
 */
export async function expectServiceOnScreen(page: Page, scope: Locator): Promise<void> {
  const service = scope.getByTestId('action-service');
  await expect(service).toBeInViewport({ ratio: 1 });
  const box = (await service.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([93, 23]);
  expect(page.viewportSize()!.width - (box.x + box.width)).toBeGreaterThanOrEqual(8);
  const title = (await scope.getByRole('heading', { level: 1 }).boundingBox())!;
  expect(title.x + title.width).toBeLessThanOrEqual(box.x);
}
