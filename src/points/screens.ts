import { loadForms } from '@/shell/forms';
import type { ScreenTable } from '@/shell/routes';
import { loadTabPager } from '@/shell/widgets';

import type { IntegralGoods, IntegralOrder, MallAddress } from './records';

type Callback<T> = (value: T) => void;

declare module '@/shell/routes' {
  interface RouteParams {
    PointsMallScreen: undefined;
    /** `info`: the goods' detail record, as the goods screen shows it. */
    PointsPayScreen: { info: IntegralGoods };
    PointsOrderScreen: undefined;
    /** `info`: the record as the list showed it (shown at once); else it is loaded by `id`. */
    PointsOrderDetailScreen: { info?: IntegralOrder; id?: number | string };
    /** With `onGoBack` a picker; `returnedData` is set by the form after a save, to reload the list. */
    PointsAddressScreen: { onGoBack?: Callback<MallAddress>; returnedData?: string } | undefined;
    PointsAddAddressScreen: { address?: MallAddress } | undefined;
    PointsGoodsScreen: { id: number | string };
    PointsBillScreen: undefined;
  }
}

const chunk = () => import('./pointsScreens');

/** The points mall's screens by route name, loaded together on the first navigation to one of them. */
export const pointsScreens = {
  PointsAddAddressScreen: {
    load: () => Promise.all([loadForms(), chunk()]).then(([, m]) => m.PointsAddAddressScreen),
    title: 'shipping_address',
  },
  PointsAddressScreen: { load: () => chunk().then((m) => m.PointsAddressScreen), title: 'shipping_address' },
  PointsBillScreen: {
    load: () => Promise.all([loadTabPager(), chunk()]).then(([, m]) => m.PointsBillScreen),
    title: 'mingxi',
  },
  PointsGoodsScreen: { load: () => chunk().then((m) => m.PointsGoodsScreen), title: 'details' },
  PointsMallScreen: { load: () => chunk().then((m) => m.PointsMallScreen), title: 'points' },
  PointsOrderDetailScreen: { load: () => chunk().then((m) => m.PointsOrderDetailScreen), title: 'details' },
  PointsOrderScreen: {
    load: () => Promise.all([loadTabPager(), chunk()]).then(([, m]) => m.PointsOrderScreen),
    title: 'redeem_record',
  },
  PointsPayScreen: { load: () => chunk().then((m) => m.PointsPayScreen), title: 'confirm_order' },
} satisfies ScreenTable;
