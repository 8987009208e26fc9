import { skipToken, useQuery } from '@/shell/query';
import type { GeoPoint } from '@/shell/userStore';

import { getRouteFromORS, type RoutePolyline } from './route';

/**
 * The road between two points, asked once as the screen opens: undefined while it is on its
 * way, null when the routing service gave none (logged there), and nothing is asked without
 * both points.
 */
export function useRoadLine(start: GeoPoint | null, end: GeoPoint | null): RoutePolyline | null | undefined {
  return useQuery({
    queryKey: ['roadLine', start?.latitude, start?.longitude, end?.latitude, end?.longitude],
    queryFn: start && end ? () => getRouteFromORS(start, end) : skipToken,
  }).data;
}
