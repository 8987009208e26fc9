// The order screens' tests: the screen under test above a stub of the tab page, with stubs for
// the routes the order screens open.
import { renderStack } from '@test/renderStack';
import type { ComponentType } from 'react';

import type { RouteName } from '@/shell/routes';

export { startTranslations } from '@test/renderStack';

const OPENED: RouteName[] = [
  'AppHome',
  'CityServicesOrderDetail',
  'NewRunerrandsOrderDetailScreen',
  'PurchaseOrderDetailScreen',
  'TaxiOrderDetailScreen',
  'CityServiceShop',
  'EvaluateScreen',
  'OrderSearchScreen',
  'OrderSearchResultScreen',
  'CityServiceHomeScreen',
];

/** Renders `screen` as route `name` above a stub of the tab page. */
export function renderScreen(name: RouteName, screen: ComponentType, params?: object) {
  const routes = name === 'AppHome' ? [{ name }] : [{ name: 'AppHome' as const }, { name, params }];
  return renderStack(routes, { [name]: screen }, OPENED, { headerShown: false });
}
