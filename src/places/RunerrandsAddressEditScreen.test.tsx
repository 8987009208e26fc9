/*
 * Runs the errand address editor in a navigation stack against a fake backend and drives it
 * through its test ids. By default the backend answers with the saved address; a test replaces the
 * reply of single paths before it opens the screen. Outcomes are read from the request bodies, the
 * routes left on the stack and the value given to `onGoBack`.
 */
import { fakeBackend, flush, ok, refused, renderStack, startTranslations } from '@test/kit';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { UserAddress } from './records';
import { RunerrandsAddressEditScreen } from './RunerrandsAddressEditScreen';

const screens = { RunerrandsAddressEditScreen: RunerrandsAddressEditScreen as ComponentType<never> };

/**
 * Coordinates are text here, while the first test expects the numbers 16.7745 and 96.1597 in the
 * update, so the fixture also covers that conversion.
 */
const saved: UserAddress = {
  id: 7,
  name: 'Ko Ko',
  phone: '0977777777',
  address: 'Sule Pagoda Road, Kyauktada, Yangon',
  address_extra: 'No. 12',
  latitude: '16.7745',
  longitude: '96.1597',
  postal_code: '11111',
  is_default: 0,
  use_to: 'pickup',
};

/**
 * `Point` holds longitude first, so this place must be saved with latitude 16.8372 and longitude
 * 96.1465; swapping the two would fail the pick test.
 */
const inya = {
  PlaceId: 'orvela-inya',
  Place: {
    Label: 'Inya Lake, Inya Road, Kamayut, Yangon',
    Geometry: { Point: [96.1465, 16.8372] },
    PostalCode: '',
  },
};

/** A reverse-geocoder reply naming `postcode`. */
const POSTCODE = (postcode: string) => ({ json: { features: [{ properties: { address: { postcode } } }] } });

// Every path succeeds with the saved address unless a test says otherwise.
const backend = fakeBackend({}, { fallback: ok({ ...saved, id: 7 }) });
beforeAll(startTranslations);
beforeEach(() => backend.start());

/**
 * Opens the editor above `AppHome`, so a stack of just `AppHome` shows that the editor has closed
 * itself.
 */
function open(onGoBack = jest.fn()) {
  const view = renderStack(
    [
      { name: 'AppHome' },
      { name: 'RunerrandsAddressEditScreen', params: { source: 'pickup', address: saved, onGoBack } },
    ],
    screens,
    ['PlacePicker'],
  );
  return { view, onGoBack };
}

describe('RunerrandsAddressEditScreen', () => {
  it('is busy from the first step of saving: a second tap sends nothing', async () => {
    backend.on({ '/user/address/update': ok({ ...saved, phone: '0988888888', postal_code: '11182' }) });
    // The geocoder answers only when the test says so.
    const geocoder = backend.defer('/nominatim/reverse');
    const { view, onGoBack } = open();
    fireEvent.changeText(view.getByTestId('errandEditor.phone'), '0988888888');
    fireEvent.press(view.getByTestId('errandEditor.save'));
    // Both taps come before the geocoder has answered, while the save is still at its first step.
    // One update in total proves that the guard covers the lookup and not just the request that
    // saves.
    fireEvent.press(view.getByTestId('errandEditor.save'));
    await flush();
    await act(async () => geocoder.resolve(POSTCODE('11182')));
    await waitFor(() => expect(view.stack()).toEqual(['AppHome']));

    const updates = backend.bodies('/user/address/update');
    expect(updates).toHaveLength(1);
    // The code sent is the geocoder's 11182, not the 11111 the address was opened with. The point
    // and the address text stay those of the saved address, since no place was picked.
    expect(updates[0]).toMatchObject({
      id: 7,
      address: saved.address,
      latitude: 16.7745,
      longitude: 96.1597,
      phone: '0988888888',
      postal_code: '11182',
      use_to: 'pickup',
    });
    expect(onGoBack).toHaveBeenCalledWith(expect.objectContaining({ id: 7, phone: '0988888888' }));
  });

  it('marks the address and the phone required, not the contact name', () => {
    const { view } = open();
    expect(view.getByTestId('errandEditor.place.required')).toBeTruthy();
    expect(view.getByTestId('errandEditor.phone.required')).toBeTruthy();
    expect(view.queryByTestId('errandEditor.name.required')).toBeNull();
  });

  it('saves a newly picked place with its own point and looked-up code, never the old one', async () => {
    backend.on({ '/nominatim/reverse': POSTCODE('11041'), '/user/address/update': ok({ ...saved, id: 7 }) });
    const { view } = open();
    // Sets the param the picker would merge into this route, so the page itself isn't needed.
    act(() => view.ref.setParams({ returnedData: inya } as never));
    await waitFor(() =>
      expect(view.getByTestId('errandEditor.placeText').props.children).toBe(inya.Place.Label),
    );
    fireEvent.press(view.getByTestId('errandEditor.save'));
    await waitFor(() => expect(backend.paths()).toContain('/user/address/update'));
    // The lookup has to come before the update and ask about the picked point; the pattern is
    // anchored at its end, so nothing may follow the longitude.
    expect(backend.requests()[0].url).toMatch(/lat=16.8372&lon=96.1465$/);
    expect(backend.bodies('/user/address/update')[0]).toMatchObject({
      address: inya.Place.Label,
      latitude: 16.8372,
      longitude: 96.1465,
      postal_code: '11041',
    });
  });

  it('answers "del" after a delete, also when the server refuses it', async () => {
    backend.on({ '/user/address/delete': refused({ message: 'no' }) });
    // Keeps the refused request from filling the test output with errors.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { view, onGoBack } = open();
    fireEvent.press(view.getByTestId('errandEditor.delete'));
    fireEvent.press(view.getByText('confirm'));
    await waitFor(() => expect(view.stack()).toEqual(['AppHome']));
    // The refusal is not passed on: the opener gets the same answer as after a successful delete.
    expect(onGoBack).toHaveBeenCalledWith('del');
  });
});
