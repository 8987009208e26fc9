import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { moneyText } from '@/lib/money';
import type { UserAddress } from '@/places';
import { colors, fontSizes, touchAreaStyle } from '@/shell/theme';
import { IconFont } from '@/shell/widgets';

import type { ExtraFee } from '../records';
import type { CheckoutSums, CouponKind, FeeState } from './checkout';
import {
  AmountRow,
  CartLinesCard,
  checkoutStyles,
  CouponRow,
  ExtraFeeRows,
  RemarkBox,
  TotalRow,
} from './CheckoutParts';
import type { CheckoutLine } from './checkoutRecords';

export interface TakeOutTabProps {
  shopName: string;
  lines: readonly CheckoutLine[];
  symbol: string;
  address: UserAddress | null;
  latestAddress: UserAddress | null;
  extraFee: ExtraFee | null;
  fee: FeeState;
  sums: CheckoutSums;
  remark: string;
  onRemark: (text: string) => void;
  onChooseAddress: () => void;
  onUseLatest: () => void;
  onChooseCoupon: (kind: CouponKind) => void;
  onShowBreakdown: () => void;
}

const addressLine = (address: UserAddress) => [address.address, address.address_extra].join(' ');
const contactLine = (address: UserAddress) => [address.name, address.phone].join(' ');

/** Delivery by a rider: the address, the cart, the fees and coupons, the total and the remark. */
export function TakeOutTab(props: TakeOutTabProps) {
  const { t } = useTranslation();
  const { address, latestAddress, fee, sums, symbol } = props;
  return (
    <ScrollView contentContainerStyle={checkoutStyles.scroll} testID="checkout.delivery">
      {address ? (
        <Pressable
          style={[checkoutStyles.card, styles.addressRow]}
          onPress={props.onChooseAddress}
          accessibilityRole="button"
          testID="checkout.address"
        >
          <View style={styles.addressText}>
            <Text style={styles.addressLine}>{addressLine(address)}</Text>
            <Text style={styles.contact}>{contactLine(address)}</Text>
          </View>
          <IconFont name="arrow_forward_ios" size={16} color={colors.textSecondary} />
        </Pressable>
      ) : (
        <View style={checkoutStyles.card}>
          <Pressable
            style={styles.addressRow}
            onPress={props.onChooseAddress}
            accessibilityRole="button"
            testID="checkout.address.choose"
          >
            <Text style={[styles.addressLine, styles.addressText]}>{t('please_enter_receive_address')}</Text>
            <IconFont name="arrow_forward_ios" size={16} color={colors.textSecondary} />
          </Pressable>
          {latestAddress ? (
            <View style={styles.latest} testID="checkout.latest">
              <View style={styles.addressText}>
                <Text style={styles.latestText} numberOfLines={1} testID="checkout.latest.address">
                  {addressLine(latestAddress)}
                </Text>
                <Text style={styles.latestText}>{contactLine(latestAddress)}</Text>
              </View>
              <TouchableOpacity
                style={styles.use}
                onPress={props.onUseLatest}
                accessibilityRole="button"
                testID="checkout.latest.use"
              >
                <Text style={styles.useText}>{t('use')}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
      )}

      <CartLinesCard shopName={props.shopName} lines={props.lines} symbol={symbol} />

      <View style={checkoutStyles.card}>
        <ExtraFeeRows extraFee={props.extraFee} symbol={symbol} />
        {fee.quote ? (
          <AmountRow
            label={`${t('delivery_fee')}  `}
            amount={moneyText(sums.deliveryFee, { before: `${symbol} ` })}
            testID="checkout.deliveryFee"
          >
            <Pressable
              onPress={props.onShowBreakdown}
              style={touchAreaStyle(16)}
              accessibilityRole="button"
              testID="checkout.deliveryFee.tips"
            >
              <IconFont name="tips" size={16} color={colors.textSecondary} />
            </Pressable>
          </AmountRow>
        ) : null}
        {fee.deliveryCoupons.length > 0 ? (
          <CouponRow
            coupon={fee.deliveryCoupon}
            discount={fee.deliveryDiscount}
            onPress={() => props.onChooseCoupon('delivery')}
            testID="checkout.deliveryCoupon"
          />
        ) : null}
        <TotalRow total={sums.delivery} testID="checkout.delivery.total" />
        {fee.productCoupons.length > 0 ? (
          <CouponRow
            coupon={fee.productCoupon}
            discount={fee.productDiscount}
            onPress={() => props.onChooseCoupon('product')}
            testID="checkout.productCoupon"
          />
        ) : null}
      </View>

      <RemarkBox remark={props.remark} onChange={props.onRemark} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  addressRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  addressText: { flex: 1, marginRight: 8 },
  addressLine: { fontSize: fontSizes.body, color: colors.text, fontWeight: '600' },
  contact: { fontSize: fontSizes.caption, color: colors.textSecondary, marginTop: 4 },
  latest: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.chipDark,
  },
  latestText: { color: colors.white, fontSize: fontSizes.caption },
  use: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  useText: { color: colors.white, fontSize: fontSizes.md, fontWeight: 'bold' },
});
