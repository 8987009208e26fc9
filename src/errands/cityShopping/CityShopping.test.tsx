import { loadBeforeAll } from '@test/heavyModules';
import { flush, ok, platformFakes, renderStack, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';
import { storage } from '@/shell/storage';
import { useUserStore } from '@/shell/userStore';

import { CityShoppingDetailScreen } from './CityShoppingDetailScreen';
import { CityShoppingOrderScreen } from './CityShoppingOrderScreen';
import { CityShoppingScreen } from './CityShoppingScreen';

loadBeforeAll(loadOrderParts);

const ADDRESS = { id: 41, name: 'Ma Thida', phone: '0977788899', address: 'Pyay Road', door_no: '12B' };

const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_id: `CS${id}`,
  common_order_id: `C-${id}`,
  name: 'Ma Thida',
  phone: '0977788899',
  address: 'Pyay Road',
  status: 0,
  status_text: { en: 'Booked', zh: '已预约' },
  good_info: 'rice 5kg',
  image: [],
  created_at: '2026-12-27 09:00:00',
  appointment_time: 'Tomorrow 10:0-30',
  updated_at: '2026-12-27 11:00:00',
  ...fields,
});

const api = startBackendEachTest({ '/water/pay_shopping_order': ok(null) }, { fallback: ok({}) });

async function openForm() {
  const utils = renderStack(
    [{ name: 'AppHome' }, { name: 'CityShoppingScreen' }],
    { CityShoppingScreen: CityShoppingScreen as never },
    ['AddressScreen'],
    { headerShown: false },
  );
  await flush();
  fireEvent.press(screen.getByTestId('city-shopping.address'));
  await flush();
  const book = utils.ref.current?.getCurrentRoute();
  expect(book?.name).toBe('AddressScreen');
  act(() => (book?.params as { onGoBack: (a: unknown) => void }).onGoBack(ADDRESS));
  act(() => utils.ref.current?.goBack());
  await flush();
  fireEvent.changeText(screen.getByTestId('city-shopping.goods'), ' rice 5kg ');
  return utils;
}

const submit = async () => {
  fireEvent.press(screen.getByTestId('city-shopping.submit'));
  await flush();
};
const posted = () => api.bodies('/water/pay_shopping_order');

beforeAll(async () => {
  await startTranslations();
  await loadMotion();
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // 18:30 local time: today offers only 19.
  jest.setSystemTime(new Date(2026, 11, 27, 18, 30));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'en' });
});
afterEach(() => jest.useRealTimers());

describe('city-shopping form', () => {
  it('shows the tips first; confirming unticked books now, stores nothing and goes back', async () => {
    const { top } = await openForm();
    await submit();
    expect(screen.getByTestId('city-shopping.tips')).toBeTruthy();
    expect(posted()).toEqual([]);
    fireEvent.press(screen.getByTestId('city-shopping.tips.button-1'));
    await flush();
    expect(posted()).toEqual([
      {
        address_id: 41,
        is_appoint: 0,
        good_info: ' rice 5kg ',
        day: null,
        hour: null,
        minute: null,
        image: [],
      },
    ]);
    expect(top()?.name).toBe('AppHome');
    expect(await storage.load({ key: 'isShoppingChecked' }).catch(() => 'none')).toBe('none');
  });

  it('sends a booking only with a complete slot: the picker confirmed untouched gives today 19:0-30', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('city-shopping.booked'));
    await flush();
    fireEvent.press(screen.getByTestId('slot-picker.cancel'));
    await flush();
    // Booked without a slot: nothing can be sent.
    expect(screen.getByTestId('city-shopping.submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('city-shopping.slot'));
    await flush();
    expect(screen.queryByTestId('slot-picker.hour.18')).toBeNull();
    fireEvent.press(screen.getByTestId('slot-picker.confirm'));
    await flush();
    expect(screen.getByTestId('city-shopping.slot')).toHaveTextContent('Today 19:0-30');

    // Tomorrow offers every hour; the ticked tips are stored.
    fireEvent.press(screen.getByTestId('city-shopping.slot'));
    await flush();
    fireEvent.press(screen.getByTestId('slot-picker.day.1'));
    fireEvent.press(screen.getByTestId('slot-picker.hour.08'));
    fireEvent.press(screen.getByTestId('slot-picker.minute.30-59'));
    fireEvent.press(screen.getByTestId('slot-picker.confirm'));
    await flush();
    await submit();
    fireEvent.press(screen.getByTestId('city-shopping.tips.tick'));
    fireEvent.press(screen.getByTestId('city-shopping.tips.button-1'));
    await flush();
    expect(posted()[0]).toMatchObject({ is_appoint: 1, day: 'Tomorrow', hour: '08', minute: '30-59' });
    expect(await storage.load({ key: 'isShoppingChecked' })).toBe(true);
  });

  it('with the flag stored posts at once; a failed photo stops the booking and names it', async () => {
    await storage.save({ key: 'isShoppingChecked', data: true });
    await openForm();
    platformFakes().imagePicker.result = {
      kind: 'picked',
      images: [{ uri: 'file:///a.jpg', width: 10, height: 10, mimeType: 'image/jpeg' }],
    };
    fireEvent.press(screen.getByTestId('city-shopping.photos.add'));
    fireEvent.press(screen.getByTestId('city-shopping.photos.source.album'));
    await flush();
    platformFakes().objectStorage.failUpload = true;
    await submit();
    expect(screen.queryByTestId('city-shopping.tips')).toBeNull();
    expect(platformFakes().toast.texts()).toContain(
      'Photo 1 could not be uploaded. Nothing was sent; please try again.',
    );
    expect(posted()).toEqual([]);
    platformFakes().objectStorage.failUpload = false;
    await submit();
    expect((posted()[0] as { image: string[] }).image).toHaveLength(1);
  });
});

describe('city-shopping orders', () => {
  const openList = () =>
    renderStack(
      [{ name: 'AppHome' }, { name: 'CityShoppingOrderScreen' }],
      { CityShoppingOrderScreen: CityShoppingOrderScreen as never },
      ['CityShoppingDetailScreen'],
      { headerShown: false },
    );

  it('shows the list number and an unknown status as the server wrote it', async () => {
    api.on({
      '/water/get_shopping_order_list': ok([
        order(1, { status: 1, status_text: { en: 'Buying' } }),
        order(2, { status: 7, status_text: 'Waiting for customs' }),
        order(3, { status: 2, status_text: { zh: '已送达' } }),
      ]),
    });
    const { top } = openList();
    await flush();
    expect(screen.getByTestId('city-shopping-orders.row.1.number')).toHaveTextContent('C-1');
    expect(screen.getByTestId('city-shopping-orders.row.2.status')).toHaveTextContent('Waiting for customs');
    // No fallback to another language: an English user sees no label.
    expect(screen.getByTestId('city-shopping-orders.row.3.status')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('city-shopping-orders.row.1'));
    await flush();
    expect(top()).toMatchObject({ name: 'CityShoppingDetailScreen', params: { id: 1 } });
  });

  it('a list of none shows nothing, not an empty view', async () => {
    api.on({ '/water/get_shopping_order_list': ok([]) });
    openList();
    await flush();
    expect(screen.queryAllByTestId(/city-shopping-orders\.row/)).toEqual([]);
    expect(screen.queryByText('No data')).toBeNull();
  });

  it.each([
    [
      'delivered with a rider',
      order(5, { status: 2, rider: { name: 'Ko Zaw', phone: '0945-123 456', avatar: '' } }),
      true,
    ],
    ['booked without a rider', order(6), false],
  ])('the detail of an order %s', async (_, shown, delivered) => {
    api.on({ '/water/get_shopping_order_detail': ok(shown) });
    renderStack(
      [{ name: 'AppHome' }, { name: 'CityShoppingDetailScreen', params: { id: shown.id } }],
      { CityShoppingDetailScreen: CityShoppingDetailScreen as never },
      [],
      { headerShown: false },
    );
    await flush();
    expect(api.bodies('/water/get_shopping_order_detail')).toEqual([{ order_id: shown.id }]);
    expect(screen.getByTestId('city-shopping-detail.number')).toHaveTextContent(`Order No.CS${shown.id}`);
    expect(!!screen.queryByTestId('city-shopping-detail.arrived')).toBe(delivered);
    expect(!!screen.queryByTestId('city-shopping-detail.rider')).toBe(delivered);
    expect(screen.queryAllByTestId(/city-shopping-detail\.photo/)).toEqual([]);
    if (delivered) {
      fireEvent.press(screen.getByTestId('city-shopping-detail.rider.phone'));
      await flush();
      expect(platformFakes().linking.opened).toEqual(['tel:0945123456']);
    }
  });
});
