/*
 * Shows the shop's products by category, with a menu and a list that steer each other. A menu
 * press scrolls the list to that section, and scrolling marks the category of the first visible
 * item through the menu's handle, which calls nothing back, so the two cannot loop. Row and header
 * heights are constants, which lets a table of offsets be built from the sections alone. Cart
 * changes are not made here: a press hands the row and its place to the parent, which supplies
 * amounts and busy counts as props.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  SectionList,
  type SectionListData,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';

import { log } from '@/lib/log';
import { moneyText } from '@/lib/money';
import { RemoteImage } from '@/platform/remoteImage';
import { colors, fontSizes, touchTargetStyle } from '@/shell/theme';
import { IconFont, Spinner } from '@/shell/widgets';

import { ShopCategoryMenu, type ShopCategoryMenuHandle } from './ShopCategoryMenu';
import {
  type BusyCounts,
  isBusy,
  type ProductRow,
  type ProductSection,
  showsOriginalPrice,
} from './shopSections';

/** Rows and headers have fixed heights, so the list can jump to any category at once. */
export const ROW_HEIGHT = 104;
/**
 * Used both in the styles and in the offset table; the two must agree or jumps land in the wrong
 * place.
 */
export const HEADER_HEIGHT = 36;
/** Room under the list for the floating cart bar. */
export const CART_BAR_ROOM = 100;
const SCROLL_RETRY_MS = 500;
/**
 * A row counts as visible once 30% of it shows, about 31 of its 104 points, for 10 ms. Kept
 * outside the component so that each render passes the same object.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 30, minimumViewTime: 10 };

export interface ProductsTabProps {
  sections: ProductSection[];
  open: boolean;
  signedIn: boolean;
  currencySymbol: string;
  adding: BusyCounts;
  removing: BusyCounts;
  onAdd: (row: ProductRow, sectionIndex: number, rowIndex: number) => void;
  onRemove: (row: ProductRow, sectionIndex: number, rowIndex: number) => void;
}

/** Where each flat index of the section list stands: header, rows, footer per section. */
function layoutTable(sections: readonly ProductSection[]) {
  // Two sections of 2 rows and 1 row give offsets 0, 36, 140 and 244 for the first header, its
  // rows and its footer, then 244, 280 and 384 for the second. Flat index 4 is therefore the
  // second header, at 244.
  const table: { length: number; offset: number }[] = [];
  let offset = 0;
  for (const section of sections) {
    table.push({ length: HEADER_HEIGHT, offset });
    offset += HEADER_HEIGHT;
    for (let i = 0; i < section.data.length; i += 1) {
      table.push({ length: ROW_HEIGHT, offset });
      offset += ROW_HEIGHT;
    }
    // Nothing is drawn for it, so its length is 0, but without the entry each section after the
    // first would read a neighbour's layout.
    table.push({ length: 0, offset }); // the section footer the list counts
  }
  return table;
}

/**
 * Busy state arrives as two booleans instead of the count objects, so when one product's count
 * changes the memo can skip the other rows. This holds only while onAdd and onRemove keep their
 * identity too.
 */
interface RowProps extends Omit<ProductsTabProps, 'sections' | 'onAdd' | 'onRemove' | 'adding' | 'removing'> {
  row: ProductRow;
  sectionIndex: number;
  rowIndex: number;
  addingNow: boolean;
  removingNow: boolean;
  onAdd: ProductsTabProps['onAdd'];
  onRemove: ProductsTabProps['onRemove'];
}

const ProductRowView = memo(function ProductRowView({
  row,
  sectionIndex,
  rowIndex,
  open,
  signedIn,
  currencySymbol,
  addingNow,
  removingNow,
  onAdd,
  onRemove,
}: RowProps) {
  const { t } = useTranslation();
  // Only an explicit 0 stops trading; any other value counts as in business.
  const trading = row.is_in_business !== 0;
  // Both the shop and the product must be trading before any cart control shows. Minus then needs
  // an amount above 0 but no sign-in; count and plus need a sign-in, and plus also a product that
  // is not sold out. A sold-out product with 2 in the cart thus shows minus and count, so it can
  // still be taken out.
  const active = open && trading;
  return (
    <View style={styles.row} testID={`product.${row.id}`}>
      <RemoteImage uri={row.cover} style={styles.cover} />
      <View style={styles.rowBody}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
        </Text>
        <View style={styles.prices}>
          <Text style={styles.price} numberOfLines={1}>
            {moneyText(row.price, { before: currencySymbol, empty: currencySymbol })}
          </Text>
          {showsOriginalPrice(row.price, row.original_price) ? (
            <Text style={styles.original} numberOfLines={1} testID={`product.${row.id}.original`}>
              {moneyText(row.original_price, { before: currencySymbol })}
            </Text>
          ) : null}
        </View>
        <View style={styles.controls}>
          {row.cart_amount > 0 && active ? (
            <Pressable
              style={touchTargetStyle}
              onPress={() => onRemove(row, sectionIndex, rowIndex)}
              accessibilityRole="button"
              accessibilityLabel="-"
              testID={`product.${row.id}.minus`}
            >
              {removingNow ? (
                <Spinner tone="muted" />
              ) : (
                <IconFont name="remove_circle_outline" size={24} color={colors.textSecondary} />
              )}
            </Pressable>
          ) : null}
          {active && signedIn ? (
            <Text style={styles.count} testID={`product.${row.id}.count`}>
              {row.cart_amount}
            </Text>
          ) : null}
          {!trading ? <Text style={styles.note}>{t('non_supply_period')}</Text> : null}
          {active && signedIn && row.sold_out ? <Text style={styles.note}>{t('sold_out')}</Text> : null}
          {active && signedIn && !row.sold_out ? (
            <Pressable
              style={touchTargetStyle}
              onPress={() => onAdd(row, sectionIndex, rowIndex)}
              accessibilityRole="button"
              accessibilityLabel="+"
              testID={`product.${row.id}.plus`}
            >
              {addingNow ? (
                <Spinner color={colors.brand} />
              ) : (
                <IconFont name="add_circle_outline" size={24} color={colors.brand} />
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** The category menu beside the product list; the menu follows the scrolling. */
export function ProductsTab({ sections, adding, removing, onAdd, onRemove, ...shared }: ProductsTabProps) {
  const list = useRef<SectionList<ProductRow, ProductSection>>(null);
  const menu = useRef<ShopCategoryMenuHandle>(null);
  // The id last sent to the menu, kept so that scrolling within one category does not send it
  // again.
  const lastSection = useRef('');
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The section most recently asked for. The retry timer reads it when it fires, not when it is
  // set.
  const pending = useRef(0);
  const table = useMemo(() => layoutTable(sections), [sections]);

  useEffect(
    () => () => {
      // Stops a waiting retry from running after the tab has gone.
      if (retry.current) clearTimeout(retry.current);
    },
    [],
  );
  // A new product list starts the menu at its first category again.
  useEffect(() => {
    lastSection.current = '';
  }, [sections]);

  // Works through refs alone, so the empty dependencies leave nothing stale. The target is stored
  // before the scroll, since a retry takes it from there. A throw from the list, such as for an
  // index it does not have, ends in the log instead of breaking the press.
  const scrollTo = useCallback((sectionIndex: number) => {
    pending.current = sectionIndex;
    try {
      list.current?.scrollToLocation({
        sectionIndex,
        itemIndex: 0,
        animated: true,
        viewOffset: HEADER_HEIGHT,
      });
    } catch (e) {
      log.info('onMenuPress', e);
    }
  }, []);

  const onMenuPress = useCallback(
    (index: number) => {
      // A retry left over from an earlier press would scroll once more to whatever is pending, up
      // to 500 ms after this press.
      if (retry.current) clearTimeout(retry.current);
      scrollTo(index);
    },
    [scrollTo],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ProductRow>[] }) => {
      // Tokens without an item or a section are passed over; with nothing usable in view the menu
      // keeps its mark.
      const first = viewableItems.find((token) => token.item !== undefined && token.section);
      const id = (first?.section as ProductSection | undefined)?.id;
      if (!id || id === lastSection.current) return;
      lastSection.current = id;
      menu.current?.setSelIdValue(id);
    },
    [],
  );

  // Both count objects must be dependencies: a callback holding old ones would keep showing the
  // old icon or spinner.
  const renderItem = useCallback(
    ({
      item,
      index,
      section,
    }: {
      item: ProductRow;
      index: number;
      section: SectionListData<ProductRow, ProductSection>;
    }) => (
      <ProductRowView
        row={item}
        sectionIndex={section.index}
        rowIndex={index}
        addingNow={isBusy(adding, item.id)}
        removingNow={isBusy(removing, item.id)}
        onAdd={onAdd}
        onRemove={onRemove}
        {...shared}
      />
    ),
    // The row props that change are listed; `shared` is spread from plain values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [adding, removing, onAdd, onRemove, shared.open, shared.signedIn, shared.currencySymbol],
  );

  return (
    <View style={styles.tab} testID="shop.products">
      <ShopCategoryMenu ref={menu} lists={sections} onMenuPress={onMenuPress} />
      <SectionList
        ref={list}
        style={styles.list}
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <Text style={styles.header} numberOfLines={1} testID={`shop.section.${section.id}`}>
            {section.category}
          </Text>
        )}
        getItemLayout={(_data, index) => ({ ...(table[index] ?? { length: 0, offset: 0 }), index })}
        onScrollToIndexFailed={() => {
          // Rows not laid out yet: try the same category again shortly.
          retry.current = setTimeout(() => scrollTo(pending.current), SCROLL_RETRY_MS);
        }}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.foot}
        initialNumToRender={12}
        windowSize={11}
        testID="shop.list"
      />
    </View>
  );
}

/**
 * A row's height of 104 less 10 padding above and below leaves 84, enough for the 80-point cover.
 * Taller content is clipped by overflow, which keeps the row at the height the offset table
 * assumes.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, flexDirection: 'row', backgroundColor: colors.card },
  list: { flex: 1 },
  foot: { paddingBottom: CART_BAR_ROOM },
  header: {
    height: HEADER_HEIGHT,
    lineHeight: HEADER_HEIGHT,
    paddingHorizontal: 10,
    fontSize: fontSizes.md,
    fontWeight: 'bold',
    color: colors.textSecondary,
    backgroundColor: colors.card,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', padding: 10, overflow: 'hidden' },
  cover: { width: 80, height: 80, borderRadius: 6, backgroundColor: colors.line },
  rowBody: { flex: 1, marginLeft: 10 },
  title: { fontSize: fontSizes.md, color: colors.text },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 2 },
  price: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.priceStrong },
  original: { fontSize: fontSizes.sm, color: colors.textSecondary, textDecorationLine: 'line-through' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 'auto' },
  count: { minWidth: 20, textAlign: 'center', fontSize: fontSizes.md, color: colors.text },
  note: { fontSize: fontSizes.sm, color: colors.textSecondary, flexShrink: 1, textAlign: 'right' },
});
