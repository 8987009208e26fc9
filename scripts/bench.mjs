// `npm run bench`: cold start of the web export in Chromium (with a stored session) beside the
// React Native web floor and the navigators alone; the scripts loaded before the first frame; the
// first opening of a screen loaded on demand beside the second; long lists beside short ones and
// their long scrolls; request counts of polling screens and of a chat burst. Each figure that has
// a budget is checked against it at the end; `npm run bench -- --check` exits 1 when any is over,
// naming each. Timing is noisy, so this is not part of `npm test`.
// BENCH_PORT (default 4210) is the stand-in's port, the app and the floor take the two after it;
// BENCH_DIST (default dist-bench, relative to the project or absolute) the export folder, so a
// run can go beside the browser tests.
// BENCH_ONLY (comma-separated; default everything) runs only some figures: cold (cold start and the
// late refresh), messages, openings, home, search, orders, shop, lists (every list of
// bench/lists.mjs, or one of them by its name: bill, errand, ride, purchase, shopping, points),
// polling, errands, burst. The size of the scripts is always given.
import { Buffer } from 'node:buffer';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { burstBench, burstLines } from '../bench/burst.mjs';
import { countRows, longScroll, median, pairedRounds, signedInPage } from '../bench/common.mjs';
import { errandBench } from '../bench/errands.mjs';
import { listBench, listLines, LISTS } from '../bench/lists.mjs';
import { orderDetailPolling, orderDetailPollingLines } from '../bench/orderDetailPolling.mjs';
import { shopBench } from '../bench/shop.mjs';
import { exportedBackend, exportWeb } from './exportWeb.mjs';
import {
  CHROMIUM_ARGS,
  chromiumPath,
  ensureDependencies,
  root,
  run,
  serveStatic,
  startChild,
  waitForUrl,
} from './lib.mjs';

/**
 * The budgets. A figure over its budget is named at the end; with --check the run fails.
 * Ratios are paired (round by round) medians.
 */
const BUDGETS = {
  /** Cold start to the tab page / the navigators-alone floor. */
  coldStartRatio: 1.5,
  /** What start-up aims at; shown beside the figure, never failing. */
  coldStartMoonshot: 1.3,
  /** A refresh answered 150 ms late, over its zero-delay baseline of the same rounds. */
  lateRefreshMs: 20,
  /** The scripts loaded before the first frame, raw. */
  firstFrameBytes: 1.5e6,
  /** A lazily loaded screen's first opening (its chunk fetched) over its second. */
  firstOpeningMs: 150,
  /** A list of 1,000 rows / the same list of 20. */
  longListRatio: 1.2,
  /** Frames over 50 ms while a long list is scrolled through. */
  longScrollFrames: 0,
  /** Conversation-list (and unread-total) reloads caused by a burst of 500 texts. */
  burstReloads: 40,
};
const CHECK = process.argv.includes('--check');
// --no-export reuses the exports of the last run (when made for the same stand-in address).
const REUSE = process.argv.includes('--no-export');
// BENCH_TRIAL=1: a few rounds of everything, to try the bench itself; its figures mean nothing.
const TRIAL = process.env.BENCH_TRIAL === '1';
if (TRIAL && CHECK) {
  console.error('bench: a trial run (BENCH_TRIAL=1) has too few rounds to be checked');
  process.exit(2);
}
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const GROUPS = [
  'cold',
  'messages',
  'openings',
  'home',
  'search',
  'orders',
  'shop',
  'lists',
  'polling',
  'errands',
  'burst',
];
const unknown = ONLY.filter((name) => !GROUPS.includes(name) && !LISTS.some((list) => list.name === name));
if (unknown.length) {
  console.error(
    `bench: BENCH_ONLY names no figure ${unknown.join(', ')} (figures: ${GROUPS.join(', ')}, or a list's name)`,
  );
  process.exit(2);
}
/** Whether the figure `group` runs this time. */
const wanted = (group) => ONLY.length === 0 || ONLY.includes(group);
const listWanted = (list) => wanted('lists') || ONLY.includes(list.name);

ensureDependencies();
const RUNS = TRIAL ? 2 : Number(process.env.BENCH_RUNS ?? 7);
// Cold start is a paired figure: each round opens the app and both floors, in an order that turns
// from round to round, and the medians are taken over at least 41 rounds.
const COLD_ROUNDS = TRIAL ? 3 : Math.max(41, Number(process.env.BENCH_COLD_ROUNDS ?? 41));
const backendPort = Number(process.env.BENCH_PORT ?? 4210);
const backend = `http://localhost:${backendPort}`;
const distName = process.env.BENCH_DIST ?? 'dist-bench';
// An absolute folder stays as it is; a relative one is under the project.
const distDir = path.resolve(root, distName);
const floorDir = path.join(root, 'bench', '.floor');

if (!(REUSE && exportedBackend(distDir) === backend) && exportWeb(backend, distDir) !== 0) process.exit(1);

// The navigators-alone floor goes through the app's own pipeline: `expo export` of a project of
// its own (bench/navfloor) with the app's Metro and Babel settings. It takes the folder's root.
if (!(REUSE && existsSync(path.join(floorDir, 'index.html')))) buildNavigationFloor();

function buildNavigationFloor() {
  rmSync(floorDir, { recursive: true, force: true });
  const navfloor = path.join(root, 'bench', 'navfloor');
  rmSync(path.join(navfloor, 'node_modules'), { force: true });
  symlinkSync(path.join('..', '..', 'node_modules'), path.join(navfloor, 'node_modules'));
  const navTmp = path.join(root, '.cache', 'navfloor');
  mkdirSync(navTmp, { recursive: true });
  const navBuilt = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', floorDir, '--clear'], {
    cwd: navfloor,
    env: { ...process.env, TMPDIR: navTmp, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The link only serves the export: left in place, the app's own file crawl would meet it.
  rmSync(path.join(navfloor, 'node_modules'), { force: true });
  if (navBuilt !== 0) process.exit(navBuilt);
}

/** Bundles `bench/<name>.tsx` as a page of its own (esbuild, tree-shaken) at `/<page>`. */
function buildFloorPage(name, page) {
  const built = run('npx', [
    'esbuild',
    `bench/${name}.tsx`,
    '--bundle',
    '--minify',
    '--format=esm',
    '--jsx=automatic',
    '--alias:react-native=react-native-web',
    '--resolve-extensions=.web.tsx,.web.ts,.web.js,.tsx,.ts,.js',
    '--loader:.png=dataurl',
    '--define:process.env.NODE_ENV="production"',
    '--define:__DEV__=false',
    `--outfile=${path.join(floorDir, `${name}.js`)}`,
  ]);
  if (built !== 0) process.exit(built);
  writeFileSync(
    path.join(floorDir, page),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head><body><div id="root"></div><script type="module" src="/${name}.js"></script></body></html>`,
  );
}
buildFloorPage('floor', 'floor.html');

startChild('npx', ['tsx', 'dev-backend/src/index.ts'], {
  env: { ...process.env, DEV_BACKEND_PORT: String(backendPort) },
  stdio: 'ignore',
});
await waitForUrl(`${backend}/privacy.html`);
const app = await serveStatic(distDir, backendPort + 1);
const floor = await serveStatic(floorDir, backendPort + 2);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});

async function session() {
  const reply = await fetch(`${backend}/control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  return (await reply.json()).token;
}

/**
 * Put in the page before its scripts: once `selector` is drawn, the next frame's time goes to
 * `__drawnAt`; the start and the end of the last `/user/refresh` request, as the browser's
 * resource timing saw them on the network (whoever sent it: the page's boot script or the
 * app), to `__refreshSentAt` and `__refreshedAt` (null without one).
 */
function drawnProbe(selector) {
  const mark = () => {
    if (window.__drawnSeen || !document.querySelector(selector)) return;
    window.__drawnSeen = true;
    requestAnimationFrame(() => {
      window.__drawnAt = performance.now();
      const refresh = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/user/refresh'))
        .at(-1);
      window.__refreshedAt = refresh ? refresh.responseEnd : null;
      window.__refreshSentAt = refresh ? refresh.startTime : null;
    });
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
}

/** One cold start timed inside the page: navigation start to the frame after `selector` is drawn. */
async function coldStartInPage(url, selector, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (token) {
    await page.addInitScript((t) => localStorage.setItem('secure:token', JSON.stringify(t)), token);
  }
  await page.addInitScript(drawnProbe, selector);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__drawnAt === 'number', null, { timeout: 30000 });
  const outside = await page.evaluate(() => performance.now());
  const { drawnAt, refreshedAt, refreshSentAt } = await page.evaluate(() => ({
    drawnAt: window.__drawnAt,
    refreshedAt: window.__refreshedAt,
    refreshSentAt: window.__refreshSentAt,
  }));
  await context.close();
  return { inPage: drawnAt, outside, refreshedAt, refreshSentAt };
}

const TAB = process.env.BENCH_HOME_SELECTOR ?? '[data-testid="tabs.service.selected"]';
const VARIANTS = [
  { name: 'app', url: `http://localhost:${backendPort + 1}/`, selector: TAB, signedIn: true },
  { name: 'floor', url: `http://localhost:${backendPort + 2}/floor.html`, selector: '[data-testid="floor"]' },
  {
    name: 'navigation',
    url: `http://localhost:${backendPort + 2}/`,
    selector: '[data-testid="tabs.service.selected"]',
  },
];
const cold = { app: [], floor: [], navigation: [] };
const coldOutside = { app: [], floor: [], navigation: [] };
const refreshSent = [];
for (let round = 0; round < (wanted('cold') ? COLD_ROUNDS : 0); round += 1) {
  // The order turns each round, so no variant always goes first (or after the same one).
  const order = VARIANTS.map((_, i) => VARIANTS[(i + round) % VARIANTS.length]);
  for (const variant of order) {
    const token = variant.signedIn ? await session() : undefined;
    const timed = await coldStartInPage(variant.url, variant.selector, token);
    cold[variant.name].push(timed.inPage);
    coldOutside[variant.name].push(timed.outside);
    if (variant.signedIn) refreshSent.push(timed.refreshSentAt);
  }
}
/** The median of the round-by-round ratios of `a` to `b`. */
const pairedRatio = (a, b) => median(a.map((value, i) => value / b[i]));

// The session refresh answered 150 ms late, in rounds interleaved with a zero-delay baseline
// (the order turning each round): what the delay adds to the tab page's drawing, paired round by
// round. Every run counts; those where the page showed no refresh request are counted and named.
const setRefreshLatency = (ms) =>
  fetch(`${backend}/control/latency`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms, path: '/user/refresh' }),
  });
const LATE_ROUNDS = TRIAL ? 2 : Math.max(11, Number(process.env.BENCH_LATE_ROUNDS ?? 21));
const late = { zero: [], late: [] };
for (let round = 0; round < (wanted('cold') ? LATE_ROUNDS : 0); round += 1) {
  const order = round % 2 === 0 ? ['zero', 'late'] : ['late', 'zero'];
  for (const condition of order) {
    await setRefreshLatency(condition === 'late' ? 150 : 0);
    late[condition].push(await coldStartInPage(VARIANTS[0].url, TAB, await session()));
  }
}
await setRefreshLatency(0);
const lateAdded = median(late.late.map((run, i) => run.inPage - late.zero[i].inPage));
const withoutRefresh = [...late.zero, ...late.late].filter(
  (run) => typeof run.refreshedAt !== 'number',
).length;
const afterReply = (runs) =>
  median(
    runs.filter((run) => typeof run.refreshedAt === 'number').map((run) => run.inPage - run.refreshedAt),
  );

/** A stored conversation list of `count` shop chats, as the conversation store keeps it. */
function storedConversations(count) {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => ({
    conversationID: `si_merchant_${100000 + i}_user_1001`,
    conversationType: 1,
    userID: `merchant_${100000 + i}`,
    groupID: '',
    showName: `Shop ${i + 1}`,
    faceURL: '',
    recvMsgOpt: 0,
    unreadCount: 1,
    latestMsgSendTime: now - i * 60000,
    latestMsg: JSON.stringify({
      clientMsgID: `m${i}`,
      contentType: 101,
      textElem: { content: `Order update ${i + 1}` },
    }),
  }));
}

/**
 * Milliseconds from pressing the messages tab until its first row shows, and the rows drawn;
 * with `keep`, the page stays open for a long scroll.
 */
async function messagesTab(count, keep = false) {
  await fetch(`${backend}/control/reset`, { method: 'POST' });
  await fetch(`${backend}/control/im/fill?count=${count}`, { method: 'POST' });
  const token = await session();
  const { context, page } = await signedInPage(browser, `http://localhost:${backendPort + 1}/`, token, {
    conversationList: storedConversations(count),
  });
  await page.getByTestId('tabs.msg').waitFor({ state: 'visible', timeout: 30000 });
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('tabs.msg').click();
  await page
    .locator('[data-testid^="messages.row."][data-testid$=".title"]')
    .first()
    .waitFor({ timeout: 30000 });
  const ms = (await page.evaluate(() => performance.now())) - started;
  const rows = await page.locator('[data-testid^="messages.row."][data-testid$=".title"]').count();
  if (!keep) await context.close();
  return { ms, rows, context, page };
}

const messagesRuns = wanted('messages')
  ? await pairedRounds(Math.min(RUNS, 5), async (kind) => {
      const { ms, rows } = await messagesTab(kind === 'long' ? 1000 : 20);
      return { ms, rows };
    })
  : null;
const messagesScroll =
  wanted('messages') &&
  (await (async () => {
    const { context, page } = await messagesTab(1000, true);
    const scroll = await longScroll(page, { listSelector: '[data-testid="messages.list"]' });
    await context.close();
    return scroll;
  })());

/** Waits until no request of the page has ended for `quietMs` (at most `capMs` after its start). */
async function quietPage(page, quietMs = 500, capMs = 5000) {
  await page.waitForFunction(
    ({ quietMs, capMs }) => {
      const now = performance.now();
      const last = Math.max(
        0,
        ...performance.getEntriesByType('resource').map((e) => e.responseEnd || e.startTime),
      );
      return now - last >= quietMs || now >= capMs;
    },
    { quietMs, capMs },
    { timeout: capMs + 30000, polling: 100 },
  );
}

/**
 * A screen loaded on demand, opened twice in one fresh page once the start-up's requests have
 * settled: milliseconds from the press (or the navigation) until `shown` is visible, the first
 * time and the second, and the scripts fetched during the first opening. `open(page)` opens it
 * from the tab page and gives the time it pressed.
 */
async function twoOpenings({ open, shown, stored = {} }) {
  await fetch(`${backend}/control/reset`, { method: 'POST' });
  await fetch(`${backend}/control/im/fill?count=20`, { method: 'POST' });
  const { context, page } = await signedInPage(
    browser,
    `http://localhost:${backendPort + 1}/`,
    await session(),
    stored,
  );
  await page.getByTestId('tabs-page').waitFor({ state: 'visible', timeout: 30000 });
  // The start-up's own tail (the home tab's first rows and pictures, the banners, the motion
  // chunk, the conversation list) is let finish first: opened in the middle of it, the first
  // opening measured the start-up as well as the screen's chunk.
  await quietPage(page);
  const opening = async () => {
    const started = await open(page);
    await page.locator(shown).first().waitFor({ state: 'visible', timeout: 30000 });
    const ms = (await page.evaluate(() => performance.now())) - started;
    const scripts = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= since && /\.js(\?|$)/.test(entry.name)).length,
      started,
    );
    await page.evaluate(() => globalThis.__orvelaTest.home());
    await page.getByTestId('tabs-page').waitFor({ state: 'visible' });
    return { ms, scripts };
  };
  const first = await opening();
  const second = await opening();
  await context.close();
  return { first, second };
}

const pageNow = (page) => page.evaluate(() => performance.now());
const LAZY_SCREENS = [
  {
    // The messages tab comes with the chat's chunk, preloaded after the first frame: by the time
    // a row is pressed, the chunk is usually there. The figure says whether it was.
    name: 'chat screen from the messages tab',
    preloaded: true,
    shown: '[data-testid="chat-screen"]',
    stored: { conversationList: storedConversations(20) },
    open: async (page) => {
      await page.getByTestId('tabs.msg').click();
      const row = page.locator('[data-testid^="messages.row."][data-testid$=".title"]').first();
      await row.waitFor({ timeout: 30000 });
      const started = await pageNow(page);
      await row.click();
      return started;
    },
  },
  {
    // The mine tab comes with the settings' chunk (preloaded after the first frame); the
    // shipping addresses are a chunk of their own, fetched on the first opening.
    name: 'shipping addresses from the mine tab',
    shown: '[data-testid="address.list"]',
    open: async (page) => {
      await page.getByTestId('tabs.my').click();
      const entry = page.getByTestId('mine.menu.shipping_address');
      await entry.waitFor({ timeout: 30000 });
      const started = await pageNow(page);
      await entry.click();
      return started;
    },
  },
  {
    name: 'points mall',
    shown: '[data-testid="pointsMall.grid"]',
    open: (page) =>
      page.evaluate(() => {
        const started = performance.now();
        globalThis.__orvelaTest.open('PointsMallScreen');
        return started;
      }),
  },
];
const lazyOpenings = [];
for (const screen of wanted('openings') ? LAZY_SCREENS : []) {
  const runs = [];
  for (let i = 0; i < Math.min(RUNS, 5); i += 1) runs.push(await twoOpenings(screen));
  const first = median(runs.map((r) => r.first.ms));
  const second = median(runs.map((r) => r.second.ms));
  const fetchedRuns = runs.filter((r) => r.first.scripts > 0).length;
  lazyOpenings.push({
    screen,
    first,
    second,
    added: median(runs.map((r) => r.first.ms - r.second.ms)),
    fetchedRuns,
    runs: runs.length,
  });
}

/**
 * Milliseconds from the page's start until the home tab draws its first nearby shop; with
 * `keep`, the page stays open for a long scroll.
 */
async function homeList(count, keep = false) {
  await fetch(`${backend}/control/reset`, { method: 'POST' });
  await fetch(`${backend}/control/takeout/fill`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  const { context, page } = await openSignedInInYangon(await session());
  await page.locator('[data-testid="home.list"] [data-testid^="shop."]').first().waitFor({ timeout: 30000 });
  const ms = await page.evaluate(() => performance.now());
  if (!keep) await context.close();
  return { ms, context, page };
}

/** A phone-sized page of the app, signed in with `token`, the browser's position in Yangon. */
const openSignedInInYangon = (token) => signedInPage(browser, `http://localhost:${backendPort + 1}/`, token);

/** Search requests sent for a word of eight letters typed one by one into the results field. */
async function searchTyping() {
  await fetch(`${backend}/control/reset`, { method: 'POST' });
  const token = await session();
  const { context, page } = await openSignedInInYangon(token);
  await page.getByTestId('home.search').click();
  await page.getByTestId('search.field').fill('tea');
  await page.getByTestId('search.field').press('Enter');
  const field = page.getByTestId('searchResults.field');
  await field.waitFor();
  await page.waitForTimeout(1000);
  await fetch(`${backend}/control/requests`, { method: 'DELETE' });
  await field.fill('');
  await field.pressSequentially('mohingas', { delay: 60 });
  await page.waitForTimeout(1500);
  const sent = await (
    await fetch(`${backend}/control/requests?path=${encodeURIComponent('/user/take-out/search')}`)
  ).json();
  await context.close();
  return sent.length;
}

const homeRuns = wanted('home')
  ? await pairedRounds(Math.min(RUNS, 5), async (kind) => ({
      ms: (await homeList(kind === 'long' ? 1000 : 0)).ms,
    }))
  : null;
const homeScroll =
  wanted('home') &&
  (await (async () => {
    const { context, page } = await homeList(1000, true);
    const scroll = await longScroll(page, { listSelector: '[data-testid="home.list"]' });
    await context.close();
    return scroll;
  })());
const searchRequests = wanted('search') ? await searchTyping() : null;

/**
 * Milliseconds from pressing the orders tab until its first order card shows, for a user
 * holding `count` orders of mixed kinds, and the cards drawn. With `pay`, the requests made
 * between pressing an unpaid order's pay button and the payment sheet showing.
 */
async function ordersTab(count, pay = false, keep = false) {
  await fetch(`${backend}/control/reset`, { method: 'POST' });
  // The Google account holds no orders of its own: it holds exactly `count`.
  await fetch(`${backend}/control/orders/fill`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1003, count }),
  });
  const reply = await fetch(`${backend}/control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1003 }),
  });
  const { token } = await reply.json();
  const { context, page } = await signedInPage(browser, `http://localhost:${backendPort + 1}/`, token);
  await page.getByTestId('tabs.order').waitFor({ state: 'visible', timeout: 30000 });
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('tabs.order').click();
  const cards = page.locator(
    '[data-testid="order-list.all"] [data-testid^="order-card."][data-testid$=".status"]',
  );
  await cards.first().waitFor({ timeout: 30000 });
  const ms = (await page.evaluate(() => performance.now())) - started;
  const rows = await countRows(page, '[data-testid="order-list.all"]', 'order-card.');
  let payRequests = [];
  if (pay) {
    const button = page.locator('[data-testid="order-list.all"] [data-testid$=".button.to_pay"]').first();
    await button.waitFor({ timeout: 30000 });
    await fetch(`${backend}/control/requests`, { method: 'DELETE' });
    await button.click();
    await page.getByTestId('payment-sheet.amount').waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(500);
    const log = await (await fetch(`${backend}/control/requests?prefix=/`)).json();
    payRequests = log.map((r) => r.path);
  }
  if (!keep) await context.close();
  return { ms, rows, payRequests, context, page };
}

let payRequests = [];
const orderRuns = wanted('orders')
  ? await pairedRounds(Math.min(RUNS, 5), async (kind) => {
      const pay = kind === 'long' && payRequests.length === 0;
      const run = await ordersTab(kind === 'long' ? 1000 : 20, pay);
      if (pay) payRequests = run.payRequests;
      return { ms: run.ms, rows: run.rows };
    })
  : null;
const orderScroll =
  wanted('orders') &&
  (await (async () => {
    const { context, page } = await ordersTab(1000, false, true);
    const scroll = await longScroll(page, { listSelector: '[data-testid="order-list.all"]' });
    await context.close();
    return scroll;
  })());

const shop =
  wanted('shop') &&
  (await shopBench({
    browser,
    backend,
    appUrl: `http://localhost:${backendPort + 1}/`,
    session,
    runs: Math.min(RUNS, 5),
  }));
const lists = [];
for (const list of LISTS.filter(listWanted)) {
  lists.push(
    await listBench({
      browser,
      backend,
      appUrl: `http://localhost:${backendPort + 1}/`,
      rounds: Math.min(RUNS, 5),
      list,
    }),
  );
}
const errandLines =
  wanted('errands') &&
  (await errandBench({ browser, backend, appUrl: `http://localhost:${backendPort + 1}/` }));
const detailPolling =
  wanted('polling') &&
  (await orderDetailPolling({
    browser,
    backend,
    appUrl: `http://localhost:${backendPort + 1}/`,
  }));
const burst =
  wanted('burst') && (await burstBench({ browser, backend, appUrl: `http://localhost:${backendPort + 1}/` }));

await browser.close();
app.close();
floor.close();

const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
const sizes = (files) => ({
  raw: files.reduce((sum, f) => sum + statSync(f).size, 0),
  gzipped: files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
});
const chunks = sizes(
  readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f)),
);
// The first-frame scripts: what the page's own script tags load before the first frame, and the
// page's inline scripts (a boot script) with them.
const indexHtml = readFileSync(path.join(distDir, 'index.html'), 'utf8');
const mainScripts = [...indexHtml.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) =>
  path.join(distDir, m[1].replace(/^\//, '')),
);
const inlineScripts = [...indexHtml.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
  (m) => m[1],
);
const inlineBytes = inlineScripts.reduce((sum, text) => sum + Buffer.byteLength(text), 0);
const main = sizes(mainScripts);
main.raw += inlineBytes;
main.gzipped += inlineScripts.reduce((sum, text) => sum + gzipSync(text).length, 0);
const floorGzip = gzipSync(readFileSync(path.join(floorDir, 'floor.js'))).length;

// Every figure with a budget: its name, its value as printed, and whether it is within.
const budgeted = [];
function budget(name, value, limit, shown, moreIsWorse = true) {
  const within = Number.isFinite(value) && (moreIsWorse ? value <= limit : value >= limit);
  budgeted.push({ name, within, text: `${name}: ${shown(value)} (budget ${shown(limit)})` });
}
const times = (n) => `${n.toFixed(2)}×`;
const millis = (n) => `${n >= 0 ? '+' : ''}${n.toFixed(0)} ms`;
const count = (n) => String(n);

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const ms = (values) => `${median(values).toFixed(0)} ms`;
const lines = [];
const say = (line) => lines.push(line);

if (wanted('cold')) {
  const coldRatio = pairedRatio(cold.app, cold.navigation);
  say(
    `cold start to the tab page, stored session, timed in the page (the tab drawn, then the next frame): median ${ms(cold.app)} over ${COLD_ROUNDS} interleaved rounds`,
  );
  say(`  React Native web floor (one text): median ${ms(cold.floor)}`);
  say(`  navigation floor (the app's navigators, through expo export): median ${ms(cold.navigation)}`);
  say(
    `  paired ratios: app / navigation floor ${coldRatio.toFixed(2)} (budget ${BUDGETS.coldStartRatio}, moonshot ${BUDGETS.coldStartMoonshot}: ${coldRatio <= BUDGETS.coldStartMoonshot ? 'met' : 'not met'}), app / floor ${pairedRatio(cold.app, cold.floor).toFixed(2)}, navigation floor / floor ${pairedRatio(cold.navigation, cold.floor).toFixed(2)}`,
  );
  budget('cold start / navigators-alone floor (paired)', coldRatio, BUDGETS.coldStartRatio, times);
  const sent = refreshSent.filter((at) => typeof at === 'number');
  say(
    sent.length
      ? `  /user/refresh sent (seen on the network) median ${median(sent).toFixed(0)} ms after navigation start, beside the navigation floor's tabs drawn at ${ms(cold.navigation)}${sent.length < refreshSent.length ? `; ${refreshSent.length - sent.length} of ${refreshSent.length} runs showed no refresh request` : ''}`
      : `  /user/refresh: no refresh request seen in any of ${refreshSent.length} runs`,
  );
  say(
    `  as seen by the bench (its round trip included): app ${ms(coldOutside.app)}, floor ${ms(coldOutside.floor)}, navigation floor ${ms(coldOutside.navigation)}; ratio app / floor ${(median(coldOutside.app) / median(coldOutside.floor)).toFixed(2)}`,
  );
  say(
    `session refresh answered 150 ms late, ${LATE_ROUNDS} rounds interleaved with a zero-delay baseline: the tab page drawn ${millis(lateAdded)} later (paired median; late ${ms(late.late.map((r) => r.inPage))}, baseline ${ms(late.zero.map((r) => r.inPage))} from navigation start)`,
  );
  say(
    `  drawn after the refresh reply: late ${afterReply(late.late).toFixed(0)} ms, baseline ${afterReply(late.zero).toFixed(0)} ms${withoutRefresh ? `; ${withoutRefresh} of ${2 * LATE_ROUNDS} runs showed no refresh request (kept in the figures above)` : ''}`,
  );
  budget('refresh answered 150 ms late, over its baseline', lateAdded, BUDGETS.lateRefreshMs, millis);
}
say(
  `first-frame scripts (${mainScripts.length} files${inlineScripts.length ? ` and ${inlineScripts.length} inline` : ''}): ${mb(main.raw)} raw, ${kb(main.gzipped)} gzipped (floor ${kb(floorGzip)} gzipped; ratio ${(main.gzipped / floorGzip).toFixed(2)})`,
);
budget('first-frame scripts', main.raw, BUDGETS.firstFrameBytes, mb);
say(`all chunks: ${mb(chunks.raw)} raw, ${kb(chunks.gzipped)} gzipped`);
for (const { screen, first, second, added, fetchedRuns, runs } of lazyOpenings) {
  const fetched =
    fetchedRuns === runs
      ? 'its scripts fetched on the first opening'
      : fetchedRuns === 0
        ? 'nothing fetched on the first opening: preloaded'
        : `scripts fetched on the first opening in ${fetchedRuns} of ${runs} runs`;
  say(
    `${screen.name}: first opening median ${first.toFixed(0)} ms (${fetched}; opened once the start-up's requests had settled), second ${second.toFixed(0)} ms; first - second ${millis(added)} (paired)`,
  );
  // The budget holds where the first opening really fetches; a preloaded screen is labelled.
  if (fetchedRuns === runs)
    budget(`${screen.name}, first opening over the second`, added, BUDGETS.firstOpeningMs, millis);
  else if (!screen.preloaded)
    budgeted.push({
      name: screen.name,
      within: false,
      text: `${screen.name}: its first opening fetched no scripts in ${runs - fetchedRuns} of ${runs} runs, so it measures no chunk`,
    });
}

/** The figures of a list: the paired ratio and the long scroll, with their budgets. */
function listFigures(name, paired, scroll, rowsOf = (r) => r.rows) {
  const last = (kind) => paired.results[kind].at(-1);
  const drawn =
    rowsOf(last('long')) === undefined
      ? ''
      : ` (${rowsOf(last('long'))} rows drawn; 20: ${rowsOf(last('short'))})`;
  say(
    `${name}: median ${median(paired.results.long.map((r) => r.ms)).toFixed(0)} ms to the first row, 20 rows ${median(paired.results.short.map((r) => r.ms)).toFixed(0)} ms${drawn}`,
  );
  say(`  paired ratio 1,000 / 20: ${paired.ratio.toFixed(2)} over ${paired.ratios.length} rounds`);
  budget(`${name}, 1,000 / 20 (paired)`, paired.ratio, BUDGETS.longListRatio, times);
  if (!scroll) return;
  say(
    scroll.supported
      ? `  long scroll: ${scroll.frames} frame(s) over 50 ms (longest ${scroll.longest.toFixed(0)} ms)`
      : '  long scroll: this Chromium reports no long animation frames',
  );
  if (scroll.supported)
    budget(`${name}, frames over 50 ms on a long scroll`, scroll.frames, BUDGETS.longScrollFrames, count);
}
if (messagesRuns) listFigures('messages tab, 1,000 conversations', messagesRuns, messagesScroll);
if (homeRuns)
  listFigures('home tab, 1,000 extra shops (20: about 20 shops)', homeRuns, homeScroll, () => undefined);
if (searchRequests !== null)
  say(`search results, a word of eight letters typed: ${searchRequests} search request(s) sent`);
if (orderRuns) {
  listFigures('orders tab, 1,000 orders', orderRuns, orderScroll);
  say(`payment sheet opened from a card: requests ${payRequests.join(', ') || 'none'}`);
}
if (shop) {
  for (const line of shop.lines) say(line);
  budget('shop screen, 500 / 20 products (paired)', shop.ratio, BUDGETS.longListRatio, times);
  budget('shop screen, frames over 50 ms scrolled to the end', shop.frames, BUDGETS.longScrollFrames, count);
}
for (const result of lists) {
  for (const line of listLines(result)) say(line);
  const name = result.list.label.replace('{n}', '1,000');
  budget(`${name}, 1,000 / 20 (paired)`, result.paired.ratio, BUDGETS.longListRatio, times);
  if (result.scroll.supported) {
    budget(
      `${name}, frames over 50 ms on a long scroll`,
      result.scroll.frames,
      BUDGETS.longScrollFrames,
      count,
    );
    if (result.list.name === 'points')
      say(
        `  points goods long scroll: ${result.scroll.afterPage} frame(s) over 50 ms after a page arrived (${result.scroll.pages} pages)`,
      );
  }
}
if (detailPolling) for (const line of orderDetailPollingLines(detailPolling)) say(line);
if (errandLines) for (const line of errandLines) say(line);
if (burst) {
  for (const line of burstLines(burst)) say(line);
  budget('chat burst of 500 texts, conversation-list reloads', burst.lists, BUDGETS.burstReloads, count);
  budget('chat burst of 500 texts, unread-total reloads', burst.unread, BUDGETS.burstReloads, count);
  if (!burst.topRight)
    budgeted.push({
      name: 'chat burst end state',
      within: false,
      text: `chat burst: the messages tab did not list the last sender first (${burst.top})`,
    });
}

console.log('\nOrvela benchmarks');
for (const line of lines) console.log(line);
const over = budgeted.filter((b) => !b.within);
console.log(`\nbudgets: ${budgeted.length - over.length} of ${budgeted.length} within`);
for (const b of budgeted) console.log(`  ${b.within ? 'ok  ' : 'OVER'} ${b.text}`);
if (CHECK && over.length) {
  console.error(`\nbench --check: ${over.length} figure(s) over budget:`);
  for (const b of over) console.error(`  ${b.text}`);
  process.exit(1);
}
process.exit(0);
