import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, touchAreaStyle } from '@/shell/theme';
import { Sheet, useSheetInset } from '@/shell/widgets';

import type { DeliveryFeeQuote } from '../records';

export interface PurchaseFeeSheetProps {
  visible: boolean;
  onClose: () => void;
  /** None before the first quote: the rows then show no amount. */
  quote: DeliveryFeeQuote | null;
  symbol: string;
  onRules: () => void;
}

const amount = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The buy-for-you fee's base and time parts, with the way to the pricing rules. */
export function PurchaseFeeSheet({ visible, onClose, quote, symbol, onRules }: PurchaseFeeSheetProps) {
  const { t } = useTranslation();
  const inset = useSheetInset();
  const rows = [
    { key: 'base', label: t('base_fee'), value: quote?.basic_delivery_fee },
    { key: 'time', label: t('time_fee'), value: quote?.time_surcharge },
  ];
  return (
    <Sheet visible={visible} onClose={onClose} testID="purchase-fees">
      <View style={[styles.sheet, { paddingBottom: 20 + inset }]}>
        {quote ? (
          <View style={styles.head}>
            <Text style={styles.title}>{`${t('fee_detail')}\u3000`}</Text>
            <Pressable
              onPress={onRules}
              style={[styles.linkTouch, touchAreaStyle(80, 20)]}
              accessibilityRole="link"
              testID="purchase-fees.rules"
            >
              <Text style={styles.link}>{t('view_pricing')}</Text>
            </Pressable>
          </View>
        ) : null}
        {rows.map((row) => (
          <View key={row.key} style={styles.row} testID={`purchase-fees.${row.key}`}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{quote ? `${symbol}${amount(row.value)}` : ''}</Text>
          </View>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  linkTouch: { justifyContent: 'center', minHeight: 24 },
  link: { fontSize: 13, color: colors.brand, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 8 },
  label: { fontSize: 14, color: colors.text, flexShrink: 1 },
  value: { fontSize: 14, color: colors.text },
});
