/*
 * Runs the cart screen against a stubbed backend and checks paging, emptying one shop's cart,
 * opening a shop, and the texts and prices shown. A screen test first calls backend() with its
 * replies by page, then renders with open() and flushes so that the first page is on the screen.
 * backend() also puts its own fetch in front of the stubbed one, which keeps an empty request
 * hanging until the test calls release. The last cases call cartLinePrices directly and need no
 * screen.
 */
import { loadBeforeAll } from '@test/heavyModules';
import {
  byPath,
  flush,
  ok,
  refused,
  renderStack,
  startBackendEachTest,
  startTranslations,
  type StubReply,
} from '@test/kit';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { loadErrandParts } from '@/errands';
import { useUserStore } from '@/shell/userStore';

import { cartLinePrices } from './cityCartText';
import { CityServiceCartScreen } from './CityServiceCartScreen';

// The screen calls errandParts() while rendering and cannot wait there, so the parts are loaded
// before any test renders it.
loadBeforeAll(loadErrandParts);

const api = startBackendEachTest();

beforeAll(startTranslations);
beforeEach(() => {
  // Set again before each test because one test switches the language to my, and the store would
  // carry that into the tests after it.
  useUserStore.setState({ token: 'tok', language: 'en' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The default line's title carries the shop's id, so a text such as Goods 302 finds one box.
 */
const group = (
  shopId: number,
  lines: object[] = [{ title_en: `Goods ${shopId}`, count: 1, price: 100 }],
) => ({
  shop_id: shopId,
  title_en: `Shop ${shopId}`,
  cart_lists: lines,
});
/**
 * Consecutive ids from the first one given: groups(11, 3) makes shops 11, 12 and 13.
 */
const groups = (from: number, count: number) => Array.from({ length: count }, (_, i) => group(from + i));

const open = () =>
  renderStack(
    [{ name: 'CityServiceCartScreen' }],
    { CityServiceCartScreen: CityServiceCartScreen as never },
    ['CityServiceShop'],
  );

/** Replies to the list by page, and lets a test hold the empty request until it says so. */
function backend(pages: Record<number, object[]>, emptyReply: () => StubReply = () => ok(true)) {
  // The promise runs its function at once, so release is already the real resolve when backend()
  // returns it. A release before the request is made also works: the promise stays resolved and
  // the later wait passes straight through.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  api.otherwise(
    byPath((path, request) => {
      // The pages are looked up at each request, so a test can replace pages[1] between two loads.
      // A page without an entry is answered with an empty list.
      if (path === '/water/get_all_cart_list')
        return ok(pages[(request.body as { page: number }).page] ?? []);
      if (path === '/water/empty_cart') return emptyReply();
      return ok(null);
    }),
  );
  const requests = api.requests();
  const emptied: unknown[] = [];
  const stubbed = globalThis.fetch;
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    if (String(url).endsWith('/water/empty_cart')) {
      // Recorded before the wait, so a test can see a request that is still unanswered.
      emptied.push(JSON.parse(String(init?.body)));
      await held;
    }
    return stubbed(url, init);
  }) as typeof fetch;
  // Empty requests are read from the wrapper's own record, because the stub beneath gets them only
  // after release.
  const asked = (path: string) =>
    path === '/water/empty_cart'
      ? emptied
      : requests.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => r.body);
  return { asked, release };
}

it('pages by ten: a full first page asks page 2 at the end, a short page ends the list', async () => {
  const { asked } = backend({ 1: groups(1, 10), 2: groups(11, 3) });
  open();
  await flush();
  expect(screen.getByText('Shop 10 >')).toBeTruthy();
  const list = screen.getByTestId('cityCart.list');
  fireEvent(list, 'onEndReached');
  await flush();
  // Page 2 held 3 rows of a possible 10, so this second end of the list must not ask for page 3.
  fireEvent(list, 'onEndReached');
  await flush();
  expect(asked('/water/get_all_cart_list')).toEqual([
    { page: 1, page_size: 10 },
    { page: 2, page_size: 10 },
  ]);
  // Keys in the order the server documents them.
  expect(Object.keys(asked('/water/get_all_cart_list')[0] as object)).toEqual(['page', 'page_size']);
});

it('empties one shop: only its button is busy, then page 1 is asked again', async () => {
  const pages: Record<number, object[]> = { 1: groups(301, 3) };
  const { asked, release } = backend(pages);
  const view = open();
  await flush();
  // The middle box of three is pressed, so that a neighbour on each side can be checked for a
  // wrong spinner.
  fireEvent.press(screen.getByTestId('cityCart.302.empty'));
  await flush();
  expect(screen.getByTestId('cityCart.302.empty.spinner')).toBeTruthy();
  expect(screen.queryByTestId('cityCart.301.empty.spinner')).toBeNull();
  expect(screen.queryByTestId('cityCart.303.empty.spinner')).toBeNull();
  // A second press while it runs sends nothing more.
  fireEvent.press(screen.getByTestId('cityCart.303.empty'));
  // Box 303 shows no spinner, yet its press is dropped as well: one guard serves the whole screen,
  // not one for each box.
  expect(asked('/water/empty_cart')).toEqual([{ shop_id: 302 }]);

  // The list without shop 302 has to be in place before the reload, which follows as soon as the
  // held request succeeds.
  pages[1] = [group(301), group(303)];
  release();
  await flush(10);
  // One request from opening the screen and one from the refresh after emptying.
  expect(asked('/water/get_all_cart_list')).toHaveLength(2);
  expect(screen.queryByText('Shop 302 >')).toBeNull();
  expect(screen.getByText('Shop 303 >')).toBeTruthy();
  expect(screen.queryByTestId('cityCart.302.empty.spinner')).toBeNull();
  // The button lies inside the pressable box, so its press must not also reach the box and open
  // the shop.
  expect(view.stack()).toEqual(['CityServiceCartScreen']);
});

it('keeps the boxes when emptying fails, and clears the busy button', async () => {
  const { asked, release } = backend({ 1: groups(301, 3) }, () =>
    refused({ message: { en: 'Try again later' } }),
  );
  open();
  await flush();
  fireEvent.press(screen.getByTestId('cityCart.302.empty'));
  release();
  await flush(10);
  // Only the first load is counted: the refresh stands after the awaited call, so a refusal skips
  // it.
  expect(asked('/water/get_all_cart_list')).toHaveLength(1);
  expect(screen.getAllByText(/^Shop 30\d >$/)).toHaveLength(3);
  expect(screen.queryByTestId('cityCart.302.empty.spinner')).toBeNull();
  expect(screen.getByTestId('cityCart.302.empty.title')).toBeTruthy();
});

it('opens the shop of a pressed box', async () => {
  backend({ 1: groups(301, 2) });
  const view = open();
  await flush();
  // The line takes no press of its own, so the press goes up to the box around it.
  fireEvent.press(screen.getByText('Goods 302'));
  await flush();
  expect(view.top()).toMatchObject({ name: 'CityServiceShop', params: { id: 302 } });
});

it("reads titles and options in the user's language alone, and an entry without options shows none", async () => {
  useUserStore.setState({ language: 'my' });
  backend({
    1: [
      {
        shop_id: 7,
        title_en: 'Tamwe Gas',
        cart_lists: [
          {
            title_en: 'Gas Refill',
            title_my: 'ဓာတ်ငွေ့',
            choose_sku: [{ sku_value: { en: 'Exchange', my: 'လဲလှယ်' } }, { sku_value: { en: '15 kg' } }],
            count: 2,
            price: '42000',
          },
          { title_my: 'ရေ', count: '3', price: 1500, original_price: '1800' },
        ],
      },
    ],
  });
  open();
  await flush();
  const box = within(screen.getByTestId('cityCart.7'));
  // No English stands in for a missing Burmese text.
  expect(box.getByText(' >')).toBeTruthy();
  expect(box.queryByText(/Tamwe|Gas Refill|Exchange|15 kg/)).toBeNull();
  // Only the first option has a Burmese text. The second adds no text of its own, and the
  // separator after the first stays.
  expect(box.getByText('လဲလှယ်, ')).toBeTruthy();
  expect(box.getByText('X 2')).toBeTruthy();
  expect(box.getByText('X 3')).toBeTruthy();
  expect(box.getByText('42000ks')).toBeTruthy();
  expect(box.getByText('1500ks')).toBeTruthy();
  expect(box.getByText('1800ks')).toHaveStyle({ textDecorationLine: 'line-through' });
  // Two prices and one original price. The first line has no original_price, so it must not add a
  // fourth.
  expect(box.getAllByText(/ks$/)).toHaveLength(3);
});

// The two prices are compared by value but shown as written: '1500.00' against 1500 gives no
// original price, and the price keeps its decimals.
it.each([
  ['same price', { price: 1500, original_price: 1500 }, '1500ks', null],
  ['same value written apart', { price: '1500.00', original_price: 1500 }, '1500.00ks', null],
  ['a discount', { price: '1200', original_price: '1500' }, '1200ks', '1500ks'],
  ['no original price', { price: 900 }, '900ks', null],
])('prices of a line: %s', (_name, line, price, original) => {
  expect(cartLinePrices({ cover: '', choose_sku: [], ...line } as never)).toEqual({ price, original });
});
