/*
 * Drives the place chooser through a real navigation stack against a scripted backend. The open
 * helper mounts it above TaxiScreen, so closing it can be checked by the route left on top. The
 * type helper enters text and moves fake time past the search delay. The cases cover the recent
 * places, the nearby search, the text search with its fallbacks, and a pick made on the map.
 */
import { flush, ok, refused, renderStack, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useUserStore } from '@/shell/userStore';

import { TaxiPalceScreen } from './TaxiPalceScreen';

const FROM = { latitude: 16.7745, longitude: 96.1597 };
/**
 * The point is written longitude first, as the search results carry it. Distance is left out
 * entirely when not given, rather than sent as undefined.
 */
const place = (label: string, lon: number, lat: number, distance?: number) => ({
  PlaceId: label,
  ...(distance !== undefined ? { Distance: distance } : {}),
  Place: { Label: label, Geometry: { Point: [lon, lat] }, PostalCode: '11191' },
});
/**
 * The farther place comes first, so the expected order proves sorting. Its coordinates are text,
 * which checks that they reach the caller as numbers.
 */
const RECENT = [
  { address: 'Airport, Mingaladon', latitude: '16.9073', longitude: '96.1332', postal_code: '11021' },
  { address: 'Bogyoke Market, Pabedan', latitude: 16.7807, longitude: 96.1547, postal_code: '11143' },
];

/**
 * The text search has no reply here; the case that needs it adds one. Other paths get an empty
 * success.
 */
const api = startBackendEachTest(
  {
    '/user/motorbike-order/latest-address': ok(RECENT),
    '/common/search-position': ok({
      Results: [place('Far', 96.2, 16.8, 0), place('Near', 96.16, 16.775, 120)],
    }),
  },
  { fallback: ok({}) },
);

function open(type: string, onGoBack = jest.fn()) {
  const utils = renderStack(
    [{ name: 'AppHome' }, { name: 'TaxiScreen' }, { name: 'TaxiPalceScreen', params: { type, onGoBack } }],
    { TaxiPalceScreen: TaxiPalceScreen as never },
    ['TaxiScreen', 'PlacePicker'],
    { headerShown: false },
  );
  return { ...utils, onGoBack };
}
/**
 * The 600 ms equals the chooser's search delay, so the timer fires exactly once the text has
 * rested. The flush then lets the reply settle.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('taxi-place.search'), text);
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  await flush();
};

beforeAll(startTranslations);
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Must be set before rendering, because the chooser reads location and language once when it
  // mounts.
  useUserStore.setState({ token: 'tok', language: 'th', location: FROM });
});
afterEach(() => jest.useRealTimers());

describe('ride place chooser', () => {
  it('opens the destination on the recent places, nearest first, and hands a tapped one back', async () => {
    const { onGoBack, top } = open('end');
    await flush();
    expect(api.requests('/user/motorbike-order/latest-address')[0].body).toBeUndefined();
    // Only the start end asks for nearby places; the destination opens on the history alone.
    expect(api.requests('/common/search-position')).toHaveLength(0);
    expect(screen.getByTestId('taxi-place.history.0')).toHaveTextContent(/Bogyoke Market, Pabedan871m$/);
    // Row 1 is the airport, first in the reply but farther away than the market at 871m.
    fireEvent.press(screen.getByTestId('taxi-place.history.1'));
    expect(onGoBack).toHaveBeenCalledWith(
      expect.objectContaining({
        firstLabel: 'Airport',
        Place: { Label: 'Airport, Mingaladon', PostalCode: '11021', Geometry: { Point: [96.1332, 16.9073] } },
      }),
    );
    await flush();
    expect(top()?.name).toBe('TaxiScreen');
  });

  it('opens the start on five nearby places in English for Thai, measuring those without a distance', async () => {
    open('start');
    await flush();
    // Thai is sent as 'en', and the position is longitude first.
    expect(api.bodies('/common/search-position')).toEqual([
      { IndexName: 'orvela', Language: 'en', Position: [96.1597, 16.7745], MaxResults: 5 },
    ]);
    // Far was given a distance of 0 yet is expected second and in kilometres, so 0 counts as not
    // measured.
    expect(screen.getByTestId('taxi-place.result.0')).toHaveTextContent(/Near.*120m$/);
    expect(screen.getByTestId('taxi-place.result.1')).toHaveTextContent(/km$/);
  });

  it('searches the text typed once typing stops, sends nothing for blanks and shows the history after a failure', async () => {
    api.on({
      '/common/search-text': ok({ Results: [place('Sule Pagoda, Kyauktada', 96.1597, 16.7745, 10)] }),
    });
    open('end');
    await flush();
    // Replaced before its delay has run out, so 'Su' never reaches the backend and one request is
    // expected.
    fireEvent.changeText(screen.getByTestId('taxi-place.search'), 'Su');
    await type('Sule ');
    expect(api.bodies('/common/search-text')).toEqual([
      {
        IndexName: 'orvela',
        Language: 'en',
        Position: [96.1597, 16.7745],
        Text: 'Sule ',
        FilterCountries: ['MMR'],
        MaxResults: 10,
      },
    ]);
    expect(screen.getByTestId('taxi-place.result.0')).toHaveTextContent(/Sule Pagoda/);
    // Blank text adds no request, so the count stays at 1 and the history returns.
    await type('   ');
    expect(api.bodies('/common/search-text')).toHaveLength(1);
    expect(screen.getByTestId('taxi-place.history.0')).toBeTruthy();

    // The refusal must empty the earlier results and end the spinner, or the history could not
    // show.
    api.on({ '/common/search-text': refused({ message: { en: 'Busy' } }) });
    await type('Bahan');
    expect(screen.getByTestId('taxi-place.history.0')).toBeTruthy();
    expect(screen.queryByTestId('taxi-place.busy')).toBeNull();
  });

  it('hands a place picked on the map back once and closes both the picker and itself', async () => {
    const { onGoBack, ref, top } = open('end');
    await flush();
    fireEvent.press(screen.getByTestId('taxi-place.map'));
    await flush();
    const picker = ref.current?.getCurrentRoute();
    expect(picker?.name).toBe('PlacePicker');
    // Plays the picker's part: hand the place over, then close. The chooser closes itself when it
    // regains focus.
    act(() => {
      (picker?.params as { onGoBack: (p: unknown) => void }).onGoBack(
        place('Inya Lake, Mayangone', 96.15, 16.84),
      );
      ref.current?.goBack();
    });
    await flush();
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(onGoBack.mock.calls[0][0]).toMatchObject({
      firstLabel: 'Inya Lake',
      distanceLabel: expect.stringMatching(/km$/),
    });
    expect(top()?.name).toBe('TaxiScreen');
  });
});
