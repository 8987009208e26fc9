// The buy-for-you and city-shopping screens, fetched together the first time one of them opens.
export { CityShoppingDetailScreen } from './cityShopping/CityShoppingDetailScreen';
export { CityShoppingOrderScreen } from './cityShopping/CityShoppingOrderScreen';
export { CityShoppingScreen } from './cityShopping/CityShoppingScreen';
export { PurchaseOrderDetailScreen } from './purchase/PurchaseOrderDetailScreen';
export { PurchaseOrderScreen } from './purchase/PurchaseOrderScreen';
export { PurchaseScreen } from './purchase/PurchaseScreen';
