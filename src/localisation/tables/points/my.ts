/*
 * Burmese texts of the points area, taken into the Burmese table through `MY_AREAS`.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * The quoted `city.confirm` has to keep its dot: `SameKeys` compares the whole name, not a path.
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
