/*
 * Draws the cards of the take-out order page from an already decoded record. Each exported card
 * wraps its content in the same Card frame and holds no state; the cost card passes shop presses
 * to its caller. Amounts arrive as text, so whether a refund or discount row appears is decided by
 * above0, which reads them as numbers, rather than by the text being present. Server texts are
 * picked by the language passed in, while fixed labels go through t.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { moneyText } from '@/lib/money';
import { RemoteImage } from '@/platform/remoteImage';
import { colors, fontSizes } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

import { ShopMap } from '../widgets/ShopMap';
import {
  above0,
  inLanguage,
  lineChoices,
  type OrderDetailLine,
  type OrderShop,
  shopPhone,
  type TakeoutOrder,
} from './takeoutOrder';

const RED = colors.danger;

/**
 * The shared frame. A missing or empty title leaves out the heading, as the address and pickup
 * cards do.
 */
export function Card({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Joins an address and its extra part with a hyphen: "12 Main St" and "Floor 3" give "12 Main
 * St-Floor 3". Without an extra part the address stands alone, or "" when that is missing too.
 */
const withExtra = (address: string | undefined, extra: string | undefined) =>
  extra ? `${address ?? ''}-${extra}` : (address ?? '');

/**
 * Requires an address, so the caller checks for one first; its individual fields may still be
 * missing and then show as blanks.
 */
export function AddressCard({ address }: { address: NonNullable<TakeoutOrder['address_info']> }) {
  return (
    <Card testID="order-detail.address">
      <Text style={styles.strong}>{`${address.name ?? ''}  ${address.phone ?? ''}`}</Text>
      <Text style={styles.text}>{withExtra(address.address, address.address_extra)}</Text>
    </Card>
  );
}

/**
 * Keeps its labels when the shop or code is missing and leaves the values blank; only the map tile
 * is dropped without a shop. The phone is the shop's take-out line if it has one, else its general
 * phone.
 */
export function PickupCard({ shop, code }: { shop: OrderShop | undefined; code: string | undefined }) {
  const { t } = useTranslation();
  return (
    <Card testID="order-detail.pickup">
      <View style={styles.pickupRow}>
        <View style={styles.pickupTexts}>
          <Text style={styles.strong}>{`${t('pickup_address')}:`}</Text>
          <Text style={styles.text}>{`${t('contact_phone')}: ${shopPhone(shop) ?? ''}`}</Text>
          <Text style={styles.text}>
            {`${t('pickup_code')}: `}
            <Text style={styles.code} testID="order-detail.pickup-code">
              {code ?? ''}
            </Text>
          </Text>
          <Text style={styles.text}>{withExtra(shop?.address, shop?.address_extra)}</Text>
        </View>
        {shop ? <ShopMap shopInfo={shop} /> : null}
      </View>
    </Card>
  );
}

/**
 * One label and amount of the cost card. red colours both texts, while struck colours and crosses
 * out the value alone, leaving the label normal. The value's test id is derived from the row's,
 * and is absent when the row has none.
 */
function Row({
  label,
  value,
  red,
  struck,
  testID,
}: {
  label: string;
  value: string;
  red?: boolean;
  struck?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, red && styles.red]}>{label}</Text>
      <Text
        style={[styles.value, (red || struck) && styles.red, struck && styles.struck]}
        testID={testID && `${testID}.value`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * One ordered product. The position, not the product id, goes into the test ids, so they stay
 * distinct when a product appears on two lines.
 */
function LineRow({ line, symbol, index }: { line: OrderDetailLine; symbol: string; index: number }) {
  const { t } = useTranslation();
  const testID = `order-detail.line.${index}`;
  // Variant, methods and add-ons are separated by spaces, items within a group by commas: "Large",
  // "Hot" and "Mild", then "Egg" give "Large Hot,Mild Egg". With nothing chosen the text is "" and
  // its row is left out.
  const choices = lineChoices(line);
  return (
    <View style={styles.line} testID={testID}>
      <RemoteImage uri={line.prods?.image ?? ''} style={styles.picture} />
      <View style={styles.lineTexts}>
        <View style={styles.lineTop}>
          <Text style={styles.lineName} numberOfLines={1}>
            {line.prods?.name ?? ''}
          </Text>
          <Text style={styles.text}>{moneyText(line.price, { before: symbol, empty: symbol })}</Text>
        </View>
        {choices ? (
          <Text style={styles.small} testID={`${testID}.choices`}>
            {choices}
          </Text>
        ) : null}
        <Text style={styles.small}>
          {`x ${line.quantity ?? 0}`}
          {line.refund_status ? (
            <Text style={styles.red} testID={`${testID}.refund`}>
              {`  ${t('refund_items', { value1: line.refund_quantity ?? 0, value2: line.refund_amount ?? '0' })}`}
            </Text>
          ) : null}
        </Text>
      </View>
    </View>
  );
}

/**
 * Lists the products, then fees, total, discounts and refund. Packing is shown even when absent,
 * as '0.00'. Tax and delivery rows need only a non-empty text, so "0" still shows, whereas
 * discounts must be above zero. A discount whose coupon has no text in this language keeps its
 * amount beside an empty label.
 */
export function CostCard({
  order,
  symbol,
  language,
  onShop,
}: {
  order: TakeoutOrder;
  symbol: string;
  language: string;
  onShop: () => void;
}) {
  const { t } = useTranslation();
  // Fees and totals have a space after the symbol; the discount rows build their own prefix, such
  // as "-Ks", to show a deduction.
  const money = (amount: unknown) => moneyText(amount, { before: `${symbol} `, empty: `${symbol} ` });
  // Decides three things: the total is crossed out, the refund row appears, and an amount due may
  // be shown. With total "30", refund "5" and need_pay "25" on an incomplete order, 30 is struck
  // and 5 and 25 follow. "0.00", "" and a missing amount all count as no refund.
  const refunded = above0(order.refund_amount);
  return (
    <Card title={t('product_cost')} testID="order-detail.cost">
      <TouchableOpacity style={styles.shopChip} onPress={onShop} testID="order-detail.shop">
        <Text style={styles.strong} numberOfLines={2}>
          {order.shop?.name ?? ''}
        </Text>
        <IconFont name="keyboard_arrow_right" size={18} color={colors.textSecondary} />
      </TouchableOpacity>
      {order.details.map((line, index) => (
        <LineRow key={String(line.id ?? index)} line={line} symbol={symbol} index={index} />
      ))}
      <Row
        label={t('packing_fee')}
        value={money(order.package_price ?? '0.00')}
        testID="order-detail.packing"
      />
      {order.tax_price ? (
        <Row label={t('taxes')} value={money(order.tax_price)} testID="order-detail.tax" />
      ) : null}
      {order.delivery_fee ? (
        <Row label={t('delivery_fee')} value={money(order.delivery_fee)} testID="order-detail.delivery-fee" />
      ) : null}
      <View style={styles.divider} />
      <Row
        label={t('total')}
        value={money(order.total_price)}
        struck={refunded}
        testID="order-detail.total"
      />
      {above0(order.delivery_discount) ? (
        <Row
          label={inLanguage(order.delivery_coupon?.coupon_type_text, language)}
          value={moneyText(order.delivery_discount, { before: `-${symbol}` })}
          testID="order-detail.delivery-coupon"
        />
      ) : null}
      {above0(order.product_discount) ? (
        <Row
          label={inLanguage(order.product_coupon?.coupon_type_text, language)}
          value={moneyText(order.product_discount, { before: `-${symbol}` })}
          testID="order-detail.product-coupon"
        />
      ) : null}
      {refunded ? (
        <Row label={t('refund_amount')} value={money(order.refund_amount)} testID="order-detail.refund" />
      ) : null}
      {above0(order.need_pay) && !order.is_order_complete && refunded ? (
        <Row label={t('amount_due')} value={money(order.need_pay)} testID="order-detail.due" />
      ) : null}
    </Card>
  );
}

/**
 * One label and value of the information card. Unlike Row, the label has a fixed share of the
 * width, so the values line up in a column.
 */
function InfoRow({
  label,
  value,
  red,
  testID,
}: {
  label: string;
  value: string;
  red?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={[styles.infoLabel, red && styles.red]}>{label}</Text>
      <Text style={[styles.infoValue, red && styles.red]} testID={`${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Collects the rows in a list first and renders them in one pass, so the order of the pushes is
 * the order on screen. createdAt is passed separately because the creation time belongs to the
 * common order, not the take-out record.
 */
export function InfoCard({
  order,
  createdAt,
  symbol,
  language,
}: {
  order: TakeoutOrder;
  createdAt: string | undefined;
  symbol: string;
  language: string;
}) {
  const { t } = useTranslation();
  // key serves as React key and as the end of the test id, so it must be unique within the list.
  const rows: { key: string; label: string; value: string; red?: boolean }[] = [];
  // The row depends on the tips being there, not on the user's language: a missing translation
  // leaves the label with an empty value.
  if (order.meal_time_tips) {
    rows.push({
      key: 'prepare',
      label: t('prepare_time'),
      value: inLanguage(order.meal_time_tips, language),
    });
  }
  // Compares with 'delivery' alone, so any other value is labelled as self-pickup.
  rows.push({
    key: 'type',
    label: t('delivery_type'),
    value: order.pickup_way === 'delivery' ? t('rider_delivery') : t('self_pickup'),
  });
  if (order.address_info) {
    rows.push({ key: 'address', label: t('delivery_address'), value: order.address_info.address ?? '' });
  }
  // This is the take-out record's own order_no, while the page header shows the common order id
  // under the same label.
  rows.push({ key: 'number', label: t('orderNum'), value: order.order_no ?? '' });
  // pay_way decides whether the row appears, but the wording comes from pay_way_text and is blank
  // if that is missing.
  if (order.pay_way) rows.push({ key: 'pay-way', label: t('payWay'), value: order.pay_way_text?.text ?? '' });
  // Each entry holds the row key, the translation key and the time. The sequence is fixed here and
  // not sorted by time, and steps that have no time are skipped below.
  const times: [string, string, string | undefined][] = [
    ['paid', 'payment_time', order.paid_at],
    ['picked', 'pickup_time', order.pickup_at],
    ['canceled', 'cancel_time', order.canceled_at],
    ['done', 'arrive_time', order.done_at],
  ];
  for (const [key, label, time] of times) if (time) rows.push({ key, label: t(label), value: time });
  rows.push({ key: 'created', label: t('createTime'), value: createdAt ?? '' });
  // Only 'part' reads as a partial refund; any other non-empty status reads as a full one.
  if (order.refund_status) {
    rows.push({
      key: 'refund-type',
      label: t('refund_type'),
      value: order.refund_status === 'part' ? t('partial_refund') : t('full_refund'),
      red: true,
    });
  }
  // Checked apart from the status above, so an amount can show without a refund type, and a type
  // without an amount.
  if (above0(order.refund_amount)) {
    rows.push({
      key: 'refund',
      label: t('refund_amount'),
      value: moneyText(order.refund_amount, { before: `${symbol} ` }),
      red: true,
    });
  }
  if (order.remark) rows.push({ key: 'remark', label: t('beizhu'), value: order.remark });
  return (
    <Card title={t('order_info')} testID="order-detail.info">
      {rows.map((row) => (
        <InfoRow
          key={row.key}
          label={row.label}
          value={row.value}
          red={row.red}
          testID={`order-detail.info.${row.key}`}
        />
      ))}
    </Card>
  );
}

/**
 * flexShrink on lineName lets a long product name give way to the price beside it, and infoValue
 * takes the width left by the 25% label.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginTop: 10 },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  strong: { fontSize: fontSizes.md, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  text: { fontSize: fontSizes.caption, color: colors.text, marginTop: 4 },
  small: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: 4 },
  code: { color: RED, fontWeight: 'bold' },
  red: { color: RED },
  struck: { textDecorationLine: 'line-through' },
  pickupRow: { flexDirection: 'row', alignItems: 'center' },
  pickupTexts: { flex: 1, zIndex: 1 },
  shopChip: { flexDirection: 'row', alignItems: 'center', minHeight: 44, alignSelf: 'flex-start', gap: 4 },
  line: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  picture: { width: 50, height: 50, borderRadius: 6, backgroundColor: colors.line },
  lineTexts: { flex: 1 },
  lineTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  lineName: { fontSize: fontSizes.md, color: colors.text, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 8,
    paddingVertical: 5,
  },
  label: { fontSize: fontSizes.caption, color: colors.textSecondary, flexShrink: 1 },
  value: { fontSize: fontSizes.caption, color: colors.text, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 6 },
  infoRow: { flexDirection: 'row', paddingVertical: 5, gap: 8 },
  infoLabel: { width: '25%', fontSize: fontSizes.caption, color: colors.textSecondary },
  infoValue: { flex: 1, fontSize: fontSizes.caption, color: colors.text },
});
