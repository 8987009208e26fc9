import { useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { map, type MapMarker, type MapRegion, type MapViewHandle } from '@/platform/map';
import type { GeoPoint } from '@/shell/userStore';

import { FIT_PADDING, framingOf } from './framing';

const MERCHANT = require('../../../assets/images/icon-merchant.png');
const USER = require('../../../assets/images/my_position.png');
const RIDER = require('../../../assets/images/icon-rider.png');

const MARKER_SIZE = 40;
/** Where the map stands until it is first framed. */
const START: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 };

export interface MapPageProps {
  merchantLocation?: GeoPoint;
  userLocation?: GeoPoint;
  riderLocation?: GeoPoint;
  /** Size and look of the card; the map's corners follow its `borderRadius`. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the rider's marker shows above the picture: avatar and plate, then the distance text. */
export interface RiderBadge {
  avatar?: string;
  plate?: string;
  distance?: string;
}

/** The rider's marker, shared by every order detail that follows a rider. */
export const riderMarker = (point: GeoPoint, size = MARKER_SIZE, badge?: RiderBadge): MapMarker => ({
  key: 'rider',
  coordinate: point,
  image: RIDER,
  imageSize: size,
  label: 'rider',
  ...(badge
    ? { badge: { imageUri: badge.avatar || undefined, lines: [badge.plate ?? '', badge.distance ?? ''] } }
    : {}),
});

/**
 * The map card of an order: the shop, the address and the rider, framed anew each time it is
 * handed points (a new point record with the same position frames again too).
 */
export function MapPage({
  merchantLocation,
  userLocation,
  riderLocation,
  style,
  testID = 'order-map',
}: MapPageProps) {
  const handle = useRef<MapViewHandle>(null);

  useEffect(() => {
    const framing = framingOf({ merchant: merchantLocation, user: userLocation, rider: riderLocation });
    if (framing.kind === 'centre') handle.current?.animateToRegion(framing.region);
    if (framing.kind === 'fit') {
      handle.current?.fitToCoordinates(framing.points, {
        edgePadding: { top: FIT_PADDING, right: FIT_PADDING, bottom: FIT_PADDING, left: FIT_PADDING },
        animated: true,
      });
    }
  }, [merchantLocation, userLocation, riderLocation]);

  const markers: MapMarker[] = [];
  if (merchantLocation) {
    markers.push({
      key: 'merchant',
      coordinate: merchantLocation,
      image: MERCHANT,
      imageSize: MARKER_SIZE,
      label: 'merchant',
    });
  }
  if (userLocation) {
    markers.push({
      key: 'user',
      coordinate: userLocation,
      image: USER,
      imageSize: MARKER_SIZE,
      label: 'user',
    });
  }
  if (riderLocation) markers.push(riderMarker(riderLocation));

  const radius = StyleSheet.flatten(style)?.borderRadius ?? 0;
  return (
    <View style={[styles.card, style]} testID={testID}>
      <map.MapView
        ref={handle}
        initialRegion={START}
        markers={markers}
        style={[styles.map, { borderRadius: radius }]}
        testID={`${testID}.view`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  map: { flex: 1 },
});
