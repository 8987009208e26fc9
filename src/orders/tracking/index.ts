// What every order detail that follows an order live shares: the live order, its map and
// points, the rider's card and marker, dialling, the contact sheet and the action buttons.
export { ContactSheet, type ContactSheetProps } from './ContactSheet';
export {
  ContactButton,
  CouponBand,
  DetailCard,
  DetailHeading,
  detailMoney,
  detailRequest,
  DiscountRows,
  handedOverOrder,
  InfoRow,
  leaveDeletedOrder,
  type LiveDetailParams,
  LiveRiderCard,
  PaidRow,
  PayWayRow,
} from './DetailParts';
export { dialUrl, makePhoneCall } from './dial';
export { type EdgePadding, type Framing, framingOf, sheetFitPadding } from './framing';
export { LiveDetail, type LiveDetailProps } from './LiveDetail';
export { MapPage, type MapPageProps, type RiderBadge, riderMarker } from './MapPage';
export { ACTION_BUTTON, actionButtonStyle, OrderActions, type OrderActionsProps } from './OrderActions';
export { findOrderConversation, type OrderChat } from './orderChat';
export {
  mergePoints,
  pointOf,
  pointOfRecord,
  type Positioned,
  riderPoint,
  type TrackedPoints,
} from './points';
export { RiderCard, type RiderCardProps } from './RiderCard';
export {
  type BusyAction,
  type PayBusyRule,
  TRACKING_BUTTON,
  TrackingActions,
  type TrackingActionsProps,
} from './TrackingActions';
export { TrackingCancelDialog, type TrackingCancelDialogProps } from './TrackingCancelDialog';
export { TRACKING_SNAPS, TrackingFrame, type TrackingFrameProps, type TrackingLayout } from './TrackingFrame';
export { type LiveOrder, type LiveOrderOptions, ORDER_POLL_MS, useLiveOrder } from './useLiveOrder';
export {
  TRACKED_MARKER,
  type TrackedMap,
  type TrackedOrder,
  type TrackedOrderOptions,
  type TrackedPin,
  type TrackedPointSet,
  type TrackedRecord,
  useTrackedOrder,
} from './useTrackedOrder';
