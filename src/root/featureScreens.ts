import type { ComponentType } from 'react';

import { accountScreens, accountTabs } from '@/accounts/screens';
import { chatScreens, chatTabs } from '@/chat/screens';
import { errandScreens } from '@/errands/screens';
import { orderScreens, orderTabs } from '@/orders/screens';
import { placesScreens } from '@/places/screens';
import { pointsScreens } from '@/points/screens';
import type { RouteTable, TabName } from '@/shell/featureRegistry';
import {
  headerButton,
  type PlaceholderTable,
  type RouteLook,
  type RouteName,
  type ScreenLoader,
} from '@/shell/routes';
import { takeoutScreens, takeoutTabs } from '@/takeout/screens';
import { taxiScreens } from '@/taxi/screens';
import { walletScreens } from '@/wallet/screens';

// The parameters of the routes below, until their feature declares them beside its screens.
declare module '@/shell/routes' {
  interface RouteParams {
    PhoneRechargeScreen: undefined;
    PhoneRechargeListScreen: undefined;
  }
}

/**
 * Routes whose feature is not in the app yet: they show a placeholder with the route's title.
 * A feature that builds one moves its row (and its parameters above) into its own screen
 * table, adding the screen's `load`.
 */
export const PLACEHOLDER_ROUTES = {
  PhoneRechargeScreen: {
    title: 'topupcenter',
    header: 'button',
    button: headerButton('menu', 14, 'PhoneRechargeListScreen'),
  },
  PhoneRechargeListScreen: { title: 'wodedingdan' },
} satisfies PlaceholderTable;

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

type Registered = keyof typeof screenTables;
type Placeholder = keyof typeof PLACEHOLDER_ROUTES;

/** Names found both in a screen table and on the placeholder list: must be none. */
type Twice = Extract<Registered, Placeholder>;
const neverTwice: [Twice] extends [never] ? true : Twice = true;
void neverTwice;

/**
 * The root stack's routes above the tab page. The type asks for a row for every declared
 * route (a screen or a placeholder), with a screen for every route not on the placeholder list.
 */
export const featureScreens: {
  [R in Exclude<RouteName, 'AppHome' | Placeholder>]: RouteLook & { load: ScreenLoader<R> };
} & {
  [R in Placeholder]: RouteLook;
} & RouteTable = { ...screenTables, ...PLACEHOLDER_ROUTES };

/** The tab page's tabs that features provide (in the main bundle), each asked for when first shown. */
export const featureTabs: Partial<Record<TabName, () => ComponentType>> = {
  ...accountTabs,
  ...chatTabs,
  ...orderTabs,
  ...takeoutTabs,
};
