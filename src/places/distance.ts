import type { GeoPoint } from '@/shell/userStore';

const EARTH_RADIUS_M = 6371000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two points given in decimal degrees (haversine). */
export function getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const φ1 = toRadians(lat1);
  const φ2 = toRadians(lat2);
  const Δφ = toRadians(lat2 - lat1);
  const Δλ = toRadians(lon2 - lon1);
  const a = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** "1.23km" from 1000 m up, else whole metres ("999m"); the unit follows without a space. */
export function formatDistance(metres: number): string {
  if (!Number.isFinite(metres)) return '';
  if (metres >= 1000) return `${(metres / 1000).toFixed(2)}km`;
  return `${Math.round(metres)}m`;
}

/** The text before the first `separator`, trimmed (the whole text when there is none). */
export function getFirstSegment(text: string, separator = ','): string {
  return (text ?? '').split(separator)[0].trim();
}

interface Locatable {
  latitude?: unknown;
  longitude?: unknown;
}

/** A coordinate an address can be measured with: not missing, not empty, not the number 0. */
const usableCoordinate = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * A copy of the nearest address within 1000 m of `position`, with its `distance` in metres,
 * or null. Of equally near addresses the first one wins; addresses without coordinates (or
 * with ones that are not numbers) are skipped. The list is not changed.
 */
export function getNearestAddressWithin1Km<T extends Locatable>(
  addresses: readonly T[] | null | undefined,
  position: GeoPoint | null | undefined,
): (T & { distance: number }) | null {
  if (!addresses?.length || !position) return null;
  let best: T | null = null;
  let bestDistance = Infinity;
  for (const address of addresses) {
    if (!usableCoordinate(address.latitude) || !usableCoordinate(address.longitude)) continue;
    const latitude = Number(address.latitude);
    const longitude = Number(address.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    const distance = getDistance(position.latitude, position.longitude, latitude, longitude);
    if (distance <= 1000 && distance < bestDistance) {
      best = address;
      bestDistance = distance;
    }
  }
  return best ? { ...best, distance: bestDistance } : null;
}
