// Motorbike taxi: places, checkout and trip details.
import type { SameKeys } from './types';

/**
 * The English texts set the keys that the Chinese, Burmese and Thai objects below must match. None
 * of them has a placeholder, so each is shown as it stands.
 */
export const en = {
  boarding_time: 'Boarding Time',
  enter_destination: 'Enter your destination',
  enter_end_point: 'Please enter the end point',
  enter_start_point: 'Please enter the start point',
  get_on: 'Get On',
  people_fee: 'Passenger Surcharge',
  select_from_map: 'Select from map',
  trip_info: 'Trip Information',
};

/**
 * `get_on` is the opening of `boarding_time` here, so a new word for boarding affects both.
 */
export const zh: SameKeys<typeof en> = {
  boarding_time: '上车时间',
  enter_destination: '输入您的目的地',
  enter_end_point: '请输入终点',
  enter_start_point: '请输入起点',
  get_on: '上车',
  people_fee: '乘客附加费',
  select_from_map: '从地图选择',
  trip_info: '行程信息',
};

/**
 * `get_on` is not a literal "Get On": it says that the passenger will ride from this place.
 */
export const my: SameKeys<typeof en> = {
  boarding_time: 'ကားစီးချိန်',
  enter_destination: 'သင်သွားမည့် နေရာကို ထည့်ပါ',
  enter_end_point: 'ဆုံးမှတ်ကို ထည့်ပါ',
  enter_start_point: 'စမှတ်ကို ထည့်ပါ',
  get_on: 'ဤနေရာမှ စီးမည်',
  people_fee: 'ခရီးသည် အပိုကြေး',
  select_from_map: 'မြေပုံမှ ရွေးရန်',
  trip_info: 'ခရီးစဉ် အချက်အလက်',
};

/**
 * `enter_destination` and `enter_end_point` stay two texts: one names the passenger's destination,
 * the other the end point.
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
