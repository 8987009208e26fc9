/*
 * Checks what the shop list asks for on opening, with a refused location permission and with a
 * known position, and how a shop is shown. The tests set the location fake before open(), because
 * the screen asks for the position as soon as it is rendered.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { flush, ok, platformFakes, renderStack, startBackendEachTest, startTranslations } from '@test/kit';
import { screen } from '@testing-library/react-native';

import { loadErrandParts } from '@/errands';
import { useUserStore } from '@/shell/userStore';

import { CityServiesShopListScreen } from './CityServiesShopListScreen';

loadBeforeAll(loadErrandParts);

const backend = startBackendEachTest();

beforeAll(startTranslations);
beforeEach(() => {
  useUserStore.setState({ token: 'tok', language: 'en' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The type is text here, as a link delivers it, and the request is expected to carry '2' and not
 * the number 2.
 */
const open = () =>
  renderStack([{ name: 'CityServiesShopListScreen', params: { type: '2', title: 'Cooking Gas' } }], {
    CityServiesShopListScreen: CityServiesShopListScreen as never,
  });

it('asks for the location permission before a position, and nothing more when it is refused', async () => {
  backend.otherwise(ok([]));
  const requests = backend.requests();
  platformFakes().location.granted = false;
  open();
  await flush();
  expect(platformFakes().location.asked).toBe(0);
  // Without a position the list's gate stays shut, so no shop request goes out.
  expect(requests).toHaveLength(0);
});

it('sends the kind as the link gave it with a null area, and shows the shops in the chosen language', async () => {
  backend.otherwise(
    ok([{ id: 9, title_en: 'Tamwe Cooking Gas', title_my: 'တာမွေ ဓာတ်ငွေ့', distance: 1500, full_day: 1 }]),
  );
  const requests = backend.requests();
  platformFakes().location.position = { latitude: 16.8, longitude: 96.17 };
  open();
  expect(await screen.findByText('Tamwe Cooking Gas')).toBeTruthy();
  // area_id is null because this test stores no home area; the request is still made with the
  // position alone.
  expect(requests[0].body).toEqual({
    page: 1,
    area_id: null,
    page_size: 10,
    latitude: 16.8,
    longitude: 96.17,
    type: '2',
  });
  // The distance comes in metres: 1500 is shown as 1.50km.
  expect(screen.getByText('1.50km')).toBeTruthy();
  expect(screen.getByText('Business hours:Open 24 hours')).toBeTruthy();
});
