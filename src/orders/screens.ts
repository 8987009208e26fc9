import type { CouponTemplate, UserCoupon } from '@/shell/commonApi';
import { lazyScreen } from '@/shell/navigator/lazyScreen';
import type { ScreenTable } from '@/shell/routes';
import { loadTabPager } from '@/shell/widgets';

import { loadOrderParts } from './orderParts';
import type { OrderKindRecord } from './records';

type Callback<T> = (value: T) => void;

declare module '@/shell/routes' {
  interface RouteParams {
    CityServiceOrder: undefined;
    OrderSearchScreen: undefined;
    OrderSearchResultScreen: { keyword?: string; order_type?: string } | undefined;
    CouponsScreen: undefined;
    CouponListScreen: undefined;
    CouponsDetailScreen: { info: CouponTemplate };
    /** The coupons a checkout offers and the chosen one's id; the choice (or none) goes to `onGoBack`. */
    CouponPickerScreen: {
      coupons: UserCoupon[];
      id?: number | string;
      onGoBack: Callback<UserCoupon | null>;
    };
    EvaluateScreen: {
      id: number | string;
      /** The order's kind (`order_type`). */
      type?: string;
      rider?: OrderKindRecord['rider'];
      shop?: OrderKindRecord['shop'];
      details?: OrderKindRecord['details'];
    };
  }
}

// The order screens' list shares its cancel dialog and card rules with the order parts; the
// orders tab and two of the screens draw a pager.
const chunk = () =>
  Promise.all([loadOrderParts(), loadTabPager(), import('./orderScreens')]).then(([, , m]) => m);

/** The orders feature's screens by route name, loaded together on the first navigation to one. */
export const orderScreens = {
  CityServiceOrder: {
    load: () => chunk().then((m) => m.CityServiceOrderScreen),
    title: 'wodedingdan',
    header: 'gradient',
  },
  OrderSearchScreen: {
    load: () => chunk().then((m) => m.OrderSearchScreen),
    title: 'search',
    header: 'none',
  },
  OrderSearchResultScreen: { load: () => chunk().then((m) => m.OrderSearchResultScreen), title: 'search' },
  CouponsScreen: { load: () => chunk().then((m) => m.CouponsScreen), title: 'coupon' },
  CouponListScreen: { load: () => chunk().then((m) => m.CouponListScreen), title: '领好券' },
  CouponsDetailScreen: { load: () => chunk().then((m) => m.CouponsDetailScreen), title: 'details' },
  CouponPickerScreen: { load: () => chunk().then((m) => m.CouponPickerScreen) },
  EvaluateScreen: { load: () => chunk().then((m) => m.EvaluateScreen), title: 'pingjia' },
} satisfies ScreenTable;

// The orders tab comes with the order screens' chunk: they share its list and status tabs.
const OrderTab = lazyScreen(() => chunk().then((m) => m.NewOrderScreen));

/** The tab page's `order` tab, fetched when first shown (or preloaded after the first frame). */
export const orderTabs = { order: () => OrderTab };
