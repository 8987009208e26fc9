/*
 * Shows the coupons passed in the route parameters as a radio list and returns the chosen record,
 * or null, through the callback that came with them. The choice lives here as an id until the
 * confirm button is pressed; leaving the screen another way calls nothing back. Rows reuse the
 * shared card with the discount amount in its side slot, and the rules link fills a second state
 * that opens the sheet. Nothing is fetched.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/lib/money';
import type { UserCoupon } from '@/shell/commonApi';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { DefaultButton, IconFont } from '@/shell/widgets';

import { CouponCard } from './CouponCard';
import { CouponRulesSheet } from './CouponRulesSheet';
import { pickerDiscount } from './couponText';

/** Chooses one of the coupons a checkout offers, or none, and hands the choice back. */
export function CouponPickerScreen({ navigation, route }: ScreenProps<'CouponPickerScreen'>) {
  // An address reload brings no parameters: an empty list then, and nothing to hand back to.
  const { coupons, id, onGoBack }: Partial<ScreenProps<'CouponPickerScreen'>['route']['params']> =
    route.params ?? {};
  // Anything but an array, including a missing parameter, becomes an empty list, so `find` and the
  // list below have something to work on.
  const offered: UserCoupon[] = Array.isArray(coupons) ? coupons : [];
  // The parameter is just the starting value: later taps change this state and never the
  // checkout's own id.
  const [chosen, setChosen] = useState<number | string | undefined>(id);
  const [rules, setRules] = useState<Record<string, unknown> | null>(null);

  const confirm = () => {
    // With no callback the button does nothing at all; it does not even go back.
    if (!onGoBack) return;
    // The lookup compares with `===`, so an id of 3 does not match "3". An id that is not among
    // the offered coupons, or none, gives null. The callback runs before `goBack`, so the checkout
    // has its answer before this screen closes.
    onGoBack(offered.find((c) => c.id === chosen) ?? null);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="coupon-picker">
      <FlatList
        data={offered}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          // Only an explicit `false` blocks a coupon; a record without the field counts as
          // available.
          const available = item.is_available !== false;
          const template = item.coupon;
          // A second tap on the chosen row clears the choice, and a tap on another row replaces
          // it, so at most one id is held. An unavailable row ignores taps: if the checkout
          // already held it, it stays chosen until a usable row is tapped. The veil comes after
          // the check mark in the tree and is therefore drawn over it.
          return (
            <Pressable
              disabled={!available}
              onPress={() => setChosen((current) => (current === item.id ? undefined : item.id))}
              aria-checked={chosen === item.id}
              accessibilityRole="radio"
              testID={`coupon-picker.${item.id}`}
            >
              <CouponCard
                typeText={template.coupon_type_text}
                forText={template.coupon_for_text}
                template={template}
                onRules={available ? () => setRules(template) : undefined}
                testID={`coupon-picker.${item.id}.card`}
                side={
                  <Text
                    style={styles.amount}
                    numberOfLines={2}
                    adjustsFontSizeToFit
                    testID={`coupon-picker.${item.id}.amount`}
                  >
                    {moneyText(pickerDiscount(item.may_discount_value, template.discount_value), {
                      before: '-',
                      after: 'ks',
                    })}
                  </Text>
                }
              />
              {chosen === item.id ? (
                <View style={styles.check} testID={`coupon-picker.${item.id}.chosen`}>
                  <IconFont name="xuanzhong" size={26} color={colors.danger} />
                </View>
              ) : null}
              {available ? null : (
                <View style={styles.unavailable} testID={`coupon-picker.${item.id}.unavailable`} />
              )}
            </Pressable>
          );
        }}
      />
      <DefaultButton title="确定" onPress={confirm} style={styles.confirm} testID="coupon-picker.confirm" />
      <CouponRulesSheet template={rules} onClose={() => setRules(null)} />
    </View>
  );
}

/**
 * The veil's bottom margin of 12 and radius of 10 repeat those of the card. The row's area
 * includes the card's margin, so without the 12 the veil would reach into the gap below; change
 * both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  amount: { color: colors.danger, fontWeight: 'bold', fontSize: fontSizes.xxl, textAlign: 'center' },
  check: { position: 'absolute', top: 0, right: 0 },
  unavailable: {
    ...StyleSheet.absoluteFill,
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: colors.disabledVeil,
  },
  confirm: { marginVertical: 16 },
});
