import { expect, type Page, test } from '@playwright/test';

import { back, expectNoPageErrors, type Json, openWithSession, stand } from './support';

const TEA_SHOP = 18; // Kandawgyi Lakeside Tea, Bahan: packing 200

/** Puts `quantity` samosas (500 Ks each) in the cart, as many presses on the shop screen would. */
async function fillCart(token: string, quantity: number) {
  await stand.post('/takeout/shop', { id: TEA_SHOP, open: true });
  const menu = await stand.api<Json[]>(token, '/user/take-out/product-list', { shop_id: TEA_SHOP });
  const samosa = menu.flatMap((c: Json) => c.products).find((p: Json) => p.en === 'Samosa');
  await stand.api(token, '/user/take-out/cart/add', { product_id: samosa.id, quantity });
}

/** Signs in with a filled cart and goes from the shop screen's pay button to the checkout. */
async function openCheckout(page: Page, quantity: number, records: Record<string, unknown> = {}) {
  const { token } = await stand.session(1001);
  await fillCart(token, quantity);
  await openWithSession(page, token, records);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await page.goto(`/shop/${TEA_SHOP}`);
  await expect(page.getByTestId('cartBar.total')).toHaveText(`Ks${quantity * 500}`);
  await page.getByTestId('cartBar.pay').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  return token;
}

async function typePin(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`payment-sheet.pin.key.${d}`).click();
}

const confirm = (page: Page) => page.getByTestId('checkout.confirm');

test.beforeEach(async () => {
  await stand.reset();
});

test('delivery to a chosen address with a coupon, paid by balance, lands on the order detail', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const token = await openCheckout(page, 20); // 10000 Ks: the 10% product coupon applies
    // The address used last is offered; another one is chosen from the list instead.
    await expect(page.getByTestId('checkout.latest')).toContainText('Sule Pagoda Road');
    await expect(confirm(page)).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('checkout.address.choose').click();
    await page.getByText('Inya Road, Kamayut, Yangon Building B, room 5').click();
    await expect(page.getByTestId('checkout.address')).toContainText('Inya Road');

    const fee = (await stand.requests('/user/take-out/delivery-fee')).at(-1)!;
    expect(fee.body).toMatchObject({ shop_id: TEA_SHOP });
    const quote = await stand.api(token, '/user/take-out/delivery-fee', fee.body);
    await expect(page.getByTestId('checkout.deliveryFee.amount')).toHaveText(`Ks ${quote.delivery_fee}`);
    await expect(page.getByTestId('checkout.productCoupon')).toContainText('Food and goods');
    await expect(page.getByTestId('checkout.productCoupon.amount')).toHaveText('-1000ks');
    await expect(page.getByTestId('checkout.delivery.total')).toHaveText(
      String(10000 + 200 + quote.delivery_fee - 1000),
    );

    await page.getByTestId('checkout.delivery').getByTestId('checkout.remark').fill('Ring twice');
    await confirm(page).click();
    await page.getByTestId('checkout.tip.button-1').click();
    const [created] = (await stand.requests('/user/order/create')).map((r) => r.body as Json);
    expect(created.order_info).toMatchObject({
      receive_way: 'delivery',
      shop_id: TEA_SHOP,
      remark: 'Ring twice',
      delivery_coupon_id: null,
      product_coupon_id: quote.product_coupons[0].id,
    });
    const order = (await stand.orders()).find(
      (o) =>
        o.kind === 'takeout_food' &&
        o.status === 'pending_payment' &&
        o.money === 10200 + quote.delivery_fee - 1000,
    );
    expect(order).toBeTruthy();
    await expect(page.getByTestId('payment-sheet.amount')).toHaveText(`Ks${order!.money}`);
    await page.getByTestId('payment-sheet.method.balance').click();
    await page.getByTestId('payment-sheet.pay').click();
    await typePin(page, '123456');

    await expect(page).toHaveURL(new RegExp(`/takeout/order\\?id=${order!.id}$`));
    expect((await stand.orders()).find((o) => o.id === order!.id)?.status).toBe('waiting_shop_confirm');
    // The ordered lines left the cart; back from the detail is the shop.
    expect(await stand.api(token, '/user/take-out/cart/list', { shop_id: TEA_SHOP })).toEqual([]);
    await back(page);
    await expect(page).toHaveURL(new RegExp(`/shop/${TEA_SHOP}$`));
  });
});

test('a self-pickup order goes out without address or delivery coupon; the ticked tip stays away', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    await openCheckout(page, 4);
    await page.getByTestId('checkout.tabs.tab.selfCollection').click();
    await expect(page.getByTestId('checkout.selfPickup.total')).toHaveText('2200');
    await expect(page.getByTestId('checkout.shopAddress')).toContainText('Natmauk Road');
    await expect(confirm(page)).not.toHaveAttribute('aria-disabled', 'true');
    await confirm(page).click();
    await expect(page.getByTestId('checkout.tip.content')).toContainText('This is a pickup order.');
    await page.getByTestId('checkout.tip.tick').click();
    await page.getByTestId('checkout.tip.button-1').click();
    await expect(page.getByTestId('payment-sheet.amount')).toHaveText('Ks2200');
    const [created] = (await stand.requests('/user/order/create')).map((r) => r.body as Json);
    expect(created.order_info).toMatchObject({
      receive_way: 'self-pickup',
      receive_address_id: null,
      delivery_coupon_id: null,
    });
    expect(await page.evaluate(() => localStorage.getItem('isTakeOutSelfChecked'))).toBe('true');

    // Dismissed without paying: the unpaid order's detail takes the checkout's place.
    await page.getByTestId('payment-sheet.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page).toHaveURL(/\/takeout\/order\?id=\d+$/);
    expect(
      (await stand.orders()).filter((o) => o.status === 'pending_payment' && o.money === 2200),
    ).toHaveLength(1);
  });
});

test('a failed payment keeps the order, says so, and the order can be paid from the orders tab', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    await openCheckout(page, 4, { isTakeOutSelfChecked: true });
    await page.getByTestId('checkout.tabs.tab.selfCollection').click();
    await confirm(page).click();
    await page.getByTestId('payment-sheet.method.balance').click();
    await page.getByTestId('payment-sheet.pay').click();
    await typePin(page, '000000');
    await expect(page.getByText('The payment password is wrong').first()).toBeVisible();
    await expect(page.getByTestId('checkout.payFailed')).toHaveText(
      'The payment did not go through. Your order is kept: you can pay it from the Orders tab.',
    );
    const [order] = (await stand.orders()).filter((o) => o.status === 'pending_payment' && o.money === 2200);
    expect(order).toBeTruthy();

    await page.getByTestId('payment-sheet.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page).toHaveURL(new RegExp(`/takeout/order\\?id=${order.id}$`));
    await page.goto('/orders');
    await page.getByTestId('order-tab.tabs.tab.unpaid').click();
    await expect(
      page.getByTestId('order-list.unpaid').getByTestId(`order-card.${order.id}.button.to_pay`),
    ).toBeVisible();
    // One checkout made one order.
    expect((await stand.requests('/user/order/create')).length).toBe(1);
  });
});
