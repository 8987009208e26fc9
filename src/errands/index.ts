// The errands and city-service feature as other features see it.
export {
  type CartListRequest,
  cityServiceApi,
  type SimpleShopListRequest,
  type WaterShopListRequest,
} from './api';
export {
  type WaterCartGroup,
  type WaterCartLine,
  type WaterGoods,
  type WaterShop,
  waterShopSchema,
} from './records';
