import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/shell/theme';

import type { ExtraFee } from '../records';
import { ShopMap } from '../widgets/ShopMap';
import { CartLinesCard, checkoutStyles, ExtraFeeRows, RemarkBox, TotalRow } from './CheckoutParts';
import type { CheckoutLine, CheckoutShopInfo } from './checkoutRecords';

export interface SelfCollectionTabProps {
  shopInfo: CheckoutShopInfo;
  lines: readonly CheckoutLine[];
  symbol: string;
  extraFee: ExtraFee | null;
  total: number;
  remark: string;
  onRemark: (text: string) => void;
}

/** Pickup at the shop: where the shop is, the cart, the fees without delivery, and the remark. */
export function SelfCollectionTab({
  shopInfo,
  lines,
  symbol,
  extraFee,
  total,
  remark,
  onRemark,
}: SelfCollectionTabProps) {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={checkoutStyles.scroll} testID="checkout.selfPickup">
      <View style={[checkoutStyles.card, styles.shopRow]}>
        <View style={styles.shopText}>
          <Text style={styles.address} numberOfLines={2} testID="checkout.shopAddress">
            {shopInfo.address}
          </Text>
          <Text style={styles.phone}>{`${t('contact_phone')}: ${shopInfo.phone}`}</Text>
        </View>
        <ShopMap shopInfo={shopInfo} />
      </View>
      <CartLinesCard shopName={shopInfo.name} lines={lines} symbol={symbol} />
      <View style={checkoutStyles.card}>
        <ExtraFeeRows extraFee={extraFee} symbol={symbol} />
        <TotalRow total={total} testID="checkout.selfPickup.total" />
      </View>
      <RemarkBox remark={remark} onChange={onRemark} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  shopRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 0, overflow: 'hidden' },
  // The address may run over the tile's faded left part.
  shopText: { flex: 1, marginRight: -60, zIndex: 1 },
  address: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  phone: { fontSize: fontSizes.caption, color: colors.textSecondary, marginTop: 6 },
});
