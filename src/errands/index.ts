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
