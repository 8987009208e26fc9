import { useCallback, useState } from 'react';

import { localizeObject } from '@/localisation/localize';
import { usePolling } from '@/shell/usePolling';
import { useUserStore } from '@/shell/userStore';

import { orderDetail, type OrderDetailRequest } from '../api';
import type { CommonOrder } from '../records';

export const ORDER_POLL_MS = 5000;

export interface LiveOrderOptions {
  /** The order's `id` and/or `common_order_id`, as the opener gave them; absent ones are not sent. */
  request: OrderDetailRequest;
  /** The order as the opener had it (localised): shown at once, the first reload an interval later. */
  initial?: CommonOrder;
  intervalMs?: number;
  /** True for an order that will not change any more: polling ends there. */
  isFinal?: (order: CommonOrder) => boolean;
  /** Every order shown after a reload, localised, before it is drawn (to take the map points). */
  onOrder?: (order: CommonOrder) => void;
}

export interface LiveOrder {
  order: CommonOrder | null;
  /** The last load failed (no reply, or one that could not be read); a later good one clears it. */
  failed: boolean;
  /** Loads the order now; a reload still on its way is dropped, so the newest reply is shown. */
  reload: () => void;
  /** Ends polling for good (the order was deleted): a reply still on its way is dropped. */
  stop: () => void;
}

/**
 * An order detail's order, kept current: reloaded every interval while the screen is focused,
 * never two requests at once, replies of an earlier reload dropped. A failed reload keeps what
 * is shown (the HTTP client shows the server's message) and the next tick tries again.
 */
export function useLiveOrder({
  request,
  initial,
  intervalMs = ORDER_POLL_MS,
  isFinal,
  onOrder,
}: LiveOrderOptions): LiveOrder {
  const [order, setOrder] = useState<CommonOrder | null>(initial ?? null);
  const [failed, setFailed] = useState(false);
  const { id, common_order_id } = request;
  const poll = useCallback(
    (signal: AbortSignal) =>
      orderDetail(
        {
          ...(id !== undefined ? { id } : {}),
          ...(common_order_id !== undefined ? { common_order_id } : {}),
        },
        { signal },
      ),
    [id, common_order_id],
  );
  const onReply = useCallback(
    (reply: CommonOrder) => {
      const shown = localizeObject(reply, useUserStore.getState().language);
      onOrder?.(shown);
      setOrder(shown);
      setFailed(false);
    },
    [onOrder],
  );
  const onError = useCallback(() => setFailed(true), []);
  const polling = usePolling({
    poll,
    intervalMs,
    onReply,
    onError,
    isFinal,
    enabled: id !== undefined || common_order_id !== undefined,
    delayFirst: initial !== undefined,
  });
  return { order, failed, reload: polling.restart, stop: polling.stop };
}
