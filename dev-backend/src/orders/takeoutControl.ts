// Test controls of take-out orders after creation: a ready-made order for a user, the rider's
// moves, the self-pickup hand-over and refunds.

import { newOrderRecord, settlePayment } from '../api/orders';
import { BILL_TEXT } from '../bills';
import { type ControlReply, type ControlRoutes, done, failed } from '../controls/route';
import type { LocalizedText } from '../messages';
import type { BackendState } from '../state';
import { takeoutShopById } from '../takeout/shops';
import type { AddressSnapshot, OrderLineRecord, PayWay } from './model';
import { moveRider, newTakeoutDetails, pickUp, refundLines } from './takeout';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Drop-off of every delivered order made here, handed over by reference, so an order's address
 * must be replaced rather than edited in place. The coordinates are strings, which takeoutStepped
 * turns into numbers when it draws the rider's road.
 */
const HOME: AddressSnapshot = {
  address: 'No. 12, Bogyoke Aung San Road, Pabedan',
  name: 'Aung Aung',
  phone: '0911111111',
  latitude: '16.7801',
  longitude: '96.1561',
  address_extra: 'Room 4B',
};

const COUPON_TEXT: LocalizedText = {
  en: 'Shop coupon',
  zh: '商家优惠券',
  my: 'ဆိုင်ကူပွန်',
  th: 'คูปองร้านค้า',
};
const DELIVERY_COUPON_TEXT: LocalizedText = {
  en: 'Delivery coupon',
  zh: '配送费优惠券',
  my: 'ပို့ဆောင်ခ ကူပွန်',
  th: 'คูปองค่าส่ง',
};

/**
 * A take-out order made for a user at once, without the cart: `{ userId?, shopId?, selfPickup?,
 * payWay? ("balance", "kbz_pay", "cash" or null for unpaid), productCoupon?, deliveryCoupon? }`.
 * Two lines of the shop's menu, the first with a variant, a method and an add-on.
 */
function createOrder(state: BackendState, input: Record<string, unknown>): ControlReply {
  const userId = typeof input.userId === 'number' ? input.userId : 1001;
  const user = state.users.get(userId);
  const shop = takeoutShopById(typeof input.shopId === 'number' ? input.shopId : 5);
  // Refused before newOrderRecord runs, so a bad request leaves no half-built order. An empty menu
  // is refused too, because the first line needs a product.
  if (!user || !shop || shop.products.length === 0)
    return { status: 404, body: { error: 'no such user or shop' } };
  const selfPickup = input.selfPickup === true;
  const order = newOrderRecord(state, user, 'takeout_food');
  order.shopId = shop.id;
  order.selfPickup = selfPickup;
  order.receive = selfPickup ? null : HOME;
  order.remark = typeof input.remark === 'string' ? input.remark.slice(0, 200) : 'Less spicy, please';
  // With a single product on the menu both lines sell it, yet they keep separate ids, which is
  // what refundLines looks lines up by.
  const [first, second = first] = shop.products;
  const lines: OrderLineRecord[] = [
    {
      id: state.nextId(),
      product_id: first.id,
      quantity: 2,
      price: first.price + 500,
      name: first.name,
      spec: 'Large',
      methods: [{ en: 'Less spicy', zh: '少辣', my: 'အစပ်လျှော့', th: 'เผ็ดน้อย' }],
      addons: ['Egg'],
    },
    { id: state.nextId(), product_id: second.id, quantity: 1, price: second.price, name: second.name },
  ];
  order.lines = lines;
  const goods = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const details = newTakeoutDetails(
    { packingFee: shop.packingFee, taxFee: 0, deliveryFee: selfPickup ? 0 : shop.deliveryFee },
    selfPickup,
  );
  if (input.productCoupon === true) details.productCoupon = { typeText: COUPON_TEXT, discount: 500 };
  // Self-pickup has no delivery fee, so a delivery discount would come off the price of the food
  // instead.
  if (input.deliveryCoupon === true && !selfPickup)
    details.deliveryCoupon = { typeText: DELIVERY_COUPON_TEXT, discount: 300 };
  order.takeout = details;
  // Example: lines of 2 x 3500 and 1 x 2000 give goods of 9000; packing 200 and delivery 1000
  // raise that to 10200, and coupons of 500 and 300 bring it down to 9400.
  order.money =
    goods +
    details.packingFee +
    details.taxFee +
    details.deliveryFee -
    (details.productCoupon?.discount ?? 0) -
    (details.deliveryCoupon?.discount ?? 0);
  order.searchText = [shop.name.en ?? '', ...lines.flatMap((l) => Object.values(l.name))].join(' ');
  state.orders.push(order);
  // A missing payWay means balance, while an explicit null stays null and matches neither branch
  // below, which leaves the order unpaid.
  const payWay = input.payWay === undefined ? 'balance' : input.payWay;
  if (payWay === 'balance') {
    // Paid from the balance as the payment sheet would, without the pay password.
    state.bookOrderBalance(user, order, '-', BILL_TEXT.payment);
  }
  // Only a balance payment has an entry booked first; all three ways are then settled alike. The
  // reply is built afterwards, so it reports the status the order has after settlement.
  if (payWay === 'balance' || payWay === 'kbz_pay' || payWay === 'cash') {
    settlePayment(state, order, payWay as PayWay);
  }
  return {
    status: 200,
    body: {
      ok: true,
      id: order.id,
      common_order_id: order.commonOrderId,
      status: order.status,
      money: order.money,
      ...(details.pickupCode ? { pickupCode: details.pickupCode } : {}),
      lines: lines.map((line) => ({ id: line.id, quantity: line.quantity, price: line.price })),
    },
  };
}

/** The take-out order, by the id the control names, or the refusal. */
function takeoutOrder(state: BackendState, input: Record<string, unknown>) {
  // Ids are compared strictly, so a numeric id sent as a string finds nothing. An order of another
  // kind gives undefined as well; each caller answers that with NO_ORDER.
  return state.orders.find((o) => o.id === input.id && o.kind === 'takeout_food');
}

const NO_ORDER = failed(404, 'no such take-out order');

/** The take-out order controls under /control/takeout. */
export const takeoutOrderControls: ControlRoutes = {
  'POST /control/takeout/order': ({ state, input }) => createOrder(state, input),

  'POST /control/takeout/rider': ({ state, input }) => {
    const order = takeoutOrder(state, input);
    if (!order) return NO_ORDER;
    // With a road of 41 points and no steps given, the rider moves 4 points and the reply says
    // step 4 of 40. Reaching the last point leaves the status as in_delivery.
    const moved = moveRider(order, typeof input.steps === 'number' ? input.steps : undefined);
    if (!moved) return failed(409, `no rider on the way in status ${order.status}`);
    return done({ ok: true, ...moved, latitude: order.rider?.latitude, longitude: order.rider?.longitude });
  },

  'POST /control/takeout/pickup': ({ state, input }) => {
    const order = takeoutOrder(state, input);
    if (!order) return NO_ORDER;
    // pickUp checks the status before the code, so a wrong code on an order that is not waiting
    // gets 409, not 400.
    const outcome = pickUp(order, typeof input.code === 'string' ? input.code : '');
    if (outcome === 'wrongCode') return failed(400, 'wrong pick-up code');
    if (outcome === 'notReady') return failed(409, `not ready for pick-up (${order.status})`);
    return done({ ok: true, status: order.status });
  },

  'POST /control/takeout/refund': ({ state, input }) => {
    const order = takeoutOrder(state, input);
    if (!order) return NO_ORDER;
    // Leaving lines out refunds the whole order, while an empty array names no line. Quantities
    // pass through Number, so "2" works and a missing one becomes NaN, which refundLines rejects.
    const lines = Array.isArray(input.lines)
      ? input.lines.filter(isRecord).map((l) => ({ id: Number(l.id), quantity: Number(l.quantity) }))
      : undefined;
    const amount = refundLines(state, order, lines);
    // Zero is a valid result, returned when the named units were already refunded, so only null
    // counts as a refusal.
    if (amount === null) return failed(400, 'lines must name lines of the order and quantities of 1 or more');
    return done({ ok: true, amount, refund: order.takeout?.refund ?? null });
  },
};
