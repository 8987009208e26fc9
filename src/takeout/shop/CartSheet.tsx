import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/lib/money';
import { RemoteImage } from '@/platform/remoteImage';
import { colors, fontSizes, touchTargetStyle } from '@/shell/theme';
import { IconFont, Spinner } from '@/shell/widgets';
import { Sheet, useSheetInset } from '@/shell/widgets/Sheet';
import { SheetFlatList } from '@/shell/widgets/sheetScrollables';

import { describeCartLine } from '../cartLines';
import type { CartItem } from '../records';
import { CartBar, type CartBarProps } from './CartBar';
import { type BusyCounts, isBusy, showsOriginalPrice } from './shopSections';

/** A cart line as localised: the product name and option texts carry `text`. */
export type CartLine = CartItem & { is_sold_out?: unknown };
type Described = Parameters<typeof describeCartLine>[0];
const nameOf = (line: CartLine) => (line.prods.name as { text?: string }).text ?? '';

interface Props {
  visible: boolean;
  lines: readonly CartLine[];
  currencySymbol: string;
  adding: BusyCounts;
  removing: BusyCounts;
  onHide: () => void;
  onEmpty: () => void;
  onIncrease: (line: CartLine) => void;
  onDecrease: (line: CartLine) => void;
  bar: Omit<CartBarProps, 'inSheet' | 'testID' | 'onTextPress'>;
}

const soldOut = (line: CartLine) => line.is_sold_out === true || line.is_sold_out === 1;

/** The lines of the cart with their quantities, over the page from below. */
export function CartSheet({
  visible,
  lines,
  currencySymbol,
  adding,
  removing,
  onHide,
  onEmpty,
  onIncrease,
  onDecrease,
  bar,
}: Props) {
  const { t } = useTranslation();
  const bottomInset = useSheetInset();
  return (
    <Sheet visible={visible} onClose={onHide} testID="cartSheet">
      <View style={[styles.sheet, { paddingBottom: bottomInset + 10 }]}>
        <View style={styles.head}>
          <Text style={styles.headTitle} numberOfLines={1}>
            {t('selected_goods')}
          </Text>
          <Pressable style={[touchTargetStyle, styles.empty]} onPress={onEmpty} testID="cartSheet.empty">
            <IconFont name="del_outline" size={18} color={colors.textSecondary} />
            <Text style={styles.emptyText}>{t('empty')}</Text>
          </Pressable>
        </View>
        <SheetFlatList
          data={lines}
          style={styles.list}
          keyExtractor={(line) => String(line.id)}
          renderItem={({ item: line }) => (
            <View style={styles.line} testID={`cartLine.${line.id}`}>
              <RemoteImage uri={line.prods.image} style={styles.picture} />
              <View style={styles.lineBody}>
                <Text style={styles.name} numberOfLines={2}>
                  {nameOf(line)}
                </Text>
                <Text style={styles.describe} numberOfLines={1}>
                  {describeCartLine(line as Described)}
                </Text>
                <View style={styles.lineFoot}>
                  <Text style={styles.price} numberOfLines={1}>
                    {moneyText(line.price, { before: currencySymbol, empty: currencySymbol })}
                  </Text>
                  {showsOriginalPrice(line.price, line.original_price) ? (
                    <Text style={styles.original}>
                      {moneyText(line.original_price, { before: currencySymbol })}
                    </Text>
                  ) : null}
                  <View style={styles.controls}>
                    {line.quantity > 0 ? (
                      <Pressable
                        style={touchTargetStyle}
                        onPress={() => onDecrease(line)}
                        accessibilityRole="button"
                        accessibilityLabel="-"
                        testID={`cartLine.${line.id}.minus`}
                      >
                        {isBusy(removing, line.id) ? (
                          <Spinner tone="muted" />
                        ) : (
                          <IconFont name="remove_circle_outline" size={24} color={colors.textSecondary} />
                        )}
                      </Pressable>
                    ) : null}
                    <Text style={styles.count} testID={`cartLine.${line.id}.quantity`}>
                      {line.quantity}
                    </Text>
                    {soldOut(line) ? (
                      <Text style={styles.soldOut}>{t('sold_out')}</Text>
                    ) : (
                      <Pressable
                        style={touchTargetStyle}
                        onPress={() => onIncrease(line)}
                        accessibilityRole="button"
                        accessibilityLabel="+"
                        testID={`cartLine.${line.id}.plus`}
                      >
                        {isBusy(adding, line.id) ? (
                          <Spinner color={colors.brand} />
                        ) : (
                          <IconFont name="add_circle_outline" size={24} color={colors.brand} />
                        )}
                      </Pressable>
                    )}
                  </View>
                </View>
              </View>
            </View>
          )}
        />
        <View style={styles.bar}>
          <CartBar {...bar} inSheet onTextPress={onHide} testID="cartSheet.bar" />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    maxHeight: 560,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  headTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  empty: { flexDirection: 'row', gap: 4, paddingHorizontal: 12 },
  emptyText: { fontSize: fontSizes.caption, color: colors.textSecondary },
  list: { flexGrow: 0 },
  line: { flexDirection: 'row', padding: 10 },
  picture: { width: 60, height: 60, borderRadius: 6, backgroundColor: colors.line },
  lineBody: { flex: 1, marginLeft: 10 },
  name: { fontSize: fontSizes.md, color: colors.text },
  describe: { fontSize: fontSizes.sm, color: colors.textSecondary },
  lineFoot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.priceStrong },
  original: { fontSize: fontSizes.sm, color: colors.textSecondary, textDecorationLine: 'line-through' },
  controls: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  count: { minWidth: 20, textAlign: 'center', fontSize: fontSizes.md, color: colors.text },
  soldOut: { fontSize: fontSizes.sm, color: colors.textSecondary },
  bar: { paddingHorizontal: 12, paddingTop: 8 },
});
