// The errands and city-service feature as other features see it.
export {
  type CartListRequest,
  cityServiceApi,
  type ErrandFeeRequest,
  type PurchaseFeeRequest,
  type SimpleShopListRequest,
  type WaterShopListRequest,
} from './api';
export {
  type DeliveryFeeQuote,
  deliveryFeeQuoteSchema,
  type DeliveryFeeRule,
  type DeliveryItemType,
  type ErrandCheckoutParams,
  errandCheckoutParamsSchema,
  type ErrandOrderInfo,
  type ErrandOrderType,
  isQuote,
  type OfferedCoupon,
  type WaterCartGroup,
  type WaterCartLine,
  type WaterGoods,
  type WaterShop,
  waterShopSchema,
} from './records';
// The road route, its drawing and the order-list design, which the ride screens share.
export { type FeePart, FeePartsSheet, type FeePartsSheetProps } from './checkout/FeePartsSheet';
export { OrderKindList, type OrderKindListProps } from './list/OrderKindList';
export { getRouteFromORS, type RoutePolyline } from './route/route';
export { routeLayers } from './route/routeLayers';
export { useRoadLine } from './route/useRoadLine';
