/*
 * Burmese texts of the chat area, which `MY_AREAS` takes in under `chat` and `assemble` then
 * copies into the one Burmese table.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * A missing or extra key does not compile, since `SameKeys` ties the object to the English one.
 * That covers `k_13g4hxv` too, which only the Thai table leaves out.
 */
export const my: SameKeys<typeof en> = {
  copy: 'ကူးယူရန်',
  customer: 'ဖောက်သည်',
  full_refund: 'ငွေအပြည့် ပြန်အမ်းခြင်း',
  group_created: 'အဖွဲ့ချတ်ကို ဖန်တီးပြီးပါပြီ',
  k_0y1a2my: '[ပုံ]',
  k_13g4hxv: 'ဘာသာပြန်ထားသည်',
  merchant: 'ဆိုင်',
  order_is_completed: 'အော်ဒါ ပြီးဆုံးသွားပြီ ဖြစ်၍ မက်ဆေ့ချ် ထပ်ပို့၍ မရတော့ပါ။',
  partial_refund: 'တစ်စိတ်တစ်ပိုင်း ပြန်အမ်းခြင်း',
  photo: 'ဓာတ်ပုံ',
  quick_phrases: 'အမြန် စကားစုများ',
  refund_amount: 'ပြန်အမ်းငွေ ပမာဏ',
  refund_success: 'ငွေပြန်အမ်းခြင်း အောင်မြင်ပါသည်',
  refund_type: 'ပြန်အမ်းငွေ အမျိုးအစား',
  report: 'တိုင်ကြားရန်',
  rider: 'ပို့ဆောင်သူ',
  rider_accepted: 'ပို့ဆောင်သူက အော်ဒါကို လက်ခံပြီးပါပြီ',
  save: 'သိမ်းရန်',
  shoot: 'ရိုက်ကူးရန်',
  system_message: 'စနစ် မက်ဆေ့ချ်',
  total_items: 'စုစုပေါင်း ပစ္စည်း {{value}} ခု',
  translate: 'ဘာသာပြန်ရန်',
  hide_msg: 'ဖျောက်ထားရန်',
};
