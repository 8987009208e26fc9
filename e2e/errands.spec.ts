import { expect, type Page, test } from '@playwright/test';

import {
  expectNoPageErrors,
  openRoute,
  openWithSession,
  payByBalance,
  saveErrandReceiveAddress,
  stand,
} from './support';

// The errand road as a new user walks it: the pin, the two addresses, the checkout with its
// route, item type, weight and fee, the payment, the rider followed on the map until the
// parcel is delivered, then the errand list and the orders tab; the stand-in's controls play
// the rider.

// In Bahan, more than a kilometre from the seeded pick-up address (so nothing is prefilled).
test.use({ geolocation: { latitude: 16.8105, longitude: 96.1565 }, permissions: ['geolocation'] });

type Body = Record<string, unknown>;
const bodies = async (path: string) => (await stand.requests(path)).map((r) => r.body as Body);

/** The rider marker's place on screen; null while the map draws it anew (no box for a moment). */
async function riderAt(page: Page) {
  const box = await page.getByTestId('errand-detail.map').locator('img[alt="rider"]').boundingBox();
  return box ? { x: box.x, y: box.y } : null;
}

const amount = (page: Page) => page.getByTestId('errand-checkout.amount');

test.beforeEach(async () => {
  await stand.reset();
});

test('send a parcel: pinned pick-up, saved drop-off, item and weight, route and fee, balance, the rider until delivered, the lists', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    const receive = await saveErrandReceiveAddress(token);
    await openWithSession(page, token);
    await page.getByTestId('home.errand').click();
    await expect(page.getByTestId('errand-start')).toBeVisible();
    // The place under the pin is looked up and labelled.
    await expect(page.getByTestId('errand-start.label')).not.toBeEmpty({ timeout: 20_000 });
    const pickRow = page.getByTestId('errand-pick.pickup');
    const pinned = (await page.getByTestId('errand-start.label').textContent()) ?? '';
    await expect(pickRow).toContainText(pinned);
    await expect(page.getByTestId('errand-pick.order')).toBeDisabled();

    // The pinned place becomes a saved pick-up address with a contact.
    await pickRow.click();
    await expect(page.getByTestId('errandAddress.placeText')).toContainText(pinned);
    await page.getByTestId('errandAddress.name').fill('Aung Aung');
    await page.getByTestId('errandAddress.phone').fill('0911111111');
    await page.getByTestId('errandAddress.save').click();
    await expect(pickRow).toContainText('0911111111 Aung Aung');

    // The drop-off is a saved address from the book.
    await page.getByTestId('errand-pick.receive').click();
    await page.getByTestId(`errandAddress.row.${receive.id}`).click();
    await expect(page.getByTestId('errand-pick.receive')).toContainText('Pyay Road, Dagon');
    await page.getByTestId('errand-pick.order').click();

    // The checkout: the item sheet opens by itself; the route is drawn between the two points.
    await expect(page.getByTestId('errand-checkout')).toBeVisible();
    const [quote1] = await bodies('/user/errand-order/delivery-fee');
    expect(quote1).toMatchObject({ receive_address_id: receive.id, weight: 1 });
    await expect(page.getByTestId('errand-items.kind.2')).toBeVisible();
    const map = page.getByTestId('errand-checkout.map');
    // The line's dark edge and light middle (the phone's own position is a path too).
    await expect(map.locator('path[stroke="#3C824C"]')).toHaveCount(1, { timeout: 20_000 });
    await expect(map.locator('path[stroke="#00CA6B"]')).toHaveCount(1);
    // the phone's own position: one dot
    await expect(map.locator('path[fill="#2F80ED"]')).toHaveCount(1);
    expect((await stand.requests('/routing/ors/v2/directions/driving-car/geojson')).length).toBe(1);
    const oneKg = await amount(page).textContent();
    expect(oneKg).toMatch(/^Ks\d+/);

    // Food, 8 kg: the fee follows the weight (3 kg over the free 5, 200 each).
    await page.getByTestId('errand-items.kind.2').click();
    for (let i = 1; i < 8; i++) await page.getByTestId('errand-items.plus').click();
    await expect(page.getByTestId('errand-items.pending')).toHaveText('8');
    await page.getByTestId('errand-items.confirm').click();
    await expect(page.getByTestId('errand-checkout.item.text')).toHaveText('Food / 8kg');
    const fee1 = Number(oneKg!.slice(2));
    await expect(amount(page)).toHaveText(`Ks${fee1 + 600}`);

    // Back to 6 kg: the fee comes down again.
    await page.getByTestId('errand-checkout.item').click();
    await page.getByTestId('errand-items.minus').click();
    await page.getByTestId('errand-items.minus').click();
    await page.getByTestId('errand-items.confirm').click();
    await expect(amount(page)).toHaveText(`Ks${fee1 + 200}`);
    await expect(page.getByTestId('errand-checkout.summary')).toContainText('6kg');
    await page.getByTestId('errand-checkout.details').click();
    await expect(page.getByTestId('errand-fees.weight')).toContainText('Ks200');
    await page.keyboard.press('Escape');

    // Submit and pay from the balance.
    await page.getByTestId('errand-checkout.submit').click();
    await expect(page.getByTestId('payment-sheet.amount')).toHaveText(`Ks${fee1 + 200}`);
    const [created] = await bodies('/user/order/create');
    expect(created.order_info).toMatchObject({
      receive_address_id: receive.id,
      item_type_id: 2,
      weight: 6,
      order_type: 'retrieve',
      delivery_coupon_id: null,
    });
    await payByBalance(page);

    // The detail follows the order: accepted, the rider walks to the pick-up, then on.
    await expect(page.getByTestId('errand-detail.status')).toHaveText('Waiting for a rider', {
      timeout: 20_000,
    });
    const orderId = (await stand.orders()).find(
      (o) => o.kind === 'errand_order' && o.status === 'waiting_rider_accept',
    )!.id;
    await stand.post('/order/advance', { id: orderId });
    await expect(page.getByTestId('errand-detail.status')).toHaveText('Rider on the way', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('errand-detail.rider.name')).toHaveText(/Ko /);
    await expect(page.getByTestId('errand-detail.map').locator('img[alt="rider"]')).toBeVisible();
    const first = await riderAt(page);
    expect(first).not.toBeNull();
    await stand.post('/errand/move', { id: orderId, steps: 1000 });
    await expect
      .poll(
        async () => {
          const now = await riderAt(page);
          return now !== null && (now.x !== first!.x || now.y !== first!.y);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await stand.post('/order/advance', { id: orderId });
    await expect(page.getByTestId('errand-detail.status')).toHaveText('On the way', { timeout: 20_000 });
    await stand.post('/order/advance', { id: orderId });
    await expect(page.getByTestId('errand-detail.heading')).toHaveText('The order has been completed', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('errand-detail.map')).toHaveCount(0);
    await expect(page.getByTestId('errand-detail.item')).toContainText('Food');
    await expect(page.getByTestId('errand-detail.paid.value')).toHaveText(`Ks${fee1 + 200}`);

    // Polling stopped at the final status: no further detail requests.
    const polled = (await stand.requests('/user/order/detail')).length;
    await page.waitForTimeout(6000);
    expect((await stand.requests('/user/order/detail')).length).toBe(polled);

    // Back on the start screen; the errand list holds the order, so does the orders tab.
    await page.getByTestId('errand-detail.back').click();
    await expect(page.getByTestId('errand-start')).toBeVisible();
    await page.getByTestId('header.button.NewRunerrandsOrderScreen').locator('visible=true').last().click();
    await expect(page.getByTestId(`errand-orders.row.${orderId}`)).toBeVisible();
    await expect(page.getByTestId(`errand-orders.row.${orderId}.status`)).toHaveText('Completed');
    await page.goBack();
    await page.goBack();
    await page.getByTestId('tabs.order').click();
    await expect(page.getByTestId(`order-card.${orderId}`)).toBeVisible();
  });
});

test('collect a parcel: the pin is the drop-off, a coupon once the fee reaches it, pay on delivery', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await stand.api(token, '/user/coupon/receive', { id: 3 });
    const receive = await saveErrandReceiveAddress(token);
    await openWithSession(page, token);
    await page.getByTestId('home.errand').click();
    await page.getByTestId('errand-start.tabs.tab.pick').click();
    await expect(page.getByTestId('errand-start.label')).not.toBeEmpty({ timeout: 20_000 });

    // Where the parcel is collected: the seeded pick-up address at Bogyoke market.
    await page.getByTestId('errand-deliver.pickup').click();
    await page.getByTestId('errandAddress.list').getByText('Bogyoke Aung San Market').click();
    await page.getByTestId('errand-deliver.receive').click();
    await page.getByTestId(`errandAddress.row.${receive.id}`).click();
    await page.getByTestId('errand-deliver.order').click();

    // At 1 kg the coupon is below its minimum: listed, nothing off.
    await page.getByTestId('errand-items.kind.1').click();
    await expect(page.getByTestId('errand-checkout.coupon.value')).toHaveText('-Ks0');
    for (let i = 1; i < 15; i++) await page.getByTestId('errand-items.plus').click();
    await page.getByTestId('errand-items.confirm').click();
    // At 15 kg the server preselects it: 1000 off.
    await expect(page.getByTestId('errand-checkout.coupon.value')).toHaveText('-Ks1000', { timeout: 10_000 });
    await page.getByTestId('errand-checkout.submit').click();
    // The sheet opens once the order is made.
    await expect(page.getByTestId('payment-sheet.method.cash')).toBeVisible();
    const [created] = await bodies('/user/order/create');
    expect(created.order_info).toMatchObject({ order_type: 'deliver', weight: 15, item_type_id: 1 });
    expect(created.order_info).toMatchObject({ delivery_coupon_id: expect.any(Number) });
    await page.getByTestId('payment-sheet.method.cash').click();
    await page.getByTestId('payment-sheet.pay').click();
    await expect(page.getByTestId('errand-detail.status')).toHaveText('Waiting for a rider', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('errand-detail.discount')).toContainText('-Ks1000');
    await expect(page.getByTestId('errand-detail.coupon')).toContainText('Cash coupon');
  });
});

test('the pricing rules of the drop-off postal code, from the fee sheet, kept for the next time', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    const receive = await saveErrandReceiveAddress(token);
    await openWithSession(page, token);
    await page.getByTestId('home.errand').click();
    await page.getByTestId('errand-pick.pickup').click();
    await page.getByTestId('errandAddress.list').getByText('Bogyoke Aung San Market').click();
    await page.getByTestId('errand-pick.receive').click();
    await page.getByTestId(`errandAddress.row.${receive.id}`).click();
    await page.getByTestId('errand-pick.order').click();
    await page.getByTestId('errand-items.close').click();
    await page.getByTestId('errand-checkout.details').click();
    await page.getByTestId('errand-fees.rules').click();

    // Dagon is downtown: 1500 base.
    await expect(page.getByTestId('pricing-rules.base')).toContainText('1500ks');
    await expect(page.getByTestId('pricing-rules.max')).toContainText('30km');
    await expect(page.getByTestId('pricing-rules.distance-1')).toContainText('3~10 km (excluding 10 km)');
    await expect(page.getByTestId('pricing-rules.distance-2')).toContainText('10 km and above');
    await expect(page.getByTestId('pricing-rules.weight-1')).toContainText('+ 200 ks per kg');
    await expect(page.getByTestId('pricing-rules.time-0')).toContainText('22:00~06:00（不含 06:00）');
    expect(await bodies('/config/delivery-fee-rule')).toEqual([{ postal_code: '11191' }]);
    const cached = await page.evaluate(() => localStorage.getItem('delivery_fee_rule_cache_11191'));
    expect(JSON.parse(cached ?? 'null')).toMatchObject({ delivery_fee: 1500 });
  });
});

test('"Contact Online" on an errand detail opens the chat with its rider', async ({ page }) => {
  test.setTimeout(120_000);
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    // A seeded errand on its way, with a rider.
    const errand = (await stand.orders()).find(
      (o) =>
        o.kind === 'errand_order' &&
        ['waiting_rider_accept', 'waiting_pickup', 'in_delivery'].includes(o.status),
    );
    expect(errand).toBeDefined();
    if (errand!.status === 'waiting_rider_accept') await stand.post('/order/advance', { id: errand!.id });
    const detail = await stand.api(token, '/user/order/detail', { id: errand!.id });
    await openWithSession(page, token);
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await openRoute(page, 'NewRunerrandsOrderDetailScreen', { id: errand!.id });
    await expect(page.getByTestId('errand-detail.rider')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('errand-detail.contact').click();
    await page.getByTestId('errand-detail.contact-sheet.sheet').getByText('Contact Online').click();
    await expect(page.getByTestId('chat-screen')).toBeVisible();
    await page.getByTestId('chat.input').fill('Where are you now?');
    await page.getByTestId('chat.send').click();
    await expect(page.getByTestId('chat.list').getByText('Where are you now?')).toBeVisible();
    const sent = await stand.requests('/im/api/msg/send');
    expect(sent.at(-1)?.body).toMatchObject({ groupID: `order_${detail.common_order_id}` });
  });
});

test('cancel an unpaid errand from its detail: the reason asked under "Tips", an empty one refused in place', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    const unpaid = (await stand.orders()).find(
      (o) => o.kind === 'errand_order' && o.status === 'pending_payment',
    );
    expect(unpaid).toBeDefined();
    await openWithSession(page, token);
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await openRoute(page, 'NewRunerrandsOrderDetailScreen', { id: unpaid!.id });
    const cancel = page.getByTestId('errand-detail.actions.cancel');
    await expect(cancel).toBeVisible({ timeout: 20_000 });
    for (const shown of [cancel, page.getByTestId('errand-detail.actions.to_pay')]) {
      expect((await shown.boundingBox())!.width).toBeGreaterThanOrEqual(100);
    }
    await cancel.click();
    const dialog = page.getByTestId('errand-detail.actions.cancel-dialog');
    await expect(dialog.getByTestId('errand-detail.actions.cancel-dialog.title')).toHaveText('Tips');
    const field = page.getByTestId('errand-detail.actions.cancel-reason');
    await expect(field).toHaveAttribute('placeholder', 'Please enter the reason for cancellation.');
    // Drawn 238 wide and a line high, taking touches over the full 44.
    const drawn = (await page.getByTestId('errand-detail.actions.cancel-reason-box').boundingBox())!;
    expect(Math.round(drawn.width)).toBe(238);
    expect(drawn.height).toBeGreaterThanOrEqual(40);
    expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(44);

    // Confirm comes first; with nothing typed it leaves the dialog open and sends nothing.
    await dialog.getByTestId('errand-detail.actions.cancel-dialog.button-1').click();
    await expect(field).toBeVisible();
    expect(await stand.requests('/user/order/cancel')).toHaveLength(0);

    await field.fill('Booked by mistake');
    await dialog.getByTestId('errand-detail.actions.cancel-dialog.button-1').click();
    await expect(page.getByTestId('errand-detail.heading')).toHaveText('The order has been completed', {
      timeout: 20_000,
    });
    expect((await stand.requests('/user/order/cancel')).map((r) => r.body)).toEqual([
      { id: unpaid!.id, canceled_reason: 'Booked by mistake' },
    ]);
    expect((await stand.orders()).find((o) => o.id === unpaid!.id)?.status).toBe('canceled');
  });
});
