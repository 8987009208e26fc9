// The pieces the live order details (errand, buy-for-you, ride) draw alike: the opener's order,
// the heading, the cards and rows of the order information (payment method, discount and coupon,
// amount paid), the coupon band and the contact button beside the rider.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { moneyText } from '@/lib/money';
import { colors, fontSizes, touchAreaStyle } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

import type { OrderDetailRequest } from '../api';
import { type CommonOrder, commonOrderSchema, type Rider } from '../records';
import { RiderCard } from './RiderCard';

/** What a detail route is opened with. */
export interface LiveDetailParams {
  id?: number | string;
  /** The order as the opener holds it (untrusted: read with the schema). */
  info?: unknown;
  common_order_id?: number | string;
}

/** The opener's order when it reads as one; a wrong-typed record is dropped, not shown. */
export function handedOverOrder(value: unknown): CommonOrder | undefined {
  const read = v.safeParse(commonOrderSchema, value);
  return read.success ? read.output : undefined;
}

/** The load request of a detail: the ids the opener gave, else the handed-over order's id. */
export function detailRequest(
  params: LiveDetailParams,
  initial: CommonOrder | undefined,
): OrderDetailRequest {
  return {
    id: params.id ?? (params.common_order_id === undefined ? initial?.id : undefined),
    common_order_id: params.common_order_id,
  };
}

/** After the order was deleted: back where the user came from, else the tab page. */
export function leaveDeletedOrder(navigation: {
  canGoBack: () => boolean;
  goBack: () => void;
  navigate: (route: 'AppHome') => void;
}): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('AppHome');
}

/** "Order finished" or "In progress", and the server's status label under it. */
export function DetailHeading({
  finished,
  status,
  testID,
}: {
  finished: boolean;
  status: CommonOrder['status'];
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      <Text style={styles.heading} testID={`${testID}.heading`}>
        {finished ? t('order_finished') : t('order_ongoing')}
      </Text>
      {status ? (
        <Text style={styles.status} testID={`${testID}.status`}>
          {status.text ?? ''}
        </Text>
      ) : null}
    </>
  );
}

/** A white card of the detail, with an optional bold title. */
export function DetailCard({
  title,
  children,
  testID,
}: {
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** One line of the order information: the label left, the value right. */
export function InfoRow({
  label,
  value,
  strong,
  red,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  red?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={[styles.infoLabel, strong && styles.strong]}>{label}</Text>
      <Text
        style={[styles.infoValue, strong && styles.strong, red && styles.red]}
        testID={testID ? `${testID}.value` : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

/** The order's amounts in its currency: the symbol first, the symbol alone for an amount that did not read. */
export function detailMoney(order: CommonOrder): (value: unknown) => string {
  const symbol = order.currency_symbol || 'Ks';
  return (value) => moneyText(value, { before: symbol, empty: symbol });
}

/** A text in the user's language alone, empty when the record lacks it. */
function textIn(record: unknown, language: string): string {
  const value = typeof record === 'object' && record ? (record as Record<string, unknown>)[language] : '';
  return typeof value === 'string' ? value : '';
}

/** A text (or number) as the server sent it; nothing for what is neither. */
const shownText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** The way the order was paid, as the server writes it, once it has one: `${testID}.pay-way`. */
export function PayWayRow({ payWay, text, testID }: { payWay: unknown; text: unknown; testID: string }) {
  const { t } = useTranslation();
  if (!payWay) return null;
  return <InfoRow label={t('payWay')} value={shownText(text)} testID={`${testID}.pay-way`} />;
}

/**
 * What the order's coupon took off: the red discount row when it is above 0
 * (`${testID}.discount`), and the coupon's band, in the user's language, when one was used
 * (`${testID}.coupon`).
 */
export function DiscountRows({
  discount,
  coupon,
  language,
  money,
  testID,
}: {
  discount: unknown;
  coupon: { coupon_type_text?: unknown } | null | undefined;
  language: string;
  money: (value: unknown) => string;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      {Number(discount) > 0 ? (
        <InfoRow label={t('discount')} value={`-${money(discount)}`} red testID={`${testID}.discount`} />
      ) : null}
      {coupon ? (
        <CouponBand
          text={textIn(coupon.coupon_type_text, language)}
          amount={`-${money(discount)}`}
          testID={`${testID}.coupon`}
        />
      ) : null}
    </>
  );
}

/** The amount paid, in bold: `${testID}.paid`. */
export function PaidRow({ value, testID }: { value: string; testID: string }) {
  const { t } = useTranslation();
  return <InfoRow label={t('actual_payment_2')} value={value} strong testID={`${testID}.paid`} />;
}

/** The coupon used on the order: its text and what it took off. */
export function CouponBand({ text, amount, testID }: { text: string; amount: string; testID: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <Text style={styles.bandText}>{text}</Text>
      <Text style={[styles.bandText, styles.red]}>{amount}</Text>
    </View>
  );
}

/** The message glyph beside the rider, opening the contact sheet. */
export function ContactButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={touchAreaStyle(22, 22)}
      accessibilityRole="button"
      accessibilityLabel="contact"
      testID={testID}
    >
      <IconFont name="send_msg" size={22} color={colors.brand} />
    </Pressable>
  );
}

/** The rider of a live order: the card with the phone that dials, and the glyph to the contact sheet. */
export function LiveRiderCard({
  rider,
  onContact,
  testID,
}: {
  rider: Rider;
  onContact: () => void;
  /** The card is `${testID}.rider`, the glyph `${testID}.contact`. */
  testID: string;
}) {
  return (
    <RiderCard
      rider={rider}
      phoneEnabled
      avatarSize={50}
      trailing={<ContactButton onPress={onContact} testID={`${testID}.contact`} />}
      testID={`${testID}.rider`}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  status: { fontSize: fontSizes.md, color: colors.textSecondary, marginTop: 4 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginTop: 10 },
  cardTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 5 },
  infoLabel: { fontSize: fontSizes.caption, color: colors.textSecondary, flexShrink: 1 },
  infoValue: { fontSize: fontSizes.caption, color: colors.text, flexShrink: 1, textAlign: 'right' },
  strong: { fontWeight: 'bold', color: colors.text },
  red: { color: colors.danger },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: colors.line,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginVertical: 4,
  },
  bandText: { fontSize: fontSizes.caption, color: colors.text, flexShrink: 1 },
});
