/**
 * @jest-environment node
 */

import { BackendState } from '../state';
import {
  addToCart,
  cartLinesOf,
  cartProblem,
  cartSubtotal,
  removeCartLines,
  reorderLines,
} from '../takeout/cart';
import { adjustShop, menuProduct } from '../takeout/products';
import { takeoutShopById } from '../takeout/shops';
import { devBackendForTests, type Json } from '../testClient';

const { api, control, signIn } = devBackendForTests();

const TEA_SHOP = 18; // tea and desserts: milk tea with options, samosa without

/**
 * Flattens the categories into one product list. The route is open, so the token may be left out;
 * with one, the products carry that user's cart amounts.
 */
async function menu(token?: string): Promise<Json[]> {
  const reply = await api('/user/take-out/product-list', { shop_id: TEA_SHOP }, token);
  return reply.json.data.flatMap((category: Json) => category.products);
}
/**
 * Looks up by English name and gives undefined when there is no match, so a renamed product fails
 * at the first use of the result.
 */
const named = (products: Json[], name: string) => products.find((p) => p.en === name);
const cart = async (token: string) =>
  (await api('/user/take-out/cart/list', { shop_id: TEA_SHOP }, token)).json.data;

/** The add body the options sheet sends, with the app's own (ignored) names and prices. */
function addBody(product: Json, specIndex: number, methodDetails: Json[], addonDetails: Json[]) {
  // A product without variants has no entry at `specIndex`, so its own `product_spec_id` is sent
  // instead.
  return {
    product_id: product.id,
    quantity: 1,
    product_spec_id: product.specs[specIndex]?.spec.id ?? product.product_spec_id,
    methods: methodDetails.map((d) => ({
      rule_id: d.rule_id,
      name: 'x',
      price: 1,
      method_id: d.method_id,
      quantity: 1,
    })),
    addons: addonDetails.map((d) => ({
      rule_id: d.rule_id,
      name: 'x',
      price: 1,
      addon_id: d.addon_id,
      quantity: 1,
    })),
  };
}

beforeEach(async () => {
  // One test below closes this shop, and adding to the cart needs it open, so it is opened before
  // each test.
  await control('POST', '/control/takeout/shop', { id: TEA_SHOP, open: true });
});

test('the product list sends variants, methods, add-ons and stock; the cart is priced by the server', async () => {
  const token = await signIn(1001);
  const products = await menu(token);
  const tea = named(products, 'Milk Tea');
  // The cart amount has to start at 0, as it is compared again after the adds.
  expect(tea).toMatchObject({ spec_type: 'multiple', cart_amount: 0, is_sold_out: 0 });
  // The defaults are flags of 1 and 0 and the prices are text. Regular is the default, which the
  // order-again tests further down rely on for their own shop.
  expect(tea.specs.map((s: Json) => [s.spec.en, s.price, s.is_default])).toEqual([
    ['Regular', '800', 1],
    ['Large', '1200', 0],
  ]);
  // The order of the groups matters here: sugar first, then temperature. Just sugar is checked as
  // required, with a single choice.
  const [sugar, temperature] = tea.methods;
  expect(sugar).toMatchObject({ is_required: 1, is_multiple: 0, group_info: { en: 'Sugar' } });
  expect(tea.addons[0]).toMatchObject({ is_required: 0, is_multiple: 1, group_info: null });

  // Large, less sugar, iced (+100), pearls (+300): 1600 whatever the app says.
  const large = addBody(tea, 1, [sugar.details[1], temperature.details[1]], [tea.addons[0].details[0]]);
  // The same body is sent twice on purpose, to see whether the second add raises the quantity or
  // starts a new line.
  expect((await api('/user/take-out/cart/add', large, token)).json.status).toBe(true);
  expect((await api('/user/take-out/cart/add', large, token)).json.status).toBe(true);
  const samosa = named(products, 'Samosa');
  await api(
    '/user/take-out/cart/add',
    { product_id: samosa.id, quantity: 1, product_spec_id: samosa.product_spec_id },
    token,
  );

  const lines = await cart(token);
  expect(lines).toHaveLength(2); // the same choices make one line
  // `price` is for one unit, options included: 1200 + 100 + 300 = 1600, with less sugar adding
  // nothing. It stays 1600 at quantity 2.
  expect(lines[0]).toMatchObject({
    product_id: tea.id,
    quantity: 2,
    price: '1600',
    spec: { en: 'Large' },
    methods: [{ method: { name: 'Less sugar' } }, { method: { name: 'Iced' } }],
    addons: [{ addon: { en: 'Pearls' } }],
  });
  expect(lines[1]).toMatchObject({ product_id: samosa.id, quantity: 1, price: '500', spec: null });
  // The menu is fetched again because the amount is worked out per request. It counts pieces, not
  // lines: one line of quantity 2 gives 2.
  expect(named(await menu(token), 'Milk Tea').cart_amount).toBe(2);
  // Signed out, the list carries no counts.
  expect(named(await menu(), 'Milk Tea').cart_amount).toBe(0);
});

test('adds the server cannot honour are refused with its message and change nothing', async () => {
  const token = await signIn(1001);
  const products = await menu(token);
  const tea = named(products, 'Milk Tea');
  const [sugar] = tea.methods;
  const cake = { product_id: 999_999 };
  // The samosa is marked sold out before the table runs; the tea stays available, so its cases
  // fail through their options alone.
  await control('POST', '/control/takeout/product', {
    shopId: TEA_SHOP,
    productId: named(products, 'Samosa').id,
    soldOut: true,
  });
  // Each row holds a label, the body to send and the expected English message. A tea body breaks
  // one rule at a time, so the message shows which check refused it.
  const cases: [string, Json, string][] = [
    ['unknown product', cake, 'The record does not exist'],
    ['sold out', { product_id: named(products, 'Samosa').id }, 'This product is sold out'],
    ['required group left empty', addBody(tea, 0, [], []), 'Please choose the required options'],
    [
      'two choices in a single-choice group',
      addBody(tea, 0, [sugar.details[0], sugar.details[1]], []),
      'The chosen options are not available for this product',
    ],
    [
      'a choice of another product',
      addBody(tea, 0, [{ ...sugar.details[0], method_id: 1 }], []),
      'The chosen options are not available for this product',
    ],
    [
      'a variant of another product',
      { ...addBody(tea, 0, [sugar.details[0]], []), product_spec_id: 7 },
      'The chosen options are not available for this product',
    ],
  ];
  for (const [, body, message] of cases) {
    const reply = (await api('/user/take-out/cart/add', body, token)).json;
    expect(reply).toMatchObject({ status: false, message: { en: message } });
  }
  // Closing the shop comes last, since the cases above expect their own messages and not the one
  // about a closed shop.
  await control('POST', '/control/takeout/shop', { id: TEA_SHOP, open: false });
  // This body has the required sugar choice and would be accepted in an open shop, so the closing
  // is the sole reason left for a refusal.
  const closed = (await api('/user/take-out/cart/add', addBody(tea, 0, [sugar.details[0]], []), token)).json;
  expect(closed).toMatchObject({ status: false, message: { en: 'The shop is closed now' } });
  // An empty cart at the end shows that none of the refused adds, including those in the loop,
  // left a line behind.
  expect(await cart(token)).toEqual([]);
});

test('increase, decrease, reduce and clear work on the own lines only', async () => {
  const token = await signIn(1001);
  // The second account tries to change a line it does not own.
  const other = await signIn(1002);
  const samosa = named(await menu(token), 'Samosa');
  await api('/user/take-out/cart/add', { product_id: samosa.id, quantity: 1 }, token);
  const [line] = await cart(token);
  await api('/user/take-out/cart/increase', { cart_id: line.id }, token);
  await api('/user/take-out/cart/increase', { cart_id: line.id }, token);
  // One from the add plus two increases makes 3.
  expect((await cart(token))[0].quantity).toBe(3);
  // The line id is real but belongs to the first user, so the refusal comes from ownership and not
  // from an unknown id.
  expect((await api('/user/take-out/cart/increase', { cart_id: line.id }, other)).json.status).toBe(false);
  expect((await api('/user/take-out/cart/decrease', { cart_id: line.id }, other)).json.status).toBe(false);
  // The count goes from 3 to 2 by line id and then to 1 by product id, so both ways of taking one
  // off reach the same line.
  await api('/user/take-out/cart/decrease', { cart_id: line.id }, token);
  await api('/user/take-out/cart/reduce', { product_id: samosa.id }, token);
  expect((await cart(token))[0].quantity).toBe(1);
  await api('/user/take-out/cart/reduce', { product_id: samosa.id }, token);
  expect(await cart(token)).toEqual([]); // a line goes at 0
  // With the line gone there is nothing to reduce, and the call is refused rather than ignored.
  expect((await api('/user/take-out/cart/reduce', { product_id: samosa.id }, token)).json.status).toBe(false);

  await api('/user/take-out/cart/add', { product_id: samosa.id, quantity: 1 }, token);
  // Clearing is tested on a fresh line, as the reductions above have already emptied the cart.
  await api('/user/take-out/cart/clear', { shop_id: TEA_SHOP }, token);
  expect(await cart(token)).toEqual([]);
  // The cart list needs a signed-in user; without a token the reply has code 1000.
  expect((await api('/user/take-out/cart/list', { shop_id: TEA_SHOP })).json.code).toBe(1000);
});

test('a cart the shop changed meanwhile: new prices, sold-out lines, a closed shop', async () => {
  const token = await signIn(1001);
  const products = await menu(token);
  const samosa = named(products, 'Samosa');
  const falooda = named(products, 'Falooda');
  await api('/user/take-out/cart/add', { product_id: samosa.id, quantity: 1 }, token);
  await api('/user/take-out/cart/add', { product_id: falooda.id, quantity: 1 }, token);
  // The price changes after the product is in the cart, so the check below shows whether lines are
  // priced when read or when added.
  await control('POST', '/control/takeout/product', { shopId: TEA_SHOP, productId: samosa.id, price: 650 });
  await control('POST', '/control/takeout/product', {
    shopId: TEA_SHOP,
    productId: falooda.id,
    soldOut: true,
  });
  // The samosa shows 650, not the 500 it had when added: prices are looked up at reading time. The
  // sold-out falooda stays in the cart with its flag at 1, so the user can see it and take it off.
  const lines = await cart(token);
  expect(lines.map((l: Json) => [l.price, l.is_sold_out])).toEqual([
    ['650', 0],
    ['2500', 1],
  ]);
  const [, faloodaLine] = lines;
  expect((await api('/user/take-out/cart/increase', { cart_id: faloodaLine.id }, token)).json).toMatchObject({
    status: false,
    message: { en: 'This product is sold out' },
  });
  // Taking one off is always possible.
  expect((await api('/user/take-out/cart/decrease', { cart_id: faloodaLine.id }, token)).json.status).toBe(
    true,
  );
});

describe('what the checkout builds on', () => {
  // These tests call the cart functions directly, without HTTP. They share this one state, so each
  // begins by clearing the accounts and opening shop 8; the first test leaves it closed.
  const state = new BackendState('http://test');
  // Lucky Tea House (8): milk tea 800 with options, samosa 500, minimum order 1000.
  const add = (body: Record<string, unknown>) => addToCart(state, 1001, body);
  // Ids are looked up by name rather than written out. A product missing from the shop throws
  // while the tests are being set up, before any of them runs.
  const idOf = (name: string) => takeoutShopById(8)!.products.find((p) => p.name.en === name)!.id;
  const SAMOSA = idOf('Samosa');
  const TEA = idOf('Milk Tea');

  test('priced lines, subtotal, problems and removal', () => {
    state.clearAccounts();
    adjustShop(state, 8, { open: true });
    const samosa = add({ product_id: SAMOSA });
    expect(cartLinesOf(state, 1001, 8)).toEqual([
      expect.objectContaining({ id: samosa.id, productId: SAMOSA, unitPrice: 500, amount: 500, quantity: 1 }),
    ]);
    // One samosa at 500 is under the minimum order of 1000.
    expect(cartProblem(state, 1001, 8)).toBe('belowMinimum');
    add({ product_id: SAMOSA, quantity: 2 });
    // 500 for the first samosa plus 2 × 500 for the next two gives 1500, which clears the minimum.
    expect(cartSubtotal(state, 1001, 8)).toBe(1500);
    expect(cartProblem(state, 1001, 8)).toBeNull();
    // The subtotal is already high enough here, so closing the shop is the one thing that can
    // cause a problem.
    adjustShop(state, 8, { open: false });
    expect(cartProblem(state, 1001, 8)).toBe('shopClosed');
    // Removing the first id empties the cart, so the later add of two must have joined that same
    // line.
    removeCartLines(state, 1001, 8, [samosa.id]);
    expect(cartLinesOf(state, 1001, 8)).toEqual([]);
    // The shop is still closed at this point, yet the answer is `cartEmpty`: an empty cart is
    // reported ahead of a closed shop.
    expect(cartProblem(state, 1001, 8)).toBe('cartEmpty');
  });

  test('order again puts the lines back with the product defaults, leaving out what is gone', () => {
    state.clearAccounts();
    adjustShop(state, 8, { open: true });
    // The result counts the lines put back: the tea returns, product 501 does not, so 1 of 2. One
    // missing product does not stop the rest.
    expect(
      reorderLines(state, 1001, [
        { product_id: TEA, quantity: 2 },
        { product_id: 501, quantity: 1 },
      ]),
    ).toBe(1);
    const [tea] = cartLinesOf(state, 1001, 8);
    // No choice was passed, so the default variant applies: Regular at 800, with the ordered
    // quantity of 2 kept.
    expect(tea).toMatchObject({ productId: TEA, quantity: 2, unitPrice: 800, spec: { en: 'Regular' } });
    expect(tea.methods.map((m) => m.name.en)).toEqual(['Normal']);
  });

  test('order again keeps the choices the order was made with, or the defaults once they are gone', () => {
    state.clearAccounts();
    adjustShop(state, 8, { open: true });
    const tea = menuProduct(state, takeoutShopById(8)!, TEA)!;
    // Searches the choices of all groups at once, so the same helper finds sugar, temperature and
    // add-on ids by name.
    const choice = (name: string) => tea.groups.flatMap((g) => g.choices).find((c) => c.name.en === name)!.id;
    const large = tea.specs.find((s) => s.name.en === 'Large')!.id;
    // Has the shape of a choice kept with an order: ids without names or prices, so the price has
    // to be worked out anew.
    const ordered = {
      product_spec_id: large,
      methods: [{ method_id: choice('No sugar') }, { method_id: choice('Iced') }],
      addons: [{ addon_id: choice('Pearls') }],
    };
    // Just the add-on is replaced by an unknown id; the variant and methods remain valid, which
    // tests how much of the choice survives.
    const gone = { ...ordered, addons: [{ addon_id: 999_999 }] };
    // Both lines return, so the result is 2 even though one choice could not be kept. They stay
    // separate lines because their options differ.
    expect(
      reorderLines(state, 1001, [
        { product_id: TEA, quantity: 1, choice: ordered },
        { product_id: TEA, quantity: 3, choice: gone },
      ]),
    ).toBe(2);
    const [again, fallback] = cartLinesOf(state, 1001, 8);
    expect(again).toMatchObject({ quantity: 1, unitPrice: 1200 + 100 + 300, spec: { en: 'Large' } });
    expect([...again.methods, ...again.addons].map((c) => c.name.en)).toEqual(['No sugar', 'Iced', 'Pearls']);
    // A single unknown id discards the whole choice: the line is back to Regular at 800 instead of
    // Large without pearls at 1300. The quantity of 3 is kept.
    expect(fallback).toMatchObject({ quantity: 3, unitPrice: 800, spec: { en: 'Regular' } });
  });
});
