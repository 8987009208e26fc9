/*
 * Draws a list of labelled amounts in a bottom sheet, one row per part in the order given, and
 * holds no state of its own. The caller supplies the rows, the currency symbol and the visibility,
 * and hears back through callbacks. Whether a row shows an amount depends on the quoted flag first
 * and on the part's own value second.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amountDigits } from '@/lib/money';
import { colors, fontSizes, sizes, touchAreaStyle } from '@/shell/theme';
import { Sheet, useSheetInset } from '@/shell/widgets';

export interface FeePart {
  /**
   * Serves as the React key and as the end of the row's testID, so it must be unique within one
   * list of parts.
   */
  key: string;
  label: string;
  /**
   * Undefined leaves the row in place with its label.
   */
  value: number | undefined;
}

export interface FeePartsSheetProps {
  visible: boolean;
  onClose: () => void;
  parts: readonly FeePart[];
  symbol: string;
  /** False before the first quote: the rows then show no amount. */
  quoted: boolean;
  /** The title with the "view pricing" link; left out, the sheet is the rows alone. */
  onRules?: () => void;
  testID: string;
}

/**
 * Where amountDigits gives null or undefined, a quoted row shows the bare symbol rather than the
 * word "undefined".
 */
const amount = (value: number | undefined) => amountDigits(value) ?? '';

/** A delivery fee's parts in a bottom sheet, under the title and the way to the pricing rules. */
export function FeePartsSheet({
  visible,
  onClose,
  parts,
  symbol,
  quoted,
  onRules,
  testID,
}: FeePartsSheetProps) {
  const { t } = useTranslation();
  // Added to 20 for the bottom padding, which replaces the sheet's general 16 on that side: an
  // inset of 34 gives 54.
  const inset = useSheetInset();
  return (
    <Sheet visible={visible} onClose={onClose} testID={testID}>
      <View style={[styles.sheet, { paddingBottom: 20 + inset }]}>
        {onRules ? (
          <View style={styles.head}>
            <Text style={styles.title}>{`${t('fee_detail')}\u3000`}</Text>
            <Pressable
              onPress={onRules}
              style={[styles.linkTouch, touchAreaStyle(80, 20)]}
              accessibilityRole="link"
              testID={`${testID}.rules`}
            >
              <Text style={styles.link}>{t('view_pricing')}</Text>
            </Pressable>
          </View>
        ) : null}
        {parts.map((part) => (
          <View key={part.key} style={styles.row} testID={`${testID}.${part.key}`}>
            <Text style={styles.label}>{part.label}</Text>
            <Text style={styles.value}>{quoted ? `${symbol}${amount(part.value)}` : ''}</Text>
          </View>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: fontSizes.lg, fontWeight: 'bold', color: colors.text },
  linkTouch: { justifyContent: 'center', minHeight: sizes.touchTarget },
  link: { fontSize: fontSizes.caption, color: colors.brand, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 8 },
  label: { fontSize: fontSizes.md, color: colors.text, flexShrink: 1 },
  value: { fontSize: fontSizes.md, color: colors.text },
});
