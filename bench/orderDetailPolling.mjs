// Benchmark: the take-out order detail's polling. While the screen is open, the time between
// one request and the next (the interval, give or take the reply); after leaving it, the requests
// of the next two intervals (none); with replies slower than the interval, the time between
// requests (one at a time: never less than a reply).

const INTERVAL_MS = 5000;
const OPEN_INTERVALS = 4;
const DETAIL = '/user/order/detail';

async function control(backend, path, body) {
  const reply = await fetch(`${backend}/control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

const clearLog = (backend) => fetch(`${backend}/control/requests`, { method: 'DELETE' });
const detailRequests = async (backend) =>
  (await control(backend, `/requests?path=${encodeURIComponent(DETAIL)}`)).map((r) => r.at);
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens a take-out order on its way from the orders tab, as a user does, in a fresh page of
 * `browser` against the stand-in at `backend` and the app at `appUrl`.
 */
export async function orderDetailPolling({ browser, backend, appUrl }) {
  await control(backend, '/reset', {});
  const order = await control(backend, '/takeout/order', {});
  for (let i = 0; i < 3; i += 1) await control(backend, '/order/advance', { id: order.id });
  const { token } = await control(backend, '/session', { userId: 1001 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((t) => localStorage.setItem('secure:token', JSON.stringify(t)), token);
  await page.goto(appUrl);
  await page.getByTestId('tabs.order').click();
  await page.getByTestId('order-list.all').getByTestId(`order-card.${order.id}`).click();
  await page.getByTestId('order-detail').waitFor({ state: 'visible', timeout: 30000 });

  // Open: the gaps between the requests from now on.
  await clearLog(backend);
  await wait(OPEN_INTERVALS * INTERVAL_MS + INTERVAL_MS / 2);
  const open = await detailRequests(backend);
  const openGaps = open.slice(1).map((at, i) => at - open[i]);

  // Left: back to the orders tab; nothing more for two intervals.
  await page
    .getByLabel(/, back$/)
    .locator('visible=true')
    .last()
    .click();
  await page.getByTestId('order-tab').waitFor({ state: 'visible', timeout: 30000 });
  await clearLog(backend);
  await wait(2 * INTERVAL_MS);
  const afterLeaving = (await detailRequests(backend)).length;

  // Slow replies (7 s, longer than the interval): a new request only once the last one is answered.
  await page.getByTestId('order-list.all').getByTestId(`order-card.${order.id}`).click();
  await page.getByTestId('order-detail').waitFor({ state: 'visible', timeout: 30000 });
  await control(backend, '/latency', { ms: 7000, path: DETAIL });
  await clearLog(backend);
  await wait(4 * INTERVAL_MS);
  const slow = await detailRequests(backend);
  const gaps = slow.slice(1).map((at, i) => at - slow[i]);
  await control(backend, '/latency', { ms: 0, path: DETAIL });
  await context.close();
  return { openGaps, afterLeaving, slowGaps: gaps };
}

/** The figures' lines. */
export function orderDetailPollingLines({ openGaps, afterLeaving, slowGaps }) {
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  return [
    `order detail polling, open: requests ${openGaps.length ? openGaps.map(seconds).join(', ') : 'n/a'} apart (${INTERVAL_MS / 1000} s expected)`,
    `  after leaving: ${afterLeaving} request(s) in the next two intervals`,
    `  replies taking 7 s: requests ${slowGaps.length ? slowGaps.map(seconds).join(', ') : 'n/a'} apart (never two at once)`,
  ];
}
