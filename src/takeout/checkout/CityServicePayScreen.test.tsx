import { loadBeforeAll } from '@test/heavyModules';
import {
  byPath,
  fakeBackend,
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
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { loadErrandParts } from '@/errands';
import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';
import { storage } from '@/shell/storage';
import { useUserStore } from '@/shell/userStore';

import { CityServicePayScreen } from './CityServicePayScreen';

loadBeforeAll(loadErrandParts);

loadBeforeAll(loadOrderParts);

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

/**
 * One text in all four languages, so an expected text does not depend on the language in use.
 */
const label = (en: string) => ({ en, zh: en, my: en, th: en });
/**
 * A coupon as the quote lists it. The outer id and the inner coupon id differ (1 and 101), so a
 * sent `delivery_coupon_id` of 1 shows that the outer one is used. Ids below 10 stand for delivery
 * coupons, the others for product coupons.
 */
const held = (id: number, discount: string, checked: boolean) => ({
  id,
  is_checked: checked,
  may_discount_value: discount,
  coupon_for_text: label(id < 10 ? 'Delivery fee' : 'Food'),
  coupon: { id: 100 + id, discount_value: 2000 },
});
const ADDRESS = { id: 7, name: 'Aye', phone: '0945', address: 'Inya Rd', address_extra: 'No. 3' };
/**
 * The parts agree with each other: 2000 + 1000 make the fee of 3000, and the two discounts equal
 * the values of the checked coupons 1 and 11. The amounts mix numbers and text, as the screen must
 * accept both.
 */
const QUOTE = {
  delivery_fee: 3000,
  basic_delivery_fee: 2000,
  distance_surcharge: 1000,
  delivery_discount: 1500,
  delivery_coupons: [held(1, '1500', true), held(2, '1000', false)],
  product_discount: '800',
  product_coupons: [held(11, '800', true)],
  currency_symbol: 'Ks',
};
/**
 * The lines add up to the total passed along: 2 × 2500 + 3000 = 8000.
 */
const PARAMS = {
  shopId: 5,
  cartList: [
    { id: 31, product_id: 501, quantity: 2, price: '2500', prods: { image: '', name: label('Mohinga') } },
    {
      id: 32,
      product_id: 502,
      quantity: 1,
      price: '3000',
      prods: { image: '', name: label('Shan Noodles') },
    },
  ],
  totalPriceCart: 8000,
  currencySymbol: 'Ks',
  shopInfo: { name: 'Shwe Taung', address: 'Bahan', phone: '0911', latitude: '16.8', longitude: '96.1' },
};
/**
 * The amount differs from the 9000 the screen works out, so "Ks9200" on the payment sheet shows
 * that the sheet takes its amount from the created order.
 */
const ORDER = { id: 900, order_id: '900', money: '9200.00', pickup_way: 'delivery' };

/**
 * Undefined leaves the path to the default replies.
 */
type Handler = (path: string, request: StubRequest) => StubReply | undefined;

/** The stand-in backend of these tests: the checkout's reads answer at once, `extra` first. */
function backend(extra: Handler = () => undefined) {
  // `checkout` is declared further down; that works because this function is only called inside
  // tests, after the whole module has run.
  checkout.otherwise(
    byPath((path, request) => {
      // Asked before the defaults, so a test can replace the reply of any path, even with one that
      // never comes.
      const special = extra(path, request);
      if (special) return special;
      switch (path) {
        case '/user/take-out/extra-fee':
          return ok({ package_price: 300, tax_price: 0 });
        case '/user/take-out/delivery-fee':
          return ok(QUOTE);
        case '/user/address/latest':
          return ok(null);
        case '/user/order/create':
          return ok(ORDER);
        default:
          return ok(true);
      }
    }),
  );
  // Tests take this list before they open the screen and read it afterwards, so it has to be the
  // list that goes on filling.
  return checkout.requests();
}

const creations = (requests: StubRequest[]) =>
  requests.filter((r) => r.url.endsWith('/user/order/create')).map((r) => r.body as Record<string, unknown>);

/**
 * Opens the checkout above a home entry, so a test can see what is left on the stack when the
 * checkout goes away. The server's replies must be set before, because the first reads start on
 * opening; the flush lets them arrive.
 */
async function open() {
  const view = renderStack(
    [{ name: 'AppHome' }, { name: 'CityServicePayScreen', params: PARAMS }],
    { CityServicePayScreen: CityServicePayScreen as ComponentType<never> },
    ['CityServicesOrderDetail', 'AddressScreen', 'CouponPickerScreen'],
    { headerShown: false },
  );
  await flush();
  return view;
}

/**
 * Reads the raw child of the element, so it suits only elements whose content is a single text,
 * and the comparison is exact to the blank.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

const checkout = startBackendEachTest();

beforeAll(startTranslations);
beforeEach(() => {
  storage.clearCache();
  // `setState` merges, so this also puts back the address that one test below sets to null.
  useUserStore.setState({ token: 'tok', language: 'en', selectedAddress: ADDRESS as never });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Two tests switch to fake timers. Left on, they would stall later tests, whose waits would depend
// on a clock that nobody moves.
afterEach(() => {
  jest.useRealTimers();
});

describe('CityServicePayScreen', () => {
  it('opens on the chosen address with the server coupons applied, and sends them on confirm', async () => {
    const requests = backend();
    await open();
    expect(requests.find((r) => r.url.endsWith('/delivery-fee'))?.body).toEqual({
      shop_id: 5,
      receive_address_id: 7,
    });
    // 8000 + 300 packing + 3000 delivery − 1500 − 800
    expect(text('checkout.delivery.total')).toBe('9000');
    // The row shows the fee after the delivery discount: 3000 − 1500.
    expect(text('checkout.deliveryFee.amount')).toBe('Ks 1500');
    expect(text('checkout.deliveryCoupon.text')).toBe('Delivery fee');
    // The breakdown lists the parts above 0.
    fireEvent.press(screen.getByTestId('checkout.deliveryFee.tips'));
    expect(screen.getByTestId('checkout.breakdown.basic_delivery_fee')).toHaveTextContent(
      'Base Delivery Fee Ks2000',
    );
    expect(screen.getByTestId('checkout.breakdown.distance_surcharge')).toBeTruthy();
    // The quote has no time surcharge at all, so no row is drawn for it.
    expect(screen.queryByTestId('checkout.breakdown.time_surcharge')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout.breakdown.backdrop'));

    fireEvent.changeText(screen.getByTestId('checkout.remark'), 'no chilli');
    fireEvent.press(screen.getByTestId('checkout.confirm'));
    // Confirm alone sends nothing yet: it opens a tip, and the order goes out with the tip's
    // second button. Ticking the box stores a key, and the tests that save this key beforehand go
    // straight from confirm to the creation.
    expect(screen.getByTestId('checkout.tip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.tip.tick'));
    fireEvent.press(screen.getByTestId('checkout.tip.button-1'));
    await flush();

    const [sent] = creations(requests);
    expect(sent).toMatchObject({
      pay_for: 'takeout_food',
      order_info: {
        receive_way: 'delivery',
        receive_address_id: 7,
        shop_id: 5,
        cart_ids: [31, 32],
        remark: 'no chilli',
        delivery_coupon_id: 1,
        product_coupon_id: 11,
      },
    });
    // The secret is checked for its type only, since no fixed value is expected.
    expect(typeof sent.secret).toBe('string');
    expect(platformFakes().keyValue.values.get('isTakeOutChecked')).toBe('true');
    expect(text('payment-sheet.amount')).toBe('Ks9200');
  });

  it('shows only the chosen address’s fee: a late reply for the address before is dropped', async () => {
    const api = fakeBackend(
      {
        '/user/take-out/extra-fee': ok({ package_price: 300, tax_price: 0 }),
        '/user/address/latest': ok(null),
      },
      { fallback: ok(true) },
    );
    api.start();
    // The replies are on their way already: leaving a request does not stop its reply.
    const fees = api.defer('/user/take-out/delivery-fee', { ignoresAbort: true });
    const view = await open();
    fireEvent.press(screen.getByTestId('checkout.address'));
    // The address screen is a placeholder here, so the test calls the callback the checkout handed
    // over, as a choice would, and then goes back.
    const chooser = view.top()?.params as { onGoBack: (a: object) => void };
    act(() => chooser.onGoBack({ ...ADDRESS, id: 8 }));
    act(() => view.ref.goBack());
    await flush();
    expect(api.bodies('/user/take-out/delivery-fee')).toEqual([
      { shop_id: 5, receive_address_id: 7 },
      { shop_id: 5, receive_address_id: 8 },
    ]);

    // Replies go out in the order of the requests, so the first answer belongs to address 7, which
    // is no longer chosen.
    await act(async () => void fees.answer(ok(QUOTE))); // address 7's, late
    await flush();
    // 8000 + 300 packing: the late quote adds neither its fee nor its discounts.
    expect(text('checkout.delivery.total')).toBe('8300');
    await act(async () => void fees.answer(ok({ delivery_fee: 1000, currency_symbol: 'Ks' })));
    await flush();
    // 8300 + 1000; this quote has no coupons.
    expect(text('checkout.delivery.total')).toBe('9300');
  });

  it('keeps the product coupon row after choosing none, and counts its discount as 0', async () => {
    backend();
    const view = await open();
    fireEvent.press(screen.getByTestId('checkout.productCoupon'));
    const picker = view.top();
    expect(picker?.name).toBe('CouponPickerScreen');
    act(() => (picker?.params as { onGoBack: (c: null) => void }).onGoBack(null));
    act(() => view.ref.goBack());
    expect(text('checkout.productCoupon.amount')).toBe('-0ks');
    // 8000 + 300 + 3000 − 1500: only the delivery discount is left.
    expect(text('checkout.delivery.total')).toBe('9800');
  });

  it('a self-pickup order sends no address and no delivery coupon, and stores nothing unticked', async () => {
    const requests = backend();
    await open();
    fireEvent.press(screen.getByTestId('checkout.tabs.tab.selfCollection'));
    await flush();
    expect(text('checkout.selfPickup.total')).toBe('8300');
    fireEvent.press(screen.getByTestId('checkout.confirm'));
    fireEvent.press(screen.getByTestId('checkout.tip.button-1'));
    await flush();
    expect(creations(requests)[0].order_info).toMatchObject({
      receive_way: 'self-pickup',
      receive_address_id: null,
      delivery_coupon_id: null,
      product_coupon_id: 11,
      remark: '',
    });
    // Self-pickup remembers its tip under a key of its own, apart from the delivery one.
    expect(platformFakes().keyValue.values.has('isTakeOutSelfChecked')).toBe(false);
  });

  it('creates one order however often confirm is pressed, even when a fee load ends meanwhile', async () => {
    await storage.save({ key: 'isTakeOutChecked', data: true });
    // The creation never answers, which holds the screen in its sending state while the test acts.
    const requests = backend((path) => (path === '/user/order/create' ? { hang: true } : undefined));
    // Switched on before confirm is pressed, so that the client's time-out starts on the fake
    // clock and can be moved forward below.
    jest.useFakeTimers();
    const view = await open();
    const confirm = () => fireEvent.press(screen.getByTestId('checkout.confirm'));
    confirm();
    // Pressed again before any flush, while the first press is still waiting on its own steps.
    confirm();
    await flush();
    expect(creations(requests)).toHaveLength(1);

    // Another address chosen while the order is being created: its fee load comes and goes.
    fireEvent.press(screen.getByTestId('checkout.address'));
    const chooser = view.top()?.params as { onGoBack: (a: object) => void };
    act(() => chooser.onGoBack({ ...ADDRESS, id: 8 }));
    act(() => view.ref.goBack());
    await flush();
    expect(requests.filter((r) => r.url.endsWith('/delivery-fee'))).toHaveLength(2);
    // The end of the fee load must not enable confirm again, because the creation is still open.
    expect(screen.getByTestId('checkout.confirm').props.accessibilityState).toMatchObject({ disabled: true });
    confirm();
    await flush();
    expect(creations(requests)).toHaveLength(1);
    // The creation gives up at the client's time-out; confirm works again, still on one request.
    act(() => jest.advanceTimersByTime(10_000));
    await flush();
    expect(screen.getByTestId('checkout.confirm').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('a cart the server refuses shows its message and lets the user confirm again', async () => {
    await storage.save({ key: 'isTakeOutChecked', data: true });
    let refusals = 1;
    const requests = backend((path) =>
      path === '/user/order/create' && refusals-- > 0
        ? refused({ message: label('Mohinga is sold out'), code: 4201 })
        : undefined,
    );
    await open();
    fireEvent.press(screen.getByTestId('checkout.confirm'));
    await flush();
    expect(platformFakes().toast.texts()).toContain('Mohinga is sold out');
    expect(screen.queryByTestId('payment-sheet.amount')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout.confirm'));
    await flush();
    expect(creations(requests)).toHaveLength(2);
    expect(text('payment-sheet.amount')).toBe('Ks9200');
    // A second confirm after the order exists pays that order.
    fireEvent.press(screen.getByTestId('checkout.confirm'));
    await flush();
    expect(creations(requests)).toHaveLength(2);
  });

  it('a failed payment keeps the order and says so; closing the sheet leads to its detail', async () => {
    await storage.save({ key: 'isTakeOutChecked', data: true });
    backend((path) =>
      path === '/user/order/pay' ? refused({ message: label('Not enough balance'), code: 4301 }) : undefined,
    );
    const view = await open();
    fireEvent.press(screen.getByTestId('checkout.confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('payment-sheet.method.balance'));
    fireEvent.press(screen.getByTestId('payment-sheet.pay'));
    // The sixth digit starts the payment; no further button is pressed.
    for (const digit of '123456') fireEvent.press(screen.getByTestId(`payment-sheet.pin.key.${digit}`));
    await flush();
    expect(screen.getByTestId('checkout.payFailed')).toBeTruthy();
    // One toast carries both lines: the server's reason, then where the order can still be paid.
    expect(platformFakes().toast.texts().at(-1)).toBe(
      'Not enough balance\nThe payment did not go through. Your order is kept: you can pay it from the Orders tab.',
    );

    // Only the wait after closing the sheet needs the fake clock. The screen stays for 999 ms and
    // leaves at 1000.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('payment-sheet.backdrop'));
    act(() => jest.advanceTimersByTime(999));
    expect(view.top()?.name).toBe('CityServicePayScreen');
    act(() => jest.advanceTimersByTime(1));
    expect(view.top()).toMatchObject({ name: 'CityServicesOrderDetail', params: { id: 900 } });
    // The order detail takes the place of the checkout, so going back leads home and not to a cart
    // that has already become an order.
    expect(view.stack()).toEqual(['AppHome', 'CityServicesOrderDetail']);
  });

  it('without a fee the delivery tab cannot be confirmed; the latest address can be used', async () => {
    useUserStore.setState({ selectedAddress: null });
    const requests = backend((path) => {
      if (path === '/user/address/latest') return ok(ADDRESS);
      if (path === '/user/take-out/delivery-fee') return ok(null);
      return undefined;
    });
    await open();
    expect(screen.getByTestId('checkout.confirm').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('checkout.latest.use'));
    await flush();
    // Without an address no fee was asked for on opening; the single request comes from using the
    // latest address.
    expect(requests.filter((r) => r.url.endsWith('/delivery-fee'))).toHaveLength(1);
    expect(screen.queryByTestId('checkout.latest')).toBeNull();
    expect(screen.queryByTestId('checkout.deliveryFee')).toBeNull();
    // An address alone is not enough: with a null quote there is no fee, and confirm stays
    // disabled.
    expect(screen.getByTestId('checkout.confirm').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
