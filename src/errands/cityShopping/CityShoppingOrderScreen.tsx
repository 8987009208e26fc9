/*
 * Lists the orders page by page and opens one in the detail screen when its row is pressed.
 * `usePagedList` holds the rows and the loading flags; the FlatList asks it for more near the end
 * and for a refresh on pull. Rows are memoised, so the callbacks passed down to them are kept
 * stable. Each row reads the language from the store itself, and so follows a language change
 * without new props.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { usePagedList } from '@/shell/usePagedList';
import { useUserStore } from '@/shell/userStore';
import { IconFont, ListCell, Spinner } from '@/shell/widgets';

import { cityServiceApi } from '../api';
import { GoodsLine } from './GoodsLine';
import { type ShoppingOrder, shownText, statusColour, statusLabel } from './shoppingOrder';

/**
 * Goes both to the paging hook and into the request. The two must agree, or the hook would judge
 * the pages by a size the server was not asked for.
 */
const PAGE_SIZE = 10;
/**
 * FlatList wants string keys, hence the conversion; the row builds its testID from the same
 * string.
 */
const keyOf = (order: ShoppingOrder) => String(order.id);

/** The user's city-shopping orders, ten at a time; with none the list stays blank. */
export function CityShoppingOrderScreen({ navigation }: ScreenProps<'CityShoppingOrderScreen'>) {
  const list = usePagedList<ShoppingOrder>({
    pageSize: PAGE_SIZE,
    // The hook decides which page is due and supplies the signal, so the call can be aborted from
    // there.
    fetchPage: (page, signal) =>
      cityServiceApi.getShoppingOrderList({ page, page_size: PAGE_SIZE }, { signal }),
  });
  // One handler for every row, so the rows stay memoised: a page arriving draws only its rows.
  const open = useCallback(
    (id: ShoppingOrder['id']) => navigation.navigate('CityShoppingDetailScreen', { id }),
    [navigation],
  );
  // Changes only when `open` does, which in turn depends on `navigation` alone.
  const renderItem = useCallback(
    ({ item }: { item: ShoppingOrder }) => <ShoppingOrderRow order={item} onPress={open} />,
    [open],
  );
  // A threshold of 0.5 asks for the next page when the end is within half a visible list length.
  // The footer spinner is held back during a refresh because the RefreshControl already shows its
  // own.
  return (
    <View style={styles.screen} testID="city-shopping-orders">
      <FlatList
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        contentContainerStyle={styles.content}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />}
        ListFooterComponent={list.loading && !list.refreshing ? <Spinner style={styles.footer} /> : null}
      />
    </View>
  );
}

/**
 * `memo` compares the props shallowly: a row is skipped while it gets the same `order` object and
 * the same `onPress`. An inline handler in the list would defeat this.
 */
const ShoppingOrderRow = memo(function ShoppingOrderRow({
  order,
  onPress,
}: {
  order: ShoppingOrder;
  onPress: (id: ShoppingOrder['id']) => void;
}) {
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const testID = `city-shopping-orders.row.${keyOf(order)}`;
  // The id given to `onPress` is `order.id`, the one the detail request uses, while the number
  // shown to the user is `common_order_id`. The goods are cut at two lines here; the detail screen
  // sets no limit.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(order.id)}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.top}>
        <IconFont name="localtion_outline" size={18} color={colors.shoppingAccent} />
        <View style={styles.topTexts}>
          <Text style={styles.small}>{`${order.name} ${order.phone}`}</Text>
          <Text style={styles.address}>{order.address}</Text>
        </View>
        <Text style={[styles.status, { color: statusColour(order.status) }]} testID={`${testID}.status`}>
          {statusLabel(order, language)}
        </Text>
      </View>
      <GoodsLine goods={order.good_info} numberOfLines={2} />
      <View style={styles.line}>
        <Text style={styles.small}>{`${t('orderNum')}:`}</Text>
        <Text style={styles.small} testID={`${testID}.number`}>
          {shownText(order.common_order_id)}
        </Text>
      </View>
      <Text style={styles.small}>{order.created_at}</Text>
    </Pressable>
  );
});

/**
 * The status may take at most 40% of the card's width and wraps beyond that, so a long label
 * leaves room for the name and address.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginBottom: 12, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  topTexts: { flex: 1 },
  small: { fontSize: fontSizes.sm, color: colors.textSecondary },
  address: { fontSize: fontSizes.md, color: colors.text, marginTop: 2 },
  status: { fontSize: fontSizes.caption, flexShrink: 1, textAlign: 'right', maxWidth: '40%' },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  footer: { marginVertical: 10 },
});
