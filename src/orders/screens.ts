import type { ComponentType } from 'react';

import type { RouteName } from '@/shell/routes';

import { CityServiceOrderScreen } from './tabs/CityServiceOrderScreen';
import { NewOrderScreen } from './tabs/NewOrderScreen';

/** The orders feature's screens by route name. */
export const orderScreens: Partial<Record<RouteName, ComponentType<never>>> = {
  CityServiceOrder: CityServiceOrderScreen,
};

/** The tab page's `order` tab. */
export const orderTabs: { order?: ComponentType } = { order: NewOrderScreen };
