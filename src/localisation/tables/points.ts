// Points mall, its orders and its address book.
import type { SameKeys } from './types';

/**
 * The type of this object sets the keys for the three tables below, so a key added here must be
 * added to each of them before the file compiles. `city.confirm` is one flat key with a dot in its
 * name, not a member of a nested group.
 */
export const en = {
  address_manage: 'Address Management',
  'city.confirm': 'confirm receipt',
  completed: 'Order Completed',
  confirm_time: 'Confirm Receipt Time',
  delete_order: 'Delete order',
  finished: 'finished',
  in_progress: 'In Progress',
  points_bill: 'Points Statement',
  redeem_now: 'Redeem Now',
  redeem_record: 'Redemption Records',
  redeemed_count: '{{value}} people redeemed',
  ship_time: 'Shipping Time',
  shipping: 'Item is being delivered',
};

/**
 * `{{value}}` may stand wherever the language wants it: with 5 filled in, `redeemed_count` reads
 * "5人已兑" here and "5 people redeemed" in English.
 */
export const zh: SameKeys<typeof en> = {
  address_manage: '地址管理',
  'city.confirm': '确认收货',
  completed: '订单已完成',
  confirm_time: '确认收货时间',
  delete_order: '删除订单',
  finished: '已完成',
  in_progress: '进行中',
  points_bill: '积分明细',
  redeem_now: '立即兑换',
  redeem_record: '兑换记录',
  redeemed_count: '{{value}}人已兑',
  ship_time: '发货时间',
  shipping: '商品配送中',
};

/**
 * The count stands in the middle of the Burmese sentence, so the words on both sides of
 * `{{value}}` belong to one text.
 */
export const my: SameKeys<typeof en> = {
  address_manage: 'လိပ်စာ စီမံခန့်ခွဲမှု',
  'city.confirm': 'လက်ခံရရှိကြောင်း အတည်ပြုရန်',
  completed: 'အော်ဒါ ပြီးဆုံးပါပြီ',
  confirm_time: 'လက်ခံရရှိကြောင်း အတည်ပြုချိန်',
  delete_order: 'အော်ဒါ ဖျက်ရန်',
  finished: 'ပြီးဆုံးပြီ',
  in_progress: 'ဆောင်ရွက်နေဆဲ',
  points_bill: 'ပွိုင့် စာရင်း',
  redeem_now: 'ယခု လဲလှယ်မည်',
  redeem_record: 'လဲလှယ်မှု မှတ်တမ်း',
  redeemed_count: 'လူ {{value}} ဦး လဲလှယ်ပြီး',
  ship_time: 'ပို့ဆောင်သည့် အချိန်',
  shipping: 'ပစ္စည်းကို ပို့ဆောင်နေဆဲ',
};

/**
 * `completed` and `finished` are worded apart here as well: the first speaks of the order, the
 * second is a bare state.
 */
export const th: SameKeys<typeof en> = {
  address_manage: 'จัดการที่อยู่',
  'city.confirm': 'ยืนยันการรับสินค้า',
  completed: 'คำสั่งซื้อเสร็จสมบูรณ์',
  confirm_time: 'เวลายืนยันการรับสินค้า',
  delete_order: 'ลบคำสั่งซื้อ',
  finished: 'เสร็จสิ้น',
  in_progress: 'กำลังดำเนินการ',
  points_bill: 'รายการคะแนน',
  redeem_now: 'แลกเลย',
  redeem_record: 'ประวัติการแลก',
  redeemed_count: 'แลกแล้ว {{value}} คน',
  ship_time: 'เวลาจัดส่ง',
  shipping: 'กำลังจัดส่งสินค้า',
};
