import {
  flush,
  ok,
  platformFakes,
  refused,
  renderStack,
  startBackendEachTest,
  startTranslations,
} from '@test/kit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useLoadingStore } from '@/shell/loadingStore';
import { useUserStore } from '@/shell/userStore';

import { RunerrandsScreen } from './RunerrandsScreen';

const place = (label: string, lon: number, lat: number) => ({
  PlaceId: label,
  Place: { Label: label, Geometry: { Point: [lon, lat] }, PostalCode: '11191' },
});
const SHWEDAGON = place('Shwedagon Pagoda, Dagon, Yangon', 96.1496, 16.7984);
const SULE = place('Sule Pagoda, Kyauktada', 96.1597, 16.7745);
const SAVED = {
  id: 31,
  name: 'Aung',
  phone: '0911111111',
  address: 'Bogyoke Market, Pabedan',
  latitude: '16.7785',
  longitude: '96.1535',
  use_to: 'pickup',
};

const api = startBackendEachTest({ '/user/address/latest': ok(null) }, { fallback: ok({}) });
const lookups = () => api.bodies('/common/search-position');

function open() {
  return renderStack(
    [{ name: 'AppHome' }, { name: 'NewrRunerrandsScreen' }],
    { NewrRunerrandsScreen: RunerrandsScreen as never },
    ['RunerrandsAddressScreen', 'RunerrandsPayScreen', 'NewRunerrandsOrderScreen'],
    { headerShown: false },
  );
}

beforeAll(startTranslations);
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'my', location: null });
});

describe('errand start screen', () => {
  it('opens on the default position and looks it up in the user language', async () => {
    api.on({ '/common/search-position': ok({ Results: [SHWEDAGON] }) });
    open();
    await flush();
    expect(lookups()).toEqual([
      { IndexName: 'orvela', Language: 'my', Position: [96.101282, 22.005108], MaxResults: 1 },
    ]);
    expect(screen.getByTestId('errand-start.label')).toHaveTextContent('Shwedagon Pagoda');
    expect(screen.getByTestId('errand-pick.pickup.address')).toHaveTextContent(
      'Shwedagon Pagoda, Dagon, Yangon',
    );
    // The screen re-centres on the place found, as its own move.
    expect(platformFakes().map.lastAnimation()).toMatchObject({ latitude: 16.7984, longitude: 96.1496 });
  });

  it('looks a drag up once, not the re-centring that follows', async () => {
    api.on({ '/common/search-position': ok({ Results: [SHWEDAGON] }) });
    open();
    await flush();
    const map = platformFakes().map;
    act(() =>
      map.settle({ latitude: 16.7984, longitude: 96.1496, latitudeDelta: 0.01, longitudeDelta: 0.01 }, false),
    );
    api.on({ '/common/search-position': ok({ Results: [SULE] }) });
    act(() => {
      map.move({ latitude: 16.775, longitude: 96.16, latitudeDelta: 0.01, longitudeDelta: 0.01 }, true);
      map.settle({ latitude: 16.775, longitude: 96.16, latitudeDelta: 0.01, longitudeDelta: 0.01 }, true);
    });
    await flush();
    act(() =>
      map.settle({ latitude: 16.7745, longitude: 96.1597, latitudeDelta: 0.01, longitudeDelta: 0.01 }, false),
    );
    await flush();
    expect(lookups().map((b) => b.Position)).toEqual([
      [96.101282, 22.005108],
      [96.16, 16.775],
    ]);
    expect(screen.getByTestId('errand-start.label')).toHaveTextContent('Sule Pagoda');
  });

  it('keeps the place after a failed lookup, with the overlay hidden', async () => {
    api.on({ '/common/search-position': refused({ message: { en: 'Busy' } }) });
    open();
    await flush();
    expect(useLoadingStore.getState().visible).toBe(false);
    expect(screen.queryByTestId('errand-start.label')).toBeNull();
    expect(screen.getByTestId('errand-pick.order')).toBeDisabled();
  });

  it('moves the pin onto a chosen pick-up address without a lookup, and hands both to the fee', async () => {
    api.on({ '/common/search-position': ok({ Results: [SHWEDAGON] }) });
    const { ref } = open();
    await flush();
    const choose = async (row: string, address: object) => {
      fireEvent.press(screen.getByTestId(row));
      const book = ref.current?.getCurrentRoute();
      act(() => (book?.params as { onGoBack: (a: unknown) => void }).onGoBack(address));
      act(() => ref.current?.goBack());
      await flush();
    };
    await choose('errand-pick.pickup', SAVED);
    expect(screen.getByTestId('errand-start.label')).toHaveTextContent('Bogyoke Market, Pabedan');
    expect(platformFakes().map.lastAnimation()).toMatchObject({ latitude: 16.7785, longitude: 96.1535 });
    await choose('errand-pick.receive', { ...SAVED, id: 32, address: 'Pyay Road', use_to: 'receive' });
    expect(lookups()).toHaveLength(1);

    api.on({ '/user/errand-order/delivery-fee': ok({ delivery_fee: 0 }) });
    fireEvent.press(screen.getByTestId('errand-pick.order'));
    await flush();
    // No fee above 0: nothing opens.
    expect(ref.current?.getCurrentRoute()?.name).toBe('NewrRunerrandsScreen');
    api.on({ '/user/errand-order/delivery-fee': ok({ delivery_fee: 2300, distance: 2100 }) });
    fireEvent.press(screen.getByTestId('errand-pick.order'));
    await flush();
    expect(api.bodies('/user/errand-order/delivery-fee').at(-1)).toEqual({
      pickup_address_id: 31,
      receive_address_id: 32,
      weight: 1,
    });
    const checkout = ref.current?.getCurrentRoute();
    expect(checkout?.name).toBe('RunerrandsPayScreen');
    expect(checkout?.params).toMatchObject({
      orderType: 'retrieve',
      deliveryFeeInfo: { delivery_fee: 2300 },
      shipping: { latitude: 16.7785, longitude: 96.1535 },
      receivingAddress: { id: 32 },
    });
  });
});
