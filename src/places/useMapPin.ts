import { type RefObject, useCallback, useRef, useState } from 'react';

import type { MapRegion, MapViewHandle, RegionChangeDetails } from '@/platform/map';
import type { GeoPoint } from '@/shell/userStore';

const DELTA = 0.01;
const MOVE_MS = 500;

/** The close view a pinned map shows around `point`. */
export const pinRegionAt = (point: GeoPoint): MapRegion => ({
  ...point,
  latitudeDelta: DELTA,
  longitudeDelta: DELTA,
});

/** The wide opening view of a trip's map: centred halfway between its two ends. */
export const regionBetween = (a: GeoPoint, b: GeoPoint): MapRegion => ({
  latitude: (a.latitude + b.latitude) / 2,
  longitude: (a.longitude + b.longitude) / 2,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
});

export interface MapPin {
  /** The map is moving: the pin's label hides. */
  moving: boolean;
  /** Moves the map to `point` itself: the pin's place is not looked up again for that move. */
  moveTo: (point: GeoPoint) => void;
  /** While held (a field has the keyboard), a move of the map is not the user's. */
  hold: (held: boolean) => void;
  onRegionChange: () => void;
  /** The end of a move: the point under the pin when the user moved the map, else null. */
  endOfMove: (region: MapRegion, details: RegionChangeDetails) => GeoPoint | null;
}

/** The pin over a map's centre: which moves are the user's and which the screen's own. */
export function useMapPin(mapRef: RefObject<MapViewHandle | null>): MapPin {
  const [moving, setMoving] = useState(false);
  /** Set by the screen's own moves until the end of the next movement. */
  const programmatic = useRef(false);

  const moveTo = useCallback(
    (point: GeoPoint) => {
      programmatic.current = true;
      mapRef.current?.animateToRegion(pinRegionAt(point), MOVE_MS);
    },
    [mapRef],
  );
  const hold = useCallback((held: boolean) => {
    programmatic.current = held;
  }, []);
  const onRegionChange = useCallback(() => setMoving(true), []);
  const endOfMove = useCallback((region: MapRegion, details: RegionChangeDetails) => {
    setMoving(false);
    const byUser = !programmatic.current && details.isGesture;
    programmatic.current = false;
    return byUser ? { latitude: region.latitude, longitude: region.longitude } : null;
  }, []);
  return { moving, moveTo, hold, onRegionChange, endOfMove };
}
