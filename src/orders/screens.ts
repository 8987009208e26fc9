import type { ScreenTable } from '@/shell/navigator/lazyScreen';

import { NewOrderScreen } from './tabs/NewOrderScreen';

/** The orders feature's screens by route name, each loaded on first navigation. */
export const orderScreens = {
  CityServiceOrder: () => import('./tabs/CityServiceOrderScreen').then((m) => m.CityServiceOrderScreen),
} satisfies ScreenTable;

/** The tab page's `order` tab: in the main bundle with the rest of the tab page. */
export const orderTabs = { order: NewOrderScreen };
