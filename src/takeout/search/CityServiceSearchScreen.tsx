import { useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

import { PAGE_SIZE, takeOutApi } from '../api';
import { browsingPoint, fixLocation } from '../browsing';
import type { TakeoutShopRow } from '../records';
import { useShopList } from '../useShopList';
import { HomeShopItem } from '../widgets/HomeShopItem';
import { EmptyShops, MoreSpinner } from '../widgets/ShopListStates';
import { SearchField } from './SearchField';

/** The search waits this long after the last keystroke, so a typed word sends one request. */
export const SEARCH_DEBOUNCE_MS = 400;

interface SearchQuery {
  regionId?: number | string;
  keyword: string;
  latitude: number;
  longitude: number;
}

const fetchResults = (query: SearchQuery, page: number): Promise<TakeoutShopRow[]> =>
  takeOutApi.searchShopList({
    page,
    page_size: PAGE_SIZE,
    keyword: query.keyword,
    ...(query.regionId === undefined ? {} : { region_id: query.regionId }),
    latitude: query.latitude,
    longitude: query.longitude,
  });

/** The take-out shops that match a keyword near where the user browses. */
export function CityServiceSearchScreen({ navigation, route }: ScreenProps<'CityServiceSearchScreen'>) {
  const insets = useSafeAreaInsets();
  const region = useUserStore((s) => s.selectedRegion);
  const selected = useUserStore((s) => s.selectedLocation);
  const device = useUserStore((s) => s.location);
  const [keyword, setKeyword] = useState(route.params?.keyword ?? '');

  useEffect(() => {
    void fixLocation();
  }, []);

  const point = browsingPoint(selected, device);
  const regionId = region?.id;
  const query = useMemo<SearchQuery | null>(
    () =>
      point && keyword !== '' ? { ...(regionId === undefined ? {} : { regionId }), keyword, ...point } : null,
    [point?.latitude, point?.longitude, regionId, keyword], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const list = useShopList(query, fetchResults, SEARCH_DEBOUNCE_MS);

  const submit = () => {
    if (!keyword.trim()) return;
    Keyboard.dismiss();
    void list.reload();
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="searchResults">
      <SearchField
        value={keyword}
        onChangeText={setKeyword}
        onSubmit={submit}
        onCancel={() => navigation.goBack()}
        fill={colors.card}
        testID="searchResults"
      />
      <FlatList
        data={query ? list.rows : []}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <HomeShopItem item={item} colors={colors} />}
        refreshing={list.refreshing}
        onRefresh={query ? list.reload : undefined}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<MoreSpinner visible={list.loading && !list.refreshing} />}
        ListEmptyComponent={
          query && list.firstPageCount === 0 && !list.loading ? (
            <EmptyShops testID="searchResults.empty" />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
        testID="searchResults.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
