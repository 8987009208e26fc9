// The older city-service shops (water, gas, groceries) with their goods, around Yangon and
// Mandalay.

import { distanceMetres } from '../geo';
import type { TakeoutShop } from './records';

/**
 * The 0 | 1 flags are numbers because cityShopRow sends them on as they stand, while asTakeoutShop
 * folds them into the fields of a take-out record.
 */
export interface CityShop {
  id: number;
  /**
   * A key of KINDS, 1 to 3. It also goes into the cover picture's name and the id of the single
   * menu category (900 + type).
   */
  type: number;
  title: { en: string; zh: string; my: string; th: string };
  latitude: number;
  longitude: number;
  isClose: 0 | 1;
  inBusiness: 0 | 1;
  /**
   * At 1, asTakeoutShop sets the hours to null and leaves start and end unread; isOpenNow counts a
   * shop without hours as open.
   */
  fullDay: 0 | 1;
  nextDay: 0 | 1;
  /**
   * HH:MM without seconds, because asTakeoutShop appends ":00" itself. An end earlier than the
   * start runs across midnight.
   */
  start: string;
  end: string;
  /** A text of its own per language, shown instead of the times. */
  hoursText: { en: string; zh: string; my: string; th: string } | null;
  goods: {
    id: number;
    title: { en: string; zh: string; my: string; th: string };
    price: number;
    inYuan: boolean;
  }[];
}

/**
 * Goods tuples hold the names in the order en, zh, my, th and then the price; they are unpacked by
 * position below.
 */
const KINDS: Record<
  number,
  { en: string; zh: string; my: string; th: string; goods: [string, string, string, string, number][] }
> = {
  1: {
    en: 'Drinking Water',
    zh: '桶装水',
    my: 'သောက်ရေ',
    th: 'น้ำดื่ม',
    goods: [
      ['20 L Water Bottle', '20升桶装水', 'ရေဘူး ၂၀ လီတာ', 'น้ำ 20 ลิตร', 1500],
      ['1 L Water x 12', '1升水12瓶', 'ရေ ၁ လီတာ ၁၂ ဘူး', 'น้ำ 1 ลิตร 12 ขวด', 4800],
    ],
  },
  2: {
    en: 'Cooking Gas',
    zh: '煤气',
    my: 'ချက်ပြုတ်ဓာတ်ငွေ့',
    th: 'แก๊สหุงต้ม',
    goods: [
      ['Gas Refill 15 kg', '煤气15公斤', 'ဓာတ်ငွေ့ ၁၅ ကီလို', 'แก๊ส 15 กก.', 42000],
      ['Gas Refill 7 kg', '煤气7公斤', 'ဓာတ်ငွေ့ ၇ ကီလို', 'แก๊ส 7 กก.', 21000],
    ],
  },
  3: {
    en: 'Groceries',
    zh: '杂货',
    my: 'ကုန်စုံ',
    th: 'ของชำ',
    goods: [
      ['Rice 5 kg', '大米5公斤', 'ဆန် ၅ ကီလို', 'ข้าวสาร 5 กก.', 9000],
      ['Cooking Oil 1 L', '食用油1升', 'ဆီ ၁ လီတာ', 'น้ำมัน 1 ลิตร', 6500],
      ['Eggs x 10', '鸡蛋10个', 'ကြက်ဥ ၁၀ လုံး', 'ไข่ 10 ฟอง', 2800],
    ],
  },
};

/**
 * The position in this list matters as much as the coordinates: the loop below sets the flags and
 * hours by index and hands out ids in this order. Moving or inserting a place shifts the ids that
 * seedCityCarts picks by number.
 */
const PLACES: [string, number, number][] = [
  ['Kyauktada', 16.7749, 96.1593],
  ['Pabedan', 16.7787, 96.1531],
  ['Botahtaung', 16.7702, 96.1689],
  ['Dagon', 16.7869, 96.1489],
  ['Bahan', 16.8015, 96.1566],
  ['Kamayut', 16.8261, 96.1318],
  ['Sanchaung', 16.8003, 96.1362],
  ['Tamwe', 16.8061, 96.1761],
  ['Yankin', 16.8319, 96.1655],
  ['Hlaing', 16.8465, 96.1239],
  ['Mayangon', 16.8671, 96.1455],
  ['Insein', 16.8951, 96.1021],
];

/**
 * Runs on across the shops, so goods ids don't repeat: water gets 9001 to 9024, gas 9025 to 9048,
 * groceries 9049 to 9084, and the Mandalay shop 9085 and 9086.
 */
let goodsId = 9000;
const shops: CityShop[] = [];
/**
 * Twelve places per type give 301 to 312 for water, 313 to 324 for gas and 325 to 336 for
 * groceries, which leaves 337 for Mandalay.
 */
let nextId = 301;
for (const type of [1, 2, 3]) {
  const kind = KINDS[type];
  PLACES.forEach(([township, latitude, longitude], index) => {
    const id = nextId++;
    // The coordinates move with the type, so the three shops of a township don't share one point.
    // By index, Bahan (4) is closed, Tamwe (7) is not in business, Kyauktada, Kamayut and Mayangon
    // trade the full day, and Dagon, Tamwe and Insein run from 18:00 to 02:00.
    shops.push({
      id,
      type,
      title: {
        en: `${township} ${kind.en}`,
        zh: `${township}${kind.zh}`,
        my: `${township} ${kind.my}`,
        th: `${kind.th} ${township}`,
      },
      latitude: latitude + type * 0.0011,
      longitude: longitude - type * 0.0009,
      isClose: index === 4 ? 1 : 0,
      inBusiness: index === 7 ? 0 : 1,
      fullDay: index % 5 === 0 ? 1 : 0,
      nextDay: index % 4 === 3 ? 1 : 0,
      start: index % 4 === 3 ? '18:00' : '08:00',
      end: index % 4 === 3 ? '02:00' : '20:00',
      hoursText:
        index === 2
          ? {
              en: 'Daily 7am to 9pm',
              zh: '每天7点至21点',
              my: 'နေ့စဉ် မနက် ၇ နာရီမှ ည ၉ နာရီ',
              th: 'ทุกวัน 7:00-21:00',
            }
          : null,
      goods: kind.goods.map(([en, zh, my, th, price], g) => ({
        id: (goodsId += 1),
        title: { en, zh, my, th },
        price,
        inYuan: index === 9 && g === 0,
      })),
    });
  });
}
// Mandalay.
shops.push({
  id: nextId++,
  type: 1,
  title: { en: 'Mandalay Pure Water', zh: '曼德勒纯净水', my: 'မန္တလေး ရေသန့်', th: 'น้ำดื่มมัณฑะเลย์' },
  latitude: 21.9771,
  longitude: 96.0861,
  isClose: 0,
  inBusiness: 1,
  fullDay: 1,
  nextDay: 0,
  start: '00:00',
  end: '23:59',
  hoursText: null,
  goods: KINDS[1].goods.map(([en, zh, my, th, price]) => ({
    id: (goodsId += 1),
    title: { en, zh, my, th },
    price,
    inYuan: false,
  })),
});

export const CITY_SHOPS: readonly CityShop[] = shops;

/** A shop as the lists send it, measured from the asked point; goods only in the full list. */
export function cityShopRow(
  shop: CityShop,
  latitude: number,
  longitude: number,
  withGoods: boolean,
  publicUrl: string,
) {
  const titles = {
    title_en: shop.title.en,
    title_zh: shop.title.zh,
    title_my: shop.title.my,
    title_th: shop.title.th,
  };
  // business_hour and goods_info are left out altogether, not sent as null, when there is no text
  // or the goods weren't asked for. Shop 302 of type 1 gets city_1_1.png, since 302 % 7 is 1.
  return {
    id: shop.id,
    cover: `${publicUrl}/media/products/city_${shop.type}_${shop.id % 7}.png`,
    ...titles,
    is_close: shop.isClose,
    is_in_business: shop.inBusiness,
    distance: Math.round(distanceMetres(latitude, longitude, shop.latitude, shop.longitude)),
    ...(shop.hoursText ? { business_hour: shop.hoursText } : {}),
    full_day: shop.fullDay,
    next_day: shop.nextDay,
    start_time: shop.start,
    end_time: shop.end,
    ...(withGoods
      ? {
          goods_info: shop.goods.map((g) => ({
            id: g.id,
            cover: `${publicUrl}/media/products/goods_${g.id % 11}.png`,
            title_en: g.title.en,
            title_zh: g.title.zh,
            title_my: g.title.my,
            title_th: g.title.th,
            price: g.price,
            is_mianbei: g.inYuan ? 1 : 0,
          })),
        }
      : {}),
  };
}

const kindName = (type: number) => {
  // Copies the four texts one by one because a KINDS entry also carries its goods tuples, which
  // don't belong in a name.
  const { en, zh, my, th } = KINDS[type];
  return { en, zh, my, th };
};

/**
 * An older city-service shop as the take-out shop screen reads it: its goods as one category
 * of plain products, its hours, no minimum order. The cart lists and the shop lists open that
 * screen with these shops' ids.
 */
function asTakeoutShop(shop: CityShop): TakeoutShop {
  // The record brings its own menu, since with empty trades seededMenu would build no category.
  // Either flag, closed or not in business, is enough to make inBusiness 0. defaultSpecId follows
  // buildProduct's rule for a product without variants, so goods 9001 carry 90010.
  return {
    id: shop.id,
    name: shop.title,
    trades: [],
    township: '',
    latitude: shop.latitude,
    longitude: shop.longitude,
    hours:
      shop.fullDay === 1
        ? null
        : {
            day_of_week: [1, 2, 3, 4, 5, 6, 7],
            is_time_slot: false,
            business_hours: [],
            opening_time: `${shop.start}:00`,
            closing_time: `${shop.end}:00`,
          },
    score: null,
    averageSpending: 0,
    minimumOrder: 0,
    deliveryFee: 1000,
    packingFee: 0,
    inBusiness: shop.isClose === 1 || shop.inBusiness === 0 ? 0 : 1,
    hasLogo: false,
    phone: `09${String(430000000 + shop.id * 1111).slice(0, 9)}`,
    address: shop.title.en,
    products: shop.goods.map((g) => ({ id: g.id, name: g.title, price: g.price })),
    menu: [
      {
        id: 900 + shop.type,
        name: kindName(shop.type),
        products: shop.goods.map((g) => ({
          id: g.id,
          name: g.title,
          price: g.price,
          originalPrice: null,
          specType: 'single' as const,
          specs: [],
          defaultSpecId: g.id * 10,
          groups: [],
          soldOut: false,
        })),
      },
    ],
  };
}

/**
 * Built once at load, so it must stay below the last shops.push and below kindName, which
 * asTakeoutShop calls. Repeated lookups of an id hand out the same object.
 */
const AS_TAKEOUT = new Map(CITY_SHOPS.map((shop) => [shop.id, asTakeoutShop(shop)]));

/** The take-out record of an older city-service shop, or undefined for another id. */
export const cityShopAsTakeout = (id: number): TakeoutShop | undefined => AS_TAKEOUT.get(id);
