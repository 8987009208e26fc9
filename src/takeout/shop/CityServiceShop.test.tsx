import {
  byPath,
  flush,
  ok,
  platformFakes,
  refused,
  renderStack,
  startBackendEachTest,
  startTranslations,
  type StubReply,
  type StubRequest,
} from '@test/kit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { loadMotion } from '@/platform/motion';
import { loadMenus } from '@/shell/menus';
import { useUserStore } from '@/shell/userStore';

import { loadBeforeAll } from '../../../test/heavyModules';
import { CityServiceShop } from './CityServiceShop';

loadBeforeAll(loadMenus);

const backend = startBackendEachTest();

beforeAll(startTranslations);
// As the screen table does before the screen draws.
loadBeforeAll(loadMotion);
beforeEach(() => {
  useUserStore.setState({ token: 'tok', language: 'en', userInfo: null });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const sugar = {
  id: 71,
  is_required: 1,
  is_multiple: 0,
  group_info: { en: 'Sugar' },
  details: [
    { id: 711, rule_id: 71, method_id: 711, is_default: 0, method: { name: 'Normal', price: '0' } },
    { id: 712, rule_id: 71, method_id: 712, is_default: 0, method: { name: 'Less', price: '0' } },
  ],
};
const toppings = {
  id: 72,
  is_required: 0,
  is_multiple: 1,
  group_info: null,
  details: [{ id: 721, rule_id: 72, addon_id: 721, is_default: 1, addon: { en: 'Pearls', price: '300' } }],
};
const TEA = {
  id: 7,
  en: 'Milk Tea',
  price: '800',
  product_spec_id: 70,
  spec_type: 'single',
  methods: [sugar],
  addons: [toppings],
  cart_amount: 2,
};
const SAMOSA = {
  id: 8,
  en: 'Samosa',
  price: '500',
  product_spec_id: 80,
  spec_type: 'single',
  cart_amount: 0,
};
const teaLine = (id: number, quantity: number) => ({
  id,
  product_id: 7,
  quantity,
  price: '800',
  prods: { image: '', name: { en: 'Milk Tea' } },
  methods: [{ method: { name: 'Normal' } }],
});

interface Fixture {
  detail?: Record<string, unknown>;
  products?: unknown[];
  cart?: unknown[];
  reply?: (path: string, request: StubRequest) => StubReply | undefined;
}

function serve({ detail = {}, products = [TEA, SAMOSA], cart = [], reply }: Fixture = {}) {
  backend.otherwise(
    byPath((path, request) => {
      const special = reply?.(path, request);
      if (special) return special;
      switch (path) {
        case '/user/take-out/shop-detail':
          return ok({
            name_en: 'Lucky Tea House',
            minimum_order_amount: '1000',
            evaluation_count: 3,
            ...detail,
          });
        case '/user/take-out/product-list':
          return ok([{ id: 2, en: 'Tea', products }]);
        case '/user/take-out/cart/list':
          return ok(cart);
        case '/user/take-out/shop-evaluation-list':
          return ok([]);
        default:
          return ok(true);
      }
    }),
  );
  return backend.requests();
}

const open = async () => {
  const utils = renderStack(
    [{ name: 'CityServiceShop', params: { id: 8 } }],
    { CityServiceShop: CityServiceShop as never },
    ['CityServicePayScreen'],
    { headerShown: false },
  );
  await flush(10);
  return utils;
};
const paths = (requests: StubRequest[]) => requests.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''));
const payEnabled = () => !screen.getByTestId('cartBar.pay').props.accessibilityState.disabled;

describe('the cart bar', () => {
  it.each([
    ['an open shop under the minimum', {}, [teaLine(1, 1)], 'Ks800', false],
    ['an open shop at the minimum', {}, [teaLine(1, 1), { ...teaLine(2, 1), price: '200' }], 'Ks1000', true],
    [
      'decimal prices add up at the currency decimals',
      { minimum_order_amount: 0 },
      [
        { ...teaLine(1, 1), price: '0.7' },
        { ...teaLine(2, 1), price: '0.1' },
      ],
      'Ks0.8',
      true,
    ],
    ['a closed shop, whatever the total', { is_open: false }, [teaLine(1, 3)], 'Shop Closed', false],
  ])('%s', async (_name, detail, cart, first, enabled) => {
    serve({ detail, cart });
    await open();
    expect(screen.getByTestId('cartBar.total')).toHaveTextContent(first);
    expect(payEnabled()).toBe(enabled);
  });

  it('a closed shop: the text does not open the sheet, the glyph does', async () => {
    serve({ detail: { is_open: false }, cart: [teaLine(1, 1)] });
    await open();
    fireEvent.press(screen.getByTestId('cartBar.text'));
    await flush();
    expect(screen.queryByTestId('cartLine.1')).toBeNull();
    fireEvent.press(screen.getByTestId('cartBar.glyph'));
    await flush();
    expect(screen.getByTestId('cartLine.1')).toBeTruthy();
  });

  it('pay opens the checkout with the loaded cart and its total', async () => {
    serve({ cart: [teaLine(1, 2)], detail: { currency_symbol: 'Ks', logo: 'l.png' } });
    const { top } = await open();
    fireEvent.press(screen.getByTestId('cartBar.pay'));
    expect(top()).toMatchObject({
      name: 'CityServicePayScreen',
      params: {
        shopId: 8,
        totalPriceCart: 1600,
        currencySymbol: 'Ks',
        cartList: [expect.objectContaining({ id: 1, quantity: 2 })],
        shopInfo: expect.objectContaining({ logo: 'l.png', name: 'Lucky Tea House' }),
      },
    });
  });
});

describe('products with options', () => {
  it('minus takes one off the latest cart line of that product and opens no sheet', async () => {
    const requests = serve({ cart: [teaLine(31, 1), teaLine(32, 1)] });
    await open();
    fireEvent.press(screen.getByTestId('product.7.minus'));
    await flush();
    expect(screen.queryByTestId('sku')).toBeNull();
    expect(requests.filter((r) => r.url.endsWith('/cart/decrease')).map((r) => r.body)).toEqual([
      { cart_id: 32 },
    ]);
    expect(paths(requests)).not.toContain('/user/take-out/cart/reduce');
    expect(screen.getByTestId('product.7.count')).toHaveTextContent('1');
  });

  it('plus opens the sheet; a required group keeps its choice; add sends the chosen options', async () => {
    const requests = serve();
    await open();
    fireEvent.press(screen.getByTestId('product.7.plus'));
    await flush();
    // The required group starts on its first choice and tapping it again does not empty it.
    fireEvent.press(screen.getByTestId('sku.option.711'));
    fireEvent.press(screen.getByTestId('sku.option.721'));
    expect(screen.getByTestId('sku.price')).toHaveTextContent('Ks1100');
    expect(screen.getByTestId('sku.summary')).toHaveTextContent('Selected Specification: Normal, Pearls');
    fireEvent.press(screen.getByTestId('sku.add'));
    await flush();
    expect(screen.queryByTestId('sku')).toBeNull();
    expect(requests.find((r) => r.url.endsWith('/cart/add'))?.body).toEqual({
      product_id: 7,
      quantity: 1,
      product_spec_id: 70,
      methods: [{ rule_id: 71, name: 'Normal', price: 0, method_id: 711, quantity: 1 }],
      addons: [{ rule_id: 72, name: 'Pearls', price: 300, addon_id: 721, quantity: 1 }],
    });
    expect(screen.getByTestId('product.7.count')).toHaveTextContent('3');
  });

  it('malformed options open without a crash and can still be added', async () => {
    const broken = {
      id: 9,
      en: 'Mystery',
      price: 'n/a',
      spec_type: 'multiple',
      specs: [{ spec: { id: 91, en: 'Big' }, price: 'lots' }],
      methods: [{ id: 92, is_required: 1, details: [] }, 'not a group'],
      addons: [{ id: 93, details: [{ id: 931, addon: { en: 'Egg', price: {} } }] }],
    };
    const requests = serve({ products: [broken] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByTestId('product.9.plus'));
    await flush();
    expect(screen.getByTestId('sku.price')).toHaveTextContent('Ks0');
    expect(warn).toHaveBeenCalledWith('method group: left out 1 unreadable of 2');
    fireEvent.press(screen.getByTestId('sku.add'));
    await flush();
    expect(requests.find((r) => r.url.endsWith('/cart/add'))?.body).toMatchObject({
      product_id: 9,
      product_spec_id: 91,
      methods: [],
      addons: [],
    });
  });
});

describe('cart changes', () => {
  it('a refused add keeps the count, shows the server message and reloads nothing', async () => {
    const requests = serve({
      reply: (path) =>
        path === '/user/take-out/cart/add'
          ? refused({ code: 1016, message: { en: 'This product is sold out' } })
          : undefined,
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    const lists = paths(requests).filter((p) => p === '/user/take-out/cart/list').length;
    fireEvent.press(screen.getByTestId('product.8.plus'));
    await flush();
    expect(screen.getByTestId('product.8.count')).toHaveTextContent('0');
    expect(platformFakes().toast.texts()).toContain('This product is sold out');
    expect(logged).toHaveBeenCalledWith('cartAdd :', 'This product is sold out');
    expect(paths(requests).filter((p) => p === '/user/take-out/cart/list')).toHaveLength(lists);
  });

  it('overlapping adds of one product keep its spinner until the last one is answered', async () => {
    const pending: (() => void)[] = [];
    serve();
    const served = globalThis.fetch as jest.Mock;
    (globalThis as { fetch: unknown }).fetch = jest.fn((url: string, init: RequestInit) =>
      url.endsWith('/cart/add')
        ? new Promise((resolve) => pending.push(() => resolve(served(url, init))))
        : served(url, init),
    );
    await open();
    const plus = () => screen.getByTestId('product.8.plus');
    fireEvent.press(plus());
    fireEvent.press(plus());
    await flush();
    expect(within(plus()).queryByTestId('icon.add_circle_outline')).toBeNull();
    await act(async () => pending[0]());
    await flush();
    expect(within(plus()).queryByTestId('icon.add_circle_outline')).toBeNull();
    await act(async () => pending[1]());
    await flush();
    expect(within(plus()).getByTestId('icon.add_circle_outline')).toBeTruthy();
    expect(screen.getByTestId('product.8.count')).toHaveTextContent('2');
  });

  it('plus on a cart line raises its product row; empty clears and reloads', async () => {
    const requests = serve({ cart: [{ ...teaLine(5, 1), product_id: 8, price: '500' }] });
    await open();
    fireEvent.press(screen.getByTestId('cartBar.glyph'));
    await flush();
    fireEvent.press(screen.getByTestId('cartLine.5.plus'));
    await flush();
    expect(requests.find((r) => r.url.endsWith('/cart/increase'))?.body).toEqual({ cart_id: 5 });
    expect(screen.getByTestId('product.8.count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('cartSheet.empty'));
    // The emptied cart's sheet slides away (300 ms) and takes its rows with it; waited for in
    // one act, so the slide's end is not an update outside it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(requests.find((r) => r.url.endsWith('/cart/clear'))?.body).toEqual({ shop_id: 8 });
    expect(screen.queryByTestId('cartSheet')).toBeNull();
  });
});

it('signed out: no cart is asked, rows show no plus or count, pay stays off', async () => {
  useUserStore.setState({ token: null, userInfo: null });
  const requests = serve();
  await open();
  expect(paths(requests)).not.toContain('/user/take-out/cart/list');
  expect(screen.queryByTestId('product.8.plus')).toBeNull();
  expect(screen.queryByTestId('product.8.count')).toBeNull();
  expect(screen.queryByTestId('cartBar.badge')).toBeNull();
  expect(payEnabled()).toBe(false);
});

it('a shop detail without open flag or currency counts as open and in Ks', async () => {
  serve({ detail: { minimum_order_amount: 0 }, cart: [teaLine(1, 1)] });
  await open();
  expect(screen.getByTestId('cartBar.total')).toHaveTextContent('Ks800');
  expect(screen.getByTestId('cartBar.badge')).toHaveTextContent('1');
  expect(screen.getByTestId('cartBar.minimum')).toHaveTextContent('Ks Minimum order 0');
});

it('a wrong-typed merchant profile shows the about tab without it', async () => {
  serve({ detail: { merchant_profile: 42, address: 'Natmauk Road', address_extra: ', Bahan' } });
  await open();
  fireEvent.press(screen.getByTestId('shop.tab.info'));
  await flush();
  expect(screen.getByText('> Merchant Profile <')).toBeTruthy();
  expect(screen.getByText('Merchant Address: Natmauk Road, Bahan')).toBeTruthy();
  expect(screen.getByTestId('shop.info.profile').children).toHaveLength(0);
});
