/** The order details an order group carries in its `ex` text. */
export interface OrderGroupEx {
  order_type?: string;
  common_order_id?: number | string;
  address?: { name?: string; phone?: string; address?: string; address_extra?: string };
  title?: Record<string, string | undefined>;
  remark?: string;
  [field: string]: unknown;
}

/** A group's `ex` parsed; null when it is empty or not JSON. */
export function parseOrderGroupEx(ex: unknown): OrderGroupEx | null {
  if (typeof ex !== 'string' || ex === '') return null;
  try {
    const value: unknown = JSON.parse(ex);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as OrderGroupEx)
      : null;
  } catch {
    return null;
  }
}

/**
 * A phone with its middle hidden: up to four characters as they are; longer ones keep the
 * first ⌊(n − 4) / 2⌋ characters, four stars, and everything after the next four.
 */
export function hidePhoneMiddle(phone: string): string {
  if (phone.length <= 4) return phone;
  const keep = Math.floor((phone.length - 4) / 2);
  return `${phone.slice(0, keep)}****${phone.slice(keep + 4)}`;
}

/** The detail screen of each kind of order. */
export const ORDER_DETAIL_ROUTES: Partial<
  Record<
    string,
    | 'CityServicesOrderDetail'
    | 'NewRunerrandsOrderDetailScreen'
    | 'PurchaseOrderDetailScreen'
    | 'TaxiOrderDetailScreen'
  >
> = {
  takeout_food: 'CityServicesOrderDetail',
  errand_order: 'NewRunerrandsOrderDetailScreen',
  purchase: 'PurchaseOrderDetailScreen',
  motorbike_order: 'TaxiOrderDetailScreen',
};
