// The orders feature's public surface: other features reach it only through here.
export * from './api';
export {
  type CheckoutOrder,
  DETAIL_DELAY_MS,
  useCheckoutOrder,
  useDetailAfterPayment,
} from './payment/afterPayment';
export { CheckoutBar, type CheckoutBarProps } from './payment/CheckoutBar';
export {
  PaymentSheet,
  type PaymentSheetHandle,
  type PaymentSheetOptions,
  type PaymentSheetProps,
} from './payment/PaymentSheet';
export { getPayForName, isPayScene, PAY_SCENE_LIST, type PayScene, PAYSCENES } from './payScenes';
export * from './records';
export * from './tracking';
