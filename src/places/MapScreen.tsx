/*
 * Shows the position from the route params as a marker on a map, above a bar with the address
 * text. The params are first turned into a point, and the region, the marker and the button all
 * depend on it. Without a point the map gets no region or marker and the button is disabled, but
 * the address is still shown.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { externalMaps } from '@/platform/externalMaps';
import { isDrawableRegion, map, type MapRegion, type MapViewHandle } from '@/platform/map';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

import { addressPoint } from './records';

type Props = ScreenProps<'MapScreen'>;

/**
 * Degrees of latitude and longitude in view; 0.01 of latitude is about 1.1 km.
 */
const SPAN = 0.01;
const MY_POSITION = require('../../assets/images/my_position.png');

/** One position on a map with its address, and a way to open it in a map application. */
export function MapScreen({ route }: Props) {
  const { location, addressName = '' } = route.params;
  const insets = useSafeAreaInsets();
  const mapRef = useRef<MapViewHandle>(null);
  const point = addressPoint(location);
  // The region is memoised on these two numbers, because `point` may be a new object on each
  // render. Depending on the object could run the effect below each time and pull the map back
  // while the user is moving it.
  const latitude = point?.latitude;
  const longitude = point?.longitude;
  const region = useMemo<MapRegion | null>(
    () =>
      latitude === undefined || longitude === undefined
        ? null
        : { latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN },
    [latitude, longitude],
  );

  // `initialRegion` only sets the opening view, so a position that changes while the screen is
  // open needs this move. A region that cannot be drawn, null included, leaves the map where it
  // is.
  useEffect(() => {
    if (isDrawableRegion(region)) mapRef.current?.animateToRegion(region);
  }, [region]);

  // A failure to open a map application is only logged; the catch also keeps the rejected promise
  // from going unhandled.
  const openInMaps = () => {
    if (!point) return;
    externalMaps
      .showLocation({ latitude: point.latitude, longitude: point.longitude, title: addressName })
      .catch((e: unknown) => log.warn('no map application', e));
  };

  // The bar grows by the bottom inset and pads by the same amount, so its content keeps 70: an
  // inset of 34 makes it 104 high with the lowest 34 left empty.
  return (
    <View style={styles.screen}>
      <map.MapView
        ref={mapRef}
        initialRegion={region ?? undefined}
        markers={point ? [{ key: 'position', coordinate: point, image: MY_POSITION, imageSize: 40 }] : []}
        testID="mapScreen.map"
      />
      <View style={[styles.bar, { height: 70 + insets.bottom, paddingBottom: insets.bottom }]}>
        <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail" testID="mapScreen.address">
          {addressName}
        </Text>
        <TouchableOpacity
          style={styles.open}
          onPress={openInMaps}
          disabled={!point}
          accessibilityRole="button"
          testID="mapScreen.openInMaps"
        >
          <IconFont name="fasong" size={26} color={colors.magenta} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  address: { flex: 1, fontSize: fontSizes.body, color: colors.text, marginRight: 12 },
  open: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
