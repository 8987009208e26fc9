// The errands and city-service feature as other features see it.
export { cityServiceApi, type SimpleShopListRequest, type WaterShopListRequest } from './api';
export { type WaterGoods, type WaterShop, waterShopSchema } from './records';
