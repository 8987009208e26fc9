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

import { loadErrandParts } from '@/errands';
import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { TaxiPayScreen } from './TaxiPayScreen';

loadBeforeAll(loadErrandParts);

loadBeforeAll(loadOrderParts);

const FEE_PATH = '/user/motorbike-order/delivery-fee';
const ROUTE_PATH = '/routing/ors/v2/directions/driving-car/geojson';
const coupon = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  coupon_type_text: { en: 'Cash coupon' },
  coupon: { id: 3 },
  is_available: true,
  is_checked: false,
  may_discount_value: '1000',
  ...fields,
});
const quote = (fields: Record<string, unknown> = {}) => ({
  delivery_fee: 2300,
  basic_delivery_fee: 1000,
  distance_surcharge: 0,
  weight_surcharge: 500,
  time_surcharge: 0,
  distance: 3612,
  currency_symbol: 'Ks',
  ...fields,
});
const place = (label: string, point: [number, number], postcode: string | null) => ({
  PlaceId: label,
  firstLabel: label.split(',')[0],
  Place: { Label: label, Geometry: { Point: point }, PostalCode: postcode },
});
const params = (fields: Record<string, unknown> = {}) => ({
  startPlace: place('Bogyoke Market, Pabedan', [96.1535, 16.7785], '11143'),
  endPlace: place('Pyay Road, Kamayut', [96.1465, 16.7925], null),
  start: { latitude: 16.7785, longitude: 96.1535 },
  end: { latitude: 16.7925, longitude: 96.1465 },
  phone: '0911111111',
  count: 2,
  ...fields,
});

const api = startBackendEachTest(
  { '/user/order/create': ok({ id: 88, order_id: 88, money: '2300.00' }) },
  { fallback: ok({}) },
);
let fees: Deferred;

async function open(p: Record<string, unknown> = params()) {
  const utils = renderStack(
    [{ name: 'AppHome' }, { name: 'TaxiScreen' }, { name: 'TaxiPayScreen', params: p }],
    { TaxiPayScreen: TaxiPayScreen as never },
    ['TaxiScreen', 'CouponPickerScreen', 'TaxiOrderDetailScreen'],
    { headerShown: false },
  );
  await flush();
  return utils;
}
const answerFee = async (reply: unknown) => {
  await act(async () => {
    fees.answer(reply as never);
  });
  await flush();
};
const amount = () => screen.getByTestId('taxi-checkout.amount');

beforeAll(startTranslations);
// The sheet's motion libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);
beforeEach(() => {
  fees = api.defer(FEE_PATH);
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'en' });
});
afterEach(() => jest.useRealTimers());

describe('ride checkout', () => {
  it('asks the fare for two with "" for a missing postal code, books once on a double tap and shows the detail after the sheet', async () => {
    const { top } = await open();
    const asked = {
      pickup_address: {
        address: 'Bogyoke Market, Pabedan',
        longitude: '96.1535',
        latitude: '16.7785',
        postal_code: '11143',
      },
      receive_address: {
        address: 'Pyay Road, Kamayut',
        longitude: '96.1465',
        latitude: '16.7925',
        postal_code: '',
      },
      count: 2,
    };
    expect(api.bodies(FEE_PATH)).toEqual([asked]);
    expect(screen.getByTestId('taxi-checkout.submit')).toBeDisabled();
    await answerFee(
      ok(quote({ delivery_coupons: [coupon(5, { is_checked: true })], delivery_discount: 800 })),
    );
    // The server's discount is shown at first, not the checked coupon's own value.
    expect(amount()).toHaveTextContent('Ks1500');
    expect(screen.getByTestId('taxi-checkout.summary')).toHaveTextContent('3.61km');
    fireEvent.press(screen.getByTestId('taxi-checkout.details'));
    await flush();
    expect(screen.getByTestId('taxi-fees.base')).toHaveTextContent('起步价Ks1000');
    expect(screen.getByTestId('taxi-fees.distance')).toHaveTextContent(/Ks0$/);
    expect(screen.getByTestId('taxi-fees.people')).toHaveTextContent(/Ks500$/);
    expect(screen.queryByTestId('taxi-fees.time')).toBeNull();
    fireEvent.press(screen.getByTestId('taxi-fees.rules'));
    await flush();

    const create = api.defer('/user/order/create');
    fireEvent.press(screen.getByTestId('taxi-checkout.submit'));
    fireEvent.press(screen.getByTestId('taxi-checkout.submit'));
    await flush();
    await act(async () => {
      create.resolve(ok({ id: 88, order_id: 88, money: '1500.00' }));
    });
    await flush();
    const [created] = api.bodies('/user/order/create');
    expect(api.bodies('/user/order/create')).toHaveLength(1);
    expect(created).toMatchObject({
      pay_for: 'motorbike_order',
      order_info: {
        phone: '0911111111',
        pickup_address: asked.pickup_address,
        receive_address: asked.receive_address,
        count: 2,
        delivery_coupon_id: 5,
      },
    });
    expect(screen.getByTestId('payment-sheet.amount')).toHaveTextContent('Ks1500');
    fireEvent.press(screen.getByTestId('payment-sheet.backdrop'));
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(top()?.name).toBe('TaxiPayScreen');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(top()).toMatchObject({ name: 'TaxiOrderDetailScreen', params: { id: 88 } });
  });

  it('clears the coupon when the picker hands none back', async () => {
    const { ref } = await open(params({ count: 1 }));
    await answerFee(
      ok(quote({ delivery_coupons: [coupon(5, { is_checked: true })], delivery_discount: 1000 })),
    );
    fireEvent.press(screen.getByTestId('taxi-checkout.coupon'));
    await flush();
    const picker = ref.current?.getCurrentRoute();
    expect(picker?.params).toMatchObject({ id: 5 });
    act(() => (picker?.params as { onGoBack: (c: unknown) => void }).onGoBack(null));
    act(() => ref.current?.goBack());
    await flush();
    expect(screen.getByTestId('taxi-checkout.coupon.value')).toHaveTextContent('-Ks0');
    expect(amount()).toHaveTextContent('Ks2300');
    fireEvent.press(screen.getByTestId('taxi-checkout.submit'));
    await flush();
    expect(api.bodies('/user/order/create')[0].order_info).toMatchObject({
      count: 1,
      delivery_coupon_id: null,
    });
  });

  it.each([
    ['refused', refused({ message: { en: 'Out of range' } })],
    ['without a fee', ok(quote({ delivery_fee: 0 }))],
    ['unreadable', ok('busy')],
  ])('stays without a price after a fare %s and still books', async (_name, reply) => {
    api.on({ [ROUTE_PATH]: { status: 502, text: 'Bad Gateway' } });
    await open();
    await answerFee(reply);
    expect(amount()).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('taxi-checkout.coupon')).toBeNull();
    expect(platformFakes().map.last?.polylines ?? []).toEqual([]);
    fireEvent.press(screen.getByTestId('taxi-checkout.submit'));
    await flush();
    expect(api.bodies('/user/order/create')[0].order_info).toMatchObject({ delivery_coupon_id: null });
  });

  it('offers back alone for places without a point', async () => {
    await open(params({ endPlace: { Place: { Label: 'Nowhere' } } }));
    expect(screen.getByTestId('taxi-checkout.unusable')).toBeTruthy();
    expect(api.requests(FEE_PATH)).toHaveLength(0);
  });
});
