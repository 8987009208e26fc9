import { useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapPoint, MapRegion, MapViewProps } from './index';

export type MapCall =
  | { kind: 'animateToRegion'; region: MapRegion; durationMs?: number }
  | { kind: 'fitToCoordinates'; points: MapPoint[] };

export function createFakeMap() {
  const fake = {
    /** The props of the map last drawn, or null. */
    last: null as MapViewProps | null,
    /** Every move asked through the handle, in order. */
    calls: [] as MapCall[],
    /** The map's region after the moves (a move through the handle lands at once). */
    region: null as MapRegion | null,
    MapView(props: MapViewProps) {
      fake.last = props;
      useImperativeHandle(
        props.ref,
        () => ({
          animateToRegion(region: MapRegion, durationMs?: number) {
            fake.calls.push({ kind: 'animateToRegion', region, durationMs });
            fake.region = region;
          },
          fitToCoordinates(points: readonly MapPoint[]) {
            fake.calls.push({ kind: 'fitToCoordinates', points: [...points] });
          },
        }),
        [],
      );
      return (
        <View testID={props.testID ?? 'fake-map'} style={props.style}>
          {props.markers?.map((marker) => (
            <Pressable key={marker.key} testID={`map-marker-${marker.key}`}>
              <Text>{marker.title ?? ''}</Text>
              {marker.badge ? (
                <Text testID={`map-marker-${marker.key}.badge`}>{marker.badge.lines.join('\n')}</Text>
              ) : null}
            </Pressable>
          ))}
        </View>
      );
    },
    /** The last animation asked, or undefined. */
    lastAnimation(): MapRegion | undefined {
      const call = [...fake.calls].reverse().find((c) => c.kind === 'animateToRegion');
      return call?.kind === 'animateToRegion' ? call.region : undefined;
    },
    /** A move of the map: `isGesture` tells whether the person made it. */
    move(region: MapRegion, isGesture: boolean) {
      fake.last?.onRegionChange?.(region, { isGesture });
      fake.region = region;
    },
    /** The end of a move. */
    settle(region: MapRegion, isGesture: boolean) {
      fake.last?.onRegionChangeComplete?.(region, { isGesture });
      fake.region = region;
    },
  };
  return fake;
}
