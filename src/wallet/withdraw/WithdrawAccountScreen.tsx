import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { userApi, type WithdrawAccount } from '@/accounts';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, spacing } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { usePagedList } from '@/shell/usePagedList';
import { useRefreshOnReturn } from '@/shell/useRefreshOnReturn';
import { ConfirmDeleteDialog, IconFont, SwipeRow } from '@/shell/widgets';

import { WALLET_PAGE_SIZE, WalletListView } from '../WalletList';
import { underOverlay } from './underOverlay';
import { useSwipeDelete } from './useSwipeDelete';
import { maskAccount } from './withdrawRules';

/**
 * The user's KBZPay accounts: pin or delete after a swipe, edit from the row. Opened with a
 * callback it is the withdraw screen's chooser: a tap hands the full record back.
 */
export function WithdrawAccountScreen({ navigation, route }: ScreenProps<'WithdrawAccountScreen'>) {
  const { t } = useTranslation();
  // The chooser's callback is the one the screen opened with; the form's return keeps it.
  const [onGoBack] = useState(() => route.params?.onGoBack);
  const [tipShown, setTipShown] = useState(true);
  const list = usePagedList<WithdrawAccount>({
    fetchPage: useCallback((page: number) => userApi.bankCardList({ page, page_size: WALLET_PAGE_SIZE }), []),
    pageSize: WALLET_PAGE_SIZE,
  });

  const { refresh } = list;
  useRefreshOnReturn(route.params?.returnedData, refresh, navigation);

  // A pin or a delete at a time: a second press while one is sent sends nothing.
  const changing = useGuardedAction();
  const deletion = useSwipeDelete<WithdrawAccount['id']>({
    guard: changing,
    remove: (id) => userApi.deleteBankCard({ id }),
    what: 'deleteBankCard',
    onDeleted: () => void refresh(),
  });
  const pin = (id: WithdrawAccount['id']) =>
    changing.run(async () => {
      deletion.closeRows();
      if (await underOverlay(() => userApi.setTopBankCard({ id }), 'setTopBankCard')) void refresh();
    });

  const pick = (account: WithdrawAccount) => {
    if (!onGoBack) return;
    onGoBack(account);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="withdraw-account-screen">
      {tipShown ? (
        <View style={styles.tip}>
          <Text style={styles.tipText} testID="withdraw-account.tip">
            {t('swipe_action')}
          </Text>
          <TouchableOpacity
            onPress={() => setTipShown(false)}
            style={styles.tipClose}
            accessibilityRole="button"
            testID="withdraw-account.close-tip"
          >
            <IconFont name="guanbi" size={16} color={colors.text} />
          </TouchableOpacity>
        </View>
      ) : null}
      <WalletListView
        list={list}
        renderItem={({ item }) => (
          <SwipeRow
            ref={deletion.rowRef(item.id)}
            onPress={() => pick(item)}
            testID={`withdraw-account.swipe.${item.id}`}
            actions={[
              {
                label: t('pin'),
                color: colors.success,
                onPress: () => void pin(item.id),
                testID: `withdraw-account.pin.${item.id}`,
              },
              {
                label: t('delete'),
                color: colors.error,
                onPress: () => deletion.ask(item.id),
                testID: `withdraw-account.delete.${item.id}`,
              },
            ]}
          >
            <View style={styles.row} testID={`withdraw-account.row.${item.id}`}>
              <View style={styles.rowText}>
                <Text style={styles.account} numberOfLines={1}>
                  {maskAccount(item.account)}
                </Text>
                <Text style={styles.name} numberOfLines={1}>{`${t('account_name')} ${item.name}`}</Text>
              </View>
              <TouchableOpacity
                style={styles.edit}
                onPress={() => navigation.navigate('AddWithdrawAccountScreen', { info: item })}
                accessibilityRole="button"
                accessibilityLabel={t('edit')}
                testID={`withdraw-account.edit.${item.id}`}
              >
                <IconFont name="edit" size={22} color={colors.textMuted} />
              </TouchableOpacity>
            </View>
          </SwipeRow>
        )}
        contentContainerStyle={null}
        testID="withdraw-account.list"
      />
      <ConfirmDeleteDialog {...deletion.dialog} testID="withdraw-account.dialog" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tip: {
    backgroundColor: colors.badgeYellow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
  },
  tipText: { flex: 1, fontSize: fontSizes.sm, color: colors.text },
  tipClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    minHeight: 64,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowText: { flex: 1, paddingVertical: spacing.sm },
  account: { fontSize: fontSizes.lg, color: colors.text },
  name: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: spacing.xs },
  edit: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
