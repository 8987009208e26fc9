import { type ComponentRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decode } from '@/lib/decode';
import { log } from '@/lib/log';
import { moneyText, NO_AMOUNT } from '@/lib/money';
import { createOrder, orderParts, type PaymentSheetHandle, PAYSCENES } from '@/orders';
import { regionBetween } from '@/places';
import { map, type MapMarker, type MapViewHandle } from '@/platform/map';
import { type Motion, motion } from '@/platform/motion';
import { readPickedCoupon } from '@/shell/commonApi';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, sizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';
import { IconFont, MapButton, mapButtonBand, Spinner, TextField } from '@/shell/widgets';

import { cityServiceApi } from '../api';
import { nameIn } from '../detail/errandDetail';
import { type DeliveryItemType, errandCheckoutParamsSchema, type ErrandOrderInfo } from '../records';
import type { RoutePolyline } from '../route/route';
import { routeLayers } from '../route/routeLayers';
import { useRoadLine } from '../route/useRoadLine';
import {
  amountToPay,
  checkoutDistanceLabel,
  couponPicked,
  MIN_WEIGHT,
  openingQuote,
  quoteArrived,
  quoteIsIncomplete,
  type QuoteState,
} from './errandQuote';
import { FeeSheet } from './FeeSheet';
import { ItemSheet } from './ItemSheet';
import { useItemTypes } from './itemTypes';

const MERCHANT = require('../../../assets/images/icon-merchant.png');
const MINE = require('../../../assets/images/my_position.png');
const SHIPPING = require('../../../assets/images/icon-shipping_location.png');
const RECEIVING = require('../../../assets/images/icon-receiving_location.png');

const SNAPS = ['20%', '70%', '90%'];
const NO_ROAD: RoutePolyline = [];
const TOP_STOP = 2;
const OPEN_STOP = 1;
/** After opening, the sheet climbs and the item sheet opens, once. */
const ITEM_SHEET_DELAY_MS = 500;
/**
 * The errand checkout: both addresses and the road between them on a map, the item type, the
 * weight (1 to 20 kg), a coupon and a remark; the fee follows the weight; the order is created,
 * paid in the payment sheet and followed on its detail.
 */
export function RunerrandsPayScreen({ navigation, route }: ScreenProps<'RunerrandsPayScreen'>) {
  const { CheckoutBar, useCheckoutOrder, PaymentSheet } = orderParts();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const language = useUserStore((s) => s.language);
  // A checkout opened without its addresses cannot be drawn: the error view offers back.
  const params = useMemo(
    () => decode(errandCheckoutParamsSchema, route.params, 'errand checkout'),
    [route.params],
  );
  const { shippingAddress, receivingAddress, shipping, receiving, orderType } = params;
  const positioned = [shipping, receiving].every(
    (p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude),
  );

  const [fee, setFee] = useState<QuoteState>(() => openingQuote(params.deliveryFeeInfo));
  const [distanceLabel] = useState(() => checkoutDistanceLabel(params.deliveryFeeInfo.distance));
  const itemTypes = useItemTypes(positioned);
  const roadLine = useRoadLine(positioned ? shipping : null, positioned ? receiving : null) ?? NO_ROAD;
  const [itemType, setItemType] = useState<DeliveryItemType | null>(null);
  const [weight, setWeight] = useState(MIN_WEIGHT);
  const [pending, setPending] = useState(MIN_WEIGHT);
  const [remark, setRemark] = useState('');
  const [itemsShown, setItemsShown] = useState(false);
  const [feesShown, setFeesShown] = useState(false);
  const submitting = useGuardedAction();
  const payment = useRef<PaymentSheetHandle>(null);
  const mapRef = useRef<MapViewHandle>(null);
  const sheet = useRef<ComponentRef<Motion['BottomSheet']>>(null);
  const quoteSeq = useRef(0);

  useEffect(() => {
    if (!positioned) return;
    mapRef.current?.fitToCoordinates([shipping, receiving], {
      edgePadding: { top: 100, right: 50, left: 50, bottom: height * 0.55 + 50 },
      animated: true,
    });
    const timer = setTimeout(() => {
      sheet.current?.snapToIndex(TOP_STOP);
      setPending(MIN_WEIGHT);
      setItemsShown(true);
    }, ITEM_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      quoteSeq.current += 1;
    },
    [],
  );

  /** The fee for a newly committed weight; a failure puts the weight back to the quoted one. */
  const requote = useCallback(
    async (next: number, before: QuoteState) => {
      const seq = ++quoteSeq.current;
      try {
        const reply = await cityServiceApi.errandDeliveryFee({
          pickup_address_id: shippingAddress.id,
          receive_address_id: receivingAddress.id,
          weight: next,
        });
        // A reply of an earlier ask that came back late is dropped.
        if (seq !== quoteSeq.current) return;
        const after = quoteArrived(before, reply, next);
        setFee(after);
        if (after === before) setWeight(before.quotedWeight);
      } catch {
        if (seq !== quoteSeq.current) return;
        // The client has shown what the server said; the fee shown is for the last quoted weight.
        setWeight(before.quotedWeight);
        setPending(before.quotedWeight);
      }
    },
    [shippingAddress.id, receivingAddress.id],
  );

  const confirmItems = () => {
    setItemsShown(false);
    if (pending === weight) return;
    setWeight(pending);
    void requote(pending, fee);
  };

  const chooseCoupon = () =>
    navigation.navigate('CouponPickerScreen', {
      coupons: fee.coupons,
      id: fee.chosen?.id,
      onGoBack: (picked) => setFee((state) => couponPicked(state, readPickedCoupon(picked))),
    });

  const openRules = () => {
    setFeesShown(false);
    navigation.navigate('RunerrandsRuleScreen', {
      postalCode: receivingAddress.postal_code ?? undefined,
      type: 1,
    });
  };

  const checkout = useCheckoutOrder(
    payment,
    { payFor: PAYSCENES.PAY_FOR_ERRAND_ORDER, currencySymbol: fee.symbol },
    (id) => navigation.replace('NewRunerrandsOrderDetailScreen', { id }),
  );

  const incomplete = quoteIsIncomplete(fee.quote);
  const awaitingQuote = weight !== fee.quotedWeight;
  const submit = () =>
    submitting.run(async () => {
      if (!itemType || incomplete) return;
      if (checkout.reopen()) return;
      const orderInfo: ErrandOrderInfo = {
        pickup_address_id: shippingAddress.id,
        receive_address_id: receivingAddress.id,
        item_type_id: itemType.id,
        weight,
        order_type: orderType,
        remark,
        delivery_coupon_id: fee.chosen?.id ?? null,
      };
      try {
        const order = await createOrder({
          pay_for: PAYSCENES.PAY_FOR_ERRAND_ORDER,
          timestamp: Date.now(),
          order_info: { ...orderInfo },
        });
        checkout.made(order);
      } catch (e) {
        // The client has shown the server's reason; the button is usable again.
        log.error('createOrder failed:', e);
      }
    });

  if (!positioned) {
    return (
      <View style={styles.waiting} testID="errand-checkout.waiting">
        <Spinner size="large" />
      </View>
    );
  }

  const layers = routeLayers(roadLine);
  const markers: MapMarker[] = [
    {
      key: 'pickup',
      coordinate: shipping,
      image: MERCHANT,
      imageSize: 45,
      title: t('pick_up_address'),
      description: shippingAddress.name,
      label: 'pickup',
    },
    {
      key: 'receive',
      coordinate: receiving,
      image: MINE,
      imageSize: 45,
      title: t('receive_address'),
      description: receivingAddress.name,
      label: 'receive',
    },
    ...layers.markers,
  ];
  const centre = regionBetween(shipping, receiving);
  const toPay = amountToPay(fee.quote.delivery_fee, fee.discount);
  const { BottomSheet, BottomSheetScrollView } = motion();

  return (
    <View style={styles.screen} testID="errand-checkout">
      <map.MapView
        ref={mapRef}
        initialRegion={centre}
        markers={markers}
        polylines={layers.polylines}
        showsUserLocation
        controlInsets={{ top: mapButtonBand(insets.top + 4) }}
        style={StyleSheet.absoluteFill}
        testID="errand-checkout.map"
      />
      <MapButton
        onPress={() => navigation.goBack()}
        top={insets.top + 4}
        accessibilityLabel="back"
        testID="errand-checkout.back"
      >
        <IconFont name="return" size={18} color={colors.text} />
      </MapButton>
      <BottomSheet
        ref={sheet}
        index={OPEN_STOP}
        snapPoints={SNAPS}
        backgroundStyle={styles.sheetFill}
        handleStyle={styles.handle}
      >
        <BottomSheetScrollView
          contentContainerStyle={[styles.sheetBody, { paddingBottom: 180 + insets.bottom }]}
        >
          <View style={styles.card}>
            <AddressRow picture={SHIPPING} address={shippingAddress} testID="errand-checkout.pickup" />
            <AddressRow picture={RECEIVING} address={receivingAddress} testID="errand-checkout.receive" />
            <Pressable
              style={styles.itemRow}
              onPress={() => setItemsShown(true)}
              accessibilityRole="button"
              testID="errand-checkout.item"
            >
              <IconFont name="huowudui" size={20} color={colors.brand} />
              {itemType ? (
                <Text
                  style={styles.itemText}
                  testID="errand-checkout.item.text"
                >{`${nameIn(itemType, language)} / ${weight}kg`}</Text>
              ) : (
                <Text style={[styles.itemText, styles.red]}>{t('item_info')}</Text>
              )}
              <IconFont name="keyboard_arrow_right" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('beizhu')}</Text>
            <TextField
              value={remark}
              onChangeText={setRemark}
              multiline
              numberOfLines={5}
              style={styles.remark}
              testID="errand-checkout.remark"
            />
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
      <CheckoutBar
        coupon={
          fee.coupons.length > 0
            ? { text: moneyText(fee.discount, { before: `-${fee.symbol}` }), onPress: chooseCoupon }
            : null
        }
        notice={incomplete ? t('fee_unavailable') : null}
        amount={incomplete ? NO_AMOUNT : moneyText(toPay, { before: fee.symbol })}
        summary={`${distanceLabel}  ${weight}kg`}
        onDetails={() => setFeesShown(true)}
        detailsDisabled={incomplete}
        onSubmit={() => void submit()}
        submitDisabled={submitting.busy || !itemType || incomplete || awaitingQuote}
        busy={submitting.busy}
        testID="errand-checkout"
      />
      <ItemSheet
        visible={itemsShown}
        onClose={() => setItemsShown(false)}
        itemTypes={itemTypes}
        chosen={itemType}
        onChoose={setItemType}
        weight={weight}
        pending={pending}
        onPending={setPending}
        onConfirm={confirmItems}
      />
      <FeeSheet
        visible={feesShown}
        onClose={() => setFeesShown(false)}
        quote={fee.quote}
        symbol={fee.symbol}
        weight={weight}
        distanceLabel={distanceLabel}
        onRules={openRules}
      />
      <PaymentSheet ref={payment} onPaySuccess={checkout.toDetail} onClose={checkout.toDetail} />
    </View>
  );
}

function AddressRow({
  picture,
  address,
  testID,
}: {
  picture: number;
  address: { address: string; name: string; phone: string };
  testID: string;
}) {
  return (
    <View style={styles.addressRow} testID={testID}>
      <Image source={picture} style={styles.addressPicture} />
      <View style={styles.addressTexts}>
        <Text style={styles.address} numberOfLines={1} testID={`${testID}.address`}>
          {address.address}
        </Text>
        <Text style={styles.contact}>{`${address.name} ${address.phone}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetFill: { backgroundColor: colors.background },
  // the drag handle: its 4-point bar in a full touch target
  handle: { paddingVertical: (sizes.touchTarget - 4) / 2 },
  sheetBody: { paddingHorizontal: 12 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginBottom: 10 },
  cardTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  addressPicture: { width: 24, height: 24 },
  addressTexts: { flex: 1 },
  address: { fontSize: fontSizes.md, color: colors.text },
  contact: { fontSize: fontSizes.sm, color: colors.textSecondary, marginTop: 2 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  itemText: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  red: { color: colors.danger },
  remark: {
    minHeight: 100,
    textAlignVertical: 'top',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 8,
    fontSize: fontSizes.md,
    color: colors.text,
  },
});
