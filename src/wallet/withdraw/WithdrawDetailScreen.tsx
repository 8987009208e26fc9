import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { userApi, type WithdrawRecord, withdrawRecordSchema } from '@/accounts';
import { decodeOr } from '@/lib/decode';
import { animation } from '@/platform/animation';
import { useOperationQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, spacing } from '@/shell/theme';

import { PendingIcon } from '../PendingIcon';
import { walletStatusLook } from '../walletStatus';
import { useWithdrawStatusText } from './WithdrawRecordScreen';

const SUCCESS = require('../../../assets/lotties/Animation-Success.lottie');
const FAIL = require('../../../assets/lotties/Animation-Fail.lottie');

function StatusPicture({ status }: { status: unknown }) {
  const { picture } = walletStatusLook(status);
  if (picture === 'success') {
    return <animation.Player source={SUCCESS} style={styles.full} testID="withdraw-detail.success" />;
  }
  if (picture === 'failed') {
    return <animation.Player source={FAIL} style={styles.icon} testID="withdraw-detail.failed" />;
  }
  if (picture === 'pending') return <PendingIcon size={120} testID="withdraw-detail.pending" />;
  return null;
}

/** One withdrawal request: as the list gave it, else asked of the server by its id. */
export function WithdrawDetailScreen({ route }: ScreenProps<'WithdrawDetailScreen'>) {
  const { t } = useTranslation();
  const statusText = useWithdrawStatusText();
  const info = route.params?.info;
  const given = info ? decodeOr(withdrawRecordSchema, info, 'withdrawal', null) : null;
  const id = route.params?.id;
  const asked = useOperationQuery(
    userApi.withdrawnDetail,
    { id: id ?? '' },
    { enabled: !given && id != null },
  );
  const record: WithdrawRecord | null = given ?? asked.data ?? null;
  if (!record) return <View style={styles.screen} testID="withdraw-detail-screen" />;
  const rows: [string, string][] = [
    [t('withdraw_money_label'), `${record.amount}ks`],
    [t('withdraw_time'), record.created_at],
    [t('withdraw_account'), record.bank_info?.account ?? ''],
    [t('withdraw_account_name'), record.bank_info?.name ?? ''],
    [t('order_no'), record.order_no ?? ''],
  ];
  if (record.remark) rows.push([t('beizhu'), record.remark]);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="withdraw-detail-screen">
      <View style={styles.picture}>
        <StatusPicture status={record.status} />
      </View>
      <Text style={styles.title} testID="withdraw-detail.title">
        {statusText(record.status)}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row} testID="withdraw-detail.row">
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
