import { accountScreens, accountTabs } from '@/accounts/screens';
import { chatScreens, chatTabs } from '@/chat/screens';
import { errandScreens } from '@/errands/screens';
import { orderScreens, orderTabs } from '@/orders/screens';
import { placesScreens } from '@/places/screens';
import { pointsScreens } from '@/points/screens';
import type { RouteTable, TabComponent, TabName } from '@/shell/featureRegistry';
import { type RouteLook, type RouteName, type ScreenLoader } from '@/shell/routes';
import { takeoutScreens, takeoutTabs } from '@/takeout/screens';
import { taxiScreens } from '@/taxi/screens';
import { walletScreens } from '@/wallet/screens';

/** Every feature's screen table, each screen fetched on first navigation. */
const screenTables = {
  ...accountScreens,
  ...chatScreens,
  ...placesScreens,
  ...pointsScreens,
  ...orderScreens,
  ...takeoutScreens,
  ...walletScreens,
  ...errandScreens,
  ...taxiScreens,
};

/**
 * The root stack's routes above the tab page. The type asks for a screen for every declared
 * route.
 */
export const featureScreens: {
  [R in Exclude<RouteName, 'AppHome'>]: RouteLook & { load: ScreenLoader<R> };
} & RouteTable = screenTables;

/**
 * The tab page's tabs that features provide, each asked for when first shown: the first in the
 * main bundle, the others in chunks of their own.
 */
export const featureTabs: Partial<Record<TabName, () => TabComponent>> = {
  ...accountTabs,
  ...chatTabs,
  ...orderTabs,
  ...takeoutTabs,
};
