import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { userApi, type WithdrawRecord } from '@/accounts';
import { moneyText } from '@/lib/money';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, radii, spacing } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { usePagedList } from '@/shell/usePagedList';
import { ConfirmDeleteDialog, SwipeRow } from '@/shell/widgets';

import { WALLET_PAGE_SIZE, WalletListView } from '../WalletList';
import { UNKNOWN_STATE_TEXT, walletStatusLook } from '../walletStatus';
import { useSwipeDelete } from './useSwipeDelete';

/** The status label of a withdrawal in the user's language; "Unknown State" in every language. */
export function useWithdrawStatusText() {
  const { t } = useTranslation();
  return (status: unknown) => {
    const { labelKey } = walletStatusLook(status);
    return labelKey ? t(labelKey) : UNKNOWN_STATE_TEXT;
  };
}

/** The user's withdrawal requests with their status; a row opens its detail, a swipe deletes. */
export function WithdrawRecordScreen({ navigation }: ScreenProps<'WithdrawRecordScreen'>) {
  const { t } = useTranslation();
  const statusText = useWithdrawStatusText();
  const list = usePagedList<WithdrawRecord>({
    fetchPage: useCallback(
      (page: number) => userApi.withdrawnRecord({ page, page_size: WALLET_PAGE_SIZE }),
      [],
    ),
    pageSize: WALLET_PAGE_SIZE,
  });

  const deleting = useGuardedAction();
  const deletion = useSwipeDelete<WithdrawRecord['id']>({
    guard: deleting,
    remove: (id) => userApi.withdrawnDelete({ id }),
    what: 'withdrawnDelete',
    onDeleted: () => void list.refresh(),
  });

  return (
    <View style={styles.screen} testID="withdraw-record-screen">
      <WalletListView
        list={list}
        renderItem={({ item }) => (
          <SwipeRow
            ref={deletion.rowRef(item.id)}
            onPress={() => navigation.navigate('WithdrawDetailScreen', { info: item, id: item.id })}
            testID={`withdraw-record.swipe.${item.id}`}
            actions={[
              {
                label: t('delete'),
                color: colors.error,
                onPress: () => deletion.ask(item.id),
                testID: `withdraw-record.delete.${item.id}`,
              },
            ]}
          >
            <View style={styles.row} testID={`withdraw-record.row.${item.id}`}>
              <View style={styles.left}>
                <Text style={styles.amount}>{moneyText(item.amount, { after: 'ks' })}</Text>
                <Text style={styles.account} numberOfLines={1}>
                  {item.bank_info?.account ?? ''}
                </Text>
                <Text style={styles.time}>{item.created_at}</Text>
              </View>
              <View style={[styles.badge, { backgroundColor: walletStatusLook(item.status).colour }]}>
                <Text style={styles.badgeText} testID={`withdraw-record.row.${item.id}.status`}>
                  {statusText(item.status)}
                </Text>
              </View>
            </View>
          </SwipeRow>
        )}
        contentContainerStyle={null}
        testID="withdraw-record.list"
      />
      <ConfirmDeleteDialog {...deletion.dialog} testID="withdraw-record.dialog" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    padding: spacing.md,
    minHeight: 72,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  left: { flex: 1 },
  amount: { color: colors.text, fontSize: fontSizes.lg, fontWeight: 'bold' },
  account: { color: colors.text, fontSize: fontSizes.md, marginTop: spacing.xs },
  time: { color: colors.textSecondary, fontSize: fontSizes.sm, marginTop: spacing.xs },
  badge: {
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    maxWidth: 160,
  },
  badgeText: { color: colors.white, fontSize: fontSizes.sm },
});
