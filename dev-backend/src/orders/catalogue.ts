// The shops, products and fees the stand-in prices orders from. Amounts the app sends are
// never used: every total is worked out here.

import type { LocalizedText } from '../messages';

export interface CatalogueProduct {
  id: number;
  shopId: number;
  name: LocalizedText;
  price: number;
}

export interface CatalogueShop {
  id: number;
  name: string;
  packingFee: number;
  deliveryFee: number;
}

/**
 * Products refer to these rows by id through shopId, so changing an id here means changing it in
 * PRODUCTS too.
 */
export const SHOPS: readonly CatalogueShop[] = [
  { id: 5, name: 'Shwe Taung Noodle House', packingFee: 300, deliveryFee: 1500 },
  { id: 8, name: 'Lucky Tea House', packingFee: 200, deliveryFee: 1200 },
];

/**
 * All four parameters are plain strings, so the compiler can't catch swapped languages; keep the
 * order English, Chinese, Burmese, Thai.
 */
const n = (en: string, zh: string, my: string, th: string): LocalizedText => ({ en, zh, my, th });

/**
 * Each shopId must match a row of SHOPS, and ids must stay unique because productById returns the
 * first match. The ids happen to start with the shop's number (501 for shop 5), but only shopId
 * states the link.
 */
export const PRODUCTS: readonly CatalogueProduct[] = [
  { id: 501, shopId: 5, name: n('Mohinga', '鱼汤米线', 'မုန့်ဟင်းခါး', 'โมฮิงกา'), price: 2500 },
  { id: 502, shopId: 5, name: n('Shan Noodles', '掸族米线', 'ရှမ်းခေါက်ဆွဲ', 'ก๋วยเตี๋ยวไทใหญ่'), price: 3000 },
  { id: 503, shopId: 5, name: n('Nan Gyi Thoke', '粗米粉沙拉', 'နန်းကြီးသုပ်', 'ยำเส้นใหญ่'), price: 2800 },
  { id: 504, shopId: 5, name: n('Tea Leaf Salad', '茶叶沙拉', 'လက်ဖက်သုပ်', 'ยำใบชา'), price: 2000 },
  { id: 505, shopId: 5, name: n('Fried Rice', '炒饭', 'ထမင်းကြော်', 'ข้าวผัด'), price: 3500 },
  { id: 801, shopId: 8, name: n('Milk Tea', '奶茶', 'လက်ဖက်ရည်', 'ชานม'), price: 800 },
  { id: 802, shopId: 8, name: n('Samosa', '咖喱角', 'စမူဆာ', 'ซาโมซ่า'), price: 500 },
  { id: 803, shopId: 8, name: n('Palata', '印度飞饼', 'ပလာတာ', 'ปาราต้า'), price: 1200 },
];

/**
 * Compares with strict equality and gives undefined for an unknown id, so callers have to handle a
 * missing product; shopById behaves the same way.
 */
export const productById = (id: number) => PRODUCTS.find((p) => p.id === id);
export const shopById = (id: number) => SHOPS.find((s) => s.id === id);

/** Errand, purchase and ride fees: a base and a rate per started kilometre. */
export const DISTANCE_FEES = {
  errand_order: { base: 1500, perKm: 500 },
  purchase: { base: 2500, perKm: 500 },
  motorbike_order: { base: 1000, perKm: 400 },
} as const;

export const RECHARGE_LIMITS = { min: 1000, max: 1_000_000 };
