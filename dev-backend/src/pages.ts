// The backend's plain web pages: the user agreement (per language) and the privacy policy.

import type { LanguageCode } from './messages';

/**
 * Typed as a Record over LanguageCode, so a language added there will not compile until its
 * agreement is written here. Each string becomes a paragraph of its own, and page() takes any
 * number of them.
 */
const AGREEMENT: Record<LanguageCode, { title: string; paragraphs: string[] }> = {
  en: {
    title: 'Orvela User Agreement',
    paragraphs: [
      'Welcome to Orvela. By creating an account or using the app you agree to these terms.',
      'You are responsible for keeping your password and payment password secret, and for the orders placed from your account.',
      'Prices, delivery fees and discounts are shown before you confirm an order. Payments made with your balance are final once the order is accepted by the merchant.',
      'We may suspend accounts that are used for fraud or that break the law of the Republic of the Union of Myanmar.',
    ],
  },
  zh: {
    title: 'Orvela 用户协议',
    paragraphs: [
      '欢迎使用 Orvela。注册账户或使用本应用即表示您同意本协议。',
      '您有责任妥善保管您的登录密码和支付密码，并对您账户下的订单负责。',
      '价格、配送费和优惠会在您确认订单前显示。使用余额支付的订单在商家接单后不可撤销。',
      '对于用于欺诈或违反缅甸联邦共和国法律的账户，我们可能暂停其使用。',
    ],
  },
  my: {
    title: 'Orvela အသုံးပြုသူ သဘောတူညီချက်',
    paragraphs: [
      'Orvela မှ ကြိုဆိုပါသည်။ အကောင့်ဖွင့်ခြင်း သို့မဟုတ် အက်ပ်ကို အသုံးပြုခြင်းဖြင့် ဤစည်းကမ်းချက်များကို သဘောတူပါသည်။',
      'သင့်စကားဝှက်နှင့် ငွေပေးချေမှု စကားဝှက်ကို လျှို့ဝှက်ထားရန်နှင့် သင့်အကောင့်မှ မှာယူမှုများအတွက် သင့်တွင် တာဝန်ရှိပါသည်။',
      'မှာယူမှုကို အတည်မပြုမီ စျေးနှုန်း၊ ပို့ဆောင်ခနှင့် လျှော့စျေးများကို ပြသပါမည်။',
      'လိမ်လည်မှုအတွက် အသုံးပြုသော အကောင့်များကို ရပ်ဆိုင်းနိုင်ပါသည်။',
    ],
  },
  th: {
    title: 'ข้อตกลงผู้ใช้ Orvela',
    paragraphs: [
      'ยินดีต้อนรับสู่ Orvela การสร้างบัญชีหรือใช้งานแอปถือว่าคุณยอมรับข้อตกลงนี้',
      'คุณมีหน้าที่เก็บรักษารหัสผ่านและรหัสผ่านการชำระเงินเป็นความลับ และรับผิดชอบคำสั่งซื้อจากบัญชีของคุณ',
      'ราคา ค่าจัดส่ง และส่วนลดจะแสดงก่อนที่คุณยืนยันคำสั่งซื้อ',
      'เราอาจระงับบัญชีที่ใช้ในการฉ้อโกงหรือผิดกฎหมายของสาธารณรัฐแห่งสหภาพเมียนมา',
    ],
  },
};

/**
 * Held in English alone, so privacyPage takes no language and labels its document as en.
 */
const PRIVACY = {
  title: 'Orvela Privacy Policy',
  paragraphs: [
    'We collect your phone number, nickname, profile picture and the addresses you save so that orders can be delivered.',
    'Your position is used to show nearby shops and to work out delivery fees; it is not kept after the order is finished.',
    'Real-name certification photos are used only to confirm your identity and are never shown to merchants or riders.',
    'You can delete your account at any time from the settings screen; your profile is then removed.',
  ],
};

/**
 * Wraps a title and paragraphs in a complete HTML document with its styles inline, so it refers to
 * no other file. The strings go into the markup unescaped: pass fixed text, and write a literal
 * ampersand or angle bracket as an entity. An empty paragraph list gives a page with just the
 * heading.
 */
function page(lang: string, title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#262626;line-height:1.6}h1{font-size:20px;color:#A44CDB}</style></head>
<body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body>
</html>`;
}

export function agreementPage(lang: string | null): string {
  // Matches exact codes, so null, an unknown language and forms such as zh-CN or ZH get English.
  // The result is then certain to be a key of AGREEMENT, and it doubles as the lang attribute.
  const code: LanguageCode = lang === 'zh' || lang === 'my' || lang === 'th' ? lang : 'en';
  return page(code, AGREEMENT[code].title, AGREEMENT[code].paragraphs);
}

export function privacyPage(): string {
  return page('en', PRIVACY.title, PRIVACY.paragraphs);
}

/**
 * Reuses page() with one paragraph; the list of paths is plain text, so it has to be edited by
 * hand when the routes change.
 */
export const indexPage = (): string =>
  page('en', 'Orvela dev backend', [
    'Stand-in services for the Orvela app: POST /api/..., /bucket/..., /control/..., /identity/google, /identity/apple, /nominatim/reverse, /privacy.html, /secret.html.',
  ]);
