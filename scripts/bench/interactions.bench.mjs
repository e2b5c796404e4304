// Taps at phone speed: from a finger's pointer-down to the first frame that shows the page it opens,
// on a first visit (the first such tap since the app started) and on a later visit (the same tap
// again after going back), logged in, in Chromium at 4x CPU on a 375 x 812 phone, against the
// stand-in. Every visit starts from a fresh start of the app (a new browser context: nothing cached),
// so no first visit is helped by code an earlier one loaded. The runs go round the visits in turn, so
// that a busy moment of the machine falls on all of them alike. Median of 7 (BENCH_RUNS).
//
// Two times per tap: the page shown (its own frame: title, tabs, layout; the goals are for this) and
// its content shown (an element it draws only once its data is there, a row of its list, say; the
// service's answers are in it). Each is the end of the first frame that draws the element on the
// screen (see `installProbe` in kit.mjs), from the pointer-down event's time stamp: the page's own
// times, not the driver's round trips.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  build,
  installProbe,
  launch,
  median,
  mintSession,
  phone,
  row,
  startPreview,
  startStandin,
  stopServers,
  throttle,
  within,
} from './kit.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GOAL = { firstMs: 200, ratio: 2 };
const LIMIT_MS = 30_000;

const id = (testId) => `[data-testid="${testId}"]`;
const HOME_ROWS = `${id('main-tab-page-0')} ${id('home-trader')}`;
const ORDER_ROWS = `${id('orders-page')} ${id('order-row')}`;
const CONVERSATIONS = `${id('messages-page')} ${id('conversation-row')}`;

/** Back on the home tab: its bar button. */
const homeTab = { tap: id('main-tab-home'), shows: HOME_ROWS };
/** Back from a page over the shell: the system's back. */
const historyBack = (shows) => ({ back: true, shows });

const tab = (label, page, shows) => ({
  name: `${label} tab`,
  tap: id(`main-tab-${label}`),
  page: id(page),
  shows,
  back: homeTab,
});

/** What is visited, how, and what its page draws once its content is there. */
const ALL_VISITS = [
  tab('message', 'messages-page', CONVERSATIONS),
  tab('account', 'accounts-page', `${id('accounts-page')} ${id('history-row')}`),
  tab('order', 'orders-page', ORDER_ROWS),
  tab('user', 'profile-page', `${id('profile-page')} ${id('profile-nickname')}`),
  {
    name: 'sell page (a trader row\'s "Sell")',
    tap: `${HOME_ROWS} ${id('home-sell')}`,
    page: id('sell-orders-page'),
    shows: `${id('sell-orders-page')} ${id('sell-trader-name')}`,
    back: historyBack(HOME_ROWS),
  },
  {
    name: 'rate calculator (home tile)',
    tap: id('home-tile-3'),
    page: id('rate-calculator-page'),
    shows: `${id('rate-calculator-page')} ${id('calc-row-card')}`,
    back: historyBack(HOME_ROWS),
  },
  {
    name: 'order details (an orders row)',
    before: { tap: id('main-tab-order'), shows: ORDER_ROWS },
    tap: ORDER_ROWS,
    page: id('order-details-page'),
    shows: `${id('order-details-page')} ${id('order-id')}`,
    back: historyBack(ORDER_ROWS),
  },
  {
    name: 'chat (a messages row)',
    before: { tap: id('main-tab-message'), shows: CONVERSATIONS },
    tap: CONVERSATIONS,
    page: id('common-chat-page'),
    shows: `${id('common-chat-page')} ${id('chat-message')}`,
    back: historyBack(CONVERSATIONS),
  },
];

// BENCH_VISITS=sell,order narrows the run to the visits whose names hold one of the words.
const only = (process.env.BENCH_VISITS ?? '').split(',').filter((word) => word !== '');
const VISITS = ALL_VISITS.filter(
  (step) => only.length === 0 || only.some((word) => step.name.includes(word)),
);

/**
 * Waits until no request has been open for `ms` and the page's main thread has been idle, again
 * while what started in its idle time (code fetched ahead, say) asks for more.
 */
function settler(page) {
  let open = 0;
  let started = 0;
  let changed = Date.now();
  page.on('request', () => {
    open += 1;
    started += 1;
    changed = Date.now();
  });
  const done = () => {
    open -= 1;
    changed = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async (ms = 300) => {
    const end = Date.now() + LIMIT_MS;
    for (;;) {
      while (open > 0 || Date.now() - changed < ms) {
        if (Date.now() > end) throw new Error(`${open} requests still open after ${LIMIT_MS} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const before = started;
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))),
      );
      if (started === before) return;
    }
  };
}

/** Waits until `shows` is drawn on the screen and `gone` (if given) is not. */
function until(page, shows, gone = null) {
  return page.waitForFunction(
    ([want, leave]) => {
      const drawn = (selector) => [...document.querySelectorAll(selector)].some(window.benchProbe.visible);
      return drawn(want) && (leave === null || !drawn(leave));
    },
    [shows, gone],
    { polling: 'raf', timeout: LIMIT_MS },
  );
}

/** A finger's tap on the first element matching `selector` that can take it. */
const tap = (page, selector) => page.locator(selector).first().tap({ timeout: LIMIT_MS });

/** One visit: the tap, the times to its page and to its content, and the way back. */
async function visit(page, settle, step) {
  await page.evaluate(
    ([frame, shows]) => {
      window.benchFrame = window.benchProbe.tapThen(frame);
      window.benchTap = window.benchProbe.tapThen(shows);
    },
    [step.page, step.shows],
  );
  await tap(page, step.tap);
  const [frame, content] = await within(
    page.evaluate(() => Promise.all([window.benchFrame, window.benchTap])),
    LIMIT_MS,
    `${step.name}: ${step.shows}`,
  );
  if (step.back.back) await page.goBack();
  else await tap(page, step.back.tap);
  await until(page, step.back.shows, step.shows);
  await settle();
  return { page: frame.drawn - frame.tap, content: content.drawn - content.tap };
}

/** A fresh start, logged in, at 4x CPU: the first and the later visit of `step`, in ms. */
async function firstAndLater(browser, standin, app, step) {
  const context = await phone(browser, await mintSession(standin));
  try {
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    const settle = settler(page);
    await throttle(page);
    await page.goto(app);
    await until(page, HOME_ROWS);
    await settle();
    if (step.before) {
      await tap(page, step.before.tap);
      await until(page, step.before.shows);
      await settle();
    }
    const first = await visit(page, settle, step);
    const later = await visit(page, settle, step);
    return { first, later };
  } finally {
    await context.close();
  }
}

const out = mkdtempSync(join(tmpdir(), 'interactions-bench-'));
let browser;
try {
  const standin = await startStandin();
  // The in-memory chat, so that the messages tab has conversations to open.
  build(out, { ...process.env, VITE_API_BASE_URL: standin }, ['--mode', 'demo']);
  const app = await startPreview(out);
  browser = await launch();
  const times = VISITS.map(() => ({ first: [], later: [], firstContent: [], laterContent: [] }));
  for (let run = 0; run < RUNS; run += 1) {
    for (const [index, step] of VISITS.entries()) {
      const { first, later } = await firstAndLater(browser, standin, app, step);
      times[index].first.push(first.page);
      times[index].later.push(later.page);
      times[index].firstContent.push(first.content);
      times[index].laterContent.push(later.content);
    }
  }
  console.log(
    `Taps, pointer-down to the first frame showing the page (and its content), logged in, 4x CPU, 375 x 812 ` +
      `(median of ${RUNS}, each visit from a fresh start, visits alternated)`,
  );
  for (const [index, step] of VISITS.entries()) {
    const first = median(times[index].first);
    const later = median(times[index].later);
    const ratio = first / later;
    console.log(`\n${step.name}`);
    row('  first visit', `${Math.round(first)} ms`, `≤ ${GOAL.firstMs} ms`, first <= GOAL.firstMs);
    row('  later visit', `${Math.round(later)} ms`);
    row('  first / later', `${ratio.toFixed(2)}×`, `≤ ${GOAL.ratio}×`, ratio <= GOAL.ratio);
    row('  content, first visit', `${Math.round(median(times[index].firstContent))} ms`);
    row('  content, later visit', `${Math.round(median(times[index].laterContent))} ms`);
    const all = (values) => values.map((v) => Math.round(v)).join(', ');
    console.log(`  runs: first [${all(times[index].first)}], later [${all(times[index].later)}]`);
  }
} finally {
  await browser?.close();
  stopServers();
  rmSync(out, { recursive: true, force: true });
}
