// The home tab's start against its floor: how long the app takes to show the home tab's trader rows,
// beside a floor page built here with the app's build settings (its Vite config, its React and
// antd-mobile) that asks the stand-in for the traders once and draws ten rows, and beside the same
// floor with every library of the app's start-up code loaded. Production builds against the stand-in
// (the hosted chat and push unreachable, as in the Lighthouse bench), in Chromium at 4x CPU on a
// 375 x 812 phone, logged out and logged in. Each run is a fresh start (a new browser context: nothing
// cached); the app and the floors take turns run by run, so a busy moment of the machine falls on all
// of them alike. Median of 9 (BENCH_RUNS).
//
// Ready: the end of the first frame that draws a row of the list on the screen, uncovered (the app's
// splash gone), in ms since navigation start; see `installProbe` in kit.mjs. The app draws the rows
// that fill the screen in one commit, the floor all ten.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  SESSION_KEY,
  build,
  installProbe,
  launch,
  median,
  mintSession,
  phone,
  productionEnv,
  row,
  startPreview,
  startStandin,
  stopServers,
  throttle,
  within,
} from './kit.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const RATIO_GOAL = 2;
const LIMIT_MS = 30_000;

const out = mkdtempSync(join(tmpdir(), 'home-bench-'));
const appOut = join(out, 'app');
const floorOut = join(out, 'floor');
let browser;

/** One fresh start of the variant; ms to its rows on the screen. */
async function ready(standin, variant, loggedIn) {
  const context = await phone(browser, loggedIn ? await mintSession(standin) : null);
  try {
    await context.addInitScript(installProbe);
    await context.addInitScript((rows) => {
      window.benchReady = window.benchProbe.drawn(rows);
    }, variant.rows);
    const page = await context.newPage();
    await throttle(page);
    await page.goto(variant.url, { waitUntil: 'commit' });
    const ms = await within(
      page.evaluate(() => window.benchReady),
      LIMIT_MS,
      `${variant.name}: ${variant.rows}`,
    );
    if (typeof ms !== 'number') throw new Error(`${variant.name}: the probe did not start with the page`);
    // Logged in, start-up took the session (it moves it out of where the older install kept it).
    if (loggedIn && variant.app) {
      await page.waitForFunction((key) => localStorage.getItem(key) === null, SESSION_KEY, {
        timeout: LIMIT_MS,
      });
    }
    return ms;
  } finally {
    await context.close();
  }
}

try {
  const standin = await startStandin();
  const env = productionEnv(standin);
  build(appOut, env);
  build(floorOut, env, ['--config', 'scripts/bench/floor/vite.config.ts']);
  const app = await startPreview(appOut, env);
  const floor = await startPreview(floorOut, env, '/scripts/bench/floor/index.html');
  const variants = [
    {
      name: 'app',
      app: true,
      url: `${app}/`,
      rows: '[data-testid="main-tab-page-0"] [data-testid="home-trader"]',
    },
    { name: 'floor', url: `${floor}/scripts/bench/floor/index.html`, rows: '[data-testid="floor-row"]' },
    {
      name: 'floor + libraries',
      url: `${floor}/scripts/bench/floor/libraries.html`,
      rows: '[data-testid="floor-row"]',
    },
  ];
  browser = await launch();
  const starts = [false, true];
  const times = starts.map(() => variants.map(() => []));
  for (let run = 0; run < RUNS; run += 1) {
    for (const [s, loggedIn] of starts.entries()) {
      // Each run begins with another of them, so none is always first after the other start.
      for (let k = 0; k < variants.length; k += 1) {
        const v = (run + k) % variants.length;
        times[s][v].push(await ready(standin, variants[v], loggedIn));
      }
    }
  }
  console.log(
    `Home tab ready at 4x CPU, 375 x 812, against the stand-in (median of ${RUNS}, fresh starts, alternated)`,
  );
  for (const [s, loggedIn] of starts.entries()) {
    const m = times[s].map(median);
    console.log(`\n${loggedIn ? 'logged in' : 'logged out'}`);
    for (const [v, variant] of variants.entries()) {
      row(`  ${variant.name}`, `${Math.round(m[v])} ms`);
      console.log(`    runs: [${times[s][v].map((t) => Math.round(t)).join(', ')}]`);
    }
    const ratio = m[0] / m[1];
    row('  app / floor', `${ratio.toFixed(2)}×`, `≤ ${RATIO_GOAL}×`, ratio <= RATIO_GOAL);
    row('  floor + libraries / floor', `${(m[2] / m[1]).toFixed(2)}×`);
  }
} finally {
  await browser?.close();
  stopServers();
  rmSync(out, { recursive: true, force: true });
}
