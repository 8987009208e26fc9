// The road route between two points, from the routing service, and how a map draws it.

import { appSettings } from '@/config';
import { log } from '@/lib/log';
import type { GeoPoint } from '@/shell/userStore';

export const ROUTE_PATH = '/ors/v2/directions/driving-car/geojson';
/** A routing service that does not answer within this gives no route (the map goes on without). */
export const ROUTE_TIMEOUT_MS = 10000;

/** The routing request: start and end, each as [longitude, latitude]. */
export interface RouteRequest {
  coordinates: [[number, number], [number, number]];
}

/** The route as a map draws it, start to end; empty means no route. */
export type RoutePolyline = GeoPoint[];

export const routeRequest = (start: GeoPoint, end: GeoPoint): RouteRequest => ({
  coordinates: [
    [start.longitude, start.latitude],
    [end.longitude, end.latitude],
  ],
});

/**
 * The first feature's line of a GeoJSON reply, [longitude, latitude] pairs turned into points.
 * Null for a reply without a line or with any pair that is not two finite numbers in range: a
 * line with one bad point would be drawn through the wrong place.
 */
export function readRoute(reply: unknown): RoutePolyline | null {
  const features = (reply as { features?: unknown } | null)?.features;
  const first = Array.isArray(features) ? (features[0] as { geometry?: { coordinates?: unknown } }) : null;
  const pairs = first?.geometry?.coordinates;
  if (!Array.isArray(pairs) || pairs.length === 0) return null;
  const line: GeoPoint[] = [];
  for (const pair of pairs) {
    if (!Array.isArray(pair) || pair.length < 2) return null;
    const [longitude, latitude] = pair as unknown[];
    if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
    line.push({ latitude, longitude });
  }
  return line;
}

/**
 * Asks the routing service for the road between two points. A plain JSON post (no backend
 * headers, token or envelope). Null on any failure (no answer, an error status, a time-out, a
 * reply without a usable line), logged; the caller keeps the route it had.
 */
export async function getRouteFromORS(start: GeoPoint, end: GeoPoint): Promise<RoutePolyline | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ROUTE_TIMEOUT_MS);
  try {
    const response = await fetch(`${appSettings.routingAddr}${ROUTE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(routeRequest(start, end)),
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299)
      throw new Error(`routing service answered ${response.status}`);
    const line = readRoute(JSON.parse(await response.text()));
    if (!line) throw new Error('routing reply without a route line');
    return line;
  } catch (e) {
    log.error('getRouteFromORS:', e);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export interface RouteArrow {
  key: string;
  coordinate: GeoPoint;
  /** Degrees clockwise from the glyph's own direction (pointing right). */
  rotation: number;
}

/** A direction arrow every tenth point, turned along the segment that starts there. */
export const ARROW_EVERY = 10;

/**
 * The direction arrows of a line: at every index that is a multiple of 10 and has a next point,
 * turned by atan2(Δlongitude, Δlatitude) in degrees less 90, so a right-pointing glyph points
 * east for a segment running east, up for north, down for south and left for west.
 */
export function routeArrows(line: RoutePolyline): RouteArrow[] {
  const arrows: RouteArrow[] = [];
  for (let i = 0; i + 1 < line.length; i += ARROW_EVERY) {
    const here = line[i];
    const next = line[i + 1];
    const rotation =
      (Math.atan2(next.longitude - here.longitude, next.latitude - here.latitude) * 180) / Math.PI - 90;
    arrows.push({ key: `arrow-${i}`, coordinate: here, rotation });
  }
  return arrows;
}
