// The rows both checkout tabs draw: the shop's cart lines, fee rows, the total and the remark.

import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moneyText } from '@/lib/money';
import { getLocalizedText } from '@/localisation/localize';
import { RemoteImage } from '@/platform/remoteImage';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont, TextField } from '@/shell/widgets';

import { describeCartLine } from '../cartLines';
import type { ExtraFee } from '../records';
import type { CheckoutLine, OfferedCoupon } from './checkoutRecords';

/** A line after `localizeObject`: its language records carry `text`. */
type LocalisedLine = Parameters<typeof describeCartLine>[0];

/**
 * Zero counts as present; only null, undefined and empty text are absent. An original price of 0
 * is therefore still compared with the price.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The product's name as the shop screen localised it, else in the user's language. */
function lineName(line: CheckoutLine, language: string): string {
  // The name is a record of languages that may also carry a localised `text`. The cast only lets
  // the code look for it, and the check below decides at run time, so a line that was never
  // localised, or has an empty `text`, falls through to the lookup by language.
  const name = line.prods.name as { text?: unknown };
  if (typeof name.text === 'string' && name.text) return name.text;
  return String(getLocalizedText(line.prods.name, language));
}

/**
 * Reads the language from the store through a selector, so a language change redraws the line. The
 * name may change with it only when the record has no `text` of its own, since that text wins.
 */
function CartLine({ line, symbol }: { line: CheckoutLine; symbol: string }) {
  const language = useUserStore((s) => s.language);
  const original = line.original_price;
  // The original price is struck through only when it differs from the price. Both are compared as
  // text because either may arrive as a number or as text: 3000 and "3000" are equal here. A
  // missing price compares as empty text, so a present original price is then shown struck.
  const struck = present(original) && String(original) !== String(line.price ?? '');
  // `describeCartLine` puts two blanks between its parts even when parts are empty, so its result
  // is trimmed here: "small" followed by two blanks becomes "small", and a line without choices
  // gives an empty text. Blanks between two filled parts stay.
  return (
    <View style={styles.line} testID={`checkout.line.${line.id}`}>
      <RemoteImage uri={line.prods.image} style={styles.picture} />
      <View style={styles.lineText}>
        <Text style={styles.lineName} numberOfLines={2}>
          {lineName(line, language)}
        </Text>
        <Text style={styles.lineOptions} numberOfLines={2}>
          {describeCartLine(line as LocalisedLine).trim()}
        </Text>
        <View style={styles.linePrices}>
          <Text style={styles.price}>{moneyText(line.price, { before: symbol, empty: symbol })}</Text>
          {struck ? <Text style={styles.original}>{moneyText(original, { before: symbol })}</Text> : null}
        </View>
      </View>
      <Text style={styles.quantity}>{`X ${line.quantity}`}</Text>
    </View>
  );
}

/** The shop's name over its cart lines. */
export function CartLinesCard({
  shopName,
  lines,
  symbol,
}: {
  shopName: string;
  /**
   * The line ids become the list keys, so they must differ within one cart; React mixes up rows
   * that share a key.
   */
  lines: readonly CheckoutLine[];
  symbol: string;
}) {
  return (
    <View style={styles.card} testID="checkout.lines">
      <Text style={styles.shopName} numberOfLines={1}>
        {shopName}
      </Text>
      {lines.map((line) => (
        <CartLine key={String(line.id)} line={line} symbol={symbol} />
      ))}
    </View>
  );
}

/**
 * Draws a label at one edge and a ready-made amount at the other. The caller formats the amount,
 * sign and currency included. The children sit beside the label, and the amount gets its own test
 * id from the row's: "checkout.packing" gives "checkout.packing.amount".
 */
export function AmountRow({
  label,
  amount,
  testID,
  children,
}: {
  label: string;
  amount: string;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowLabel}>
        <Text style={styles.label}>{label}</Text>
        {children}
      </View>
      <Text style={styles.amount} testID={`${testID}.amount`}>
        {amount}
      </Text>
    </View>
  );
}

/** The packing fee (also when 0) and the taxes (when above 0), once the extra fee is known. */
export function ExtraFeeRows({ extraFee, symbol }: { extraFee: ExtraFee | null; symbol: string }) {
  // The hook has to run before the early return. The fee is null at first and arrives later, and
  // React requires the same hooks in the same order on each render of a component.
  const { t } = useTranslation();
  if (!extraFee) return null;
  return (
    <>
      <AmountRow
        label={t('packing_fee')}
        amount={moneyText(extraFee.package_price, { before: symbol })}
        testID="checkout.packing"
      />
      {extraFee.tax_price > 0 ? (
        <AmountRow
          label={t('taxes')}
          amount={moneyText(extraFee.tax_price, { before: symbol })}
          testID="checkout.taxes"
        />
      ) : null}
    </>
  );
}

/** A coupon row: the chosen coupon's use, then the discount; a tap opens the picker. */
export function CouponRow({
  coupon,
  discount,
  onPress,
  testID,
}: {
  /**
   * Null means no coupon is chosen. The row still draws, with an empty text, so the user can tap
   * it and choose again.
   */
  coupon: OfferedCoupon | null;
  /**
   * Passed without a sign, since the row writes the minus itself: a discount of 0 reads "-0ks".
   */
  discount: number;
  onPress: () => void;
  testID: string;
}) {
  const language = useUserStore((s) => s.language);
  // Read in the user's language alone: a coupon without that text shows none.
  const forText = coupon
    ? ((coupon.coupon_for_text as Record<string, string | undefined>)[language] ?? '')
    : '';
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.label, styles.couponText]} numberOfLines={2} testID={`${testID}.text`}>
        {forText}
      </Text>
      <View style={styles.couponSide}>
        <Text style={styles.discount} testID={`${testID}.amount`}>
          {moneyText(discount, { before: '-', after: 'ks' })}
        </Text>
        <IconFont name="arrow_forward_ios" size={14} color={colors.textSecondary} />
      </View>
    </Pressable>
  );
}

/**
 * Shows the number as it is, without a currency symbol or rounding, so the caller must pass a
 * total already rounded to the currency's decimals. Unlike the amount rows, the test id goes on
 * the number itself, with nothing added.
 */
export function TotalRow({ total, testID }: { total: number; testID: string }) {
  const { t } = useTranslation();
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>{t('total')}</Text>
        <Text style={styles.total} testID={testID}>
          {String(total)}
        </Text>
      </View>
    </>
  );
}

/**
 * Keeps no state: the caller owns the text and must pass back what `onChange` reports, or typing
 * has no lasting effect. Input stops at 200 characters. The vertical alignment matters on Android,
 * where a multiline field otherwise centres its text.
 */
export function RemarkBox({ remark, onChange }: { remark: string; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{t('beizhu')}</Text>
      <TextField
        style={styles.remark}
        value={remark}
        onChangeText={onChange}
        placeholder={t('fill_request')}
        multiline
        numberOfLines={5}
        maxLength={200}
        textAlignVertical="top"
        testID="checkout.remark"
      />
    </View>
  );
}

/**
 * Exported so that other checkout views can use the same card and scroll spacing as these rows.
 */
export const checkoutStyles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginBottom: 10 },
  scroll: { padding: 12, paddingBottom: 24 },
});

/**
 * Reads `checkoutStyles.card` while the module loads, so the shared sheet must be created before
 * this one.
 */
const styles = StyleSheet.create({
  card: checkoutStyles.card,
  shopName: { fontSize: fontSizes.lg, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  line: { flexDirection: 'row', paddingVertical: 6 },
  picture: { width: 75, height: 75, borderRadius: 6, backgroundColor: colors.line },
  lineText: { flex: 1, marginLeft: 10 },
  lineName: { fontSize: fontSizes.md, color: colors.text },
  lineOptions: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: 2 },
  linePrices: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4, flexWrap: 'wrap' },
  price: { fontSize: fontSizes.md, color: colors.danger, fontWeight: 'bold', marginRight: 6 },
  original: { fontSize: fontSizes.sm, color: colors.textSecondary, textDecorationLine: 'line-through' },
  quantity: { fontSize: fontSizes.caption, color: colors.textSecondary, alignSelf: 'center', marginLeft: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 4,
  },
  rowLabel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontSize: fontSizes.md, color: colors.text },
  amount: { fontSize: fontSizes.md, color: colors.text, marginLeft: 8 },
  couponText: { flex: 1 },
  couponSide: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  discount: { fontSize: fontSizes.md, color: colors.danger, marginRight: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 4 },
  total: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.danger },
  remark: {
    minHeight: 100,
    marginTop: 8,
    padding: 8,
    borderRadius: 6,
    backgroundColor: colors.background,
    color: colors.text,
    fontSize: fontSizes.md,
  },
});
