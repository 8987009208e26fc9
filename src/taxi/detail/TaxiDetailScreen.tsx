/*
 * Turns order replies into a moving map and a sheet of cards. The tracking hook keeps a pair of
 * points (rider and current target) built by pointsAfter from each order. Its callbacks pass those
 * points to follow, which sets the distance and requests a road. The road returns asynchronously
 * into the line state, from which markers and polylines are derived for LiveDetail. Refs hold the
 * sheet's top, the request number and the mounted flag, so late replies can be judged without
 * rendering again. The cards below receive the decoded ride and keep no state of their own.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { errandParts, type RoutePolyline } from '@/errands';
import { type CommonOrder, orderParts, type TrackedMap, type TrackedPin } from '@/orders';
import type { MapRegion } from '@/platform/map';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { type GeoPoint, useUserStore } from '@/shell/userStore';

import { type MotorbikeOrder, readMotorbikeOrder } from '../records';
import { isRideFinal, rideStage } from '../ride';
import { chargedParts, ridePaid, riderDistance, routeFitPadding } from './rideDetail';

/** Where the map starts before its first fit. */
const START: MapRegion = { latitude: 19.5, longitude: 96, latitudeDelta: 0.01, longitudeDelta: 0.01 };

/**
 * Both are optional because a point stays unknown until an order supplies it; once known,
 * pointsAfter carries it forward.
 */
type Points = { target?: GeoPoint; rider?: GeoPoint };
/**
 * Declared outside the component so the hook receives the same array on every render. The key
 * matches the target field of Points.
 */
const PINS: readonly TrackedPin<Points>[] = [
  { key: 'target', image: require('../../../assets/images/my_position.png') },
];

/**
 * Serves both the tracking hook and the opening effect, so the two agree on when a ride has ended.
 */
const isFinal = (order: CommonOrder) => isRideFinal(order.order_status);

/** The point the rider heads for at this ride's status; null keeps the one before. */
function targetOf(order: CommonOrder): GeoPoint | null {
  const { pointOfRecord } = orderParts();
  const target = rideStage(order.order_status).target;
  // Leaving here with null lets pointsAfter keep the previous target instead of erasing it.
  if (!target) return null;
  const ride = readMotorbikeOrder(order);
  // Any target other than 'pickup' selects the receive address. An unreadable ride record decodes
  // as empty, so the address passed on may be undefined.
  return pointOfRecord(target === 'pickup' ? ride.pickup_address : ride.receive_address);
}

/** The rider's position, when the rider has sent one. */
function riderPointOf(order: CommonOrder): GeoPoint | null {
  return orderParts().riderPoint(readMotorbikeOrder(order).rider);
}

/** The target follows the status; the rider is taken at every reply that places one. */
const pointsAfter = (previous: Points, order: CommonOrder): Points => ({
  target: targetOf(order) ?? previous.target,
  rider: riderPointOf(order) ?? previous.rider,
});

/**
 * One ride, followed live: the rider and the point they head for (the pick-up, then the
 * destination) with the road between them on the map under the sheet, the trip and order
 * information, and the server's actions. Reloaded while the ride has not ended.
 */
export function TaxiDetailScreen({ route }: ScreenProps<'TaxiOrderDetailScreen'>) {
  const { getRouteFromORS, routeLayers } = errandParts();
  const { LiveDetail, TrackingActions, useTrackedOrder } = orderParts();
  const { height } = useWindowDimensions();
  const language = useUserStore((s) => s.language);
  // Starts empty, so no road is known until the first successful reply; later failures leave the
  // last road in place.
  const [line, setLine] = useState<RoutePolyline>([]);
  // Null until the sheet reports its position. A ref lets follow read the latest value when a road
  // arrives, without being rebuilt as the sheet moves.
  const sheetTop = useRef<number | null>(null);
  // Number of the newest road request. If requests 1 and 2 are sent and 2 answers first, the later
  // reply to 1 no longer matches and is ignored.
  const routeSeq = useRef(0);
  const mounted = useRef(true);

  /** The rider moved (or reported again): measure, ask the road anew and fit the map to it. */
  const follow = useCallback(
    (point: GeoPoint, towards: GeoPoint | undefined, { mapRef, mapShown, setDistance }: TrackedMap) => {
      // Without a target there is nothing to measure or route to, so the distance and road stay as
      // they were.
      if (!towards) return;
      // Computed from the two coordinates alone, so the distance is updated before the road
      // request answers.
      setDistance(riderDistance(point, towards));
      const seq = ++routeSeq.current;
      void getRouteFromORS(point, towards).then((road) => {
        // A failed request keeps the road and the view; a reply overtaken by a newer one is dropped.
        if (!road || !mounted.current || seq !== routeSeq.current) return;
        // An empty road cannot be fitted, but it is still stored below and so replaces the drawn
        // one. A road arriving while the map is not shown is likewise kept without moving the
        // view.
        if (mapShown.current && road.length > 0) {
          // The padding is worked out when the reply arrives. With a height of 800 and a sheet top
          // of 400 the bottom inset is (800 - 400) / 2 + 100 = 300; with the top still null it is
          // 500.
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
    (order: CommonOrder, points: Points, map: TrackedMap) => {
      // The order itself is checked because points.rider may be carried over from an earlier
      // reply. Without that check, a reply with no position would request the same road again.
      if (riderPointOf(order) && points.rider) follow(points.rider, points.target, map);
    },
    [follow],
  );
  // The map is drawn once the opening is over: measure the rider, show both points, ask the road.
  const onMapOpened = useCallback(
    ({ rider: from, target: towards }: Points, map: TrackedMap) => {
      // Both ends are needed for the first fit; if either is missing, a later order with a rider
      // position can still start follow.
      if (!from || !towards) return;
      // This fit frames the two points before any road is known. At a height of 800 the insets are
      // 200 above and 400 below, which leaves the lower half to the sheet.
      map.mapRef.current?.fitToCoordinates([from, towards], {
        edgePadding: { top: 0.25 * height, bottom: 0.5 * height, left: 80, right: 80 },
        animated: true,
      });
      // Comes after the first fit so that the road's own fit, made when its reply arrives, has the
      // last word on the view.
      follow(from, towards, map);
    },
    [height, follow],
  );
  // The functions and pins given here are module constants or memoized callbacks, so their
  // identity does not change with every render. Missing route params become an empty object.
  const tracked = useTrackedOrder({
    params: route.params ?? {},
    isFinal,
    read: readMotorbikeOrder,
    pointsAfter,
    pins: PINS,
    onOrder,
    onMapOpened,
  });
  const { points, live, initial } = tracked;

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup clears it and React may run an effect
    // a second time on the same refs.
    mounted.current = true;
    // A live ride handed over is loaded at once and then followed; an ended one is shown as it is.
    if (initial && isFinal(initial)) live.stop();
    else if (initial) live.reload();
    // Clearing the flag and advancing the number both make a pending road reply fail its check, so
    // nothing touches the map or state after closing.
    return () => {
      mounted.current = false;
      routeSeq.current += 1;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null until both points are known. The memo keeps the same array while neither point changes,
  // so unrelated renders do not look like a new area to fit.
  const fitPoints = useMemo(
    () => (points.rider && points.target ? [points.rider, points.target] : null),
    [points.rider, points.target],
  );
  // The road's own markers are appended to the tracked ones and change whenever a new road is
  // stored.
  const markers = useMemo(
    () => [...tracked.markers, ...routeLayers(line).markers],
    [tracked.markers, line, routeLayers],
  );
  const polylines = useMemo(() => routeLayers(line).polylines, [line, routeLayers]);
  const onSheetTop = useCallback((top: number) => {
    sheetTop.current = top;
  }, []);

  return (
    <LiveDetail
      tracked={tracked}
      initialRegion={START}
      fitPoints={fitPoints}
      markers={markers}
      polylines={polylines}
      onSheetTop={onSheetTop}
      bodyStyle={styles.body}
      testID="taxi-detail"
    >
      {(shown, ride) => (
        <>
          {ride.rider && tracked.layout === 'map' ? (
            <RideRiderCard ride={ride} onContact={() => tracked.setContactShown(true)} />
          ) : null}
          <TripCard ride={ride} />
          <InfoCard order={shown} ride={ride} language={language}>
            <TrackingActions
              order={shown}
              payFor="motorbike_order"
              onReload={live.reload}
              onDeleted={tracked.deleted}
              testID="taxi-detail.actions"
            />
          </InfoCard>
        </>
      )}
    </LiveDetail>
  );
}

/**
 * Shown by the screen only in the map layout and when the ride has a rider. A missing avatar
 * becomes a plain circle of the same size, and missing texts become empty, so the row keeps its
 * shape.
 */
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

/**
 * An absent address leaves its line empty instead of removing it, so both dots and the connector
 * between them stay in place.
 */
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

/**
 * The base fee and paid rows always appear, while surcharges and dates depend on the data. The
 * children are placed last, which puts the order's actions under the paid amount.
 */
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
  const { DetailCard, DiscountRows, InfoRow, PaidRow, PayWayRow, detailMoney } = orderParts();
  const { t } = useTranslation();
  // A formatter made for this order, shared by the fee, discount and paid rows so they write
  // amounts alike.
  const money = detailMoney(order);
  // The logged quote decides whether a surcharge row appears, while its amount comes from the
  // ride's own field. A logged time surcharge of 0 hides that row; the passenger row follows
  // weight_surcharge.
  const charged = chargedParts(ride);
  return (
    <DetailCard title={t('order_info')} testID="taxi-detail.info">
      <InfoRow label={t('order_time')} value={order.created_at ?? ''} />
      <InfoRow label={t('order_no')} value={ride.order_no} testID="taxi-detail.order-no" />
      <PayWayRow payWay={ride.pay_way} text={ride.pay_way_text?.text} testID="taxi-detail" />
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
      <DiscountRows
        discount={ride.delivery_discount}
        coupon={ride.delivery_coupon}
        language={language}
        money={money}
        testID="taxi-detail"
      />
      <PaidRow value={money(ridePaid(ride))} testID="taxi-detail" />
      {children}
    </DetailCard>
  );
}

/**
 * The connector is centred under the dots: a margin of 3 plus half its width of 2 gives 4, half of
 * the 8-wide dot.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 14 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginTop: 14 },
  riderRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.line },
  riderTexts: { flex: 1 },
  plate: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  riderName: { fontSize: fontSizes.caption, color: colors.textSecondary, marginTop: 2 },
  tripLine: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  address: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  rule: { width: 2, height: 14, backgroundColor: colors.connector, marginLeft: 3, marginVertical: 2 },
});
