/*
 * Chinese texts of the taxi area, merged into `zhTranslation`.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * Holds the same eight keys as the English taxi table.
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
