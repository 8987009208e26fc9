import * as v from 'valibot';

import { apiOperation, body } from '@/shell/apiClient';

import {
  integralBillSchema,
  integralGoodsListSchema,
  integralGoodsSchema,
  integralOrderListSchema,
  integralOrderSchema,
  type MallAddress,
  mallAddressListSchema,
  mallAddressSchema,
} from './records';

// The points mall's backend operations: goods, exchanges, the mall's addresses and the points bill.

const label = (name: string) => `${name} :`;
/** A reply the app does not read. */
const unread = v.unknown();

export const MALL_PAGE_SIZE = 10;

export interface MallPage {
  page: number;
  page_size: number;
}

/** "" every record, "pending" those not yet shipped, "done" the others. */
export type IntegralOrderFilter = '' | 'pending' | 'done';

export interface MallAddressFields {
  name: string;
  phone: string;
  address: string;
  is_default: 0 | 1;
  region_id: number | string;
}

type Id = number | string;

export const pointsMallApi = {
  getIntegralGoods: apiOperation({
    path: '/user/integral-good/lists',
    body: body<MallPage>(),
    reply: integralGoodsListSchema,
    label: label('getIntegralGoods'),
  }),
  getGoodsDetail: apiOperation({
    path: '/user/integral-good/detail',
    body: body<{ id: Id }>(),
    reply: integralGoodsSchema,
    label: label('getGoodsDetail'),
  }),
  exchangeGoods: apiOperation({
    path: '/user/integral-good/exchange',
    body: body<{ goods_id: Id; address_id: Id }>(),
    reply: unread,
    label: label('exchangeGoods'),
  }),
  exchangeRecord: apiOperation({
    path: '/user/integral-order/lists',
    body: body<MallPage & { status: IntegralOrderFilter }>(),
    reply: integralOrderListSchema,
    label: label('exchangeRecord'),
  }),
  orderDetail: apiOperation({
    path: '/user/integral-order/detail',
    body: body<{ id: Id }>(),
    reply: integralOrderSchema,
    label: label('orderDetail'),
  }),
  confirmReceipt: apiOperation({
    path: '/user/integral-order/confirm-receipt',
    body: body<{ order_id: Id }>(),
    reply: unread,
    label: label('confirmReceipt'),
  }),
  orderDelete: apiOperation({
    path: '/user/integral-order/delete',
    body: body<{ order_id: Id }>(),
    reply: unread,
    label: label('orderDelete'),
  }),
  getAddressList: apiOperation({
    path: '/user/address-for-mall/lists',
    body: body<MallPage>(),
    reply: mallAddressListSchema,
    label: label('getAddressList'),
  }),
  createAddress: apiOperation({
    path: '/user/address-for-mall/create',
    body: body<MallAddressFields>(),
    reply: unread,
    label: label('createAddress'),
  }),
  updateAddress: apiOperation({
    path: '/user/address-for-mall/update',
    body: body<MallAddressFields & { id: Id }>(),
    reply: unread,
    label: label('updateAddress'),
  }),
  deleteAddress: apiOperation({
    path: '/user/address-for-mall/delete',
    body: body<{ id: Id }>(),
    reply: unread,
    label: label('deleteAddress'),
  }),
  /** The user's latest mall address; null when the user has none. */
  latestAddress: apiOperation({
    path: '/user/address-for-mall/latest',
    reply: v.fallback(v.nullable(mallAddressSchema), null) as v.GenericSchema<unknown, MallAddress | null>,
    label: label('latestAddress'),
  }),
  integralBill: apiOperation({
    path: '/user/integral-bill',
    body: body<MallPage & { type: '+' | '-' }>(),
    reply: integralBillSchema,
    label: label('integralBill'),
  }),
};
