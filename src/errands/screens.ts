import type { CommonOrder } from '@/orders';
import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';
import { headerButton, type ScreenTable } from '@/shell/routes';
import { loadTabPager } from '@/shell/widgets';

import type { ErrandCheckoutParams } from './records';

declare module '@/shell/routes' {
  interface RouteParams {
    NewrRunerrandsScreen: undefined;
    NewRunerrandsOrderScreen: undefined;
    RunerrandsRuleScreen: { postalCode?: string; type?: 1 | 2 | '1' | '2' } | undefined;
    RunerrandsPayScreen: ErrandCheckoutParams;
    NewRunerrandsOrderDetailScreen: {
      id?: number | string;
      /** The order as the opener holds it, localised: shown at once. */
      info?: CommonOrder;
      common_order_id?: number | string;
    };
    PurchaseScreen: undefined;
    PurchaseOrderScreen: undefined;
    PurchaseOrderDetailScreen: {
      id?: number | string;
      /** The order as the list holds it, localised: shown at once. */
      info?: CommonOrder;
      common_order_id?: number | string;
    };
    CityShoppingScreen: undefined;
    CityShoppingOrderScreen: undefined;
    CityShoppingDetailScreen: { id: number | string };
  }
}

// The order details and checkouts draw the order screens' parts, fetched beside the chunk.
const chunk = () => Promise.all([loadOrderParts(), import('./errandScreens')]).then(([, m]) => m);

/** The errand, buy-for-you and city-shopping screens by route name, loaded together on the first navigation to one. */
export const errandScreens = {
  NewrRunerrandsScreen: {
    load: () => Promise.all([loadTabPager(), chunk()]).then(([, m]) => m.RunerrandsScreen),
    title: 'errand',
    header: 'button',
    button: headerButton('order', 26, 'NewRunerrandsOrderScreen'),
  },
  NewRunerrandsOrderScreen: { load: () => chunk().then((m) => m.NewRunerrandsOrderScreen), title: 'order' },
  RunerrandsRuleScreen: { load: () => chunk().then((m) => m.RunerrandsRuleScreen), title: 'pricing_rule' },
  RunerrandsPayScreen: {
    load: () => Promise.all([loadMotion(), chunk()]).then(([, m]) => m.RunerrandsPayScreen),
    title: 'errand',
    header: 'none',
  },
  // The detail's sheet is the bottom-sheet library's, one of the motion libraries.
  NewRunerrandsOrderDetailScreen: {
    load: () => Promise.all([loadMotion(), chunk()]).then(([, m]) => m.NewRunerrandsOrderDetailScreen),
    title: 'details',
    header: 'none',
  },
  PurchaseScreen: {
    load: () => chunk().then((m) => m.PurchaseScreen),
    title: 'buy_for_you',
    header: 'button',
    button: headerButton('order', 26, 'PurchaseOrderScreen'),
  },
  PurchaseOrderScreen: { load: () => chunk().then((m) => m.PurchaseOrderScreen), title: 'order' },
  PurchaseOrderDetailScreen: {
    load: () => Promise.all([loadMotion(), chunk()]).then(([, m]) => m.PurchaseOrderDetailScreen),
    title: 'details',
    header: 'none',
  },
  CityShoppingScreen: {
    load: () => chunk().then((m) => m.CityShoppingScreen),
    title: 'citywide_errands',
    header: 'button',
    button: headerButton('order', 26, 'CityShoppingOrderScreen'),
  },
  CityShoppingOrderScreen: {
    load: () => chunk().then((m) => m.CityShoppingOrderScreen),
    title: 'wodedingdan',
  },
  CityShoppingDetailScreen: {
    load: () => chunk().then((m) => m.CityShoppingDetailScreen),
    title: 'details',
  },
} satisfies ScreenTable;
