// Benchmark of errands: the errand detail's requests per polling interval while open and after
// leaving it (the errand list is benched with the other lists, in lists.mjs).

const INTERVAL_MS = 5000;
const OPEN_INTERVALS = 3;
const DETAIL = '/user/order/detail';

async function control(backend, path, body) {
  const reply = await fetch(`${backend}/control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/** A fresh page signed in as user 1003 (no orders of its own) with `count` errand orders. */
async function signedInPage(browser, backend, appUrl, count) {
  await control(backend, '/reset', {});
  if (count > 0) await control(backend, '/errand/fill', { userId: 1003, count });
  const { token } = await control(backend, '/session', { userId: 1003 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((t) => localStorage.setItem('secure:token', JSON.stringify(t)), token);
  await page.goto(appUrl);
  await page.getByTestId('home.errand').waitFor({ state: 'visible', timeout: 30000 });
  return { context, page };
}

/** The errand detail's requests per polling interval while open and after leaving it. */
export async function errandBench({ browser, backend, appUrl }) {
  // The detail of an errand on its way, opened from the list: its requests per interval.
  const { context, page } = await signedInPage(browser, backend, appUrl, 0);
  await control(backend, '/errand/fill', { userId: 1003, count: 1 });
  await page.getByTestId('home.errand').click();
  await page.getByTestId('header.button.NewRunerrandsOrderScreen').locator('visible=true').last().click();
  await page.locator('[data-testid^="errand-orders.row."]').first().click();
  await page.getByTestId('errand-detail').waitFor({ state: 'visible', timeout: 30000 });
  await fetch(`${backend}/control/requests`, { method: 'DELETE' });
  const openedAt = Date.now();
  await wait(OPEN_INTERVALS * INTERVAL_MS);
  const perInterval = Array.from({ length: OPEN_INTERVALS }, () => 0);
  for (const { at } of await control(backend, `/requests?path=${encodeURIComponent(DETAIL)}`)) {
    const slot = Math.floor((at - openedAt) / INTERVAL_MS);
    if (slot >= 0 && slot < OPEN_INTERVALS) perInterval[slot] += 1;
  }
  await page.getByTestId('errand-detail.back').click();
  await page.getByTestId('errand-orders').waitFor({ state: 'visible', timeout: 30000 });
  await fetch(`${backend}/control/requests`, { method: 'DELETE' });
  await wait(2 * INTERVAL_MS);
  const afterLeaving = (await control(backend, `/requests?path=${encodeURIComponent(DETAIL)}`)).length;
  await context.close();

  return [
    `errand detail polling, open: requests per ${INTERVAL_MS / 1000} s interval ${perInterval.join(', ')} (one each expected)`,
    `  after leaving: ${afterLeaving} request(s) in the next two intervals`,
  ];
}
