// `/user/purchase-order/delivery-fee`: the buy-for-you fee quote (the orders themselves go
// through the order API with `pay_for` "purchase"), and the older city-service paths of
// city-shopping orders: booked, listed and shown, never paid in the app.

import { formatTime } from '../bills';
import { Refused } from '../envelope';
import { CODES } from '../messages';
import { MAX_PHOTOS, purchaseQuote } from '../orders/purchase';
import type { BackendState, ShoppingOrderRecord, UserRecord } from '../state';
import { type ApiRoutes, page, requiredId, signedIn, slice, text } from './route';

/**
 * A function, so each refusal is a new error created where it is thrown. Faults in the text, slot
 * and photos share it, while an unknown address gets its own code.
 */
const invalid = () => new Refused(CODES.badRequest, 'invalidOrder');

/** The day labels the form may send, in every language, and the booking's hours and halves. */
export const BOOKING_HOURS = ['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19'];
export const BOOKING_MINUTES = ['0-30', '30-59'];

/**
 * Keyed by the order's `status`. A number without an entry does not fail: `shoppingOrderReply`
 * falls back to an English text, for example "status 7".
 */
export const SHOPPING_STATUS_TEXT: Record<number, Record<string, string>> = {
  0: { en: 'Booked', zh: '已预约', my: 'ကြိုတင်မှာထားသည်', th: 'จองแล้ว' },
  1: { en: 'Buying', zh: '购买中', my: 'ဝယ်နေသည်', th: 'กำลังซื้อ' },
  2: { en: 'Delivered', zh: '已送达', my: 'ပို့ပြီး', th: 'ส่งแล้ว' },
  3: { en: 'Canceled', zh: '已取消', my: 'ပယ်ဖျက်ပြီး', th: 'ยกเลิกแล้ว' },
};

/**
 * A missing or null list means no photos, but one bad link refuses the whole order. The prefix
 * ends in a slash, so a path such as `/bucket2/` does not match.
 */
function photos(state: BackendState, value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_PHOTOS) throw invalid();
  const prefix = `${state.publicUrl}/bucket/`;
  return value.map((url) => {
    if (typeof url !== 'string' || !url.startsWith(prefix) || url.length > 1000) throw invalid();
    return url;
  });
}

/** Books a city-shopping order from the form's `ShoppingOrderRequest`. */
export function bookShoppingOrder(state: BackendState, user: UserRecord, body: Record<string, unknown>) {
  // Numeric text such as "12" works as well as the number. Anything that converts to NaN equals no
  // id and ends as a missing record, as does an address of another user.
  const addressId = Number(body.address_id);
  const address = state.addresses.find((a) => a.id === addressId && a.userId === user.id);
  if (!address) throw new Refused(CODES.recordMissing, 'recordMissing');
  // Blanks are trimmed for the emptiness test alone; the text is stored as typed, and its outer
  // blanks count towards the 500.
  const goodInfo = text(body, 'good_info');
  if (!goodInfo.trim() || goodInfo.length > 500) throw invalid();
  // Only 1 and "1" ask for a slot. Any other value, even true, books without one, and the day,
  // hour and minute are then ignored.
  const booked = body.is_appoint === 1 || body.is_appoint === '1';
  let appointment = '';
  if (booked) {
    const day = text(body, 'day').trim();
    const hour = text(body, 'hour');
    const minute = text(body, 'minute');
    if (!day || day.length > 40 || !BOOKING_HOURS.includes(hour) || !BOOKING_MINUTES.includes(minute))
      throw invalid();
    // Day "Tomorrow", hour "10" and minute "0-30" give "Tomorrow 10:0-30"; the minute part is a
    // range, so this text cannot be parsed as a time.
    appointment = `${day} ${hour}:${minute}`;
  }
  const now = Date.now();
  const id = state.nextId();
  // The order number joins CS, the UTC day and the id padded to six digits, so id 42 ends in
  // 000042 and longer ids are kept whole. Name, phone and address are copied, so later edits to
  // the address do not change the order. `photos` runs while the object is built, so a refusal
  // there comes before anything is stored.
  const order: ShoppingOrderRecord = {
    id,
    userId: user.id,
    orderNo: `CS${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    addressId,
    name: address.name,
    phone: address.phone,
    address: address.address,
    status: 0,
    goodInfo,
    images: photos(state, body.image),
    appointment,
    createdAt: now,
    updatedAt: now,
    rider: null,
  };
  state.shoppingOrders.push(order);
  return order;
}

/** A city-shopping order as the list and the detail send it. */
export function shoppingOrderReply(order: ShoppingOrderRecord) {
  // `id` is the key the detail path looks up, while `order_id` and `common_order_id` both carry
  // the order number.
  return {
    id: order.id,
    order_id: order.orderNo,
    common_order_id: order.orderNo,
    name: order.name,
    phone: order.phone,
    address: order.address,
    status: order.status,
    status_text: SHOPPING_STATUS_TEXT[order.status] ?? { en: `status ${order.status}` },
    good_info: order.goodInfo,
    image: order.images,
    created_at: formatTime(order.createdAt),
    appointment_time: order.appointment,
    updated_at: formatTime(order.updatedAt),
    ...(order.rider ? { rider: order.rider } : {}),
  };
}

/**
 * `filter` makes a new array, so the sort does not reorder the shared state. Equal creation times
 * fall back to the higher id, which keeps the paged list in a stable order.
 */
const ownShoppingOrders = (state: BackendState, user: UserRecord) =>
  state.shoppingOrders
    .filter((o) => o.userId === user.id)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

export const purchaseRoutes: ApiRoutes = {
  '/user/purchase-order/delivery-fee': signedIn(({ state, body }, user) => purchaseQuote(state, user, body)),

  '/water/pay_shopping_order': signedIn(({ state, body }, user) => {
    // The booked order is not sent back; the app finds its id through the list.
    bookShoppingOrder(state, user, body);
    return null;
  }),
  '/water/get_shopping_order_list': signedIn(({ state, body }, user) =>
    slice(ownShoppingOrders(state, user), page(body)).map(shoppingOrderReply),
  ),
  '/water/get_shopping_order_detail': signedIn(({ state, body }, user) => {
    const id = requiredId(body, 'order_id');
    // An order of another user gets the same refusal as an id that does not exist.
    const order = state.shoppingOrders.find((o) => o.id === id && o.userId === user.id);
    if (!order) throw new Refused(CODES.recordMissing, 'recordMissing');
    return shoppingOrderReply(order);
  }),
};
