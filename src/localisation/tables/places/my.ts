/*
 * Burmese texts of the places area: address forms, address pickers and the hints shown in them.
 */
import type { SameKeys } from '../types';
import type { en } from './en';

/**
 * `input_address` and `inputAddress` are two separate keys: the first asks for the delivery
 * address, the second just for an address. Merging them would change what one of the prompts says.
 */
export const my: SameKeys<typeof en> = {
  contact_person: 'ဆက်သွယ်ရမည့်သူ',
  default: 'မူလ',
  defaultAddress: 'မူလ လိပ်စာ',
  edit_address: 'လိပ်စာ ပြင်ဆင်ရန်',
  enter_contact: 'ဆက်သွယ်ရမည့်သူ၏ အမည်ကို ထည့်ပါ',
  enter_house_number: 'အခန်း၊ အထပ်၊ အိမ်နံပါတ် စသည်',
  enter_phone_number: 'ဖုန်းနံပါတ် ထည့်ပါ',
  house_number: 'အိမ်နံပါတ်',
  input_address: 'သင်၏ ပို့ဆောင်ရမည့် လိပ်စာကို ထည့်ပါ',
  inputAddress: 'သင်၏ လိပ်စာကို ထည့်ပါ',
  pin: 'ထိပ်တွင် ထားရန်',
  please_select_pick_up_address: 'ပစ္စည်းယူရမည့် လိပ်စာကို ရွေးပါ',
  region: 'တည်နေရာ',
  save_address: 'လိပ်စာ သိမ်းရန်',
  save_use: 'သိမ်းပြီး အသုံးပြုရန်',
  select_address: 'လိပ်စာ ရွေးရန်',
  sub_area: 'ဒေသခွဲ',
  swipe_action: 'ထိပ်တွင်ထားရန် သို့မဟုတ် ဖျက်ရန် ဘယ်ဘက်သို့ ပွတ်ဆွဲပါ',
};
