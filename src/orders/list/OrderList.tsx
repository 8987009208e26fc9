import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { localizeObject } from '@/localisation/localize';
import { toast } from '@/platform/toast';
import { useLoadingStore } from '@/shell/loadingStore';
import { useAppNavigation } from '@/shell/navigation';
import { colors } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { usePagedList } from '@/shell/usePagedList';
import { useUserStore } from '@/shell/userStore';
import { ListCell } from '@/shell/widgets';

import { accepted, orderCancel, orderLists, type OrderStatusFilter, toPayOrder } from '../api';
import { orderParts } from '../orderParts';
import type { PaymentSheetHandle } from '../payment/PaymentSheet';
import type { CommonOrder } from '../records';
import { MoreSpinner, NoData } from './ListStates';
import { OrderItem } from './OrderItem';
import { createThrottleGate } from './throttleGate';

export const ORDER_PAGE_SIZE = 10;

export interface OrderListProps {
  type: OrderStatusFilter;
  /** One kind only; null sends `order_type: null`, absent sends no field (both list every kind). */
  order_type?: string | null;
  /** Only orders matching it (the search results). */
  keyword?: string;
  testID?: string;
}

/** The user's orders of one status (and kind), ten a page, never asked more than once in 2000 ms. */
export function OrderList({ type, order_type, keyword, testID = `order-list.${type}` }: OrderListProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const token = useUserStore((s) => s.token);
  const [gate] = useState(() => createThrottleGate(() => !!useUserStore.getState().token));
  const completedOnce = useRef(false);

  const list = usePagedList<CommonOrder>({
    pageSize: ORDER_PAGE_SIZE,
    gate: gate.allow,
    fetchPage: async (page) => {
      try {
        const rows = await orderLists({
          page,
          status: type,
          page_size: ORDER_PAGE_SIZE,
          ...(order_type !== undefined ? { order_type } : {}),
          ...(keyword !== undefined && keyword !== '' ? { keyword } : {}),
        });
        const language = useUserStore.getState().language;
        return rows.map((row) => localizeObject(row, language));
      } finally {
        completedOnce.current = true;
      }
    },
  });
  const { reload, refresh } = list;

  /** A reload after the user's own action: the window does not hold it back. */
  const reloadNow = useCallback(() => {
    gate.forceNext();
    void reload();
  }, [gate, reload]);

  useFocusEffect(
    useCallback(() => {
      if (completedOnce.current) void reload();
    }, [reload]),
  );

  // Another kind chosen: page 1 with it, once the window lets a fetch through.
  const shownKind = useRef(order_type);
  useEffect(() => {
    if (shownKind.current === order_type) return;
    shownKind.current = order_type;
    const timer = setTimeout(() => void refresh(), gate.waitMs());
    return () => clearTimeout(timer);
  }, [order_type, refresh, gate]);

  // Cancel flow.
  const [cancelId, setCancelId] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  const runCancel = useGuardedAction().run;
  // Two presses in one tick still see the dialog's order: the guard lets one cancel through.
  const confirmCancel = () =>
    runCancel(async () => {
      const id = cancelId;
      setCancelId(null);
      if (id === null) return;
      if (reason.trim() === '') {
        toast.show({ text: t('cant_be_empty'), kind: 'error', placement: 'bottom' });
        return;
      }
      const overlay = useLoadingStore.getState();
      overlay.show();
      try {
        const result = await orderCancel({ id, canceled_reason: reason });
        setReason('');
        if (accepted(result)) reloadNow();
      } catch {
        // The reason stays for the next try.
      } finally {
        overlay.hide();
      }
    });

  // Pay flow.
  const sheet = useRef<PaymentSheetHandle>(null);
  const paying = useRef<{ id: number; payFor: string } | null>(null);
  const runPayment = useGuardedAction().run;
  const startPayment = useCallback(
    (order: CommonOrder) =>
      runPayment(async () => {
        paying.current = { id: order.id, payFor: order.order_type };
        const overlay = useLoadingStore.getState();
        overlay.show();
        try {
          const payable = await toPayOrder({ id: order.id });
          sheet.current?.open({
            orderInfo: payable,
            payFor: order.order_type,
            currencySymbol: payable.currency_symbol,
          });
        } catch {
          // The HTTP client has shown what the server said.
        } finally {
          overlay.hide();
        }
      }),
    [runPayment],
  );
  const paid = () => {
    const kept = paying.current;
    if (kept) {
      const route = orderParts().afterPaymentRoute(kept.payFor, kept.id);
      if (route) navigation.navigate(...route);
    }
    paying.current = null;
    reloadNow();
  };

  const openCancel = useCallback((id: number) => setCancelId(id), []);
  const itemWidth = width - 32;
  const renderItem = useCallback(
    ({ item }: { item: CommonOrder }) => (
      <OrderItem
        item={item}
        itemWidth={itemWidth}
        orderCancel={openCancel}
        toPayOrder={startPayment}
        updateList={reloadNow}
      />
    ),
    [itemWidth, openCancel, startPayment, reloadNow],
  );

  const { CancelReasonDialog, PaymentSheet } = orderParts();
  return (
    <View style={styles.fill} testID={testID}>
      <FlatList
        data={token ? list.rows : []}
        keyExtractor={(item) => `${type}_${item.id}`}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        contentContainerStyle={styles.content}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void refresh()} />}
        ListFooterComponent={
          list.loading && !list.refreshing ? <MoreSpinner testID={`${testID}.loading`} /> : null
        }
        ListEmptyComponent={token && list.firstPageCount === 0 ? <NoData testID={`${testID}.empty`} /> : null}
        testID={`${testID}.rows`}
      />
      <CancelReasonDialog
        visible={cancelId !== null}
        reason={reason}
        onChangeReason={setReason}
        onConfirm={() => void confirmCancel()}
        onClose={() => setCancelId(null)}
        testID={testID}
      />
      <PaymentSheet ref={sheet} onPaySuccess={paid} onPayFailed={reloadNow} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 14, paddingHorizontal: 16, flexGrow: 1 },
});
