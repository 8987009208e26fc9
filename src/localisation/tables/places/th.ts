/*
 * Thai texts of the places area, checked against the English keys when compiled and merged into
 * `thTranslation`.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * `swipe_action` names the action with the same word as `pin`, so a new wording for one needs the
 * other changed with it.
 */
export const th: SameKeys<typeof en> = {
  contact_person: 'ผู้ติดต่อ',
  default: 'ค่าเริ่มต้น',
  defaultAddress: 'ที่อยู่เริ่มต้น',
  edit_address: 'แก้ไขที่อยู่',
  enter_contact: 'กรุณากรอกชื่อผู้ติดต่อ',
  enter_house_number: 'ห้อง ชั้น บ้านเลขที่ ฯลฯ',
  enter_phone_number: 'กรุณากรอกหมายเลขโทรศัพท์',
  house_number: 'บ้านเลขที่',
  input_address: 'กรุณากรอกที่อยู่จัดส่งของคุณ',
  inputAddress: 'กรุณากรอกที่อยู่ของคุณ',
  pin: 'ปักหมุด',
  please_select_pick_up_address: 'กรุณาเลือกที่อยู่รับของ',
  region: 'ตำแหน่งที่ตั้ง',
  save_address: 'บันทึกที่อยู่',
  save_use: 'บันทึกและใช้งาน',
  select_address: 'เลือกที่อยู่',
  sub_area: 'พื้นที่ย่อย',
  swipe_action: 'ปัดซ้ายเพื่อปักหมุดหรือลบ',
};
