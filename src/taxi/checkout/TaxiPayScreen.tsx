import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errandParts, type OfferedCoupon, type RoutePolyline } from '@/errands';
import { log } from '@/lib/log';
import { moneyText } from '@/lib/money';
import { createOrder, orderParts, type PaymentSheetHandle, PAYSCENES } from '@/orders';
import { decodePlace, placePoint, regionBetween } from '@/places';
import { map, type MapMarker, type MapViewHandle } from '@/platform/map';
import { readPickedCoupon } from '@/shell/commonApi';
import { useOperationQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { ICON_FONT_FAMILY, IconFont, iconGlyph, MapButton, mapButtonBand } from '@/shell/widgets';

import { motorbikeOrderApi } from '../api';
import { type PassengerCount, ridePlace } from '../records';
import { motorbikeOrderInfo, rideFareRequest } from '../ride';
import { RideFeeSheet } from './RideFeeSheet';
import { NO_QUOTE, rideCouponPicked, rideFare, rideQuoted, type RideQuoteState } from './rideQuote';

const NO_ROAD: RoutePolyline = [];

/**
 * The ride checkout: the two places and the road between them on a map, the fare for one or
 * two passengers with a coupon; the ride is created, paid in the payment sheet and followed on
 * its detail.
 */
export function TaxiPayScreen({ navigation, route }: ScreenProps<'TaxiPayScreen'>) {
  const { routeLayers, useRoadLine } = errandParts();
  const { CheckoutBar, useCheckoutOrder, PaymentSheet } = orderParts();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const params = route.params;
  // Places that cannot be read (no label, no usable point) leave the checkout with nothing to
  // price: the screen offers back alone.
  const places = useMemo(() => {
    const start = decodePlace(params?.startPlace);
    const end = decodePlace(params?.endPlace);
    return start && end ? { start: ridePlace(start), end: ridePlace(end) } : null;
  }, [params?.startPlace, params?.endPlace]);
  const count: PassengerCount = params?.count === 2 ? 2 : 1;
  const phone = typeof params?.phone === 'string' ? params.phone : '';

  // The fare is asked as the screen opens (when its places can be read).
  const fareRequest = useMemo(() => rideFareRequest(places?.start, places?.end, count), [places, count]);
  const fareQuery = useOperationQuery(motorbikeOrderApi.motorbikeDeliveryFee, fareRequest, {
    enabled: places !== null,
  });
  const quoting = places !== null && fareQuery.isFetching;
  const quoted = useMemo(() => rideQuoted(NO_QUOTE, fareQuery.data), [fareQuery.data]);
  // The coupon handed back by the picker, once the user has chosen (none is a choice too).
  const [picked, setPicked] = useState<{ coupon: OfferedCoupon | null } | null>(null);
  const fee: RideQuoteState = picked ? rideCouponPicked(quoted, picked.coupon) : quoted;
  const points = useMemo(
    () => (places ? { start: placePoint(places.start), end: placePoint(places.end) } : null),
    [places],
  );
  const road = useRoadLine(points?.start ?? null, points?.end ?? null);
  const line = road ?? NO_ROAD;
  const [feesShown, setFeesShown] = useState(false);
  const submitting = useGuardedAction();
  const payment = useRef<PaymentSheetHandle>(null);
  const mapRef = useRef<MapViewHandle>(null);

  useEffect(() => {
    if (!points) return;
    mapRef.current?.fitToCoordinates([points.start, points.end], {
      edgePadding: { top: insets.top + 80, right: 80, bottom: 200, left: 80 },
      animated: true,
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map moves to the road once it has come.
  useEffect(() => {
    if (road === null) log.warn('pay 获取路线失败:', 'no route');
    if (!road) return;
    mapRef.current?.fitToCoordinates(road, {
      edgePadding: { top: 80, right: 80, bottom: 80, left: 80 },
      animated: true,
    });
  }, [road]);

  const checkout = useCheckoutOrder(
    payment,
    { payFor: PAYSCENES.PAY_FOR_MOTORBIKE_ORDER, currencySymbol: fee.symbol || 'Ks' },
    (id) => navigation.replace('TaxiOrderDetailScreen', { id }),
  );

  const submit = () =>
    submitting.run(async () => {
      if (!places) return;
      // A ride already made is paid, not made again.
      if (checkout.reopen()) return;
      try {
        const order = await createOrder({
          pay_for: PAYSCENES.PAY_FOR_MOTORBIKE_ORDER,
          timestamp: Date.now(),
          order_info: { ...motorbikeOrderInfo(phone, places.start, places.end, count, fee.chosen?.id) },
        });
        checkout.made(order);
      } catch (e) {
        // The client has shown the server's reason; the button is usable again.
        log.error('createOrder failed:', e);
      }
    });

  const chooseCoupon = () =>
    navigation.navigate('CouponPickerScreen', {
      coupons: fee.coupons,
      id: fee.chosen?.id,
      onGoBack: (coupon) => setPicked({ coupon: readPickedCoupon(coupon) }),
    });

  const back = (
    <MapButton
      onPress={() => navigation.goBack()}
      top={insets.top + 4}
      accessibilityLabel="back"
      testID="taxi-checkout.back"
    >
      <IconFont name="return" size={18} color={colors.text} />
    </MapButton>
  );
  if (!places) {
    return (
      <View style={styles.screen} testID="taxi-checkout.unusable">
        {back}
      </View>
    );
  }

  const start = placePoint(places.start);
  const end = placePoint(places.end);
  const layers = routeLayers(line);
  const glyph = (name: 'qidian' | 'zhongdian', color: string) => ({
    text: iconGlyph(name) ?? '●',
    fontFamily: ICON_FONT_FAMILY,
    color,
    size: 40,
  });
  const markers: MapMarker[] = [
    {
      key: 'start',
      coordinate: start,
      glyph: glyph('qidian', colors.pickupDot),
      title: t('start_point'),
      description: places.start.firstLabel,
      label: 'start',
    },
    {
      key: 'end',
      coordinate: end,
      glyph: glyph('zhongdian', colors.receiveDot),
      title: t('end_point'),
      description: places.end.firstLabel,
      label: 'end',
    },
    ...layers.markers,
  ];
  const centre = regionBetween(start, end);
  const fare = rideFare(fee);
  const busy = quoting || submitting.busy;

  return (
    <View style={styles.screen} testID="taxi-checkout">
      <map.MapView
        ref={mapRef}
        initialRegion={centre}
        markers={markers}
        polylines={layers.polylines}
        controlInsets={{ top: mapButtonBand(insets.top + 4) }}
        style={StyleSheet.absoluteFill}
        testID="taxi-checkout.map"
      />
      {back}
      <CheckoutBar
        coupon={
          fee.coupons.length > 0
            ? { text: moneyText(fee.discount, { before: `-${fee.symbol}` }), onPress: chooseCoupon }
            : null
        }
        amount={fare === null ? '' : moneyText(fare, { before: fee.symbol })}
        summary={fee.distanceLabel}
        onDetails={() => setFeesShown(true)}
        onSubmit={() => void submit()}
        submitDisabled={busy}
        busy={busy}
        testID="taxi-checkout"
      />
      <RideFeeSheet
        visible={feesShown}
        onClose={() => setFeesShown(false)}
        quote={fee.quote}
        symbol={fee.symbol}
      />
      <PaymentSheet ref={payment} onPaySuccess={checkout.toDetail} onClose={checkout.toDetail} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
