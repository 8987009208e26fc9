// What the ride screens work out without drawing: the two ends as the backend takes them, the
// fare request and the order, the place index's language, the passenger stepper, the chooser's
// rows and the live detail's table of statuses.

import { FINAL_STATUSES } from '@/orders';
import { formatDistance, getDistance, getFirstSegment, type PlaceResult } from '@/places';
import { isPostcodeAbsent, usablePostcode } from '@/shell/commonApi';
import type { GeoPoint } from '@/shell/userStore';

import type {
  MotorbikeOrderInfo,
  PassengerCount,
  RecentRideAddress,
  RideAddress,
  RideFareRequest,
  RidePlace,
} from './records';

/** Where the ride screens stand when the phone's position is not known. */
export const DEFAULT_POSITION: GeoPoint = { latitude: 22.005108, longitude: 96.101282 };

/** A coordinate as its shortest decimal text ("96.101282"); "" for what is not a finite number. */
export const coordinateText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** One end of a ride from a chosen place; any part that is missing is sent as "". */
export function rideAddressOf(place: PlaceResult | null | undefined): RideAddress {
  const point = place?.Place?.Geometry?.Point;
  return {
    address: textOf(place?.Place?.Label),
    longitude: coordinateText(point?.[0]),
    latitude: coordinateText(point?.[1]),
    postal_code: textOf(place?.Place?.PostalCode),
  };
}

/** The fare request for a ride between two places. */
export const rideFareRequest = (
  start: PlaceResult | null | undefined,
  end: PlaceResult | null | undefined,
  count: PassengerCount,
): RideFareRequest => ({
  pickup_address: rideAddressOf(start),
  receive_address: rideAddressOf(end),
  count,
});

/** The ride order's `order_info`, in the order the backend lists its fields. */
export const motorbikeOrderInfo = (
  phone: string,
  start: PlaceResult | null | undefined,
  end: PlaceResult | null | undefined,
  count: PassengerCount,
  couponId: number | string | null | undefined,
): MotorbikeOrderInfo => ({
  phone,
  pickup_address: rideAddressOf(start),
  receive_address: rideAddressOf(end),
  count,
  delivery_coupon_id: couponId ?? null,
});

/** The place index answers the ride screens in Chinese, Burmese or else English. */
export const placeLanguage = (language: string): 'zh' | 'my' | 'en' =>
  language === 'zh' ? 'zh' : language === 'my' ? 'my' : 'en';

/** The passenger stepper: one or two people; a tap past either end does nothing. */
export const morePassengers = (count: PassengerCount): PassengerCount => (count < 2 ? 2 : count);
export const fewerPassengers = (count: PassengerCount): PassengerCount => (count === 2 ? 1 : count);

/**
 * A place whose postal code is missing, empty or "11111" takes the reverse geocoder's code for
 * its point (none when the geocoder finds none); any other place is handed back as it is.
 */
export async function withPostcode<T extends PlaceResult>(place: T): Promise<T> {
  if (!isPostcodeAbsent(place.Place.PostalCode)) return place;
  const [longitude, latitude] = place.Place.Geometry.Point;
  const postcode = await usablePostcode(place.Place.PostalCode, latitude, longitude);
  return { ...place, Place: { ...place.Place, PostalCode: postcode } };
}

// ---- the place chooser's rows ----

/** A row of the chooser: a place with its first label, distance and distance text. */
export type ListedRidePlace = RidePlace & { Distance: number; distanceLabel: string };

const measured = (from: GeoPoint, point: readonly [number, number]) =>
  getDistance(from.latitude, from.longitude, point[1], point[0]);

/** A place with its row fields; its own distance is kept unless it is missing or 0. */
export function processLocationItem(place: PlaceResult, from: GeoPoint): ListedRidePlace {
  const distance =
    typeof place.Distance === 'number' && place.Distance !== 0 && Number.isFinite(place.Distance)
      ? place.Distance
      : measured(from, place.Place.Geometry.Point);
  return {
    ...place,
    firstLabel: getFirstSegment(place.Place.Label, ','),
    Distance: distance,
    distanceLabel: formatDistance(distance),
  };
}

const nearestFirst = <T extends { Distance: number }>(rows: T[]) =>
  rows.sort((a, b) => a.Distance - b.Distance);

/** The places of a search reply as rows, nearest first. */
export const processLocationList = (places: readonly PlaceResult[], from: GeoPoint) =>
  nearestFirst(places.map((place) => processLocationItem(place, from)));

const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;

/**
 * The recent ride places as rows, nearest first. A place whose coordinates do not read as
 * numbers cannot be put on a map or priced, so it is left out.
 */
export function processHistoryList(rows: readonly RecentRideAddress[], from: GeoPoint): ListedRidePlace[] {
  const listed: ListedRidePlace[] = [];
  for (const row of rows) {
    const latitude = numberOf(row.latitude);
    const longitude = numberOf(row.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) continue;
    const distance = getDistance(from.latitude, from.longitude, latitude, longitude);
    listed.push({
      ...row,
      PlaceId: '',
      Place: {
        Label: row.address,
        PostalCode: row.postal_code ?? null,
        Geometry: { Point: [longitude, latitude] },
      },
      firstLabel: getFirstSegment(row.address, ','),
      Distance: distance,
      distanceLabel: formatDistance(distance),
    });
  }
  return nearestFirst(listed);
}

// ---- the live ride ----

/** Which point the rider is heading for: the pick-up until the passenger is on board. */
export type RideTarget = 'pickup' | 'receive';

export interface RideStage {
  /** The layout: the map under the sheet while the ride is live, a page once it has ended. */
  layout: 'map' | 'page';
  /** The point the rider is measured to; null leaves the target as it was. */
  target: RideTarget | null;
  /** Whether the ride is reloaded every few seconds. */
  polls: boolean;
}

const TARGETS: Record<string, RideTarget> = {
  waiting_rider_accept: 'pickup',
  waiting_rider_pickup: 'pickup',
  waiting_rider_at_shop: 'pickup',
  in_delivery: 'receive',
};

/**
 * What the detail does at a status: the three final ones show a page and end polling; every
 * other one (an unknown one too) is followed live, so a ride that waits for its rider shows the
 * rider accepting without a reload by hand.
 */
export function rideStage(status: string | undefined): RideStage {
  if (status && FINAL_STATUSES.includes(status)) return { layout: 'page', target: null, polls: false };
  return { layout: 'map', target: (status && TARGETS[status]) || null, polls: true };
}

export const isRideFinal = (status: string | undefined) => !rideStage(status).polls;
