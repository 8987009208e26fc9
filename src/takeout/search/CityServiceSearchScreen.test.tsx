import {
  byPath,
  flush,
  ok,
  renderStack,
  resetPlatform,
  startBackendEachTest,
  startTranslations,
} from '@test/kit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useUserStore } from '@/shell/userStore';

import { CityServiceSearchScreen, SEARCH_DEBOUNCE_MS } from './CityServiceSearchScreen';

const backend = startBackendEachTest();

beforeAll(startTranslations);
beforeEach(() => {
  resetPlatform();
  useUserStore.setState({
    token: 'tok',
    language: 'en',
    selectedRegion: null,
    selectedLocation: { latitude: 16.78, longitude: 96.15 },
    location: null,
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const shop = (id: number, name: string) => ({ id, name_en: name, logo: '', distance: '100m' });

it('sends one search for a word typed letter by letter', async () => {
  backend.otherwise(
    byPath((_path, request) => {
      const { keyword } = request.body as { keyword: string };
      if (keyword === 'tea') return ok([shop(1, 'Tea House')]);
      return ok([shop(2, `Shop for ${keyword}`)]);
    }),
  );
  const requests = backend.requests();
  renderStack([{ name: 'CityServiceSearchScreen', params: { keyword: '' } }], {
    CityServiceSearchScreen: CityServiceSearchScreen as never,
  });
  const field = screen.getByTestId('searchResults.field');
  let typed = '';
  for (const letter of 'mohingas') {
    typed += letter;
    fireEvent.changeText(field, typed);
    await wait(20);
  }
  await wait(SEARCH_DEBOUNCE_MS + 100);
  await flush();
  const searches = requests.filter((r) => r.url.endsWith('/user/take-out/search'));
  expect(searches).toHaveLength(1);
  expect(searches[0].body).toEqual({
    page: 1,
    page_size: 10,
    keyword: 'mohingas',
    latitude: 16.78,
    longitude: 96.15,
  });
  expect(screen.getByText('Shop for mohingas')).toBeTruthy();

  // Clearing the field: the list empties, nothing is asked and no empty view shows.
  fireEvent.changeText(field, '');
  await wait(SEARCH_DEBOUNCE_MS + 100);
  expect(screen.queryByText('Shop for mohingas')).toBeNull();
  expect(screen.queryByTestId('searchResults.empty')).toBeNull();
  expect(requests.filter((r) => r.url.endsWith('/user/take-out/search'))).toHaveLength(1);
});
