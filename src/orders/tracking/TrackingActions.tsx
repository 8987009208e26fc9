import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/lib/log';
import { useLoadingStore } from '@/shell/loadingStore';
import { useAppNavigation } from '@/shell/navigation';
import { useGuardedAction } from '@/shell/useGuardedAction';

import { accepted, orderCancel, orderDelete, toPayOrder } from '../api';
import { evaluateParams, knownButtons } from '../list/orderCard';
import { PaymentSheet, type PaymentSheetHandle } from '../payment/PaymentSheet';
import type { CommonOrder, OrderButton } from '../records';
import { actionBarStyle, actionButtonStyle, OrderButtonView } from './OrderActions';
import { TrackingCancelDialog } from './TrackingCancelDialog';

/** The roads that run for a while, each showing a spinner on its button while it is busy. */
export type BusyAction = 'cancel' | 'to_pay' | 'delete';

/**
 * When the pay button's spinner stops: as soon as the pay request has ended (`request`), or once
 * the payment sheet it opened reports a payment or is dismissed (`sheet`).
 */
export type PayBusyRule = 'request' | 'sheet';

export interface TrackingActionsProps {
  /** The order shown, localised. */
  order: CommonOrder;
  /** The pay scene of the payment sheet. */
  payFor: string;
  payBusy?: PayBusyRule;
  /** After a cancel or a payment the server took: load the order again. */
  onReload: () => void;
  /** After the server deleted the order. */
  onDeleted: () => void;
  testID: string;
}

export const TRACKING_BUTTON = { width: 100, height: 30, fontSize: 13, borderRadius: 15 } as const;
const SHOWN = ['cancel', 'to_pay', 'delete', 'evaluate'] as const;
const buttonStyle = { ...actionButtonStyle, minWidth: TRACKING_BUTTON.width } as const;

/**
 * The buttons the server lists on a live order (errand, buy-for-you, ride), right-aligned, with
 * their roads: cancel with a reason, pay in the payment sheet, delete, evaluate. One road is
 * the busy one at a time: its button shows a spinner and takes no presses, and a press on
 * another button starts that road and makes it the busy one; whichever road ends first clears
 * it. A road never runs twice at once.
 */
export function TrackingActions({
  order,
  payFor,
  payBusy = 'request',
  onReload,
  onDeleted,
  testID,
}: TrackingActionsProps) {
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState<BusyAction | null>(null);
  const mounted = useRef(true);
  const cancelRoad = useGuardedAction();
  const payRoad = useGuardedAction();
  const deleteRoad = useGuardedAction();
  const sheet = useRef<PaymentSheetHandle>(null);
  const [dialogShown, setDialogShown] = useState(false);
  // Kept when the dialog closes, sent or not, for the next opening.
  const [reason, setReason] = useState('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const settle = () => {
    if (mounted.current) setBusy(null);
  };

  const confirmCancel = () => {
    // Blanks are a reason too: only an empty field is refused, and the dialog stays.
    if (reason === '') return;
    setDialogShown(false);
    void cancelRoad.run(async () => {
      setBusy('cancel');
      try {
        await orderCancel({ id: order.id, canceled_reason: reason });
        onReload();
      } catch (e) {
        log.error('Failed to cancel the order:', e);
      } finally {
        settle();
      }
    });
  };

  const pay = () =>
    payRoad.run(async () => {
      setBusy('to_pay');
      const overlay = useLoadingStore.getState();
      overlay.show();
      let opened = false;
      try {
        const payable = await toPayOrder({ id: order.id });
        sheet.current?.open({ orderInfo: payable, payFor, currencySymbol: order.currency_symbol });
        opened = true;
      } catch {
        // The HTTP client has shown what the server said; no sheet opens.
      } finally {
        overlay.hide();
        if (payBusy === 'request' || !opened) settle();
      }
    });

  const remove = () =>
    deleteRoad.run(async () => {
      setBusy('delete');
      const overlay = useLoadingStore.getState();
      overlay.show();
      try {
        if (accepted(await orderDelete({ id: order.id }))) onDeleted();
      } catch {
        // The HTTP client has shown what the server said; the order stays as shown.
      } finally {
        settle();
        overlay.hide();
      }
    });

  const onButton = (button: OrderButton) => {
    switch (button.type) {
      case 'cancel':
        return setDialogShown(true);
      case 'to_pay':
        return void pay();
      case 'delete':
        return void remove();
      case 'evaluate':
        return navigation.navigate('EvaluateScreen', evaluateParams(order));
    }
  };

  const paid = () => {
    if (payBusy === 'sheet') settle();
    onReload();
  };
  const sheetClosed = () => {
    if (payBusy === 'sheet') settle();
  };

  return (
    <View style={styles.bar} testID={testID}>
      {knownButtons(order)
        .filter((button) => (SHOWN as readonly string[]).includes(button.type))
        .map((button) => (
          <OrderButtonView
            key={button.type}
            type={button.type}
            {...TRACKING_BUTTON}
            title={button.text ?? ''}
            style={buttonStyle}
            loading={busy === button.type}
            onPress={() => onButton(button)}
            testID={`${testID}.${button.type}`}
          />
        ))}
      <TrackingCancelDialog
        visible={dialogShown}
        reason={reason}
        onChangeReason={setReason}
        onConfirm={confirmCancel}
        onClose={() => setDialogShown(false)}
        testID={testID}
      />
      <PaymentSheet ref={sheet} onPaySuccess={paid} onClose={sheetClosed} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: actionBarStyle,
});
