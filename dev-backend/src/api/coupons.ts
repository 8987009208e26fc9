// `/user/coupon/...`: coupons as published, receiving them, and the coupons a user holds.

import { Refused } from '../envelope';
import { CODES, type LocalizedText } from '../messages';
import type { BackendState, HeldCoupon, UserRecord } from '../state';
import { type ApiRoutes, page, requiredId, signedIn, slice, text } from './route';

/**
 * Publishes coupon templates, hands them out and reports what a user holds. Templates are
 * constants, and a held coupon in state.coupons stores only a template id and its times. Status
 * and expiry are therefore worked out anew on each read and never stored. Receiving checks
 * availability, then audience, then the per-user limit, and only then adds a record, which is
 * returned in the same form as the user's own list.
 */
const DAY = 24 * 3600_000;
/** Accounts younger than this count as new users. */
export const NEW_USER_DAYS = 30;

/**
 * The satisfies check demands a full translation for each entry but keeps the exact keys, which
 * Template uses as the type of kind.
 */
const TYPE_TEXT = {
  cash: { en: 'Cash coupon', zh: '代金券', my: 'ငွေသားကူပွန်', th: 'คูปองเงินสด' },
  discount: { en: 'Discount coupon', zh: '折扣券', my: 'လျှော့စျေးကူပွန်', th: 'คูปองส่วนลด' },
} satisfies Record<string, LocalizedText>;

const FOR_TEXT = {
  delivery: { en: 'Delivery fee', zh: '配送费', my: 'ပို့ဆောင်ခ', th: 'ค่าจัดส่ง' },
  product: { en: 'Food and goods', zh: '商品', my: 'အစားအစာနှင့် ကုန်ပစ္စည်း', th: 'อาหารและสินค้า' },
  errand: { en: 'Errand orders', zh: '跑腿订单', my: 'ပစ္စည်းပို့ အော်ဒါ', th: 'คำสั่งส่งของ' },
} satisfies Record<string, LocalizedText>;

/**
 * The keys double as the CouponStatus type and as the filter values that the user's coupon list
 * accepts.
 */
export const STATUS_TEXT = {
  unused: { en: 'Unused', zh: '未使用', my: 'မသုံးရသေးပါ', th: 'ยังไม่ได้ใช้' },
  used: { en: 'Used', zh: '已使用', my: 'အသုံးပြုပြီး', th: 'ใช้แล้ว' },
  expired: { en: 'Expired', zh: '已过期', my: 'သက်တမ်းကုန်', th: 'หมดอายุ' },
} satisfies Record<string, LocalizedText>;

type CouponStatus = keyof typeof STATUS_TEXT;

/**
 * Shifts the time forward by 390 minutes (6 h 30 min) before cutting the UTC date, so 18:00 UTC on
 * 1 May already reads as 2 May.
 */
const day = (ms: number): string => new Date(ms + 390 * 60_000).toISOString().slice(0, 10);

/**
 * A coupon as published. Which fields count depends on others: kind goes with either an amount or
 * a rate, and validity_type decides whether days_after_receive is read.
 */
interface Template {
  id: number;
  kind: keyof typeof TYPE_TEXT;
  coupon_for: keyof typeof FOR_TEXT;
  /**
   * Amount off in Ks for cash coupons; 0 on the discount template.
   */
  discount_value: number;
  /**
   * Percent off, so 10 means a price cut of 10%; 0 on the cash templates.
   */
  discount_rate: number;
  desc: LocalizedText;
  target_user_type: 'all' | 'new' | 'old';
  /**
   * Days run from the moment of receipt, fixed uses the shared window below, and unlimited never
   * ends.
   */
  validity_type: 'unlimited' | 'days' | 'fixed';
  days_after_receive: number;
  /**
   * 0 means no limit, because the receive route checks only positive values.
   */
  per_user_limit: number;
  min_order_amount: number;
  /**
   * Caps a percentage coupon in Ks: 10% of 40000 would be 4000, but template 2 stops at 3000.
   */
  max_discount_amount: number;
}

export const TEMPLATES: readonly Template[] = [
  {
    id: 1,
    kind: 'cash',
    coupon_for: 'delivery',
    discount_value: 2000,
    discount_rate: 0,
    desc: {
      en: '2000 Ks off the delivery fee of your first orders.',
      zh: '新用户配送费立减2000缅币。',
      my: 'ပထမ အော်ဒါများ၏ ပို့ဆောင်ခမှ ၂၀၀၀ ကျပ် လျှော့။',
      th: 'ลดค่าจัดส่ง 2000 จ๊าดสำหรับคำสั่งซื้อแรก',
    },
    target_user_type: 'new',
    validity_type: 'days',
    days_after_receive: 7,
    per_user_limit: 1,
    min_order_amount: 5000,
    max_discount_amount: 0,
  },
  {
    id: 2,
    kind: 'discount',
    coupon_for: 'product',
    discount_value: 0,
    discount_rate: 10,
    desc: {
      en: '10% off food and goods, up to 3000 Ks.',
      zh: '商品九折，最高优惠3000缅币。',
      my: 'အစားအစာနှင့် ကုန်ပစ္စည်း ၁၀% လျှော့၊ အများဆုံး ၃၀၀၀ ကျပ်။',
      th: 'ลด 10% สำหรับอาหารและสินค้า สูงสุด 3000 จ๊าด',
    },
    target_user_type: 'all',
    validity_type: 'unlimited',
    days_after_receive: 0,
    per_user_limit: 3,
    min_order_amount: 10000,
    max_discount_amount: 3000,
  },
  {
    id: 3,
    kind: 'cash',
    coupon_for: 'errand',
    discount_value: 1000,
    discount_rate: 0,
    desc: {
      en: '1000 Ks off errand orders for our regular customers.',
      zh: '老用户跑腿订单立减1000缅币。',
      my: 'ပုံမှန်ဖောက်သည်များအတွက် ပစ္စည်းပို့ အော်ဒါ ၁၀၀၀ ကျပ် လျှော့။',
      th: 'ลด 1000 จ๊าดสำหรับคำสั่งส่งของของลูกค้าประจำ',
    },
    target_user_type: 'old',
    validity_type: 'fixed',
    days_after_receive: 0,
    per_user_limit: 0,
    min_order_amount: 3000,
    max_discount_amount: 0,
  },
  {
    id: 4,
    kind: 'cash',
    coupon_for: 'product',
    discount_value: 1500,
    discount_rate: 0,
    desc: {
      en: '1500 Ks off food orders over 8000 Ks.',
      zh: '商品满8000缅币减1500缅币。',
      my: '၈၀၀၀ ကျပ်အထက် အစားအစာ အော်ဒါ ၁၅၀၀ ကျပ် လျှော့။',
      th: 'ลด 1500 จ๊าดเมื่อสั่งอาหารเกิน 8000 จ๊าด',
    },
    target_user_type: 'all',
    validity_type: 'days',
    days_after_receive: 30,
    per_user_limit: 2,
    min_order_amount: 8000,
    max_discount_amount: 0,
  },
];

/** The fixed window of template 3 runs from a month ago to a year ahead of the server's start. */
const WINDOW_START = Date.now() - 30 * DAY;
/**
 * Computed once when the module loads, so the end stays put while the server runs and moves on
 * with a restart.
 */
const WINDOW_END = Date.now() + 365 * DAY;

/**
 * Flattens a template for the client. Window dates are filled in for fixed validity only; other
 * templates send empty strings in those fields.
 */
export function templateReply(template: Template) {
  return {
    id: template.id,
    coupon_type_text: TYPE_TEXT[template.kind],
    coupon_for_text: FOR_TEXT[template.coupon_for],
    coupon_for: template.coupon_for,
    discount_value: template.discount_value,
    discount_rate: template.discount_rate,
    desc_en: template.desc.en,
    desc_zh: template.desc.zh,
    desc_my: template.desc.my,
    desc_th: template.desc.th,
    target_user_type: template.target_user_type,
    validity_type: template.validity_type,
    days_after_receive: template.days_after_receive,
    fixed_start_time: template.validity_type === 'fixed' ? day(WINDOW_START) : '',
    fixed_end_time: template.validity_type === 'fixed' ? day(WINDOW_END) : '',
    per_user_limit: template.per_user_limit,
    min_order_amount: template.min_order_amount,
    max_discount_amount: template.max_discount_amount,
  };
}

/**
 * Gives the end in milliseconds. A template 1 coupon ends exactly 7 times 24 hours after its
 * receipt, at the same time of day, not at the end of a date. Infinity lets callers compare an
 * unlimited coupon like the others.
 */
function expiresAt(template: Template, held: HeldCoupon): number {
  if (template.validity_type === 'days') return held.receivedAt + template.days_after_receive * DAY;
  if (template.validity_type === 'fixed') return WINDOW_END;
  return Infinity;
}

/**
 * Derives the status from the record and the clock; now can be passed in to ask about another
 * moment.
 */
export function couponStatus(held: HeldCoupon, now = Date.now()): CouponStatus {
  const template = TEMPLATES.find((t) => t.id === held.templateId);
  // Checked before expiry, so a coupon that was used stays used after its end has passed.
  if (held.usedAt !== null) return 'used';
  // A coupon whose template no longer exists counts as expired, and one ending at this very
  // millisecond does too.
  if (!template || expiresAt(template, held) <= now) return 'expired';
  return 'unused';
}

export function heldReply(held: HeldCoupon) {
  const template = TEMPLATES.find((t) => t.id === held.templateId) ?? TEMPLATES[0];
  const status = couponStatus(held);
  // May be Infinity, which toISOString would reject with a RangeError; the finite check below
  // sends an empty string for it.
  const ends = expiresAt(template, held);
  return {
    id: held.id,
    coupon_id: template.id,
    coupon_type_text: TYPE_TEXT[template.kind],
    coupon_for_text: FOR_TEXT[template.coupon_for],
    coupon: templateReply(template),
    status,
    status_text: STATUS_TEXT[status],
    desc_en: template.desc.en,
    desc_zh: template.desc.zh,
    desc_my: template.desc.my,
    desc_th: template.desc.th,
    received_at: day(held.receivedAt),
    expired_at: Number.isFinite(ends) ? day(ends) : '',
  };
}

/**
 * An account exactly 30 days old is no longer new, since the comparison is strict.
 */
export function isNewUser(user: UserRecord, now = Date.now()): boolean {
  return now - user.createdAt < NEW_USER_DAYS * DAY;
}

/**
 * Counts used and expired coupons as well, so using one doesn't free a place under the limit.
 */
function held(state: BackendState, user: UserRecord, templateId: number): HeldCoupon[] {
  return state.coupons.filter((c) => c.userId === user.id && c.templateId === templateId);
}

export const couponRoutes: ApiRoutes = {
  '/user/coupon/lists': signedIn(({ state, body }, user) =>
    slice(
      TEMPLATES.filter((t) => t.validity_type !== 'fixed' || WINDOW_END > Date.now()),
      page(body),
    ).map((template) => ({
      ...templateReply(template),
      received_count: held(state, user, template.id).length,
    })),
  ),

  '/user/coupon/my-lists': signedIn(({ state, body }, user) => {
    const filter = text(body, 'status');
    // A filter that isn't a status, such as 'all', keeps every coupon of the user. Filtering makes
    // a new array, so the sort leaves the state's order alone. Newest come first, and the higher
    // id wins when two were received in the same millisecond.
    const rows = state.coupons
      .filter((c) => c.userId === user.id && (filter in STATUS_TEXT ? couponStatus(c) === filter : true))
      .sort((a, b) => b.receivedAt - a.receivedAt || b.id - a.id);
    // Only the rows of the page are expanded. heldReply can be passed to map directly because it
    // takes one parameter; couponStatus would take the index as its time.
    return slice(rows, page(body)).map(heldReply);
  }),

  '/user/coupon/receive': signedIn(({ state, body }, user) => {
    const template = TEMPLATES.find((t) => t.id === requiredId(body));
    // Uses the same window test as the published list, so a template that has dropped out of the
    // list can't be received by id either.
    if (!template || (template.validity_type === 'fixed' && WINDOW_END <= Date.now())) {
      throw new Refused(CODES.couponUnavailable, 'couponUnavailable');
    }
    // New and old are exact opposites here, so a template aimed at one group refuses the other.
    const newUser = isNewUser(user);
    if (
      (template.target_user_type === 'new' && !newUser) ||
      (template.target_user_type === 'old' && newUser)
    ) {
      throw new Refused(CODES.couponUnavailable, 'couponAudience');
    }
    // With template 2 and a limit of 3, holding two still passes and holding three is refused.
    if (template.per_user_limit > 0 && held(state, user, template.id).length >= template.per_user_limit) {
      throw new Refused(CODES.couponUnavailable, 'couponLimit');
    }
    const coupon: HeldCoupon = {
      id: state.nextId(),
      userId: user.id,
      templateId: template.id,
      receivedAt: Date.now(),
      usedAt: null,
    };
    // Pushed only after all checks have passed, so a refusal changes nothing.
    state.coupons.push(coupon);
    return heldReply(coupon);
  }),
};
