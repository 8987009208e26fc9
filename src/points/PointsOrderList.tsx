/*
 * Shows the points orders of one tab, page by page, and opens the detail screen for the one
 * tapped. usePagedList fetches through pointsMallApi.exchangeRecord and returns the rows and
 * loading flags, while the FlatList passes pull and end-of-list events back to it. The tab type
 * selects the status filter and is also part of the test ids, which keeps them apart when one
 * order appears in two mounted lists.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useAppNavigation } from '@/shell/navigation';
import { colors } from '@/shell/theme';
import { usePagedList } from '@/shell/usePagedList';
import { Spinner } from '@/shell/widgets';

import { type IntegralOrderFilter, MALL_PAGE_SIZE, pointsMallApi } from './api';
import { GoodsBlock } from './GoodsBlock';
import { MallEmpty } from './MallEmpty';
import type { IntegralOrder } from './records';
import { inLanguage } from './text';

export type PointsOrderTab = 'all' | 'pending' | 'done';

/**
 * The 'all' tab sends an empty status instead of leaving the field out. Being a Record, the map
 * fails to compile if a tab is added without its filter.
 */
const FILTER: Record<PointsOrderTab, IntegralOrderFilter> = { all: '', pending: 'pending', done: 'done' };

export interface PointsOrderListProps {
  type: PointsOrderTab;
  /** The language of the goods' names. */
  initLan: string;
}

/** One status filter of the exchange records, ten a page. */
export function PointsOrderList({ type, initLan }: PointsOrderListProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // fetchPage depends on `type` alone, so it keeps its identity when only the language changes.
  // pageSize has to match the page_size that is sent: a first page of 3 rows where 10 were asked
  // for is then known to be the last.
  const list = usePagedList<IntegralOrder>({
    fetchPage: useCallback(
      (page: number) =>
        pointsMallApi.exchangeRecord({ status: FILTER[type], page, page_size: MALL_PAGE_SIZE }),
      [type],
    ),
    pageSize: MALL_PAGE_SIZE,
  });
  // A tap hands over the whole item with its id, so the detail screen can draw without a request.
  // Only 'pending' reads as in progress; a canceled order reads as finished too. The footer
  // spinner is held back during a refresh, which has its own indicator, and the empty notice
  // depends on firstPageCount being 0, not on the rows being empty.
  return (
    <FlatList
      style={styles.list}
      data={list.rows}
      keyExtractor={(item) => `${type}_${item.id}`}
      renderItem={({ item }) => (
        <TouchableOpacity
          style={styles.row}
          onPress={() => navigation.navigate('PointsOrderDetailScreen', { info: item, id: item.id })}
          accessibilityRole="button"
          testID={`pointsOrders.${type}.${item.id}`}
        >
          <Text style={styles.status} testID={`pointsOrders.${type}.${item.id}.status`}>
            {t(item.status === 'pending' ? 'in_progress' : 'finished')}
          </Text>
          <GoodsBlock
            icon={item.goods.icon}
            name={inLanguage(item.goods, 'name', initLan)}
            cost={item.goods.integral_cost}
            testID={`pointsOrders.${type}.${item.id}.goods`}
          />
        </TouchableOpacity>
      )}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={
        list.loading && !list.refreshing ? <Spinner size="large" style={styles.footer} /> : null
      }
      ListEmptyComponent={
        list.firstPageCount === 0 ? <MallEmpty testID={`pointsOrders.${type}.empty`} /> : null
      }
      testID={`pointsOrders.${type}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  status: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingTop: 10, fontSize: 13, color: colors.brand },
  footer: { marginVertical: 12 },
});
