import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectNoPageErrors, openWithSession, stand } from './support';

// The take-out road as a new user walks it: a shop from the home tab, its cart, the checkout,
// the payment and the live order, with the stand-in's controls playing shop and rider.

// Near Sule Pagoda, downtown Yangon.
test.use({ geolocation: { latitude: 16.7808, longitude: 96.1497 }, permissions: ['geolocation'] });

type Body = Record<string, unknown>;
const bodies = async (path: string) => (await stand.requests(path)).map((r) => r.body as Body);

// Sule Mohinga Corner: mohinga (a required spice choice and an optional egg), chicken curry
// and tea leaf salad (no options).
const SHOP = 11;
const MOHINGA = 1010;
const CURRY = 1011;
const SALAD = 1012;

/** Its packing fee. */
const PACKING = 400;

const bar = (page: Page) => page.getByTestId('cartBar');
const payButton = (page: Page) => bar(page).getByTestId('cartBar.pay');

async function expectPay(page: Page, enabled: boolean) {
  if (enabled) await expect(payButton(page)).toBeEnabled();
  else await expect(payButton(page)).toBeDisabled();
}

/** Opens the shop from the home tab's nearby list. */
async function openShopFromHome(page: Page) {
  const card = page.getByTestId('home.list').getByTestId(`shop.${SHOP}`);
  await card.click();
  await expect(page.getByTestId('shop.name')).toHaveText('Sule Mohinga Corner');
}

/** Where the rider's marker stands between the shop's (0) and the address's (1), on screen. */
async function riderShare(map: Locator): Promise<number> {
  const centre = async (alt: string) => {
    const box = await map.locator(`img[alt="${alt}"]`).boundingBox();
    if (!box) throw new Error(`no ${alt} marker`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const [shop, home, rider] = [await centre('merchant'), await centre('user'), await centre('rider')];
  const span = Math.hypot(home.x - shop.x, home.y - shop.y);
  return Math.hypot(rider.x - shop.x, rider.y - shop.y) / span;
}

/** The line of the cart sheet that holds `name`. */
const sheetLine = (page: Page, name: string): Locator =>
  page.getByTestId('cartSheet').locator('[data-testid^="cartLine."]').filter({ hasText: name }).first();

test.beforeEach(async () => {
  await stand.reset();
});

test('a new order: shop, options, cart, delivery checkout with a coupon, balance, the live order, chat, orders tab', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await expectNoPageErrors(page, async () => {
    // Whatever the hour in Yangon, the shop trades; its minimum order is set high enough to show.
    await stand.post('/takeout/shop', { id: SHOP, open: true, minimumOrder: 8000 });
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await openShopFromHome(page);

    // A dish without options goes straight into the cart; the bar shows the shop's minimum.
    await page.getByTestId(`product.${SALAD}.plus`).click();
    await expect(page.getByTestId(`product.${SALAD}.count`)).toHaveText('1');
    await expect(bar(page).getByTestId('cartBar.total')).toHaveText('Ks2000');
    await expect(bar(page).getByTestId('cartBar.minimum')).toContainText('Minimum order 8000');
    await expectPay(page, false);

    // Mohinga comes with a spice chosen (the group is required, so it never empties) and
    // the egg as an add-on to tick.
    await page.getByTestId(`product.${MOHINGA}.plus`).click();
    const sheet = page.getByTestId('sku');
    await expect(sheet.getByTestId('sku.summary')).toContainText('Mild');
    await sheet.getByTestId('sku.option.101012').click();
    await sheet.getByTestId('sku.option.101012').click();
    await expect(sheet.getByTestId('sku.summary')).toContainText('Medium');
    await sheet.getByTestId('sku.option.101021').click();
    await expect(sheet.getByTestId('sku.price')).toHaveText('Ks2800');
    await sheet.getByTestId('sku.add').click();
    await expect(sheet).toBeHidden();
    await expect(bar(page).getByTestId('cartBar.total')).toHaveText('Ks4800');
    const added = await bodies('/user/take-out/cart/add');
    expect(added.at(-1)).toMatchObject({ product_id: MOHINGA });
    expect(JSON.stringify(added.at(-1))).toContain('101012');
    expect(JSON.stringify(added.at(-1))).toContain('101021');

    // Quantities change in the cart sheet; the minimum is reached and pay turns on.
    await bar(page).getByTestId('cartBar.glyph').click();
    await expect(page.getByTestId('cartSheet')).toBeVisible();
    await sheetLine(page, 'Tea Leaf Salad').locator('[data-testid$=".plus"]').click();
    await expect(sheetLine(page, 'Tea Leaf Salad').locator('[data-testid$=".quantity"]')).toHaveText('2');
    await sheetLine(page, 'Tea Leaf Salad').locator('[data-testid$=".plus"]').click();
    await expect(sheetLine(page, 'Tea Leaf Salad').locator('[data-testid$=".quantity"]')).toHaveText('3');
    await expect(page.getByTestId('cartSheet.bar').getByTestId('cartSheet.bar.total')).toHaveText('Ks8800');
    await sheetLine(page, 'Tea Leaf Salad').locator('[data-testid$=".minus"]').click();
    await expect(sheetLine(page, 'Tea Leaf Salad').locator('[data-testid$=".quantity"]')).toHaveText('2');
    await expect(page.getByTestId('cartSheet.bar').getByTestId('cartSheet.bar.total')).toHaveText('Ks6800');
    await page.getByTestId('cartSheet').getByTestId('cartSheet.bar.glyph').click();
    await expect(page.getByTestId('cartSheet')).toBeHidden();
    await expectPay(page, false);
    await page.getByTestId(`product.${SALAD}.plus`).click();
    await expect(bar(page).getByTestId('cartBar.total')).toHaveText('Ks8800');
    await expectPay(page, true);

    // The shop closes meanwhile: on coming back to it the bar says so and pay is off.
    await stand.post('/takeout/shop', { id: SHOP, open: false });
    await page.reload();
    await expect(bar(page).getByTestId('cartBar.total')).toHaveText('Shop Closed');
    await expectPay(page, false);
    await stand.post('/takeout/shop', { id: SHOP, open: true });
    await page.reload();
    await expect(bar(page).getByTestId('cartBar.total')).toHaveText('Ks8800');
    await expectPay(page, true);

    // The curry brings the goods to 13300 Ks: enough for the 10% food coupon.
    await page.getByTestId(`product.${CURRY}.plus`).click();
    await expect(bar(page).getByTestId('cartBar.total')).toHaveText('Ks13300');
    await payButton(page).click();
    await expect(page.getByTestId('checkout')).toBeVisible();
    const lines = page.getByTestId('checkout.delivery').getByTestId('checkout.lines');
    await expect(lines).toContainText('Mohinga');
    await expect(lines).toContainText('Tea Leaf Salad');

    // Delivery to a chosen address.
    await page.getByTestId('checkout.address.choose').click();
    await page.getByTestId('address.row.1').getByText('Sule Pagoda Road, Kyauktada, Yangon').click();
    await expect(page.getByTestId('checkout.address')).toContainText('Sule Pagoda Road');
    const feeRequest = (await stand.requests('/user/take-out/delivery-fee')).at(-1)!;
    const quote = await stand.api(token, '/user/take-out/delivery-fee', feeRequest.body);
    const fee = Number(quote.delivery_fee);
    await expect(page.getByTestId('checkout.deliveryFee.amount')).toHaveText(`Ks ${fee}`);

    // The server offers the food coupon chosen; taken off and put back in the picker.
    const coupon = quote.product_coupons[0] as Body;
    await expect(page.getByTestId('checkout.productCoupon.amount')).toHaveText('-1330ks');
    await page.getByTestId('checkout.productCoupon').click();
    await page.getByTestId(`coupon-picker.${coupon.id}`).click();
    await expect(page.getByTestId(`coupon-picker.${coupon.id}.chosen`)).toHaveCount(0);
    await page.getByTestId('coupon-picker.confirm').click();
    await expect(page.getByTestId('checkout.delivery.total')).toHaveText(String(13300 + PACKING + fee));
    await page.getByTestId('checkout.productCoupon').click();
    await page.getByTestId(`coupon-picker.${coupon.id}`).click();
    await page.getByTestId('coupon-picker.confirm').click();
    await expect(page.getByTestId('checkout.productCoupon.amount')).toHaveText('-1330ks');
    const due = 13300 + PACKING + fee - 1330;
    await expect(page.getByTestId('checkout.delivery.total')).toHaveText(String(due));

    // Confirm, then pay from the balance with the pay password.
    await page.getByTestId('checkout.delivery').getByTestId('checkout.remark').fill('No chilli in the salad');
    await page.getByTestId('checkout.confirm').click();
    await page.getByTestId('checkout.tip.button-1').click();
    await expect(page.getByTestId('payment-sheet.amount')).toHaveText(`Ks${due}`);
    const [created] = await bodies('/user/order/create');
    expect(created.order_info).toMatchObject({
      receive_way: 'delivery',
      shop_id: SHOP,
      remark: 'No chilli in the salad',
      product_coupon_id: coupon.id,
    });
    await page.getByTestId('payment-sheet.method.balance').click();
    await page.getByTestId('payment-sheet.pay').click();
    for (const d of '123456') await page.getByTestId(`payment-sheet.pin.key.${d}`).click();
    await expect(page).toHaveURL(/\/takeout\/order\?id=\d+$/);
    const orderId = Number(new URL(page.url()).searchParams.get('id'));
    expect((await stand.orders()).find((o) => o.id === orderId)).toMatchObject({
      status: 'waiting_shop_confirm',
      money: due,
    });

    // The order detail follows the order as the shop takes it and the rider brings it.
    const status = page.getByTestId('order-detail.status');
    await expect(status).toContainText('Waiting for the shop');
    for (const to of ['waiting_rider_accept', 'waiting_rider_pickup', 'in_delivery'])
      await stand.post('/order/advance', { id: orderId, to });
    await expect(status).toContainText('On the way', { timeout: 20_000 });
    const map = page.getByTestId('order-detail.map');
    await expect(map.locator('img[alt="rider"]')).toBeVisible();
    const before = await riderShare(map);
    await stand.post('/takeout/rider', { id: orderId, steps: 1000 });
    // The rider's marker moves from the shop's side to the address's.
    await expect.poll(() => riderShare(map), { timeout: 20_000 }).toBeGreaterThan(before + 0.5);

    // Chat with the shop from the order: the message goes into the order's group.
    await page.getByTestId('order-detail.contact-merchant').click();
    await page.getByTestId('order-detail.contact.action.1').click();
    await expect(page.getByTestId('chat-screen')).toBeVisible();
    await page.getByTestId('chat.input').fill('Please ring the bell');
    await page.getByTestId('chat.send').click();
    await expect(page.getByTestId('chat-screen').getByText('Please ring the bell')).toBeVisible();
    const { common_order_id: common } = await stand.api(token, '/user/order/detail', { id: orderId });
    await expect
      .poll(async () =>
        (await stand.requests('/im/api/msg/send')).map((r) => {
          const sent = r.body as { groupID?: string; message?: { textElem?: { content?: string } } };
          return [sent.groupID, sent.message?.textElem?.content];
        }),
      )
      .toEqual([[`order_${common}`, 'Please ring the bell']]);
    await page.goBack();
    await expect(page.getByTestId('order-detail')).toBeVisible();

    // Delivered: the detail says so, and the orders tab lists the finished order.
    await stand.post('/order/advance', { id: orderId, to: 'completed' });
    await expect(status).toContainText('Completed', { timeout: 20_000 });
    await page.goto('/orders');
    const card = page.getByTestId(`order-card.${orderId}`).first();
    await expect(card).toBeVisible();
    await expect(card.getByTestId(`order-card.${orderId}.status`)).toContainText('Completed');
    await expect(card).toContainText('Sule Mohinga Corner');
  });
});

test('a self-pickup order: no address, paid by balance, collected with its code', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    await stand.post('/takeout/shop', { id: SHOP, open: true });
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await openShopFromHome(page);
    await page.getByTestId(`product.${SALAD}.plus`).click();
    await expect(bar(page).getByTestId('cartBar.total')).toHaveText('Ks2000');
    await expectPay(page, true);
    await payButton(page).click();

    await page.getByTestId('checkout.tabs.tab.selfCollection').click();
    await expect(page.getByTestId('checkout.shopAddress')).toContainText('Sule Pagoda Road');
    await expect(page.getByTestId('checkout.selfPickup.total')).toHaveText(String(2000 + PACKING));
    await page.getByTestId('checkout.confirm').click();
    await page.getByTestId('checkout.tip.button-1').click();
    const [created] = await bodies('/user/order/create');
    expect(created.order_info).toMatchObject({
      receive_way: 'self-pickup',
      receive_address_id: null,
      delivery_coupon_id: null,
    });
    await page.getByTestId('payment-sheet.method.balance').click();
    await page.getByTestId('payment-sheet.pay').click();
    for (const d of '123456') await page.getByTestId(`payment-sheet.pin.key.${d}`).click();
    await expect(page).toHaveURL(/\/takeout\/order\?id=\d+$/);
    const orderId = Number(new URL(page.url()).searchParams.get('id'));

    // The shop readies it; the code on the detail is the one the shop takes.
    await stand.post('/order/advance', { id: orderId, to: 'waiting_user_pickup' });
    const code = page.getByTestId('order-detail.pickup-code');
    await expect(code).toHaveText(/^\w+$/, { timeout: 20_000 });
    await stand.post('/takeout/pickup', { id: orderId, code: await code.innerText() });
    await expect(page.getByTestId('order-detail.status')).toContainText('Completed', { timeout: 20_000 });
    expect((await stand.orders()).find((o) => o.id === orderId)).toMatchObject({
      status: 'completed',
      money: 2000 + PACKING,
    });
  });
});
