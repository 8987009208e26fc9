/*
 * Checks the choice of postal code and the lookup behind it as one chain: postcodeSource picks a
 * code with its point, and postcodeToSave keeps that code or asks the geocoder at that point. The
 * backend's fallback handler answers the lookups, so the tests can compare both the code returned
 * and the request sent.
 */
import { ok, startBackendEachTest } from '@test/kit';

import { postcodeSource, postcodeToSave } from './postcode';
import type { PlaceResult, UserAddress } from './records';

/**
 * The point is longitude first, so a lookup for this place must carry lat=16.7984. The address
 * helper defaults to 16.7745, and that difference shows which of the two points was asked about.
 */
const place = (PostalCode: string | null | undefined): PlaceResult => ({
  PlaceId: 'p',
  Place: {
    Label: 'Shwedagon Pagoda, Yangon',
    Geometry: { Point: [96.1496, 16.7984] },
    PostalCode: PostalCode ?? null,
  },
});
const address = (
  postal_code: string | null,
  latitude: number | string = 16.7745,
  longitude: number | string = 96.1597,
) => ({ postal_code, latitude, longitude }) as Pick<UserAddress, 'postal_code' | 'latitude' | 'longitude'>;

const backend = startBackendEachTest();

describe('the postal code an address is saved with', () => {
  let asked: string[];
  beforeEach(() => {
    asked = [];
    // No row supplies 99999 itself, so a result of 99999 can only have come from a lookup.
    backend.otherwise((request) => {
      asked.push(new URL(request.url).search);
      return { json: { features: [{ properties: { address: { postcode: '99999' } } }] } };
    });
  });

  it.each([
    ['a new place with its own code', place('11191'), address('11182'), '11191', null],
    [
      'a new place without a code: its own point is looked up',
      place(''),
      address('11182'),
      '99999',
      '16.7984',
    ],
    [
      'a new place with "11111": looked up at its point',
      place('11111'),
      address('11182'),
      '99999',
      '16.7984',
    ],
    ['no new place: the address keeps its code', null, address('11182'), '11182', null],
    ['no new place, "11111": looked up at the address', null, address('11111'), '99999', '16.7745'],
    ['no new place, numeric-text coordinates', null, address(null, '16.8', '96.1'), '99999', '16.8'],
    ['no new place and no coordinates: nothing to ask', null, address('', '', ''), null, undefined],
    ['nothing at all', null, null, null, undefined],
  ])('%s', async (_, chosen, edited, expected, askedLatitude) => {
    expect(await postcodeToSave(postcodeSource(chosen, edited))).toBe(expected);
    // An empty list proves that no request was made. The trailing "&" ends the number, so lat=16.8
    // cannot match a longer latitude such as 16.84.
    if (askedLatitude === undefined || askedLatitude === null) expect(asked).toEqual([]);
    else expect(asked).toEqual([expect.stringContaining(`lat=${askedLatitude}&`)]);
  });

  it('a failed lookup saves no postal code', async () => {
    backend.otherwise({ status: 503, text: 'busy' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await postcodeToSave(postcodeSource(place(''), null))).toBeNull();
  });
});

it('the geocoder is asked without the backend', async () => {
  backend.otherwise(ok(null));
  const requests = backend.requests();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await postcodeToSave(postcodeSource(place(''), null));
  // The longitude-first point [96.1496, 16.7984] has to come out as lat=16.7984 and lon=96.1496;
  // swapped coordinates would fail here.
  expect(requests[0].url).toMatch(/\/nominatim\/reverse\?format=geojson&lat=16.7984&lon=96.1496$/);
});
