import type { RefObject } from 'react';

import { log } from '@/lib/log';
import { createOrder, type PaymentSheetHandle, PAYSCENES } from '@/orders';
import { useAppNavigation } from '@/shell/navigation';
import { type TipsGate, useTipsGate } from '@/shell/tips';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { useUserStore } from '@/shell/userStore';

import type { TopUpOrderInfo } from './topUpOrder';

type TopUpScene = typeof PAYSCENES.PHONE_CHARGE | typeof PAYSCENES.MOBILE_PACKAGE;

export interface TopUpOrder {
  /** Orders `info` and opens the payment sheet for it, after the sign-in check and the tips. */
  pay: (info: TopUpOrderInfo) => void;
  /** An order is being created. */
  busy: boolean;
  tips: TipsGate['dialog'];
}

/**
 * Ordering a top-up: a signed-out user is sent to sign in; the tips stand before the first
 * order; the number goes as typed (whether it can be topped up is the backend's to say); each
 * order created opens `sheet` once. A second press while one is created does nothing.
 */
export function useTopUpOrder(payFor: TopUpScene, sheet: RefObject<PaymentSheetHandle | null>): TopUpOrder {
  const navigation = useAppNavigation();
  const signedIn = useUserStore((s) => Boolean(s.token));
  const tips = useTipsGate('isChecked');
  const creation = useGuardedAction();

  const create = (info: TopUpOrderInfo) =>
    void creation.run(async () => {
      try {
        const order = await createOrder({ pay_for: payFor, timestamp: Date.now(), order_info: info });
        sheet.current?.open({ orderInfo: order, payFor });
      } catch (e) {
        // The client has shown the server's reason; the number and the choice stay.
        log.error('createOrder failed:', e);
      }
    });

  const pay = (info: TopUpOrderInfo) => {
    if (creation.isBusy()) return;
    if (!signedIn) {
      navigation.navigate('LoginScreen');
      return;
    }
    tips.guard(() => create(info));
  };

  return { pay, busy: creation.busy, tips: tips.dialog };
}
