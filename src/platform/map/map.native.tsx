import { useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import { isDrawableRegion, type MapService, type MapViewProps } from './index';

function NativeMapView({
  initialRegion,
  markers = [],
  polylines = [],
  showsUserLocation,
  onRegionChange,
  onRegionChangeComplete,
  style,
  testID,
  ref,
}: MapViewProps) {
  const mapRef = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs) {
        if (isDrawableRegion(region)) mapRef.current?.animateToRegion(region, durationMs);
      },
      fitToCoordinates(points, options) {
        mapRef.current?.fitToCoordinates([...points], options);
      },
    }),
    [],
  );
  return (
    <MapView
      ref={mapRef}
      style={[styles.map, style]}
      testID={testID}
      mapType="standard"
      initialRegion={isDrawableRegion(initialRegion) ? initialRegion : undefined}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      onRegionChange={(region, details) => onRegionChange?.(region, { isGesture: !!details?.isGesture })}
      onRegionChangeComplete={(region, details) =>
        onRegionChangeComplete?.(region, { isGesture: !!details?.isGesture })
      }
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          title={marker.title}
          description={marker.description}
          accessibilityLabel={marker.label}
        >
          {marker.image ? (
            <Image
              source={marker.image}
              style={{ width: marker.imageSize ?? 40, height: marker.imageSize ?? 40 }}
              resizeMode="contain"
            />
          ) : undefined}
        </Marker>
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.key}
          coordinates={line.coordinates}
          strokeColor={line.color}
          strokeWidth={line.width ?? 4}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });

export const nativeMap = { MapView: NativeMapView } satisfies MapService;
