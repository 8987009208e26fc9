/*
 * Draws one buy-for-you order over a map and keeps it current. useTrackedOrder does the tracking
 * and is given this screen's own rules: how to read the order, how to merge map points and what to
 * do with the photos of an order. The rider's distance is worked out here from the merged points
 * and handed back through setDistance. LiveDetail lays out the cards, while the picture viewer
 * stands beside it and is driven by the index of the tapped photo.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InteractionManager, StyleSheet, Text, View } from 'react-native';

import { type CommonOrder, orderParts, type TrackedPin } from '@/orders';
import { formatDistance, getDistance } from '@/places';
import type { MapRegion } from '@/platform/map';
import { RemoteImage } from '@/platform/remoteImage';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { type GeoPoint, useUserStore } from '@/shell/userStore';
import { PictureViewer } from '@/shell/widgets';

import { AddressLine } from '../detail/AddressLine';
import { PhotoTile } from '../PhotoTile';
import { photosAfter, type PurchaseOrder, purchasePaid, readPurchaseOrder } from './purchaseOrder';

/** Where the map starts before its first fit. */
const START: MapRegion = { latitude: 19.5, longitude: 96, latitudeDelta: 0.01, longitudeDelta: 0.01 };

/**
 * Either point may be unknown: an address may lack coordinates and an order may have no rider.
 */
type Points = { receive?: GeoPoint; rider?: GeoPoint };
/**
 * Kept outside the component so that the hook gets the same array at every render. The rider has
 * no entry here, although its point is tracked.
 */
const PINS: readonly TrackedPin<Points>[] = [
  { key: 'receive', image: require('../../../assets/images/receiving_location.png') },
];

/**
 * The receive point, once known, is kept and later replies do not move it. The rider is the
 * reverse: the newest position wins, and the last known one stays when a reply has none. So with
 * receive A and rider B held, a reply with receive C and no rider still gives A and B.
 */
function pointsAfter(previous: Points, order: CommonOrder): Points {
  const { pointOfRecord, riderPoint } = orderParts();
  const purchase = readPurchaseOrder(order);
  return {
    receive: previous.receive ?? pointOfRecord(purchase.receive_address) ?? undefined,
    rider: riderPoint(purchase.rider) ?? previous.rider,
  };
}

/** The purchase detail keeps reloading while it is open, a finished order too. */
const neverFinal = () => false;

/**
 * One buy-for-you order, reloaded every few seconds while the screen is open: the receive point
 * and the rider on the map while it runs, what to buy with its photos, the order information and
 * the server's actions.
 */
export function PurchaseOrderDetailScreen({ route }: ScreenProps<'PurchaseOrderDetailScreen'>) {
  // These must be the same functions at every render: one is a hook, whose state hangs on call
  // order, and the others are component types, which React would remount if they changed.
  const { LiveDetail, LiveRiderCard, TrackingActions, useTrackedOrder } = orderParts();
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  // Photos gathered from tracked orders; photosAfter decides between those held and those of the
  // new order, so a reload without images does not empty the grid.
  const [photos, setPhotos] = useState<readonly string[]>([]);
  // Index of the photo open in the viewer, null when closed. Compare with null, since 0 is the
  // first photo.
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  // The functional update reads the current photos, so the callback needs no dependencies and
  // keeps its identity.
  const onOrder = useCallback((order: CommonOrder) => {
    setPhotos((shown) => photosAfter(shown, readPurchaseOrder(order)));
  }, []);
  const tracked = useTrackedOrder({
    params: route.params ?? {},
    isFinal: neverFinal,
    read: readPurchaseOrder,
    pointsAfter,
    pins: PINS,
    onOrder,
  });
  // Taken out singly so that the effect below depends on the points and the setter, not on the
  // whole tracked object.
  const { points, setDistance, initial } = tracked;
  // The photos of the order handed over, shown at once.
  const [handedPhotos] = useState(() => (initial ? photosAfter([], readPurchaseOrder(initial)) : []));
  // The handed photos fill in until an order brings some of its own. They are read once, on mount,
  // and stay empty when nothing was handed over.
  const shownPhotos = photos.length > 0 ? photos : handedPhotos;

  // The rider's distance to the receive point, once the screen is still.
  useEffect(() => {
    // With either point missing nothing is measured, and a distance set earlier is left as it is.
    const { rider, receive } = points;
    if (!rider || !receive) return;
    const task = InteractionManager.runAfterInteractions(() =>
      setDistance(
        formatDistance(getDistance(rider.latitude, rider.longitude, receive.latitude, receive.longitude)),
      ),
    );
    // When the points change or the screen closes, a measurement still waiting is dropped, so an
    // outdated distance cannot arrive after a newer one.
    return () => task.cancel();
  }, [points, setDistance]);

  // Null until the receive point is known, even if the rider's is; then the rider, when there is
  // one, followed by the receive point. The memo keeps the same array while the points stay the
  // same, so opening the viewer, for instance, does not hand LiveDetail a new one.
  const fitPoints = useMemo(
    () => (points.receive ? [...(points.rider ? [points.rider] : []), points.receive] : null),
    [points],
  );
  // Hides the rider card once the order is shown as a page, since a finished order's reply can
  // still carry a rider.
  const finished = tracked.layout === 'page';

  // A photo's key joins its url and index, because the same url may occur twice. The viewer gets
  // an empty list while closed, and otherwise a copy, as shownPhotos is read-only. Its index falls
  // back to 0 only while viewerAt is null.
  return (
    <>
      <LiveDetail tracked={tracked} initialRegion={START} fitPoints={fitPoints} testID="purchase-detail">
        {(shown, purchase) => (
          <>
            <View style={styles.card} testID="purchase-detail.address">
              <Text style={styles.caption}>{t('shipping_address')}</Text>
              <AddressLine address={purchase.receive_address} dot={colors.receiveDot} />
            </View>
            <View style={styles.card} testID="purchase-detail.goods">
              <Text style={styles.caption}>{t('help_buy_info')}</Text>
              <Text style={styles.description} testID="purchase-detail.description">
                {purchase.description}
              </Text>
              {shownPhotos.length > 0 ? (
                <View style={styles.photos}>
                  {shownPhotos.map((url, index) => (
                    <PhotoTile
                      key={`${url}_${index}`}
                      index={index}
                      onOpen={setViewerAt}
                      style={styles.photo}
                      testID={`purchase-detail.photo.${index}`}
                    >
                      <RemoteImage uri={url} style={styles.fill} />
                    </PhotoTile>
                  ))}
                </View>
              ) : null}
            </View>
            {purchase.rider && !finished ? (
              <LiveRiderCard
                rider={purchase.rider}
                onContact={() => tracked.setContactShown(true)}
                testID="purchase-detail"
              />
            ) : null}
            <InfoCard order={shown} purchase={purchase} language={language}>
              <TrackingActions
                order={shown}
                payFor="purchase"
                payBusy="sheet"
                onReload={tracked.live.reload}
                onDeleted={tracked.deleted}
                testID="purchase-detail.actions"
              />
            </InfoCard>
            {shown.order_status === 'completed' ? <View style={styles.tail} /> : null}
          </>
        )}
      </LiveDetail>
      <PictureViewer
        urls={viewerAt === null ? [] : [...shownPhotos]}
        index={viewerAt ?? 0}
        onClose={() => setViewerAt(null)}
        testID="purchase-detail.viewer"
      />
    </>
  );
}

/**
 * The fee rows are drawn whatever their value, while the pick-up, cancel and receive times and the
 * remark appear only when filled. The two "suzch" field names are spelled as PurchaseOrder has
 * them, so they must not be corrected here alone. The children, here the actions, close the card.
 */
function InfoCard({
  order,
  purchase,
  language,
  children,
}: {
  /**
   * The outer record, used for the creation time and for building the money formatter.
   */
  order: CommonOrder;
  /**
   * The same order's inner part as readPurchaseOrder returns it, with fees, times and address.
   */
  purchase: PurchaseOrder;
  language: string;
  children: React.ReactNode;
}) {
  const { DetailCard, DiscountRows, InfoRow, PaidRow, PayWayRow, detailMoney } = orderParts();
  const { t } = useTranslation();
  // Bound to this order, so every amount in the card is formatted alike; a paid sum of zero in Ks
  // reads "Ks0".
  const money = detailMoney(order);
  return (
    <DetailCard title={t('order_info')} testID="purchase-detail.info">
      <InfoRow label={t('order_time')} value={order.created_at ?? ''} />
      <InfoRow label={t('order_no')} value={purchase.order_no} testID="purchase-detail.order-no" />
      <PayWayRow payWay={purchase.pay_way} text={purchase.pay_way_text?.text} testID="purchase-detail" />
      <InfoRow label={t('base_fee')} value={money(purchase.basic_delivery_fee)} />
      <InfoRow label={t('time_fee')} value={money(purchase.time_surcharge)} />
      <InfoRow label={t('distance_fee')} value={money(purchase.distance_suzcharse)} />
      <InfoRow label={t('weight_fee')} value={money(purchase.weight_suzcharge)} />
      {purchase.pickup_at ? <InfoRow label={t('pick_up_time')} value={purchase.pickup_at} /> : null}
      {purchase.canceled_at ? <InfoRow label={t('cancel_time')} value={purchase.canceled_at} /> : null}
      {purchase.done_at ? (
        <InfoRow label={t('receive_time')} value={purchase.done_at} testID="purchase-detail.done-at" />
      ) : null}
      {purchase.remark ? <InfoRow label={t('beizhu')} value={purchase.remark} /> : null}
      <DiscountRows
        discount={purchase.delivery_discount}
        coupon={purchase.delivery_coupon}
        language={language}
        money={money}
        testID="purchase-detail"
      />
      <PaidRow value={money(purchasePaid(purchase))} testID="purchase-detail" />
      {children}
    </DetailCard>
  );
}

/**
 * Three photos fit a row at 33.33% each. Each tile's padding of 5 makes the gaps, and the row's
 * margin of -5 cancels it at the outer edges, so the pictures line up with the text above. Change
 * the two together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginTop: 10 },
  caption: { fontSize: fontSizes.sm, color: colors.muted, marginBottom: 6 },
  description: {
    fontSize: fontSizes.md,
    color: colors.text,
    backgroundColor: colors.line,
    borderRadius: 6,
    padding: 8,
  },
  photos: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, marginHorizontal: -5 },
  photo: {
    width: '33.33%',
    aspectRatio: 1,
    padding: 5,
  },
  fill: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  tail: { height: 14 },
});
