import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/lib/money';
import { colors, fontSizes } from '@/shell/theme';
import { usePagedList } from '@/shell/usePagedList';
import { Spinner } from '@/shell/widgets';

import { MALL_PAGE_SIZE, pointsMallApi } from './api';
import { MallEmpty } from './MallEmpty';
import type { IntegralBillEntry } from './records';

export type BillDirection = '+' | '-';

export interface PointsBillListProps {
  type: BillDirection;
  language: string;
  /** Grows each time the tab is arrived at: the list reloads from page 1 then. */
  arrivals: number;
}

/** One direction of the points bill. The received tab loads at once, the spent one when first shown. */
export function PointsBillList({ type, language, arrivals }: PointsBillListProps) {
  const list = usePagedList<IntegralBillEntry>({
    fetchPage: useCallback(
      (page: number) => pointsMallApi.integralBill({ type, page, page_size: MALL_PAGE_SIZE }),
      [type],
    ),
    pageSize: MALL_PAGE_SIZE,
    loadOnMount: type === '+',
  });
  const { refresh } = list;

  useEffect(() => {
    if (arrivals > 0) void refresh();
  }, [arrivals, refresh]);

  return (
    <FlatList
      style={styles.list}
      data={list.rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <BillRow entry={item} language={language} />}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={() => {
        if (list.rows.length >= MALL_PAGE_SIZE) list.loadMore();
      }}
      onEndReachedThreshold={0.5}
      ListFooterComponent={
        list.loading && !list.refreshing ? <Spinner size="large" style={styles.footer} /> : null
      }
      ListEmptyComponent={list.firstPageCount >= 0 ? <MallEmpty testID={`pointsBill.${type}.empty`} /> : null}
      testID={`pointsBill.${type === '+' ? 'income' : 'expense'}`}
    />
  );
}

function BillRow({ entry, language }: { entry: IntegralBillEntry; language: string }) {
  const desc = (entry.desc_text as Record<string, unknown>)[language];
  return (
    <View style={styles.row} testID={`pointsBill.row.${entry.id}`}>
      <View style={styles.left}>
        <Text style={styles.desc} numberOfLines={2}>
          {typeof desc === 'string' ? desc : ''}
        </Text>
        <Text style={styles.time}>{entry.created_at}</Text>
      </View>
      <Text
        style={[
          styles.amount,
          { color: entry.asset_type === 'integral' ? colors.pointsAlert : colors.positive },
        ]}
        testID={`pointsBill.row.${entry.id}.amount`}
      >
        {moneyText(entry.amount, { before: `${entry.type} ` })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { marginVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    gap: 12,
  },
  left: { flex: 1 },
  desc: { fontSize: fontSizes.md, color: colors.text },
  time: { marginTop: 4, fontSize: fontSizes.sm, color: colors.textSecondary },
  amount: { fontSize: fontSizes.lg, fontWeight: '600' },
});
