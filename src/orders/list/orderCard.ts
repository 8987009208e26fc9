// What an order card shows and opens, by the order's kind.

import type { RootStackParamList, RouteTo } from '@/shell/routes';

import { BUTTON_TYPES, type CommonOrder, type OrderButton, type OrderButtonType } from '../records';

/** The buttons the card draws: known types only, in the order the server gave them. */
export const knownButtons = (order: CommonOrder): (OrderButton & { type: OrderButtonType })[] =>
  order.buttons.filter((b): b is OrderButton & { type: OrderButtonType } =>
    (BUTTON_TYPES as readonly string[]).includes(b.type),
  );

export const currencyOf = (order: CommonOrder): string => order.currency_symbol || 'Ks';

/** Amounts are shown as received; anything that is no text or number shows nothing. */
export const amountText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The detail screen a card opens, or null for kinds without one (top-ups, recharges, unknown). */
export function detailRouteOf(order: CommonOrder): RouteTo | null {
  switch (order.order_type) {
    case 'takeout_food':
      return ['CityServicesOrderDetail', { id: order.id, orderInfo: order }];
    case 'errand_order':
      return ['NewRunerrandsOrderDetailScreen', { info: order, id: order.id }];
    case 'purchase':
      return ['PurchaseOrderDetailScreen', { info: order, id: order.id }];
    case 'motorbike_order':
      return ['TaxiOrderDetailScreen', { info: order, id: order.id }];
    default:
      return null;
  }
}

/** The detail a list opens after paying an order of this kind; rides and top-ups stay on the list. */
export function afterPaymentRoute(payFor: string, id: number): RouteTo | null {
  switch (payFor) {
    case 'takeout_food':
      return ['CityServicesOrderDetail', { id }];
    case 'errand_order':
      return ['NewRunerrandsOrderDetailScreen', { id }];
    case 'purchase':
      return ['PurchaseOrderDetailScreen', { id }];
    default:
      return null;
  }
}

/** The evaluation screen's parameters, from the order. */
export const evaluateParams = (order: CommonOrder): RootStackParamList['EvaluateScreen'] => ({
  type: order.order_type,
  id: order.id,
  rider: order.order.rider,
  shop: order.order.shop,
  details: order.order.details,
});
