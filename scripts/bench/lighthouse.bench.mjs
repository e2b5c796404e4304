// The first screen against the stand-in: a build with real-looking chat and push settings (the outside
// network is not reachable here, as on a phone that is offline for those services), served locally.
// Lighthouse mobile (its defaults: simulated slow 4G, 4x CPU) logged out and logged in, median of 5;
// the first route's size; and the time to the first screen in Chromium at 4x CPU, median of 5.
import { spawn, spawnSync } from 'node:child_process';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium as playwright } from '@playwright/test';
import lighthouse from 'lighthouse';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}dist-bench`;
const vite = `${root}node_modules/vite/bin/vite.js`;
const FIRST_SCREEN = '[data-testid="home-page"]';
// The home tab as a returning user sees it: its first-start tutorial already shown.
const TUTORIAL_SEEN = 'CapacitorStorage.firstStartHomeCase';
const SESSION_KEY = 'CapacitorStorage.local_token';
const GOALS = { score: 98, lcp: 1200, tbt: 50, cls: 0.02, firstRouteKb: 130 };

const chromium =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser').toString().trim();

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url) {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const children = [];
function start(args, env) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'ignore' });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(1);
  });
}

const standinPort = await freePort();
const appPort = await freePort();
const standin = `http://127.0.0.1:${standinPort}`;
const app = `http://127.0.0.1:${appPort}`;
const env = {
  ...process.env,
  VITE_API_BASE_URL: standin,
  VITE_DEMO_SERVICES: '',
  VITE_CHAT_APP_ID: '1400000001',
  VITE_FIREBASE_API_KEY: 'AIzaSyBenchKeyForTheFirstScreen000000',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VITE_FIREBASE_PROJECT_ID: 'giftcard-bench',
  VITE_FIREBASE_STORAGE_BUCKET: 'giftcard-bench.appspot.com',
};

const build = spawnSync(
  process.execPath,
  [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
  {
    cwd: root,
    env,
    encoding: 'utf8',
  },
);
if (build.status !== 0) throw new Error(`build failed:\n${build.stderr}`);
const size = spawnSync(process.execPath, [`${root}scripts/size-budget.mjs`, outDir], { encoding: 'utf8' });
const sizeLine = size.stdout.split('\n').find((line) => line.startsWith('first route:')) ?? '';
const firstRouteKb = Number(/first route: ([\d.]+) KB/.exec(sizeLine)?.[1] ?? NaN);
const firstRouteJsKb = Number(/JavaScript ([\d.]+) KB/.exec(sizeLine)?.[1] ?? NaN);

start(['node_modules/tsx/dist/cli.mjs', 'standin/main.ts', '--port', String(standinPort)], process.env);
start([vite, 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'], env);
await waitFor(`${standin}/__standin/health`);
await waitFor(app);

async function session() {
  const reply = await fetch(`${standin}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return JSON.stringify((await reply.json()).data);
}

/** A fresh session where an older install kept it; start-up moves it into the secure store. */
async function seed(page) {
  const text = await session();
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
    executablePath: chromium,
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  // Only loopback is reachable: the chat and push services are not, as on this machine.
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' || hostname === 'localhost'
      ? route.continue()
      : route.abort('internetdisconnected');
  });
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

function row(label, value, goal) {
  console.log(`${label.padEnd(44)} ${value.padStart(12)}   goal ${goal}`);
}

try {
  row('first route, JavaScript (gzip)', `${firstRouteJsKb.toFixed(1)} KB`, `≤ ${GOALS.firstRouteKb} KB`);
  row('first route, JavaScript + CSS (gzip)', `${firstRouteKb.toFixed(1)} KB`, `≤ ${GOALS.firstRouteKb} KB`);
  for (const loggedIn of [false, true]) {
    const who = loggedIn ? 'logged in' : 'logged out';
    const runs = await lighthouseRuns(loggedIn);
    const m = (key) => median(runs.map((r) => r[key]));
    console.log(`\nLighthouse mobile, home tab, ${who} (median of ${runs.length})`);
    row('  score', String(m('score')), `≥ ${GOALS.score}`);
    row('  first contentful paint', `${(m('fcp') / 1000).toFixed(2)} s`, '-');
    row('  largest contentful paint', `${(m('lcp') / 1000).toFixed(2)} s`, `≤ ${GOALS.lcp / 1000} s`);
    row('  total blocking time', `${Math.round(m('tbt'))} ms`, `≤ ${GOALS.tbt} ms`);
    row('  cumulative layout shift', m('cls').toFixed(3), `≤ ${GOALS.cls}`);
    row('  transfer', `${m('transferKb').toFixed(0)} KB`, '-');
    console.log(`  largest contentful paint element: ${runs[0].lcpElement}`);
    const times = await firstScreenRuns(loggedIn);
    row(`time to first screen at 4x CPU, ${who}`, `${Math.round(median(times))} ms`, '-');
  }
} finally {
  stopAll();
  rmSync(outDir, { recursive: true, force: true });
}
