/*
 * Draws a tappable card with an order's number, contact name, partly hidden phone, address, title
 * and remark. The order and the tap handler come in as props, and the language from the user store
 * picks the title's text; nothing is loaded or kept here. Number, name, address and remark fall
 * back to empty text when absent.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hidePhoneMiddle } from '@/lib/phone';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

import { textIn } from './messageFormats';
import { type OrderGroupEx } from './orderGroup';

/** The order of an order group, above its messages; a tap opens the order. */
export function OrderBox({ order, onPress }: { order: OrderGroupEx; onPress(): void }) {
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  // An order without an address still draws: reads from the empty object give undefined instead of
  // throwing, and the address line comes out as a lone dash.
  const address = order.address ?? {};
  // A template string would print a missing value as the word "undefined", hence the `?? ''`;
  // without an order id the number is just `#`.
  return (
    <Pressable style={styles.box} onPress={onPress} testID="chat.order-box">
      <View style={styles.line}>
        <Text style={styles.number} testID="chat.order-box.number">{`#${order.common_order_id ?? ''}`}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {address.name ?? ''}
        </Text>
        <Text style={styles.phone} testID="chat.order-box.phone">
          {hidePhoneMiddle(address.phone)}
        </Text>
      </View>
      <Text style={styles.address} numberOfLines={1}>
        {`${address.address_extra ?? ''} - ${address.address ?? ''}`}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.title} numberOfLines={1}>
        {textIn(order.title, language)}
      </Text>
      <Text style={styles.remark}>{`${t('beizhu')}: ${order.remark ?? ''}`}</Text>
    </Pressable>
  );
}

/**
 * `flexShrink` makes a long name give way, so the number and phone beside it keep their width.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.card, margin: 10, marginBottom: 0, padding: 12, borderRadius: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  name: { flexShrink: 1, fontSize: fontSizes.md, color: colors.text },
  phone: { fontSize: fontSizes.md, color: colors.text },
  address: { fontSize: fontSizes.caption, color: colors.textMedium, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderLight, marginVertical: 8 },
  title: { fontSize: fontSizes.caption, color: colors.textFaint },
  remark: { fontSize: fontSizes.caption, color: colors.textMedium, marginTop: 4 },
});
