import type { SameKeys } from '../types';
import type { en } from './en';

// k_13g4hxv: no text in this language; the English one shows.
export const th: Omit<SameKeys<typeof en>, 'k_13g4hxv'> = {
  copy: 'คัดลอก',
  customer: 'ลูกค้า',
  full_refund: 'คืนเงินเต็มจำนวน',
  group_created: 'สร้างแชทกลุ่มแล้ว',
  k_0y1a2my: '[รูปภาพ]',
  merchant: 'ร้านค้า',
  order_is_completed: 'คำสั่งซื้อเสร็จสมบูรณ์แล้ว ไม่สามารถส่งข้อความได้อีก',
  partial_refund: 'คืนเงินบางส่วน',
  photo: 'รูปภาพ',
  quick_phrases: 'ข้อความด่วน',
  refund_amount: 'จำนวนเงินที่คืน',
  refund_success: 'คืนเงินสำเร็จ',
  refund_type: 'ประเภทการคืนเงิน',
  report: 'รายงาน',
  rider: 'ไรเดอร์',
  rider_accepted: 'ไรเดอร์รับคำสั่งซื้อแล้ว',
  save: 'บันทึก',
  shoot: 'ถ่ายภาพ',
  system_message: 'ข้อความระบบ',
  total_items: 'ทั้งหมด {{value}} รายการ',
  translate: 'แปล',
  hide_msg: 'ซ่อน',
};
