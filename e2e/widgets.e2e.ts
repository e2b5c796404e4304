/*
 * Exercises the shared widgets one harness view at a time: images, text fields, lists, the
 * shrinking home header, tutorials and the page frame. open() loads a view, and evaluateHarness()
 * reaches into it to read counters or to drive its controller. The list tests depend on that
 * split: real touch input starts a refresh or a load, then the test itself ends it through the
 * controller, so each state in between holds long enough to be checked.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The view name goes into the address and selects what the harness draws. Waiting for harnessReady
 * matters because the tests use window.harness right afterwards.
 */
async function open(page: Page, view: string): Promise<void> {
  await page.goto(`/e2e/harness/index.html?scene=widgets&view=${view}`);
  await page.waitForFunction(() => window.harnessReady === true);
}

/** Lets the page run two frames, so a load the view would start by itself has started. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** A finger pulling the list up from near the bottom of the screen. */
async function pullUp(page: Page): Promise<void> {
  // Touch moves are sent through the browser's DevTools protocol, since page.touchscreen offers
  // just a tap. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 187, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(600) });
  // Fifteen moves of 10 px, from 590 to 450, so the list sees a drag of 150 px in all and not one
  // jump.
  for (let y = 590; y >= 450; y -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The body is the text of an async function that gets the harness as h. It needs its own return to
 * give a value back, and it cannot see the test's variables. A promise it returns is awaited, so
 * returning one that depends on a later tap would block the test.
 */
function evaluateHarness<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async (h) => { ${body} })(window.harness)`) as Promise<T>;
}

test('the basic views at phone size', async ({ page }, testInfo) => {
  await open(page, 'basics');
  await expect(page.getByText('Amount+5%')).toBeVisible();
  await expect(page.getByText('+5.00CC')).toBeVisible();
  await expect(page.getByText('+1.00CC')).toBeVisible();
  await expect(page.getByText('No Transaction yet')).toBeVisible();
  const images = page.getByTestId('custom-image');
  await expect(images.nth(0)).toHaveAttribute('data-state', 'loaded');
  // The second image cannot be loaded and must say so in its state, rather than stay in a loading
  // one.
  await expect(images.nth(1)).toHaveAttribute('data-state', 'failed');
  // 100 x 60 design units at 375 wide are CSS px; radius 10.
  const box = await images.nth(0).boundingBox();
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([100, 60]);
  expect(await images.nth(0).evaluate((el) => getComputedStyle(el).borderRadius)).toBe('10px');
  // The service box: 93 x 23 with a gold outline.
  const service = await page.getByTestId('action-service').boundingBox();
  expect([Math.round(service!.width), Math.round(service!.height)]).toEqual([93, 23]);
  await page.screenshot({ path: testInfo.outputPath('basics.png'), fullPage: true });
});

test('text fields: clear button, eye toggle, digits filter and commit button', async ({ page }, testInfo) => {
  await open(page, 'fields');
  const commit = page.getByRole('button', { name: 'Log in' });
  // Opacity tells the two states apart: 0.3 while the button is off, 0.9 once it can be used. The
  // email alone switches it on, and clearing the email switches it off again.
  await expect(commit).toHaveCSS('opacity', '0.3');
  await page.getByPlaceholder('Please enter email').fill('me@example.com');
  await expect(commit).toHaveCSS('opacity', '0.9');
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
  const password = page.getByPlaceholder('Password');
  await password.fill('secret2');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  // Typed key by key, so the filter has to deal with each character as it comes: of "12a3." the
  // letter and the full stop are dropped, leaving 123.
  await page.getByPlaceholder('Amount (digits)').pressSequentially('12a3.');
  await expect(page.getByPlaceholder('Amount (digits)')).toHaveValue('123');
  const commitBox = await commit.boundingBox();
  expect(Math.round(commitBox!.height)).toBe(50);
  // Half of the height of 50, so the ends of the button are full half circles.
  expect(await commit.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('25px');
  await page.screenshot({ path: testInfo.outputPath('fields.png') });
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByPlaceholder('Please enter email')).toHaveValue('');
  await expect(commit).toHaveCSS('opacity', '0.3');
});

test('an empty list shows the spinner, then the empty state after 800 ms', async ({ page }, testInfo) => {
  await open(page, 'empty');
  // Checked straight after opening, as the spinner gives way to the empty state after 800 ms.
  await expect(page.getByTestId('color-ring')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('empty-waiting.png') });
  await expect(page.getByTestId('custom-empty-data')).toBeVisible();
  await expect(page.getByTestId('color-ring')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('empty.png') });
});

test('pulling the list down refreshes it; its end loads more', async ({ page }, testInfo) => {
  await open(page, 'list');
  await expect(page.getByText('Order 1', { exact: true })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 187, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  // The last move is at 445, since the next step would be 460: the finger ends 295 px below where
  // it started.
  for (let y = 160; y <= 450; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await page.screenshot({ path: testInfo.outputPath('list-pulling.png') });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The counter does not exist until the first refresh, hence the fallback to 0.
  await expect.poll(() => evaluateHarness<number>(page, 'return h.refreshes ?? 0')).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('list-refreshing.png') });
  // The refresh stays open until the controller ends it, which leaves time for the screenshot
  // above.
  await evaluateHarness(page, 'h.controller.refreshCompleted()');
  await expect(page.getByText('Refresh completed')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('list-completed.png') });

  // Scrolling the footer into view loads nothing; the pull-up past the end does.
  await page.getByTestId('pull-refresh-scroll-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('refresh-footer')).toBeInViewport();
  await nextFrames(page);
  // The two frames before this give an automatic load the chance to start; without them a 0 would
  // prove little.
  expect(await evaluateHarness<number>(page, 'return h.loads ?? 0')).toBe(0);
  await pullUp(page);
  // The array gets one entry for each load, so [true] stands for a single load, started after the
  // finger was lifted.
  await expect.poll(() => evaluateHarness<boolean[]>(page, 'return h.loadsAfterRelease')).toEqual([true]);
  await expect(page.getByTestId('refresh-footer')).toContainText('Loading...');
  await evaluateHarness(page, 'h.controller.loadNoData()');
  await expect(page.getByTestId('refresh-footer')).toHaveText('I have a bottom line');
  await page.screenshot({ path: testInfo.outputPath('list-bottom.png') });
});

test('a short list loads its second page only when pulled up at its end', async ({ page }, testInfo) => {
  await open(page, 'shortList');
  const footer = page.getByTestId('refresh-footer');
  await expect(footer).toBeInViewport();
  await expect(footer).toHaveText('Pull up to load more');
  await nextFrames(page);
  expect(await evaluateHarness<number>(page, 'return h.loads ?? 0')).toBe(0);

  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 187, y, id: 0 }];
  // The same movement as pullUp, written out here because the footer has to be checked between the
  // last move and the release.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(600) });
  for (let y = 590; y >= 450; y -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // Pulled far enough: the footer says it will load, and nothing has loaded yet.
  await expect(footer).toHaveAttribute('data-state', 'idle');
  await expect(footer).toHaveText('Loading...');
  await page.screenshot({ path: testInfo.outputPath('short-list-pulled.png') });
  expect(await evaluateHarness<number>(page, 'return h.loads ?? 0')).toBe(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => evaluateHarness<boolean[]>(page, 'return h.loadsAfterRelease')).toEqual([true]);
  // The text was already "Loading..." during the pull, so the state attribute is what shows that
  // the load has now begun.
  await expect(footer).toHaveAttribute('data-state', 'loading');

  // A completed load holds its look briefly, then offers the pull again; nothing chain-loads.
  await evaluateHarness(page, 'h.controller.loadComplete()');
  await expect(footer).toHaveText('Pull up to load more');
  await nextFrames(page);
  // Still 1 after two more frames, although the footer is in view the whole time: the end of a
  // load must not trigger the next one.
  expect(await evaluateHarness<number>(page, 'return h.loads')).toBe(1);
});

test('the home header shrinks under the status bar and switches the status-bar style at 50', async ({
  page,
}, testInfo) => {
  await open(page, 'header');
  // Swaps the two status-bar calls for recorders that note their order. This has to happen before
  // the first scroll, or the first switch would go unrecorded.
  await evaluateHarness(
    page,
    `h.applied = [];
     h.memory.statusBar.applyDarkOverlayStyle = async () => { h.applied.push('dark'); };
     h.memory.statusBar.applyLightOverlayStyle = async () => { h.applied.push('light'); };`,
  );
  await expect(page.getByTestId('banner-slide').first()).toBeVisible();
  await expect(page.getByText('Fast payment 24 * 7 hours')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('header-expanded.png') });
  // The banners play on by themselves every 3 s, each slide taking 800 ms; off centre they are smaller.
  const track = page.getByTestId('banner-track');
  await expect(track).toHaveAttribute('data-position', '1');
  // The 4 s limit leaves room for the 3 s interval before the slide moves on.
  await expect(track).toHaveAttribute('data-position', '2', { timeout: 4000 });
  expect(await track.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.8s');
  // The first value of the transform matrix is the horizontal scale: 0.7 for a slide scaled to
  // 0.7, and 1 for one with no transform.
  const slideScales = () =>
    page
      .getByTestId('banner-slide')
      .evaluateAll((slides) => slides.map((el) => new DOMMatrix(getComputedStyle(el).transform).a));
  await page.screenshot({ path: testInfo.outputPath('header-sliding.png') });
  // Polled because the scales pass through values in between during the 800 ms slide. Position 2
  // counts from 0, so the third of the five slides is the full-size one.
  await expect.poll(slideScales).toEqual([0.7, 0.7, 1, 0.7, 0.7]);
  const header = page.getByTestId('pinned-header').first();
  expect(Math.round((await header.boundingBox())!.height)).toBe(236);
  // The picture keeps its full height and top while the header shrinks over it: clipped, not re-cropped.
  const picture = page.getByTestId('home-header-picture').locator('img');
  const pictureBox = async () => {
    const box = (await picture.boundingBox())!;
    return [Math.round(box.y), Math.round(box.height)];
  };
  expect(await pictureBox()).toEqual([0, 236]);

  const scroll = page.getByTestId('header-scroll');
  // 20 and 40 stay below the switch point, 60 crosses it, and 55 and 58 stay above. One "light" is
  // therefore expected, not one for each scroll step.
  for (const y of [20, 40, 60, 55, 58]) {
    await scroll.evaluate((el, top) => el.scrollTo(0, top), y);
    await page.waitForTimeout(50);
  }
  expect(await evaluateHarness<string[]>(page, 'return h.applied')).toEqual(['light']);
  // Exactly 50 already belongs to the dark side, so the light style needs an offset above 50.
  await scroll.evaluate((el) => el.scrollTo(0, 50));
  await page.waitForTimeout(50);
  expect(await evaluateHarness<string[]>(page, 'return h.applied')).toEqual(['light', 'dark']);

  await scroll.evaluate((el) => el.scrollTo(0, 600));
  await page.waitForTimeout(100);
  // However far the list is scrolled, the header stops shrinking at 42, down from 236.
  expect(Math.round((await header.boundingBox())!.height)).toBe(42);
  expect(await pictureBox()).toEqual([0, 236]);
  const row = page.getByTestId('pinned-header').nth(1);
  // The second pinned header comes to rest right under the first: its top is at 42, the height of
  // the collapsed one.
  expect(Math.round((await row.boundingBox())!.y)).toBe(42);
  await page.screenshot({ path: testInfo.outputPath('header-collapsed.png') });
});

test('the "Service" button opens the log-in page while logged out', async ({ page }) => {
  // This view starts without a logged-in user, so the button leads to the log-in page.
  await open(page, 'header');
  await page.getByTestId('home-service').click();
  await expect(page.getByText('Welcome')).toBeVisible();
});

test('a first-start tutorial walks its steps with speech bubbles', async ({ page }, testInfo) => {
  await open(page, 'tutorial');
  // The tutorial's promise settles after the last step, so it is stored on h and not returned.
  // Returning it would leave this call waiting for taps that come further down.
  await evaluateHarness(page, 'h.done = h.startTutorial().then(() => { h.finished = true; });');
  await expect(page.getByText('Click here to withdraw cash.')).toBeVisible();
  await expect(page.getByText('1/2')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tutorial-1.png') });
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByText('Your history is here.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tutorial-2.png') });
  await page.getByRole('button', { name: 'Got it' }).click();
  // The flag is set once the promise has resolved, so it shows that the caller of the tutorial
  // gets control back after the second "Got it".
  await expect.poll(() => evaluateHarness<boolean>(page, 'return h.finished === true')).toBe(true);
  await expect(page.getByText('Your history is here.')).toHaveCount(0);
});

test('the page frame puts its picture behind the app bar', async ({ page }, testInfo) => {
  await open(page, 'scaffold');
  // Waits until the body is drawn, so the screenshot does not catch a half-built page.
  await expect(page.getByText('Body below the app bar')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('scaffold.png') });
});
