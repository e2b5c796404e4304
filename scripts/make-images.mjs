// Draws the app's PNG pictures (simple drawings in the app's colours) from SVG with the system
// Chromium: `node scripts/make-images.mjs [area ...]`. Each module in scripts/pictures/ exports the
// `pictures` of one area, keyed by their path under public/assets/images/ (or under the module's own
// `root`, a folder relative to the repository); a picture may give a `viewBox` to draw a larger
// drawing at its size. The PNGs are committed; run this only to change them.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';

const repo = new URL('../', import.meta.url);
const folder = new URL('./pictures/', import.meta.url);
const areas = process.argv.slice(2);
const pictures = {};
for (const file of readdirSync(folder).filter((name) => name.endsWith('.mjs'))) {
  if (areas.length > 0 && !areas.includes(file.replace(/\.mjs$/, ''))) continue;
  const area = await import(new URL(file, folder).href);
  const root = new URL(area.root ?? 'public/assets/images/', repo).pathname;
  for (const [name, picture] of Object.entries(area.pictures)) pictures[root + name] = picture;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

async function smallPng(png) {
  const packed = await Promise.all(
    [false, true].map((adaptiveFiltering) =>
      sharp(png).png({ compressionLevel: 9, adaptiveFiltering }).toBuffer(),
    ),
  );
  return packed.reduce((best, next) => (next.length < best.length ? next : best), png);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const [path, { width, height, svg, viewBox }] of Object.entries(pictures)) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${svg}</svg></body></html>`,
    );
    mkdirSync(dirname(path), { recursive: true });
    const shot = await page.locator('svg').screenshot({ omitBackground: true });
    // The browser writes its PNGs fast, not small; the same pixels packed harder are half the bytes.
    writeFileSync(path, await smallPng(shot));
    console.log('wrote', path);
  }
} finally {
  await browser.close();
}
