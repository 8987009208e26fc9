/*
 * Draws one coupon as a row: texts on the left, a dashed line, then whatever node the caller hands
 * in. The two labels arrive as raw values and become text in the language held by the user store,
 * so a language change redraws the card. The validity line is computed from the template, which
 * may be missing. The card holds no state: a press on the rules link goes straight to the caller's
 * callback, and what that opens is the caller's choice.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

import { couponValidityText, inLanguage } from './couponText';

export interface CouponCardProps {
  /**
   * Handed to `inLanguage` as it came, so callers need not pick a language first.
   */
  typeText: unknown;
  forText: unknown;
  template: Record<string, unknown> | null | undefined;
  /**
   * Left out, the link stays visible but cannot be pressed.
   */
  onRules?: () => void;
  /** What stands beyond the dashed divider: a button, a status or an amount. */
  side: ReactNode;
  /**
   * Also the stem of the link's own ID: `coupons.all.7` gives `coupons.all.7.rules`.
   */
  testID: string;
}

/** The white card of one coupon: its kind, what it is for, its validity and its rules link. */
export function CouponCard({ typeText, forText, template, onRules, side, testID }: CouponCardProps) {
  const language = useUserStore((s) => s.language);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.main}>
        <Text style={styles.badge} numberOfLines={1}>
          {inLanguage(typeText, language)}
        </Text>
        <Text style={styles.title} numberOfLines={2}>
          {inLanguage(forText, language)}
        </Text>
        <View style={styles.validityRow}>
          <Text style={styles.validity} numberOfLines={2}>
            有效期: {couponValidityText(template)}
          </Text>
          <TouchableOpacity
            style={styles.rules}
            onPress={onRules}
            disabled={!onRules}
            testID={`${testID}.rules`}
          >
            <Text style={styles.rulesText}>规则</Text>
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.side}>{side}</View>
    </View>
  );
}

/**
 * `flexShrink` on the validity text makes a long text wrap instead of pushing the rules link off
 * the row. The link's 44 by 44 minimum keeps its touch area large around small text. The divider
 * has no width: its left border is the dashed line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderRadius: 10,
    marginBottom: 12,
    padding: 12,
    alignItems: 'center',
  },
  main: { flex: 1, gap: 4 },
  badge: {
    alignSelf: 'flex-start',
    fontSize: fontSizes.xs,
    color: colors.danger,
    borderWidth: 1,
    borderColor: colors.danger,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  validityRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  validity: { fontSize: fontSizes.sm, color: colors.couponOrange, flexShrink: 1 },
  rules: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  rulesText: { fontSize: fontSizes.sm, color: colors.brand, textDecorationLine: 'underline' },
  divider: {
    width: 0,
    alignSelf: 'stretch',
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderLight,
    marginHorizontal: 10,
  },
  side: { minWidth: 80, alignItems: 'center', justifyContent: 'center' },
});
