// The wallet's bill with a long ledger beside a short one: time from opening the bill until its
// first row is drawn, and the rows drawn then (the bill asks 15 rows a page, so a long ledger
// should cost no more than a short one). Used by scripts/bench.mjs.

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function post(url, body) {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** A session of the Google account (no bill of its own) holding exactly `count` bill rows. */
async function ledgerOf(backend, count) {
  await post(`${backend}/control/reset`);
  await post(`${backend}/control/bills/fill`, { userId: 1003, count });
  const { token } = await post(`${backend}/control/session`, { userId: 1003 });
  return token;
}

async function openBill(browser, appUrl, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((t) => localStorage.setItem('secure:token', JSON.stringify(t)), token);
  await page.goto(appUrl);
  await page.getByTestId('tabs-page').waitFor({ state: 'visible', timeout: 30000 });
  const started = await page.evaluate(() => {
    const now = performance.now();
    globalThis.__orvelaTest.open('BillScreen');
    return now;
  });
  const rows = page.locator('[data-testid="bill.list.all"] [data-testid^="bill.row."]');
  await rows.first().waitFor({ timeout: 30000 });
  const ms = (await page.evaluate(() => performance.now())) - started;
  const drawn = await rows.count();
  await context.close();
  return { ms, drawn };
}

/** Runs `runs` openings of each bill in fresh pages; returns the lines to print. */
export async function billBench({ browser, backend, appUrl, runs }) {
  const times = { short: [], long: [] };
  const drawn = { short: 0, long: 0 };
  for (let i = 0; i < runs; i += 1) {
    for (const [kind, count] of [
      ['short', 20],
      ['long', 1000],
    ]) {
      const result = await openBill(browser, appUrl, await ledgerOf(backend, count));
      times[kind].push(result.ms);
      drawn[kind] = result.drawn;
    }
  }
  return [
    `bill, 1,000 entries: median ${median(times.long).toFixed(0)} ms to the first row (${drawn.long} rows drawn); 20 entries: ${median(times.short).toFixed(0)} ms (${drawn.short} rows)`,
    `  ratio 1,000 / 20: ${(median(times.long) / median(times.short)).toFixed(2)}`,
  ];
}
