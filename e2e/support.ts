import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { slotPorts, workerSlot } from './slots';

/** The stand-in of this worker: no other worker's tests see its state. */
export const backendUrl = `http://localhost:${slotPorts(workerSlot()).backend}`;

async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${backendUrl}/control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`control ${path}: HTTP ${reply.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Replies of the app's API, read loosely. */
export type Json = Record<string, any>;

/** An order as the stand-in's control API lists it. */
export interface StandOrder {
  id: number;
  kind: string;
  status: string;
  money: number;
  payWay: string | null;
  paid: boolean;
}

/**
 * Calls the app's own API as the session `token` (none when null) would, and gives the whole
 * reply whatever its HTTP status: refusals come as a `code` in it. No body is sent when `body`
 * is undefined.
 */
async function apiReply<T = Json>(token: string | null, path: string, body?: unknown) {
  const reply = await fetch(`${backendUrl}/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { code?: number; data: T };
}

/** The test control API of the stand-in services. */
export const stand = {
  reset: () => control('POST', '/reset'),
  session: (userId?: number) => control<{ token: string; userId: number }>('POST', '/session', { userId }),
  requests: (path: string) => control<LoggedRequest[]>('GET', `/requests?path=${encodeURIComponent(path)}`),
  override: (path: string, kind: string, extra: Record<string, unknown> = {}) =>
    control('POST', '/override', { path, kind, ...extra }),
  latency: (ms: number, path?: string) => control('POST', '/latency', { ms, path }),
  sms: (phone: string) => control<{ code: string }>('GET', `/sms?phone=${encodeURIComponent(phone)}`),
  /** Any other control call that changes the stand-in, with its reply. */
  post: <T = unknown>(path: string, body: unknown) => control<T>('POST', path, body),
  /** The orders of a user, deleted ones left out. */
  orders: (userId = 1001) => control<StandOrder[]>('GET', `/orders?userId=${userId}`),
  /** How many IM connections a user has open. */
  imConnected: async (userId = 1001) =>
    (await control<Record<string, number>>('GET', '/im/connections'))[`user_${userId}`] ?? 0,
  /** A text message from a shop or rider (`from`) to a user (`to`, "user_<id>"). */
  imSend: (message: { from: string; to: string; text: string }) => control('POST', '/im/send', message),
  /** The next `times` calls (default 1, 0 = until reset) of an IM API path answer `data`. */
  imOverride: (path: string, data: unknown, extra: { times?: number } = {}) =>
    control('POST', '/im/override', { path, data, ...extra }),
  /** The `data` of the app's API reply to the session `token` (none when null). */
  api: async <T = Json>(token: string | null, path: string, body?: unknown) =>
    (await apiReply<T>(token, path, body)).data,
  apiReply,
};

/** The four screen languages, by the codes the app stores. */
export const LANGUAGES = ['en', 'zh', 'my', 'th'] as const;

/**
 * Signed-in screens by address, with an element that shows each one has drawn: the ones every
 * layout check visits.
 */
export const SIGNED_IN_SCREENS: [string, string][] = [
  ['/me', 'mine-screen'],
  ['/settings', 'setting-screen'],
  ['/settings/certification', 'certification-screen'],
  ['/settings/pay-password', 'pay-password-screen'],
  ['/me/profile', 'user-info-screen'],
  ['/me/nickname', 'nickname-screen'],
  ['/me/qr-code', 'qr-code-screen'],
  ['/help', 'help-screen'],
  ['/bind-phone', 'bind-phone-screen'],
  ['/order-search', 'order-search'],
  ['/order-search-result?order_type=takeout_food', 'order-search-results'],
  ['/addresses?source=delivery', 'address.list'],
  ['/takeout', 'takeoutHome'],
  ['/search?type=1', 'search'],
  ['/takeout/search?keyword=tea', 'searchResults'],
  ['/balance', 'balance-screen'],
  ['/recharge', 'recharge-screen'],
  ['/recharge-record', 'recharge-record-screen'],
  ['/transfer', 'transfer-screen'],
  ['/transfer-list', 'transfer-list-screen'],
  ['/bill', 'bill-screen'],
  ['/my-qr-code', 'my-qr-code-screen'],
  ['/scan', 'qr-scan-screen'],
  ['/points', 'pointsMall.grid'],
  ['/points/goods/501', 'pointsGoods.redeem'],
  ['/points-order', 'pointsOrders'],
  ['/points-bill', 'pointsBill.income'],
  ['/points-address', 'pointsAddress.list'],
  ['/points-add-address', 'pointsAddAddress.confirm'],
];

/** The stored records a start in `language` finds: the screen texts' and the account's language. */
export const languageRecords = (language: string) => ({ lan: language, language });

/**
 * Has the app find `records` stored on its first start in this tab; later loads find what the
 * app has kept since.
 */
export async function storeBeforeStart(page: Page, records: Record<string, unknown>) {
  await page.addInitScript((r) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(r)) localStorage.setItem(key, JSON.stringify(value));
  }, records);
}

/** Opens the app with a stored session (the bearer token in the credential store). */
export async function openWithSession(page: Page, token: string, records: Record<string, unknown> = {}) {
  await storeBeforeStart(page, { 'secure:token': token, ...records });
  await page.goto('/');
}

export const storedToken = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('secure:token');
    return raw === null ? null : (JSON.parse(raw) as string);
  });

/**
 * Opens `route` with `params` through the browser-test hook of the app, once its navigator is up
 * (the page's load event may come before the start-up checks are done).
 */
export async function openRoute(page: Page, route: string, params?: object) {
  await page.waitForFunction(() =>
    Boolean((globalThis as { __orvelaTest?: { ready(): boolean } }).__orvelaTest?.ready()),
  );
  await page.evaluate(
    ([name, p]) =>
      (globalThis as { __orvelaTest?: { open(n: string, p?: object): void } }).__orvelaTest?.open(
        name as string,
        p as object | undefined,
      ),
    [route, params] as const,
  );
}

/**
 * Scrolls the list `testId` down with the mouse wheel until `reached()` holds (say, the page it
 * should load has arrived), checking again as Playwright polls; fails after `timeout` ms.
 */
export async function scrollUntil(
  page: Page,
  testId: string,
  reached: () => Promise<boolean>,
  timeout = 15000,
) {
  await page.getByTestId(testId).hover();
  await expect
    .poll(
      async () => {
        if (await reached()) return true;
        await page.mouse.wheel(0, 4000);
        return reached();
      },
      { timeout },
    )
    .toBe(true);
}

/** React Navigation's warnings for the deprecated forms of `navigate` and `popTo`. */
const DEPRECATED_NAVIGATION = /Passing an? \w+ as the (third )?argument to '(navigate|popTo)' is deprecated/;

/** Runs `run` and fails on any uncaught page error, or a deprecated navigation call on the way. */
export async function expectNoPageErrors(page: Page, run: () => Promise<void>) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (message) => {
    if (DEPRECATED_NAVIGATION.test(message.text())) errors.push(message.text());
  });
  await run();
  expect(errors).toEqual([]);
}

/** The sign-in screen (or its stand-in while the screen is not in the app). */
export const signInScreen = (page: Page) =>
  page.locator('[data-testid="login-screen"], [data-testid="placeholder.LoginScreen"]').first();

/** The back arrow of the header on screen. */
export const headerBack = (page: Page) =>
  page
    .getByLabel(/, back$/)
    .locator('visible=true')
    .last();

/** Presses the back arrow of the header on screen. */
export const back = (page: Page) => headerBack(page).click();
/** A picture the tests pick from the album. */
export const SAMPLE_PICTURE = path.join(__dirname, '..', 'assets', 'images', 'sample-picture.png');

/** Adds the sample picture to the photo grid `grid` from the album; it shows as photo `index`. */
export async function addPhoto(page: Page, grid: string, index: number) {
  await page.getByTestId(`${grid}.add`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${grid}.source.album`).click();
  await (await chooser).setFiles(SAMPLE_PICTURE);
  await expect(page.getByTestId(`${grid}.${index}`)).toBeVisible();
}

/** Pays the open payment sheet from the balance with the seeded pay password. */
export async function payByBalance(page: Page) {
  await page.getByTestId('payment-sheet.method.balance').click();
  await page.getByTestId('payment-sheet.pay').click();
  for (const d of '123456') await page.getByTestId(`payment-sheet.pin.key.${d}`).click();
}

/** A saved buy-for-you receive address in Bahan, as the address book would save it. */
export const saveBuyForMeAddress = (token: string): Promise<Json> =>
  stand.api(token, '/user/address/create', {
    name: 'Ma Thida',
    phone: '0977788899',
    address: 'Kabar Aye Pagoda Road, Bahan',
    latitude: '16.8105',
    longitude: '96.1565',
    postal_code: '11201',
    use_to: 'buy_for_me_receive',
  });

/** A saved errand drop-off address in Dagon (postal code 11191), as the address book would save it. */
export const saveErrandReceiveAddress = (token: string): Promise<Json> =>
  stand.api(token, '/user/address/create', {
    name: 'Ma Thida',
    phone: '0977788899',
    address: 'Pyay Road, Dagon, Yangon',
    latitude: '16.7925',
    longitude: '96.1465',
    postal_code: '11191',
    use_to: 'receive',
  });

/** Drags a row to the left, as a finger would, until its action `action` shows. */
export async function swipeLeft(page: Page, row: Locator, action: Locator) {
  await expect(async () => {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.6, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6 - 30, y, { steps: 5 });
    await page.mouse.move(box.x + 20, y, { steps: 20 });
    await page.mouse.up();
    // Open: the row has moved aside and its action takes a press.
    await expect.poll(async () => (await row.boundingBox())!.x, { timeout: 2000 }).toBeLessThan(-20);
    await action.click({ trial: true, timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * From the home page to the payment sheet of a Ks5000 airtime top-up for 09791234567, the tips
 * ticked and confirmed.
 */
export async function toAirtimePayment(page: Page) {
  await page.getByTestId('home.topUp').click();
  await page.getByTestId('top-up.airtime.option.3').click();
  await page.getByTestId('top-up.airtime.phone').fill('09791234567');
  await page.getByTestId('top-up.airtime.pay').click();
  await page.getByTestId('top-up.airtime.tips.tick').click();
  await page.getByTestId('top-up.airtime.tips.button-1').click();
}

/**
 * A bottom sheet's panel stands on the window's bottom edge (within 2 px), with nothing of the
 * backdrop beneath it, and its top on the screen. A failure names where it stands.
 */
export async function expectOnBottomEdge(page: Page, testId: string) {
  const { height } = page.viewportSize()!;
  await expect
    .poll(async () => {
      const box = await page.getByTestId(testId).boundingBox();
      if (!box) return 'not drawn';
      const bottom = box.y + box.height;
      return box.y >= 0 && Math.abs(height - bottom) <= 2
        ? 'on the bottom edge'
        : `from ${box.y.toFixed(1)} to ${bottom.toFixed(1)} in a window ${height} high`;
    })
    .toBe('on the bottom edge');
}
