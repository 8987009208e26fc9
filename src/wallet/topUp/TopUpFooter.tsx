import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { appSettings } from '@/config';
import { colors, fontSizes, spacing } from '@/shell/theme';
import { GradientButton } from '@/shell/widgets';

/** The pay button of a top-up tab and the notes under it. */
export function TopUpFooter({
  enabled,
  busy,
  onPay,
  testID,
}: {
  enabled: boolean;
  busy: boolean;
  onPay: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.footer}>
      <GradientButton
        title={t('confirm')}
        disabled={!enabled}
        loading={busy}
        onPress={onPay}
        style={styles.button}
        testID={`${testID}.pay`}
      />
      <Text style={styles.heading}>{t('RechargeDescription')}</Text>
      <Text style={styles.note}>{t('rechargeTip1')}</Text>
      <Text style={styles.note}>{`${t('topUpErr')} E-Mail: ${appSettings.supportEmail}`}</Text>
      <Text style={styles.note}>{t('rechargeTip2')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingTop: spacing.xl, paddingBottom: spacing.xxxl },
  button: { alignSelf: 'center' },
  heading: {
    marginTop: spacing.xxl,
    textAlign: 'center',
    fontSize: fontSizes.lg,
    fontWeight: 'bold',
    color: colors.text,
  },
  note: { marginTop: spacing.sm, fontSize: fontSizes.md, lineHeight: 20, color: colors.textSecondary },
});
