// Shared pieces of the benches: the stand-in's controls, medians and paired rounds, a signed-in
// page, row counts and the long-frame count of a long scroll.

export const median = (values) => {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** POSTs `body` (JSON) to `url`, or GETs it without one; the JSON reply. */
export async function call(url, body) {
  const reply = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** The requests the stand-in logged for `path` since its log was last cleared. */
export const requestsOf = (backend, path) =>
  call(`${backend}/control/requests?path=${encodeURIComponent(path)}`);
export const clearRequests = (backend) => fetch(`${backend}/control/requests`, { method: 'DELETE' });

/**
 * Paired rounds of a short and a long case: each round measures both, the short first in even
 * rounds and the long first in odd ones, so neither always runs first or warms the other.
 * `measure(kind)` gives `{ ms, ...anything }`. Returns the results by kind, in round order, and
 * the round-by-round ratios long / short.
 */
export async function pairedRounds(rounds, measure) {
  const results = { short: [], long: [] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? ['short', 'long'] : ['long', 'short'];
    for (const kind of order) results[kind].push(await measure(kind));
  }
  const ratios = results.long.map((long, i) => long.ms / results.short[i].ms);
  return { results, ratios, ratio: median(ratios) };
}

/**
 * A phone-sized page signed in with `token`, in Yangon, with the long-frame observer running;
 * `stored` goes into its local storage (JSON) before its scripts run.
 */
export async function signedInPage(browser, appUrl, token, stored = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 16.7808, longitude: 96.1497 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.addInitScript(
    (records) => {
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
    },
    { 'secure:token': token, ...stored },
  );
  await page.addInitScript(watchLongFrames);
  await page.goto(appUrl);
  return { context, page };
}

/** Put in the page before its scripts: every long animation frame (over 50 ms) in `__longFrames`. */
function watchLongFrames() {
  // A long session fetches many pictures: every request stays countable.
  performance.setResourceTimingBufferSize(100000);
  window.__longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longFrames.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    window.__longFrames = null;
  }
}

/**
 * The rows drawn under `scope`: elements whose test id is `prefix` and one more part (the row's
 * own id), so the parts inside a row (`.icon`, `.status`) are not counted as rows.
 */
export function countRows(page, scope, prefix) {
  return page.evaluate(
    ([scopeSelector, rowPrefix]) => {
      const root = scopeSelector ? document.querySelector(scopeSelector) : document;
      if (!root) return 0;
      const pattern = new RegExp(`^${rowPrefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^.]+$`);
      const ids = new Set();
      for (const el of root.querySelectorAll(`[data-testid^="${rowPrefix}"]`)) {
        if (pattern.test(el.dataset.testid)) ids.add(el.dataset.testid);
      }
      return ids.size;
    },
    [scope ?? null, prefix],
  );
}

/** Something of the first row under `scope` (the row or a part of it) as a locator. */
export const firstRow = (page, scope, prefix) =>
  page.locator(`${scope ? `${scope} ` : ''}[data-testid^="${prefix}"]`).first();

/**
 * Scrolls the list at `listSelector` down in `steps` wheel steps of `stepPx`, `pauseMs` apart,
 * and counts the animation frames over 50 ms meanwhile; with `pagePath`, also those starting
 * within 300 ms after a reply of that path ended (a page of the list arriving).
 */
export async function longScroll(page, { listSelector, steps = 60, stepPx = 700, pauseMs = 120, pagePath }) {
  const list = page.locator(listSelector).first();
  await list.hover();
  const from = await page.evaluate(() => performance.now());
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, stepPx);
    await page.waitForTimeout(pauseMs);
  }
  await page.waitForTimeout(500);
  return page.evaluate(
    ([since, path]) => {
      if (!window.__longFrames) return { supported: false, frames: 0, afterPage: 0, pages: 0, longest: 0 };
      const frames = window.__longFrames.filter((f) => f.start >= since && f.duration > 50);
      const replies = path
        ? performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(path) && e.responseEnd >= since)
            .map((e) => e.responseEnd)
        : [];
      const afterPage = frames.filter((f) =>
        replies.some((end) => f.start >= end - 16 && f.start <= end + 300),
      );
      return {
        supported: true,
        frames: frames.length,
        afterPage: afterPage.length,
        pages: replies.length,
        longest: frames.reduce((most, f) => Math.max(most, f.duration), 0),
      };
    },
    [from, pagePath ?? null],
  );
}
