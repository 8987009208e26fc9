/*
 * Checks that browser history and the layers drawn over a screen stay in step. The tests prepare a
 * session through `stand`, open the page with it, fill in a form, put a layer over it and press
 * back. The first press has to remove the layer and leave the form's values alone; the next one
 * leaves the screen. Data the forms rely on, such as saved addresses and a fee quote, is created
 * on the server before the page opens.
 */
import { expect, test } from '@playwright/test';

import {
  addPhoto,
  expectNoPageErrors,
  type Json,
  openRoute,
  openWithSession,
  stand,
  toAirtimePayment,
} from './support';

// The browser's back button with something over the screen: the picture viewer, a sheet or a
// dialog closes first and the screen stays as it was filled in; the next back leaves it.

const saveAddress = (token: string, useTo: string, address: string, latitude: string, longitude: string) =>
  stand.api(token, '/user/address/create', {
    name: 'Ma Thida',
    phone: '0977788899',
    address,
    latitude,
    longitude,
    postal_code: '11201',
    use_to: useTo,
  });

// The tests save addresses for the same user 1001, and one expects no recorded deletion request,
// so nothing may carry over between them.
test.beforeEach(async () => {
  await stand.reset();
});

test('back closes the picture viewer over the buy-for-you form, which keeps its photos and text', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await saveAddress(token, 'buy_for_me_receive', 'Kabar Aye Pagoda Road, Bahan', '16.8105', '96.1565');
    await openWithSession(page, token);
    await page.getByTestId('home.buyForYou').click();
    // No address is chosen in the form: the one saved for `buy_for_me_receive` has to appear by
    // itself. Waiting for it also shows that the form has loaded before it is filled in.
    await expect(page.getByTestId('purchase.address.text')).toHaveText('Kabar Aye Pagoda Road, Bahan');
    await addPhoto(page, 'purchase.photos', 0);
    await addPhoto(page, 'purchase.photos', 1);
    await page.getByTestId('purchase.description').fill('Two towels and a toothbrush');
    const address = page.url();

    await page.getByTestId('purchase.photos.1').click();
    // Photo ids count from 0 and the viewer from 1, so `photos.1`, the second of two, reads 2/2.
    await expect(page.getByTestId('purchase.photos.viewer.count')).toHaveText('2/2');
    await page.goBack();
    await expect(page.getByTestId('purchase.photos.viewer')).toHaveCount(0);
    await expect(page.getByTestId('purchase')).toBeVisible();
    await expect(page.getByTestId('purchase.description')).toHaveValue('Two towels and a toothbrush');
    await expect(page.getByTestId('purchase.photos.1')).toBeVisible();
    await expect(page.getByTestId('purchase.address.text')).toHaveText('Kabar Aye Pagoda Road, Bahan');
    // Polled, because `page.url()` is a plain value without retries and may settle a moment after
    // the viewer is gone.
    await expect.poll(() => page.url()).toBe(address);

    // Nothing over the form now: back leaves it.
    await page.goBack();
    await expect(page.getByTestId('purchase')).toHaveCount(0);
    await expect(page.getByTestId('home.buyForYou')).toBeVisible();
  });
});

test('back closes the item sheet over the errand checkout, which keeps the chosen item', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    const pickup = await saveAddress(token, 'pickup', 'Sule Pagoda Road, Kyauktada', '16.7745', '96.1588');
    const receive = await saveAddress(token, 'receive', 'Pyay Road, Dagon', '16.8024', '96.1343');
    // The checkout is opened straight by its route, so the test has to supply what the earlier
    // screens would hand over. The quote is requested for the same two addresses that go into the
    // route's parameters.
    const quote = await stand.api<Json>(token, '/user/errand-order/delivery-fee', {
      pickup_address_id: pickup.id,
      receive_address_id: receive.id,
      weight: 1,
    });
    await openWithSession(page, token);
    // The app must be running before a route can be opened in it, and the home is the screen that
    // the last back returns to.
    await expect(page.getByTestId('home.buyForYou')).toBeVisible();
    await openRoute(page, 'RunerrandsPayScreen', {
      orderType: 'retrieve',
      deliveryFeeInfo: quote,
      shippingAddress: pickup,
      receivingAddress: receive,
      shipping: { latitude: 16.7745, longitude: 96.1588 },
      receiving: { latitude: 16.8024, longitude: 96.1343 },
    });
    // The item sheet opens by itself; an item is chosen, then the sheet is opened again.
    await page.getByTestId('errand-items.kind.2').click();
    // One press takes the weight to the 2kg seen below. A choice that differs from the starting
    // weight would reveal a sheet that forgets it on closing.
    await page.getByTestId('errand-items.plus').click();
    await page.getByTestId('errand-items.confirm').click();
    await expect(page.getByTestId('errand-checkout.item.text')).toHaveText('Food / 2kg');
    await page.getByTestId('errand-checkout.item').click();
    await expect(page.getByTestId('errand-items.confirm')).toBeVisible();

    await page.goBack();
    // `not.toBeVisible` also passes for an element that is hidden but still mounted. The picture
    // viewer and the delete dialog are held to the stricter `toHaveCount(0)`.
    await expect(page.getByTestId('errand-items.confirm')).not.toBeVisible();
    await expect(page.getByTestId('errand-checkout')).toBeVisible();
    await expect(page.getByTestId('errand-checkout.item.text')).toHaveText('Food / 2kg');

    await page.goBack();
    await expect(page.getByTestId('errand-checkout')).toHaveCount(0);
  });
});

test('back closes the payment sheet over the top-up and a dialog over the settings first', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await toAirtimePayment(page);
    await expect(page.getByTestId('payment-sheet.amount')).toHaveText('Ks5000');
    await page.goBack();
    await expect(page.getByTestId('payment-sheet.amount')).not.toBeVisible();
    // Nothing in this test types the number; it was entered on the way by `toAirtimePayment`, so
    // seeing it again shows that the form was kept.
    await expect(page.getByTestId('top-up.airtime.phone')).toHaveValue('09791234567');

    await page.goBack();
    await expect(page.getByTestId('top-up.airtime.phone')).toHaveCount(0);
    await page.getByTestId('tabs.my').click();
    await page.getByTestId('mine.menu.setting').click();
    await page.getByTestId('setting.delete-account').click();
    await expect(page.getByTestId('setting.delete-dialog.button-1')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('setting.delete-dialog')).toHaveCount(0);
    await expect(page.getByTestId('setting.delete-account')).toBeVisible();
    // Back must count as a refusal. The requests are read once, after the dialog has gone, and
    // none may ask for the deletion.
    expect(await stand.requests('/user/auth/delete-account')).toHaveLength(0);
  });
});
