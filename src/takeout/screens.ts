import type { ScreenTable } from '@/shell/navigator/lazyScreen';

import { HomeScreen } from './home/HomeScreen';

/** The take-out and home screens by route name, each loaded on first navigation. */
export const takeoutScreens = {
  CityServiceHomeScreen: () => import('./home/CityServiceHomeScreen').then((m) => m.CityServiceHomeScreen),
  SearchScreen: () => import('./search/SearchScreen').then((m) => m.SearchScreen),
  CityServiceSearchScreen: () =>
    import('./search/CityServiceSearchScreen').then((m) => m.CityServiceSearchScreen),
  ShopFullListScreen: () => import('./cityLists/ShopFullListScreen').then((m) => m.ShopFullListScreen),
  CityServiesShopListScreen: () =>
    import('./cityLists/CityServiesShopListScreen').then((m) => m.CityServiesShopListScreen),
} satisfies ScreenTable;

/** The tab page's `service` tab: the first tab, in the main bundle. */
export const takeoutTabs = { service: HomeScreen };
