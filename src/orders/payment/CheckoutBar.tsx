import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '@/shell/theme';
import { DefaultOutlineButton, IconFont, Spinner } from '@/shell/widgets';

export interface CheckoutBarProps {
  /** The coupon row above the bar (what the chosen coupon takes off); null hides it. */
  coupon: { text: string; onPress: () => void } | null;
  /** A line above the bar, e.g. why no fee can be shown. */
  notice?: string | null;
  /** The amount to pay, as shown. */
  amount: string;
  /** The small line under the amount. */
  summary: string;
  onDetails: () => void;
  detailsDisabled?: boolean;
  onSubmit: () => void;
  submitDisabled: boolean;
  /** The order is being sent (or priced): a spinner in place of the title. */
  busy: boolean;
  testID: string;
}

/**
 * The foot of a delivery checkout: the coupon row, then a dark pill with the amount, the fee
 * details button and the submit button.
 */
export function CheckoutBar({
  coupon,
  notice,
  amount,
  summary,
  onDetails,
  detailsDisabled,
  onSubmit,
  submitDisabled,
  busy,
  testID,
}: CheckoutBarProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
      {coupon ? (
        <Pressable
          style={styles.couponRow}
          onPress={coupon.onPress}
          accessibilityRole="button"
          testID={`${testID}.coupon`}
        >
          <Text style={styles.couponLabel}>{t('coupon')}</Text>
          <Text style={styles.couponValue} testID={`${testID}.coupon.value`}>
            {coupon.text}
          </Text>
          <IconFont name="arrow_forward_ios" size={14} color={colors.textSecondary} />
        </Pressable>
      ) : null}
      {notice ? (
        <Text style={styles.notice} testID={`${testID}.no-quote`}>
          {notice}
        </Text>
      ) : null}
      <View style={styles.pill}>
        <View style={styles.pillTexts}>
          <View style={styles.pillTop}>
            <Text style={styles.amount} testID={`${testID}.amount`}>
              {amount}
            </Text>
            <DefaultOutlineButton
              title={t('mingxi')}
              width={64}
              height={24}
              fontSize={12}
              borderColor={colors.white}
              textColor={colors.white}
              disabled={detailsDisabled}
              onPress={onDetails}
              style={styles.details}
              testID={`${testID}.details`}
            />
          </View>
          <Text style={styles.sub} testID={`${testID}.summary`}>
            {summary}
          </Text>
        </View>
        <Pressable
          onPress={onSubmit}
          disabled={submitDisabled}
          style={[styles.submit, submitDisabled && styles.submitOff]}
          accessibilityRole="button"
          accessibilityState={{ disabled: submitDisabled, busy }}
          testID={`${testID}.submit`}
        >
          {busy ? <Spinner tone="inverse" /> : <Text style={styles.submitText}>{t('submit_order')}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.card,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 44,
    marginBottom: 8,
  },
  couponLabel: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  couponValue: { fontSize: fontSizes.md, color: colors.danger },
  notice: { color: colors.danger, fontSize: fontSizes.caption, marginBottom: 6, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ink,
    borderRadius: 30,
    paddingLeft: 18,
    overflow: 'hidden',
    minHeight: 60,
  },
  pillTexts: { flex: 1, paddingVertical: 8 },
  pillTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { fontSize: 20, fontWeight: 'bold', color: colors.white },
  details: { alignSelf: 'auto', minWidth: 64, width: 'auto', paddingHorizontal: 8 },
  sub: { fontSize: fontSizes.sm, color: colors.inactive, marginTop: 2 },
  submit: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 18,
    backgroundColor: colors.brand,
    minWidth: 110,
    alignItems: 'center',
  },
  submitOff: { backgroundColor: colors.inactive },
  submitText: { color: colors.white, fontSize: fontSizes.body, fontWeight: 'bold' },
});
