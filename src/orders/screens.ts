import type { ScreenTable } from '@/shell/navigator/lazyScreen';

import { NewOrderScreen } from './tabs/NewOrderScreen';

/** The orders feature's screens by route name, each loaded on first navigation. */
export const orderScreens = {
  CityServiceOrder: () => import('./tabs/CityServiceOrderScreen').then((m) => m.CityServiceOrderScreen),
  OrderSearchScreen: () => import('./search/OrderSearchScreen').then((m) => m.OrderSearchScreen),
  OrderSearchResultScreen: () =>
    import('./search/OrderSearchResultScreen').then((m) => m.OrderSearchResultScreen),
  CouponsScreen: () => import('./coupons/CouponsScreen').then((m) => m.CouponsScreen),
  CouponListScreen: () => import('./coupons/CouponListScreen').then((m) => m.CouponListScreen),
  CouponsDetailScreen: () => import('./coupons/CouponsDetailScreen').then((m) => m.CouponsDetailScreen),
  CouponPickerScreen: () => import('./coupons/CouponPickerScreen').then((m) => m.CouponPickerScreen),
  EvaluateScreen: () => import('./evaluate/EvaluateScreen').then((m) => m.EvaluateScreen),
} satisfies ScreenTable;

/** The tab page's `order` tab: in the main bundle with the rest of the tab page. */
export const orderTabs = { order: NewOrderScreen };
