// The menus of the take-out shops: categories, products with their variants,
// preparation methods and add-ons, stock and prices. Tests and benchmarks can close a shop,
// sell a product out or change a price through the control API; everything the app is told
// about a product comes from here.

import type { LocalizedText } from '../messages';
import type { BackendState } from '../state';
import type { MenuCategory, MenuGroup, MenuProduct, ProductAdjustment, ShopAdjustment } from './records';
import { isOpenNow, type Product, type TakeoutShop, TRADES } from './shops';

export type {
  MenuCategory,
  MenuChoice,
  MenuGroup,
  MenuProduct,
  MenuSpec,
  ProductAdjustment,
  ShopAdjustment,
} from './records';

/**
 * Takes the texts in the order en, zh, my, th, the same order as the dish tuples in shops.ts.
 */
const n = (en: string, zh: string, my: string, th: string): LocalizedText => ({ en, zh, my, th });
/**
 * For texts without translations: the one string stands in for the four languages.
 */
const same = (text: string): LocalizedText => ({ en: text, zh: text, my: text, th: text });

// ---- options of the seeded dishes, by English name ----

type ChoiceSeed = [LocalizedText, number, boolean?];
/**
 * A choice is a tuple of name, price and an optional default flag; a missing flag is read as
 * false. Ids are not part of the seed, which lets dishes share one group: buildProduct derives
 * them from the product.
 */
interface GroupSeed {
  kind: 'method' | 'addon';
  title: LocalizedText | null;
  required: boolean;
  multiple: boolean;
  choices: ChoiceSeed[];
}
/**
 * The fields are independent and optional. A price in specs is the full price of the variant and
 * replaces the dish's own, while a price in a group's choices is kept apart from the product
 * price.
 */
interface OptionSeed {
  specs?: ChoiceSeed[];
  /** Variants sent without the "multiple" type: chosen silently, never shown. */
  hiddenSpecs?: boolean;
  groups?: GroupSeed[];
  originalPrice?: number;
  soldOut?: boolean;
}

const SUGAR: GroupSeed = {
  kind: 'method',
  title: n('Sugar', '甜度', 'သကြား', 'ความหวาน'),
  required: true,
  multiple: false,
  choices: [
    [same('Normal'), 0, true],
    [same('Less sugar'), 0],
    [same('No sugar'), 0],
  ],
};
const ICE: GroupSeed = {
  kind: 'method',
  title: n('Temperature', '温度', 'အပူအအေး', 'อุณหภูมิ'),
  required: false,
  multiple: false,
  choices: [
    [same('Hot'), 0, true],
    [same('Iced'), 100],
  ],
};
/**
 * The null title reaches the reply as a null group_info.
 */
const TOPPINGS: GroupSeed = {
  kind: 'addon',
  title: null,
  required: false,
  multiple: true,
  choices: [
    [n('Pearls', '珍珠', 'ပုလဲ', 'ไข่มุก'), 300],
    [n('Pudding', '布丁', 'ပူတင်း', 'พุดดิ้ง'), 400],
    [n('Grass jelly', '仙草', 'ကျောက်ကျော', 'เฉาก๊วย'), 0],
  ],
};

/**
 * The keys must equal the English names in the MENU of shops.ts letter for letter; a dish whose
 * name isn't found here is built without options and raises no error. The default variant also
 * sets the dish's price: Bubble Tea is listed at 3500, its Large, although MENU has 2800.
 */
const OPTIONS: Record<string, OptionSeed> = {
  'Milk Tea': {
    specs: [
      [n('Regular', '中杯', 'ပုံမှန်', 'ปกติ'), 800, true],
      [n('Large', '大杯', 'အကြီး', 'ใหญ่'), 1200],
    ],
    groups: [SUGAR, ICE, TOPPINGS],
  },
  'Bubble Tea': {
    specs: [
      [n('Medium', '中杯', 'အလတ်', 'กลาง'), 2800],
      [n('Large', '大杯', 'အကြီး', 'ใหญ่'), 3500, true],
    ],
    groups: [SUGAR, TOPPINGS],
  },
  Mohinga: {
    groups: [
      {
        kind: 'method',
        title: n('Spice', '辣度', 'အစပ်', 'ความเผ็ด'),
        required: true,
        multiple: false,
        choices: [
          [same('Mild'), 0],
          [same('Medium'), 0],
          [same('Hot'), 0],
        ],
      },
      {
        kind: 'addon',
        title: n('Extras', '加料', 'အပို', 'เพิ่มเติม'),
        required: false,
        multiple: true,
        choices: [
          [n('Boiled egg', '鸡蛋', 'ကြက်ဥပြုတ်', 'ไข่ต้ม'), 300, true],
          [n('Split-pea fritter', '豆饼', 'ပဲကြော်', 'ถั่วทอด'), 500],
        ],
      },
    ],
  },
  'Fried Chicken': {
    specs: [
      [n('2 pieces', '2块', '၂ တုံး', '2 ชิ้น'), 4500],
      [n('4 pieces', '4块', '၄ တုံး', '4 ชิ้น'), 8500, true],
    ],
    groups: [
      {
        kind: 'method',
        title: n('Sauces', '酱料', 'ဆော့စ်', 'ซอส'),
        required: true,
        multiple: true,
        choices: [
          [same('Chili'), 0, true],
          [same('Garlic'), 0, true],
          [same('Mayo'), 200],
        ],
      },
    ],
  },
  'Shan Noodles': {
    specs: [[n('Bowl', '碗', 'ပန်းကန်', 'ชาม'), 3000, true]],
    hiddenSpecs: true,
  },
  'Avocado Juice': { originalPrice: 2500 },
  'Birthday Cake': { soldOut: true },
};

function buildProduct(product: Product, seed: OptionSeed | undefined): MenuProduct {
  // Ids grow out of the product id, so they stay the same between runs as long as that does. Milk
  // Tea with id 1007 gets variants 10071 and 10072. More than nine variants would run into the
  // next product's numbers.
  const specs = (seed?.specs ?? []).map(([name, price, isDefault], i) => ({
    id: product.id * 10 + i + 1,
    name,
    price,
    isDefault: isDefault === true,
  }));
  // Groups are numbered like variants but apart from them, so 10071 can be both. Choices add the
  // group's place as a digit: for product 1007, "Iced" is the second choice of the second group
  // and gets 100722. That holds for up to nine groups of up to nine choices.
  const groups = (seed?.groups ?? []).map((group, g) => ({
    id: product.id * 10 + g + 1,
    kind: group.kind,
    title: group.title,
    required: group.required,
    multiple: group.multiple,
    choices: group.choices.map(([name, price, isDefault], c) => ({
      id: product.id * 100 + (g + 1) * 10 + c + 1,
      name,
      price,
      isDefault: isDefault === true,
    })),
  }));
  // Without a flagged variant the first one counts as default. Without variants this is undefined,
  // and the price and defaultSpecId below fall back to the product's own price and its id times
  // ten.
  const defaultSpec = specs.find((s) => s.isDefault) ?? specs[0];
  return {
    id: product.id,
    name: product.name,
    price: defaultSpec?.price ?? product.price,
    originalPrice: seed?.originalPrice ?? null,
    specType: specs.length > 0 && !seed?.hiddenSpecs ? 'multiple' : 'single',
    specs,
    defaultSpecId: defaultSpec?.id ?? product.id * 10,
    groups,
    soldOut: seed?.soldOut === true,
  };
}

/**
 * Keyed by the shop object, not its id, so a menu can be collected together with its shop. The
 * cached menus are shared between calls, which is why adjusted() copies a product and doesn't
 * write to it.
 */
const menus = new WeakMap<TakeoutShop, MenuCategory[]>();

/** A shop's menu as seeded: one category per trade, the dishes spread over them. */
function seededMenu(shop: TakeoutShop): MenuCategory[] {
  let menu = menus.get(shop);
  if (!menu) {
    // Trades missing from TRADES get no category, which is what makes the non-null assertion on
    // the name lookup below hold.
    const trades = shop.trades.filter((trade) => TRADES.some((t) => t.id === trade));
    // Dishes are dealt out in turn by their position, not by their kind: for a shop with trades
    // [3, 1] and six dishes, category 3 takes the first, third and fifth, and category 1 the
    // others.
    menu = trades.map((trade) => ({
      id: trade,
      name: TRADES.find((t) => t.id === trade)!.name,
      products: shop.products
        .filter((_, index) => index % shop.trades.length === shop.trades.indexOf(trade))
        .map((product) => buildProduct(product, OPTIONS[product.name.en])),
    }));
    menus.set(shop, menu);
  }
  return menu;
}

/** A menu of `products` dishes in `categories` categories, every tenth with options (benchmarks). */
export function generatedMenu(categories: number, products: number, firstId: number): MenuCategory[] {
  // Rounded up, so the last categories can be short or empty. With 25 products in 10 categories
  // this is 3: eight categories are full, the ninth has one dish, and the tenth would come to -2,
  // which Math.max turns into 0.
  const perCategory = Math.ceil(products / categories);
  return Array.from({ length: categories }, (_, c) => ({
    id: firstId + c,
    name: same(`Category ${c + 1}`),
    products: Array.from(
      { length: Math.max(0, Math.min(perCategory, products - c * perCategory)) },
      (_, i) => {
        // Counts through the whole menu, not within a category, so ids and dish numbers run on
        // from one category to the next.
        const index = c * perCategory + i;
        const product: Product = {
          id: firstId * 10 + index,
          name: same(`Dish ${index + 1}`),
          price: 1000 + (index % 20) * 100,
        };
        // Dishes with the Milk Tea options take the price of its default variant, 800, in place of
        // the one computed above.
        return buildProduct(product, index % 10 === 0 ? OPTIONS['Milk Tea'] : undefined);
      },
    ),
  }));
}

// ---- adjustments made through the control API ----

const productKey = (shopId: number, productId: number) => `${shopId}:${productId}`;

export function adjustShop(state: BackendState, shopId: number, change: ShopAdjustment): void {
  // Merged over earlier changes: setting the minimum order leaves an earlier open or closed state
  // in force. A field passed as undefined overwrites the earlier value, and the shop's own value
  // applies again.
  state.takeoutShopAdjustments.set(shopId, { ...state.takeoutShopAdjustments.get(shopId), ...change });
}

export function adjustProduct(
  state: BackendState,
  shopId: number,
  productId: number,
  change: ProductAdjustment,
): void {
  // The shop is part of the key because product ids can repeat between shops: those from
  // generatedShops share the products of their template.
  const key = productKey(shopId, productId);
  state.takeoutProductAdjustments.set(key, { ...state.takeoutProductAdjustments.get(key), ...change });
}

/** Whether the shop takes orders now: its hours, unless a test opened or closed it. */
export function shopIsOpen(state: BackendState, shop: TakeoutShop, now = state.shopClock()): boolean {
  // ?? and not ||, so that an adjustment of false does close the shop. shop.inBusiness plays no
  // part here; productListReply sends it separately.
  return state.takeoutShopAdjustments.get(shop.id)?.open ?? isOpenNow(shop, now);
}

export function minimumOrderOf(state: BackendState, shop: TakeoutShop): number {
  // An adjusted minimum of 0 is kept, since ?? passes over undefined and null alone.
  return state.takeoutShopAdjustments.get(shop.id)?.minimumOrder ?? shop.minimumOrder;
}

/** A product as it stands now: a changed price moves every variant by the same amount. */
function adjusted(state: BackendState, shopId: number, product: MenuProduct): MenuProduct {
  const change = state.takeoutProductAdjustments.get(productKey(shopId, product.id));
  if (!change) return product;
  // Compared with undefined so that a price of 0 counts as a change. Raising Milk Tea from 800 to
  // 1000 gives 200, which moves Regular to 1000 and Large to 1400. The original price and the
  // prices of methods and add-ons stay as they are.
  const delta = change.price === undefined ? 0 : change.price - product.price;
  return {
    ...product,
    price: product.price + delta,
    specs: product.specs.map((spec) => ({ ...spec, price: spec.price + delta })),
    soldOut: change.soldOut ?? product.soldOut,
  };
}

/** The shop's categories with its products as they stand now. */
export function menuOf(state: BackendState, shop: TakeoutShop): MenuCategory[] {
  // A menu of the shop's own wins over the seeded one; menuProduct follows the same rule, so both
  // see the same products.
  const menu = shop.menu ?? seededMenu(shop);
  // With no adjustments at all the stored menu itself is returned, not a copy, so callers must
  // treat the result as read-only.
  if (state.takeoutProductAdjustments.size === 0) return menu;
  return menu.map((category) => ({
    ...category,
    products: category.products.map((product) => adjusted(state, shop.id, product)),
  }));
}

export function menuProduct(state: BackendState, shop: TakeoutShop, productId: number): MenuProduct | null {
  // Searches the unadjusted menu and adjusts just the product it finds, which works because an
  // adjustment doesn't change ids. An id that isn't on this shop's menu gives null.
  for (const category of shop.menu ?? seededMenu(shop)) {
    const product = category.products.find((p) => p.id === productId);
    if (product) return adjusted(state, shop.id, product);
  }
  return null;
}

// ---- the product list reply ----

const prices = (value: number) => String(value);

/**
 * Prices go out as strings and flags as 0 or 1. Spreading the name puts en, zh, my and th directly
 * into the row, beside the id. inBusiness is the shop's value, repeated for its products.
 */
function productRow(publicUrl: string, product: MenuProduct, inBusiness: number, cartAmount: number) {
  return {
    id: product.id,
    ...product.name,
    image: `${publicUrl}/media/products/p${product.id}.png`,
    price: prices(product.price),
    original_price: product.originalPrice === null ? null : prices(product.originalPrice),
    is_in_business: inBusiness,
    is_sold_out: product.soldOut ? 1 : 0,
    product_spec_id: product.defaultSpecId,
    spec_type: product.specType,
    specs: product.specs.map((spec) => ({
      spec: { id: spec.id, ...spec.name },
      price: prices(spec.price),
      is_default: spec.isDefault ? 1 : 0,
    })),
    methods: product.groups.filter((g) => g.kind === 'method').map(groupRow),
    addons: product.groups.filter((g) => g.kind === 'addon').map(groupRow),
    cart_amount: cartAmount,
  };
}

/**
 * A choice's id is sent twice, as id and as method_id or addon_id, and the group's id returns as
 * rule_id to tie the choice to its group. Add-ons carry their names in four languages.
 */
function groupRow(group: MenuGroup) {
  return {
    id: group.id,
    is_required: group.required ? 1 : 0,
    is_multiple: group.multiple ? 1 : 0,
    group_info: group.title ? { ...group.title } : null,
    details: group.choices.map((choice) =>
      group.kind === 'method'
        ? {
            id: choice.id,
            rule_id: group.id,
            method_id: choice.id,
            is_default: choice.isDefault ? 1 : 0,
            // Method names are one text; the app shows them as they come.
            method: { name: choice.name.en, price: prices(choice.price) },
          }
        : {
            id: choice.id,
            rule_id: group.id,
            addon_id: choice.id,
            is_default: choice.isDefault ? 1 : 0,
            addon: { ...choice.name, price: prices(choice.price) },
          },
    ),
  };
}

/** The product-list reply: categories with their products and the user's count of each in the cart. */
export function productListReply(
  state: BackendState,
  shop: TakeoutShop,
  cartAmount: (productId: number) => number,
) {
  // The cart count comes in as a function, so this module needs to know nothing about how carts
  // are stored.
  return menuOf(state, shop).map((category) => ({
    id: category.id,
    ...category.name,
    products: category.products.map((product) =>
      productRow(state.publicUrl, product, shop.inBusiness, cartAmount(product.id)),
    ),
  }));
}
