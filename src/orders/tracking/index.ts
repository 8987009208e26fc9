// What every order detail that follows an order live shares: the live order, its map and
// points, the rider's card and marker, dialling, the contact sheet and the action buttons.
export { ContactSheet, type ContactSheetProps } from './ContactSheet';
export {
  ContactButton,
  CouponBand,
  DetailCard,
  DetailHeading,
  detailRequest,
  handedOverOrder,
  InfoRow,
  leaveDeletedOrder,
  type LiveDetailParams,
} from './DetailParts';
export { dialUrl, makePhoneCall } from './dial';
export { type EdgePadding, type Framing, framingOf, sheetFitPadding } from './framing';
export { MapPage, type MapPageProps, type RiderBadge, riderMarker } from './MapPage';
export { ACTION_BUTTON, actionButtonStyle, OrderActions, type OrderActionsProps } from './OrderActions';
export { findOrderConversation, type OrderChat } from './orderChat';
export { mergePoints, pointOf, pointOfRecord, type Positioned, type TrackedPoints } from './points';
export { RiderCard, type RiderCardProps } from './RiderCard';
export { TRACKING_SNAPS, TrackingFrame, type TrackingFrameProps, type TrackingLayout } from './TrackingFrame';
export { type LiveOrder, type LiveOrderOptions, ORDER_POLL_MS, useLiveOrder } from './useLiveOrder';
