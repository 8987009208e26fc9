/*
 * Shows one errand order and keeps it up to date while it runs. useTrackedOrder is given the rules
 * for this kind of order (how to read it, when it is final, which points it has) and returns the
 * state that LiveDetail draws as map and sheet. A new rider point also starts an effect here that
 * measures the rider to the current target and moves the map to fit both. The cards below only
 * render the order and errand passed to them. The order parts are fetched through orderParts()
 * during rendering, so they must have been loaded before this screen opens.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { InteractionManager, StyleSheet, useWindowDimensions, View } from 'react-native';

import { moneyText } from '@/lib/money';
import { type CommonOrder, orderParts, type TrackedPin } from '@/orders';
import { formatDistance, getDistance } from '@/places';
import type { MapRegion } from '@/platform/map';
import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { type GeoPoint, useUserStore } from '@/shell/userStore';

import { AddressLine } from './AddressLine';
import { nameIn, pollsAfter, riderTarget } from './errandDetail';
import { type ErrandOrder, errandPaid, readErrandOrder } from './errandOrder';

/** Where the map starts before its first fit. */
const START: MapRegion = { latitude: 19.5, longitude: 96, latitudeDelta: 5, longitudeDelta: 5 };

/**
 * A point stays absent until a reply gives usable coordinates. The pins below refer to these keys
 * by name.
 */
type Points = { pickup?: GeoPoint; receive?: GeoPoint; rider?: GeoPoint };
/**
 * Only the two fixed ends have an image here; the rider is not among these pins.
 */
const PINS: readonly TrackedPin<Points>[] = [
  { key: 'receive', image: require('../../../assets/images/receiving_location.png') },
  { key: 'pickup', image: require('../../../assets/images/shipping_location.png') },
];

/** The points after a load: addresses once known stay; a rider position is taken at every reply. */
function pointsAfter(previous: Points, order: CommonOrder): Points {
  // The two ends put the previous point first, the rider puts the new one first. A reply without a
  // rider position therefore keeps the last known one, and one with a changed address does not
  // move its pin. The trailing `?? undefined` turns a null into an absent point.
  const { pointOfRecord, riderPoint } = orderParts();
  const errand = readErrandOrder(order);
  return {
    pickup: previous.pickup ?? pointOfRecord(errand.pickup_address) ?? undefined,
    receive: previous.receive ?? pointOfRecord(errand.receive_address) ?? undefined,
    rider: riderPoint(errand.rider) ?? previous.rider,
  };
}

/**
 * Asked as if polling were running, pollsAfter returns false for the final statuses alone. So
 * "completed" is final, while an unknown or missing status is not and the order stays followed.
 */
const isFinal = (order: CommonOrder) => !pollsAfter(order.order_status, true);

/**
 * One errand order, followed live: its pick-up, drop-off and rider on the map under the sheet
 * while it runs, the addresses, rider and order information, and the server's actions.
 */
export function NewRunerrandsOrderDetailScreen({ route }: ScreenProps<'NewRunerrandsOrderDetailScreen'>) {
  const { LiveDetail, LiveRiderCard, TrackingActions, useTrackedOrder } = orderParts();
  const { height } = useWindowDimensions();
  const language = useUserStore((s) => s.language);
  const tracked = useTrackedOrder({
    params: route.params ?? {},
    isFinal,
    read: readErrandOrder,
    pointsAfter,
    pins: PINS,
  });
  const { points, setDistance, mapRef, mapShown } = tracked;
  const status = tracked.order?.order_status;

  // Each new rider position: once the screen is still, measure the rider and fit the two.
  const statusNow = useRef(status);
  // Effects run in the order they are declared. When one reply brings both a new status and a new
  // rider point, the ref is already updated as the effect below starts, so a rider who has just
  // picked up is measured to the drop-off.
  useEffect(() => {
    statusNow.current = status;
  }, [status]);
  useEffect(() => {
    const rider = points.rider;
    if (!rider) return;
    const task = InteractionManager.runAfterInteractions(() => {
      // Checked when the task runs, not when it is scheduled, as the map may come up in between.
      // Without a map neither the distance nor the view changes, and the next rider point tries
      // again.
      if (!mapShown.current) return;
      // The status comes from the ref because the effect does not depend on it: "waiting_pickup"
      // gives the pick-up, any other status, or none, the drop-off.
      const target = riderTarget(statusNow.current) === 'pickup' ? points.pickup : points.receive;
      if (!target) return;
      setDistance(
        formatDistance(getDistance(rider.latitude, rider.longitude, target.latitude, target.longitude)),
      );
      // The padding keeps both points clear of the sheet. In a window 800 high it takes 200 at the
      // top and 400 at the bottom, leaving a band of 200 for the rider and the target.
      mapRef.current?.fitToCoordinates([rider, target], {
        edgePadding: { top: 0.25 * height, bottom: 0.5 * height, left: 80, right: 80 },
        animated: true,
      });
    });
    // A newer rider point or leaving the screen drops a task still waiting, so an outdated
    // position is not measured.
    return () => task.cancel();
    // A new rider point (a new record at every reply) starts it; the rest is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [points.rider]);

  // Null until both ends are known; the rider joins when there is one, giving two or three points.
  const fitPoints = useMemo(
    () =>
      points.pickup && points.receive
        ? [...(points.rider ? [points.rider] : []), points.pickup, points.receive]
        : null,
    // A reload makes new points, and the map is fitted again.
    [points],
  );

  // LiveDetail calls the function with the order to show and its errand record. The rider card
  // needs both a rider and the map layout, so a finished order loses it even if the record still
  // names a rider. The actions are passed as children and so end up at the foot of the information
  // card.
  return (
    <LiveDetail tracked={tracked} initialRegion={START} fitPoints={fitPoints} testID="errand-detail">
      {(shown, errand) => (
        <>
          <AddressCard errand={errand} />
          {errand.rider && tracked.layout === 'map' ? (
            <LiveRiderCard
              rider={errand.rider}
              onContact={() => tracked.setContactShown(true)}
              testID="errand-detail"
            />
          ) : null}
          <InfoCard order={shown} errand={errand} language={language}>
            <TrackingActions
              order={shown}
              payFor="errand_order"
              onReload={tracked.live.reload}
              onDeleted={tracked.deleted}
              testID="errand-detail.actions"
            />
          </InfoCard>
        </>
      )}
    </LiveDetail>
  );
}

function AddressCard({ errand }: { errand: ErrandOrder }) {
  const { DetailCard } = orderParts();
  return (
    <DetailCard>
      <AddressLine address={errand.pickup_address} dot={colors.pickupDot} testID="errand-detail.pickup" />
      <View style={styles.rule} />
      <AddressLine address={errand.receive_address} dot={colors.receiveDot} testID="errand-detail.receive" />
    </DetailCard>
  );
}

/**
 * Lists what was ordered and what it cost. Most rows stay even when their value is empty; the
 * pick-up time, cancel time and remark appear only when the order has them.
 */
function InfoCard({
  order,
  errand,
  language,
  children,
}: {
  /**
   * The outer order, source of the times and of the money format.
   */
  order: CommonOrder;
  /**
   * The inner record, source of the order number, fees, discount and remark.
   */
  errand: ErrandOrder;
  /**
   * Picks the item name without falling back to another language, so the value can be empty.
   */
  language: string;
  children: React.ReactNode;
}) {
  const { DetailCard, DiscountRows, InfoRow, PaidRow, PayWayRow, detailMoney } = orderParts();
  const { t } = useTranslation();
  // The formatter is made from the outer order, while the amounts it formats come from the errand
  // record.
  const money = detailMoney(order);
  return (
    <DetailCard title={t('order_info')} testID="errand-detail.info">
      <InfoRow
        label={t('item_information')}
        value={nameIn(errand.item_type_info, language)}
        testID="errand-detail.item"
      />
      <InfoRow label={t('order_time')} value={order.created_at ?? ''} />
      <InfoRow label={t('order_no')} value={errand.order_no} />
      <PayWayRow payWay={errand.pay_way} text={errand.pay_way_text?.text} testID="errand-detail" />
      <InfoRow
        label={t('item_weight')}
        value={moneyText(errand.weight, { after: 'KG', empty: 'KG' })}
        testID="errand-detail.weight"
      />
      <InfoRow label={t('base_fee')} value={money(errand.basic_delivery_fee)} />
      <InfoRow label={t('weight_fee')} value={money(errand.weight_surcharge)} />
      <InfoRow label={t('distance_fee')} value={money(errand.distance_surcharge)} />
      <InfoRow label={t('time_fee')} value={money(errand.time_surcharge)} />
      <DiscountRows
        discount={errand.delivery_discount}
        coupon={errand.delivery_coupon}
        language={language}
        money={money}
        testID="errand-detail"
      />
      {order.pickup_at ? <InfoRow label={t('pick_up_time')} value={order.pickup_at} /> : null}
      {order.canceled_at ? <InfoRow label={t('cancel_time')} value={order.canceled_at} /> : null}
      {errand.remark ? <InfoRow label={t('beizhu')} value={errand.remark} /> : null}
      <PaidRow value={money(errandPaid(errand))} testID="errand-detail" />
      {children}
    </DetailCard>
  );
}

/**
 * The rule joins the two address dots: a left margin of 3 and a width of 2 centre it under a dot 8
 * wide, as 3 + 2 + 3 = 8.
 */
const styles = StyleSheet.create({
  rule: { width: 2, height: 14, backgroundColor: colors.connector, marginLeft: 3, marginVertical: 2 },
});
