import { useTranslation } from 'react-i18next';

import { userApi, type WithdrawRecord, withdrawRecordSchema } from '@/accounts';
import { decodeOr } from '@/lib/decode';
import { moneyText } from '@/lib/money';
import { useOperationQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';

import { EmptyDetail, StatusDetail } from '../StatusDetail';
import { useWithdrawStatusText } from './WithdrawRecordScreen';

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
  if (!record) return <EmptyDetail testID="withdraw-detail" />;
  const rows: [string, string][] = [
    [t('withdraw_money_label'), moneyText(record.amount, { after: 'ks' })],
    [t('withdraw_time'), record.created_at],
    [t('withdraw_account'), record.bank_info?.account ?? ''],
    [t('withdraw_account_name'), record.bank_info?.name ?? ''],
    [t('order_no'), record.order_no ?? ''],
  ];
  if (record.remark) rows.push([t('beizhu'), record.remark]);
  return (
    <StatusDetail
      status={record.status}
      title={statusText(record.status)}
      rows={rows}
      testID="withdraw-detail"
    />
  );
}
