// The orders feature's screens and the tab page's orders tab, fetched together (one chunk) the
// first time one of them opens.
export { CouponListScreen } from './coupons/CouponListScreen';
export { CouponPickerScreen } from './coupons/CouponPickerScreen';
export { CouponsDetailScreen } from './coupons/CouponsDetailScreen';
export { CouponsScreen } from './coupons/CouponsScreen';
export { EvaluateScreen } from './evaluate/EvaluateScreen';
export { OrderSearchResultScreen } from './search/OrderSearchResultScreen';
export { OrderSearchScreen } from './search/OrderSearchScreen';
export { CityServiceOrderScreen } from './tabs/CityServiceOrderScreen';
export { NewOrderScreen } from './tabs/NewOrderScreen';
