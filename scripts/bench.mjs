// `npm run bench`: figures, not pass/fail. Cold start of the web export in Chromium (with a
// stored session) beside the React Native web floor; the main script's size beside all chunks;
// the first opening of a screen loaded on demand beside the second; long lists beside short.
// BENCH_PORT (default 4210) is the stand-in's port, the app and the floor take the two after it;
// BENCH_DIST (default dist-bench) the export folder, so a run can go beside the browser tests.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { billBench } from '../bench/bill.mjs';
import { errandBench } from '../bench/errands.mjs';
import { orderDetailPolling, orderDetailPollingLines } from '../bench/orderDetailPolling.mjs';
import { shopBench } from '../bench/shop.mjs';
import { exportWeb } from './exportWeb.mjs';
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

ensureDependencies();
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Cold start is a paired figure: each round opens the app and both floors, in an order that turns
// from round to round, and the medians are taken over at least 41 rounds.
const COLD_ROUNDS = Math.max(41, Number(process.env.BENCH_COLD_ROUNDS ?? 41));
const backendPort = Number(process.env.BENCH_PORT ?? 4210);
const backend = `http://localhost:${backendPort}`;
const distName = process.env.BENCH_DIST ?? 'dist-bench';
const distDir = path.join(root, distName);
const floorDir = path.join(root, 'bench', '.floor');

if (exportWeb(backend, distName) !== 0) process.exit(1);

// The navigators-alone floor goes through the app's own pipeline: `expo export` of a project of
// its own (bench/navfloor) with the app's Metro and Babel settings. It takes the folder's root.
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Put in the page before its scripts: once `selector` is drawn, the next frame's time goes to
 * `__drawnAt`, and the end of the last `/user/refresh` reply to `__refreshedAt`.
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
  const { drawnAt, refreshedAt } = await page.evaluate(() => ({
    drawnAt: window.__drawnAt,
    refreshedAt: window.__refreshedAt,
  }));
  await context.close();
  return { inPage: drawnAt, outside, refreshedAt };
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
for (let round = 0; round < COLD_ROUNDS; round += 1) {
  // The order turns each round, so no variant always goes first (or after the same one).
  const order = VARIANTS.map((_, i) => VARIANTS[(i + round) % VARIANTS.length]);
  for (const variant of order) {
    const token = variant.signedIn ? await session() : undefined;
    const timed = await coldStartInPage(variant.url, variant.selector, token);
    cold[variant.name].push(timed.inPage);
    coldOutside[variant.name].push(timed.outside);
  }
}
/** The median of the round-by-round ratios of `a` to `b`. */
const pairedRatio = (a, b) => median(a.map((value, i) => value / b[i]));

// The session refresh answered 150 ms late: from its reply to the tab page drawn (the page waits
// for the refresh before it draws the tabs).
await fetch(`${backend}/control/latency`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ ms: 150, path: '/user/refresh' }),
});
const lateRefresh = [];
for (let i = 0; i < RUNS; i += 1) {
  const timed = await coldStartInPage(VARIANTS[0].url, TAB, await session());
  if (typeof timed.refreshedAt === 'number')
    lateRefresh.push({ total: timed.inPage, after: timed.inPage - timed.refreshedAt });
}
await fetch(`${backend}/control/latency`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ ms: 0, path: '/user/refresh' }),
});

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

/** Milliseconds from pressing the messages tab until its first row shows, and the rows drawn. */
async function messagesTab(count) {
  await fetch(`${backend}/control/reset`, { method: 'POST' });
  await fetch(`${backend}/control/im/fill?count=${count}`, { method: 'POST' });
  const token = await session();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ([t, list]) => {
      localStorage.setItem('secure:token', JSON.stringify(t));
      localStorage.setItem('conversationList', JSON.stringify(list));
    },
    [token, storedConversations(count)],
  );
  await page.goto(`http://localhost:${backendPort + 1}/`);
  await page.getByTestId('tabs.msg').waitFor({ state: 'visible', timeout: 30000 });
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('tabs.msg').click();
  await page
    .locator('[data-testid^="messages.row."][data-testid$=".title"]')
    .first()
    .waitFor({ timeout: 30000 });
  const ms = (await page.evaluate(() => performance.now())) - started;
  const rows = await page.locator('[data-testid^="messages.row."][data-testid$=".title"]').count();
  await context.close();
  return { ms, rows };
}

const listRuns = { short: [], long: [] };
let drawn = { short: 0, long: 0 };
for (let i = 0; i < Math.min(RUNS, 5); i += 1) {
  const short = await messagesTab(20);
  const long = await messagesTab(1000);
  listRuns.short.push(short.ms);
  listRuns.long.push(long.ms);
  drawn = { short: short.rows, long: long.rows };
}

/**
 * Milliseconds from pressing the first chat of the messages tab until the chat screen shows,
 * the first time (its chunk not fetched yet) and the second time, in one fresh page.
 */
async function chatOpenings() {
  await fetch(`${backend}/control/reset`, { method: 'POST' });
  await fetch(`${backend}/control/im/fill?count=20`, { method: 'POST' });
  const token = await session();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ([t, list]) => {
      localStorage.setItem('secure:token', JSON.stringify(t));
      localStorage.setItem('conversationList', JSON.stringify(list));
    },
    [token, storedConversations(20)],
  );
  await page.goto(`http://localhost:${backendPort + 1}/`);
  const open = async () => {
    await page.getByTestId('tabs.msg').click();
    const row = page.locator('[data-testid^="messages.row."][data-testid$=".title"]').first();
    await row.waitFor({ timeout: 30000 });
    const started = await page.evaluate(() => performance.now());
    await row.click();
    await page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 30000 });
    const ms = (await page.evaluate(() => performance.now())) - started;
    await page.evaluate(() => globalThis.__orvelaTest.home());
    await page.getByTestId('tabs-page').waitFor({ state: 'visible' });
    return ms;
  };
  const first = await open();
  const second = await open();
  await context.close();
  return { first, second };
}

const openRuns = { first: [], second: [] };
for (let i = 0; i < Math.min(RUNS, 5); i += 1) {
  const { first, second } = await chatOpenings();
  openRuns.first.push(first);
  openRuns.second.push(second);
}

/** Milliseconds from the page's start until the home tab draws its first nearby shop. */
async function homeList(count) {
  await fetch(`${backend}/control/reset`, { method: 'POST' });
  await fetch(`${backend}/control/takeout/fill`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  const token = await session();
  const { context, page } = await openSignedInInYangon(token);
  await page.locator('[data-testid="home.list"] [data-testid^="shop."]').first().waitFor({ timeout: 30000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

/** A phone-sized page of the app, signed in with `token`, the browser's position in Yangon. */
async function openSignedInInYangon(token) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 16.7808, longitude: 96.1497 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript((t) => localStorage.setItem('secure:token', JSON.stringify(t)), token);
  await page.goto(`http://localhost:${backendPort + 1}/`);
  return { context, page };
}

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

const homeRuns = { short: [], long: [] };
for (let i = 0; i < Math.min(RUNS, 5); i += 1) {
  homeRuns.short.push(await homeList(0));
  homeRuns.long.push(await homeList(1000));
}
const searchRequests = await searchTyping();

/**
 * Milliseconds from pressing the orders tab until its first order card shows, for a user
 * holding `count` orders of mixed kinds, and the cards drawn. With `pay`, the requests made
 * between pressing an unpaid order's pay button and the payment sheet showing.
 */
async function ordersTab(count, pay = false) {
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((t) => localStorage.setItem('secure:token', JSON.stringify(t)), token);
  await page.goto(`http://localhost:${backendPort + 1}/`);
  await page.getByTestId('tabs.order').waitFor({ state: 'visible', timeout: 30000 });
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('tabs.order').click();
  const cards = page.locator(
    '[data-testid="order-list.all"] [data-testid^="order-card."][data-testid$=".status"]',
  );
  await cards.first().waitFor({ timeout: 30000 });
  const ms = (await page.evaluate(() => performance.now())) - started;
  const rows = await cards.count();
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
  await context.close();
  return { ms, rows, payRequests };
}

const orderRuns = { short: [], long: [] };
let orderRows = { short: 0, long: 0 };
let payRequests = [];
for (let i = 0; i < Math.min(RUNS, 5); i += 1) {
  const short = await ordersTab(20);
  const long = await ordersTab(1000, i === 0);
  orderRuns.short.push(short.ms);
  orderRuns.long.push(long.ms);
  orderRows = { short: short.rows, long: long.rows };
  if (i === 0) payRequests = long.payRequests;
}

const shopLines = await shopBench({
  browser,
  backend,
  appUrl: `http://localhost:${backendPort + 1}/`,
  session,
  runs: Math.min(RUNS, 5),
});
const billLines = await billBench({
  browser,
  backend,
  appUrl: `http://localhost:${backendPort + 1}/`,
  runs: Math.min(RUNS, 5),
});
const errandLines = await errandBench({
  browser,
  backend,
  appUrl: `http://localhost:${backendPort + 1}/`,
  runs: Math.min(RUNS, 3),
});
const detailPolling = await orderDetailPolling({
  browser,
  backend,
  appUrl: `http://localhost:${backendPort + 1}/`,
});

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
// The main script: what the page's own script tags load before the first frame.
const mainScripts = [
  ...readFileSync(path.join(distDir, 'index.html'), 'utf8').matchAll(/<script[^>]*src="([^"]+)"/g),
].map((m) => path.join(distDir, m[1]));
const main = sizes(mainScripts);
const floorGzip = gzipSync(readFileSync(path.join(floorDir, 'floor.js'))).length;

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
console.log('\nOrvela benchmarks');
const ms = (values) => `${median(values).toFixed(0)} ms`;
console.log(
  `cold start to the tab page, stored session, timed in the page (the tab drawn, then the next frame): median ${ms(cold.app)} over ${COLD_ROUNDS} interleaved rounds`,
);
console.log(`  React Native web floor (one text): median ${ms(cold.floor)}`);
console.log(`  navigation floor (the app's navigators, through expo export): median ${ms(cold.navigation)}`);
console.log(
  `  paired ratios: app / floor ${pairedRatio(cold.app, cold.floor).toFixed(2)}, app / navigation floor ${pairedRatio(cold.app, cold.navigation).toFixed(2)}, navigation floor / floor ${pairedRatio(cold.navigation, cold.floor).toFixed(2)}`,
);
console.log(
  `  as seen by the bench (its round trip included): app ${ms(coldOutside.app)}, floor ${ms(coldOutside.floor)}, navigation floor ${ms(coldOutside.navigation)}; ratio app / floor ${(median(coldOutside.app) / median(coldOutside.floor)).toFixed(2)}`,
);
console.log(
  lateRefresh.length
    ? `session refresh answered 150 ms late: the tab page drawn median ${median(lateRefresh.map((r) => r.after)).toFixed(0)} ms after its reply (${median(lateRefresh.map((r) => r.total)).toFixed(0)} ms from navigation start; ${lateRefresh.length} runs)`
    : 'session refresh answered 150 ms late: no refresh reply seen in the page',
);
console.log(
  `main script (${mainScripts.length} files before the first frame): ${mb(main.raw)} raw, ${kb(main.gzipped)} gzipped (floor ${kb(floorGzip)} gzipped; ratio ${(main.gzipped / floorGzip).toFixed(2)})`,
);
console.log(`all chunks: ${mb(chunks.raw)} raw, ${kb(chunks.gzipped)} gzipped`);
console.log(
  `chat screen opened from the messages tab: first time median ${median(openRuns.first).toFixed(0)} ms (its chunk fetched), second time ${median(openRuns.second).toFixed(0)} ms`,
);
console.log(`  first - second: ${(median(openRuns.first) - median(openRuns.second)).toFixed(0)} ms`);
console.log(
  `messages tab, 1,000 conversations: median ${median(listRuns.long).toFixed(0)} ms to the first row (${drawn.long} rows drawn); 20 conversations: ${median(listRuns.short).toFixed(0)} ms (${drawn.short} rows)`,
);
console.log(`  ratio 1,000 / 20: ${(median(listRuns.long) / median(listRuns.short)).toFixed(2)}`);
console.log(
  `home tab, 1,000 extra shops: median ${median(homeRuns.long).toFixed(0)} ms to the first nearby shop; about 20 shops: ${median(homeRuns.short).toFixed(0)} ms`,
);
console.log(`  ratio 1,000 / 20: ${(median(homeRuns.long) / median(homeRuns.short)).toFixed(2)}`);
console.log(`search results, a word of eight letters typed: ${searchRequests} search request(s) sent`);
console.log(
  `orders tab, 1,000 orders: median ${median(orderRuns.long).toFixed(0)} ms to the first card (${orderRows.long} cards drawn); 20 orders: ${median(orderRuns.short).toFixed(0)} ms (${orderRows.short} cards)`,
);
console.log(`  ratio 1,000 / 20: ${(median(orderRuns.long) / median(orderRuns.short)).toFixed(2)}`);
console.log(`payment sheet opened from a card: requests ${payRequests.join(', ') || 'none'}`);
for (const line of shopLines) console.log(line);
for (const line of billLines) console.log(line);
for (const line of orderDetailPollingLines(detailPolling)) console.log(line);
for (const line of errandLines) console.log(line);
process.exit(0);
