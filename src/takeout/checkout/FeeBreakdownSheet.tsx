import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/lib/money';
import { colors, fontSizes } from '@/shell/theme';
import { Sheet, useSheetInset } from '@/shell/widgets/Sheet';

import type { DeliveryFeeQuote } from './checkoutRecords';

const PARTS = [
  ['basic_delivery_fee', 'base_fee'],
  ['distance_surcharge', 'distance_fee'],
  ['weight_surcharge', 'weight_fee'],
  ['time_surcharge', 'time_surcharge'],
] as const;

/** The parts of the delivery fee that are above 0. */
export function FeeBreakdownSheet({
  visible,
  quote,
  symbol,
  onClose,
}: {
  visible: boolean;
  quote: DeliveryFeeQuote | null;
  symbol: string;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const bottomInset = useSheetInset();
  return (
    <Sheet visible={visible} onClose={onClose} testID="checkout.breakdown">
      <View style={[styles.sheet, { paddingBottom: 20 + bottomInset }]}>
        <View style={styles.bar} />
        {PARTS.map(([field, label]) => {
          const value = quote?.[field] ?? 0;
          if (!(value > 0)) return null;
          return (
            <View key={field} style={styles.row} testID={`checkout.breakdown.${field}`}>
              <Text style={styles.label}>{t(label)}</Text>
              <Text style={styles.value}>{moneyText(value, { before: ` ${symbol}` })}</Text>
            </View>
          );
        })}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  bar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.border,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 },
  label: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
  value: { fontSize: fontSizes.body, color: colors.text },
});
