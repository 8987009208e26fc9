/*
 * Exercises the drawing-free helpers of the ride screens on two fixed places, one with a postal
 * code and one with none. Addresses, fare request and order are compared field by field, because
 * missing parts must travel as empty text. The postal-code cases replace the global fetch, so they
 * show both what code comes back and whether the geocoder was asked at all. The chooser rows are
 * measured from one fixed point, and the status table pins layout, target and polling together.
 */
import type { PlaceResult } from '@/places';

import {
  coordinateText,
  fewerPassengers,
  morePassengers,
  motorbikeOrderInfo,
  placeLanguage,
  processHistoryList,
  processLocationItem,
  rideAddressOf,
  rideFareRequest,
  rideStage,
  withPostcode,
} from './ride';

/**
 * The point is longitude first, then latitude. Passing undefined as the postal code would bring in
 * the default, so a place without one needs an explicit null.
 */
const place = (label: string, point: [number, number], postcode: string | null = '11181'): PlaceResult => ({
  PlaceId: label,
  Place: { Label: label, Geometry: { Point: point }, PostalCode: postcode },
});

const sule = place('Sule Pagoda, Kyauktada, Yangon', [96.1597, 16.7745]);
const bahan = place('Bahan Market, Bahan, Yangon', [96.101282, 16.81], null);

describe('the ends of a ride as the backend takes them', () => {
  // The sum 0.30000000000000004 shows that nothing is rounded. The text "96.1" gives "" because
  // only real numbers are accepted here, while the recent-places reader does parse numeric text.
  it.each([
    [96.101282, '96.101282'],
    [16.8, '16.8'],
    [0.1 + 0.2, '0.30000000000000004'],
    [NaN, ''],
    [undefined, ''],
    ['96.1', ''],
  ])('writes the coordinate %p as %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('writes every field as text and a missing one as ""', () => {
    expect(rideAddressOf(sule)).toEqual({
      address: 'Sule Pagoda, Kyauktada, Yangon',
      longitude: '96.1597',
      latitude: '16.7745',
      postal_code: '11181',
    });
    expect(rideAddressOf(bahan).postal_code).toBe('');
    expect(rideAddressOf(null)).toEqual({ address: '', longitude: '', latitude: '', postal_code: '' });
  });

  it.each([1, 2] as const)('asks the fare and books the ride for %i passenger(s)', (count) => {
    expect(rideFareRequest(sule, bahan, count)).toEqual({
      pickup_address: rideAddressOf(sule),
      receive_address: { ...rideAddressOf(bahan), postal_code: '' },
      count,
    });
    const info = motorbikeOrderInfo('0911111111', sule, bahan, count, undefined);
    // The key list is compared on its own because toEqual on an object ignores key order.
    expect(Object.keys(info)).toEqual([
      'phone',
      'pickup_address',
      'receive_address',
      'count',
      'delivery_coupon_id',
    ]);
    // An undefined coupon becomes null, so the key survives JSON serialising, which drops
    // undefined values.
    expect(info).toMatchObject({ count, delivery_coupon_id: null, phone: '0911111111' });
    expect(motorbikeOrderInfo('1', sule, bahan, count, 7).delivery_coupon_id).toBe(7);
  });
});

describe('the start screen', () => {
  it.each([
    ['zh', 'zh'],
    ['my', 'my'],
    ['th', 'en'],
    ['en', 'en'],
  ])('asks the place index in %s as %s', (language, asked) => {
    expect(placeLanguage(language)).toBe(asked);
  });

  it('takes one or two passengers, a tap past either end changing nothing', () => {
    expect(morePassengers(1)).toBe(2);
    expect(morePassengers(2)).toBe(2);
    expect(fewerPassengers(2)).toBe(1);
    expect(fewerPassengers(1)).toBe(1);
  });

  it.each([
    ['11111', '11201'],
    ['', '11201'],
    [null, '11201'],
  ])('looks up the postal code %p at the place', async (postcode, found) => {
    // A Response body can be read only once, so each case builds its own.
    const reverse = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(
        new Response(JSON.stringify({ features: [{ properties: { address: { postcode: found } } }] })),
      );
    const looked = await withPostcode(place('Bahan', [96.1565, 16.8105], postcode));
    expect(looked.Place.PostalCode).toBe(found);
    // The point is [96.1565, 16.8105], so swapped axes would ask for lat=96.1565 and fail here.
    expect(String(reverse.mock.calls[0][0])).toContain('lat=16.8105');
  });

  it('keeps a real postal code without asking, and none when the geocoder finds none', async () => {
    const reverse = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{"features":[]}'));
    expect((await withPostcode(sule)).Place.PostalCode).toBe('11181');
    // This must come before the next lookup, which does call the geocoder and turns "11111" into
    // null when no feature is found.
    expect(reverse).not.toHaveBeenCalled();
    expect((await withPostcode(place('x', [96, 16], '11111'))).Place.PostalCode).toBeNull();
  });
});

describe('the place chooser rows', () => {
  const from = { latitude: 16.7745, longitude: 96.1597 };

  it('keeps a result’s own distance and measures one that has 0 or none', () => {
    // This place lies exactly at the measuring point, so a recomputed distance would be 0; 250
    // proves that its own value was kept.
    expect(processLocationItem({ ...sule, Distance: 250 }, from)).toMatchObject({
      Distance: 250,
      distanceLabel: '250m',
      firstLabel: 'Sule Pagoda',
    });
    const bahanMarket = { latitude: 16.8105, longitude: 96.1565 };
    // The latitudes differ by 0.036 degrees, about 4.0 km, and the longitudes add a little, so the
    // result is just over 4000 and is in metres.
    expect(processLocationItem({ ...sule, Distance: 0 }, bahanMarket).Distance).toBeGreaterThan(4000);
    expect(processLocationItem(bahan, from).distanceLabel).toMatch(/km$/);
  });

  it('reads recent places with numeric-text coordinates, nearest first, and leaves out unplaceable ones', () => {
    // The farther row comes first in the input, so the expected order proves the sort. "north"
    // parses to NaN and drops its row.
    const rows = processHistoryList(
      [
        { address: 'Far, Bahan', latitude: '16.8105', longitude: '96.1565', postal_code: '11201', extra: 1 },
        { address: 'Near, Kyauktada', latitude: 16.775, longitude: 96.16, postal_code: undefined },
        { address: 'Nowhere', latitude: 'north', longitude: '96.1' },
      ],
      from,
    );
    expect(rows.map((row) => row.firstLabel)).toEqual(['Near', 'Far']);
    // Unknown fields are carried over, and the text coordinates come out as numbers with longitude
    // first.
    expect(rows[1]).toMatchObject({
      extra: 1,
      Place: { Label: 'Far, Bahan', PostalCode: '11201', Geometry: { Point: [96.1565, 16.8105] } },
    });
  });
});

describe('the live ride by status', () => {
  // An unknown or undefined status stays on the map and keeps polling with no new target; only the
  // three final ones stop it.
  it.each([
    ['waiting_rider_accept', 'map', 'pickup', true],
    ['waiting_rider_pickup', 'map', 'pickup', true],
    ['waiting_rider_at_shop', 'map', 'pickup', true],
    ['in_delivery', 'map', 'receive', true],
    ['pending_payment', 'map', null, true],
    ['something_new', 'map', null, true],
    [undefined, 'map', null, true],
    ['completed', 'page', null, false],
    ['canceled', 'page', null, false],
    ['evaluated', 'page', null, false],
  ])('at %p shows the %s, heads for %p and polls: %p', (status, layout, target, polls) => {
    expect(rideStage(status)).toEqual({ layout, target, polls });
  });
});
