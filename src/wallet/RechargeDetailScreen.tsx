import { useTranslation } from 'react-i18next';
import * as v from 'valibot';

import { rechargeRecordSchema } from '@/accounts';
import { decodeOr } from '@/lib/decode';
import { moneyText } from '@/lib/money';
import type { ScreenProps } from '@/shell/routes';
import { useUserStore } from '@/shell/userStore';

import { rechargeStatusText } from './RechargeRecordScreen';
import { EmptyDetail, StatusDetail } from './StatusDetail';
import { UNKNOWN_STATE_TEXT, walletStatusLook } from './walletStatus';

/** One balance recharge as the record list gave it; asks nothing of the server. */
export function RechargeDetailScreen({ route }: ScreenProps<'RechargeDetailScreen'>) {
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const record = decodeOr(v.nullable(rechargeRecordSchema), route.params?.info ?? null, 'recharge', null);
  if (!record) return <EmptyDetail testID="recharge-detail" />;
  const look = walletStatusLook(record.order_status);
  const rows: [string, string][] = [
    [t('topup_amount'), moneyText(record.amount, { after: 'ks' })],
    [t('topup_time'), record.created_at],
    [t('order_number'), record.order_no ?? ''],
  ];
  if (record.remark) rows.push([t('remarks'), record.remark]);
  return (
    <StatusDetail
      status={record.order_status}
      title={rechargeStatusText(record, language) || (look.labelKey ? t(look.labelKey) : UNKNOWN_STATE_TEXT)}
      rows={rows}
      testID="recharge-detail"
    />
  );
}
