// The errand, buy-for-you and city-shopping screens, fetched together (one chunk) the first time
// one of them opens: they share the errand start pane, the order lists and the errand records,
// which two chunks would put in the shared script that loads before the first frame.
export { RunerrandsPayScreen } from './checkout/RunerrandsPayScreen';
export { CityShoppingDetailScreen } from './cityShopping/CityShoppingDetailScreen';
export { CityShoppingOrderScreen } from './cityShopping/CityShoppingOrderScreen';
export { CityShoppingScreen } from './cityShopping/CityShoppingScreen';
export { NewRunerrandsOrderDetailScreen } from './detail/NewRunerrandsOrderDetailScreen';
export { NewRunerrandsOrderScreen } from './list/NewRunerrandsOrderScreen';
export { PurchaseOrderDetailScreen } from './purchase/PurchaseOrderDetailScreen';
export { PurchaseOrderScreen } from './purchase/PurchaseOrderScreen';
export { PurchaseScreen } from './purchase/PurchaseScreen';
export { RunerrandsRuleScreen } from './rules/RunerrandsRuleScreen';
export { RunerrandsScreen } from './start/RunerrandsScreen';
// What the ride and take-out screens use of the errands, through `errandParts()` of the index.
export { cityServiceApi } from './api';
export { FeePartsSheet } from './checkout/FeePartsSheet';
export { OrderKindList } from './list/OrderKindList';
export { deliveryFeeQuoteSchema, isQuote } from './records';
export { getRouteFromORS } from './route/route';
export { routeLayers } from './route/routeLayers';
export { useRoadLine } from './route/useRoadLine';
