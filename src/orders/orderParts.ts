import { lazyLibrary } from '@/lib/lazyLibrary';

/**
 * The order screens' parts that the other features' order details and checkouts draw, and that
 * the orders list shares with them, fetched with the first of those screens: their screens load
 * behind `loadOrderParts()` and take the parts from `orderParts()` as they draw (one chunk for
 * all, so the parts never land in the shared script that loads before the first frame).
 */
const parts = lazyLibrary('the order screen parts', () => import('./parts'));
export const loadOrderParts = parts.load;
export const orderParts = parts.get;
