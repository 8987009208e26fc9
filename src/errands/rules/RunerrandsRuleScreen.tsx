import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { log } from '@/lib/log';
import { keyValue } from '@/platform/keyValue';
import { deliveryFeeRule, deliveryFeeRuleSchema } from '@/shell/commonApi';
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
  const [rule, setRule] = useState<DeliveryFeeRule | null>(null);

  useEffect(() => {
    let live = true;
    /** The server's rule, once it came, is the one that stays. */
    let fromServer = false;
    const key = ruleCacheKey(postalCode);
    if (key) {
      keyValue
        .getItem(key)
        .then((raw) => {
          if (!raw || !live || fromServer) return;
          const cached = readRule(JSON.parse(raw));
          if (cached) setRule(cached);
        })
        .catch((e: unknown) => log.error('读取缓存失败', e));
    }
    deliveryFeeRule(postalCode ? { postal_code: postalCode } : {})
      .then((reply) => {
        if (!live || !holdsRule(reply)) return;
        fromServer = true;
        setRule(reply);
        if (key) void keyValue.setItem(key, JSON.stringify(reply)).catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [postalCode]);

  if (!rule) return <View style={styles.screen} testID="pricing-rules.empty" />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="pricing-rules">
      <Row label={t('base_fee')} price={`${rule.delivery_fee ?? ''}ks`} bold testID="pricing-rules.base" />
      <Row label={t('max_distance')} price={`${rule.max_distance ?? ''}km`} bold testID="pricing-rules.max" />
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
