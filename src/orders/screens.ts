import type { ScreenTable } from '@/shell/navigator/lazyScreen';

import { NewOrderScreen } from './tabs/NewOrderScreen';

const chunk = () => import('./orderScreens');

/** The orders feature's screens by route name, loaded together on the first navigation to one. */
export const orderScreens = {
  CityServiceOrder: () => chunk().then((m) => m.CityServiceOrderScreen),
  OrderSearchScreen: () => chunk().then((m) => m.OrderSearchScreen),
  OrderSearchResultScreen: () => chunk().then((m) => m.OrderSearchResultScreen),
  CouponsScreen: () => chunk().then((m) => m.CouponsScreen),
  CouponListScreen: () => chunk().then((m) => m.CouponListScreen),
  CouponsDetailScreen: () => chunk().then((m) => m.CouponsDetailScreen),
  CouponPickerScreen: () => chunk().then((m) => m.CouponPickerScreen),
  EvaluateScreen: () => chunk().then((m) => m.EvaluateScreen),
} satisfies ScreenTable;

/** The tab page's `order` tab: in the main bundle with the rest of the tab page. */
export const orderTabs = { order: () => NewOrderScreen };
