import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { userApi } from '@/accounts';
import { list } from '@/lib/decode';
import { formatLocalizedList } from '@/localisation/localize';
import { RemoteImage } from '@/platform/remoteImage';
import { operationKey, useCachedQuery, useOperationQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont } from '@/shell/widgets';

import { PAGE_SIZE, takeOutApi } from '../api';
import { browsingPoint, fixLocation } from '../browsing';
import { type TakeoutShopRow, type Trade, tradeSchema } from '../records';
import { useShopList } from '../useShopList';
import { AddressSheet } from './AddressSheet';
import { LocationLine, SearchBar } from './HomeTopBar';
import { regionName } from './regionName';
import { ShopFeed } from './ShopFeed';
import { useBrowsingChoice } from './useBrowsingChoice';

export const TRADE_CACHE_KEY = 'trade_list_cache' as const;

interface TradeQuery {
  regionId?: number | string;
  tradeId?: number | string;
  latitude: number;
  longitude: number;
}

const fetchShops = (query: TradeQuery, page: number): Promise<TakeoutShopRow[]> =>
  takeOutApi.shopList({
    page,
    page_size: PAGE_SIZE,
    ...(query.regionId === undefined ? {} : { region_id: query.regionId }),
    latitude: query.latitude,
    longitude: query.longitude,
    trade_id: query.tradeId ?? null,
  });

const noTrades: Trade[] = [];

/**
 * The trades: the list stored at the last visit at once, then the server's (stored for the
 * next visit). A stored list that cannot be read shows nothing until the server answers.
 */
function useTrades(language: string): Trade[] {
  return (
    useCachedQuery({
      cache: TRADE_CACHE_KEY,
      schema: list(tradeSchema, 'trade'),
      // their names are made in the language of the load
      queryKey: [...operationKey(takeOutApi.tradeList, undefined), language],
      load: async (signal) =>
        formatLocalizedList(await takeOutApi.tradeList(undefined, { signal }), language) as Trade[],
    }) ?? noTrades
  );
}

/** The take-out home: shops of the user's region and browsing point, filtered by trade. */
export function CityServiceHomeScreen({ navigation }: ScreenProps<'CityServiceHomeScreen'>) {
  const insets = useSafeAreaInsets();
  const language = useUserStore((s) => s.language);
  const region = useUserStore((s) => s.selectedRegion);
  const selected = useUserStore((s) => s.selectedLocation);
  const device = useUserStore((s) => s.location);
  const trades = useTrades(language);
  const [tradeId, setTradeId] = useState<number | string | null>(null);
  const choice = useBrowsingChoice({ overlay: false });
  const { setAddresses } = choice;
  const [signedIn] = useState(() => Boolean(useUserStore.getState().token));
  const saved = useOperationQuery(
    userApi.getAddressLists,
    { page: 1, use_to: 'delivery', page_size: 5 },
    { enabled: signedIn },
  ).data;

  useEffect(() => {
    if (saved) setAddresses(saved);
  }, [saved, setAddresses]);

  useEffect(() => {
    void fixLocation();
  }, []);

  const point = browsingPoint(selected, device);
  const regionId = region?.id;
  const query = useMemo<TradeQuery | null>(
    () =>
      point
        ? {
            ...(regionId === undefined ? {} : { regionId }),
            ...(tradeId === null ? {} : { tradeId }),
            ...point,
          }
        : null,
    [point?.latitude, point?.longitude, regionId, tradeId], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const list = useShopList(query, fetchShops);

  const toggleTrade = useCallback(
    (id: number | string) =>
      setTradeId((current) => (current !== null && String(current) === String(id) ? null : id)),
    [],
  );

  const header = (
    <View style={styles.trades}>
      {trades.map((trade) => {
        const chosen = tradeId !== null && String(trade.id) === String(tradeId);
        return (
          <Pressable
            key={String(trade.id)}
            style={[styles.trade, chosen && styles.tradeChosen]}
            onPress={() => toggleTrade(trade.id)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`takeoutHome.trade.${trade.id}`}
          >
            <RemoteImage uri={trade.icon} style={styles.tradeIcon} />
            <Text style={styles.tradeText} numberOfLines={2}>
              {trade.text ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="takeoutHome">
      <View style={styles.top}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          testID="takeoutHome.back"
        >
          <IconFont name="return" size={20} color={colors.text} />
        </Pressable>
        <LocationLine
          name={region ? regionName(region, language) : null}
          onPress={choice.openSheet}
          testID="takeoutHome.location"
        />
      </View>
      <SearchBar
        onPress={() => navigation.navigate('SearchScreen', { type: 1 })}
        testID="takeoutHome.search"
      />
      <ShopFeed
        list={list}
        header={header}
        onRefresh={query ? list.reload : undefined}
        testID="takeoutHome"
      />
      <AddressSheet choice={choice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  trades: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingVertical: 8 },
  trade: {
    width: '20%',
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tradeChosen: { borderColor: colors.brand, backgroundColor: colors.card },
  tradeIcon: { width: 40, height: 40, borderRadius: 20 },
  tradeText: { marginTop: 4, fontSize: fontSizes.sm, color: colors.text, textAlign: 'center' },
});
