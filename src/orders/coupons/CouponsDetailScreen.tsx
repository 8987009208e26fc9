/*
 * Shows the single coupon passed in the route parameters and lets the user receive it. The record
 * is used as it came, with no request to load it; its texts are picked by the user store's
 * language, while the fallback message comes from the translations. Receiving runs through the
 * guard, whose busy flag drives the button's spinner, and a success closes the screen.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { amountDigits } from '@/lib/money';
import { toast } from '@/platform/toast';
import { type CouponTemplate, receiveCoupon } from '@/shell/commonApi';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { GradientButton } from '@/shell/widgets';

import { couponRuleLines, inLanguage } from './couponText';

const RED = colors.danger;

/** One published coupon in full, with a receive button. */
export function CouponsDetailScreen({ navigation, route }: ScreenProps<'CouponsDetailScreen'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const language = useUserStore((s) => s.language);
  // The hooks all stand above the early return for a missing record, because React needs the same
  // hooks in the same order on each render.
  const { run, busy } = useGuardedAction();
  // An address reload brings no record: the screen then says there is nothing to show.
  const info: CouponTemplate | undefined = route.params?.info;

  if (!info) {
    return (
      <View style={styles.missing} testID="coupon-detail.missing">
        <Text style={styles.missingText}>{t('no_data')}</Text>
      </View>
    );
  }

  // A positive discount is shown as an amount with a minus sign. Zero, a missing value or text
  // that is no number fails the test, as `Number` gives 0 or NaN, and the coupon's kind stands in
  // its place.
  const value =
    Number(info.discount_value) > 0
      ? `- ${amountDigits(info.discount_value)}`
      : inLanguage(info.coupon_type_text, language);
  const receive = () =>
    run(async () => {
      // The failure is caught inside the guarded function, so it does not travel on through `run`
      // to the button, which ignores the returned promise.
      try {
        await receiveCoupon({ id: Number(info.id) });
        // Reached only when the request succeeded; after a failure the screen stays open and the
        // button can be pressed again.
        toast.show({ text: '领取成功!', kind: 'success', placement: 'center' });
        navigation.goBack();
      } catch {
        // The HTTP client has shown what the server said.
      }
    });

  // The description is read from a field named after the language: 'en' reads `desc_en`, and a
  // missing field shows as empty text. The rules here leave out the first line that
  // `couponRuleLines` returns, so `coupon-detail.rule.0` is the second line of that result. The
  // button bar sits outside the scroll view, so it stays in place under a long text, and its
  // bottom padding grows with the device's inset.
  return (
    <View style={styles.screen} testID="coupon-detail">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.for}>{inLanguage(info.coupon_for_text, language)}</Text>
          <Text style={styles.value} testID="coupon-detail.value">
            {value}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.desc} numberOfLines={1} ellipsizeMode="tail" testID="coupon-detail.desc">
            {String(info[`desc_${language}`] ?? '')}
          </Text>
          {couponRuleLines(info, language)
            .slice(1)
            .map((line, index) => (
              <Text key={index} style={styles.rule} testID={`coupon-detail.rule.${index}`}>
                {line}
              </Text>
            ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
        <GradientButton
          title="领取"
          loading={busy}
          onPress={() => void receive()}
          testID="coupon-detail.receive"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 16 },
  for: { color: RED, fontSize: fontSizes.body, textAlign: 'center' },
  value: { color: RED, fontSize: 32, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  divider: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.borderLight, marginVertical: 10 },
  desc: { fontSize: fontSizes.md, color: colors.text, marginBottom: 8 },
  rule: { fontSize: fontSizes.caption, color: colors.textSecondary, lineHeight: 21 },
  bottom: { paddingTop: 12, alignItems: 'center', backgroundColor: colors.white },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { color: colors.textSecondary },
});
