// The orders feature's public surface: other features reach it only through here.
export * from './api';
export { loadOrderParts, orderParts } from './orderParts';
export type { CheckoutOrder } from './payment/afterPayment';
export type { CheckoutBarProps } from './payment/CheckoutBar';
// The payment sheet is one of the order parts (`orderParts().PaymentSheet`).
export type { PaymentSheetHandle, PaymentSheetOptions, PaymentSheetProps } from './payment/PaymentSheet';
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
