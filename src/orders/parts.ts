// The parts of the order screens other features draw (the live order detail's frame, tracked
// order, map, rider card, contact sheet and actions; the checkout bar, the checkout's one order and
// the step after a payment; the payment sheet), fetched as a chunk of their own with the first of those screens (see
// `loadOrderParts`). The orders list takes its cancel dialog and card rules from here too.
export { CancelReasonDialog } from './list/CancelReasonDialog';
export {
  afterPaymentRoute,
  amountText,
  currencyOf,
  detailRouteOf,
  evaluateParams,
  knownButtons,
} from './list/orderCard';
export { DETAIL_DELAY_MS, useCheckoutOrder, useDetailAfterPayment } from './payment/afterPayment';
export { CheckoutBar } from './payment/CheckoutBar';
export { PaymentSheet } from './payment/PaymentSheet';
export * from './tracking';
