// The city-service area of the backend: the older city-service shop lists and carts.

import * as v from 'valibot';

import { list } from '@/lib/decode';
import { apiOperation, body } from '@/shell/apiClient';

import { type ShoppingOrderRequest, shoppingOrderSchema } from './cityShopping/shoppingOrder';
import {
  type DeliveryFeeQuote,
  deliveryFeeQuoteSchema,
  waterCartGroupSchema,
  waterShopSchema,
} from './records';

export interface WaterShopListRequest {
  page: number;
  /** Left out while no region is chosen. */
  area_id?: number | string | null;
  page_size: number;
  latitude: number;
  longitude: number;
}

export interface SimpleShopListRequest extends WaterShopListRequest {
  /** Null when no home area is stored (the key is always sent). */
  area_id: number | string | null;
  /** The kind of shop, as the opening link gave it. */
  type: number | string | undefined;
}

export interface CartListRequest {
  page: number;
  page_size: number;
}

export interface ErrandFeeRequest {
  pickup_address_id: number | string;
  receive_address_id: number | string;
  /** Whole kilograms: 1 from the panes, 1 to 20 from the checkout. */
  weight: number;
}

export interface PurchaseFeeRequest {
  receive_address_id: number | string;
}

/** The older paths take their callers' bodies unchanged; their replies are read by nobody. */
type AnyBody = Record<string, unknown>;

const label = (name: string) => `Failed to fetch ${name}:`;
/** The label of the `/user/errand-order/` and `/user/purchase-order/` paths. */
const spaced = (name: string) => `${name} :`;
const unread = v.unknown();

/** An operation nobody reads the reply of, posting its caller's body. */
const older = (path: string, name: string, labelOf = label) =>
  apiOperation({ path, body: body<AnyBody>(), reply: unread, label: labelOf(name) });
/** The same for a path that takes no body. */
const olderWithoutBody = (path: string, name: string) =>
  apiOperation({ path, reply: unread, label: label(name) });
const shops = list(waterShopSchema, 'city-service shop');

export const cityServiceApi = {
  /** The fee of an errand between two saved addresses at a weight. */
  errandDeliveryFee: apiOperation({
    path: '/user/errand-order/delivery-fee',
    body: body<ErrandFeeRequest>(),
    reply: deliveryFeeQuoteSchema as v.GenericSchema<unknown, DeliveryFeeQuote>,
    label: spaced('errandDeliveryFee'),
  }),
  /** The fee of a buy-for-you purchase brought to a saved address. */
  purchaseDeliveryFee: apiOperation({
    path: '/user/purchase-order/delivery-fee',
    body: body<PurchaseFeeRequest>(),
    reply: deliveryFeeQuoteSchema as v.GenericSchema<unknown, DeliveryFeeQuote>,
    label: spaced('purchaseDeliveryFee'),
  }),
  getShopList: apiOperation({
    path: '/water/get_shop_list',
    body: body<WaterShopListRequest>(),
    reply: shops,
    label: label('getShopList'),
  }),
  getSimpleShopList: apiOperation({
    path: '/water/get_simple_shop_list',
    body: body<SimpleShopListRequest>(),
    reply: shops,
    label: label('getSimpleShopList'),
  }),
  /** The user's carts, one group per shop. */
  getAllCartList: apiOperation({
    path: '/water/get_all_cart_list',
    body: body<CartListRequest>(),
    reply: list(waterCartGroupSchema, 'city-service cart'),
    label: label('getAllCartList'),
  }),
  /** Empties the user's cart at one shop; the reply says nothing the app reads. */
  emptyCart: apiOperation({
    path: '/water/empty_cart',
    body: body<{ shop_id: number | string }>(),
    reply: v.unknown(),
    label: label('emptyCart'),
  }),
  /** Books a city-shopping (buy-for-me) order; the reply is not read. */
  payShoppingOrder: apiOperation({
    path: '/water/pay_shopping_order',
    body: body<ShoppingOrderRequest>(),
    reply: unread,
    label: label('payShoppingOrder'),
  }),
  getShoppingOrderList: apiOperation({
    path: '/water/get_shopping_order_list',
    body: body<CartListRequest>(),
    reply: list(shoppingOrderSchema, 'city-shopping order'),
    label: label('getShoppingOrderList'),
  }),
  getShoppingOrderDetail: apiOperation({
    path: '/water/get_shopping_order_detail',
    body: body<{ order_id: number | string }>(),
    reply: shoppingOrderSchema,
    label: label('getShoppingOrderDetail'),
  }),

  // The paths below are part of the client and called by no screen.
  errandOrderLists: older('/user/errand-order/lists', 'errandOrderLists', spaced),
  errandOrderDetail: older('/user/errand-order/detail', 'errandOrderDetail', spaced),
  cancelErrandOrder: older('/user/errand-order/cancel', 'cancelErrandOrder', spaced),
  deleteErrandOrder: older('/user/errand-order/delete', 'deleteErrandOrder', spaced),
  purchaseOrderList: older('/user/purchase-order/lists', 'purchaseOrderList', spaced),
  purchaseOrderDetail: older('/user/purchase-order/detail', 'purchaseOrderDetail', spaced),
  purchaseOrderCancel: older('/user/purchase-order/cancel', 'purchaseOrderCancel', spaced),
  purchaseOrderDelete: older('/user/purchase-order/delete', 'purchaseOrderDelete', spaced),
  getRecommendShop: older('/water/get_recommend_shop', 'getRecommendShop'),
  getShopDetail: older('/water/get_shop_detail', 'getShopDetail'),
  addToCart: older('/water/add_to_cart', 'addToCart'),
  removeInCart: older('/water/remove_in_cart', 'removeInCart'),
  getCartList: older('/water/get_cart_list', 'getCartList'),
  // The body is not logged (it may hold what the user typed): only the failure, as everywhere.
  getOrderList: older('/water/get_order_list', 'getOrderList'),
  getOrderDetail: older('/water/get_order_detail', 'getOrderDetail'),
  getWaterSearchHistory: olderWithoutBody('/water/get_search_history', 'getWaterSearchHistory'),
  clearWaterSearchHistory: olderWithoutBody('/water/clear_search_history', 'clearWaterSearchHistory'),
  getDeliveryFee: older('/water/get_delivery_fee', 'getDeliveryFee'),
  orderClose: older('/water/order_close', 'orderClose'),
  searchShop: older('/user/take-out/search', 'searchShop'),
  getLatestAddress: older('/water/get_latest_address', 'getLatestAddress'),
  getRunRrrandsLatestAddress: olderWithoutBody('/run_errands/address/latest', 'getRunRrrandsLatestAddress'),
  placeOrder: older('/run_errands_new/place_order', 'placeOrder'),
  getRunRrrandsDetail: older('/run_errands/order/detail', 'getRunRrrandsDetail'),
  getRunRrrandsOrder: older('/run_errands/order/list', 'getRunRrrandsOrder'),
  cancelOrder: older('/run_errands/order/cancel', 'cancelOrder'),
  deliveryFee: older('/run_errands/delivery_fee', 'deliveryFee'),
  checkRunErrands: older('/run_errands/check_run_errands', 'checkRunErrands'),
  getChatBoxList: olderWithoutBody('/chat/box_list', 'getChatBoxList'),
  getMessageList: older('/chat/message_list', 'getMessageList'),
  chatSend: older('/chat/send', 'chatSend'),
};
