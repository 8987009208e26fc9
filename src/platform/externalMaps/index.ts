import { platformService } from '../service';
import type { MapLocation } from './types';

export type { ExternalMapsService, MapLocation } from './types';

export const externalMaps = platformService('externalMaps');

/** The map link of a template with {lat}, {lon} and {title}; only https links are made. */
export function mapLink(template: string, { latitude, longitude, title }: MapLocation): string | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const url = template
    .replaceAll('{lat}', String(latitude))
    .replaceAll('{lon}', String(longitude))
    .replaceAll('{title}', encodeURIComponent(title));
  return url.startsWith('https://') ? url : null;
}
