import { useCallback, useEffect, useRef } from 'react';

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
