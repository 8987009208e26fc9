import { loadErrandParts } from '@/errands';
import type { CommonOrder } from '@/orders';
import { loadOrderParts } from '@/orders';
import type { PlaceResult } from '@/places';
import { loadMotion } from '@/platform/motion';
import type { ScreenTable } from '@/shell/routes';
import type { GeoPoint } from '@/shell/userStore';

import type { PassengerCount, RidePlace } from './records';

declare module '@/shell/routes' {
  interface RouteParams {
    TaxiScreen: undefined;
    TaxiOrderScreen: undefined;
    TaxiOrderDetailScreen: {
      id?: number | string;
      /** The ride as the opener holds it, localised: shown at once. */
      info?: CommonOrder;
      common_order_id?: number | string;
    };
    TaxiPayScreen: {
      startPlace: RidePlace;
      endPlace: RidePlace;
      start: GeoPoint;
      end: GeoPoint;
      phone: string;
      count: PassengerCount;
    };
    TaxiPalceScreen: {
      type: 'start' | 'end';
      onGoBack?: (place: PlaceResult & { firstLabel: string }) => void;
    };
  }
}

// The ride screens draw the order screens' parts and the errands' road route, order list and fee
// sheet, fetched beside the chunk.
const chunk = () =>
  Promise.all([loadOrderParts(), loadErrandParts(), import('./taxiScreens')]).then(([, , m]) => m);

/** The ride screens by route name, loaded together on the first navigation to one. */
export const taxiScreens = {
  TaxiScreen: { load: () => chunk().then((m) => m.TaxiScreen), title: 'taxi', header: 'none' },
  TaxiOrderScreen: { load: () => chunk().then((m) => m.TaxiOrderScreen), title: 'order' },
  // The detail's sheet is the bottom-sheet library's, one of the motion libraries.
  TaxiOrderDetailScreen: {
    load: () => Promise.all([loadMotion(), chunk()]).then(([, m]) => m.TaxiDetailScreen),
    title: 'details',
    header: 'none',
  },
  TaxiPayScreen: { load: () => chunk().then((m) => m.TaxiPayScreen), title: 'taxi', header: 'none' },
  TaxiPalceScreen: { load: () => chunk().then((m) => m.TaxiPalceScreen), header: 'none' },
} satisfies ScreenTable;
