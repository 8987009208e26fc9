// `/user/common/...`: application-wide data (about text, help topics, start-up flags, banners,
// quick phrases).

import { isLanguageCode, type LocalizedText } from '../messages';
import type { BackendState } from '../state';
import { type ApiRoutes, open, requiredText, signedIn, text } from './route';

/**
 * Fixed content and a few small computations behind the application-wide endpoints. Most routes
 * are open and return constants, some of them turned into absolute media URLs with the state's
 * publicUrl at request time. The update check compares the version header with LATEST_VERSION, and
 * translation looks texts up in the same phrases that are served as message templates. Reporting a
 * chat message is the one route here that needs a user and changes state.
 */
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

/**
 * Takes the slug out of each topic and uses it only to build the video URL, so clients never see
 * it. The four language fields all point at the same video; for example topic 1 gives
 * /media/help/order-food.webm four times.
 */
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

/**
 * Serves two routes: the message templates and the dictionary of translate. An entry added here
 * therefore becomes translatable at once, and changing a wording stops the old text from being
 * recognised.
 */
export const QUICK_PHRASES: LocalizedText[] = [
  {
    en: 'Hello, is my order ready?',
    zh: '你好，我的订单准备好了吗？',
    my: 'မင်္ဂလာပါ၊ ကျွန်ုပ်၏ အော်ဒါ အဆင်သင့်ဖြစ်ပြီလား။',
    th: 'สวัสดีค่ะ ออร์เดอร์ของฉันพร้อมหรือยัง',
  },
  {
    en: 'Please call me when you arrive.',
    zh: '到了请给我打电话。',
    my: 'ရောက်ရင် ဖုန်းဆက်ပေးပါ။',
    th: 'ถึงแล้วโทรหาฉันด้วยนะ',
  },
  {
    en: 'Please leave it at the door.',
    zh: '请放在门口。',
    my: 'တံခါးဝမှာ ထားခဲ့ပေးပါ။',
    th: 'วางไว้หน้าประตูได้เลย',
  },
  { en: 'Thank you!', zh: '谢谢！', my: 'ကျေးဇူးတင်ပါတယ်။', th: 'ขอบคุณ!' },
];

/** The newest app version; clients that report an older `version` header are offered it. */
export const LATEST_VERSION = {
  version: '1.0.0',
  desc_en: 'Faster start-up and a new help centre.',
  desc_zh: '启动更快，新增帮助中心。',
  desc_my: 'ပိုမြန်သော စတင်ခြင်းနှင့် အကူအညီစင်တာအသစ်။',
  desc_th: 'เริ่มต้นเร็วขึ้นและมีศูนย์ช่วยเหลือใหม่',
  apk_file: 'https://www.example.com/orvela/orvela-1.0.0.apk',
  is_force_update: 0,
};

/**
 * Compares dotted versions part by part as numbers, so 0.10.0 counts as newer than 0.9.3, which a
 * plain text comparison would get wrong.
 */
function olderThan(version: string, latest: string): boolean {
  // A part that doesn't start with a number becomes 0, so odd input still compares without NaN.
  const a = version.split('.').map((part) => parseInt(part, 10) || 0);
  const b = latest.split('.').map((part) => parseInt(part, 10) || 0);
  // Runs to the longer of the two; missing parts count as 0, which makes 1.0 equal to 1.0.0.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // The first differing part decides and later ones are not looked at: 0.9.3 against 1.0.0 ends
    // at 0 < 1.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  // Equal versions are not older, so a current client gets no offer.
  return false;
}

/**
 * Builds the list on each call because the picture URLs depend on publicUrl. Four pictures are
 * reused in turn, so banner 5 shows picture 1 again. The meaning of aim_page follows
 * aim_page_type: an app route for page, a URL or tel: target for website, and empty for none.
 */
export function banners(state: BackendState) {
  const picture = (n: number) => `${state.publicUrl}/media/banners/${n}.png`;
  return [
    {
      id: 1,
      banner: picture(1),
      aim_page_type: 'page',
      aim_page: '/CityServiesShopListScreen?type=1&title=Drinking Water',
    },
    { id: 2, banner: picture(2), aim_page_type: 'page', aim_page: '/ShopFullListScreen' },
    {
      id: 3,
      banner: picture(3),
      aim_page_type: 'website',
      aim_page: 'https://www.example.com/orvela/new-year',
    },
    { id: 4, banner: picture(4), aim_page_type: 'website', aim_page: 'tel:+9512345678' },
    { id: 5, banner: picture(1), aim_page_type: 'page', aim_page: '/CouponsScreen' },
    { id: 6, banner: picture(2), aim_page_type: 'none', aim_page: '' },
    { id: 7, banner: picture(3), aim_page_type: 'page', aim_page: '/CityServiceCartScreen' },
    { id: 8, banner: picture(4), aim_page_type: 'page', aim_page: '/PointsMallScreen' },
    // The screens no control of the app opens: a banner is their only way in.
    { id: 9, banner: picture(1), aim_page_type: 'page', aim_page: '/PayPasswordScreen' },
    { id: 10, banner: picture(2), aim_page_type: 'page', aim_page: '/CityShoppingScreen' },
    { id: 11, banner: picture(3), aim_page_type: 'page', aim_page: '/CityServiceOrder' },
    { id: 12, banner: picture(4), aim_page_type: 'page', aim_page: '/CertificationScreen' },
    { id: 13, banner: picture(1), aim_page_type: 'page', aim_page: '/CouponListScreen' },
    { id: 14, banner: picture(2), aim_page_type: 'page', aim_page: '/HelpScreen' },
    { id: 15, banner: picture(3), aim_page_type: 'page', aim_page: '/cityChoose' },
  ];
}

/** Known phrases are translated; other texts come back marked with the target language. */
function translate(input: string, lan: string): string {
  // An unknown language returns the text unchanged; the check also narrows lan so that it can
  // index the phrase below.
  if (!isLanguageCode(lan)) return input;
  // Matches the whole text exactly, in any of the phrase's languages. 'Thank you!' to zh gives
  // '谢谢！', while 'Hi' to th gives '[th] Hi'.
  const phrase = QUICK_PHRASES.find((p) => Object.values(p).includes(input));
  return phrase ? phrase[lan] : `[${lan}] ${input}`;
}

export const commonRoutes: ApiRoutes = {
  // A chat message the user reports: recorded for the platform's review (GET /control/reports).
  '/user/im/report-message': signedIn(({ state, body }, user) => {
    // Both ids are required before anything is pushed, so a refused report leaves no partial
    // record.
    const clientMsgId = requiredText(body, 'client_msg_id');
    const conversationId = requiredText(body, 'conversation_id');
    state.chatReports.push({ userId: user.id, clientMsgId, conversationId, at: Date.now() });
    return true;
  }),
  '/user/common/init': open(() => ({ is_audit: 0 })),

  '/user/common/check-update': open(({ headers }) => {
    // A Node header can be missing or an array; only a single string is taken as a version.
    const version = typeof headers.version === 'string' ? headers.version : '';
    // A client that sends no version gets no offer, although app_version is still part of the
    // reply.
    const offer = version !== '' && olderThan(version, LATEST_VERSION.version);
    return { show_app_update_tip: offer ? 1 : 0, app_version: LATEST_VERSION };
  }),

  '/user/common/template-message': open(() => QUICK_PHRASES),

  '/user/common/banner': open(({ state }) => banners(state)),

  '/common/translate': open(({ body }) => ({ text: translate(text(body, 'text'), text(body, 'lan')) })),

  '/user/common/app-intro': open(() => APP_INTRO),

  '/user/common/help-center': open(({ state }) => helpEntries(state)),
};
