/*
 * Draws the map with react-native-maps, turning the app's own markers, polylines and region
 * callbacks into that library's components and events. Data comes down through props on each
 * render, while moves bypass rendering: they go through the handle placed on `ref`, which forwards
 * to the library's map. The starting region and the regions given to `animateToRegion` must pass
 * `isDrawableRegion` first. Markers with a picture, glyph or badge get a custom drawing; the
 * others keep the platform's pin.
 */
import { useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import { colors } from '@/lib/palette';

import { isDrawableRegion, type MapMarker, type MapService, type MapViewProps } from './index';

function NativeMapView({
  initialRegion,
  markers = [],
  polylines = [],
  showsUserLocation,
  onRegionChange,
  onRegionChangeComplete,
  controlInsets,
  style,
  testID,
  ref,
}: MapViewProps) {
  const mapRef = useRef<MapView>(null);
  // The empty dependency list keeps one handle for the life of the component. That works because
  // its methods read `mapRef.current` when called; while no map is mounted they do nothing.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs) {
        // A region with a NaN or infinite number is dropped silently, so the map stays where it
        // was.
        if (isDrawableRegion(region)) mapRef.current?.animateToRegion(region, durationMs);
      },
      fitToCoordinates(points, options) {
        // Copied because `points` is readonly, while the library's parameter is a mutable array.
        mapRef.current?.fitToCoordinates([...points], options);
      },
    }),
    [],
  );
  // A badge must stay upright, so a badged marker gets no `rotation` itself and its glyph is
  // turned inside `MarkerDrawing`. With `rotation` 90, a plain marker turns as a whole; with a
  // badge, only the glyph gets `rotate: '90deg'`. Badged markers also track view changes, so a
  // badge picture that arrives late still shows.
  return (
    <MapView
      ref={mapRef}
      style={[styles.map, style]}
      testID={testID}
      mapType="standard"
      initialRegion={isDrawableRegion(initialRegion) ? initialRegion : undefined}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      mapPadding={{ top: controlInsets?.top ?? 0, bottom: controlInsets?.bottom ?? 0, left: 0, right: 0 }}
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
          anchor={marker.anchor}
          rotation={marker.badge ? undefined : marker.rotation}
          flat={marker.rotation !== undefined}
          tracksViewChanges={marker.badge !== undefined}
        >
          {marker.image || marker.glyph || marker.badge ? <MarkerDrawing marker={marker} /> : undefined}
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

/** What a marker shows instead of the platform's pin: its badge over its picture or glyph. */
function MarkerDrawing({ marker }: { marker: MapMarker }) {
  // `??` replaces only a missing size, so an explicit 0 stays 0.
  const size = marker.imageSize ?? 40;
  return (
    <View style={styles.drawing}>
      {marker.badge ? (
        <View style={styles.badge}>
          <View style={styles.badgeRow}>
            {marker.badge.imageUri ? (
              <Image source={{ uri: marker.badge.imageUri }} style={styles.badgeImage} />
            ) : null}
            <Text style={styles.badgeText} numberOfLines={1}>
              {marker.badge.lines[0] ?? ''}
            </Text>
          </View>
          {marker.badge.lines.slice(1).map((line, i) => (
            <Text key={i} style={styles.badgeText} numberOfLines={1}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      {marker.image ? (
        <Image source={marker.image} style={{ width: size, height: size }} resizeMode="contain" />
      ) : null}
      {marker.glyph ? (
        <Text
          style={{
            fontFamily: marker.glyph.fontFamily,
            fontSize: marker.glyph.size,
            color: marker.glyph.color,
            transform: marker.badge && marker.rotation ? [{ rotate: `${marker.rotation}deg` }] : [],
          }}
        >
          {marker.glyph.text}
        </Text>
      ) : null}
    </View>
  );
}

const BADGE_FILL = colors.white;
const BADGE_TEXT = colors.text;
/**
 * The badge's 140 width less 4 padding on each side leaves 132; a 30 wide picture and the gap of 4
 * leave 98 for the first line, which shrinks and is cut to fit.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  drawing: { alignItems: 'center' },
  badge: {
    width: 140,
    backgroundColor: BADGE_FILL,
    borderRadius: 6,
    padding: 4,
    marginBottom: 4,
    elevation: 3,
  },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badgeImage: { width: 30, height: 30, borderRadius: 15 },
  badgeText: { fontSize: 12, color: BADGE_TEXT, flexShrink: 1 },
});

export const nativeMap = { MapView: NativeMapView } satisfies MapService;
