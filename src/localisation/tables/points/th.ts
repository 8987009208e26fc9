/*
 * Thai texts of the points area, taken into the Thai table through `TH_AREAS`.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * Each key of the English points table is needed here; Thai leaves none out in this area.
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
