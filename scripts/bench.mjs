// `npm run bench`: figures, not pass/fail. Cold start of the web export in Chromium (with a
// stored session) beside the React Native web floor, and the gzipped size of the bundle.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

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
const backendPort = 4210;
const backend = `http://localhost:${backendPort}`;
const distDir = path.join(root, 'dist-bench');
const floorDir = path.join(root, 'bench', '.floor');

if (exportWeb(backend, 'dist-bench') !== 0) process.exit(1);

mkdirSync(floorDir, { recursive: true });
const built = run('npx', [
  'esbuild',
  'bench/floor.tsx',
  '--bundle',
  '--minify',
  '--format=esm',
  '--jsx=automatic',
  '--alias:react-native=react-native-web',
  '--define:process.env.NODE_ENV="production"',
  '--define:__DEV__=false',
  `--outfile=${path.join(floorDir, 'floor.js')}`,
]);
if (built !== 0) process.exit(built);
writeFileSync(
  path.join(floorDir, 'index.html'),
  '<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head><body><div id="root"></div><script type="module" src="/floor.js"></script></body></html>',
);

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

/** Milliseconds from navigation start until `selector` is visible, in a fresh context. */
async function coldStart(url, selector, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (token) {
    await page.addInitScript((t) => localStorage.setItem('secure:token', JSON.stringify(t)), token);
  }
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const appTimes = [];
const floorTimes = [];
for (let i = 0; i < RUNS; i += 1) {
  floorTimes.push(await coldStart(`http://localhost:${backendPort + 2}/`, '[data-testid="floor"]'));
  appTimes.push(
    await coldStart(
      `http://localhost:${backendPort + 1}/`,
      process.env.BENCH_HOME_SELECTOR ?? '[data-testid="tabs.service.selected"]',
      await session(),
    ),
  );
}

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

await browser.close();
app.close();
floor.close();

const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
const raw = bundles.reduce((sum, f) => sum + statSync(path.join(jsDir, f)).size, 0);
const gzipped = bundles.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(jsDir, f))).length, 0);
const floorGzip = gzipSync(readFileSync(path.join(floorDir, 'floor.js'))).length;

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
console.log('\nOrvela benchmarks');
console.log(
  `cold start to the tab page, stored session: median ${median(appTimes).toFixed(0)} ms over ${RUNS} runs`,
);
console.log(`React Native web floor:                      median ${median(floorTimes).toFixed(0)} ms`);
console.log(`  ratio app / floor: ${(median(appTimes) / median(floorTimes)).toFixed(2)}`);
console.log(
  `web bundle: ${kb(raw)} raw, ${kb(gzipped)} gzipped (floor ${kb(floorGzip)} gzipped; ratio ${(gzipped / floorGzip).toFixed(2)})`,
);
console.log(
  `messages tab, 1,000 conversations: median ${median(listRuns.long).toFixed(0)} ms to the first row (${drawn.long} rows drawn); 20 conversations: ${median(listRuns.short).toFixed(0)} ms (${drawn.short} rows)`,
);
console.log(`  ratio 1,000 / 20: ${(median(listRuns.long) / median(listRuns.short)).toFixed(2)}`);
process.exit(0);
