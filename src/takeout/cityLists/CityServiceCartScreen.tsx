/*
 * Lists the user's carts page by page, with a box for each shop and a button in it that empties
 * that shop's cart. usePagedList holds the rows and loads more at the list's end. Emptying sends
 * the shop's id and, on success, reloads the list instead of taking the row out locally. One
 * guarded action serves all the boxes, and the emptied index tells which of them shows the
 * spinner.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { errandParts, type WaterCartGroup, type WaterCartLine } from '@/errands';
import { RemoteImage } from '@/platform/remoteImage';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { usePagedList } from '@/shell/usePagedList';
import { useUserStore } from '@/shell/userStore';
import { DefaultOutlineButton } from '@/shell/widgets';

import { PAGE_SIZE } from '../api';
import { cityTitle } from '../cityShopText';
import { shopCard } from '../widgets/shopCard';
import { MoreSpinner } from '../widgets/ShopListStates';
import { cartLineOptions, cartLinePrices } from './cityCartText';

const CartLine = memo(function CartLine({ line, lan }: { line: WaterCartLine; lan: string }) {
  // original is null when there is nothing to strike through, as when both prices have the same
  // value; the price then stands alone.
  const { price, original } = cartLinePrices(line);
  return (
    <View style={styles.line}>
      <RemoteImage uri={line.cover} style={styles.cover} />
      <View style={styles.lineBody}>
        <Text style={styles.lineTitle} numberOfLines={2}>
          {cityTitle(line, lan)}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.muted, styles.fill]} numberOfLines={1}>
            {cartLineOptions(line, lan)}
          </Text>
          <Text style={styles.muted}>{`X ${line.count ?? ''}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.price}>{price}</Text>
          {original !== null ? <Text style={[styles.muted, styles.struck]}>{original}</Text> : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The box hands its group and index back to the handlers, so the screen needs one pair of handlers
 * for all rows instead of new closures for each.
 */
interface BoxProps {
  group: WaterCartGroup;
  index: number;
  lan: string;
  /**
   * True only for the box whose cart is being emptied; the others look idle although their presses
   * are dropped meanwhile.
   */
  busy: boolean;
  onOpen: (group: WaterCartGroup) => void;
  onEmpty: (group: WaterCartGroup, index: number) => void;
}

/**
 * Memoised so that a change of the busy box draws only the boxes whose props changed. That works
 * only while onOpen and onEmpty keep their identity.
 */
const CartBox = memo(function CartBox({ group, index, lan, busy, onOpen, onEmpty }: BoxProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(group)}
      accessibilityRole="button"
      testID={`cityCart.${group.shop_id}`}
    >
      <Text style={styles.shopTitle} numberOfLines={1}>{`${cityTitle(group, lan)} >`}</Text>
      {group.cart_lists.map((line, i) => (
        <CartLine key={i} line={line} lan={lan} />
      ))}
      <DefaultOutlineButton
        title={t('empty')}
        loading={busy}
        onPress={() => onEmpty(group, index)}
        width={140}
        height={44}
        fontSize={14}
        style={styles.empty}
        testID={`cityCart.${group.shop_id}.empty`}
      />
    </Pressable>
  );
});

/** The user's carts at the older city-service shops, one box per shop. */
export function CityServiceCartScreen({ navigation }: ScreenProps<'CityServiceCartScreen'>) {
  // Returns the parts at once, so they must be loaded before this screen renders.
  const { cityServiceApi } = errandParts();
  const lan = useUserStore((s) => s.language);
  // The size asked of the server and pageSize must stay the same, because a page shorter than
  // pageSize ends the list: with 10, a page of 3 rows is the last.
  const list = usePagedList<WaterCartGroup>({
    fetchPage: useCallback(
      (page: number) => cityServiceApi.getAllCartList({ page, page_size: PAGE_SIZE }),
      [cityServiceApi],
    ),
    pageSize: PAGE_SIZE,
  });
  const { refresh } = list;
  const emptying = useGuardedAction();
  // The row index of the box being emptied, null when none is.
  const [emptied, setEmptied] = useState<number | null>(null);

  const onOpen = useCallback(
    (group: WaterCartGroup) => navigation.navigate('CityServiceShop', { id: group.shop_id }),
    [navigation],
  );
  const { run } = emptying;
  const onEmpty = useCallback(
    (group: WaterCartGroup, index: number) => {
      // While one emptying runs, run drops further presses, from whichever box they come.
      void run(async () => {
        // Set inside the guarded action, so a dropped press on another box cannot move the spinner
        // there.
        setEmptied(index);
        try {
          await cityServiceApi.emptyCart({ shop_id: group.shop_id });
          // Reached only when the server accepted. It is not awaited, so the button is freed
          // without waiting for the reload.
          void refresh();
        } catch {
          // The HTTP client has shown what the server said; the boxes stay as they were.
        } finally {
          // Runs after a failure too, so a refused shop can be tried again.
          setEmptied(null);
        }
      });
    },
    [run, refresh, cityServiceApi],
  );

  // A box is busy only while the action runs and its index matches: with emptied at 1, just the
  // second box spins. The footer's spinner stays hidden during a refresh, which the list shows
  // with its own indicator.
  return (
    <View style={styles.screen} testID="cityCart">
      <FlatList
        data={list.rows}
        keyExtractor={(group) => String(group.shop_id)}
        renderItem={({ item, index }) => (
          <CartBox
            group={item}
            index={index}
            lan={lan}
            busy={emptying.busy && emptied === index}
            onOpen={onOpen}
            onEmpty={onEmpty}
          />
        )}
        contentContainerStyle={styles.content}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<MoreSpinner visible={list.loading && !list.refreshing} />}
        testID="cityCart.list"
      />
    </View>
  );
}

/**
 * fill lets the options take the free width of a row, so a long text is cut short instead of
 * pushing the count out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 10 },
  card: shopCard,
  shopTitle: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.text, marginBottom: 6 },
  line: { flexDirection: 'row', marginVertical: 6 },
  cover: { width: 84, height: 84, borderRadius: 8, backgroundColor: colors.line },
  lineBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  lineTitle: { fontSize: fontSizes.md, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  muted: { fontSize: fontSizes.sm, color: colors.textSecondary },
  price: { fontSize: fontSizes.md, fontWeight: '600', color: colors.price },
  struck: { textDecorationLine: 'line-through' },
  empty: { alignSelf: 'flex-end', marginTop: 6 },
});
