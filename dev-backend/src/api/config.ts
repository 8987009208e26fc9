// `/config/...`: temporary object-storage credentials and service configuration.

import { randomHex } from '../secrets';
import { type ApiRoutes, open, text } from './route';

/**
 * Issues short-lived upload credentials and serves the errand pricing rule and item types. The
 * credential route writes each session token with its expiry into the shared state's cosTokens,
 * while the other routes only read constants. The lifetime is in seconds, like the times in the
 * credential reply.
 */
const COS_CREDENTIAL_LIFETIME_S = 1800;

/**
 * Compared as exact strings; a code outside this list, or an empty one, gets the higher fee.
 */
const DOWNTOWN_POSTCODES = ['11182', '11143', '11161', '11191', '11131'];

/** The errand pricing rule of a postal code: downtown is cheaper to reach. */
export function deliveryFeeRule(postalCode: string) {
  // Only the base fee depends on the postal code: 11182 gives 1500 and 11201 gives 2000, with the
  // same surcharge tables.
  const downtown = DOWNTOWN_POSTCODES.includes(postalCode);
  return {
    postal_code: postalCode,
    delivery_fee: downtown ? 1500 : 2000,
    max_distance: 30,
    distance_surcharge: [
      { min_distance: 0, max_distance: 3, extra_delivery_fee: 0 },
      { min_distance: 3, max_distance: 10, extra_delivery_fee: 300 },
      { min_distance: 10, max_distance: 0, extra_delivery_fee: 500 },
    ],
    weight_surcharge: [
      { min_weight: 0, max_weight: 5, extra_delivery_fee: 0 },
      { min_weight: 5, max_weight: 20, extra_delivery_fee: 200 },
      { min_weight: 20, max_weight: 0, extra_delivery_fee: 400 },
    ],
    time_surcharge: [
      { start_time: '22:00', end_time: '06:00', extra_delivery_fee: 1000 },
      { start_time: '11:30', end_time: '13:00', extra_delivery_fee: 500 },
    ],
  };
}

/**
 * The icon holds a bare name here; the item-type route turns 'food' into publicUrl plus
 * /media/icons/food.svg on a copy, leaving these records untouched.
 */
export const ITEM_TYPES = [
  {
    id: 1,
    icon: 'documents',
    name_en: 'Documents',
    name_zh: '文件',
    name_my: 'စာရွက်စာတမ်း',
    name_th: 'เอกสาร',
  },
  { id: 2, icon: 'food', name_en: 'Food', name_zh: '食品', name_my: 'အစားအစာ', name_th: 'อาหาร' },
  { id: 3, icon: 'clothes', name_en: 'Clothes', name_zh: '衣物', name_my: 'အဝတ်အထည်', name_th: 'เสื้อผ้า' },
  {
    id: 4,
    icon: 'electronics',
    name_en: 'Electronics',
    name_zh: '电子产品',
    name_my: 'လျှပ်စစ်ပစ္စည်း',
    name_th: 'อิเล็กทรอนิกส์',
  },
  { id: 5, icon: 'other', name_en: 'Other', name_zh: '其他', name_my: 'အခြား', name_th: 'อื่นๆ' },
];

export const configRoutes: ApiRoutes = {
  // Open to signed-out callers: the sign-up form uploads its avatar before any session exists.
  '/config/cos-authentication': open(({ state }) => {
    // Whole seconds, as the reply carries them.
    const startTime = Math.floor(Date.now() / 1000);
    const expiredTime = startTime + COS_CREDENTIAL_LIFETIME_S;
    const sessionToken = randomHex(32);
    // The state keeps the expiry in milliseconds, comparable with Date.now(), hence the factor
    // 1000.
    state.cosTokens.set(sessionToken, expiredTime * 1000);
    return {
      credentials: {
        tmpSecretId: `AKIDdev${randomHex(12)}`,
        tmpSecretKey: randomHex(16),
        sessionToken,
      },
      startTime,
      expiredTime,
    };
  }),

  '/config/delivery-fee-rule': open(({ body }) => deliveryFeeRule(text(body, 'postal_code'))),

  '/config/delivery-item-type-list': open(({ state }) =>
    ITEM_TYPES.map((item) => ({ ...item, icon: `${state.publicUrl}/media/icons/${item.icon}.svg` })),
  ),
};
