// Draws the app's PNG pictures (simple drawings in the app's colours) from SVG with the system
// Chromium: `node scripts/make-images.mjs [area ...]`. Each module in scripts/pictures/ exports the
// `pictures` of one area, keyed by their path under public/assets/images/. The PNGs are committed;
// run this only to change them.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname } from 'node:path';

const out = new URL('../public/assets/images/', import.meta.url).pathname;
const folder = new URL('./pictures/', import.meta.url);
const areas = process.argv.slice(2);
const pictures = {};
for (const file of readdirSync(folder).filter((name) => name.endsWith('.mjs'))) {
  if (areas.length > 0 && !areas.includes(file.replace(/\.mjs$/, ''))) continue;
  Object.assign(pictures, (await import(new URL(file, folder).href)).pictures);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const [name, { width, height, svg }] of Object.entries(pictures)) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`,
    );
    const path = out + name;
    mkdirSync(dirname(path), { recursive: true });
    await page.locator('svg').screenshot({ path, omitBackground: true });
    console.log('wrote', path);
  }
} finally {
  await browser.close();
}
