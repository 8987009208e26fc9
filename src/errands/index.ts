// The errands and city-service feature as other features see it.
import * as v from 'valibot';

import { lazyLibrary } from '@/lib/lazyLibrary';

import type { DeliveryFeeQuote } from './records';

export type {
  CartListRequest,
  ErrandFeeRequest,
  PurchaseFeeRequest,
  SimpleShopListRequest,
  WaterShopListRequest,
} from './api';
export type { FeePart, FeePartsSheetProps } from './checkout/FeePartsSheet';
export type { OrderKindListProps } from './list/OrderKindList';
export type {
  DeliveryFeeQuote,
  DeliveryFeeRule,
  DeliveryItemType,
  ErrandCheckoutParams,
  ErrandOrderInfo,
  ErrandOrderType,
  OfferedCoupon,
  WaterCartGroup,
  WaterCartLine,
  WaterGoods,
  WaterShop,
} from './records';
export type { RoutePolyline } from './route/route';

/**
 * What the ride and take-out screens use of the errands (the city-service calls, the road route
 * and its drawing, the order-list design, the fee sheet) comes with the errand screens' chunk:
 * those screens load behind `loadErrandParts()` and take them from `errandParts()`, so no part
 * of the errands lands in the shared script that loads before the first frame.
 */
const parts = lazyLibrary('the errand screens', () => import('./errandScreens'));
export const loadErrandParts = parts.load;
export const errandParts = parts.get;

/** The schema of a fee quote, taken from the errand screens' chunk when a reply is read. */
export const deliveryFeeQuoteSchema: v.GenericSchema<unknown, DeliveryFeeQuote> = v.lazy(
  () => errandParts().deliveryFeeQuoteSchema as v.GenericSchema<unknown, DeliveryFeeQuote>,
);
