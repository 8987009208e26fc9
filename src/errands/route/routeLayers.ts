// How a map draws a route: a light green line on a dark green edge, and white arrows along it.

import type { MapMarker, MapPolyline } from '@/platform/map';
import { colors } from '@/shell/theme';
import { ICON_FONT_FAMILY, iconGlyph } from '@/shell/widgets';

import { routeArrows, type RoutePolyline } from './route';

/** The icon component's default size, at which the arrows are drawn. */
const ARROW_SIZE = 16;

export interface RouteLayers {
  polylines: MapPolyline[];
  markers: MapMarker[];
}

/** The strokes and arrow markers of a route; nothing for an empty route. */
export function routeLayers(line: RoutePolyline): RouteLayers {
  if (line.length === 0) return { polylines: [], markers: [] };
  const arrow = iconGlyph('keyboard_arrow_right') ?? '>';
  return {
    polylines: [
      { key: 'route-edge', coordinates: line, color: colors.routeEdge, width: 9 },
      { key: 'route-line', coordinates: line, color: colors.routeLine, width: 6 },
    ],
    markers: routeArrows(line).map(({ key, coordinate, rotation }) => ({
      key,
      coordinate,
      rotation,
      anchor: { x: 0.5, y: 0.5 },
      glyph: { text: arrow, fontFamily: ICON_FONT_FAMILY, color: colors.white, size: ARROW_SIZE },
    })),
  };
}
