import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { log } from '@/lib/log';
import { moneyText } from '@/lib/money';
import { keyValue } from '@/platform/keyValue';
import { deliveryFeeRule, deliveryFeeRuleSchema } from '@/shell/commonApi';
import { operationKey, useQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';

import type { DeliveryFeeRule } from '../records';
import { ruleCacheKey, ruleSections, ruleType } from './ruleText';

const readRule = (value: unknown): DeliveryFeeRule | null => {
  const read = v.safeParse(deliveryFeeRuleSchema, value);
  return read.success ? read.output : null;
};

/** A reply that holds a rule (an empty record does not). */
const holdsRule = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/**
 * The pricing rule of one postal code: base fee, largest distance, distance and weight bands
 * (errands only) and special periods. The last rule of each code is kept and shown at once.
 */
export function RunerrandsRuleScreen({ route }: ScreenProps<'RunerrandsRuleScreen'>) {
  const { t } = useTranslation();
  const postalCode = route.params?.postalCode;
  const type = ruleType(route.params?.type);
  const key = ruleCacheKey(postalCode);
  const body = postalCode ? { postal_code: postalCode } : {};

  // The rule kept at the last visit shows at once; the server's, once it holds a rule, replaces it
  // and is kept for the next visit.
  const kept = useQuery({
    queryKey: ['deliveryFeeRule.kept', key],
    queryFn: async () => {
      if (!key) return null;
      try {
        const raw = await keyValue.getItem(key);
        return raw ? readRule(JSON.parse(raw)) : null;
      } catch (e) {
        log.error('读取缓存失败', e);
        return null;
      }
    },
    gcTime: 0,
  });
  const fresh = useQuery({
    queryKey: operationKey(deliveryFeeRule, body),
    queryFn: async ({ signal }) => {
      const reply = await deliveryFeeRule(body, { signal });
      if (key && holdsRule(reply)) void keyValue.setItem(key, JSON.stringify(reply)).catch(() => undefined);
      return reply;
    },
  });
  const rule: DeliveryFeeRule | null = fresh.data && holdsRule(fresh.data) ? fresh.data : (kept.data ?? null);

  if (!rule) return <View style={styles.screen} testID="pricing-rules.empty" />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="pricing-rules">
      <Row
        label={t('base_fee')}
        price={moneyText(rule.delivery_fee, { after: 'ks' })}
        bold
        testID="pricing-rules.base"
      />
      <Row
        label={t('max_distance')}
        price={moneyText(rule.max_distance, { after: 'km' })}
        bold
        testID="pricing-rules.max"
      />
      {ruleSections(rule, type, t).map((section) => (
        <View key={section.key} testID={`pricing-rules.${section.key}`}>
          <View style={styles.divider} />
          <Text style={styles.title}>{section.title}</Text>
          {section.rows.map((row) => (
            <Row key={row.key} label={row.label} price={row.price} testID={`pricing-rules.${row.key}`} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function Row({
  label,
  price,
  bold,
  testID,
}: {
  label: string;
  price: string;
  bold?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.price, bold && styles.bold]}>{price}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  content: { padding: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  label: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  price: { fontSize: fontSizes.md, color: colors.price, textAlign: 'right', flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginTop: 4, marginBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 10 },
});
