// What the benchmarks share: free ports, the servers they start and stop, the app's builds, a phone in
// Chromium, and the in-page probe that tells when something is drawn on the screen.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const vite = `${root}node_modules/vite/bin/vite.js`;

/** Where an older install kept the session; start-up moves it into the secure store. */
export const SESSION_KEY = 'CapacitorStorage.local_token';
/** The first-start tutorials' flags: set, the tutorials are taken as shown and cover nothing. */
export const TUTORIAL_FLAGS = [
  'firstStartHomeCase',
  'firstStartSellCase',
  'firstStartAccountCase',
  'firstStartUserCase',
].map((flag) => `CapacitorStorage.${flag}`);

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export async function waitFor(url, ms = 60_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const children = [];
function stopAll() {
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(1);
  });
}

/** Starts a Node program of the repo (a server); it is ended with the bench, or by `stopServers`. */
function startNode(args, env = process.env) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'ignore' });
  children.push(child);
  return child;
}

export { stopAll as stopServers };

/** The stand-in on a free port, answered once it is up; its address. */
export async function startStandin() {
  const port = await freePort();
  startNode(['--import', 'tsx', 'standin/main.ts', '--port', String(port)]);
  const url = `http://127.0.0.1:${port}`;
  await waitFor(`${url}/__standin/health`);
  return url;
}

/** Serves a build folder on a free port, as `npm run preview` does; its address, once `page` answers. */
export async function startPreview(outDir, env = process.env, page = '/') {
  const port = await freePort();
  startNode(
    [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    env,
  );
  const url = `http://127.0.0.1:${port}`;
  await waitFor(`${url}${page}`);
  return url;
}

/** `vite build` of the repo with these settings (and `extra` arguments) into `outDir`. */
export function build(outDir, env, extra = []) {
  const run = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...extra],
    { cwd: root, env, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`build failed:\n${run.stderr}`);
}

/**
 * A production build's settings against this stand-in, with real-looking chat and push settings: on
 * a machine that cannot reach those services, as on a phone that is offline for them, their SDKs
 * load and fail as they would there.
 */
export function productionEnv(standin) {
  return {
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
}

/** A session of the account minted by the stand-in, as the app stores it (JSON text). */
export async function mintSession(standin, mail) {
  const reply = await fetch(`${standin}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(mail ? { mail } : {}),
  });
  return JSON.stringify((await reply.json()).data);
}

export const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

export function launch() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
}

/** Only loopback is reachable: the hosted chat and push services are not, as on this machine. */
export async function loopbackOnly(context) {
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' || hostname === 'localhost'
      ? route.continue()
      : route.abort('internetdisconnected');
  });
}

/**
 * A fresh phone (new context: nothing cached, nothing stored) with the tutorials taken as shown and,
 * given a session, holding it where an older install kept it.
 */
export async function phone(browser, session = null) {
  const context = await browser.newContext(PHONE);
  await loopbackOnly(context);
  await context.addInitScript(
    ([flags, key, text]) => {
      for (const flag of flags) localStorage.setItem(flag, '1');
      if (text !== null && sessionStorage.getItem('bench-session-set') === null) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('bench-session-set', '1');
      }
    },
    [TUTORIAL_FLAGS, SESSION_KEY, session],
  );
  return context;
}

/** The CPU of a mid-range phone: Chromium's main thread slowed down four times. */
export async function throttle(page, rate = 4) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Runs in the page (as an init script, so before any of the page's own code). Defines
 * `window.benchProbe`:
 * - `drawn(selector)` resolves with the page's time (ms since navigation start) at the end of the
 *   first frame that draws an element matching `selector` on the screen: inside the viewport, visible
 *   (not hidden, no `display: none`, `visibility: hidden` or zero opacity) and not covered (the
 *   element at the middle of its visible part is itself or inside it). Elements are looked for at
 *   each DOM insertion, then at each frame until one is drawn; the frame's end is a task posted from
 *   its frame callback, which runs once the browser has drawn that frame (style, layout, paint).
 * - `tapThen(selector)` waits for the next pointer-down and then for `selector` to be drawn;
 *   resolves with `{ tap, drawn }`, the pointer-down event's time and the drawn frame's end.
 */
export function installProbe() {
  const visible = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const drawn = (selector) =>
    new Promise((resolve) => {
      let watching = false;
      const frameEnd = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve(performance.now());
        };
        channel.port2.postMessage(null);
      };
      const frame = () => {
        if ([...document.querySelectorAll(selector)].some(visible)) frameEnd();
        else requestAnimationFrame(frame);
      };
      const watch = () => {
        if (watching || document.querySelector(selector) === null) return;
        watching = true;
        observer.disconnect();
        requestAnimationFrame(frame);
      };
      const observer = new MutationObserver(watch);
      observer.observe(document, { childList: true, subtree: true });
      watch();
    });
  const tapThen = (selector) =>
    new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        (event) => {
          const tap = event.timeStamp;
          void drawn(selector).then((at) => resolve({ tap, drawn: at }));
        },
        { capture: true, once: true },
      );
    });
  window.benchProbe = { drawn, tapThen, visible };
}

/** Settles a promise-returning page expression within `ms`, or fails naming `what`. */
export async function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A figure's line: label, value, goal, and whether it is within it. */
export function row(label, value, goal = '-', within) {
  const verdict = within === undefined ? '' : within ? '  ok' : '  OVER GOAL';
  console.log(`${label.padEnd(44)} ${value.padStart(12)}   goal ${goal}${verdict}`);
}
