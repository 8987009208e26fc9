/*
 * Turns a coupon template into lines of rule text and shows them in a bottom sheet, open for as
 * long as the parent passes a template.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { Sheet } from '@/shell/widgets/Sheet';

import { couponRuleLines } from './couponText';

export interface CouponRulesSheetProps {
  /** The template whose rules show; null hides the sheet. */
  template: Record<string, unknown> | null;
  /**
   * The parent must set `template` to null here, since the sheet keeps no open flag of its own.
   */
  onClose: () => void;
}

/** The rules of one coupon, one line each, in a sheet from the bottom. */
export function CouponRulesSheet({ template, onClose }: CouponRulesSheetProps) {
  const insets = useSafeAreaInsets();
  const language = useUserStore((s) => s.language);
  // Also runs while the sheet is hidden, so `couponRuleLines` has to accept null.
  const lines = couponRuleLines(template, language);
  // The bottom padding adds the device's inset to the usual 20, so an inset of 34 gives 54 and the
  // last line stays above the system bar. Index keys are enough because the lines carry no ids and
  // hold no state.
  return (
    <Sheet visible={template !== null} onClose={onClose} testID="coupon-rules">
      <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
        <View style={styles.handle} />
        {lines.map((line, index) => (
          <Text key={index} style={styles.line} testID={`coupon-rules.line.${index}`}>
            {line}
          </Text>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.borderLight,
    marginBottom: 14,
  },
  line: { fontSize: fontSizes.md, color: colors.text, lineHeight: 22, marginBottom: 6 },
});
