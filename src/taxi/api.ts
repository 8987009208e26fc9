// The motorbike taxi's area of the backend. Rides themselves are created, listed, detailed,
// cancelled and deleted through the order API.

import * as v from 'valibot';

import { type DeliveryFeeQuote, deliveryFeeQuoteSchema } from '@/errands';
import { list } from '@/lib/decode';
import { apiOperation, body } from '@/shell/apiClient';

import { recentRideAddressSchema, type RideFareRequest } from './records';

const label = (name: string) => `Failed to fetch ${name}:`;

export const motorbikeOrderApi = {
  /** The fare of a ride between two places for one or two passengers. */
  motorbikeDeliveryFee: apiOperation({
    path: '/user/motorbike-order/delivery-fee',
    body: body<RideFareRequest>(),
    reply: deliveryFeeQuoteSchema as v.GenericSchema<unknown, DeliveryFeeQuote>,
    label: label('motorbikeDeliveryFee'),
  }),
  /** The user's recent ride places; a reply that is no list reads as none. */
  latestAddress: apiOperation({
    path: '/user/motorbike-order/latest-address',
    reply: v.fallback(list(recentRideAddressSchema, 'recent ride place'), []),
    label: label('latestAddress'),
  }),
  /** Called by no screen: the ride list uses the order API's list. */
  orderLists: apiOperation({
    path: '/user/motorbike-order/lists',
    body: body<Record<string, unknown>>(),
    reply: v.unknown(),
    label: label('orderLists'),
  }),
};
