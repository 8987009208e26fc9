// `/user/common/...`: application-wide data (about text, help topics, start-up flags, banners,
// quick phrases).

import type { BackendState } from '../state';
import { type ApiRoutes, open } from './route';

const HELP_TOPICS = [
  {
    id: 1,
    slug: 'order-food',
    en: 'How to order food',
    zh: '如何点外卖',
    my: 'အစားအစာ မှာယူနည်း',
    th: 'วิธีสั่งอาหาร',
  },
  {
    id: 2,
    slug: 'send-parcel',
    en: 'How to send a parcel',
    zh: '如何寄送包裹',
    my: 'ပါဆယ် ပို့နည်း',
    th: 'วิธีส่งพัสดุ',
  },
  {
    id: 3,
    slug: 'top-up-wallet',
    en: 'How to top up your wallet',
    zh: '如何给钱包充值',
    my: 'ပိုက်ဆံအိတ်သို့ ငွေဖြည့်နည်း',
    th: 'วิธีเติมเงินเข้ากระเป๋า',
  },
];

export function helpEntries(state: BackendState) {
  return HELP_TOPICS.map(({ slug, ...topic }) => {
    const url = `${state.publicUrl}/media/help/${slug}.webm`;
    return { ...topic, en_url: url, zh_url: url, my_url: url, th_url: url };
  });
}

export const APP_INTRO = {
  title_en: 'About Orvela',
  title_zh: '关于 Orvela',
  title_my: 'Orvela အကြောင်း',
  title_th: 'เกี่ยวกับ Orvela',
  desc_en:
    'Orvela brings take-out food, errands, motorbike rides, phone top-ups and a wallet together in one app for Yangon.',
  desc_zh: 'Orvela 将外卖、跑腿、摩托出行、话费充值和钱包集于一个应用，服务仰光。',
  desc_my:
    'Orvela သည် ရန်ကုန်မြို့အတွက် အစားအစာမှာယူခြင်း၊ ပစ္စည်းပို့ခြင်း၊ ဆိုင်ကယ်စီးခြင်း၊ ဖုန်းငွေဖြည့်ခြင်းနှင့် ပိုက်ဆံအိတ်ကို အက်ပ်တစ်ခုတည်းတွင် စုစည်းပေးသည်။',
  desc_th: 'Orvela รวมการสั่งอาหาร งานส่งของ มอเตอร์ไซค์รับจ้าง การเติมเงินมือถือ และกระเป๋าเงินไว้ในแอปเดียวสำหรับย่างกุ้ง',
};

export const commonRoutes: ApiRoutes = {
  '/user/common/app-intro': open(() => APP_INTRO),

  '/user/common/help-center': open(({ state }) => helpEntries(state)),
};
