import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { toast } from '@/platform/toast';
import { useLoadingStore } from '@/shell/loadingStore';
import { useAppNavigation } from '@/shell/navigation';
import { colors } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { DefaultButton, DefaultOutlineButton } from '@/shell/widgets';
import type { PillButtonProps } from '@/shell/widgets/buttonProps';

import { accepted, newOrder, orderCancel, orderDelete, toPayOrder } from '../api';
import { CancelReasonDialog } from '../list/CancelReasonDialog';
import { evaluateParams, knownButtons } from '../list/orderCard';
import { PaymentSheet, type PaymentSheetHandle } from '../payment/PaymentSheet';
import type { CommonOrder, OrderButton, OrderButtonType } from '../records';

export interface OrderActionsProps {
  /** The order shown, localised. */
  order: CommonOrder;
  /** The pay scene of the payment sheet. */
  payFor: string;
  /** After a cancel, a payment or an order-again the server took: load the order again. */
  onChanged: () => void;
  /** After the server deleted the order: there is nothing left to show. */
  onDeleted: () => void;
  /** After order-again went through (the take-out detail opens the shop). */
  onOrderedAgain?: () => void;
  /** Drawn before the server's buttons (a contact button). */
  leading?: ReactNode;
  /** The button types drawn (default every known one); others the server lists are skipped. */
  shown?: readonly OrderButtonType[];
  testID?: string;
}

export const ACTION_BUTTON = { width: 80, height: 30, fontSize: 13, borderRadius: 15 } as const;
/** The look of an order's buttons: 80 × 30 at least, growing for longer labels (Burmese) instead of cutting them. */
export const actionButtonStyle = {
  alignSelf: 'auto',
  width: 'auto',
  minWidth: ACTION_BUTTON.width,
  height: 'auto',
  minHeight: ACTION_BUTTON.height,
  paddingHorizontal: 10,
  paddingVertical: 4,
} as const;

/** One of the server's buttons: pay filled, cancel outlined in grey, the others outlined. */
export function OrderButtonView({ type, ...button }: PillButtonProps & { type: OrderButtonType }) {
  if (type === 'to_pay') return <DefaultButton {...button} />;
  if (type === 'cancel')
    return <DefaultOutlineButton {...button} borderColor={colors.border} textColor={colors.text} />;
  return <DefaultOutlineButton {...button} />;
}

/**
 * The buttons the server lists on an order, right-aligned, with their roads: cancel with a
 * reason, pay in the payment sheet, delete, order again and evaluate. Pay, delete and order
 * again run under the global overlay, one at a time.
 */
export function OrderActions({
  order,
  payFor,
  onChanged,
  onDeleted,
  onOrderedAgain,
  leading,
  shown,
  testID = 'order-actions',
}: OrderActionsProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const action = useGuardedAction();
  const sheet = useRef<PaymentSheetHandle>(null);
  const [cancelShown, setCancelShown] = useState(false);
  const [reason, setReason] = useState('');

  const underOverlay = (task: () => Promise<void>) =>
    action.run(async () => {
      const overlay = useLoadingStore.getState();
      overlay.show();
      try {
        await task();
      } catch {
        // The HTTP client has shown what the server said; the order stays as shown.
      } finally {
        overlay.hide();
      }
    });

  const confirmCancel = () =>
    action.run(async () => {
      setCancelShown(false);
      if (reason.trim() === '') {
        toast.show({ text: t('cant_be_empty'), kind: 'error', placement: 'bottom' });
        return;
      }
      try {
        const result = await orderCancel({ id: order.id, canceled_reason: reason });
        setReason('');
        if (accepted(result)) onChanged();
      } catch {
        // The reason stays for the next try.
      }
    });

  const onButton = (button: OrderButton) => {
    switch (button.type) {
      case 'cancel':
        return setCancelShown(true);
      case 'to_pay':
        return void underOverlay(async () => {
          const payable = await toPayOrder({ id: order.id });
          sheet.current?.open({ orderInfo: payable, payFor, currencySymbol: order.currency_symbol });
        });
      case 'delete':
        return void underOverlay(async () => {
          if (accepted(await orderDelete({ id: order.id }))) onDeleted();
        });
      case 'new':
        return void underOverlay(async () => {
          if (!accepted(await newOrder({ id: order.id }))) return;
          onChanged();
          onOrderedAgain?.();
        });
      case 'evaluate':
        return navigation.navigate('EvaluateScreen', evaluateParams(order));
    }
  };

  return (
    <View style={styles.bar} testID={testID}>
      {leading}
      {knownButtons(order)
        .filter((button) => !shown || shown.includes(button.type))
        .map((button) => (
          <OrderButtonView
            key={button.type}
            type={button.type}
            {...ACTION_BUTTON}
            title={button.text ?? ''}
            style={styles.button}
            onPress={() => onButton(button)}
            testID={`${testID}.${button.type}`}
          />
        ))}
      <CancelReasonDialog
        visible={cancelShown}
        reason={reason}
        onChangeReason={setReason}
        onConfirm={() => void confirmCancel()}
        onClose={() => setCancelShown(false)}
        testID={testID}
      />
      <PaymentSheet ref={sheet} onPaySuccess={onChanged} onPayFailed={onChanged} />
    </View>
  );
}

/** The row of an order's buttons: right-aligned, 5 apart, wrapping when they do not fit. */
export const actionBarStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  alignItems: 'center',
  gap: 5,
} as const;

const styles = StyleSheet.create({
  bar: actionBarStyle,
  button: actionButtonStyle,
});
