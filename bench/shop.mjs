// The shop screen with a long menu beside a short one: time from opening the shop until its
// first product row is drawn, and whether the category menu follows while the whole list is
// scrolled through, and the frames over 50 ms meanwhile. Used by scripts/bench.mjs.

import { median, pairedRounds, signedInPage } from './common.mjs';

async function post(url, body) {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** A shop of `products` dishes in `categories` categories, and its menu as the app is sent it. */
async function shopWith(backend, categories, products) {
  const { id } = await post(`${backend}/control/takeout/menu`, { categories, products });
  const { data } = await post(`${backend}/api/user/take-out/product-list`, { shop_id: id });
  const sectionOf = new Map();
  for (const category of data)
    for (const product of category.products) sectionOf.set(product.id, category.id);
  return { id, sectionOf, lastSection: data.at(-1)?.id };
}

async function openShop(browser, appUrl, token, shopId) {
  const { context, page } = await signedInPage(browser, appUrl, token);
  await page.getByTestId('tabs-page').waitFor({ state: 'visible', timeout: 30000 });
  const started = await page.evaluate((id) => {
    const now = performance.now();
    globalThis.__orvelaTest.open('CityServiceShop', { id });
    return now;
  }, shopId);
  await page.locator('[data-testid^="product."]').first().waitFor({ timeout: 30000 });
  const ms = (await page.evaluate(() => performance.now())) - started;
  return { context, page, ms };
}

/** Scrolls the product list to its end; at each stop, whether the menu marks the first row's category. */
async function scrollThrough(page, sectionOf) {
  const list = page.getByTestId('shop.list');
  await list.hover();
  let stops = 0;
  let inStep = 0;
  let lastMarked = null;
  for (let i = 0; i < 400; i += 1) {
    const atEnd = await list.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('*');
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(120);
    const { firstRow, marked } = await page.evaluate(() => {
      const listBox = document.querySelector('[data-testid="shop.list"]').getBoundingClientRect();
      const rows = [
        ...document.querySelectorAll('[data-testid="shop.list"] [data-testid^="product."]'),
      ].filter((el) => /^product\.[^.]+$/.test(el.dataset.testid));
      const visible = rows.find((el) => {
        const box = el.getBoundingClientRect();
        const shown = Math.min(box.bottom, listBox.bottom) - Math.max(box.top, listBox.top);
        return shown >= box.height * 0.3;
      });
      const mark = document.querySelector('[data-testid^="shop.menu."][aria-selected="true"]');
      return {
        firstRow: visible ? visible.dataset.testid.slice('product.'.length) : null,
        marked: mark ? mark.dataset.testid.slice('shop.menu.'.length) : null,
      };
    });
    if (firstRow !== null) {
      stops += 1;
      if (String(sectionOf.get(Number(firstRow))) === marked) inStep += 1;
    }
    lastMarked = marked;
    if (atEnd) break;
  }
  return { stops, inStep, lastMarked };
}

/**
 * Runs the shop benchmark: `runs` openings of each shop in fresh pages, then one scroll through
 * the long one. Returns the lines to print.
 */
export async function shopBench({ browser, backend, appUrl, session, runs }) {
  await fetch(`${backend}/control/reset`, { method: 'POST' });
  const short = await shopWith(backend, 4, 20);
  const long = await shopWith(backend, 25, 500);
  const token = await session();
  const shops = { short, long };
  const paired = await pairedRounds(runs, async (kind) => {
    const { context, ms } = await openShop(browser, appUrl, token, shops[kind].id);
    await context.close();
    return { ms };
  });
  const times = { short: paired.results.short.map((r) => r.ms), long: paired.results.long.map((r) => r.ms) };
  const { context, page } = await openShop(browser, appUrl, token, long.id);
  const since = await page.evaluate(() => performance.now());
  const scroll = await scrollThrough(page, long.sectionOf);
  const frames = await page.evaluate(
    (from) => (window.__longFrames ?? []).filter((f) => f.start >= from && f.duration > 50).length,
    since,
  );
  await context.close();
  const lines = [
    `shop screen, 500 products in 25 categories: median ${median(times.long).toFixed(0)} ms to the first product; 20 products: ${median(times.short).toFixed(0)} ms`,
    `  paired ratio 500 / 20: ${paired.ratio.toFixed(2)} over ${paired.ratios.length} rounds`,
    `  scrolled to the end: the category menu marked the first row's category at ${scroll.inStep} of ${scroll.stops} stops; last marked ${scroll.lastMarked} (last category ${long.lastSection}); ${frames} frame(s) over 50 ms`,
  ];
  return { lines, ratio: paired.ratio, frames };
}
