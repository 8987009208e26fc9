import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { type TransferRecord, userApi } from '@/accounts';
import { moneyText } from '@/lib/money';
import { RemoteImage } from '@/platform/remoteImage';
import { colors, fontSizes, radii, spacing } from '@/shell/theme';

import { WALLET_PAGE_SIZE, WalletList, walletListStyles } from './WalletList';

function TransferRow({ row }: { row: TransferRecord }) {
  const { t } = useTranslation();
  const out = row.type === '-';
  return (
    <View style={walletListStyles.row} testID={`transfer-list.row.${row.id}`}>
      <View style={styles.avatarDisc}>
        {row.user_info?.avatar ? <RemoteImage uri={row.user_info.avatar} style={styles.avatar} /> : null}
      </View>
      <View style={styles.middle}>
        <Text
          style={styles.title}
          numberOfLines={1}
        >{`${t('transfer_pay')}(${row.user_info?.phone ?? ''})`}</Text>
        <Text style={styles.time}>{row.created_at}</Text>
      </View>
      <Text style={[styles.amount, { color: out ? colors.moneyOut : colors.moneyIn }]}>
        {moneyText(row.amount, { before: row.type, after: 'ks' })}
      </Text>
    </View>
  );
}

/** The user's transfers, sent and received, fifteen a page. */
export function TransferListScreen() {
  const fetchPage = useCallback(
    (page: number) => userApi.getTransferRecord({ page, page_size: WALLET_PAGE_SIZE, type: 'all' }),
    [],
  );
  return (
    <View style={walletListStyles.screen} testID="transfer-list-screen">
      <WalletList<TransferRecord>
        fetchPage={fetchPage}
        renderItem={({ item }) => <TransferRow row={item} />}
        testID="transfer-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  avatarDisc: {
    width: 40,
    height: 40,
    borderRadius: radii.round,
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  avatar: { width: 40, height: 40 },
  middle: { flex: 1, marginHorizontal: spacing.md },
  title: { color: colors.text, fontSize: fontSizes.md },
  time: { color: colors.textSecondary, fontSize: fontSizes.sm, marginTop: spacing.xs },
  amount: { fontWeight: 'bold', fontSize: fontSizes.lg },
});
