/*
 * Checks the distance helpers: measuring between two points, wording a distance, cutting a label
 * and choosing the nearest saved address. The selection cases are built by moving a known number
 * of metres north of a fixed origin, so their expected results can be read from the table.
 */
import { formatDistance, getDistance, getFirstSegment, getNearestAddressWithin1Km } from './distance';

// One metre north of latitude 16.8 is about this many degrees.
const METRE_IN_DEGREES = 1 / 111194.93;
const origin = { latitude: 16.8, longitude: 96.15 };
/**
 * Moving along a meridian keeps the conversion linear. For example, 1000 m is about 0.00899
 * degrees, which gives latitude 16.80899.
 */
const north = (metres: number) => origin.latitude + metres * METRE_IN_DEGREES;

describe('getDistance', () => {
  // The four numbers are latitude and longitude of the first point, then of the second. The last
  // column is the allowed error in metres.
  it.each([
    ['a point and itself', [16.8, 96.15, 16.8, 96.15], 0, 0],
    ['one degree of latitude', [16, 96, 17, 96], 111195, 1],
    ['Sule Pagoda to Shwedagon Pagoda', [16.7806, 96.1498, 16.7984, 96.1496], 1979, 2],
  ])('%s', (_, [a, b, c, d], metres, tolerance) => {
    expect(Math.abs(getDistance(a, b, c, d) - metres)).toBeLessThanOrEqual(tolerance);
  });
});

describe('formatDistance', () => {
  // The unit is chosen before rounding: 999.5 is still below 1000, so it reads "1000m", while 1000
  // itself becomes "1.00km". Kilometres keep two decimals, as 1234 gives 1.23.
  it.each([
    [0, '0m'],
    [12.4, '12m'],
    [999.4, '999m'],
    [999.5, '1000m'],
    [1000, '1.00km'],
    [1234, '1.23km'],
    [15678, '15.68km'],
    [NaN, ''],
  ])('%p m reads %p', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('getFirstSegment', () => {
  // Only the part before the first separator is kept, trimmed at both ends; text without a
  // separator comes back whole, also trimmed.
  it.each([
    ['', ',', ''],
    ['  Sule Pagoda , Maha Bandula Road, Yangon', ',', 'Sule Pagoda'],
    ['  Inya Lake  ', ',', 'Inya Lake'],
    ['Junction City - Pabedan', '-', 'Junction City'],
  ])('%p split at %p', (text, separator, first) => {
    expect(getFirstSegment(text, separator)).toBe(first);
  });
});

describe('getNearestAddressWithin1Km', () => {
  // Coordinates are `unknown` so that the table can hold text as well as numbers.
  const at = (id: number, latitude: unknown, longitude: unknown = origin.longitude) => ({
    id,
    latitude,
    longitude,
  });

  // The limit is inclusive: 1000 m matches and 1000.01 m doesn't. On a tie the earlier entry
  // stays. In the latitude 0 case the first entry lies exactly at the position, yet the one 900 m
  // away is chosen.
  it.each([
    ['no list', null, origin, null],
    ['an empty list', [], origin, null],
    ['no position', [at(1, north(10))], null, null],
    ['exactly 1000 m is within', [at(1, north(1000))], origin, 1],
    ['1000.01 m is not', [at(1, north(1000.01))], origin, null],
    ['the nearer of two', [at(1, north(800)), at(2, north(300))], origin, 2],
    ['the first of two equally near', [at(1, north(300)), at(2, north(300))], origin, 1],
    ['numeric text is measured', [at(1, String(north(200)), '96.15')], origin, 1],
    [
      'latitude 0 is never chosen',
      [at(1, 0), at(2, 900 * METRE_IN_DEGREES)],
      { latitude: 0, longitude: 96.15 },
      2,
    ],
    ['an empty latitude is skipped', [at(1, ''), at(2, north(900))], origin, 2],
    ['text that is no number is skipped', [at(1, 'north'), at(2, north(900))], origin, 2],
  ])('%s', (_, list, position, expectedId) => {
    const nearest = getNearestAddressWithin1Km(list as ReturnType<typeof at>[] | null, position);
    expect(nearest?.id ?? null).toBe(expectedId);
  });

  it('returns a copy with the distance and leaves the list alone', () => {
    const address = at(1, north(250));
    const nearest = getNearestAddressWithin1Km([address], origin);
    // `closeTo(250, 1)` accepts a difference below 0.05 m, which leaves room for rounding in the
    // degree conversion.
    expect(nearest).toEqual({ ...address, distance: expect.closeTo(250, 1) });
    expect(nearest).not.toBe(address);
    expect(address).not.toHaveProperty('distance');
  });
});
