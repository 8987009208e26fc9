/*
 * Draws the web map through a lazily loaded Leaflet component and lets callers move it before it
 * has loaded. Until `onReady` hands over the inner handle, a requested move waits in `pending`;
 * afterwards calls go straight through.
 */
import { lazy, Suspense, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/lib/palette';

import type { MapService, MapViewHandle, MapViewProps } from './index';

// Leaflet and its tiles load with the first map the app shows.
const LeafletMap = lazy(() => import('./LeafletMap'));

/** A move asked for before the map has loaded; it is made once the map is there. */
export type PendingMove = (handle: MapViewHandle) => void;

function WebMapView({ ref, style, testID, ...props }: MapViewProps) {
  const inner = useRef<MapViewHandle | null>(null);
  // Holds one move only: a later request replaces an earlier one, so the map opens at the last
  // place asked for.
  const pending = useRef<PendingMove | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs) {
        // A delayed move gets duration 0, so the map jumps there on loading.
        if (inner.current) inner.current.animateToRegion(region, durationMs);
        else pending.current = (map) => map.animateToRegion(region, 0);
      },
      fitToCoordinates(points, options) {
        if (inner.current) inner.current.fitToCoordinates(points, options);
        else pending.current = (map) => map.fitToCoordinates(points, { ...options, animated: false });
      },
    }),
    [],
  );
  const onReady = useCallback((handle: MapViewHandle) => {
    inner.current = handle;
    const move = pending.current;
    // Emptied before the move runs, so a second `onReady` cannot repeat it.
    pending.current = null;
    move?.(handle);
  }, []);
  return (
    <View style={[styles.map, style]} testID={testID}>
      <Suspense fallback={<View style={styles.fill} />}>
        <LeafletMap {...props} onReady={onReady} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: colors.mapGround },
  fill: { flex: 1 },
});

export const webMap = { MapView: WebMapView } satisfies MapService;
