import { loadBeforeAll } from '@test/heavyModules';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { platformFakes } from '../../../test/platform';
import { flush, renderStack, startTranslations } from '../../../test/renderStack';
import { HomeScreen } from './HomeScreen';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

beforeAll(startTranslations);

const FIX = { latitude: 16.7808, longitude: 96.1497 };
const NEAR = {
  id: 1,
  name: 'Ma Hla',
  phone: '091',
  address: 'Sule Pagoda Road',
  address_extra: 'No. 3',
  latitude: '16.7801',
  longitude: '96.1502',
  postal_code: '11182',
};
const FAR = {
  id: 2,
  name: 'Ma Hla',
  phone: '091',
  address: 'Inya Road',
  address_extra: '',
  latitude: '16.8265',
  longitude: '96.1305',
  postal_code: '11041',
};
const DOWNTOWN = { id: 11, name_en: 'Downtown' };
const KAMAYUT = { id: 13, name_en: 'Kamayut and Hlaing' };

type Reply = unknown;
const envelope = (data: Reply) =>
  ({ status: 200, text: async () => JSON.stringify({ status: true, data }) }) as unknown as Response;

function backend() {
  let releaseNear: (() => void) | null = null;
  const nearRegion = new Promise<void>((resolve) => (releaseNear = resolve));
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname.replace(/^\/api/, '');
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : {};
    if (path === '/user/common/banner') return envelope([]);
    if (path === '/user/address/lists') return envelope([NEAR, FAR]);
    if (path === '/common/get-region') {
      if (body.latitude === Number(NEAR.latitude)) {
        await nearRegion;
        return envelope(DOWNTOWN);
      }
      return envelope(KAMAYUT);
    }
    if (path === '/user/take-out/near-by-shop-list') return envelope([]);
    return envelope(null);
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return { release: () => releaseNear?.(), fetchMock };
}

function Home() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HomeScreen />
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  useUserStore.setState({
    token: 'tok',
    userInfo: { id: 1001 } as never,
    language: 'en',
    selectedRegion: null,
    selectedLocation: null,
    selectedAddress: null,
    location: null,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('chooses the saved address within 1 km of the fix, but a choice the user made meanwhile stands', async () => {
  const { release } = backend();
  platformFakes().location.position = FIX;
  renderStack([{ name: 'AppHome' }], { AppHome: Home as never }, ['PlacePicker']);
  // The automatic choice picked the near address and waits for its region.
  await waitFor(() => expect(useUserStore.getState().selectedAddress?.id).toBe(1));

  fireEvent.press(screen.getByTestId('home.location'));
  fireEvent.press(await screen.findByTestId('addressSheet.address.2'));
  await waitFor(() => expect(useUserStore.getState().selectedRegion?.id).toBe(13));

  release();
  await flush(10);
  const state = useUserStore.getState();
  expect(state.selectedRegion?.id).toBe(13);
  expect(state.selectedAddress?.id).toBe(2);
  expect(state.selectedLocation).toEqual({ latitude: 16.8265, longitude: 96.1305 });
  expect(screen.getByTestId('home.location')).toHaveTextContent(/Kamayut and Hlaing/);
});

it('without a fix says why, keeps the saved addresses and asks no shops', async () => {
  const { fetchMock } = backend();
  platformFakes().location.granted = false;
  renderStack([{ name: 'AppHome' }], { AppHome: Home as never });
  expect(await screen.findByTestId('home.positionProblem')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home.location'));
  expect(await screen.findByTestId('addressSheet.address.1')).toBeTruthy();
  expect(fetchMock.mock.calls.some(([url]) => String(url).includes('near-by-shop-list'))).toBe(false);
});
