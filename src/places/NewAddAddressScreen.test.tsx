/*
 * Renders the address editor in a navigation stack above AddressScreen and checks what it asks the
 * backend, what it tells the map and where it leaves the user. The backend and the map are fakes:
 * a test sets the replies first, opens the screen, plays user input or map events, then reads the
 * recorded requests and animations. The user store is shared by the tests, so its position and
 * language are reset before each one. Debounce timing is checked with fake timers.
 */
import { flush, ok, platformFakes, renderStack, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useUserStore } from '@/shell/userStore';

import { NewAddAddressScreen } from './NewAddAddressScreen';

const screens = { NewAddAddressScreen: NewAddAddressScreen as ComponentType<never> };
const sule = {
  PlaceId: 'orvela-sule',
  Distance: 25,
  Place: {
    Label: 'Sule Pagoda, Maha Bandula Road, Kyauktada, Yangon',
    Geometry: { Point: [96.1498, 16.7806] },
    PostalCode: '11182',
  },
};
/**
 * Shares the point of sule, so only id, label and distance tell the two apart. A Distance of 0
 * stands here for a result without one.
 */
const far = {
  ...sule,
  PlaceId: 'orvela-far',
  Distance: 0,
  Place: { ...sule.Place, Label: 'Far Place, Yangon' },
};

const backend = startBackendEachTest();

beforeAll(startTranslations);
// The store outlives a single test, so a position set by one would otherwise become the starting
// map point of the next.
beforeEach(() => {
  useUserStore.setState({ location: null, language: 'en' });
});

/**
 * AddressScreen lies below the editor so that going back has somewhere to land, and its own source
 * parameter shows whether returning keeps it.
 */
const open = (params: object) =>
  renderStack(
    [
      { name: 'AddressScreen', params: { source: 'delivery' } },
      { name: 'NewAddAddressScreen', params },
    ],
    screens,
  );

describe('NewAddAddressScreen', () => {
  it('adding at a known position: centres south of it, chooses the nearest place, then saves', async () => {
    // The farther place comes first in the reply, so choosing Sule Pagoda cannot come from simply
    // taking the first result as sent.
    backend.on({ '/common/search-position': ok({ Results: [far, sule] }) });
    backend.otherwise(ok({ id: 9, name: 'Ma Hla', phone: '09' }));
    const requests = backend.requests();
    // Set before the screen opens, so the map point exists from the first render and no device
    // position has to be asked for.
    useUserStore.setState({ location: { latitude: 16.7808, longitude: 96.1497 } });
    const view = open({ source: 'delivery' });
    await waitFor(() =>
      expect(view.getByTestId('addressEditor.placeName').props.children).toBe('Sule Pagoda'),
    );

    // Adding with nothing chosen yet shifts the centre by 0.75 of the 0.01 span, which is 0.0075
    // degrees. The place chosen afterwards starts no second animation, so this is still the last
    // one.
    expect(platformFakes().map.lastAnimation()).toEqual({
      latitude: 16.7808 - 0.0075,
      longitude: 96.1497,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    // Position is longitude first, the reverse of how the store's point is written.
    expect(requests[0].body).toEqual({
      IndexName: 'orvela',
      Language: 'en',
      Position: [96.1497, 16.7808],
      MaxResults: 10,
    });
    // The result without a distance is measured from central Yangon and sorts after Sule Pagoda.
    expect(view.getByTestId('addressEditor.placeName').props.children).toBe('Sule Pagoda');

    fireEvent.changeText(view.getByTestId('addressEditor.name'), 'Ma Hla');
    fireEvent.changeText(view.getByTestId('addressEditor.phone'), '09450001111');
    fireEvent.press(view.getByTestId('addressEditor.save'));
    await waitFor(() => expect(view.top()?.name).toBe('AddressScreen'));
    // The saved point is the chosen place's 96.1498, 16.7806, not the device's 96.1497, 16.7808
    // that started the search.
    expect(requests.find((r) => r.url.endsWith('/user/address/create'))?.body).toEqual({
      name: 'Ma Hla',
      phone: '09450001111',
      address: sule.Place.Label,
      address_extra: '',
      longitude: 96.1498,
      latitude: 16.7806,
      postal_code: '11182',
      use_to: 'delivery',
    });
    // Both parameters together show that the return merges returnedData into what AddressScreen
    // already had.
    expect(view.top()).toMatchObject({
      name: 'AddressScreen',
      params: { source: 'delivery', returnedData: 'success' },
    });
  });

  it('an address without usable coordinates gives no map point: no NaN move, no nearby search', async () => {
    backend.otherwise(ok({ Results: [] }));
    const requests = backend.requests();
    const view = open({
      source: 'delivery',
      address: {
        id: 3,
        name: 'A',
        phone: '1',
        address: 'Somewhere, Yangon',
        latitude: 'north',
        longitude: '',
      },
    });
    // Nothing is expected to happen, so there is no change to wait for; pending work is let
    // through before the empty lists are checked.
    await flush();
    expect(platformFakes().map.calls).toEqual([]);
    expect(requests).toEqual([]);
    // The name still comes from the stored text: the part of "Somewhere, Yangon" before the first
    // comma.
    expect(view.getByTestId('addressEditor.placeName').props.children).toBe('Somewhere');
  });

  it('saving an edited address without another place sends its own label and point, then its id', async () => {
    backend.on({ '/user/address/update': ok({ id: 3, name: 'Ma Hla', phone: '09450001111' }) });
    backend.otherwise(ok({ Results: [] }));
    const view = open({
      source: 'delivery',
      address: {
        id: 3,
        name: 'Ma Hla',
        phone: '09450001111',
        address: 'Sule Pagoda Road, Yangon',
        address_extra: 'Room 4',
        latitude: '16.7806',
        longitude: '96.1498',
        postal_code: '11182',
      },
    });
    await flush();
    fireEvent.press(view.getByTestId('addressEditor.save'));
    await waitFor(() => expect(view.top()?.name).toBe('AddressScreen'));
    const [update] = backend.bodies('/user/address/update');
    // Comparing entries rather than the object checks the order of the fields too, with id last.
    // The coordinates remain the strings they were stored as, since no place was chosen to replace
    // them.
    expect(Object.entries(update)).toEqual([
      ['name', 'Ma Hla'],
      ['phone', '09450001111'],
      ['address', 'Sule Pagoda Road, Yangon'],
      ['address_extra', 'Room 4'],
      ['longitude', '96.1498'],
      ['latitude', '16.7806'],
      ['postal_code', '11182'],
      ['use_to', 'delivery'],
      ['id', 3],
    ]);
  });

  it('a user move starts choosing; the place index is asked where the map stopped', async () => {
    backend.otherwise(ok({ Results: [sule] }));
    const requests = backend.requests();
    useUserStore.setState({ location: { latitude: 16.7808, longitude: 96.1497 } });
    const view = open({ source: 'delivery' });
    await waitFor(() =>
      expect(view.getByTestId('addressEditor.placeName').props.children).toBe('Sule Pagoda'),
    );
    const map = platformFakes().map;
    const region = (latitude: number) => ({
      latitude,
      longitude: 96.16,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    // The screen's own move to the point does not count.
    act(() => map.settle(region(16.77), false));
    // The settle before this cleared the screen's own-move mark, so this gesture counts as the
    // user's and switches to choosing.
    act(() => map.move(region(16.79), true));
    await flush();
    expect(platformFakes().map.lastAnimation()?.latitude).toBe(16.7808); // choosing: no southward shift
    // Switching to choosing animated the map and set the mark again. Without this settle the next
    // gesture would be taken for part of that animation and its end point ignored.
    act(() => map.settle(region(16.79), false)); // that animation ends
    act(() => map.move(region(16.8), true));
    act(() => map.settle(region(16.8), true));
    // The point comes from the region at the end of the gesture, 16.8, again sent longitude first.
    await waitFor(() => expect(requests.at(-1)?.body).toMatchObject({ Position: [96.16, 16.8] }));
  });

  it('types six letters quickly: one text search, 600 ms after the last; blanks send nothing', async () => {
    jest.useFakeTimers();
    try {
      backend.otherwise(ok({ Results: [] }));
      const requests = backend.requests();
      const view = open({ source: 'delivery' });
      const field = view.getByTestId('addressEditor.search');
      // The steps are 100 ms apart, well under the 600 ms delay, so each change cancels the timer
      // of the one before.
      for (const text of ['I', 'In', 'Iny', 'Inya', 'Inya ', 'Inya L']) {
        fireEvent.changeText(field, text);
        act(() => jest.advanceTimersByTime(100));
      }
      // The loop already let 100 ms pass after the last change, so this makes 599 ms; the single
      // millisecond below completes the 600.
      act(() => jest.advanceTimersByTime(499));
      expect(requests).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(1));
      // With no position in the store both coordinates are sent as null, and the search still goes
      // out.
      expect(requests.map((r) => r.body)).toEqual([
        {
          Text: 'Inya L',
          FilterCountries: ['MMR'],
          IndexName: 'orvela',
          Language: 'en',
          Position: [null, null],
          MaxResults: 10,
        },
      ]);
      fireEvent.changeText(field, '   ');
      await act(async () => jest.advanceTimersByTime(600));
      // The count stays at the one earlier search, so the blank text ran its full delay without a
      // request.
      expect(requests).toHaveLength(1);
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
