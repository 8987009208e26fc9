import { loadBeforeAll } from '@test/heavyModules';
import {
  type Deferred,
  deferred,
  flush,
  ok,
  platformFakes,
  renderStack,
  startBackendEachTest,
  startTranslations,
} from '@test/kit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadMotion } from '@/platform/motion';
import { startupSignals } from '@/shell/startup';
import { useUserStore } from '@/shell/userStore';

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

// The near address's region waits until the test releases it; every other path answers at once.
let nearRegion: Deferred;
const api = startBackendEachTest(
  {
    '/user/common/banner': ok([]),
    '/user/address/lists': ok([NEAR, FAR]),
    '/common/get-region': ({ body }) =>
      (body as { latitude?: number }).latitude === Number(NEAR.latitude) ? nearRegion : ok(KAMAYUT),
    '/user/take-out/near-by-shop-list': ok([]),
  },
  { fallback: ok(null) },
);
beforeEach(() => {
  nearRegion = deferred();
});
const release = () => nearRegion.resolve(ok(DOWNTOWN));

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

// Runs first, while the root's first frame has not been drawn yet.
it('draws its top bar and service entries first, and asks and draws the rest once the first frame is drawn', async () => {
  platformFakes().location.position = FIX;
  renderStack([{ name: 'AppHome' }], { AppHome: Home as never });
  expect(await screen.findByTestId('home.takeaway.tile')).toBeTruthy();
  expect(screen.getByTestId('home.location.name')).toHaveTextContent('Please select your region');
  await flush(10);
  expect(api.paths()).toEqual([]);
  expect(screen.queryByTestId('home.list')).toBeNull();

  startupSignals.firstFrame.done();
  expect(await screen.findByTestId('home.list')).toBeTruthy();
  await waitFor(() => expect(useUserStore.getState().selectedAddress?.id).toBe(1));
  expect(api.paths()).toEqual(expect.arrayContaining(['/user/common/banner', '/user/address/lists']));
  expect(screen.getByTestId('home.takeaway.tile')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home.location'));
  expect(await screen.findByTestId('addressSheet.address.2')).toBeTruthy();
});

describe('once the first frame is drawn', () => {
  beforeEach(() => startupSignals.firstFrame.done());

  it('chooses the saved address within 1 km of the fix, but a choice the user made meanwhile stands', async () => {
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
    platformFakes().location.granted = false;
    renderStack([{ name: 'AppHome' }], { AppHome: Home as never });
    expect(await screen.findByTestId('home.positionProblem')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.location'));
    expect(await screen.findByTestId('addressSheet.address.1')).toBeTruthy();
    expect(api.paths()).not.toContain('/user/take-out/near-by-shop-list');
  });

  it.each([
    ['a region without a name in English shows an empty label', { id: 14, name_my: 'ဗဟန်း' }, ''],
    ['a region with one shows it', KAMAYUT, 'Kamayut and Hlaing'],
    ['no region asks for one', null, 'Please select your region'],
  ])('%s', async (_case, region, label) => {
    platformFakes().location.granted = false;
    useUserStore.setState({ selectedRegion: region as never });
    renderStack([{ name: 'AppHome' }], { AppHome: Home as never });
    expect(await screen.findByTestId('home.positionProblem')).toBeTruthy();
    expect(screen.getByTestId('home.location.name')).toHaveTextContent(label, { exact: true });
  });

  it.each([
    ['home.takeaway', 'CityServiceHomeScreen'],
    ['home.topUp', 'PhoneRechargeScreen'],
    ['home.buyForYou', 'PurchaseScreen'],
    ['home.errand', 'NewrRunerrandsScreen'],
    ['home.taxi', 'TaxiScreen'],
  ] as const)('the service entry %s shows its drawn tile and opens %s', async (entry, route) => {
    platformFakes().location.granted = false;
    const { top } = renderStack([{ name: 'AppHome' }], { AppHome: Home as never }, [route]);
    expect(await screen.findByTestId(`${entry}.tile`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(entry));
    await waitFor(() => expect(top()?.name).toBe(route));
  });
});
