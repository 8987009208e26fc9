import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { errandParts, type WaterShop } from '@/errands';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { usePagedList } from '@/shell/usePagedList';
import { useUserStore } from '@/shell/userStore';

import { PAGE_SIZE } from '../api';
import { ShopFullItem } from '../widgets/CityShopCards';
import { MoreSpinner } from '../widgets/ShopListStates';

const GRADIENT = [colors.violet, colors.violetLight] as const;

function HeaderBackground() {
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The older city-service shops near the user's last known position, each with its goods. */
export function ShopFullListScreen({ navigation }: ScreenProps<'ShopFullListScreen'>) {
  const { cityServiceApi } = errandParts();
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const device = useUserStore((s) => s.location);
  const regionId = useUserStore((s) => s.selectedRegion?.id);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('city_service'),
      headerTintColor: colors.white,
      headerTitleStyle: { color: colors.white },
      headerBackground: HeaderBackground,
    });
  }, [navigation, t]);

  const list = usePagedList<WaterShop>({
    fetchPage: useCallback(
      (page: number) =>
        device
          ? cityServiceApi.getShopList({
              page,
              ...(regionId === undefined ? {} : { area_id: regionId }),
              page_size: PAGE_SIZE,
              latitude: device.latitude,
              longitude: device.longitude,
            })
          : Promise.resolve([]),
      [device, regionId, cityServiceApi],
    ),
    pageSize: PAGE_SIZE,
    // It never asks for a position: without a stored one it shows nothing.
    gate: () => useUserStore.getState().location !== null,
  });

  return (
    <View style={styles.screen} testID="shopFullList">
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band} />
      <View style={styles.panel}>
        <Text style={styles.heading}>{t('nearby_merchant')}</Text>
        <FlatList
          data={list.rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <ShopFullItem item={item} lan={language} colors={colors} />}
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={<MoreSpinner visible={list.loading && !list.refreshing} />}
          testID="shopFullList.list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: 60 },
  panel: {
    flex: 1,
    marginTop: 12,
    backgroundColor: colors.listBackground,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  heading: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text, padding: 12 },
});
