import type { ComponentType } from 'react';

import { accountScreens, accountTabs } from '@/accounts/screens';
import { chatScreens, chatTabs } from '@/chat/screens';
import { orderScreens, orderTabs } from '@/orders/screens';
import { placesScreens } from '@/places/screens';
import type { TabName } from '@/shell/featureRegistry';
import type { ScreenLoader, ScreenTable } from '@/shell/navigator/lazyScreen';
import type { RouteName } from '@/shell/routes';
import { takeoutScreens, takeoutTabs } from '@/takeout/screens';
import { walletScreens } from '@/wallet/screens';

/**
 * Routes whose feature is not in the app yet: they show a placeholder with the route's title.
 * A feature that builds one of them takes it off this list and registers its screen.
 */
export const PLACEHOLDER_ROUTES = [
  'PhoneRechargeScreen',
  'PhoneRechargeListScreen',
  'CityShoppingScreen',
  'CityShoppingOrderScreen',
  'CityShoppingDetailScreen',
  'NewrRunerrandsScreen',
  'NewRunerrandsOrderScreen',
  'NewRunerrandsOrderDetailScreen',
  'RunerrandsPayScreen',
  'RunerrandsRuleScreen',
  'TaxiScreen',
  'TaxiOrderScreen',
  'TaxiOrderDetailScreen',
  'TaxiPayScreen',
  'TaxiPalceScreen',
  'PointsMallScreen',
  'PointsPayScreen',
  'PointsOrderScreen',
  'PointsOrderDetailScreen',
  'PointsAddressScreen',
  'PointsAddAddressScreen',
  'PointsGoodsScreen',
  'PointsBillScreen',
  'PurchaseScreen',
  'PurchaseOrderScreen',
  'PurchaseOrderDetailScreen',
  'WithdrawAccountScreen',
  'AddWithdrawAccountScreen',
  'WithdrawScreen',
  'WithdrawRecordScreen',
  'WithdrawDetailScreen',
] as const satisfies readonly RouteName[];

type Registered = Exclude<RouteName, 'AppHome' | (typeof PLACEHOLDER_ROUTES)[number]>;

/**
 * Every feature's screens by route name, each fetched on first navigation. The type asks for
 * a screen for every route that is neither the tab page nor on the placeholder list.
 */
export const featureScreens: { [R in Registered]: ScreenLoader<R> } & ScreenTable = {
  ...accountScreens,
  ...chatScreens,
  ...placesScreens,
  ...orderScreens,
  ...takeoutScreens,
  ...walletScreens,
};

/** The tab page's tabs that features provide (in the main bundle), each asked for when first shown. */
export const featureTabs: Partial<Record<TabName, () => ComponentType>> = {
  ...accountTabs,
  ...chatTabs,
  ...orderTabs,
  ...takeoutTabs,
};
