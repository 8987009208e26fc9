// The take-out area of the backend: trades, the three shop lists, a shop and its products, the
// cart, the checkout's fees, search history and hot keywords, reviews and their reports.

import * as v from 'valibot';

import { list, looseRecord } from '@/lib/decode';
import { apiOperation, body } from '@/shell/apiClient';

import {
  cartItemSchema,
  extraFeeSchema,
  keywordsSchema,
  productCategorySchema,
  shopDetailSchema,
  shopEvaluationSchema,
  shopRowSchema,
  tradeSchema,
} from './records';

export const PAGE_SIZE = 10;

/** Where a shop list is asked from; `region_id` is left out while no region is chosen. */
interface ListPoint {
  page: number;
  page_size: number;
  region_id?: number | string;
  latitude: number;
  longitude: number;
}

export interface ShopListRequest extends ListPoint {
  /** null: every trade (the key is always sent). */
  trade_id: number | string | null;
}
export type NearShopListRequest = ListPoint;
export interface SearchShopListRequest extends ListPoint {
  keyword: string;
}

interface ChosenOption {
  rule_id: unknown;
  name: string;
  price: number;
  quantity: 1;
}
export interface CartAddRequest {
  product_id: number | string;
  quantity: 1;
  product_spec_id: number | string | undefined;
  methods?: (ChosenOption & { method_id: unknown })[];
  addons?: (ChosenOption & { addon_id: unknown })[];
}

export interface TakeoutDeliveryFeeRequest {
  shop_id: number | string;
  receive_address_id: number | string;
}

const label = (name: string) => `${name} :`;
const unread = v.unknown();
const shopRows = list(shopRowSchema, 'take-out shop');
type ShopId = { shop_id: number | string };

export const takeOutApi = {
  tradeList: apiOperation({
    path: '/user/take-out/trade-list',
    reply: list(tradeSchema, 'trade'),
    label: label('tradeList'),
  }),
  shopList: apiOperation({
    path: '/user/take-out/shop-list',
    body: body<ShopListRequest>(),
    reply: shopRows,
    label: label('shopList'),
  }),
  searchShopList: apiOperation({
    path: '/user/take-out/search',
    body: body<SearchShopListRequest>(),
    reply: shopRows,
    label: label('searchShopList'),
  }),
  nearShopList: apiOperation({
    path: '/user/take-out/near-by-shop-list',
    body: body<NearShopListRequest>(),
    reply: shopRows,
    label: label('nearShopList'),
  }),
  shopDetail: apiOperation({
    path: '/user/take-out/shop-detail',
    body: body<ShopId>(),
    reply: shopDetailSchema,
    label: label('shopDetail'),
  }),
  productList: apiOperation({
    path: '/user/take-out/product-list',
    body: body<ShopId>(),
    reply: list(productCategorySchema, 'product category'),
    label: label('productList'),
  }),
  cartAdd: apiOperation({
    path: '/user/take-out/cart/add',
    body: body<CartAddRequest>(),
    reply: unread,
    label: label('cartAdd'),
  }),
  cartReduce: apiOperation({
    path: '/user/take-out/cart/reduce',
    body: body<{ product_id: number | string }>(),
    reply: unread,
    label: label('cartReduce'),
  }),
  cartDecrease: apiOperation({
    path: '/user/take-out/cart/decrease',
    body: body<{ cart_id: number | string }>(),
    reply: unread,
    label: label('cartDecrease'),
  }),
  cartIncrease: apiOperation({
    path: '/user/take-out/cart/increase',
    body: body<{ cart_id: number | string }>(),
    reply: unread,
    label: label('cartIncrease'),
  }),
  cartList: apiOperation({
    path: '/user/take-out/cart/list',
    body: body<ShopId>(),
    reply: list(cartItemSchema, 'cart line'),
    label: label('cartList'),
  }),
  cartClear: apiOperation({
    path: '/user/take-out/cart/clear',
    body: body<ShopId>(),
    reply: unread,
    label: label('cartClear'),
  }),
  getDeliveryFee: apiOperation({
    path: '/user/take-out/delivery-fee',
    body: body<TakeoutDeliveryFeeRequest>(),
    // The checkout reads the quote with its own schema.
    reply: v.fallback(looseRecord({}), {}),
    label: label('getDeliveryFee'),
  }),
  takeOutSearchHistory: apiOperation({
    path: '/user/take-out/search-history',
    reply: keywordsSchema,
    label: label('takeOutSearchHistory'),
  }),
  takeHotKeywords: apiOperation({
    path: '/user/take-out/hot-keywords',
    reply: keywordsSchema,
    label: label('takeHotKeywords'),
  }),
  deleteTakeSearchHistory: apiOperation({
    path: '/user/take-out/delete-search-history',
    reply: unread,
    label: label('deleteTakeSearchHistory'),
  }),
  getEvaluation: apiOperation({
    path: '/user/take-out/shop-evaluation-list',
    body: body<ShopId & { page: number; page_size: number }>(),
    reply: list(shopEvaluationSchema, 'shop review'),
    label: label('getEvaluation'),
  }),
  takeOutExtraFee: apiOperation({
    path: '/user/take-out/extra-fee',
    body: body<ShopId>(),
    reply: extraFeeSchema,
    label: label('takeOutExtraFee'),
  }),
  evaluationReport: apiOperation({
    path: '/user/report',
    body: body<{ id: number | string }>(),
    reply: unread,
    label: label('evaluationReport'),
  }),
};

/** The older shopper search history, kept by the backend per user. */
export const shopperSearchApi = {
  getSearchHistory: apiOperation({
    path: '/shopper/get_search_history',
    reply: keywordsSchema,
    label: 'Failed to fetch getSearchHistory:',
  }),
  clearSearchHistory: apiOperation({
    path: '/shopper/clear_search_history',
    reply: unread,
    label: 'Failed to fetch clearSearchHistory:',
  }),
};
