/*
 * Checks the app's outer frame: that it mounts, that theme values reach the document, and that
 * layout follows the screen size. Values are read inside the page with evaluate, so they are what
 * the browser computed and not what the style sheets say.
 */
import { expect, test } from '@playwright/test';

test('the app mounts at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('the app root carries the theme and scales by the app width', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const look = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    return {
      primary: root.getPropertyValue('--adm-color-primary').trim(),
      appBarHeight: (() => {
        // Reading the custom property directly would give its text, not a length. Applying it to a
        // temporary element lets the browser resolve it to pixels.
        const probe = document.createElement('div');
        probe.style.height = 'var(--app-bar-height)';
        document.body.appendChild(probe);
        const height = probe.getBoundingClientRect().height;
        probe.remove();
        return height;
      })(),
      background: getComputedStyle(document.getElementById('root')!).backgroundColor,
      overscroll: getComputedStyle(document.body).overscrollBehaviorY,
    };
  });
  expect(look).toEqual({
    primary: '#0093f4',
    appBarHeight: 44,
    background: 'rgb(247, 247, 247)',
    overscroll: 'none',
  });
});

test.describe('screen metrics', () => {
  type Metrics = { width: number; height: number; statusBar: number; bottomBar: number };
  // Runs inside the page, so it may use nothing from the test's scope but types. It copies the
  // four figures into a plain object that can be sent back to the test.
  const read = () => {
    const { Screen } = window.harness as unknown as { Screen: Metrics };
    return {
      width: Screen.width,
      height: Screen.height,
      statusBar: Screen.statusBar,
      bottomBar: Screen.bottomBar,
    };
  };

  test('read the phone screen, with no insets where it has none', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?scene=toast');
    await expect(page.getByTestId('app-root')).toBeVisible();
    expect(await page.evaluate(read)).toEqual({ width: 375, height: 812, statusBar: 0, bottomBar: 0 });
  });

  test('cap the app to a centred column on a wide screen, read anew after a resize', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?scene=toast');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await page.setViewportSize({ width: 1000, height: 700 });
    expect(await page.evaluate(read)).toMatchObject({ width: 480, height: 700 });
    const box = await page.locator('#root').boundingBox();
    // A 480 pixel column centred in 1000 leaves (1000 - 480) / 2 = 260 on the left.
    expect(box).toMatchObject({ x: 260, width: 480 });
    const textSize = await page
      .getByText('Fast payment 24 * 7 hours')
      .evaluate((el) => getComputedStyle(el).fontSize);
    // Text sizes are laid out for a 375 pixel width and scale with the column: 14 * 480 / 375 =
    // 17.92.
    expect(parseFloat(textSize)).toBeCloseTo((14 * 480) / 375, 1);
  });
});
