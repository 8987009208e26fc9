/*
 * Chinese texts of the points area, merged into `zhTranslation`.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * `confirm_time` extends the wording of `city.confirm`, so the two should change together.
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
