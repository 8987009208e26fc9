// The city-service area of the backend: the older city-service shop lists and carts.

import * as v from 'valibot';

import { list } from '@/lib/decode';
import { apiOperation, body } from '@/shell/apiClient';

import { waterCartGroupSchema, waterShopSchema } from './records';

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

const label = (name: string) => `Failed to fetch ${name}:`;
const shops = list(waterShopSchema, 'city-service shop');

export const cityServiceApi = {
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
};
