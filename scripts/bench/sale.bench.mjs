// The sale's hand-over with three 12-megapixel photos, in headless Chromium on the built app against
// a local stand-in: the time from "Yes" to the trader's chat page, and the photos' compression in the
// browser beside sharp doing the same resize and JPEG encode on this machine in this run.
import sharp from 'sharp';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PHONE, build, launch, startPreview, startStandin, stopServers } from './kit.mjs';

const HANDOVER_GOAL_MS = 2000;
const RATIO_GOAL = 1.5;

/** A 3000 x 4000 camera-like JPEG: noise over a gradient, so decoding and encoding do real work. */
async function cameraPhoto(seed) {
  const width = 3000;
  const height = 4000;
  const raw = Buffer.alloc(width * height * 3);
  // The noise comes from a seeded generator, so a seed gives the same pixels in each run and
  // timings stay comparable.
  let x = seed * 2654435761;
  for (let i = 0; i < raw.length; i += 3) {
    x = (x * 1103515245 + 12345) >>> 0;
    const row = Math.floor(i / 3 / width);
    // Red rises down the rows and green across the columns, each with 0 to 31 of noise. Near the
    // far edge the sum passes 255 and wraps: 249 + 31 = 280 is stored as 24. Blue stays between
    // 128 and 191.
    raw[i] = (row / 16 + (x & 31)) & 255;
    raw[i + 1] = ((i / 3) % width) / 12 + ((x >> 8) & 31);
    raw[i + 2] = 128 + ((x >> 16) & 63);
  }
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** What the app does to a photo, done by sharp: upright, scaled to the minimum 1080 x 1920, JPEG 96, no sub-sampling. */
async function sharpCompress(buffer) {
  const { width, height } = await sharp(buffer).metadata();
  // The smaller ratio is used so that neither side falls below its minimum. For 3000 x 4000 the
  // ratios are 2.78 and 2.08; dividing by 2.08 gives 1440 x 1920. A factor of 1 or less leaves the
  // size alone, so photos are never enlarged.
  const factor = Math.min(width / 1080, height / 1920);
  const size =
    factor > 1
      ? { width: Math.round(width / factor), height: Math.round(height / factor) }
      : { width, height };
  return sharp(buffer)
    .rotate()
    .resize(size.width, size.height)
    .jpeg({ quality: 96, chromaSubsampling: '4:4:4' })
    .toBuffer();
}

const out = mkdtempSync(join(tmpdir(), 'sale-bench-'));
let browser;
try {
  const standin = await startStandin();
  build(out, { ...process.env, VITE_API_BASE_URL: standin }, ['--mode', 'e2e']);
  const app = await startPreview(out);

  const photos = await Promise.all([1, 2, 3].map(cameraPhoto));
  const files = photos.map((buffer, i) => ({ name: `card-${i + 1}.jpg`, mimeType: 'image/jpeg', buffer }));

  browser = await launch();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.request.post(`${standin}/__standin/reset`);
  const session = await (
    await page.request.post(`${standin}/__standin/session`, { data: { mail: 'demo@giftcard.test' } })
  ).json();
  await page.addInitScript((text) => {
    localStorage.setItem('CapacitorStorage.local_token', text);
    for (const flag of [
      'firstStartHomeCase',
      'firstStartSellCase',
      'firstStartAccountCase',
      'firstStartUserCase',
    ])
      localStorage.setItem(`CapacitorStorage.${flag}`, '1');
  }, JSON.stringify(session.data));

  // Compression alone, in the app's own path (the worker where the browser has one).
  await page.goto(`${app}/e2e/harness/index.html?scene=sell`);
  await page.waitForFunction(() => window.harnessReady === true);
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.id = 'bench-files';
    document.body.appendChild(input);
  });
  await page.setInputFiles('#bench-files', files);
  // Alternated, so that a busy moment of the machine falls on both sides alike.
  const RUNS = 5;
  const compressRuns = [];
  const sharpRuns = [];
  for (let run = 0; run < RUNS; run++) {
    compressRuns.push(
      await page.evaluate(() => window.harness.compressInput(document.getElementById('bench-files'))),
    );
    const start = performance.now();
    for (const buffer of photos) await sharpCompress(buffer);
    sharpRuns.push(performance.now() - start);
  }

  // The sale: from the tap on "Yes" to the trader's chat page on screen.
  const list = await (
    await page.request.get(`${standin}/page/customer/sell/list?cardId=1&countryId=1&offset=1`)
  ).text();
  const index = JSON.parse(list).data.list.findIndex((t) => t.gearStatus === 0 && t.endInterval >= 100);
  await page.evaluate(([text, i]) => window.harness.pushTrader(text, i), [list, index]);
  await page.getByTestId('sell-amount').locator('input').pressSequentially('100');
  await page.getByTestId('card-input').locator('input').first().fill('BENCH-CODE');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-add').click();
  await (await chooser).setFiles(files);
  await page.getByTestId('photo-cell').nth(2).waitFor();
  await page.getByTestId('commit-button').click();
  const yes = page.getByTestId('dialog-confirm').getByText('Yes');
  await yes.waitFor();
  await page.evaluate(() => {
    window.benchFrames = [];
    window.benchHandover = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const start = performance.now();
          let last = start;
          const frame = (now) => {
            window.benchFrames.push(now - last);
            last = now;
            if (document.querySelector('[data-testid="chat-page"]')) resolve(performance.now() - start);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  });
  await yes.click();
  const handover = await page.evaluate(() => window.benchHandover);
  const longestFrame = await page.evaluate(() => Math.max(...window.benchFrames));
  const submits = await (
    await page.request.get(`${standin}/__standin/requests?path=%2Fapi%2Ftrade%2Fsubmit`)
  ).json();

  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const browserMs = median(compressRuns);
  const sharpMs = median(sharpRuns);
  const ratio = browserMs / sharpMs;
  const ok = (pass) => (pass ? 'within goal' : 'OVER GOAL');
  console.log(
    `photos: 3 x 3000 x 4000 JPEG (${photos.map((p) => Math.round(p.length / 1024)).join(', ')} KB)`,
  );
  console.log(
    `hand-over, "Yes" to chat page: ${handover.toFixed(0)} ms (goal <= ${HANDOVER_GOAL_MS} ms) ${ok(handover <= HANDOVER_GOAL_MS)}`,
  );
  console.log(`  longest frame meanwhile: ${longestFrame.toFixed(0)} ms; orders received: ${submits.length}`);
  console.log(
    `compression, 3 photos, browser (median of ${RUNS}): ${browserMs.toFixed(0)} ms [${compressRuns.map((v) => v.toFixed(0)).join(', ')}]`,
  );
  console.log(
    `compression, 3 photos, sharp (median of ${RUNS}): ${sharpMs.toFixed(0)} ms [${sharpRuns.map((v) => v.toFixed(0)).join(', ')}]`,
  );
  console.log(
    `ratio browser / sharp: ${ratio.toFixed(2)} (goal <= ${RATIO_GOAL}) ${ok(ratio <= RATIO_GOAL)}`,
  );
} finally {
  await browser?.close();
  stopServers();
  rmSync(out, { recursive: true, force: true });
}
