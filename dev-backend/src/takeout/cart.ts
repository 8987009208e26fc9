// The take-out cart: lines per user and shop, each a product with its variant and chosen
// options. Lines hold only what was chosen; every price is worked out from the menu when it is
// asked for, so names and prices the app sends are never used.

import { Refused } from '../envelope';
import { isRecord } from '../http';
import { CODES, type LocalizedText, type TextKey } from '../messages';
import type { BackendState } from '../state';
import { type MenuChoice, type MenuProduct, menuProduct, minimumOrderOf, shopIsOpen } from './products';
import type { CartLine } from './records';
import { SHOPS, type TakeoutShop, takeoutShopIn } from './shops';

export type { CartLine } from './records';

/** A cart line priced from the menu as it stands now. */
export interface PricedCartLine {
  id: number;
  shopId: number;
  productId: number;
  productSpecId: number;
  quantity: number;
  name: LocalizedText;
  spec: LocalizedText | null;
  methods: MenuChoice[];
  addons: MenuChoice[];
  /** Variant (or product) price plus the chosen options. */
  unitPrice: number;
  /** unitPrice × quantity. */
  amount: number;
  originalUnitPrice: number | null;
  soldOut: boolean;
}

export const MAX_LINE_QUANTITY = 99;

/** Amounts kept to the cent, so sums carry no binary-fraction artefacts. */
export const money = (value: number) => Math.round(value * 100) / 100;

const refuse = (key: TextKey, code: number = CODES.orderNotAllowed) => new Refused(code, key);

function idOf(value: unknown): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(parsed) ? parsed : NaN;
}

/** The shop that sells a product: seeded shops first, then those the control API added. */
function shopOfProduct(state: BackendState, productId: number): [TakeoutShop, MenuProduct] | null {
  for (const shop of [...SHOPS, ...state.extraTakeoutShops]) {
    const product = menuProduct(state, shop, productId);
    if (product) return [shop, product];
  }
  return null;
}

interface Chosen {
  specId: number;
  methodIds: number[];
  addonIds: number[];
}

/** The choices a product starts with: each required group's defaults, else its first choice. */
export function defaultChoices(product: MenuProduct): Chosen {
  const pick = (kind: 'method' | 'addon') =>
    product.groups
      .filter((group) => group.kind === kind && group.required && group.choices.length > 0)
      .flatMap((group) => {
        const defaults = group.choices.filter((c) => c.isDefault);
        if (defaults.length === 0) return [group.choices[0].id];
        return group.multiple ? defaults.map((c) => c.id) : [defaults[0].id];
      });
  return { specId: product.defaultSpecId, methodIds: pick('method'), addonIds: pick('addon') };
}

/** Reads and checks the variant and options of an add against the product's menu entry. */
export function readChoices(product: MenuProduct, body: Record<string, unknown>): Chosen {
  const specId = body.product_spec_id === undefined ? product.defaultSpecId : idOf(body.product_spec_id);
  const specOk =
    product.specs.length > 0 ? product.specs.some((s) => s.id === specId) : specId === product.defaultSpecId;
  if (!specOk) throw refuse('invalidOptions', CODES.badRequest);

  const read = (kind: 'method' | 'addon'): number[] => {
    const raw = body[`${kind}s`];
    if (raw === undefined || raw === null) return [];
    if (!Array.isArray(raw)) throw refuse('invalidOptions', CODES.badRequest);
    const ids = raw.map((entry) => (isRecord(entry) ? idOf(entry[`${kind}_id`]) : NaN));
    const known = new Set(
      product.groups.filter((g) => g.kind === kind).flatMap((g) => g.choices.map((c) => c.id)),
    );
    if (ids.some((id) => !known.has(id)) || new Set(ids).size !== ids.length) {
      throw refuse('invalidOptions', CODES.badRequest);
    }
    return ids;
  };
  const methodIds = read('method');
  const addonIds = read('addon');
  const chosen = new Set([...methodIds, ...addonIds]);
  for (const group of product.groups) {
    const count = group.choices.filter((c) => chosen.has(c.id)).length;
    if (!group.multiple && count > 1) throw refuse('invalidOptions', CODES.badRequest);
    // A required group the shop left without choices cannot be met, so it is not asked for.
    if (group.required && group.choices.length > 0 && count === 0) {
      throw refuse('optionsRequired', CODES.badRequest);
    }
  }
  return { specId, methodIds, addonIds };
}

const sameChoices = (line: CartLine, chosen: Chosen) =>
  line.specId === chosen.specId &&
  [...line.methodIds].sort().join() === [...chosen.methodIds].sort().join() &&
  [...line.addonIds].sort().join() === [...chosen.addonIds].sort().join();

function checkSellable(state: BackendState, shop: TakeoutShop, product: MenuProduct): void {
  if (shop.inBusiness === 0 || !shopIsOpen(state, shop)) throw refuse('shopClosed');
  if (product.soldOut) throw refuse('soldOut');
}

/**
 * Adds `quantity` of a product with the chosen variant and options, to the line with the same
 * choices when there is one. Refuses unknown products, sold-out ones, closed shops and options
 * the product does not offer.
 */
export function addToCart(state: BackendState, userId: number, body: Record<string, unknown>): CartLine {
  const found = shopOfProduct(state, idOf(body.product_id));
  if (!found) throw refuse('recordMissing', CODES.recordMissing);
  const [shop, product] = found;
  checkSellable(state, shop, product);
  const quantity = body.quantity === undefined ? 1 : idOf(body.quantity);
  if (!(quantity >= 1 && quantity <= MAX_LINE_QUANTITY)) throw refuse('invalidOptions', CODES.badRequest);
  const chosen = readChoices(product, body);
  const existing = state.takeoutCarts.find(
    (line) =>
      line.userId === userId &&
      line.shopId === shop.id &&
      line.productId === product.id &&
      sameChoices(line, chosen),
  );
  if (existing) {
    if (existing.quantity + quantity > MAX_LINE_QUANTITY) throw refuse('invalidOptions', CODES.badRequest);
    existing.quantity += quantity;
    return existing;
  }
  const line: CartLine = {
    id: state.nextId(),
    userId,
    shopId: shop.id,
    productId: product.id,
    ...chosen,
    quantity,
  };
  state.takeoutCarts.push(line);
  return line;
}

function ownLine(state: BackendState, userId: number, cartId: unknown): CartLine {
  const id = idOf(cartId);
  const line = state.takeoutCarts.find((l) => l.id === id && l.userId === userId);
  if (!line) throw refuse('recordMissing', CODES.recordMissing);
  return line;
}

function dropEmpty(state: BackendState): void {
  state.takeoutCarts = state.takeoutCarts.filter((line) => line.quantity > 0);
}

/** One more of a line; refused when the product sold out or the shop closed meanwhile. */
export function increaseLine(state: BackendState, userId: number, cartId: unknown): void {
  const line = ownLine(state, userId, cartId);
  const shop = takeoutShopIn(state, line.shopId);
  const product = shop ? menuProduct(state, shop, line.productId) : null;
  if (!shop || !product) throw refuse('recordMissing', CODES.recordMissing);
  checkSellable(state, shop, product);
  if (line.quantity >= MAX_LINE_QUANTITY) throw refuse('invalidOptions', CODES.badRequest);
  line.quantity += 1;
}

/** One less of a line; the line goes at 0. Always allowed. */
export function decreaseLine(state: BackendState, userId: number, cartId: unknown): void {
  ownLine(state, userId, cartId).quantity -= 1;
  dropEmpty(state);
}

/** One less of a product: of its line added last. */
export function reduceProduct(state: BackendState, userId: number, productId: unknown): void {
  const id = idOf(productId);
  const lines = state.takeoutCarts.filter((l) => l.userId === userId && l.productId === id);
  const line = lines[lines.length - 1];
  if (!line) throw refuse('recordMissing', CODES.recordMissing);
  line.quantity -= 1;
  dropEmpty(state);
}

export function clearCart(state: BackendState, userId: number, shopId: number): void {
  state.takeoutCarts = state.takeoutCarts.filter((l) => !(l.userId === userId && l.shopId === shopId));
}

function price(shop: TakeoutShop, state: BackendState, line: CartLine): PricedCartLine | null {
  const product = menuProduct(state, shop, line.productId);
  if (!product) return null;
  const spec = product.specs.find((s) => s.id === line.specId) ?? null;
  const choices = product.groups.flatMap((g) => g.choices);
  const pick = (ids: number[]) => choices.filter((c) => ids.includes(c.id));
  const methods = pick(line.methodIds);
  const addons = pick(line.addonIds);
  const options = [...methods, ...addons].reduce((sum, c) => sum + c.price, 0);
  const unitPrice = money((spec?.price ?? product.price) + options);
  return {
    id: line.id,
    shopId: shop.id,
    productId: product.id,
    productSpecId: line.specId,
    quantity: line.quantity,
    name: product.name,
    spec: spec?.name ?? null,
    methods,
    addons,
    unitPrice,
    amount: money(unitPrice * line.quantity),
    originalUnitPrice: product.originalPrice === null ? null : money(product.originalPrice + options),
    soldOut: product.soldOut,
  };
}

/** The user's lines at a shop, priced now, in the order they were added. `ids` keeps only those lines. */
export function cartLinesOf(
  state: BackendState,
  userId: number,
  shopId: number,
  ids?: readonly number[],
): PricedCartLine[] {
  const shop = takeoutShopIn(state, shopId);
  if (!shop) return [];
  return state.takeoutCarts
    .filter((l) => l.userId === userId && l.shopId === shopId && (!ids || ids.includes(l.id)))
    .map((line) => price(shop, state, line))
    .filter((line): line is PricedCartLine => line !== null);
}

/** The sum of the lines' amounts (all lines, or those of `ids`). */
export function cartSubtotal(
  state: BackendState,
  userId: number,
  shopId: number,
  ids?: readonly number[],
): number {
  return money(cartLinesOf(state, userId, shopId, ids).reduce((sum, line) => sum + line.amount, 0));
}

/** Takes the given lines out of the cart (after an order was made from them). */
export function removeCartLines(
  state: BackendState,
  userId: number,
  shopId: number,
  ids: readonly number[],
): void {
  state.takeoutCarts = state.takeoutCarts.filter(
    (l) => !(l.userId === userId && l.shopId === shopId && ids.includes(l.id)),
  );
}

/** Why the lines cannot be ordered now, or null: empty, closed shop, sold out, under the minimum. */
export function cartProblem(
  state: BackendState,
  userId: number,
  shopId: number,
  ids?: readonly number[],
): TextKey | null {
  const shop = takeoutShopIn(state, shopId);
  if (!shop) return 'recordMissing';
  const lines = cartLinesOf(state, userId, shopId, ids);
  if (lines.length === 0) return 'cartEmpty';
  if (shop.inBusiness === 0 || !shopIsOpen(state, shop)) return 'shopClosed';
  if (lines.some((line) => line.soldOut)) return 'cartSoldOut';
  if (cartSubtotal(state, userId, shopId, ids) < minimumOrderOf(state, shop)) return 'belowMinimum';
  return null;
}

/** How many of each product of the shop the user has in the cart. */
export function cartAmounts(state: BackendState, userId: number | null, shopId: number): Map<number, number> {
  const amounts = new Map<number, number>();
  if (userId === null) return amounts;
  for (const line of state.takeoutCarts) {
    if (line.userId === userId && line.shopId === shopId) {
      amounts.set(line.productId, (amounts.get(line.productId) ?? 0) + line.quantity);
    }
  }
  return amounts;
}

/** The cart-list reply: one row per line, as the app reads cart lines. */
export function cartListReply(state: BackendState, userId: number, shopId: number) {
  return cartLinesOf(state, userId, shopId).map((line) => ({
    id: line.id,
    shop_id: line.shopId,
    product_id: line.productId,
    product_spec_id: line.productSpecId,
    quantity: line.quantity,
    price: String(line.unitPrice),
    original_price: line.originalUnitPrice === null ? null : String(line.originalUnitPrice),
    is_sold_out: line.soldOut ? 1 : 0,
    prods: { image: `${state.publicUrl}/media/products/p${line.productId}.png`, name: { ...line.name } },
    spec: line.spec ? { ...line.spec } : null,
    methods: line.methods.map((m) => ({
      method_id: m.id,
      method: { name: m.name.en, price: String(m.price) },
    })),
    addons: line.addons.map((a) => ({ addon_id: a.id, addon: { ...a.name, price: String(a.price) } })),
  }));
}

/**
 * Puts an earlier order's lines back into the cart ("order again"): each with its own choices
 * where the order kept them, else the product's defaults. Products that are gone or sold out are
 * left out; the rest are added.
 */
export function reorderLines(
  state: BackendState,
  userId: number,
  lines: readonly Record<string, unknown>[],
): number {
  let added = 0;
  for (const line of lines) {
    const found = shopOfProduct(state, idOf(line.product_id));
    if (!found) continue;
    const [, product] = found;
    const defaults = defaultChoices(product);
    const quantity = Math.min(MAX_LINE_QUANTITY, Math.max(1, idOf(line.quantity) || 1));
    const byDefault = {
      product_spec_id: defaults.specId,
      methods: defaults.methodIds.map((id) => ({ method_id: id })),
      addons: defaults.addonIds.map((id) => ({ addon_id: id })),
    };
    // The line's own choices first; when the menu no longer offers them, the product's defaults.
    const choices = isRecord(line.choice) ? [line.choice, byDefault] : [byDefault];
    for (const choice of choices) {
      try {
        addToCart(state, userId, { product_id: product.id, quantity, ...choice });
        added += 1;
        break;
      } catch (error) {
        if (!(error instanceof Refused)) throw error;
      }
    }
  }
  return added;
}
