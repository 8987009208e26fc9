/*
 * Thai texts of the taxi area, merged into `thTranslation`.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * The start and end prompts are worded as a pair and differ in the last word.
 */
export const th: SameKeys<typeof en> = {
  boarding_time: 'เวลาขึ้นรถ',
  enter_destination: 'กรอกจุดหมายปลายทางของคุณ',
  enter_end_point: 'กรุณากรอกจุดสิ้นสุด',
  enter_start_point: 'กรุณากรอกจุดเริ่มต้น',
  get_on: 'ขึ้นรถ',
  people_fee: 'ค่าธรรมเนียมผู้โดยสาร',
  select_from_map: 'เลือกจากแผนที่',
  trip_info: 'ข้อมูลการเดินทาง',
};
