// Orders of every kind for the seeded accounts, in the statuses the orders tab shows.

import { advanceOrder, buildOrder, cancelOrder, settlePayment } from '../api/orders';
import type { BackendState } from '../state';
import type { OrderKind, OrderRecord } from './model';

/**
 * Makes sample orders by running them through the order functions the API module exports instead
 * of writing finished records by hand. An order is described by a kind, a key of INFO, a stage and
 * an age in hours; place builds it, adds it to state.orders and then pays, advances or cancels it
 * until it fits the stage. seedOrders works from a fixed table, while fillOrders cycles through
 * kinds and stages to reach a requested number. The user must already be in state.users, or
 * nothing is added.
 */
const HOUR = 3600_000;

const home = {
  address: 'No. 12, Bogyoke Aung San Road, Pabedan',
  name: 'Aung Aung',
  phone: '0911111111',
  latitude: '16.7801',
  longitude: '96.1561',
};
const office = {
  address: 'Sule Square, Kyauktada',
  name: 'Ma Hnin',
  phone: '0944455566',
  latitude: '16.7740',
  longitude: '96.1590',
};
const airport = {
  address: 'Yangon International Airport, Mingaladon',
  name: 'Aung Aung',
  phone: '0911111111',
  latitude: '16.9073',
  longitude: '96.1332',
};

/**
 * Keys are plain strings, so the compiler does not catch a misspelt one in the tables below;
 * buildOrder would simply receive undefined.
 */
const INFO: Record<string, Record<string, unknown>> = {
  noodles: {
    shop_id: 5,
    items: [
      { product_id: 501, quantity: 1 },
      { product_id: 502, quantity: 2 },
    ],
    address: home,
  },
  mohinga: { shop_id: 5, items: [{ product_id: 501, quantity: 1 }], address: home },
  tea: { shop_id: 8, items: [{ product_id: 801, quantity: 2 }], address: office },
  feast: {
    shop_id: 5,
    items: [501, 502, 503, 504, 505].map((product_id) => ({ product_id, quantity: 1 })),
    address: home,
  },
  errand: { pickup_address: office, receive_address: home, remark: 'Documents' },
  purchase: { description: 'Two bottles of water and bread', receive_address: home },
  ride: { pickup_address: home, receive_address: airport },
  topUp: { phone: '09421111111', config_id: 2 },
  data: { phone: '09421111111', config_id: 202 },
  recharge: { amount: '20000' },
};

/** How far each seeded order has gone. */
type Stage = 'unpaid' | 'paid' | 'moving' | 'completed' | 'evaluated' | 'canceled';

function place(
  state: BackendState,
  userId: number,
  kind: OrderKind,
  info: string,
  stage: Stage,
  hoursAgo: number,
) {
  const user = state.users.get(userId);
  if (!user) return null;
  const order = buildOrder(state, user, kind, INFO[info]);
  // Backdates the creation time alone: 0.2 hours gives an order made 12 minutes ago.
  order.createdAt = Date.now() - hoursAgo * HOUR;
  state.orders.push(order);
  if (stage === 'unpaid') return order;
  if (stage === 'canceled') {
    cancelOrder(state, order, 'Ordered by mistake');
    return order;
  }
  // Unpaid and canceled orders have returned by now, so whatever gets here is paid before it is
  // advanced. Stage 'paid' needs nothing more.
  settlePayment(state, order, 'kbz_pay');
  // Seeded recharges are paid before the seeded balance was counted.
  if (kind === 'recharge_balance') user.balance -= order.money;
  if (stage === 'moving') advanceOrder(state, order);
  // A moving take-out order takes one step in total, the other kinds two.
  if (stage === 'moving' && kind !== 'takeout_food') advanceOrder(state, order);
  if (stage === 'completed' || stage === 'evaluated') {
    // Ends only when advanceOrder brings the order to 'completed', so a kind whose course never
    // gets there would loop forever. An order already completed by its payment skips the loop.
    while (order.status !== 'completed') advanceOrder(state, order);
  }
  if (stage === 'evaluated') order.status = 'evaluated';
  return order;
}

export function seedOrders(state: BackendState): void {
  const rows: [OrderKind, string, Stage, number][] = [
    ['takeout_food', 'noodles', 'unpaid', 0.2],
    ['errand_order', 'errand', 'unpaid', 0.5],
    ['errand_order', 'errand', 'moving', 1],
    ['purchase', 'purchase', 'paid', 2],
    ['motorbike_order', 'ride', 'completed', 5],
    ['takeout_food', 'mohinga', 'completed', 8],
    ['phone_top_up', 'topUp', 'completed', 20],
    ['data_top_up', 'data', 'unpaid', 22],
    ['recharge_balance', 'recharge', 'completed', 30],
    ['takeout_food', 'tea', 'canceled', 48],
    ['takeout_food', 'feast', 'evaluated', 72],
  ];
  for (const [kind, info, stage, hoursAgo] of rows) place(state, 1001, kind, info, stage, hoursAgo);
  place(state, 1002, 'takeout_food', 'mohinga', 'unpaid', 1);
}

/** Benchmarks: `count` more orders of mixed kinds and statuses for a user. */
export function fillOrders(state: BackendState, userId: number, count: number): OrderRecord[] {
  const kinds: [OrderKind, string][] = [
    ['takeout_food', 'noodles'],
    ['errand_order', 'errand'],
    ['purchase', 'purchase'],
    ['motorbike_order', 'ride'],
    ['takeout_food', 'feast'],
    ['phone_top_up', 'topUp'],
  ];
  // Six kinds against four stages repeat after 12 orders, so not all pairs occur: phone top-ups
  // fall on i = 5 and i = 11, which are 'paid' and 'canceled'.
  const stages: Stage[] = ['unpaid', 'paid', 'completed', 'canceled'];
  const made: OrderRecord[] = [];
  for (let i = 0; i < count; i++) {
    const [kind, info] = kinds[i % kinds.length];
    // Ages start at 100 hours and grow by one, so later entries are older than the first.
    const order = place(state, userId, kind, info, stages[i % stages.length], 100 + i);
    if (order) made.push(order);
  }
  return made;
}
