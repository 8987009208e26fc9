import { expect, type Page, test } from '@playwright/test';

import { expectNoPageErrors, openWithSession, stand } from './support';

// The ride road as a new user walks it: the place under the pin as the start, the destination
// found by text and on the place-picker page, two passengers with the new user's coupon, pay on
// delivery, the ride followed through every status with the rider's marker and route moving,
// then the ride list. The stand-in's controls play the rider.

// Downtown Yangon, by Sule Pagoda.
test.use({ geolocation: { latitude: 16.7745, longitude: 96.1597 }, permissions: ['geolocation'] });

type Body = Record<string, unknown>;
const bodies = async (path: string) => (await stand.requests(path)).map((r) => r.body as Body);
const ROUTE = '/routing/ors/v2/directions/driving-car/geojson';

async function riderAt(page: Page) {
  const box = await page.getByTestId('taxi-detail.map').locator('img[alt="rider"]').boundingBox();
  if (!box) throw new Error('no rider marker');
  return `${Math.round(box.x)},${Math.round(box.y)}`;
}

test.beforeEach(async () => {
  await stand.reset();
});

test('book a ride for two: pinned start, destination by search and on the map, coupon, pay, follow it to the end, the ride list', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await expectNoPageErrors(page, async () => {
    // 1002 joined a few days ago: the new users' delivery coupon is theirs to take.
    const { token } = await stand.session(1002);
    await stand.api(token, '/user/coupon/receive', { id: 1 });
    await openWithSession(page, token, { location: { latitude: 16.7745, longitude: 96.1597 } });
    await page.getByTestId('home.taxi').click();
    await expect(page.getByTestId('taxi-start')).toBeVisible();

    // The place under the pin is the start; the profile's phone is the contact.
    await expect(page.getByTestId('taxi-start.label')).not.toBeEmpty({ timeout: 20_000 });
    const pinned = (await page.getByTestId('taxi-start.label').textContent()) ?? '';
    await expect(page.getByTestId('taxi-start.start.text')).toHaveText(pinned);
    await expect(page.getByTestId('taxi-start.phone')).toHaveValue('0922222222');
    await expect(page.getByTestId('taxi-start.confirm')).toBeDisabled();
    await page.getByTestId('taxi-start.plus').click();
    await expect(page.getByTestId('taxi-start.count')).toHaveText('2');

    // The destination by text search: choosing it opens the checkout by itself.
    await page.getByTestId('taxi-start.end').click();
    await expect(page.getByTestId('taxi-place.history')).toBeVisible();
    await page.getByTestId('taxi-place.search').fill('Insein Market');
    await expect(page.getByTestId('taxi-place.result.0')).toContainText('Insein Market', { timeout: 10_000 });
    await page.getByTestId('taxi-place.result.0').click();
    await expect(page.getByTestId('taxi-checkout')).toBeVisible();
    await page.getByTestId('taxi-checkout.back').click();
    await expect(page.getByTestId('taxi-start.end.text')).toContainText('Insein Market');

    // Again on the place-picker page.
    await page.getByTestId('taxi-start.end').click();
    await page.getByTestId('taxi-place.map').click();
    const picker = page.frameLocator('[data-testid="placePicker.page"] iframe');
    await picker.getByRole('searchbox').fill('Insein Market');
    await picker.getByRole('button', { name: /Insein Market/ }).click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('taxi-checkout')).toBeVisible({ timeout: 20_000 });

    // The fare for two, the coupon preselected, the road drawn.
    const fares = await bodies('/user/motorbike-order/delivery-fee');
    expect(fares.at(-1)).toMatchObject({
      count: 2,
      receive_address: { address: expect.stringContaining('Insein') },
    });
    await expect(page.getByTestId('taxi-checkout.coupon.value')).toHaveText('-Ks2000', { timeout: 20_000 });
    await expect(page.getByTestId('taxi-checkout.amount')).toHaveText(/^Ks\d+$/);
    await page.getByTestId('taxi-checkout.details').click();
    await expect(page.getByTestId('taxi-fees.people')).toContainText('Ks500');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('taxi-checkout.map').locator('path[stroke="#00CA6B"]')).toHaveCount(1, {
      timeout: 20_000,
    });

    // Book (a second tap sends nothing more) and pay on delivery.
    const submit = page.getByTestId('taxi-checkout.submit');
    await submit.click();
    await submit.click({ force: true }).catch(() => undefined);
    await expect(page.getByTestId('payment-sheet.amount')).toBeVisible();
    const created = await bodies('/user/order/create');
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      pay_for: 'motorbike_order',
      order_info: { phone: '0922222222', count: 2, delivery_coupon_id: expect.any(Number) },
    });
    await page.getByTestId('payment-sheet.method.cash').click();
    await page.getByTestId('payment-sheet.pay').click();

    // The ride detail follows the ride, the rider accepting without a reload by hand.
    await expect(page.getByTestId('taxi-detail.status')).toHaveText('Waiting for a rider', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('taxi-detail.discount')).toContainText('-Ks2000');
    const rideId = (await stand.orders(1002)).find((o) => o.kind === 'motorbike_order')!.id;
    await stand.post('/order/advance', { id: rideId });
    await expect(page.getByTestId('taxi-detail.status')).toHaveText('Rider on the way', { timeout: 20_000 });
    await expect(page.getByTestId('taxi-detail.rider.plate')).not.toBeEmpty();
    await expect(page.getByTestId('taxi-detail.map').locator('img[alt="rider"]')).toBeVisible();
    const routes = (await stand.requests(ROUTE)).length;
    const first = await riderAt(page);
    await stand.post('/ride/move', { id: rideId, steps: 5 });
    await expect.poll(() => riderAt(page), { timeout: 20_000 }).not.toBe(first);
    // Every new rider position asks the road anew.
    expect((await stand.requests(ROUTE)).length).toBeGreaterThan(routes);

    await stand.post('/order/advance', { id: rideId });
    await expect(page.getByTestId('taxi-detail.status')).toHaveText('On the way', { timeout: 20_000 });
    await stand.post('/ride/move', { id: rideId, steps: 3 });
    await stand.post('/order/advance', { id: rideId });
    await expect(page.getByTestId('taxi-detail.heading')).toHaveText('The order has been completed', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('taxi-detail.map')).toHaveCount(0);
    await expect(page.getByTestId('taxi-detail.people.value')).toHaveText('Ks500.00');

    // Back on the start screen, whose list holds the ride.
    await page.getByTestId('taxi-detail.back').click();
    await expect(page.getByTestId('taxi-start')).toBeVisible();
    await page.getByTestId('taxi-start.orders').click();
    await expect(page.getByTestId(`taxi-orders.row.${rideId}`)).toContainText('Insein Market');
    await expect(page.getByTestId(`taxi-orders.row.${rideId}.status`)).toHaveText('Completed');
  });
});
