// The paged lists opened from a screen of their own, each with 1,000 rows beside 20: time from
// opening the screen until its first row is drawn, in paired rounds, and the rows drawn then
// (the lists ask one page at a time, so a long list should cost no more than a short one); then
// one long scroll through the 1,000 rows, counting the frames over 50 ms. Used by scripts/bench.mjs.

import { call, countRows, firstRow, longScroll, median, pairedRounds, signedInPage } from './common.mjs';

/** The Google account holds no orders, bills or exchanges of its own: it holds exactly the fill. */
const USER = 1003;

const orderFill = (kind) => (backend, count) =>
  call(`${backend}/control/${kind}/fill`, { userId: USER, count });

export const LISTS = [
  {
    name: 'bill',
    label: 'bill, {n} entries',
    fill: (backend, count) => call(`${backend}/control/bills/fill`, { userId: USER, count }),
    route: 'BillScreen',
    scope: '[data-testid="bill.list.all"]',
    prefix: 'bill.row.',
    pagePath: '/user/asset/bill',
  },
  {
    name: 'errand',
    label: 'errand list, {n} orders',
    fill: orderFill('errand'),
    route: 'NewRunerrandsOrderScreen',
    scope: '[data-testid="errand-orders"]',
    prefix: 'errand-orders.row.',
    pagePath: '/user/order/lists',
  },
  {
    name: 'ride',
    label: 'ride list, {n} rides',
    fill: orderFill('ride'),
    route: 'TaxiOrderScreen',
    scope: '[data-testid="taxi-orders"]',
    prefix: 'taxi-orders.row.',
    pagePath: '/user/order/lists',
  },
  {
    name: 'purchase',
    label: 'buy-for-you list, {n} orders',
    fill: orderFill('purchase'),
    route: 'PurchaseOrderScreen',
    scope: '[data-testid="purchase-orders"]',
    prefix: 'purchase-orders.row.',
    pagePath: '/user/order/lists',
  },
  {
    name: 'shopping',
    label: 'city-shopping list, {n} orders',
    fill: orderFill('shopping'),
    route: 'CityShoppingOrderScreen',
    scope: '[data-testid="city-shopping-orders"]',
    prefix: 'city-shopping-orders.row.',
    pagePath: '/water/get_shopping_order_list',
  },
  {
    name: 'points',
    label: 'points goods grid, {n} goods',
    fill: (backend, count) => call(`${backend}/control/points/goods/fill`, { count }),
    route: 'PointsMallScreen',
    scope: '[data-testid="pointsMall.grid"]',
    prefix: 'pointsMall.goods.',
    pagePath: '/user/integral-good/lists',
  },
];

const COUNTS = { short: 20, long: 1000 };

/** A fresh page of the list holding `count` rows, opened from the tab page; the time to its first row. */
async function openList(browser, backend, appUrl, list, count) {
  await call(`${backend}/control/reset`, {});
  await list.fill(backend, count);
  const { token } = await call(`${backend}/control/session`, { userId: USER });
  const { context, page } = await signedInPage(browser, appUrl, token);
  await page.getByTestId('tabs-page').waitFor({ state: 'visible', timeout: 30000 });
  const started = await page.evaluate((route) => {
    const now = performance.now();
    globalThis.__orvelaTest.open(route);
    return now;
  }, list.route);
  await firstRow(page, list.scope, list.prefix).waitFor({ timeout: 30000 });
  const ms = (await page.evaluate(() => performance.now())) - started;
  const rows = await countRows(page, list.scope, list.prefix);
  return { context, page, ms, rows };
}

/**
 * Benches one list: `rounds` paired openings of 20 and 1,000 rows, then a long scroll of the
 * long one. Returns its figures.
 */
export async function listBench({ browser, backend, appUrl, rounds, list }) {
  const paired = await pairedRounds(rounds, async (kind) => {
    const { context, ms, rows } = await openList(browser, backend, appUrl, list, COUNTS[kind]);
    await context.close();
    return { ms, rows };
  });
  const { context, page } = await openList(browser, backend, appUrl, list, COUNTS.long);
  const scroll = await longScroll(page, { listSelector: list.scope, pagePath: list.pagePath });
  const scrolledRows = await countRows(page, list.scope, list.prefix);
  await context.close();
  return { list, paired, scroll, scrolledRows };
}

/** The lines of one list's figures. */
export function listLines({ list, paired, scroll, scrolledRows }) {
  const ms = (kind) => median(paired.results[kind].map((r) => r.ms)).toFixed(0);
  const rows = (kind) => paired.results[kind].at(-1)?.rows ?? 0;
  return [
    `${list.label.replace('{n}', '1,000')}: median ${ms('long')} ms to the first row (${rows('long')} rows drawn); 20: ${ms('short')} ms (${rows('short')} rows)`,
    `  paired ratio 1,000 / 20: ${paired.ratio.toFixed(2)} over ${paired.ratios.length} rounds (round ratios ${paired.ratios.map((r) => r.toFixed(2)).join(', ')})`,
    scroll.supported
      ? `  long scroll (60 steps, ${scrolledRows} rows drawn at the end, ${scroll.pages} page replies): ${scroll.frames} frame(s) over 50 ms, ${scroll.afterPage} of them after a page arrived; longest ${scroll.longest.toFixed(0)} ms`
      : '  long scroll: this Chromium reports no long animation frames',
  ];
}
