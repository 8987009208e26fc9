// The orders feature's public surface: other features reach it only through here.
import { lazyLibrary } from '@/lib/lazyLibrary';

export * from './api';
export type { CheckoutOrder } from './payment/afterPayment';
export type { CheckoutBarProps } from './payment/CheckoutBar';
export {
  PaymentSheet,
  type PaymentSheetHandle,
  type PaymentSheetOptions,
  type PaymentSheetProps,
} from './payment/PaymentSheet';
export { getPayForName, isPayScene, PAY_SCENE_LIST, type PayScene, PAYSCENES } from './payScenes';
export * from './records';
export type {
  BusyAction,
  ContactSheetProps,
  EdgePadding,
  Framing,
  LiveDetailParams,
  LiveDetailProps,
  LiveOrder,
  LiveOrderOptions,
  MapPageProps,
  OrderActionsProps,
  OrderChat,
  PayBusyRule,
  Positioned,
  RiderBadge,
  RiderCardProps,
  TrackedMap,
  TrackedOrder,
  TrackedOrderOptions,
  TrackedPin,
  TrackedPoints,
  TrackedPointSet,
  TrackedRecord,
  TrackingActionsProps,
  TrackingCancelDialogProps,
  TrackingFrameProps,
  TrackingLayout,
} from './tracking';

/**
 * The order screens' parts that the other features' order details and checkouts draw, fetched
 * with the first of those screens: their screens load behind `loadOrderParts()` and take the
 * parts from `orderParts()` as they draw (one chunk for all, so the parts never land in the
 * shared script that loads before the first frame).
 */
const parts = lazyLibrary('the order screen parts', () => import('./parts'));
export const loadOrderParts = parts.load;
export const orderParts = parts.get;
