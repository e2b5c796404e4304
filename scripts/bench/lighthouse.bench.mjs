// The first screen against the stand-in: a build with real-looking chat and push settings (the outside
// network is not reachable here, as on a phone that is offline for those services), served locally.
// Lighthouse mobile (its defaults: simulated slow 4G, 4x CPU) logged out and logged in, median of 5;
// the first route's size; and the time to the first screen in Chromium at 4x CPU, median of 5.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium as playwright } from '@playwright/test';
import lighthouse from 'lighthouse';
import {
  BROWSER_ARGS,
  SESSION_KEY,
  build,
  chromiumPath,
  freePort,
  loopbackOnly,
  median,
  mintSession,
  productionEnv,
  root,
  row,
  startPreview,
  startStandin,
  stopServers,
} from './kit.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const outDir = `${root}dist-bench`;
const FIRST_SCREEN = '[data-testid="home-page"]';
// The home tab as a returning user sees it: its first-start tutorial already shown.
const TUTORIAL_SEEN = 'CapacitorStorage.firstStartHomeCase';
const GOALS = { score: 98, lcp: 1200, tbt: 50, cls: 0.02 };

const standin = await startStandin();
const env = productionEnv(standin);
build(outDir, env);
const size = spawnSync(process.execPath, [`${root}scripts/size-budget.mjs`, outDir], { encoding: 'utf8' });
const sizeLine = size.stdout.split('\n').find((line) => line.startsWith('first route:')) ?? '';
const firstRouteKb = Number(/first route: ([\d.]+) KB/.exec(sizeLine)?.[1] ?? NaN);
const firstRouteJsKb = Number(/JavaScript ([\d.]+) KB/.exec(sizeLine)?.[1] ?? NaN);
const app = await startPreview(outDir, env);

/** A fresh session where an older install kept it; start-up moves it into the secure store. */
async function seed(page) {
  const text = await mintSession(standin);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, text]);
  await page.reload();
  await page.waitForSelector(FIRST_SCREEN, { timeout: 30_000 });
  await page.waitForFunction((key) => localStorage.getItem(key) === null, SESSION_KEY);
}

/**
 * Opens Chromium (its default context, which Lighthouse's tabs share) with the outside network
 * blocked, logged out or holding a session where an older install kept it.
 */
async function browser(loggedIn) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const context = await playwright.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, ...BROWSER_ARGS],
  });
  await loopbackOnly(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(app);
  await page.evaluate((key) => {
    localStorage.clear();
    localStorage.setItem(key, '1');
  }, TUTORIAL_SEEN);
  if (loggedIn) await seed(page);
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  return { port, page, close };
}

/** The first element snippet anywhere in an audit's details. */
function snippet(value) {
  if (value === null || typeof value !== 'object') return undefined;
  if (typeof value.snippet === 'string') return value.snippet;
  for (const inner of Object.values(value)) {
    const found = snippet(inner);
    if (found !== undefined) return found;
  }
  return undefined;
}

async function lighthouseRuns(loggedIn) {
  const { port, close } = await browser(loggedIn);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const { lhr } = await lighthouse(
        app,
        { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        {
          extends: 'lighthouse:default',
          settings: {
            disableStorageReset: true,
            blockedUrlPatterns: ['*googleapis.com*', '*gstatic.com*', '*qcloud.com*', '*tim.qq.com*'],
          },
        },
      );
      const a = lhr.audits;
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        transferKb: a['total-byte-weight'].numericValue / 1024,
        lcpElement: snippet(a['largest-contentful-paint-element']?.details) ?? '(none)',
      });
    }
  } finally {
    await close();
  }
  return runs;
}

/** Milliseconds from the start of navigation to the first screen, at 4x CPU. */
async function firstScreenRuns(loggedIn) {
  const { page, close } = await browser(loggedIn);
  const times = [];
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    for (let i = 0; i < RUNS; i += 1) {
      // Logged in, the session seeded at the start stays in the secure store across these loads.
      await page.goto(app, { waitUntil: 'commit' });
      await page.waitForSelector(FIRST_SCREEN, { timeout: 30_000 });
      await page.waitForFunction(() => document.getElementById('splash') === null);
      times.push(await page.evaluate(() => performance.now()));
    }
  } finally {
    await close();
  }
  return times;
}

try {
  // No size goal: the size check holds its line; speed is judged as time (the home and taps benches).
  row('first route, JavaScript (gzip)', `${firstRouteJsKb.toFixed(1)} KB`);
  row('first route, JavaScript + CSS (gzip)', `${firstRouteKb.toFixed(1)} KB`);
  for (const loggedIn of [false, true]) {
    const who = loggedIn ? 'logged in' : 'logged out';
    const runs = await lighthouseRuns(loggedIn);
    const m = (key) => median(runs.map((r) => r[key]));
    console.log(`\nLighthouse mobile, home tab, ${who} (median of ${runs.length})`);
    row('  score', String(m('score')), `≥ ${GOALS.score}`, m('score') >= GOALS.score);
    row('  first contentful paint', `${(m('fcp') / 1000).toFixed(2)} s`);
    row(
      '  largest contentful paint',
      `${(m('lcp') / 1000).toFixed(2)} s`,
      `≤ ${GOALS.lcp / 1000} s`,
      m('lcp') <= GOALS.lcp,
    );
    row('  total blocking time', `${Math.round(m('tbt'))} ms`, `≤ ${GOALS.tbt} ms`, m('tbt') <= GOALS.tbt);
    row('  cumulative layout shift', m('cls').toFixed(3), `≤ ${GOALS.cls}`, m('cls') <= GOALS.cls);
    row('  transfer', `${m('transferKb').toFixed(0)} KB`);
    console.log(`  largest contentful paint element: ${runs[0].lcpElement}`);
    const times = await firstScreenRuns(loggedIn);
    row(`time to first screen at 4x CPU, ${who}`, `${Math.round(median(times))} ms`);
  }
} finally {
  stopServers();
  rmSync(outDir, { recursive: true, force: true });
}
