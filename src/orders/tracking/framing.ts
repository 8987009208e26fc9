// Which part of the map an order detail shows for its points.

import type { MapPoint, MapRegion } from '@/platform/map';

import type { TrackedPoints } from './points';

export type Framing =
  { kind: 'none' } | { kind: 'centre'; region: MapRegion } | { kind: 'fit'; points: [MapPoint, MapPoint] };

/** The span around a single point. */
export const SINGLE_POINT_DELTA = 0.01;
/** Free space on each side when two points are fitted. */
export const FIT_PADDING = 50;

/**
 * The points that matter most: the rider and where the order goes; the rider and the shop
 * while there is no address; the address and the shop before a rider; else the one point known.
 */
export function framingOf({ merchant, user, rider }: TrackedPoints): Framing {
  const pair: [MapPoint, MapPoint] | null =
    rider && user
      ? [rider, user]
      : rider && merchant
        ? [rider, merchant]
        : user && merchant
          ? [user, merchant]
          : null;
  if (pair) return { kind: 'fit', points: pair };
  const single = rider ?? user ?? merchant;
  if (!single) return { kind: 'none' };
  return {
    kind: 'centre',
    region: { ...single, latitudeDelta: SINGLE_POINT_DELTA, longitudeDelta: SINGLE_POINT_DELTA },
  };
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The insets a map under a bottom sheet is fitted with: 100 at the top, 50 at the sides, and
 * half the part the sheet covers plus 100 at the bottom (`sheetTop` is the sheet's top edge,
 * from the top of a window `windowHeight` high).
 */
export const sheetFitPadding = (windowHeight: number, sheetTop: number): EdgePadding => ({
  top: 100,
  right: 50,
  bottom: Math.max(0, windowHeight - sheetTop) / 2 + 100,
  left: 50,
});
