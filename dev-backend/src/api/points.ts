// The points mall: goods bought with points, exchange orders, the mall's shipping addresses and
// the points bill. Points move only here, each move written to the same bill ledger as the
// wallet's, marked as points.

import { Refused } from '../envelope';
import { CODES, type LocalizedText } from '../messages';
import { randomDigits } from '../secrets';
import type {
  BackendState,
  IntegralGoodsRecord,
  IntegralOrderRecord,
  MallAddressRecord,
  UserRecord,
} from '../state';
import { isLeafRegion, type RegionNode, regionPath } from './regions';
import {
  type ApiRoutes,
  integer,
  page,
  requiredId,
  requiredPhone,
  requiredText,
  signedIn,
  slice,
  text,
} from './route';
import { formatTime } from './wallet';

/**
 * These texts are stored on the bill rows in all four languages, so a row keeps its wording even
 * if this table changes later. The satisfies check makes sure that each entry fits LocalizedText
 * while keeping the exact keys for callers.
 */
export const POINTS_TEXT = {
  exchange: { en: 'Points exchange', zh: '积分兑换', my: 'အမှတ်ဖြင့် လဲလှယ်ခြင်း', th: 'แลกคะแนน' },
  exchangeReturned: {
    en: 'Exchange cancelled, points returned',
    zh: '兑换取消，积分退回',
    my: 'လဲလှယ်မှု ပယ်ဖျက်၍ အမှတ်ပြန်အမ်း',
    th: 'ยกเลิกการแลก คืนคะแนน',
  },
  signUp: { en: 'Sign-up reward', zh: '注册奖励', my: 'စာရင်းသွင်းဆု', th: 'รางวัลสมัครสมาชิก' },
  orderReward: { en: 'Order reward', zh: '订单奖励', my: 'အော်ဒါဆု', th: 'รางวัลคำสั่งซื้อ' },
} satisfies Record<string, LocalizedText>;

/**
 * State holds bare picture names, and the full URL is built for each reply from the backend's
 * current public address.
 */
const picture = (state: BackendState, name: string) => `${state.publicUrl}/media/products/${name}.png`;

const goodsNames = (goods: IntegralGoodsRecord) => ({
  name_en: goods.names.en,
  name_zh: goods.names.zh,
  name_my: goods.names.my,
  name_th: goods.names.th,
});

/**
 * The short form for the goods list, which goodsDetail extends. The icon is the first picture, or
 * an empty string for goods without any.
 */
function goodsRow(state: BackendState, goods: IntegralGoodsRecord) {
  return {
    id: goods.id,
    icon: goods.pictures[0] ? picture(state, goods.pictures[0]) : '',
    ...goodsNames(goods),
    integral_cost: goods.integral_cost,
    original_price: goods.original_price,
    exchanged_count: goods.exchanged_count,
    stock: goods.stock,
  };
}

function goodsDetail(state: BackendState, goods: IntegralGoodsRecord) {
  return {
    ...goodsRow(state, goods),
    images: goods.pictures.map((name) => picture(state, name)),
    desc_en: goods.descs.en,
    desc_zh: goods.descs.zh,
    desc_my: goods.descs.my,
    desc_th: goods.descs.th,
  };
}

/**
 * Goods belong to the mall, so unlike the two lookups below this one checks no user.
 */
function ownGoods(state: BackendState, id: number): IntegralGoodsRecord {
  const goods = state.integralGoods.find((row) => row.id === id);
  if (!goods) throw new Refused(CODES.recordMissing, 'recordMissing');
  return goods;
}

/**
 * An order that is unknown, deleted or someone else's gives the same refusal, so the caller cannot
 * tell which it was. The user routes that act on a single order go through here.
 */
function ownOrder(state: BackendState, user: UserRecord, id: number): IntegralOrderRecord {
  const order = state.integralOrders.find((row) => row.id === id && row.userId === user.id && !row.deleted);
  if (!order) throw new Refused(CODES.recordMissing, 'recordMissing');
  return order;
}

/**
 * Checks the owner along with the id. Returns the record held in state, not a copy, so callers
 * change it directly.
 */
function ownAddress(state: BackendState, user: UserRecord, id: number): MallAddressRecord {
  const address = state.mallAddresses.find((row) => row.id === id && row.userId === user.id);
  if (!address) throw new Refused(CODES.recordMissing, 'recordMissing');
  return address;
}

/**
 * Mixes two sources: the cost and the address are what the order saved when it was made, while the
 * names and the icon come from the goods as they are now.
 */
export function orderReply(state: BackendState, order: IntegralOrderRecord) {
  // The goods may no longer be listed. The order is still shown then, with an empty icon and no
  // name fields.
  const goods = state.integralGoods.find((row) => row.id === order.goodsId);
  return {
    id: order.id,
    status: order.status,
    order_no: order.order_no,
    created_at: formatTime(order.at),
    shipped_at: order.shippedAt === null ? '' : formatTime(order.shippedAt),
    confirmed_at: order.confirmedAt === null ? '' : formatTime(order.confirmedAt),
    remark: order.remark,
    goods: {
      id: order.goodsId,
      icon: goods?.pictures[0] ? picture(state, goods.pictures[0]) : '',
      ...(goods ? goodsNames(goods) : {}),
      integral_cost: order.integral_cost,
    },
    address: order.address,
  };
}

/**
 * Copies the four names only, so that other fields of a tree node stay out of the reply.
 */
const regionNames = (region: RegionNode) => ({
  name_en: region.name_en,
  name_zh: region.name_zh,
  name_my: region.name_my,
  name_th: region.name_th,
});

/** The address's region: its leaf with the province, district and township above it. */
function regionRecord(regionId: number) {
  const path = regionPath(regionId);
  if (!path) return null;
  // The path runs from the province downwards. A shorter path leaves district or township
  // undefined, and those keys are then left out of the reply.
  const [province, district, township] = path;
  return {
    ...regionNames(path[path.length - 1]),
    province: regionNames(province),
    ...(district ? { district: regionNames(district) } : {}),
    ...(township ? { township: regionNames(township) } : {}),
  };
}

/**
 * The region is looked up again for every reply, as the record stores only its id. The owner and
 * the time of last use are not sent.
 */
function addressReply(address: MallAddressRecord) {
  return {
    id: address.id,
    name: address.name,
    phone: address.phone,
    address: address.address,
    door_no: address.door_no,
    is_default: address.is_default,
    region_id: address.region_id,
    region: regionRecord(address.region_id),
  };
}

/**
 * Validates the fields that create and update share. It throws before anything is stored, so a
 * refused request changes nothing.
 */
function addressFields(body: Record<string, unknown>) {
  const regionId = requiredId(body, 'region_id');
  const path = regionPath(regionId);
  // Only the end of a branch is accepted. A province or district is refused just like an unknown
  // id.
  if (!path || !isLeafRegion(path[path.length - 1])) throw new Refused(CODES.badRequest, 'invalidRegion');
  // Longer names and addresses are cut to 60 and 200 characters, not refused. Any is_default other
  // than 1 counts as 0.
  return {
    name: requiredText(body, 'name').slice(0, 60),
    phone: requiredPhone(body),
    address: requiredText(body, 'address').slice(0, 200),
    is_default: integer(body, 'is_default', 0) === 1 ? 1 : 0,
    region_id: regionId,
  };
}

/** One default per user: setting one clears the others. */
function applyDefault(state: BackendState, address: MallAddressRecord): void {
  // Saving an address that is not the default leaves the others alone, so a user may have no
  // default at all.
  if (address.is_default !== 1) return;
  for (const row of state.mallAddresses)
    if (row.userId === address.userId && row !== address) row.is_default = 0;
}

/**
 * The default comes first, as 1 sorts before 0, then the address used or saved last, with the
 * higher id settling ties. The filter makes a new array, so the order in state stays as it is.
 */
const sortedAddresses = (state: BackendState, user: UserRecord) =>
  state.mallAddresses
    .filter((row) => row.userId === user.id)
    .sort((a, b) => b.is_default - a.is_default || b.usedAt - a.usedAt || b.id - a.id);

/** Which records a list filter holds: everything, those not yet shipped, or the rest. */
const ORDER_FILTERS: Record<string, (order: IntegralOrderRecord) => boolean> = {
  '': () => true,
  pending: (order) => order.status === 'pending',
  // Wider than its name: shipped and cancelled exchanges count here too, next to confirmed ones.
  done: (order) => order.status !== 'pending',
};

/**
 * Changes the balance and writes the bill row together, so that the bill adds up to the balance.
 * The amount is passed as a positive number and the type gives its direction. The balance is not
 * checked here, so a caller that takes points must do that first.
 */
function movePoints(
  state: BackendState,
  user: UserRecord,
  type: '+' | '-',
  amount: number,
  desc: LocalizedText,
  relatedId: number,
): void {
  user.integrals += type === '+' ? amount : -amount;
  // The asset_type keeps this row in the points bill, which selects on it, and related_id ties the
  // row to its exchange order.
  state.addBill({
    userId: user.id,
    type,
    mark: type === '+' ? 1 : 0,
    desc,
    amount,
    source: 'integral_order',
    related_id: relatedId,
    asset_type: 'integral',
  });
}

/** The mall ships a pending exchange, or cancels it and gives the points back. */
export function settleExchange(
  state: BackendState,
  order: IntegralOrderRecord,
  action: 'ship' | 'cancel',
  remark = '',
): void {
  // Only a pending order may be settled. This is also what stops a second cancel from returning
  // the points twice, since the first one has already changed the status.
  if (order.status !== 'pending') throw new Refused(CODES.orderNotAllowed, 'orderNotAllowed');
  // An empty remark keeps the one the order already has.
  if (remark) order.remark = remark;
  // Shipping moves no points and no stock, as both were taken when the exchange was made.
  if (action === 'ship') {
    order.status = 'shipped';
    order.shippedAt = Date.now();
    return;
  }
  order.status = 'canceled';
  // The user or the goods may be gone by now. Each part of the return is skipped on its own, and
  // the order is cancelled either way.
  const user = state.users.get(order.userId);
  const goods = state.integralGoods.find((row) => row.id === order.goodsId);
  if (goods) goods.stock += 1;
  // The refund is the cost saved on the order, so a later change of the goods' price cannot alter
  // how much comes back.
  if (user) movePoints(state, user, '+', order.integral_cost, POINTS_TEXT.exchangeReturned, order.id);
}

/**
 * Each handler gets the signed-in user. Those that touch a single order or address look it up
 * through ownOrder or ownAddress, so one user's id does not open another's record.
 */
export const pointsRoutes: ApiRoutes = {
  // ---- goods ----

  '/user/integral-good/lists': signedIn(({ state, body }) =>
    slice(state.integralGoods, page(body, 10)).map((goods) => goodsRow(state, goods)),
  ),

  '/user/integral-good/detail': signedIn(({ state, body }) =>
    goodsDetail(state, ownGoods(state, requiredId(body))),
  ),

  // The price is the backend's own; the address must be one of the user's mall addresses.
  '/user/integral-good/exchange': signedIn(({ state, body }, user) => {
    const goods = ownGoods(state, requiredId(body, 'goods_id'));
    const address = ownAddress(state, user, requiredId(body, 'address_id'));
    // Written as a negation so that NaN is refused along with zero and negative costs. A negative
    // cost would otherwise add points to the balance.
    if (!(goods.integral_cost > 0)) throw new Refused(CODES.orderNotAllowed, 'goodsUnavailable');
    if (goods.stock <= 0) throw new Refused(CODES.orderNotAllowed, 'soldOut');
    // Having exactly the cost is enough: 100 points buy goods that cost 100 and leave 0.
    if (user.integrals < goods.integral_cost) throw new Refused(CODES.notEnoughPoints, 'notEnoughPoints');
    // All the checks come before this line, so a refused exchange leaves stock, points and address
    // untouched. A new check belongs above it.
    goods.stock -= 1;
    goods.exchanged_count += 1;
    // Moves the address up in the user's list, just below the default, so it is offered first next
    // time if there is no default.
    address.usedAt = Date.now();
    // The cost and the address are copied into the order, so editing or deleting the address later
    // does not change where this exchange goes. An empty door number is dropped before joining,
    // which avoids a trailing space.
    const order: IntegralOrderRecord = {
      id: state.nextId(),
      userId: user.id,
      goodsId: goods.id,
      status: 'pending',
      order_no: `IO${Date.now()}${randomDigits(4)}`,
      integral_cost: goods.integral_cost,
      address: {
        name: address.name,
        phone: address.phone,
        address: [address.address, address.door_no].filter(Boolean).join(' '),
      },
      at: Date.now(),
      shippedAt: null,
      confirmedAt: null,
      remark: '',
      deleted: false,
    };
    state.integralOrders.push(order);
    // Comes after the order is built because the bill row refers to its id.
    movePoints(state, user, '-', goods.integral_cost, POINTS_TEXT.exchange, order.id);
    return { id: order.id, order_no: order.order_no };
  }),

  // ---- exchange records ----

  '/user/integral-order/lists': signedIn(({ state, body }, user) => {
    // A status without an entry in the table, such as "shipped", falls back to showing every
    // exchange.
    const filter = ORDER_FILTERS[text(body, 'status')] ?? ORDER_FILTERS[''];
    const rows = state.integralOrders
      .filter((row) => row.userId === user.id && !row.deleted && filter(row))
      .sort((a, b) => b.at - a.at || b.id - a.id);
    // The page is cut before the replies are built, so only the rows on it are converted.
    return slice(rows, page(body, 10)).map((row) => orderReply(state, row));
  }),

  '/user/integral-order/detail': signedIn(({ state, body }, user) =>
    orderReply(state, ownOrder(state, user, requiredId(body))),
  ),

  '/user/integral-order/confirm-receipt': signedIn(({ state, body }, user) => {
    const order = ownOrder(state, user, requiredId(body, 'order_id'));
    // An order goes from pending to shipped to done, or from pending to canceled. Confirming is
    // allowed only from shipped, so it cannot be repeated.
    if (order.status !== 'shipped') throw new Refused(CODES.orderNotAllowed, 'orderNotAllowed');
    order.status = 'done';
    order.confirmedAt = Date.now();
    return true;
  }),

  '/user/integral-order/delete': signedIn(({ state, body }, user) => {
    const order = ownOrder(state, user, requiredId(body, 'order_id'));
    // An exchange still under way must stay visible to its owner, so only the two final states can
    // be deleted.
    if (order.status !== 'done' && order.status !== 'canceled')
      throw new Refused(CODES.orderNotAllowed, 'orderNotAllowed');
    // The record is only flagged and stays in state. The list and ownOrder skip it from now on,
    // while its bill rows remain.
    order.deleted = true;
    return true;
  }),

  // ---- mall addresses ----

  '/user/address-for-mall/lists': signedIn(({ state, body }, user) =>
    slice(sortedAddresses(state, user), page(body, 10)).map(addressReply),
  ),

  '/user/address-for-mall/create': signedIn(({ state, body }, user) => {
    // The door number starts empty and stays so, because addressFields does not return one. If a
    // field is refused, the throw comes before the push and no address is saved.
    const address: MallAddressRecord = {
      id: state.nextId(),
      userId: user.id,
      door_no: '',
      usedAt: Date.now(),
      ...addressFields(body),
    };
    state.mallAddresses.push(address);
    // Runs once the record is in state, so that it can clear the default flag on the user's other
    // addresses.
    applyDefault(state, address);
    return addressReply(address);
  }),

  '/user/address-for-mall/update': signedIn(({ state, body }, user) => {
    const address = ownAddress(state, user, requiredId(body));
    // The fields are checked in full before they are assigned, so a refused update leaves the
    // address as it was. The id, owner, door number and time of last use are not among them and
    // keep their values.
    Object.assign(address, addressFields(body));
    applyDefault(state, address);
    return addressReply(address);
  }),

  '/user/address-for-mall/delete': signedIn(({ state, body }, user) => {
    const address = ownAddress(state, user, requiredId(body));
    // Exchanges already made are not affected, as they carry their own copy of the address.
    // Deleting the default appoints no new one.
    state.mallAddresses = state.mallAddresses.filter((row) => row !== address);
    return true;
  }),

  // The default address, else the one used or saved last; nothing when the user has none.
  '/user/address-for-mall/latest': signedIn(({ state }, user) => {
    // Takes the head of the same sorted list that the address page shows, so the two agree on
    // which address comes first.
    const [first] = sortedAddresses(state, user);
    return first ? addressReply(first) : null;
  }),

  // ---- points bill ----

  '/user/integral-bill': signedIn(({ state, body }, user) => {
    // Only "+" and "-" narrow the list. Any other value, the empty one included, shows both
    // directions.
    const filter = text(body, 'type');
    // The wallet and the points share one list of bills, so the asset_type test is what keeps
    // wallet rows out of this reply.
    const rows = state.bills
      .filter(
        (row) =>
          row.userId === user.id &&
          row.asset_type === 'integral' &&
          (filter === '+' || filter === '-' ? row.type === filter : true),
      )
      .sort((a, b) => b.at - a.at || b.id - a.id);
    return slice(rows, page(body, 10)).map((row) => ({
      id: row.id,
      desc_text: row.desc,
      created_at: formatTime(row.at),
      asset_type: 'integral',
      type: row.type,
      amount: row.amount,
    }));
  }),
};

/**
 * Takes its values by position. The last four are all numbers and the compiler cannot catch a
 * swap: the bottle's 100, 8000, 25, 41 are cost in points, original price, stock and exchanged
 * count.
 */
const goods = (
  id: number,
  names: LocalizedText,
  descs: LocalizedText,
  pictures: string[],
  integral_cost: number,
  original_price: number,
  stock: number,
  exchanged_count: number,
): IntegralGoodsRecord => ({
  id,
  names,
  descs,
  pictures,
  integral_cost,
  original_price,
  stock,
  exchanged_count,
});

/** The mall's goods, and the points history behind the seeded accounts' points. */
export function seedPoints(state: BackendState, now = Date.now()): void {
  // The languages go by position: English, Chinese, Burmese, Thai.
  const desc = (en: string, zh: string, my: string, th: string): LocalizedText => ({ en, zh, my, th });
  // Replaces the whole list, so calling this again also resets stock and exchanged counts. The
  // tests refer to these goods by id and rely on their costs and stock, such as 504 having none.
  state.integralGoods = [
    goods(
      501,
      { en: 'Orvela Water Bottle', zh: 'Orvela 水杯', my: 'Orvela ရေဘူး', th: 'ขวดน้ำ Orvela' },
      desc(
        'Keeps drinks cold for 12 hours.\r\nStainless steel, 500 ml.',
        '保冷 12 小时。\r\n不锈钢，500 毫升。',
        'အအေး ၁၂ နာရီ ထိန်းပေးသည်။\r\nသံမဏိ၊ ၅၀၀ မီလီလီတာ။',
        'เก็บความเย็นได้ 12 ชั่วโมง\r\nสแตนเลส 500 มล.',
      ),
      ['pointsBottle1', 'pointsBottle2', 'pointsBottle3'],
      100,
      8000,
      25,
      41,
    ),
    goods(
      502,
      { en: 'Rain Poncho', zh: '雨衣', my: 'မိုးကာအင်္ကျီ', th: 'เสื้อกันฝน' },
      desc('One size, folds into its pouch.', '均码，可收纳。', 'အရွယ်တစ်မျိုး၊ အိတ်ထဲ ခေါက်ထည့်နိုင်။', 'ฟรีไซส์ พับเก็บได้'),
      ['pointsPoncho'],
      150,
      6500,
      12,
      18,
    ),
    goods(
      503,
      { en: 'Delivery Coupon Pack', zh: '配送券礼包', my: 'ပို့ဆောင်ခ ကူပွန်အထုပ်', th: 'ชุดคูปองค่าส่ง' },
      desc('Three delivery coupons.', '三张配送券。', 'ပို့ဆောင်ခ ကူပွန် သုံးစောင်။', 'คูปองค่าส่งสามใบ'),
      ['pointsCoupons'],
      50,
      3000,
      200,
      96,
    ),
    goods(
      504,
      { en: 'Thanaka Gift Set', zh: '特纳卡礼盒', my: 'သနပ်ခါး လက်ဆောင်အစုံ', th: 'ชุดของขวัญทานาคา' },
      desc('Natural thanaka paste and powder.', '天然特纳卡膏与粉。', 'သဘာဝ သနပ်ခါး။', 'ทานาคาธรรมชาติ'),
      ['pointsThanaka1', 'pointsThanaka2'],
      300,
      15000,
      0,
      7,
    ),
    goods(
      505,
      { en: 'Helmet', zh: '头盔', my: 'ဦးထုပ်', th: 'หมวกกันน็อก' },
      desc('Half-face helmet for rides.', '半盔。', 'ဆိုင်ကယ်ဦးထုပ်။', 'หมวกครึ่งใบ'),
      ['pointsHelmet'],
      1200,
      35000,
      5,
      2,
    ),
  ];
  // Writes only the bill row and does not touch the user's balance. The amounts for an account
  // must therefore add up to the points it is seeded with, or its bill and balance disagree. Hours
  // are turned into milliseconds and counted back from now.
  const earn = (userId: number, amount: number, text: LocalizedText, hoursAgo: number) =>
    state.addBill({
      userId,
      type: '+',
      mark: 1,
      desc: text,
      amount,
      source: 'integral_reward',
      related_id: 0,
      asset_type: 'integral',
      at: now - hoursAgo * 3600_000,
    });
  // What the seeded accounts hold: 350 and 120 points.
  earn(1001, 200, POINTS_TEXT.signUp, 24 * 400);
  // Together with the sign-up reward this makes 200 + 150 = 350. At 30 hours old it is the newer
  // row, so it comes first in the bill.
  earn(1001, 150, POINTS_TEXT.orderReward, 30);
  // 24 × 5 is 120 hours, so this reward dates from five days before now.
  earn(1002, 120, POINTS_TEXT.signUp, 24 * 5);
}

/** Control: ship or cancel an exchange. */
export function handlePointsControl(
  state: BackendState,
  method: string,
  path: string,
  input: Record<string, unknown>,
): { status: number; body: unknown } | null {
  // Null means that the request is not for this handler, as opposed to a reply with an error
  // status.
  if (path !== '/control/points/order' || method !== 'POST') return null;
  // The comparison is strict, so the id must be sent as a number; the same digits in a string give
  // 404. No owner is checked, as control acts for the mall and not for a user.
  const order = state.integralOrders.find((row) => row.id === input.id);
  if (!order) return { status: 404, body: { error: 'no such exchange' } };
  // Besides rejecting bad input, this narrows the action to the two values that settleExchange
  // accepts.
  if (input.action !== 'ship' && input.action !== 'cancel')
    return { status: 400, body: { error: 'action must be "ship" or "cancel"' } };
  // Checked here as well as in settleExchange, so that the caller gets a 409 naming the current
  // status and not a thrown refusal.
  if (order.status !== 'pending') return { status: 409, body: { error: `the exchange is ${order.status}` } };
  // A remark that is not a string is passed as empty, which leaves the order's remark unchanged.
  settleExchange(state, order, input.action, typeof input.remark === 'string' ? input.remark : '');
  // The status is read after settling, so it reports "shipped" or "canceled".
  return { status: 200, body: { ok: true, status: order.status } };
}
