import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/lib/money';
import { colors, fontSizes, gradients, touchTargetStyle } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

const YELLOW = colors.amber;

export interface CartBarProps {
  count: number;
  total: number;
  currencySymbol: string;
  minimum: number;
  open: boolean;
  payEnabled: boolean;
  /** The cart glyph: always toggles the sheet. */
  onGlyphPress: () => void;
  /** The text part: the bar toggles the sheet only while the shop is open. */
  onTextPress: () => void;
  onPay: () => void;
  /** The sheet's own bar: the total whatever the open flag, no minimum-order line. */
  inSheet?: boolean;
  testID: string;
}

/** The floating cart pill: the cart glyph with its count, the total, and the pay button. */
export function CartBar({
  count,
  total,
  currencySymbol,
  minimum,
  open,
  payEnabled,
  onGlyphPress,
  onTextPress,
  onPay,
  inSheet = false,
  testID,
}: CartBarProps) {
  const { t } = useTranslation();
  const filled = count > 0;
  const first = open || inSheet ? moneyText(total, { before: currencySymbol }) : t('shop_closed');
  return (
    <View style={styles.pill} testID={testID}>
      <Pressable
        style={[touchTargetStyle, styles.glyph]}
        onPress={onGlyphPress}
        accessibilityRole="button"
        accessibilityLabel={String(count)}
        testID={`${testID}.glyph`}
      >
        <IconFont
          name={filled ? 'courier' : 'no_courier'}
          size={38}
          color={filled ? YELLOW : colors.border}
        />
        {filled ? (
          <View style={styles.badge} testID={`${testID}.badge`}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        style={styles.texts}
        onPress={open || inSheet ? onTextPress : undefined}
        disabled={!open && !inSheet}
        testID={`${testID}.text`}
      >
        <Text style={styles.total} numberOfLines={1} testID={`${testID}.total`}>
          {first}
        </Text>
        {inSheet ? null : (
          <Text style={styles.minimum} numberOfLines={2} testID={`${testID}.minimum`}>
            {currencySymbol} {t('min_delivery', { value: minimum })}
          </Text>
        )}
      </Pressable>
      <Pressable
        onPress={payEnabled ? onPay : undefined}
        disabled={!payEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !payEnabled }}
        testID={`${testID}.pay`}
      >
        {payEnabled ? (
          <LinearGradient
            colors={gradients.actionReversed.colors}
            start={gradients.actionReversed.start}
            end={gradients.actionReversed.end}
            style={styles.pay}
          >
            <Text style={styles.payText}>{t('quzhifu')}</Text>
            <View style={styles.arrow}>
              <IconFont name="keyboard_arrow_right" size={16} color={colors.white} />
            </View>
          </LinearGradient>
        ) : (
          <View style={[styles.pay, styles.payOff]}>
            <Text style={[styles.payText, styles.payTextOff]}>{t('quzhifu')}</Text>
            <View style={[styles.arrow, styles.arrowOff]}>
              <IconFont name="keyboard_arrow_right" size={16} color={colors.textSecondary} />
            </View>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 28,
    backgroundColor: colors.textDark,
    paddingLeft: 8,
    paddingRight: 6,
  },
  glyph: { marginRight: 4 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.notification,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: fontSizes.xs, fontWeight: 'bold' },
  texts: { flex: 1, minHeight: 44, justifyContent: 'center' },
  total: { color: colors.white, fontSize: fontSizes.xl, fontWeight: 'bold' },
  minimum: { color: colors.border, fontSize: fontSizes.xs },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    gap: 6,
  },
  payOff: { backgroundColor: colors.textMedium },
  payText: { color: colors.white, fontSize: fontSizes.body, fontWeight: 'bold' },
  payTextOff: { color: colors.border },
  arrow: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowOff: { borderColor: colors.textSecondary },
});
