// Where a bill row leads: a withdrawal's detail, an order's detail, or nowhere. The ids come
// from the server's rows and are passed on only when they are whole positive numbers.

/** The screen a bill row opens, before the order (if any) is loaded. */
export type BillTarget =
  { kind: 'none' } | { kind: 'withdrawal'; id: number } | { kind: 'order'; id: number };

/** A whole positive id from a row's field (a number or its digits), else null. */
export function rowId(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** By the row's `source`: withdrawals and order payments or refunds lead on; anything else stays. */
export function billTarget(row: { source?: string; related_id?: unknown }): BillTarget {
  const id = rowId(row.related_id);
  if (id === null) return { kind: 'none' };
  switch (row.source) {
    case 'withdrawal':
      return { kind: 'withdrawal', id };
    case 'pay':
    case 'refunded':
      return { kind: 'order', id };
    default:
      return { kind: 'none' };
  }
}

/** The detail route of each order kind that has one; other kinds (top-ups, recharges) open nothing. */
export const ORDER_DETAIL_ROUTES = {
  takeout_food: 'CityServicesOrderDetail',
  errand_order: 'NewRunerrandsOrderDetailScreen',
  purchase: 'PurchaseOrderDetailScreen',
  motorbike_order: 'TaxiOrderDetailScreen',
} as const;

export type OrderDetailRoute = (typeof ORDER_DETAIL_ROUTES)[keyof typeof ORDER_DETAIL_ROUTES];

/** The detail route of an order's kind, or null for a kind without one. */
export function orderDetailRoute(orderType: unknown): OrderDetailRoute | null {
  return typeof orderType === 'string' && Object.hasOwn(ORDER_DETAIL_ROUTES, orderType)
    ? ORDER_DETAIL_ROUTES[orderType as keyof typeof ORDER_DETAIL_ROUTES]
    : null;
}
