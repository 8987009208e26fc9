// Carts at the older city-service shops: lines of goods per user and shop, priced from the
// shop's own goods whenever they are listed.

import type { BackendState } from '../state';
import { CITY_SHOPS, type CityShop } from './cityShops';
import type { CityCartLine, Texts } from './records';

export type { CityCartLine } from './records';

/** What a water bottle or gas cylinder is sold with. */
const EXCHANGE: Texts = { en: 'Exchange empty', zh: '以旧换新', my: 'အလွတ်လဲ', th: 'แลกถังเปล่า' };
const NEW_BOTTLE: Texts = { en: 'New bottle', zh: '新桶', my: 'ဘူးအသစ်', th: 'ถังใหม่' };
const UPSTAIRS: Texts = { en: 'Carry upstairs', zh: '送上楼', my: 'အပေါ်ထပ်ပို့', th: 'ส่งขึ้นชั้นบน' };

/** A discount on the first goods of every third shop: its price before the discount. */
function listPrice(shop: CityShop, goodsIndex: number): number {
  const goods = shop.goods[goodsIndex];
  return goodsIndex === 0 && shop.id % 3 === 0 ? goods.price + 500 : goods.price;
}

/** The carts of the first account: a dozen shops, so the list has two pages. */
export function seedCityCarts(state: BackendState): void {
  const now = Date.now();
  const picked = [302, 303, 305, 313, 314, 316, 317, 325, 326, 328, 306, 318];
  picked.forEach((shopId, i) => {
    const shop = CITY_SHOPS.find((s) => s.id === shopId);
    if (!shop) return;
    shop.goods.slice(0, i % 3 === 0 ? 2 : 1).forEach((goods, g) => {
      state.cityCarts.push({
        userId: 1001,
        shopId,
        goodsId: goods.id,
        count: 1 + ((i + g) % 3),
        options: shop.type === 3 ? [] : g === 0 ? [EXCHANGE, UPSTAIRS] : [NEW_BOTTLE],
        addedAt: now - (i * 10 + g) * 60_000,
      });
    });
  });
}

/** One user's carts, one group per shop, the shop touched last first. */
export function cityCartGroups(state: BackendState, userId: number) {
  const byShop = new Map<number, CityCartLine[]>();
  for (const line of state.cityCarts) {
    if (line.userId !== userId) continue;
    byShop.set(line.shopId, [...(byShop.get(line.shopId) ?? []), line]);
  }
  const latest = (lines: CityCartLine[]) => Math.max(...lines.map((l) => l.addedAt));
  return [...byShop.entries()]
    .sort(([, a], [, b]) => latest(b) - latest(a))
    .flatMap(([shopId, lines]) => {
      const shop = CITY_SHOPS.find((s) => s.id === shopId);
      if (!shop) return [];
      return [
        {
          shop_id: shop.id,
          title_en: shop.title.en,
          title_zh: shop.title.zh,
          title_my: shop.title.my,
          title_th: shop.title.th,
          cart_lists: lines.flatMap((line) => {
            const index = shop.goods.findIndex((g) => g.id === line.goodsId);
            if (index < 0) return [];
            const goods = shop.goods[index];
            return [
              {
                id: `${line.shopId}-${line.goodsId}`,
                goods_id: goods.id,
                cover: `${state.publicUrl}/media/products/goods_${goods.id % 11}.png`,
                title_en: goods.title.en,
                title_zh: goods.title.zh,
                title_my: goods.title.my,
                title_th: goods.title.th,
                ...(line.options.length
                  ? { choose_sku: line.options.map((sku) => ({ sku_value: sku })) }
                  : {}),
                count: line.count,
                price: goods.price.toFixed(2),
                original_price: listPrice(shop, index).toFixed(2),
              },
            ];
          }),
        },
      ];
    });
}
