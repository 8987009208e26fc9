import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as v from 'valibot';

import { userApi } from '@/accounts';
import { decode, decodeOr } from '@/lib/decode';
import { errorText, log } from '@/lib/log';
import { localizeObject } from '@/localisation/localize';
import { createOrder, orderParts, type PayableOrder, type PaymentSheetHandle, PAYSCENES } from '@/orders';
import type { UserAddress } from '@/places';
import { toast } from '@/platform/toast';
import { userCouponSchema } from '@/shell/commonApi';
import { useLoadingStore } from '@/shell/loadingStore';
import { operationKey, RequestCancelled, useQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { loadRecord, storage } from '@/shell/storage';
import { colors } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { userAddressSchema } from '@/shell/userRecords';
import { useUserStore } from '@/shell/userStore';
import { GradientButton, TabPager, TipsDialog, UnderlineTabBar } from '@/shell/widgets';

import { takeOutApi } from '../api';
import { checkoutSums, type CouponKind, takeoutOrderInfo } from './checkout';
import { checkoutParamsSchema, deliveryFeeQuoteSchema, type OfferedCoupon } from './checkoutRecords';
import { checkoutReducer, initialCheckout, tipsSeen } from './checkoutState';
import { FeeBreakdownSheet } from './FeeBreakdownSheet';
import { SelfCollectionTab } from './SelfCollectionTab';
import { TakeOutTab } from './TakeOutTab';

type Props = ScreenProps<'CityServicePayScreen'>;

/** The tabs by index, each with the key its "don't show the tip again" flag is stored under. */
const TABS = [
  { key: 'takeOut', title: 'food_delivery', way: 'delivery', flagKey: 'isTakeOutChecked' },
  { key: 'selfCollection', title: 'store_pickup', way: 'self-pickup', flagKey: 'isTakeOutSelfChecked' },
] as const;

const readAddress = (value: unknown): UserAddress | null =>
  decodeOr(userAddressSchema, value, 'chosen address', null);
const readCoupon = (value: unknown): OfferedCoupon | null =>
  value ? decodeOr(userCouponSchema, value, 'chosen coupon', null) : null;

/** Logs a failed load under its label (a load aborted by leaving is none) and passes it on. */
const logged =
  (label: string) =>
  (e: unknown): never => {
    if (!(e instanceof RequestCancelled)) log.error(label, e);
    throw e;
  };

/** The checkout of one shop's cart: delivery or pickup, address, coupons, remark, then payment. */
export function CityServicePayScreen({ navigation, route }: Props) {
  const { useDetailAfterPayment, PaymentSheet } = orderParts();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const language = useUserStore((s) => s.language);
  // A checkout opened without its shop and cart cannot be drawn: the error view offers back.
  const params = useMemo(
    () => decode(checkoutParamsSchema, route.params, 'checkout parameters'),
    [route.params],
  );
  const { shopId, shopInfo, totalPriceCart } = params;
  const lines = useMemo(() => localizeObject(params.cartList, language), [params.cartList, language]);
  const [routes] = useState(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })));

  // An address chosen on the home screens is where the checkout starts.
  const [state, dispatch] = useReducer(checkoutReducer, null, () =>
    initialCheckout(useUserStore.getState().selectedAddress, params.currencySymbol || 'Ks'),
  );
  const { index, address, fee, symbol, remark, tipShown, breakdownShown, payFailed } = state;
  // Order creation has its own guard: no fee load ending can let a second confirm through.
  const creation = useGuardedAction();
  const created = useRef<PayableOrder | null>(null);
  const sheet = useRef<PaymentSheetHandle>(null);

  const extra = useQuery({
    queryKey: operationKey(takeOutApi.takeOutExtraFee, { shop_id: shopId }),
    queryFn: ({ signal }) =>
      takeOutApi.takeOutExtraFee({ shop_id: shopId }, { signal }).catch(logged('takeOutExtraFee failed:')),
  });
  const extraFee = extra.data ?? null;
  const storedTips = useQuery({
    queryKey: ['storedRecord', ...TABS.map((tab) => tab.flagKey)],
    queryFn: () =>
      Promise.all(TABS.map((tab) => loadRecord(tab.flagKey, v.boolean(), false))) as Promise<
        [boolean, boolean]
      >,
  }).data;
  const tipSeen = tipsSeen(state, storedTips ?? [false, false]);
  const latestAddress =
    useQuery({
      queryKey: operationKey(userApi.latestAddress, { use_to: 'delivery' }),
      queryFn: ({ signal }) =>
        userApi.latestAddress({ use_to: 'delivery' }, { signal }).catch(logged('latestAddress failed:')),
    }).data ?? null;

  // The fee and the coupons offered follow the chosen address: a reply for another address
  // than the chosen one is never shown, and leaving aborts the load.
  const feeBody = address ? { shop_id: shopId, receive_address_id: address.id } : null;
  const feeQuery = useQuery({
    queryKey: operationKey(takeOutApi.getDeliveryFee, feeBody ?? { shop_id: shopId, receive_address_id: 0 }),
    queryFn: async ({ signal }) => {
      const raw = await takeOutApi
        .getDeliveryFee(feeBody ?? { shop_id: shopId, receive_address_id: 0 }, { signal })
        .catch(logged('getDeliveryFee failed:'));
      return Object.keys(raw).length ? decodeOr(deliveryFeeQuoteSchema, raw, 'delivery fee', null) : null;
    },
    enabled: feeBody !== null,
  });
  const feeLoading = address !== null && feeQuery.isFetching;
  const { data: quote, dataUpdatedAt, errorUpdatedAt } = feeQuery;
  useEffect(() => {
    // A reply (or a failure) of the chosen address's fee: the coupons start from it.

    if (dataUpdatedAt && quote !== undefined) dispatch({ type: 'quote', quote });
  }, [quote, dataUpdatedAt]);
  useEffect(() => {
    if (errorUpdatedAt) dispatch({ type: 'quote', quote: null });
  }, [errorUpdatedAt]);
  useEffect(() => {
    if (!feeLoading) return;
    const overlay = useLoadingStore.getState();
    overlay.show();
    return () => overlay.hide();
  }, [feeLoading]);

  useEffect(
    () => () => {
      // Leaving: the detail no longer follows.
    },
    [],
  );

  const sums = checkoutSums(totalPriceCart, extraFee, fee);
  const tab = TABS[index];
  const canConfirm = tab.way === 'self-pickup' || (address !== null && fee.quote !== null);
  const loading = extra.isFetching || feeLoading || creation.busy;

  const onRemark = (text: string) => dispatch({ type: 'remark', remark: text });

  const openSheet = (order: PayableOrder) =>
    sheet.current?.open({ orderInfo: order, payFor: PAYSCENES.PAY_FOR_TAKEOUT_FOOD, currencySymbol: symbol });

  const create = () =>
    creation.run(async () => {
      const orderInfo = takeoutOrderInfo({
        way: tab.way,
        addressId: address?.id ?? null,
        shopId,
        lines,
        remark,
        fee,
      });
      try {
        const order = await createOrder({
          pay_for: PAYSCENES.PAY_FOR_TAKEOUT_FOOD,
          timestamp: Date.now(),
          order_info: { ...orderInfo },
        });
        created.current = order;
        openSheet(order);
      } catch (e) {
        // The client has shown the server's reason (sold out, price changed, shop closed).
        log.error('createOrder failed:', e);
      }
    });

  const confirm = () => {
    if (creation.isBusy()) return;
    // One checkout makes one order: after it exists, confirm offers its payment again.
    if (created.current) {
      openSheet(created.current);
      return;
    }
    if (!tipSeen[index]) {
      dispatch({ type: 'tip', shown: true });
      return;
    }
    void create();
  };

  const tipConfirmed = () => {
    dispatch({ type: 'tip', shown: false });
    if (tipSeen[index]) void storage.save({ key: tab.flagKey, data: true }).catch(() => undefined);
    // Confirmed once, the tip is not shown again on this checkout.
    dispatch({ type: 'tick', index, checked: true });
    void create();
  };

  const followOrder = useDetailAfterPayment((id) => navigation.replace('CityServicesOrderDetail', { id }));
  const toDetail = () => followOrder(created.current);

  const payFailedNotice = (e: unknown) => {
    dispatch({ type: 'payFailed' });
    const reason = errorText(e);
    toast.show({ text: [reason, t('order_kept_unpaid')].filter(Boolean).join('\n'), kind: 'error' });
  };

  const chooseAddress = () =>
    navigation.navigate('AddressScreen', {
      source: 'delivery',
      onGoBack: (picked) => {
        const chosen = readAddress(picked);
        if (chosen) dispatch({ type: 'address', address: chosen });
      },
    });

  const chooseCoupon = (kind: CouponKind) => {
    const coupons = kind === 'delivery' ? fee.deliveryCoupons : fee.productCoupons;
    const chosen = kind === 'delivery' ? fee.deliveryCoupon : fee.productCoupon;
    navigation.navigate('CouponPickerScreen', {
      coupons,
      id: chosen?.id,
      onGoBack: (picked) => dispatch({ type: 'coupon', kind, coupon: readCoupon(picked) }),
    });
  };

  const renderScene = (key: string) =>
    key === 'takeOut' ? (
      <TakeOutTab
        shopName={shopInfo.name}
        lines={lines}
        symbol={symbol}
        address={address}
        latestAddress={latestAddress}
        extraFee={extraFee}
        fee={fee}
        sums={sums}
        remark={remark}
        onRemark={onRemark}
        onChooseAddress={chooseAddress}
        onUseLatest={() => latestAddress && dispatch({ type: 'address', address: latestAddress })}
        onChooseCoupon={chooseCoupon}
        onShowBreakdown={() => dispatch({ type: 'breakdown', shown: true })}
      />
    ) : (
      <SelfCollectionTab
        shopInfo={shopInfo}
        lines={lines}
        symbol={symbol}
        extraFee={extraFee}
        total={sums.selfPickup}
        remark={remark}
        onRemark={onRemark}
      />
    );

  const tipText =
    index === 0
      ? t('take_away_failure_message')
      : `${t('take_away_self_message')}${t('take_away_failure_message')}`;

  return (
    <View style={styles.screen} testID="checkout">
      <TabPager
        tabs={routes}
        index={index}
        onIndexChange={(next) => dispatch({ type: 'tab', index: next })}
        renderScene={renderScene}
        renderTabBar={(bar) => (
          <UnderlineTabBar
            {...bar}
            scrollX={bar.position}
            isScroll={false}
            height={44}
            testID="checkout.tabs"
          />
        )}
      />
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        {payFailed ? (
          <Text style={styles.notice} testID="checkout.payFailed">
            {t('order_kept_unpaid')}
          </Text>
        ) : null}
        <GradientButton
          title={t('confirm')}
          loading={loading}
          disabled={!canConfirm}
          onPress={confirm}
          testID="checkout.confirm"
        />
      </View>
      <TipsDialog
        visible={tipShown}
        message={tipText}
        ticked={tipSeen[index]}
        onTick={(checked) => dispatch({ type: 'tick', index, checked })}
        onConfirm={tipConfirmed}
        onCancel={() => dispatch({ type: 'tip', shown: false })}
        checkedColor={colors.brand}
        testID="checkout.tip"
      />
      <FeeBreakdownSheet
        visible={breakdownShown}
        quote={fee.quote}
        symbol={symbol}
        onClose={() => dispatch({ type: 'breakdown', shown: false })}
      />
      <PaymentSheet ref={sheet} onPaySuccess={toDetail} onClose={toDetail} onPayFailed={payFailedNotice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  footer: {
    alignItems: 'center',
    paddingTop: 10,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  notice: { color: colors.danger, fontSize: 13, textAlign: 'center', marginHorizontal: 16, marginBottom: 8 },
});
