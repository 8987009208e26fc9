// Where the user browses from: the device position, the service region and the browsing point
// that a saved address or a picked place gives. The home tab, the take-out home and the search
// results share these steps.

import { log } from '@/lib/log';
import { addressPoint, placePoint, type PlaceResult, readPlaceResults, type UserAddress } from '@/places';
import { location, POSITION_TIMEOUT_MS } from '@/platform/location';
import { getRegion, searchPlaceByPosition, usablePostcode } from '@/shell/commonApi';
import { type GeoPoint, type LanguageCode, type ServiceRegion, useUserStore } from '@/shell/userStore';

/** Why there is no device position, for the line that says so. */
export type PositionProblem = 'denied' | 'unavailable';

/**
 * Fixes the device position once and stores it as the user's `location`. Gives the position,
 * or why there is none; nothing is thrown.
 */
export async function fixLocation(): Promise<GeoPoint | PositionProblem> {
  try {
    if (!(await location.requestPermission())) {
      log.info('Location permission denied');
      return 'denied';
    }
    const point = await location.currentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
    if (!point) return 'unavailable';
    await useUserStore.getState().setLocation(point);
    return point;
  } catch (e) {
    log.warn('location fix failed', e);
    return 'unavailable';
  }
}

export const isPoint = (value: GeoPoint | PositionProblem): value is GeoPoint => typeof value === 'object';

const indexLanguage = (language: LanguageCode) => (language === 'zh' || language === 'my' ? language : 'en');

/** The one place nearest to the device, or null (none held, none found, or a failure). */
export async function getNearbyPlace(): Promise<PlaceResult | null> {
  const { location: device, language } = useUserStore.getState();
  if (!device) return null;
  try {
    const reply = await searchPlaceByPosition({
      IndexName: 'orvela',
      Language: indexLanguage(language),
      Position: [device.longitude, device.latitude],
      MaxResults: 1,
    });
    return readPlaceResults(reply)[0] ?? null;
  } catch {
    return null;
  }
}

/** A browsing point with the region it lies in (null: outside every region). */
export interface Browsing {
  point: GeoPoint;
  region: ServiceRegion | null;
}

/** The region of the place nearest the device, with its postal code made usable. */
async function browsingNearDevice(): Promise<Browsing | null> {
  const place = await getNearbyPlace();
  if (!place) return null;
  const point = placePoint(place);
  const postalCode = await usablePostcode(place.Place.PostalCode, point.latitude, point.longitude);
  const region = await getRegion({
    longitude: point.longitude,
    latitude: point.latitude,
    postal_code: postalCode,
  });
  return { point, region };
}

/**
 * Where a saved address puts the user: its own point and region when it lies in one, else the
 * place nearest the device. null: nothing changes (no region for the address, no place).
 */
export async function browsingForAddress(
  address: UserAddress,
  fallBackToDevice: boolean,
): Promise<Browsing | null> {
  const point = addressPoint(address);
  if (point) {
    const region = await getRegion({
      longitude: point.longitude,
      latitude: point.latitude,
      postal_code: address.postal_code ?? null,
    });
    if (region) return { point, region };
  }
  return fallBackToDevice ? browsingNearDevice() : null;
}

/** The first step of the automatic choice without a near address: the place nearest the device. */
export const browsingForDevice = browsingNearDevice;

/** Where a picked place puts the user; its postal code is sent as given. */
export async function browsingForPlace(place: PlaceResult): Promise<Browsing> {
  const point = placePoint(place);
  const postalCode = place.Place.PostalCode;
  const region = await getRegion({
    longitude: point.longitude,
    latitude: point.latitude,
    postal_code: postalCode === undefined || postalCode === '' ? null : postalCode,
  });
  return { point, region };
}

/** Makes a browsing choice the user's: the point, and the region (none clears it). */
export async function applyBrowsing({ point, region }: Browsing): Promise<void> {
  const store = useUserStore.getState();
  store.setSelectedRegion(region ?? null);
  await store.setSelectedLocation(point);
}

/** The point the shop lists are asked at: the browsing point, else the device position. */
export function browsingPoint(
  selected: GeoPoint | null,
  device: GeoPoint | null,
): { latitude: number; longitude: number } | null {
  const latitude = selected?.latitude || device?.latitude || 0;
  const longitude = selected?.longitude || device?.longitude || 0;
  return latitude && longitude ? { latitude, longitude } : null;
}
