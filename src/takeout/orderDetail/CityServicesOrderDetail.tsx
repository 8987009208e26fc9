/*
 * Shows a single take-out order and keeps it up to date while the screen is mounted. An order
 * passed in the route params is validated and used as the first state; useLiveOrder then supplies
 * later versions, each of which also reaches onOrder to update the map points. The newest common
 * order is unpacked into its take-out record, and the cards draw from that record, while currency,
 * heading and creation time come from the common order around it. The actions bar feeds back into
 * the live order: a change reloads it, and a deletion stops it before leaving.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as v from 'valibot';

import { type CommonOrder, commonOrderSchema, orderParts, type TrackedPoints } from '@/orders';
import { ErrorView } from '@/shell/errors/ErrorView';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { DefaultOutlineButton, Spinner } from '@/shell/widgets';

import { AddressCard, CostCard, InfoCard, PickupCard } from './OrderDetailCards';
import { pointsOfOrder, readTakeoutOrder, riderPhoneEnabled, shopPhone, showsMap } from './takeoutOrder';

/** The order an opener handed over, read as any order from the server; null when unreadable. */
function handedOver(value: unknown): CommonOrder | null {
  // safeParse reports a mismatch instead of throwing, so a bad route param only means starting
  // without an order.
  const read = v.safeParse(commonOrderSchema, value);
  return read.success ? read.output : null;
}

/**
 * Unpacks the take-out record and hands its points, null where the order has none, to mergePoints
 * together with the previous ones. Both the first state and later updates go through here.
 */
const pointsAfter = (previous: TrackedPoints, order: CommonOrder) =>
  orderParts().mergePoints(previous, pointsOfOrder(readTakeoutOrder(order)));

/**
 * One take-out order, kept current while it is on screen: its map while a rider brings it, the
 * products, fees and refunds, the order's information, the rider, and the server's actions
 * beside a contact button for the shop.
 */
export function CityServicesOrderDetail({ navigation, route }: ScreenProps<'CityServicesOrderDetail'>) {
  const { ContactSheet, MapPage, RiderCard, useLiveOrder } = orderParts();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const language = useUserStore((s) => s.language);
  const params = route.params ?? {};
  // The initialiser runs on the first render only, so later changes to orderInfo are not read. The
  // trailing ?? turns the null of an unreadable order into undefined.
  const [initial] = useState(() => (params.orderInfo ? handedOver(params.orderInfo) : null) ?? undefined);
  // Seeded from the handed-over order, so the map can have its points on the first render, before
  // any request has answered.
  const [points, setPoints] = useState<TrackedPoints>(() => (initial ? pointsAfter({}, initial) : {}));
  const [contactShown, setContactShown] = useState(false);

  // The updater form takes the previous points from React, so the callback needs no dependencies
  // and keeps one identity across renders.
  const onOrder = useCallback(
    (order: CommonOrder) => setPoints((previous) => pointsAfter(previous, order)),
    [],
  );
  // The handed-over order's id is used only when the params name no order at all. With orderInfo
  // id 7 alone the request carries id 7; with a common_order_id beside it, id stays undefined and
  // the common id identifies the order.
  const live = useLiveOrder({
    request: {
      id: params.id ?? (params.common_order_id === undefined ? initial?.id : undefined),
      common_order_id: params.common_order_id,
    },
    initial,
    onOrder,
  });

  const shown = live.order;
  // An order already held takes precedence over a failure, so a failed refresh does not replace
  // the page with the error view. The early returns stay below the hooks, which must run in the
  // same order on each render.
  if (!shown && live.failed) {
    // Nothing to show yet and the order could not be loaded: say so, with a retry (polling goes on too).
    return (
      <ErrorView
        message="screen_load_failed"
        onRetry={live.reload}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        testID="order-detail.error"
      />
    );
  }
  if (!shown) {
    return (
      <View style={styles.loading} testID="order-detail.loading">
        <Spinner size="large" />
      </View>
    );
  }

  const order = readTakeoutOrder(shown);
  // || rather than ??, so an empty symbol also falls back to 'Ks'.
  const symbol = shown.currency_symbol || 'Ks';
  const shopId = order.shop?.id;
  // Serves both the shop name in the cost card and ordering again; without a shop id a press does
  // nothing.
  const openShop = () => {
    if (shopId !== undefined) navigation.navigate('CityServiceShop', { id: shopId });
  };
  const deleted = () => {
    // Nothing left to show or to poll for.
    live.stop();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('AppHome');
  };
  // The order's own group chat comes first. Without one, shop 12 gives the user id "merchant_12";
  // with neither, chat is null and the sheet gets only the phone.
  const chat = order.im_group_id
    ? { groupId: order.im_group_id }
    : order.shop_id !== undefined
      ? { userId: `merchant_${order.shop_id}` }
      : null;

  // The map depends on the take-out record's order_status, but the rider's phone on the common
  // order's, where an empty status disables dialling. The actions bar sits outside the ScrollView,
  // so it stays in view above the bottom inset.
  return (
    <View style={styles.screen} testID="order-detail">
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient colors={[colors.brandLight, colors.brand]} style={styles.header}>
          <Text style={styles.headerText} testID="order-detail.number">
            {`${t('orderNum')}:${shown.common_order_id ?? ''}`}
          </Text>
          {shown.status ? (
            <Text style={styles.headerText} testID="order-detail.status">
              {`${t('order_status')}:${shown.status.text ?? ''}`}
            </Text>
          ) : null}
        </LinearGradient>
        <View style={styles.cards}>
          {showsMap(order.order_status) ? (
            <MapPage
              merchantLocation={points.merchant}
              userLocation={points.user}
              riderLocation={points.rider}
              style={styles.map}
              testID="order-detail.map"
            />
          ) : null}
          {order.address_info ? <AddressCard address={order.address_info} /> : null}
          {order.pickup_way === 'self-pickup' ? (
            <PickupCard shop={order.shop} code={order.pickup_code} />
          ) : null}
          <CostCard order={order} symbol={symbol} language={language} onShop={openShop} />
          <InfoCard order={order} createdAt={shown.created_at} symbol={symbol} language={language} />
          {order.rider ? (
            <RiderCard
              rider={order.rider}
              title={t('rider_info')}
              phoneEnabled={riderPhoneEnabled(shown.order_status || undefined)}
              testID="order-detail.rider"
            />
          ) : null}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
        <OrderActionsBar
          order={shown}
          onChanged={live.reload}
          onDeleted={deleted}
          onOrderedAgain={openShop}
          onContact={() => setContactShown(true)}
        />
      </View>
      <ContactSheet
        visible={contactShown}
        onClose={() => setContactShown(false)}
        phone={shopPhone(order.shop)}
        chat={chat}
        testID="order-detail.contact"
      />
    </View>
  );
}

/**
 * Adds the shop contact button in front of the shared order actions and marks payments as
 * "takeout_food". The callbacks leave reloading, leaving and navigation to the screen.
 */
function OrderActionsBar({
  order,
  onChanged,
  onDeleted,
  onOrderedAgain,
  onContact,
}: {
  order: CommonOrder;
  onChanged: () => void;
  onDeleted: () => void;
  onOrderedAgain: () => void;
  onContact: () => void;
}) {
  const { ACTION_BUTTON, actionButtonStyle, OrderActions } = orderParts();
  const { t } = useTranslation();
  return (
    <OrderActions
      order={order}
      payFor="takeout_food"
      onChanged={onChanged}
      onDeleted={onDeleted}
      onOrderedAgain={onOrderedAgain}
      testID="order-detail.actions"
      leading={
        <DefaultOutlineButton
          {...ACTION_BUTTON}
          title={t('contact_merchant')}
          style={actionButtonStyle}
          onPress={onContact}
          testID="order-detail.contact-merchant"
        />
      }
    />
  );
}

/**
 * The cards move up 30 over the header's bottom padding of 40, and a card's own top margin of 10
 * brings it back down, so the first card overlaps the gradient by 20 and stays 20 below the
 * heading text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  content: { paddingBottom: 16 },
  header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 40, gap: 6 },
  headerText: { color: colors.white, fontSize: fontSizes.body, fontWeight: 'bold' },
  cards: { marginTop: -30, paddingHorizontal: 12 },
  map: { height: 350, borderRadius: 10, marginTop: 10 },
  bottom: {
    backgroundColor: colors.card,
    paddingTop: 8,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
