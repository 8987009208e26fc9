import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { createOrder, orderParts, type PayableOrder, type PaymentSheetHandle, PAYSCENES } from '@/orders';
import { toast } from '@/platform/toast';
import { colors, fontSizes, radii, spacing } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { GradientButton, TextField } from '@/shell/widgets';

import { sendableAmount } from './amount';
import { WalletBanner } from './WalletBanner';

/** The `order_info` of a balance recharge: the amount in Kyat as typed. */
export type RechargeOrderInfo = {
  amount: string;
};

/** Tops the balance up through KBZPay: an order for the amount, paid on the payment sheet. */
export function RechargeScreen() {
  const { t } = useTranslation();
  const [amount, setAmount] = useState('');
  const creation = useGuardedAction();
  const sheet = useRef<PaymentSheetHandle>(null);
  const order = useRef<PayableOrder | null>(null);

  const confirm = () =>
    creation.run(async () => {
      const sent = sendableAmount(amount);
      if (sent === null) {
        toast.show({ text: t('invalid_amount'), kind: 'error', placement: 'center' });
        return;
      }
      const orderInfo: RechargeOrderInfo = { amount: sent };
      try {
        order.current = await createOrder({
          pay_for: PAYSCENES.RECHARGE_BALANCE,
          timestamp: Date.now(),
          order_info: orderInfo,
        });
      } catch (e) {
        log.error('createOrder failed:', e);
        return;
      }
      sheet.current?.open({ orderInfo: order.current, payFor: PAYSCENES.RECHARGE_BALANCE });
    });

  // loaded behind `loadOrderParts` with the screen
  const { PaymentSheet } = orderParts();
  return (
    <View style={styles.screen} testID="recharge-screen">
      <ScrollView keyboardShouldPersistTaps="handled">
        <WalletBanner icon="recharge" />
        <View style={styles.form}>
          <TextField
            value={amount}
            onChangeText={setAmount}
            keyboardType="numeric"
            placeholder={t('enter_money')}
            style={styles.input}
            testID="recharge-screen.amount"
          />
          <GradientButton
            title={t('confirm')}
            disabled={amount === ''}
            loading={creation.busy}
            onPress={confirm}
            style={styles.button}
            testID="recharge-screen.confirm"
          />
          <Text style={styles.heading}>{t('RechargeDescription')}</Text>
          {(['kbz_pay_notice_1', 'kbz_pay_notice_2', 'kbz_pay_notice_3'] as const).map((key) => (
            <Text key={key} style={styles.notice}>
              {t(key)}
            </Text>
          ))}
        </View>
      </ScrollView>
      <PaymentSheet ref={sheet} onPaySuccess={() => undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { paddingHorizontal: spacing.lg, alignItems: 'center' },
  input: {
    alignSelf: 'stretch',
    minHeight: 48,
    backgroundColor: colors.card,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.lg,
    color: colors.text,
  },
  button: { marginTop: spacing.xl },
  heading: {
    alignSelf: 'stretch',
    marginTop: spacing.xxl,
    fontSize: fontSizes.lg,
    fontWeight: 'bold',
    color: colors.text,
  },
  notice: {
    alignSelf: 'stretch',
    marginTop: spacing.sm,
    fontSize: fontSizes.md,
    color: colors.textSecondary,
  },
});
