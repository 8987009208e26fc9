/*
 * Lists city-service shops of one kind around the device. Opening the screen runs a query for the
 * stored home area and the device's position, and the shop list waits for it: its gate stays shut
 * until there is a position, whose arrival starts the first page. A missing area does not stop the
 * list, but a missing position does. The query is keyed by the route's key and dropped when
 * unused, so a new opening looks up both again.
 */
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { errandParts, type WaterShop } from '@/errands';
import { id, looseRecord } from '@/lib/decode';
import { log } from '@/lib/log';
import { location, POSITION_TIMEOUT_MS } from '@/platform/location';
import { useQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { loadRecord } from '@/shell/storage';
import { colors } from '@/shell/theme';
import { usePagedList } from '@/shell/usePagedList';
import { type GeoPoint, useUserStore } from '@/shell/userStore';

import { PAGE_SIZE } from '../api';
import { CityHomeShopItem } from '../widgets/CityShopCards';
import { EmptyShops, MoreSpinner } from '../widgets/ShopListStates';

const homeAreaSchema = looseRecord({ id: id() });

/** The stored home area's id, or null (nothing stored is not an error). */
async function homeAreaId(): Promise<number | string | null> {
  // The null given here comes back when nothing is stored, and it goes on to the server as a null
  // area_id.
  const area = await loadRecord('homeArea', homeAreaSchema, null);
  if (!area) log.info('获取首页区域失败:', 'none stored');
  return area ? area.id : null;
}

/** The stored home area and the device's position, when the user lets the app have it. */
async function startingPoint(): Promise<{ areaId: number | string | null; position: GeoPoint | null }> {
  const areaId = await homeAreaId();
  // Ask for the permission first: a position asked without it fails on a phone.
  const granted = await location.requestPermission().catch(() => false);
  // A permission call that fails counts as a refusal, and a position that cannot be had becomes
  // null below, so neither makes the query fail. The area found is returned in both cases.
  if (!granted) return { areaId, position: null };
  const point = await location.currentPosition({ timeoutMs: POSITION_TIMEOUT_MS }).catch(() => null);
  // A latitude or longitude of 0 counts as no position, so 0 and 96.17 together give null.
  return { areaId, position: point && point.latitude && point.longitude ? point : null };
}

/** The older city-service shops of one kind near the device. */
export function CityServiesShopListScreen({ navigation, route }: ScreenProps<'CityServiesShopListScreen'>) {
  const { cityServiceApi } = errandParts();
  const language = useUserStore((s) => s.language);
  const type = route.params?.type;
  const title = route.params?.title;
  // On opening: the stored home area, then the device's position (with its permission).
  const start = useQuery({
    queryKey: ['cityShopList.start', route.key],
    queryFn: startingPoint,
    gcTime: 0,
  });
  // Null both while the query runs and when it ended without a position; the list treats the two
  // alike.
  const position = start.data?.position ?? null;
  const areaId = start.data?.areaId ?? null;

  useLayoutEffect(() => {
    // A route parameter may come from a link as something other than text, hence String. Without a
    // title the header is left as it was.
    if (title !== undefined) navigation.setOptions({ title: String(title) });
  }, [navigation, title]);

  // The position, area and kind are dependencies of fetchPage, so each page is asked with the
  // current ones. The empty result without a position keeps the function valid for its null case.
  const list = usePagedList<WaterShop>({
    fetchPage: useCallback(
      (page: number) =>
        position
          ? cityServiceApi.getSimpleShopList({
              page,
              area_id: areaId,
              page_size: PAGE_SIZE,
              latitude: position.latitude,
              longitude: position.longitude,
              type,
            })
          : Promise.resolve([]),
      [position, areaId, type, cityServiceApi],
    ),
    pageSize: PAGE_SIZE,
    // Holds back every load while there is no position. Loading on mount is off as well, because
    // the position is not yet known at the first render.
    gate: () => position !== null,
    loadOnMount: false,
  });
  const { refresh } = list;

  // Makes the first load that mounting leaves out, once the position has arrived.
  useEffect(() => {
    if (position) void refresh();
  }, [position, refresh]);

  // The empty notice takes the list's place, and the pull to refresh goes with it.
  if (list.firstPageCount === 0 && list.rows.length === 0) {
    return (
      <View style={styles.screen}>
        <EmptyShops testID="cityShopList.empty" />
      </View>
    );
  }
  // Without a position onRefresh is undefined, which turns the pull gesture off, since there is
  // nothing to ask the server with.
  return (
    <View style={styles.screen} testID="cityShopList">
      <FlatList
        style={styles.list}
        data={list.rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <CityHomeShopItem item={item} lan={language} colors={colors} />}
        refreshing={list.refreshing}
        onRefresh={position ? list.refresh : undefined}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<MoreSpinner visible={list.loading && !list.refreshing} />}
        testID="cityShopList.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { marginTop: 15 },
});
