import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { rechargeRecordSchema } from '@/accounts';
import { decodeOr } from '@/lib/decode';
import { animation } from '@/platform/animation';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, spacing } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

import { PendingIcon } from './PendingIcon';
import { rechargeStatusText } from './RechargeRecordScreen';
import { UNKNOWN_STATE_TEXT, walletStatusLook } from './walletStatus';

const SUCCESS = require('../../assets/lotties/Animation-Success.lottie');
const FAIL = require('../../assets/lotties/Animation-Fail.lottie');

function StatusPicture({ status }: { status: unknown }) {
  const { picture } = walletStatusLook(status);
  if (picture === 'success') {
    return <animation.Player source={SUCCESS} style={styles.full} testID="recharge-detail.success" />;
  }
  if (picture === 'failed') {
    return <animation.Player source={FAIL} style={styles.icon} testID="recharge-detail.failed" />;
  }
  if (picture === 'pending') return <PendingIcon size={120} testID="recharge-detail.pending" />;
  return null;
}

/** One balance recharge as the record list gave it; asks nothing of the server. */
export function RechargeDetailScreen({ route }: ScreenProps<'RechargeDetailScreen'>) {
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const record = decodeOr(v.nullable(rechargeRecordSchema), route.params?.info ?? null, 'recharge', null);
  if (!record) return <View style={styles.screen} testID="recharge-detail-screen" />;
  const look = walletStatusLook(record.order_status);
  const rows: [string, string][] = [
    [t('topup_amount'), `${record.amount}ks`],
    [t('topup_time'), record.created_at],
    [t('order_number'), record.order_no ?? ''],
  ];
  if (record.remark) rows.push([t('remarks'), record.remark]);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="recharge-detail-screen">
      <View style={styles.picture}>
        <StatusPicture status={record.order_status} />
      </View>
      <Text style={styles.title} testID="recharge-detail.title">
        {rechargeStatusText(record, language) || (look.labelKey ? t(look.labelKey) : UNKNOWN_STATE_TEXT)}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row} testID="recharge-detail.row">
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} selectable>
            {value}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  content: { alignItems: 'center', padding: spacing.xl },
  picture: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  full: { width: 150, height: 150 },
  icon: { width: 120, height: 120 },
  title: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.text, marginVertical: spacing.lg },
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  label: { color: colors.textSecondary, fontSize: fontSizes.md },
  value: { color: colors.text, fontSize: fontSizes.md, flexShrink: 1, textAlign: 'right' },
});
