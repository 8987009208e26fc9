// The positions an order detail puts on its map, read from the order's numeric text.

import type { GeoPoint } from '@/shell/userStore';

/**
 * A position from a latitude and a longitude as the server sends them (numeric text or
 * numbers); null when either is missing, empty, not a number or out of range.
 */
export function pointOf(latitude: unknown, longitude: unknown): GeoPoint | null {
  const read = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  const lat = read(latitude);
  const lng = read(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { latitude: lat, longitude: lng };
}

/** A record that may carry a position (a shop, an address, a rider). */
export interface Positioned {
  latitude?: unknown;
  longitude?: unknown;
}

export const pointOfRecord = (record: Positioned | null | undefined): GeoPoint | null =>
  record ? pointOf(record.latitude, record.longitude) : null;

/** The rider's position, once the rider has sent one (a latitude that is neither empty nor 0). */
export const riderPoint = (rider: Positioned | null | undefined): GeoPoint | null =>
  rider?.latitude ? pointOfRecord(rider) : null;

export interface TrackedPoints {
  merchant?: GeoPoint;
  user?: GeoPoint;
  rider?: GeoPoint;
}

/**
 * The points after a reload: each point the reply carries replaces the last one, as a new
 * record (so the map frames again); a point the reply lacks stays where it was last seen.
 */
export function mergePoints(
  previous: TrackedPoints,
  next: { [K in keyof TrackedPoints]: GeoPoint | null },
): TrackedPoints {
  return {
    merchant: next.merchant ?? previous.merchant,
    user: next.user ?? previous.user,
    rider: next.rider ?? previous.rider,
  };
}
