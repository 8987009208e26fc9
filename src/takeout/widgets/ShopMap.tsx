import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDistance, getDistance } from '@/places';
import { externalMaps } from '@/platform/externalMaps';
import { RemoteImage } from '@/platform/remoteImage';
import { useAppNavigation } from '@/shell/navigation';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

import type { ShopPlace } from '../records';

const coordinate = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** The shop's position as numbers, or null when it has none. */
export function shopPosition(shop: ShopPlace): { latitude: number; longitude: number } | null {
  const latitude = coordinate(shop.latitude);
  const longitude = coordinate(shop.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** A small map tile beside a shop's address: how far it is, and a tap shows it on a map. */
export function ShopMap({ shopInfo }: { shopInfo: ShopPlace }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const device = useUserStore((s) => s.location);
  const position = shopPosition(shopInfo);
  const distance =
    position && device?.latitude && device.longitude
      ? formatDistance(getDistance(device.latitude, device.longitude, position.latitude, position.longitude))
      : '';
  const name = `${shopInfo.address ?? ''}${shopInfo.address_extra ?? ''}`;

  const toMap = () => {
    if (!shopInfo.address) return;
    if (position) navigation.navigate('MapScreen', { location: position, addressName: name });
    // No position: the external map chooser searches the address itself.
    else
      void externalMaps.showLocation({ latitude: NaN, longitude: NaN, title: name }).catch(() => undefined);
  };

  return (
    <Pressable style={styles.tile} onPress={toMap} accessibilityRole="button" testID="shopMap">
      <View style={styles.map} />
      <LinearGradient
        colors={[colors.white, colors.whiteClear]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fade}
      />
      <View style={styles.side}>
        <View style={styles.distance}>
          <Text style={styles.distanceText} numberOfLines={1} testID="shopMap.distance">
            {distance ? `${t('distance')} ${distance}` : t('distance')}
          </Text>
        </View>
        <View style={styles.logoBox}>
          <RemoteImage uri={shopInfo.logo} style={styles.logo} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 180, height: 100 },
  map: {
    ...StyleSheet.absoluteFill,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    backgroundColor: colors.mapPlaceholder,
  },
  fade: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 80 },
  side: {
    position: 'absolute',
    right: 8,
    top: 8,
    bottom: 8,
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  distance: { backgroundColor: colors.white, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 2 },
  distanceText: { fontSize: fontSizes.xs, color: colors.text },
  logoBox: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  logo: { width: 40, height: 40, borderRadius: 6 },
});
