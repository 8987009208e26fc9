// The take-out screens, fetched together (one chunk) the first time one of them opens.
export { CityServicePayScreen } from './checkout/CityServicePayScreen';
export { CityServiceCartScreen } from './cityLists/CityServiceCartScreen';
export { CityServiesShopListScreen } from './cityLists/CityServiesShopListScreen';
export { ShopFullListScreen } from './cityLists/ShopFullListScreen';
export { CityServiceHomeScreen } from './home/CityServiceHomeScreen';
export { CityServicesOrderDetail } from './orderDetail/CityServicesOrderDetail';
export { CityServiceSearchScreen } from './search/CityServiceSearchScreen';
export { SearchScreen } from './search/SearchScreen';
export { CityServiceShop } from './shop/CityServiceShop';
