import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeliveryFeeQuote } from '@/errands';
import { colors, touchAreaStyle } from '@/shell/theme';
import { Sheet, useSheetInset } from '@/shell/widgets';

export interface RideFeeSheetProps {
  visible: boolean;
  onClose: () => void;
  quote: DeliveryFeeQuote | null;
  symbol: string;
}

const amount = (value: number | undefined) => (value === undefined ? '' : String(value));
const above0 = (value: number | undefined) => typeof value === 'number' && value > 0;

/** The fare's parts: the starting price and distance always, time and passengers when charged. */
export function RideFeeSheet({ visible, onClose, quote, symbol }: RideFeeSheetProps) {
  const { t } = useTranslation();
  const inset = useSheetInset();
  const rows = [
    // The starting price is a fixed text in every language.
    { key: 'base', label: '起步价', value: quote?.basic_delivery_fee, shown: true },
    { key: 'distance', label: t('distance_fee'), value: quote?.distance_surcharge, shown: true },
    { key: 'time', label: t('time_fee'), value: quote?.time_surcharge, shown: above0(quote?.time_surcharge) },
    {
      key: 'people',
      label: t('people_fee'),
      value: quote?.weight_surcharge,
      shown: above0(quote?.weight_surcharge),
    },
  ];
  return (
    <Sheet visible={visible} onClose={onClose} testID="taxi-fees">
      <View style={[styles.sheet, { paddingBottom: 20 + inset }]}>
        <View style={styles.head}>
          <Text style={styles.title}>{`${t('fee_detail')}\u3000`}</Text>
          <Pressable
            onPress={onClose}
            style={[styles.linkTouch, touchAreaStyle(80, 20)]}
            accessibilityRole="link"
            testID="taxi-fees.rules"
          >
            <Text style={styles.link}>{t('view_pricing')}</Text>
          </Pressable>
        </View>
        {rows
          .filter((row) => row.shown)
          .map((row) => (
            <View key={row.key} style={styles.row} testID={`taxi-fees.${row.key}`}>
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
