import { loadMotion } from '@/platform/motion';
import type { ScreenTable } from '@/shell/navigator/lazyScreen';

import { HomeScreen } from './home/HomeScreen';

const chunk = () => import('./takeoutScreens');

/** The take-out and home screens by route name, loaded together on the first navigation to one. */
export const takeoutScreens = {
  CityServiceHomeScreen: () => chunk().then((m) => m.CityServiceHomeScreen),
  SearchScreen: () => chunk().then((m) => m.SearchScreen),
  CityServiceSearchScreen: () => chunk().then((m) => m.CityServiceSearchScreen),
  ShopFullListScreen: () => chunk().then((m) => m.ShopFullListScreen),
  CityServiesShopListScreen: () => chunk().then((m) => m.CityServiesShopListScreen),
  CityServiceCartScreen: () => chunk().then((m) => m.CityServiceCartScreen),
  CityServicePayScreen: () => chunk().then((m) => m.CityServicePayScreen),
  // The shop's picture carousel needs the animation libraries, fetched as their own chunk.
  CityServiceShop: () => Promise.all([loadMotion(), chunk()]).then(([, m]) => m.CityServiceShop),
  // The order detail (with the map and the payment sheet) comes in a chunk of its own.
  CityServicesOrderDetail: () =>
    import('./orderDetail/CityServicesOrderDetail').then((m) => m.CityServicesOrderDetail),
} satisfies ScreenTable;

/** The tab page's `service` tab: the first tab, in the main bundle. */
export const takeoutTabs = { service: () => HomeScreen };
