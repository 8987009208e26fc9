/*
 * Runs the errand checkout screen inside a navigation stack against a fake backend, and checks the
 * fee, the weight, the coupon, the map route and the submitted order. Fee replies are held back
 * until a test releases them, which lets it look at the screen between a request and its answer.
 * Time is faked, so the shared open helper must move the clock forward before the item sheet can
 * be used. From there most cases confirm a kind and a weight and then read the amount or the
 * posted body.
 */
import { loadBeforeAll } from '@test/heavyModules';
import {
  type Deferred,
  flush,
  ok,
  platformFakes,
  refused,
  renderStack,
  startBackendEachTest,
  startTranslations,
} from '@test/kit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { RunerrandsPayScreen } from './RunerrandsPayScreen';

loadBeforeAll(loadOrderParts);

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

const ROUTE_PATH = '/routing/ors/v2/directions/driving-car/geojson';
/**
 * Unchecked by default, so a coupon counts in these tests only once it is picked by hand. The
 * outer id tells coupons apart, since the nested one is 3 in each.
 */
const coupon = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  coupon_type_text: { en: 'Cash coupon' },
  coupon: { id: 3 },
  is_available: true,
  is_checked: false,
  may_discount_value: '1000',
  ...fields,
});
/**
 * The parts add up to the total: 2000 + 300 + 0 + 0 = 2300. The distance of 3612 appears on screen
 * as 3.6km.
 */
const quote = (fields: Record<string, unknown> = {}) => ({
  delivery_fee: 2300,
  basic_delivery_fee: 2000,
  distance_surcharge: 300,
  weight_surcharge: 0,
  time_surcharge: 0,
  distance: 3612,
  currency_symbol: 'Ks',
  ...fields,
});
/**
 * Coordinates are strings here, while the separate shipping and receiving points in the route
 * params are numbers.
 */
const address = (id: number, latitude: string, longitude: string) => ({
  id,
  name: 'Aung',
  phone: '0911111111',
  address: `Address ${id}`,
  latitude,
  longitude,
  postal_code: '11191',
});
/**
 * The screen opens with a quote already in its params, which is why a fee request is expected only
 * after a weight is confirmed.
 */
const params = (fields: Record<string, unknown> = {}) => ({
  orderType: 'retrieve',
  deliveryFeeInfo: quote(),
  shippingAddress: address(31, '16.7785', '96.1535'),
  receivingAddress: address(32, '16.7925', '96.1465'),
  shipping: { latitude: 16.7785, longitude: 96.1535 },
  receiving: { latitude: 16.7925, longitude: 96.1465 },
  ...fields,
});

/**
 * The single kind has id 2, the one commitWeight presses. Paths without an entry get an empty
 * successful reply, so unrelated requests do not fail a test.
 */
const api = startBackendEachTest(
  {
    '/config/delivery-item-type-list': ok([
      { id: 2, icon: 'https://stand.example/food.svg', name_en: 'Food' },
    ]),
    '/user/order/create': ok({ id: 88, order_id: 88, money: '2300.00' }),
  },
  { fallback: ok({}) },
);
let fees: Deferred;

async function open(p: Record<string, unknown> = params()) {
  const utils = renderStack(
    [{ name: 'AppHome' }, { name: 'RunerrandsPayScreen', params: p }],
    { RunerrandsPayScreen: RunerrandsPayScreen as never },
    ['CouponPickerScreen', 'RunerrandsRuleScreen', 'NewRunerrandsOrderDetailScreen'],
    { headerShown: false },
  );
  // Lets the opening requests settle before the clock moves, so the item kinds have arrived by the
  // time the sheet appears.
  await flush();
  // The item sheet opens by itself half a second after opening.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await flush();
  return utils;
}

/** Chooses the kind and sets the stepper to `kg` (from where it is), then confirms. */
async function commitWeight(from: number, kg: number) {
  fireEvent.press(screen.getByTestId('errand-items.kind.2'));
  const step = kg > from ? 'errand-items.plus' : 'errand-items.minus';
  // The number of presses is the difference: from 3 to 5 is two presses of plus, and from 1 to 1
  // is none, which just confirms the kind. A wrong starting value would commit another weight than
  // kg.
  for (let i = 0; i < Math.abs(kg - from); i++) fireEvent.press(screen.getByTestId(step));
  fireEvent.press(screen.getByTestId('errand-items.confirm'));
  await flush();
}

const amount = () => screen.getByTestId('errand-checkout.amount');
const summary = () => screen.getByTestId('errand-checkout.summary');

beforeAll(async () => {
  await startTranslations();
  await loadMotion();
});
beforeEach(() => {
  // From here each fee request waits for fees.answer, so a test that never answers keeps showing
  // the opening quote.
  fees = api.defer('/user/errand-order/delivery-fee');
  // Has to be in place before open, which advances the clock by hand.
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'en' });
});
afterEach(() => jest.useRealTimers());

describe('errand checkout fees', () => {
  it('shows the pane quote, asks again for a confirmed weight and follows the new fee', async () => {
    await open();
    expect(amount()).toHaveTextContent('Ks2300');
    expect(summary()).toHaveTextContent('3.6km  1kg');
    await commitWeight(1, 8);
    // Exactly one body in the list also proves that opening the screen asked for no fee of its
    // own.
    expect(api.bodies('/user/errand-order/delivery-fee')).toEqual([
      { pickup_address_id: 31, receive_address_id: 32, weight: 8 },
    ]);
    await act(async () => {
      fees.answer(ok(quote({ delivery_fee: 2900, weight_surcharge: 600 })));
    });
    await flush();
    expect(amount()).toHaveTextContent('Ks2900');
    expect(summary()).toHaveTextContent('3.6km  8kg');
  });

  it('puts the weight back to the quoted one when the new quote fails', async () => {
    await open();
    await commitWeight(1, 4);
    // The new weight shows at once, while its fee is still awaited; the refusal below then has to
    // undo it.
    expect(summary()).toHaveTextContent('3.6km  4kg');
    await act(async () => {
      fees.answer(refused({ message: { en: 'Busy' } }));
    });
    await flush();
    expect(summary()).toHaveTextContent('3.6km  1kg');
    expect(amount()).toHaveTextContent('Ks2300');
  });

  it('drops a quote that comes back after a newer one was asked', async () => {
    await open();
    await commitWeight(1, 3);
    // Reopens the sheet, whose stepper now starts from the committed 3 kg, hence the starting
    // value passed next.
    fireEvent.press(screen.getByTestId('errand-checkout.item'));
    await commitWeight(3, 5);
    expect(fees.waiting).toBe(2);
    // The 3 kg reply arrives last but was asked first.
    await act(async () => {
      fees.answer(ok(quote({ delivery_fee: 2700 })));
    });
    await flush();
    // The 2700 answers the replaced 3 kg request, so the opening fee stays until the 5 kg reply
    // brings 3100.
    expect(amount()).toHaveTextContent('Ks2300');
    await act(async () => {
      fees.answer(ok(quote({ delivery_fee: 3100 })));
    });
    await flush();
    expect(amount()).toHaveTextContent('Ks3100');
    expect(summary()).toHaveTextContent('3.6km  5kg');
  });

  it('clears a hand-picked coupon when a new quote replaces the list, and never asks less than 0', async () => {
    const { ref } = await open(
      params({ deliveryFeeInfo: quote({ delivery_fee: 500, delivery_coupons: [coupon(5), coupon(6)] }) }),
    );
    fireEvent.press(screen.getByTestId('errand-items.close'));
    await flush();
    fireEvent.press(screen.getByTestId('errand-checkout.coupon'));
    await flush();
    // The picker answers through its callback, as it does on confirm.
    const picker = ref.current?.getCurrentRoute();
    expect(picker?.name).toBe('CouponPickerScreen');
    // The callback travels as a route param, so the test calls it directly and then goes back,
    // without needing the picker's own controls.
    act(() => (picker?.params as { onGoBack: (c: unknown) => void }).onGoBack(coupon(6)));
    act(() => ref.current?.goBack());
    await flush();
    expect(screen.getByTestId('errand-checkout.coupon.value')).toHaveTextContent('-Ks1000');
    // The coupon is worth more than the fee: 500 - 1000 would be -500, and the amount stops at 0.
    expect(amount()).toHaveTextContent('Ks0');

    fireEvent.press(screen.getByTestId('errand-checkout.item'));
    await commitWeight(1, 2);
    await act(async () => {
      // The new list lacks the picked coupon 6, so neither its discount nor its id may survive
      // into the order.
      fees.answer(ok(quote({ delivery_fee: 2500, delivery_coupons: [coupon(5)] })));
    });
    await flush();
    expect(screen.getByTestId('errand-checkout.coupon.value')).toHaveTextContent('-Ks0');
    fireEvent.press(screen.getByTestId('errand-checkout.submit'));
    await flush();
    expect(api.bodies('/user/order/create')[0].order_info).toMatchObject({
      delivery_coupon_id: null,
      weight: 2,
    });
  });
});

describe('errand checkout with bad input', () => {
  it('disables pay with a message for a quote without its parts, instead of NaN', async () => {
    await open(params({ deliveryFeeInfo: quote({ basic_delivery_fee: 'n/a', time_surcharge: undefined }) }));
    // Confirms a kind at the unchanged weight, so that a missing kind cannot be what disables the
    // pay button below.
    await commitWeight(1, 1);
    expect(screen.getByTestId('errand-checkout.no-quote')).toBeTruthy();
    expect(amount()).toHaveTextContent('--');
    expect(screen.getByTestId('errand-checkout.submit')).toBeDisabled();
  });

  it('goes on without a line when the routing service fails, and submits the order', async () => {
    api.on({ [ROUTE_PATH]: { status: 502, text: 'Bad Gateway' } });
    await open();
    expect(api.requests(ROUTE_PATH)).toHaveLength(1);
    // The fallback accepts a map given no lines at all as well as one given an empty list.
    expect(platformFakes().map.last?.polylines ?? []).toEqual([]);
    // No kind is chosen yet. Once one is confirmed, the order goes through on the opening quote,
    // as no fee reply is released here.
    expect(screen.getByTestId('errand-checkout.submit')).toBeDisabled();
    await commitWeight(1, 1);
    fireEvent.press(screen.getByTestId('errand-checkout.submit'));
    await flush();
    expect(api.bodies('/user/order/create')[0]).toMatchObject({
      pay_for: 'errand_order',
      order_info: {
        pickup_address_id: 31,
        receive_address_id: 32,
        item_type_id: 2,
        weight: 1,
        order_type: 'retrieve',
        remark: '',
        delivery_coupon_id: null,
      },
    });
  });

  it('draws the route with its arrows when the line arrives', async () => {
    // Twelve points at one latitude with falling longitude, so the line runs due west and all its
    // arrows share one direction.
    const line = Array.from({ length: 12 }, (_, i) => [96.1535 - i * 0.0007, 16.7785]);
    api.on({ [ROUTE_PATH]: { json: { features: [{ geometry: { coordinates: line } }] } } });
    await open();
    const map = platformFakes().map.last;
    // The edge is 3 wider than the line, which leaves a border of 1.5 on either side.
    expect(map?.polylines?.map((p) => [p.key, p.width])).toEqual([
      ['route-edge', 9],
      ['route-line', 6],
    ]);
    // Arrow keys end in a point's index, and twelve points give arrows at 0 and 10. The westward
    // heading comes out as 180 - 360 = -180.
    expect(map?.markers?.filter((m) => m.key.startsWith('arrow-')).map((m) => [m.key, m.rotation])).toEqual([
      ['arrow-0', 180 - 360],
      ['arrow-10', 180 - 360],
    ]);
  });
});

describe('errand checkout item kinds', () => {
  it('are asked at each opening and, when the server cannot give them, are the last ones kept', async () => {
    const first = await open();
    expect(screen.getByTestId('errand-items.kind.2')).toBeTruthy();
    first.unmount();

    // Every later request for the kinds is refused, so a kind on the second screen can only come
    // from what the first opening kept.
    api.on({ '/config/delivery-item-type-list': refused({ message: { en: 'Busy' } }) });
    await open();
    // Two requests show that the kept list does not replace asking the server again.
    expect(api.requests('/config/delivery-item-type-list')).toHaveLength(2);
    expect(screen.getByTestId('errand-items.kind.2')).toBeTruthy();
  });
});
