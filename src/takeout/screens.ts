import { loadErrandParts } from '@/errands';
import type { CommonOrder } from '@/orders';
import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';
import type { ScreenTable } from '@/shell/routes';
import { loadTabPager } from '@/shell/widgets';

import type { CheckoutParams } from './checkout/checkoutRecords';
import { HomeScreen } from './home/HomeScreen';

declare module '@/shell/routes' {
  interface RouteParams {
    CityServiceHomeScreen: undefined;
    SearchScreen: { type?: string | number } | undefined;
    CityServiceSearchScreen: { keyword?: string } | undefined;
    ShopFullListScreen: undefined;
    CityServiesShopListScreen: { type?: string | number; title?: string } | undefined;
    CityServiceCartScreen: undefined;
    CityServicePayScreen: CheckoutParams;
    CityServiceShop: { id: number | string };
    CityServicesOrderDetail: {
      id?: number | string;
      /** The order as the list showed it, drawn until the detail arrives. */
      orderInfo?: CommonOrder;
      common_order_id?: number | string;
    };
  }
}

const chunk = () => import('./takeoutScreens');

/** The take-out and home screens by route name, loaded together on the first navigation to one. */
export const takeoutScreens = {
  CityServiceHomeScreen: {
    load: () => chunk().then((m) => m.CityServiceHomeScreen),
    title: 'takeaway',
    header: 'none',
  },
  SearchScreen: { load: () => chunk().then((m) => m.SearchScreen), title: 'search', header: 'none' },
  CityServiceSearchScreen: {
    load: () => chunk().then((m) => m.CityServiceSearchScreen),
    title: 'search',
    header: 'none',
  },
  ShopFullListScreen: {
    load: () => Promise.all([loadErrandParts(), chunk()]).then(([, m]) => m.ShopFullListScreen),
    header: 'screen',
  },
  CityServiesShopListScreen: {
    load: () => Promise.all([loadErrandParts(), chunk()]).then(([, m]) => m.CityServiesShopListScreen),
    header: 'screen',
  },
  CityServiceCartScreen: {
    load: () => Promise.all([loadErrandParts(), chunk()]).then(([, m]) => m.CityServiceCartScreen),
    title: 'cart',
    header: 'gradient',
  },
  CityServicePayScreen: {
    load: () =>
      Promise.all([loadOrderParts(), loadErrandParts(), loadTabPager(), chunk()]).then(
        ([, , , m]) => m.CityServicePayScreen,
      ),
    title: 'online_payment',
  },
  // The shop's picture carousel needs the animation libraries, fetched as their own chunk.
  CityServiceShop: {
    load: () => Promise.all([loadMotion(), loadTabPager(), chunk()]).then(([, , m]) => m.CityServiceShop),
    title: 'details',
    header: 'none',
  },
  // The order detail shares the shop map with the checkout.
  CityServicesOrderDetail: {
    load: () => Promise.all([loadOrderParts(), chunk()]).then(([, m]) => m.CityServicesOrderDetail),
    title: 'orderdetails',
  },
} satisfies ScreenTable;

/** The tab page's `service` tab: the first tab, in the main bundle. */
export const takeoutTabs = { service: () => HomeScreen };
