import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { userApi, type WithdrawAccount } from '@/accounts';
import { log } from '@/lib/log';
import { moneyText } from '@/lib/money';
import { toast } from '@/platform/toast';
import { useOperationQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { updateUserInfo } from '@/shell/session';
import { colors, fontSizes, radii, sizes, spacing } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { DefaultButton, IconFont, TextField } from '@/shell/widgets';

import { PayPasswordSheet, type PayPasswordSheetHandle } from '../PayPasswordSheet';
import { changeWithdrawAmount, WITHDRAW_MAX, withdrawAmountToSend } from './withdrawRules';

const warn = (text: string) => toast.show({ text, kind: 'error', placement: 'center' });

/** Pays part of the balance out to a KBZPay account, after the pay password. */
export function WithdrawScreen({ navigation }: ScreenProps<'WithdrawScreen'>) {
  const { t } = useTranslation();
  const balance = useUserStore((s) => s.assetInfo?.balance);
  const [amount, setAmount] = useState('');
  const [picked, setPicked] = useState<WithdrawAccount | null>(null);
  const [asking, setAskingState] = useState(false);
  // The pad may hand on a password as it slides out; only an open pad sends.
  const askingNow = useRef(false);
  const setAsking = (on: boolean) => {
    askingNow.current = on;
    setAskingState(on);
  };
  const sending = useGuardedAction();
  const pad = useRef<PayPasswordSheetHandle>(null);

  // The account the server offers, asked as the screen opens; a pick made meanwhile wins.
  const offered = useOperationQuery(userApi.latestBankCard, undefined, { gcTime: 0 });
  const account = picked ?? offered.data ?? null;

  const changeAmount = (next: string) => {
    const change = changeWithdrawAmount(amount, next);
    if (change.capped) warn(t('withdraw_amount_capped', { value: WITHDRAW_MAX }));
    setAmount(change.text);
  };

  const chooseAccount = () =>
    navigation.navigate('WithdrawAccountScreen', { onGoBack: (chosen) => setPicked(chosen) });

  const confirm = () => {
    if (sending.isBusy()) return;
    const sent = withdrawAmountToSend(amount);
    if (sent === null) return warn(t('invalid_amount'));
    if (!account) return warn(t('withdraw_choose_account'));
    // Not compared with the balance shown, which may be old: the backend decides.
    pad.current?.clear();
    setAsking(true);
  };

  const send = (password: string) => {
    if (!askingNow.current) return;
    setAsking(false);
    const sent = withdrawAmountToSend(amount);
    if (!account || sent === null) return;
    void sending.run(async () => {
      try {
        await userApi.submitWithdrawn({ bank_card_id: account.id, amount: sent, pay_password: password });
      } catch (e) {
        log.error('submitWithdrawn failed:', e);
        return;
      } finally {
        pad.current?.clear();
      }
      void updateUserInfo();
      navigation.replace('WithdrawRecordScreen');
    });
  };

  return (
    <View style={styles.screen} testID="withdraw-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.caption}>{t('current_balance')}</Text>
          <Text style={styles.balance} testID="withdraw-screen.balance">
            {moneyText(balance, { after: 'ks' })}
          </Text>
        </View>
        <Text style={styles.label}>{t('input_withdraw_amount')}</Text>
        <TextField
          value={amount}
          onChangeText={changeAmount}
          keyboardType="decimal-pad"
          placeholder={t('please_enter_money')}
          style={styles.input}
          testID="withdraw-screen.amount"
        />
        <TouchableOpacity
          style={styles.pick}
          onPress={chooseAccount}
          accessibilityRole="button"
          testID="withdraw-screen.choose-account"
        >
          <Text style={styles.pickText}>{t('select_kbz_account')}</Text>
          <IconFont name="arrow_forward_ios" size={14} color={colors.textMuted} />
        </TouchableOpacity>
        <View style={styles.chosen}>
          <Text style={styles.chosenText} testID="withdraw-screen.account">
            {account?.account ?? ''}
          </Text>
        </View>
        <DefaultButton
          title={t('confirm')}
          disabled={amount === '' || sending.busy}
          loading={sending.busy}
          onPress={confirm}
          style={styles.button}
          testID="withdraw-screen.confirm"
        />
        <Text style={styles.descTitle}>{`${t('withdraw_desc')}:`}</Text>
        <Text style={styles.desc}>{t('withdraw_tip')}</Text>
      </ScrollView>
      <PayPasswordSheet ref={pad} visible={asking} onClose={() => setAsking(false)} onComplete={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  card: {
    backgroundColor: colors.card,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  caption: { fontSize: fontSizes.md, color: colors.textSecondary },
  balance: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.text, marginTop: spacing.sm },
  label: { fontSize: fontSizes.md, color: colors.text, marginBottom: spacing.sm },
  input: {
    minHeight: sizes.touchTarget,
    fontSize: fontSizes.md,
    color: colors.text,
    backgroundColor: colors.card,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
  },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginTop: spacing.lg,
    gap: spacing.sm,
  },
  pickText: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  chosen: {
    backgroundColor: colors.card,
    borderRadius: radii.sm,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  chosenText: { fontSize: fontSizes.md, color: colors.text },
  button: { alignSelf: 'center', marginVertical: spacing.xl },
  descTitle: { fontSize: fontSizes.md, color: colors.text, fontWeight: 'bold' },
  desc: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: spacing.sm, lineHeight: 20 },
});
