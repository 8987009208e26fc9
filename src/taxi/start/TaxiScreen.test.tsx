/*
 * Drives the ride start screen inside a small navigation stack, with faked backend replies and a
 * faked map. Opening the screen triggers the first lookup, so each test flushes before it looks at
 * anything. After that, a test either plays the chooser by calling the callback in its route
 * params, or reports map moves by hand. Results are read from the request bodies, the current
 * route with its params, and the texts on screen.
 */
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

import { TaxiScreen } from './TaxiScreen';

const place = (label: string, lon: number, lat: number, postcode: string | null = '11191') => ({
  PlaceId: label,
  Place: { Label: label, Geometry: { Point: [lon, lat] }, PostalCode: postcode },
});
/**
 * "11111" counts as no postal code, so this place sends the screen to the reverse geocoder. The
 * next one has a usable code and causes no such request.
 */
const SHWEDAGON = place('Shwedagon Pagoda, Dagon, Yangon', 96.1496, 16.7984, '11111');
const SULE = place('Sule Pagoda, Kyauktada', 96.1597, 16.7745);
/** The reverse geocoder's own reply (no envelope). */
const postcode = (code: string | null) => ({
  json: { features: code ? [{ properties: { address: { postcode: code } } }] : [] },
});

const api = startBackendEachTest(
  { '/common/search-position': ok({ Results: [SHWEDAGON] }), '/nominatim/reverse': postcode('11191') },
  { fallback: ok({}) },
);
/**
 * The bodies of the position lookups in order, which show exactly which map moves led to a
 * request.
 */
const lookups = () => api.bodies('/common/search-position');

/**
 * The chooser, checkout and order list are given by name only, as the tests need just the route
 * they end on and its params.
 */
function open() {
  return renderStack(
    [{ name: 'AppHome' }, { name: 'TaxiScreen' }],
    { TaxiScreen: TaxiScreen as never },
    ['TaxiPalceScreen', 'TaxiPayScreen', 'TaxiOrderScreen'],
    { headerShown: false },
  );
}

/** The chooser on top hands `chosen` back, as a tap on a row does. */
async function chooseIn(ref: ReturnType<typeof open>['ref'], chosen: unknown) {
  const chooser = ref.current?.getCurrentRoute();
  expect(chooser?.name).toBe('TaxiPalceScreen');
  // The callback runs before the chooser is popped, but its work continues in a promise. The
  // checkout is therefore opened from the start screen once the chooser has gone, and the flush
  // below waits for that.
  act(() => {
    (chooser?.params as { onGoBack: (p: unknown) => void }).onGoBack(chosen);
    ref.current?.goBack();
  });
  await flush();
}

beforeAll(startTranslations);
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // With no location the screen falls back to the default position, and with no user info the
  // phone field starts empty. Both values are read when the screen mounts, so a test that needs
  // others must set them before opening it.
  useUserStore.setState({ token: 'tok', language: 'th', location: null, userInfo: null });
});

describe('ride start screen', () => {
  it('looks up the default position in English for Thai, and the pin place follows the postal-code rule', async () => {
    const { ref } = open();
    await flush();
    // Comparing the whole list also proves that mounting makes a single lookup. Position is
    // longitude first.
    expect(lookups()).toEqual([
      { IndexName: 'orvela', Language: 'en', Position: [96.101282, 22.005108], MaxResults: 1 },
    ]);
    // "11111" is no postal code: the geocoder is asked for the place's point.
    expect(api.requests('/nominatim/reverse')[0].url).toContain('lat=16.7984');
    expect(screen.getByTestId('taxi-start.label')).toHaveTextContent('Shwedagon Pagoda');
    // The map goes to the found place's own point, not to the position that was looked up.
    expect(platformFakes().map.lastAnimation()).toMatchObject({ latitude: 16.7984, longitude: 96.1496 });
    expect(useLoadingStore.getState().visible).toBe(false);

    // Without a phone nothing opens by itself and confirm stays off.
    fireEvent.press(screen.getByTestId('taxi-start.end'));
    await flush();
    await chooseIn(ref, { ...SULE, firstLabel: 'Sule Pagoda' });
    expect(screen.getByTestId('taxi-start.end.text')).toHaveTextContent('Sule Pagoda, Kyauktada');
    expect(ref.current?.getCurrentRoute()?.name).toBe('TaxiScreen');
    expect(screen.getByTestId('taxi-start.confirm')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('taxi-start.phone'), '0922222222');
    // The second tap is at the upper limit: 1 becomes 2, then stays 2.
    fireEvent.press(screen.getByTestId('taxi-start.plus'));
    fireEvent.press(screen.getByTestId('taxi-start.plus'));
    expect(screen.getByTestId('taxi-start.count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('taxi-start.confirm'));
    await flush();
    // The start carries the geocoder's 11191 in place of 11111, and the points have turned from
    // [longitude, latitude] pairs into named fields.
    expect(ref.current?.getCurrentRoute()).toMatchObject({
      name: 'TaxiPayScreen',
      params: {
        phone: '0922222222',
        count: 2,
        start: { latitude: 16.7984, longitude: 96.1496 },
        end: { latitude: 16.7745, longitude: 96.1597 },
        startPlace: { firstLabel: 'Shwedagon Pagoda', Place: { PostalCode: '11191' } },
      },
    });
  });

  it('opens the checkout by itself when a destination comes back, with the geocoder code or none', async () => {
    useUserStore.setState({ userInfo: { id: 1, nickname: '', avatar: '', phone: '0911111111' } as never });
    api.on({ '/nominatim/reverse': postcode(null) });
    const { ref } = open();
    await flush();
    // One passenger is the lower limit, so this tap must leave the count at the 1 checked below.
    fireEvent.press(screen.getByTestId('taxi-start.minus'));
    fireEvent.press(screen.getByTestId('taxi-start.end'));
    await flush();
    await chooseIn(ref, {
      ...place('Airport, Mingaladon', 96.1332, 16.9073, '11111'),
      firstLabel: 'Airport',
    });
    // Confirm was not pressed: a start, a phone and the returned destination are enough. The null
    // code shows that a missing postal code does not block the checkout.
    expect(ref.current?.getCurrentRoute()).toMatchObject({
      name: 'TaxiPayScreen',
      params: { count: 1, phone: '0911111111', endPlace: { Place: { PostalCode: null } } },
    });
  });

  it('looks a drag up once, but neither its re-centring nor a move while typing the phone', async () => {
    open();
    await flush();
    const map = platformFakes().map;
    // Reports the end of the screen's own move to the first place. The last argument is false here
    // and true for a user's move.
    act(() =>
      map.settle({ latitude: 16.7984, longitude: 96.1496, latitudeDelta: 0.01, longitudeDelta: 0.01 }, false),
    );
    // Set after the first lookup has finished, so only the drag finds this place.
    api.on({ '/common/search-position': ok({ Results: [SULE] }) });
    act(() => {
      map.move({ latitude: 16.775, longitude: 96.16, latitudeDelta: 0.01, longitudeDelta: 0.01 }, true);
      map.settle({ latitude: 16.775, longitude: 96.16, latitudeDelta: 0.01, longitudeDelta: 0.01 }, true);
    });
    await flush();
    // The drag ended at 96.16, 16.775, but the place found lies at 96.1597, 16.7745, so the map
    // moves once more. Looking that move up as well would add a third entry below.
    act(() =>
      map.settle({ latitude: 16.7745, longitude: 96.1597, latitudeDelta: 0.01, longitudeDelta: 0.01 }, false),
    );
    // Focus puts the pin on hold, so even a move flagged as the user's is ignored.
    fireEvent(screen.getByTestId('taxi-start.phone'), 'focus');
    act(() =>
      map.settle({ latitude: 16.8, longitude: 96.2, latitudeDelta: 0.01, longitudeDelta: 0.01 }, true),
    );
    await flush();
    expect(lookups().map((b) => b.Position)).toEqual([
      [96.101282, 22.005108],
      [96.16, 16.775],
    ]);
    expect(screen.getByTestId('taxi-start.label')).toHaveTextContent('Sule Pagoda');
  });

  it('keeps the start after a failed lookup or one that finds nothing', async () => {
    open();
    await flush();
    const map = platformFakes().map;
    act(() =>
      map.settle({ latitude: 16.7984, longitude: 96.1496, latitudeDelta: 0.01, longitudeDelta: 0.01 }, false),
    );
    // The refused reply ends in the catch and the empty one in an early return. Both must keep the
    // old start and still hide the loading indicator.
    for (const reply of [refused({ message: { en: 'Busy' } }), ok({ Results: [] })]) {
      api.on({ '/common/search-position': reply });
      act(() =>
        map.settle({ latitude: 16.8, longitude: 96.2, latitudeDelta: 0.01, longitudeDelta: 0.01 }, true),
      );
      await flush();
      expect(screen.getByTestId('taxi-start.start.text')).toHaveTextContent('Shwedagon Pagoda');
      expect(useLoadingStore.getState().visible).toBe(false);
    }
  });
});
