import { expect, type Page, test } from '@playwright/test';

import {
  addPhoto,
  backendUrl,
  expectNoPageErrors,
  openRoute,
  openWithSession,
  payByBalance,
  saveBuyForMeAddress,
  stand,
} from './support';

// Buy-for-you and city shopping as a new user walks them: the form with its photos, the fee for
// the saved address, the payment, the rider followed to delivery and the purchase list; a
// booked city-shopping order and its detail; a photo that fails to upload. The stand-in's
// controls play the rider.

type Body = Record<string, unknown>;
const bodies = async (p: string) => (await stand.requests(p)).map((r) => r.body as Body);

/** Signed in with a saved address, the buy-for-you form opened and quoted for it. */
async function openForm(page: Page) {
  // The address is saved before the form opens, since the form fills in the latest one and asks
  // for the fee by itself.
  const { token } = await stand.session(1001);
  await saveBuyForMeAddress(token);
  await openWithSession(page, token);
  await openRoute(page, 'PurchaseScreen');
  // Waiting for the fee means that callers start with a form that is ready to submit.
  await expect(page.getByTestId('purchase.amount')).toHaveText('Ks2000');
}

test.beforeEach(async () => {
  await stand.reset();
});

test('buy for me: three photos, the fee, paid by balance, followed to delivery, in the purchase list', async ({
  page,
}) => {
  // Four minutes, because the test uploads three photos and then waits up to 20 seconds for each
  // of several status changes.
  test.setTimeout(240_000);
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    // Kept for its id, which the create request must carry.
    const address = await saveBuyForMeAddress(token);
    await openWithSession(page, token);
    await page.getByTestId('home.buyForYou').click();
    await expect(page.getByTestId('purchase')).toBeVisible();
    // The latest buy-for-you address is filled in and quoted.
    await expect(page.getByTestId('purchase.address.text')).toHaveText('Kabar Aye Pagoda Road, Bahan');
    await expect(page.getByTestId('purchase.amount')).toHaveText('Ks2000');
    for (let i = 0; i < 3; i++) await addPhoto(page, 'purchase.photos', i);
    await page.getByTestId('purchase.description').fill('Two towels and a toothbrush');

    // A tapped photo opens the viewer on it.
    await page.getByTestId('purchase.photos.1').click();
    // Photos are numbered from 0 in the test ids and from 1 in the viewer, so photo 1 of three
    // reads 2/3.
    await expect(page.getByTestId('purchase.photos.viewer.count')).toHaveText('2/3');
    await page.getByTestId('purchase.photos.viewer.close').click();
    await expect(page.getByTestId('purchase.photos.viewer')).toHaveCount(0);

    await page.getByTestId('purchase.submit').click();
    await expect(page.getByTestId('payment-sheet.amount')).toHaveText('Ks2000');
    // The payment sheet shows that the order has been created, so the request can be read here
    // without waiting.
    const [created] = await bodies('/user/order/create');
    const info = created.order_info as { images: string[] } & Body;
    expect(info).toMatchObject({
      receive_address_id: address.id,
      description: 'Two towels and a toothbrush',
      delivery_coupon_id: null,
    });
    expect(info.images).toHaveLength(3);
    // Each address must lie in the bucket and also answer 200, which proves that the photo was
    // really stored before the order named it.
    for (const url of info.images) {
      expect(url.startsWith(`${backendUrl}/bucket/`)).toBe(true);
      expect((await fetch(url)).status).toBe(200);
    }
    await payByBalance(page);

    // The detail takes the form's place and follows the order to delivery.
    await expect(page.getByTestId('purchase-detail.status')).toHaveText('Waiting for a rider', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('purchase-detail.description')).toHaveText('Two towels and a toothbrush');
    await expect(page.getByTestId(/^purchase-detail\.photo\.\d$/)).toHaveCount(3);
    // The order the detail follows (the stand-in seeds purchases of its own).
    const [followed] = await bodies('/user/order/detail');
    const orderId = followed.id as number;
    expect((await stand.orders()).find((o) => o.id === orderId)).toMatchObject({
      kind: 'purchase',
      payWay: 'balance',
    });
    await stand.post('/order/advance', { id: orderId });
    // The first step has given the order a rider, so a name appears.
    await expect(page.getByTestId('purchase-detail.rider.name')).toHaveText(/Ko /, { timeout: 20_000 });
    await stand.post('/purchase/price', { id: orderId, price: 12000 });
    await stand.post('/order/advance', { id: orderId });
    // The second step. The order runs from waiting, through a rider assigned, to on the way and
    // completed, and each stage is awaited on the screen before the next one is set.
    await expect(page.getByTestId('purchase-detail.status')).toHaveText('On the way', { timeout: 20_000 });
    await stand.post('/order/advance', { id: orderId });
    await expect(page.getByTestId('purchase-detail.heading')).toHaveText('The order has been completed', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('purchase-detail.done-at')).toBeVisible();
    // Only the fee of 2000 was paid by balance; the goods price of 12000 set above is not added to
    // it.
    await expect(page.getByTestId('purchase-detail.paid.value')).toHaveText('Ks2000');

    // Going back skips the form; the purchase list holds the order.
    await page.getByTestId('purchase-detail.back').click();
    // The detail has replaced the form in the history, so one step back reaches the tabs.
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await openRoute(page, 'PurchaseOrderScreen');
    await expect(page.getByTestId(`purchase-orders.row.${orderId}.status`)).toHaveText('Completed');
    await expect(page.getByTestId(`purchase-orders.row.${orderId}.description`)).toHaveText(
      'Purchase Details: Two towels and a toothbrush',
    );
    await page.getByTestId(`purchase-orders.row.${orderId}`).click();
    await expect(page.getByTestId('purchase-detail.description')).toHaveText('Two towels and a toothbrush');
  });
});

test('a photo that fails to upload is named, nothing is ordered, and the order can be sent again', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await expectNoPageErrors(page, async () => {
    await openForm(page);
    for (let i = 0; i < 2; i++) await addPhoto(page, 'purchase.photos', i);
    await page.getByTestId('purchase.description').fill('Milk');

    // The bucket refuses the second photo of this try (every attempt at it; a new try has new names).
    const names: string[] = [];
    // Read by the handler at each request, so clearing it later lets the next try through while
    // the route stays in place.
    let refusing = true;
    await page.route('**/bucket/**', async (route) => {
      // The query is cut off, so a repeated upload of the same photo counts as the same name even
      // if its query differs.
      const url = route.request().url().split('?')[0];
      if (route.request().method() === 'PUT' && refusing) {
        if (!names.includes(url)) names.push(url);
        // The names are kept in the order they first appear. For uploads a, b, b the first passes
        // at index 0 and both tries of b are refused at index 1. The message below speaks of photo
        // 2, so the uploads must start in photo order.
        if (names.indexOf(url) === 1) {
          const body = '<Error><Code>AccessDenied</Code></Error>';
          await route.fulfill({ status: 403, contentType: 'application/xml', body });
          return;
        }
      }
      await route.continue();
    });
    await page.getByTestId('purchase.submit').click();
    await expect(
      page.getByText('Photo 2 could not be uploaded. Nothing was sent; please try again.'),
    ).toBeVisible();
    // One failed photo stops the whole order: the create request is sent only when every upload
    // has succeeded.
    expect(await bodies('/user/order/create')).toEqual([]);
    // The form keeps both photos after the failure, so the second try needs no new choice.
    await expect(page.getByTestId(/^purchase\.photos\.\d$/)).toHaveCount(2);

    refusing = false;
    await page.getByTestId('purchase.submit').click();
    await expect(page.getByTestId('payment-sheet.amount')).toHaveText('Ks2000');
    // The list was empty after the failed try, so the first entry belongs to the second one.
    const [created] = await bodies('/user/order/create');
    expect((created.order_info as { images: string[] }).images).toHaveLength(2);
  });
});

test('the payment sheet closed and the order submitted again: the same order is offered, no second one', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    await openForm(page);
    await page.getByTestId('purchase.description').fill('Bread');
    const unpaid = async () =>
      (await stand.orders()).filter((o) => o.kind === 'purchase' && o.status === 'pending_payment');
    const before = await unpaid();

    await page.getByTestId('purchase.submit').click();
    await expect(page.getByTestId('payment-sheet.amount')).toHaveText('Ks2000');
    // Closes the sheet without paying; the order already exists and stays unpaid.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    // Within the second before the detail takes the form's place.
    await page.getByTestId('purchase.submit').click();
    await expect(page.getByTestId('payment-sheet.amount')).toHaveText('Ks2000');
    // The second submit opened the sheet again without a new create request.
    expect(await bodies('/user/order/create')).toHaveLength(1);
    // Exactly one more than before: with one unpaid purchase at the start there must now be two,
    // and three would mean a duplicate.
    expect(await unpaid()).toHaveLength(before.length + 1);
  });
});

test('city shopping: the tips, a booked slot and a photo, then the order in the list and its detail', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    const address = await saveBuyForMeAddress(token);
    await openWithSession(page, token);
    await openRoute(page, 'CityShoppingScreen');
    await expect(page.getByTestId('city-shopping')).toBeVisible();
    await page.getByTestId('city-shopping.address').click();
    // Opened from the form, the address list works as a picker: tapping a row hands that address
    // back.
    await page.getByTestId(`address.row.${address.id}`).click();
    await expect(page.getByTestId('city-shopping.address')).toContainText('Ma Thida');
    await page.getByTestId('city-shopping.goods').fill('Rice 5kg');
    await addPhoto(page, 'city-shopping.photos', 0);

    // Booked: tomorrow, 10, the second half.
    await page.getByTestId('city-shopping.slot').click();
    await page.getByTestId('slot-picker.day.1').click();
    await page.getByTestId('slot-picker.hour.10').click();
    await page.getByTestId('slot-picker.minute.30-59').click();
    await page.getByTestId('slot-picker.confirm').click();
    // Day 1 is tomorrow, as the days count from 0. The three choices are joined on the screen as
    // Tomorrow 10:30-59 but sent as separate day, hour and minute texts.
    await expect(page.getByTestId('city-shopping.slot')).toHaveText('Tomorrow 10:30-59');

    await page.getByTestId('city-shopping.submit').click();
    await expect(page.getByTestId('city-shopping.tips')).toBeVisible();
    // The order is sent from this dialog and not by the submit button itself, so the request is
    // read only after the tabs page is back.
    await page.getByTestId('city-shopping.tips.tick').click();
    await page.getByTestId('city-shopping.tips.button-1').click();
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    const [booked] = await bodies('/water/pay_shopping_order');
    // The value 1 in is_appoint goes with the chosen slot. The image field is not covered by this
    // comparison and is checked on its own below.
    expect(booked).toMatchObject({
      address_id: address.id,
      is_appoint: 1,
      good_info: 'Rice 5kg',
      day: 'Tomorrow',
      hour: '10',
      minute: '30-59',
    });
    expect(booked.image).toHaveLength(1);

    // The rider has bought it and delivered it.
    const listed = (await (await fetch(`${backendUrl}/control/shopping/orders`)).json()) as { id: number }[];
    // The first order listed is taken as the one just booked; the booking text on its detail bears
    // this out.
    const id = listed[0].id;
    // Set before the list is opened, so that its first load already shows the order as delivered.
    await stand.post('/shopping/status', { id, status: 2 });
    await openRoute(page, 'CityShoppingOrderScreen');
    await expect(page.getByTestId(`city-shopping-orders.row.${id}.status`)).toHaveText('Delivered');
    await page.getByTestId(`city-shopping-orders.row.${id}`).click();
    await expect(page.getByTestId('city-shopping-detail.status')).toHaveText('Delivered');
    await expect(page.getByTestId('city-shopping-detail.booking')).toContainText('Tomorrow 10:30-59');
    await expect(page.getByTestId('city-shopping-detail.arrived')).toBeVisible();
    await expect(page.getByTestId('city-shopping-detail.rider')).toContainText('Ko Zaw Min');
    // The photo sent with the order is opened from the detail, which shows that it was kept with
    // the order.
    await page.getByTestId('city-shopping-detail.photo.0').click();
    await expect(page.getByTestId('city-shopping-detail.viewer')).toBeVisible();
  });
});
