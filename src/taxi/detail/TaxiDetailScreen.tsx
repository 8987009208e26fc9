import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { errandParts, type RoutePolyline } from '@/errands';
import { type CommonOrder, type OrderButtonType, orderParts, type TrackingLayout } from '@/orders';
import type { MapMarker, MapRegion, MapViewHandle } from '@/platform/map';
import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { type GeoPoint, useUserStore } from '@/shell/userStore';

import { type MotorbikeOrder, readMotorbikeOrder } from '../records';
import { isRideFinal, rideStage } from '../ride';
import { chargedParts, ridePaid, riderDistance, routeFitPadding, shownAmount } from './rideDetail';

const TARGET = require('../../../assets/images/my_position.png');
const MARKER = 45;

/** Where the map starts before its first fit. */
const START: MapRegion = { latitude: 19.5, longitude: 96, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const SHOWN_BUTTONS: readonly OrderButtonType[] = ['cancel', 'to_pay', 'delete', 'evaluate'];

const isFinal = (order: CommonOrder) => isRideFinal(order.order_status);

/** The point the rider heads for at this ride's status; null keeps the one before. */
function targetOf(order: CommonOrder): GeoPoint | null {
  const { pointOfRecord } = orderParts();
  const target = rideStage(order.order_status).target;
  if (!target) return null;
  const ride = readMotorbikeOrder(order);
  return pointOfRecord(target === 'pickup' ? ride.pickup_address : ride.receive_address);
}

/** The rider's position, when the rider has sent one. */
function riderPointOf(order: CommonOrder): GeoPoint | null {
  const { pointOfRecord } = orderParts();
  const rider = readMotorbikeOrder(order).rider;
  return rider?.latitude ? pointOfRecord(rider) : null;
}

/**
 * One ride, followed live: the rider and the point they head for (the pick-up, then the
 * destination) with the road between them on the map under the sheet, the trip and order
 * information, and the server's actions. Reloaded while the ride has not ended.
 */
export function TaxiDetailScreen({ navigation, route }: ScreenProps<'TaxiOrderDetailScreen'>) {
  const { getRouteFromORS, routeLayers } = errandParts();
  const {
    ContactSheet,
    DetailHeading,
    detailRequest,
    handedOverOrder,
    leaveDeletedOrder,
    OrderActions,
    riderMarker,
    TrackingFrame,
    useLiveOrder,
  } = orderParts();
  const { height } = useWindowDimensions();
  const language = useUserStore((s) => s.language);
  const params = route.params ?? {};
  const [initial] = useState(() => handedOverOrder(params.info));
  const [target, setTarget] = useState<GeoPoint | null>(() => (initial ? targetOf(initial) : null));
  const [rider, setRider] = useState<GeoPoint | null>(() => (initial ? riderPointOf(initial) : null));
  const [line, setLine] = useState<RoutePolyline>([]);
  const [distance, setDistance] = useState('');
  const [contactShown, setContactShown] = useState(false);
  const mapRef = useRef<MapViewHandle>(null);
  const mapShown = useRef(false);
  const sheetTop = useRef<number | null>(null);
  const targetNow = useRef(target);
  const riderNow = useRef(rider);
  const routeSeq = useRef(0);
  const mounted = useRef(true);

  /** The rider moved (or reported again): measure, ask the road anew and fit the map to it. */
  const updateRiderLocation = useCallback(
    (point: GeoPoint, towards: GeoPoint | null) => {
      riderNow.current = point;
      setRider(point);
      if (!towards) return;
      setDistance(riderDistance(point, towards));
      const seq = ++routeSeq.current;
      void getRouteFromORS(point, towards).then((road) => {
        // A failed request keeps the road and the view; a reply overtaken by a newer one is dropped.
        if (!road || !mounted.current || seq !== routeSeq.current) return;
        if (mapShown.current && road.length > 0) {
          mapRef.current?.fitToCoordinates(road, {
            edgePadding: routeFitPadding(height, sheetTop.current),
            animated: false,
          });
        }
        setLine(road);
      });
    },
    [height, getRouteFromORS],
  );

  const onOrder = useCallback(
    (order: CommonOrder) => {
      const next = targetOf(order) ?? targetNow.current;
      targetNow.current = next;
      setTarget(next);
      const point = riderPointOf(order);
      if (point) updateRiderLocation(point, next);
    },
    [updateRiderLocation],
  );
  const live = useLiveOrder({
    request: detailRequest(params, initial),
    initial,
    isFinal,
    onOrder,
  });
  const shown = live.order;

  useEffect(() => {
    mounted.current = true;
    // A live ride handed over is loaded at once and then followed; an ended one is shown as it is.
    if (initial && isFinal(initial)) live.stop();
    else if (initial) live.reload();
    return () => {
      mounted.current = false;
      routeSeq.current += 1;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ride = useMemo(() => (shown ? readMotorbikeOrder(shown) : null), [shown]);
  const fitPoints = useMemo(() => (rider && target ? [rider, target] : null), [rider, target]);
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    if (target)
      list.push({ key: 'target', coordinate: target, image: TARGET, imageSize: MARKER, label: 'target' });
    if (rider)
      list.push(
        riderMarker(rider, MARKER, {
          avatar: ride?.rider?.avatar,
          plate: ride?.rider?.license_plate_number,
          distance,
        }),
      );
    return [...list, ...routeLayers(line).markers];
  }, [target, rider, ride, distance, line, riderMarker, routeLayers]);
  const polylines = useMemo(() => routeLayers(line).polylines, [line, routeLayers]);

  // The map is drawn once the opening is over: measure the rider, show both points, ask the road.
  const opened = useRef(false);
  const onMapShown = useCallback(
    (on: boolean) => {
      mapShown.current = on;
      if (!on || opened.current) return;
      opened.current = true;
      const from = riderNow.current;
      const towards = targetNow.current;
      if (!from || !towards) return;
      mapRef.current?.fitToCoordinates([from, towards], {
        edgePadding: { top: 0.25 * height, bottom: 0.5 * height, left: 80, right: 80 },
        animated: true,
      });
      updateRiderLocation(from, towards);
    },
    [height, updateRiderLocation],
  );
  const onSheetTop = useCallback((top: number) => {
    sheetTop.current = top;
  }, []);

  const layout: TrackingLayout = !shown ? 'none' : isFinal(shown) ? 'page' : 'map';
  const deleted = () => {
    // Nothing is left to show or to poll for.
    live.stop();
    leaveDeletedOrder(navigation);
  };

  return (
    <>
      <TrackingFrame
        layout={layout}
        initialRegion={START}
        markers={markers}
        polylines={polylines}
        fitPoints={fitPoints}
        mapRef={mapRef}
        onMapShown={onMapShown}
        onSheetTop={onSheetTop}
        testID="taxi-detail"
      >
        {shown && ride ? (
          <View style={styles.body}>
            <DetailHeading finished={layout === 'page'} status={shown.status} testID="taxi-detail" />
            {ride.rider && layout === 'map' ? (
              <RideRiderCard ride={ride} onContact={() => setContactShown(true)} />
            ) : null}
            <TripCard ride={ride} />
            <InfoCard order={shown} ride={ride} language={language}>
              <OrderActions
                order={shown}
                payFor="motorbike_order"
                onChanged={live.reload}
                onDeleted={deleted}
                shown={SHOWN_BUTTONS}
                testID="taxi-detail.actions"
              />
            </InfoCard>
          </View>
        ) : null}
      </TrackingFrame>
      <ContactSheet
        visible={contactShown}
        onClose={() => setContactShown(false)}
        phone={ride?.rider?.phone}
        chat={ride?.im_group_id ? { groupId: ride.im_group_id } : null}
        testID="taxi-detail.contact-sheet"
      />
    </>
  );
}

function RideRiderCard({ ride, onContact }: { ride: MotorbikeOrder; onContact: () => void }) {
  const { ContactButton } = orderParts();
  const rider = ride.rider;
  return (
    <View style={[styles.card, styles.riderRow]} testID="taxi-detail.rider">
      {rider?.avatar ? (
        <Image source={{ uri: rider.avatar }} style={styles.avatar} />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.riderTexts}>
        <Text style={styles.plate} testID="taxi-detail.rider.plate">
          {rider?.license_plate_number ?? ''}
        </Text>
        <Text style={styles.riderName}>{rider?.name ?? ''}</Text>
      </View>
      <ContactButton onPress={onContact} testID="taxi-detail.contact" />
    </View>
  );
}

function TripCard({ ride }: { ride: MotorbikeOrder }) {
  const { DetailCard } = orderParts();
  const { t } = useTranslation();
  return (
    <DetailCard title={t('trip_info')} testID="taxi-detail.trip">
      <View style={styles.tripLine}>
        <View style={[styles.dot, { backgroundColor: colors.pickupDot }]} />
        <Text style={styles.address} testID="taxi-detail.pickup">
          {ride.pickup_address?.address ?? ''}
        </Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.tripLine}>
        <View style={[styles.dot, { backgroundColor: colors.receiveDot }]} />
        <Text style={styles.address} testID="taxi-detail.receive">
          {ride.receive_address?.address ?? ''}
        </Text>
      </View>
    </DetailCard>
  );
}

/** A text in the user's language alone, empty when the record lacks it. */
const textIn = (record: unknown, language: string): string => {
  const value = typeof record === 'object' && record ? (record as Record<string, unknown>)[language] : '';
  return typeof value === 'string' ? value : '';
};

function InfoCard({
  order,
  ride,
  language,
  children,
}: {
  order: CommonOrder;
  ride: MotorbikeOrder;
  language: string;
  children: React.ReactNode;
}) {
  const { CouponBand, DetailCard, InfoRow } = orderParts();
  const { t } = useTranslation();
  const symbol = order.currency_symbol || 'Ks';
  const money = (value: unknown) => `${symbol}${shownAmount(value)}`;
  const charged = chargedParts(ride);
  const discount = Number(ride.delivery_discount);
  return (
    <DetailCard title={t('order_info')} testID="taxi-detail.info">
      <InfoRow label={t('order_time')} value={order.created_at ?? ''} />
      <InfoRow label={t('order_no')} value={ride.order_no} testID="taxi-detail.order-no" />
      {ride.pay_way ? (
        <InfoRow
          label={t('payWay')}
          value={shownAmount(ride.pay_way_text?.text)}
          testID="taxi-detail.pay-way"
        />
      ) : null}
      <InfoRow label={t('base_fee')} value={money(ride.basic_delivery_fee)} testID="taxi-detail.base" />
      {charged.distance ? (
        <InfoRow
          label={t('distance_fee')}
          value={money(ride.distance_surcharge)}
          testID="taxi-detail.distance"
        />
      ) : null}
      {charged.time ? (
        <InfoRow label={t('time_fee')} value={money(ride.time_surcharge)} testID="taxi-detail.time" />
      ) : null}
      {charged.passengers ? (
        <InfoRow label={t('weight_fee')} value={money(ride.weight_surcharge)} testID="taxi-detail.people" />
      ) : null}
      {order.pickup_at ? <InfoRow label={t('boarding_time')} value={order.pickup_at} /> : null}
      {order.canceled_at ? <InfoRow label={t('cancel_time')} value={order.canceled_at} /> : null}
      {order.confirmed_at ? <InfoRow label={t('arrive_time')} value={order.confirmed_at} /> : null}
      {ride.remark ? <InfoRow label={t('beizhu')} value={ride.remark} /> : null}
      {discount > 0 ? (
        <InfoRow
          label={t('discount')}
          value={`-${money(ride.delivery_discount)}`}
          red
          testID="taxi-detail.discount"
        />
      ) : null}
      {ride.delivery_coupon ? (
        <CouponBand
          text={textIn(ride.delivery_coupon.coupon_type_text, language)}
          amount={`-${money(ride.delivery_discount)}`}
          testID="taxi-detail.coupon"
        />
      ) : null}
      <InfoRow
        label={t('actual_payment_2')}
        value={`${symbol}${ridePaid(ride)}`}
        strong
        testID="taxi-detail.paid"
      />
      {children}
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 14 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginTop: 14 },
  riderRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.line },
  riderTexts: { flex: 1 },
  plate: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  riderName: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  tripLine: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  address: { flex: 1, fontSize: 14, color: colors.text },
  rule: { width: 2, height: 14, backgroundColor: colors.connector, marginLeft: 3, marginVertical: 2 },
});
