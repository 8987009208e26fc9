/*
 * Burmese texts of the taxi area, merged into `myTranslation`.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * Plain strings without placeholders; `SameKeys` rejects a missing or misspelt key.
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
