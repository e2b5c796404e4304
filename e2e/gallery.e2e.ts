/*
 * Exercises the photo viewer with synthetic touches and reads the outcome from the title text and
 * from the `data-scale` and `data-x` attributes of the current image. The touches go through a
 * DevTools protocol session opened on the page, so these tests need a Chromium browser. One helper
 * sends a single touch event and another strings such events into a full stroke; a test uses the
 * single events directly when it has to look at the picture while the fingers are still down.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';

type P = { x: number; y: number };

/**
 * Each finger's id is its index in `points`, so the order must stay the same from one event to the
 * next or the fingers swap places. The protocol wants an empty list for `touchEnd`.
 */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: P[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

/** Moves the fingers from `from` to `to` in steps, each finger on its own line. */
async function gesture(cdp: CDPSession, from: P[], to: P[], steps = 10): Promise<void> {
  // `to` must hold a point for each point of `from`, as the two are paired by index.
  await touch(cdp, 'touchStart', from);
  for (let s = 1; s <= steps; s++) {
    // `t` runs from 1/steps up to exactly 1, so the last move lands on `to`. From x 320 to 60 in 8
    // steps, the first move is at 320 - 260 * 0.125 = 287.5.
    const t = s / steps;
    await touch(
      cdp,
      'touchMove',
      from.map((a, i) => ({ x: a.x + (to[i]!.x - a.x) * t, y: a.y + (to[i]!.y - a.y) * t })),
    );
  }
  // The empty list lifts all the fingers at once.
  await touch(cdp, 'touchEnd', []);
}

async function swipeLeft(cdp: CDPSession): Promise<void> {
  await gesture(cdp, [{ x: 320, y: 400 }], [{ x: 60, y: 400 }], 8);
}

/**
 * Takes a single reading, so a value that is still animating has to be polled. A missing attribute
 * comes back as null, which `Number` turns into 0, not NaN.
 */
function scale(page: Page): Promise<number> {
  return page
    .getByTestId('gallery-current-image')
    .getAttribute('data-scale')
    .then((s) => Number(s));
}

test.describe('photo gallery', () => {
  test('swipes between pictures and counts them in the title', async ({ page }, testInfo) => {
    await page.goto('/e2e/harness/index.html?scene=gallery&count=3');
    const title = page.getByTestId('gallery-title');
    await expect(title).toHaveText('1 /3');
    // Waits for the picture to finish loading, so that the screenshot does not catch an empty
    // frame.
    await expect(page.getByTestId('gallery-current-image')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: testInfo.outputPath('gallery-first.png') });
    const cdp = await page.context().newCDPSession(page);
    await swipeLeft(cdp);
    await expect(title).toHaveText('2 /3');
    await swipeLeft(cdp);
    await expect(title).toHaveText('3 /3');
    // Nothing after the last picture.
    await swipeLeft(cdp);
    // The title reads 3 /3 already, so the check below would pass at once; the pause gives a wrong
    // page change time to show.
    await page.waitForTimeout(400);
    await expect(title).toHaveText('3 /3');
    // A short slow drag springs back to the same picture.
    await gesture(cdp, [{ x: 200, y: 400 }], [{ x: 260, y: 400 }], 20);
    // Same pause as above: a drag to the right heads for picture 2, and a late change to it must
    // have time to appear.
    await page.waitForTimeout(400);
    await expect(title).toHaveText('3 /3');
  });

  test('with one picture reads 1 /1 and has nothing to swipe to', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?scene=gallery&count=1');
    const cdp = await page.context().newCDPSession(page);
    await swipeLeft(cdp);
    await expect(page.getByTestId('gallery-title')).toHaveText('1 /1');
  });

  test('pinch zooms within 0.8-5, springs back from an overshoot, and a zoom is not kept across pages', async ({
    page,
  }, testInfo) => {
    await page.goto('/e2e/harness/index.html?scene=gallery&count=3');
    await expect(page.getByTestId('gallery-current-image')).toHaveJSProperty('complete', true);
    const cdp = await page.context().newCDPSession(page);

    // Spread from 60 to 150 apart: 2.5x.
    await gesture(
      cdp,
      [
        { x: 157, y: 420 },
        { x: 217, y: 420 },
      ],
      [
        { x: 112, y: 420 },
        { x: 262, y: 420 },
      ],
    );
    // One digit of precision accepts a difference below 0.05.
    expect(await scale(page)).toBeCloseTo(2.5, 1);
    await page.screenshot({ path: testInfo.outputPath('gallery-zoomed.png') });

    // Zoomed, one finger pans the picture instead of changing the page.
    await gesture(cdp, [{ x: 200, y: 420 }], [{ x: 120, y: 420 }], 8);
    await expect(page.getByTestId('gallery-title')).toHaveText('1 /3');

    // Far past the top: at most 6 while the fingers move, 5 once they lift.
    await touch(cdp, 'touchStart', [
      { x: 177, y: 420 },
      { x: 197, y: 420 },
    ]);
    // Sent as separate events, not through `gesture`, because the scale has to be read before the
    // fingers lift.
    await touch(cdp, 'touchMove', [
      { x: 20, y: 420 },
      { x: 354, y: 420 },
    ]);
    // The fingers go from 20 to 334 apart, 16.7 times, which on top of 2.5 would give about 42
    // without the cap.
    expect(await scale(page)).toBeCloseTo(6, 5);
    await touch(cdp, 'touchEnd', []);
    // Polled, since the spring back to 5 takes some time after the lift.
    await expect.poll(() => scale(page)).toBeCloseTo(5, 5);

    // Far below the bottom: settles at 0.8.
    await gesture(
      cdp,
      [
        { x: 20, y: 420 },
        { x: 354, y: 420 },
      ],
      [
        { x: 186, y: 420 },
        { x: 188, y: 420 },
      ],
    );
    // The pinch goes from 334 to 2 apart, so 5 would shrink to about 0.03 if nothing held it.
    await expect.poll(() => scale(page)).toBeCloseTo(0.8, 5);

    // Swipe away and back: the page's zoom is not kept.
    await swipeLeft(cdp);
    // Without this check a failed first swipe would go unnoticed: swiping right on the first page
    // also ends at 1 /3.
    await expect(page.getByTestId('gallery-title')).toHaveText('2 /3');
    await gesture(cdp, [{ x: 60, y: 400 }], [{ x: 320, y: 400 }], 8);
    await expect(page.getByTestId('gallery-title')).toHaveText('1 /3');
    expect(await scale(page)).toBe(1);
  });

  test('a flung zoomed picture glides on, slowing down, and stops at its edge', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?scene=gallery&count=1');
    const image = page.getByTestId('gallery-current-image');
    await expect(image).toHaveJSProperty('complete', true);
    const cdp = await page.context().newCDPSession(page);
    await gesture(
      cdp,
      [
        { x: 157, y: 420 },
        { x: 217, y: 420 },
      ],
      [
        { x: 112, y: 420 },
        { x: 262, y: 420 },
      ],
    );
    await expect.poll(() => scale(page)).toBeCloseTo(2.5, 1);
    // How far the zoomed picture may move left before its right edge comes into the page.
    const limit = await image.evaluate(
      (img: HTMLImageElement, zoom) => {
        // This callback runs in the browser and cannot see the test's variables, which is why the
        // zoom is passed in as an argument.
        const page = img.parentElement!.getBoundingClientRect();
        const fit = Math.min(page.width / img.naturalWidth, page.height / img.naturalHeight);
        // The overhang is split evenly between the two sides. A picture that fills a 390 wide page
        // at zoom 2.5 is 975 wide and may move (975 - 390) / 2 = 292.5 each way; one narrower than
        // the page may not move at all.
        return Math.max(0, (img.naturalWidth * fit * zoom - page.width) / 2);
      },
      await scale(page),
    );
    // Makes sure there is room to glide: the flick below drags only 60 px, so an edge much nearer
    // would stop the picture straight away.
    expect(limit).toBeGreaterThan(100);
    const x = () => image.getAttribute('data-x').then(Number);

    // A short quick flick to the left: the picture goes on moving after the finger lifts.
    const start = await x();
    await touch(cdp, 'touchStart', [{ x: 220, y: 420 }]);
    for (const at of [200, 180, 160]) await touch(cdp, 'touchMove', [{ x: at, y: 420 }]);
    // Read between the last move and the lift, so that any further travel is due to the glide
    // alone.
    const released = await x();
    await touch(cdp, 'touchEnd', []);
    expect(released).toBeLessThan(start);
    await expect.poll(x).toBeLessThan(released - 5);
    // The picture counts as stopped when two successive readings agree. `previous` is updated on
    // each poll and so ends up holding the resting position that is compared with the edge
    // afterwards.
    let previous = await x();
    await expect
      .poll(async () => {
        const now = await x();
        const still = now === previous;
        previous = now;
        return still;
      })
      .toBe(true);
    expect(previous).toBeGreaterThanOrEqual(-limit);

    // Hard flicks end at the edge and never past it.
    for (let i = 0; i < 4; i++) await gesture(cdp, [{ x: 300, y: 420 }], [{ x: 100, y: 420 }], 2);
    // Moving left makes `data-x` negative, hence `-limit`; zero digits of precision accept a
    // difference below 0.5 px.
    await expect.poll(x).toBeCloseTo(-limit, 0);
    await expect(page.getByTestId('gallery-title')).toHaveText('1 /1');
  });

  test('the back button closes the viewer', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?scene=gallery&count=2');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('gallery')).toHaveCount(0);
    // The element being gone shows that the viewer was removed; this flag shows that the promise
    // returned on opening it was resolved too.
    expect(await page.evaluate(() => (window.harness!.isClosed as () => boolean)())).toBe(true);
  });
});
