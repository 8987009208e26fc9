import * as v from 'valibot';

import {
  decodeOr,
  list,
  looseRecord,
  maybeNum,
  numberAsText,
  requiredText,
  type Schema,
  text,
} from '@/lib/decode';
import { userAddressSchema } from '@/shell/userRecords';
import type { GeoPoint } from '@/shell/userStore';

import { formatDistance, getDistance, getFirstSegment } from './distance';

// ---- places of the place index and the place-picker page ----

/** Longitude, then latitude. */
export type LonLat = [number, number];

const coordinate = (limit: number) =>
  v.pipe(
    v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]),
    v.finite(),
    v.minValue(-limit),
    v.maxValue(limit),
  );

/** A point as the index writes it: two numbers (or numeric texts), longitude first. */
const lonLat: Schema<LonLat> = v.pipe(
  v.tuple([coordinate(180), coordinate(90)]),
  v.transform(([lon, lat]): LonLat => [lon, lat]),
);

/** A postal code is text; a number reads as its digits, anything else as none. */
const postalCode = numberAsText(null);

/**
 * One place: a place without a label or a usable point cannot be shown on a map or saved, so
 * it is refused (and left out of lists). Fields the app does not read are kept.
 */
export const placeResultSchema = looseRecord({
  PlaceId: text(),
  /** Metres, as the index measured it; may be missing. */
  Distance: maybeNum(),
  Place: looseRecord({
    Label: requiredText(),
    Geometry: looseRecord({ Point: lonLat }),
    PostalCode: postalCode,
  }),
});

export type PlaceResult = v.InferOutput<typeof placeResultSchema>;

/** A place as the lists show it. */
export type ListedPlace = PlaceResult & { firstLabel: string; Distance: number; distanceLabel: string };

export const placeListSchema = list(placeResultSchema, 'place');

/** The `Results` of a place-index reply, the places that can be read. */
export function readPlaceResults(reply: unknown): PlaceResult[] {
  const results = (reply as { Results?: unknown } | null | undefined)?.Results;
  return decodeOr(placeListSchema, results, 'place results', []);
}

/** Where a result without its own distance is measured from (central Yangon). */
export const REFERENCE_POINT: GeoPoint = { latitude: 16.8661, longitude: 96.1951 };

/**
 * Adds the list fields (first label, distance, distance text) and sorts nearest first; equal
 * distances keep the reply's order. A distance of 0 counts as missing.
 */
export function processLocationList(results: readonly PlaceResult[]): ListedPlace[] {
  return results
    .map((result) => {
      const [lon, lat] = result.Place.Geometry.Point;
      const distance =
        result.Distance !== undefined && result.Distance !== 0
          ? result.Distance
          : getDistance(REFERENCE_POINT.latitude, REFERENCE_POINT.longitude, lat, lon);
      return {
        ...result,
        firstLabel: getFirstSegment(result.Place.Label, ','),
        Distance: distance,
        distanceLabel: formatDistance(distance),
      };
    })
    .sort((a, b) => a.Distance - b.Distance);
}

export const placePoint = (place: PlaceResult): GeoPoint => ({
  latitude: place.Place.Geometry.Point[1],
  longitude: place.Place.Geometry.Point[0],
});

// ---- saved addresses ----

/** What a saved address is for: its `use_to`, and the `source` of the address screens. */
export type { AddressUse } from '@/accounts';
export { type UserAddress, userAddressSchema } from '@/shell/userRecords';

export const userAddressListSchema = list(userAddressSchema, 'address');

/** An address's coordinates as a point, or null when either is missing, 0 or not a number. */
export function addressPoint(
  address: { latitude?: unknown; longitude?: unknown } | null | undefined,
): GeoPoint | null {
  if (!address) return null;
  const read = (value: unknown): number | null => {
    if (value === null || value === undefined || value === '' || value === 0) return null;
    if (typeof value !== 'number' && typeof value !== 'string') return null;
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  };
  const latitude = read(address.latitude);
  const longitude = read(address.longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    return null;
  return { latitude, longitude };
}

/** A place handed over by another screen, or null when it is not a usable place. */
export function decodePlace(value: unknown): PlaceResult | null {
  const read = v.safeParse(placeResultSchema, value);
  return read.success ? read.output : null;
}
