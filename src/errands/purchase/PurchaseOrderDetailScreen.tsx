import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { hidePhoneMiddle } from '@/lib/phone';
import {
  type CommonOrder,
  FINAL_STATUSES,
  type OrderButtonType,
  orderParts,
  type TrackingLayout,
} from '@/orders';
import { formatDistance, getDistance } from '@/places';
import type { MapMarker, MapRegion, MapViewHandle } from '@/platform/map';
import { RemoteImage } from '@/platform/remoteImage';
import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';
import { type GeoPoint, useUserStore } from '@/shell/userStore';
import { PictureViewer } from '@/shell/widgets';

import { nameIn } from '../detail/errandDetail';
import { shownAmount } from '../detail/errandOrder';
import { photosAfter, type PurchaseOrder, purchasePaid, readPurchaseOrder } from './purchaseOrder';

const RECEIVE = require('../../../assets/images/receiving_location.png');
const MARKER = 45;

/** Where the map starts before its first fit. */
const START: MapRegion = { latitude: 19.5, longitude: 96, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const SHOWN_BUTTONS: readonly OrderButtonType[] = ['cancel', 'to_pay', 'delete', 'evaluate'];

interface Points {
  receive?: GeoPoint;
  rider?: GeoPoint;
}

function pointsAfter(previous: Points, order: CommonOrder): Points {
  const { pointOfRecord } = orderParts();
  const purchase = readPurchaseOrder(order);
  const rider = purchase.rider?.latitude ? pointOfRecord(purchase.rider) : null;
  return {
    receive: previous.receive ?? pointOfRecord(purchase.receive_address) ?? undefined,
    rider: rider ? { ...rider } : previous.rider,
  };
}

/** The purchase detail keeps reloading while it is open, a finished order too. */
const neverFinal = () => false;

/**
 * One buy-for-you order, reloaded every few seconds while the screen is open: the receive point
 * and the rider on the map while it runs, what to buy with its photos, the order information and
 * the server's actions.
 */
export function PurchaseOrderDetailScreen({ navigation, route }: ScreenProps<'PurchaseOrderDetailScreen'>) {
  const {
    ContactButton,
    ContactSheet,
    DetailHeading,
    detailRequest,
    handedOverOrder,
    leaveDeletedOrder,
    OrderActions,
    RiderCard,
    riderMarker,
    TrackingFrame,
    useLiveOrder,
  } = orderParts();
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const params = route.params ?? {};
  const [initial] = useState(() => handedOverOrder(params.info));
  const [points, setPoints] = useState<Points>(() => (initial ? pointsAfter({}, initial) : {}));
  const [photos, setPhotos] = useState<readonly string[]>(() =>
    initial ? photosAfter([], readPurchaseOrder(initial)) : [],
  );
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  const [distance, setDistance] = useState('');
  const [contactShown, setContactShown] = useState(false);
  const mapRef = useRef<MapViewHandle>(null);

  const onOrder = useCallback((order: CommonOrder) => {
    setPoints((previous) => pointsAfter(previous, order));
    setPhotos((shown) => photosAfter(shown, readPurchaseOrder(order)));
  }, []);
  const live = useLiveOrder({
    request: detailRequest(params, initial),
    initial,
    isFinal: neverFinal,
    onOrder,
  });
  const shown = live.order;

  // The rider's distance to the receive point, once the screen is still.
  useEffect(() => {
    const { rider, receive } = points;
    if (!rider || !receive) return;
    const task = InteractionManager.runAfterInteractions(() =>
      setDistance(
        formatDistance(getDistance(rider.latitude, rider.longitude, receive.latitude, receive.longitude)),
      ),
    );
    return () => task.cancel();
  }, [points]);

  const purchase = useMemo(() => (shown ? readPurchaseOrder(shown) : null), [shown]);
  const fitPoints = useMemo(
    () => (points.receive ? [...(points.rider ? [points.rider] : []), points.receive] : null),
    [points],
  );
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    if (points.receive)
      list.push({
        key: 'receive',
        coordinate: points.receive,
        image: RECEIVE,
        imageSize: MARKER,
        label: 'receive',
      });
    if (points.rider) {
      list.push(
        riderMarker(points.rider, MARKER, {
          avatar: purchase?.rider?.avatar,
          plate: purchase?.rider?.license_plate_number,
          distance,
        }),
      );
    }
    return list;
  }, [points, purchase, distance, riderMarker]);

  const finished = !!shown && FINAL_STATUSES.includes(shown.order_status ?? '');
  const layout: TrackingLayout = !shown ? 'none' : finished ? 'page' : 'map';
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
        fitPoints={fitPoints}
        mapRef={mapRef}
        testID="purchase-detail"
      >
        {shown && purchase ? (
          <View style={styles.body}>
            <DetailHeading finished={finished} status={shown.status} testID="purchase-detail" />
            <View style={styles.card} testID="purchase-detail.address">
              <Text style={styles.caption}>{t('shipping_address')}</Text>
              <View style={styles.addressLine}>
                <View style={styles.dot} />
                <View style={styles.addressTexts}>
                  <Text style={styles.address}>{purchase.receive_address?.address ?? ''}</Text>
                  <Text style={styles.contact}>
                    {`${purchase.receive_address?.name ?? ''}  ${hidePhoneMiddle(purchase.receive_address?.phone ?? '')}`}
                  </Text>
                </View>
              </View>
            </View>
            <View style={styles.card} testID="purchase-detail.goods">
              <Text style={styles.caption}>{t('help_buy_info')}</Text>
              <Text style={styles.description} testID="purchase-detail.description">
                {purchase.description}
              </Text>
              {photos.length > 0 ? (
                <View style={styles.photos}>
                  {photos.map((url, index) => (
                    <Pressable
                      key={`${url}_${index}`}
                      style={styles.photo}
                      onPress={() => setViewerAt(index)}
                      accessibilityRole="imagebutton"
                      accessibilityLabel={t('photo_n', { value: index + 1 })}
                      testID={`purchase-detail.photo.${index}`}
                    >
                      <RemoteImage uri={url} style={styles.fill} />
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
            {purchase.rider && !finished ? (
              <RiderCard
                rider={purchase.rider}
                phoneEnabled
                avatarSize={50}
                trailing={
                  <ContactButton onPress={() => setContactShown(true)} testID="purchase-detail.contact" />
                }
                testID="purchase-detail.rider"
              />
            ) : null}
            <InfoCard order={shown} purchase={purchase} language={language}>
              <OrderActions
                order={shown}
                payFor="purchase"
                onChanged={live.reload}
                onDeleted={deleted}
                shown={SHOWN_BUTTONS}
                testID="purchase-detail.actions"
              />
            </InfoCard>
            {shown.order_status === 'completed' ? <View style={styles.tail} /> : null}
          </View>
        ) : null}
      </TrackingFrame>
      <PictureViewer
        urls={viewerAt === null ? [] : [...photos]}
        index={viewerAt ?? 0}
        onClose={() => setViewerAt(null)}
        testID="purchase-detail.viewer"
      />
      <ContactSheet
        visible={contactShown}
        onClose={() => setContactShown(false)}
        phone={purchase?.rider?.phone}
        chat={purchase?.im_group_id ? { groupId: purchase.im_group_id } : null}
        testID="purchase-detail.contact-sheet"
      />
    </>
  );
}

function InfoCard({
  order,
  purchase,
  language,
  children,
}: {
  order: CommonOrder;
  purchase: PurchaseOrder;
  language: string;
  children: React.ReactNode;
}) {
  const { CouponBand, DetailCard, InfoRow } = orderParts();
  const { t } = useTranslation();
  const symbol = order.currency_symbol || 'Ks';
  const money = (value: unknown) => `${symbol}${shownAmount(value)}`;
  const discount = Number(purchase.delivery_discount);
  return (
    <DetailCard title={t('order_info')} testID="purchase-detail.info">
      <InfoRow label={t('order_time')} value={order.created_at ?? ''} />
      <InfoRow label={t('order_no')} value={purchase.order_no} testID="purchase-detail.order-no" />
      {purchase.pay_way ? (
        <InfoRow
          label={t('payWay')}
          value={shownAmount(purchase.pay_way_text?.text)}
          testID="purchase-detail.pay-way"
        />
      ) : null}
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
      {discount > 0 ? (
        <InfoRow
          label={t('discount')}
          value={`-${money(purchase.delivery_discount)}`}
          red
          testID="purchase-detail.discount"
        />
      ) : null}
      {purchase.delivery_coupon ? (
        <CouponBand
          text={nameIn(purchase.delivery_coupon.coupon_type_text, language, '')}
          amount={`-${money(purchase.delivery_discount)}`}
          testID="purchase-detail.coupon"
        />
      ) : null}
      <InfoRow
        label={t('actual_payment_2')}
        value={`${symbol}${purchasePaid(purchase)}`}
        strong
        testID="purchase-detail.paid"
      />
      {children}
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, marginTop: 10 },
  caption: { fontSize: 12, color: colors.muted, marginBottom: 6 },
  addressLine: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: colors.receiveDot },
  addressTexts: { flex: 1 },
  address: { fontSize: 14, color: colors.text },
  contact: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  description: {
    fontSize: 14,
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
