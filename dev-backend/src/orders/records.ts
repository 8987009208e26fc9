// The records of orders as the stand-in keeps them. Types only, so the state and every order
// module can share them without importing each other.

import type { LocalizedText } from '../messages';

export type OrderKind =
  | 'takeout_food'
  | 'errand_order'
  | 'purchase'
  | 'motorbike_order'
  | 'phone_top_up'
  | 'data_top_up'
  | 'recharge_balance';

export type OrderStatus =
  | 'pending_payment'
  | 'waiting_shop_confirm'
  | 'waiting_user_pickup'
  | 'waiting_rider_accept'
  | 'waiting_rider_pickup'
  | 'waiting_pickup'
  | 'in_delivery'
  | 'completed'
  | 'canceled'
  | 'evaluated';

export type PayWay = 'balance' | 'kbz_pay' | 'cash';

export interface OrderLineRecord {
  id: number;
  product_id: number;
  quantity: number;
  price: number;
  name: LocalizedText;
  /** Take-out choices as the order shows them: the variant, methods and add-ons. */
  spec?: string | LocalizedText;
  methods?: (string | LocalizedText)[];
  addons?: (string | LocalizedText)[];
  /** The same choices by id, as the cart takes them, so "order again" can put the line back. */
  choice?: {
    product_spec_id: number;
    methods: { method_id: number }[];
    addons: { addon_id: number }[];
  };
  /** Units of this line refunded so far, and their amount. */
  refundQuantity?: number;
  refundAmount?: number;
}

export interface TakeoutCoupon {
  typeText: LocalizedText;
  discount: number;
}

/**
 * What a take-out order carries beyond its lines. Whoever builds the order (the checkout from
 * the cart, the test control) fills the fees and coupons; the rest follows the order's course.
 */
export interface TakeoutDetails {
  packingFee: number;
  taxFee: number;
  deliveryFee: number;
  deliveryCoupon?: TakeoutCoupon;
  productCoupon?: TakeoutCoupon;
  /** Self-pickup orders: the code the user shows at the shop. */
  pickupCode?: string;
  mealTimeTips?: LocalizedText;
  /** The order's chat group with the shop (and the rider once assigned). */
  imGroupId?: string;
  /** The rider's road from the shop to the address, latitude then longitude, and where on it. */
  road?: [number, number][];
  roadStep?: number;
  refund?: { status: 'part' | 'full'; amount: number };
  doneAt?: number;
}

export interface AddressSnapshot {
  address: string;
  name: string;
  phone: string;
  latitude: string;
  longitude: string;
  address_extra?: string;
}

export interface RiderRecord {
  name: string;
  phone: string;
  avatar: string;
  latitude: string;
  longitude: string;
  license_plate_number: string;
}

export interface OrderRecord {
  id: number;
  commonOrderId: string;
  userId: number;
  kind: OrderKind;
  status: OrderStatus;
  money: number;
  payWay: PayWay | null;
  paid: boolean;
  createdAt: number;
  paidAt: number | null;
  pickupAt: number | null;
  canceledAt: number | null;
  confirmedAt: number | null;
  canceledReason: string;
  deleted: boolean;
  /** Take-out orders the user collects at the shop. */
  selfPickup: boolean;
  shopId: number | null;
  lines: OrderLineRecord[];
  pickup: AddressSnapshot | null;
  receive: AddressSnapshot | null;
  description: string;
  remark: string;
  rider: RiderRecord | null;
  /** What the top-up or recharge is for (phone number, package, amount). */
  extra: Record<string, unknown>;
  /** Words the order is found by in the order search. */
  searchText: string;
  /** Take-out orders only; older records may lack it (the reply then works it out). */
  takeout?: TakeoutDetails;
  /** Errand and buy-for-you orders: the chat group with the rider, once one has taken the order. */
  imGroupId?: string;
}

/** The group every take-out order chats in once the shop has taken it. */
export interface OrderGroupSpec {
  groupID: string;
  groupName: string;
  ex: string;
  members: string[];
  /** Names of the peers in the group, for their chat profile. */
  peers: Record<string, string>;
}
