import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';

import type { PayableOrder } from '../records';
import type { PaymentSheetHandle, PaymentSheetOptions } from './PaymentSheet';

/** The wait between the payment sheet closing and the order detail taking the checkout's place. */
export const DETAIL_DELAY_MS = 1000;

/**
 * After the payment sheet of a checkout (paid, or closed unpaid): the order's detail takes the
 * checkout's place a moment later, once the sheet has gone. A later call starts the wait anew;
 * leaving the checkout first cancels it.
 */
export function useDetailAfterPayment(
  openDetail: (id: number) => void,
): (order: { id: number } | null) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(openDetail);
  useEffect(() => {
    open.current = openDetail;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((order) => {
    if (!order) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      open.current(order.id);
    }, DETAIL_DELAY_MS);
  }, []);
}

export interface CheckoutOrder {
  /** Offers the payment of the order this checkout made again; false while it has made none. */
  reopen: () => boolean;
  /** Keeps `order` as the checkout's order and offers its payment. */
  made: (order: PayableOrder) => void;
  /** For the payment sheet's callbacks: the made order's detail, a moment later. */
  toDetail: () => void;
}

/**
 * The one order of a checkout: once it is made, a second submit (the sheet closed, the detail
 * not yet shown) offers its payment again instead of making another. The order's payment opens
 * on `sheet` with `payment` as the checkout has it then; `openDetail` takes the checkout's place
 * with the order's detail.
 */
export function useCheckoutOrder(
  sheet: RefObject<PaymentSheetHandle | null>,
  payment: Omit<PaymentSheetOptions, 'orderInfo'>,
  openDetail: (id: number) => void,
): CheckoutOrder {
  const created = useRef<PayableOrder | null>(null);
  const options = useRef(payment);
  useEffect(() => {
    options.current = payment;
  });
  const followOrder = useDetailAfterPayment(openDetail);
  return useMemo(() => {
    const offer = (order: PayableOrder) => sheet.current?.open({ ...options.current, orderInfo: order });
    return {
      reopen: () => {
        if (!created.current) return false;
        offer(created.current);
        return true;
      },
      made: (order) => {
        created.current = order;
        offer(order);
      },
      toDetail: () => followOrder(created.current),
    };
  }, [sheet, followOrder]);
}
