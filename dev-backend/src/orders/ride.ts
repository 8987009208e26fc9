// Motorbike rides: the fare between two places for one or two passengers at the time of day,
// the user's recent ride places, the ride made from the app's choices, and the rider's road to
// the passenger and on to the destination.

import { heldReply } from '../api/coupons';
import { Refused } from '../envelope';
import { distanceMetres, roadLine } from '../geo';
import { CODES, type LocalizedText, type TextKey } from '../messages';
import type { BackendState, UserRecord } from '../state';
import { chosenCoupon, offerList, offers } from '../takeout/checkout';
import { yangonNow } from '../takeout/shops';
import { inPeriod, PAY_WAY_TEXT } from './errand';
import type { AddressSnapshot, OrderRecord, OrderStatus } from './records';

/** The starting price covers the first kilometres; each started kilometre after them adds a rate. */
export const RIDE_PRICING = {
  startingPrice: 1000,
  includedKm: 2,
  perKm: 400,
  /** Late-night rides (22:00 to 06:00, Yangon time). */
  night: { start: '22:00', end: '06:00', fee: 500 },
  /** A second passenger. */
  secondPassenger: 500,
  maxKm: 50,
} as const;

const refuse = (key: TextKey, code: number = CODES.badRequest) => new Refused(code, key);
const money = (value: number) => Math.round(value * 100) / 100;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One end of a ride as the app sends it: four texts, coordinates as decimal text. */
export interface RidePlace {
  address: string;
  latitude: number;
  longitude: number;
  postal_code: string;
}

function ridePlaceOf(value: unknown): RidePlace {
  if (!isRecord(value)) throw refuse('invalidOrder');
  const read = (field: string) => (typeof value[field] === 'string' ? (value[field] as string).trim() : '');
  const latitude = read('latitude') ? Number(read('latitude')) : NaN;
  const longitude = read('longitude') ? Number(read('longitude')) : NaN;
  const address = read('address');
  if (!address || !(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) throw refuse('invalidOrder');
  return {
    address: address.slice(0, 300),
    latitude,
    longitude,
    postal_code: read('postal_code').slice(0, 10),
  };
}

function passengersOf(value: unknown): 1 | 2 {
  if (value === 1 || value === 2) return value;
  throw refuse('invalidOrder');
}

export interface RideFee {
  metres: number;
  basic: number;
  distance: number;
  time: number;
  passengers: number;
  total: number;
}

/** The fare between two places for `count` passengers at `now`. */
export function rideFee(from: RidePlace, to: RidePlace, count: 1 | 2, now: number): RideFee {
  const metres = distanceMetres(from.latitude, from.longitude, to.latitude, to.longitude);
  const km = metres / 1000;
  if (km > RIDE_PRICING.maxKm) throw refuse('outOfDeliveryRange', CODES.orderNotAllowed);
  const distance = Math.ceil(Math.max(0, km - RIDE_PRICING.includedKm)) * RIDE_PRICING.perKm;
  const { night } = RIDE_PRICING;
  const time = inPeriod(yangonNow(now).minutes, night.start, night.end) ? night.fee : 0;
  const passengers = count === 2 ? RIDE_PRICING.secondPassenger : 0;
  const basic = RIDE_PRICING.startingPrice;
  return { metres, basic, distance, time, passengers, total: money(basic + distance + time + passengers) };
}

/** The reply of `/user/motorbike-order/delivery-fee`. */
export function rideQuote(state: BackendState, user: UserRecord, body: Record<string, unknown>) {
  const fee = rideFee(
    ridePlaceOf(body.pickup_address),
    ridePlaceOf(body.receive_address),
    passengersOf(body.count),
    state.shopClock(),
  );
  const coupons = offerList(offers(state, user, 'delivery', fee.total, fee.total, Date.now()));
  return {
    delivery_fee: fee.total,
    basic_delivery_fee: fee.basic,
    distance_surcharge: fee.distance,
    time_surcharge: fee.time,
    weight_surcharge: fee.passengers,
    distance: Math.round(fee.metres),
    delivery_discount: coupons.discount,
    delivery_coupons: coupons.rows,
    currency_symbol: 'Ks',
  };
}

// ---- recent ride places ----

const RECENT_LIMIT = 10;
const recent = new WeakMap<BackendState, Map<number, RidePlace[]>>();

function recentOf(state: BackendState): Map<number, RidePlace[]> {
  let found = recent.get(state);
  if (!found) {
    found = new Map([
      [
        1001,
        [
          {
            address: 'Yangon International Airport, Mingaladon, Yangon',
            latitude: 16.9073,
            longitude: 96.1332,
            postal_code: '11021',
          },
          {
            address: 'Bogyoke Aung San Market, Pabedan, Yangon',
            latitude: 16.7807,
            longitude: 96.1547,
            postal_code: '11143',
          },
        ],
      ],
    ]);
    recent.set(state, found);
  }
  return found;
}

/** The user's recent ride places, the latest first (coordinates as text, as the backend keeps them). */
export const recentRidePlaces = (state: BackendState, user: UserRecord) =>
  (recentOf(state).get(user.id) ?? []).map((place) => ({
    address: place.address,
    latitude: String(place.latitude),
    longitude: String(place.longitude),
    postal_code: place.postal_code,
  }));

function remember(state: BackendState, user: UserRecord, places: RidePlace[]) {
  const all = recentOf(state);
  const kept = (all.get(user.id) ?? []).filter((row) => !places.some((p) => p.address === row.address));
  all.set(user.id, [...places, ...kept].slice(0, RECENT_LIMIT));
}

// ---- the ride ----

interface RideDetails {
  count: 1 | 2;
  phone: string;
  fee: RideFee;
  discount: number;
  couponText?: LocalizedText;
  /** The rider's current road (latitude, longitude) and how far along it the rider is. */
  road?: [number, number][];
  roadStep?: number;
}

const details = new WeakMap<OrderRecord, RideDetails>();

const snapshotOf = (place: RidePlace, phone: string): AddressSnapshot => ({
  address: place.address,
  name: '',
  phone,
  latitude: String(place.latitude),
  longitude: String(place.longitude),
});

/** True for the `order_info` the ride checkout sends (places with a passenger count). */
export const isRideCheckout = (info: Record<string, unknown>) => 'count' in info;

/** Fills `order` from the checkout's `order_info`, priced here; the coupon is used at once. */
export function priceRideOrder(
  state: BackendState,
  user: UserRecord,
  order: OrderRecord,
  info: Record<string, unknown>,
): void {
  const from = ridePlaceOf(info.pickup_address);
  const to = ridePlaceOf(info.receive_address);
  const count = passengersOf(info.count);
  const phone = typeof info.phone === 'string' ? info.phone.trim().slice(0, 20) : '';
  if (!/^\+?\d{6,15}$/.test(phone)) throw refuse('invalidOrder');
  const fee = rideFee(from, to, count, state.shopClock());
  const now = Date.now();
  const coupon = chosenCoupon(state, user, info.delivery_coupon_id, 'delivery', fee.total, fee.total, now);
  order.pickup = snapshotOf(from, phone);
  order.receive = snapshotOf(to, phone);
  order.money = money(Math.max(0, fee.total - (coupon?.discount ?? 0)));
  order.searchText = [from.address, to.address].join(' ');
  details.set(order, {
    count,
    phone,
    fee,
    discount: coupon?.discount ?? 0,
    ...(coupon ? { couponText: heldReply(coupon.held).coupon_type_text } : {}),
  });
  if (coupon) {
    coupon.held.usedAt = now;
    coupon.held.usedOrderId = order.id;
  }
  remember(state, user, [to, from]);
}

/** A ride seeded without the checkout: one passenger at its own price. */
function detailsOf(order: OrderRecord): RideDetails {
  let found = details.get(order);
  if (!found) {
    found = {
      count: 1,
      phone: '',
      fee: { metres: 0, basic: order.money, distance: 0, time: 0, passengers: 0, total: order.money },
      discount: 0,
    };
    details.set(order, found);
  }
  return found;
}

/** The ride's own fields of the order reply. */
export function rideReplyFields(order: OrderRecord): Record<string, unknown> {
  const d = detailsOf(order);
  return {
    order_no: `MO${order.commonOrderId}`,
    count: d.count,
    basic_delivery_fee: d.fee.basic.toFixed(2),
    distance_surcharge: d.fee.distance.toFixed(2),
    time_surcharge: d.fee.time.toFixed(2),
    weight_surcharge: d.fee.passengers.toFixed(2),
    delivery_fee_log: {
      distance_surcharge: d.fee.distance,
      time_surcharge: d.fee.time,
      weight_surcharge: d.fee.passengers,
      distance: Math.round(d.fee.metres),
    },
    delivery_fee: d.fee.total.toFixed(2),
    delivery_discount: d.discount.toFixed(2),
    ...(d.couponText ? { delivery_coupon: { coupon_type_text: d.couponText } } : {}),
    ...(order.payWay ? { pay_way: order.payWay, pay_way_text: PAY_WAY_TEXT[order.payWay] } : {}),
  };
}

const pointOf = (address: AddressSnapshot): [number, number] => [
  Number(address.latitude),
  Number(address.longitude),
];

function road(from: [number, number], to: [number, number]): [number, number][] {
  return roadLine([from[1], from[0]], [to[1], to[0]]).map(([lon, lat]) => [lat, lon]);
}

function placeRider(order: OrderRecord, [latitude, longitude]: [number, number]) {
  if (!order.rider) return;
  order.rider.latitude = latitude.toFixed(6);
  order.rider.longitude = longitude.toFixed(6);
}

/**
 * After a ride moved on: the rider sets out about a kilometre from the passenger when
 * accepting, carries the passenger from the pick-up and stands at the destination when done.
 */
export function rideStepped(order: OrderRecord, next: OrderStatus): void {
  if (!order.pickup || !order.receive) return;
  const d = detailsOf(order);
  const pickup = pointOf(order.pickup);
  const receive = pointOf(order.receive);
  if (next === 'waiting_rider_pickup') d.road = road([pickup[0] + 0.006, pickup[1] - 0.005], pickup);
  if (next === 'in_delivery') d.road = road(pickup, receive);
  if (next === 'completed') d.road = [receive];
  d.roadStep = 0;
  if (d.road) placeRider(order, d.road[0]);
}

/**
 * Moves the rider `steps` points along the current road (default a tenth of it), stopping at
 * its end. Null when the rider is not on a road.
 */
export function moveRideRider(order: OrderRecord, steps?: number): { step: number; of: number } | null {
  const d = details.get(order);
  if (!d?.road || !['waiting_rider_pickup', 'in_delivery'].includes(order.status)) return null;
  const last = d.road.length - 1;
  const by = steps !== undefined && steps > 0 ? Math.floor(steps) : Math.max(1, Math.ceil(last / 10));
  d.roadStep = Math.min(last, (d.roadStep ?? 0) + by);
  placeRider(order, d.road[d.roadStep]);
  return { step: d.roadStep, of: last };
}
