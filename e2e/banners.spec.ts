/*
 * Walks through tasks that start at the home banners and compares what the user sees with what
 * `stand` recorded. `pressBanner` and the places in `BANNER` are the way in, so they depend on the
 * order in which the backend serves the banners. Addresses and sessions are prepared before the
 * page opens. Two flows end in a payment by balance: one with a pay password set just before, the
 * other, run once per language through the top-up, with a wrong password followed by the right
 * one.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  back,
  backendUrl,
  expectNoPageErrors,
  expectOnBottomEdge,
  type Json,
  openWithSession,
  saveBuyForMeAddress,
  stand,
  toAirtimePayment,
} from './support';

// The screens only a home banner opens, walked as a new user reaches them: from the banner, not
// through the test hook.

type Body = Record<string, unknown>;
/**
 * Returns the bodies recorded for a path. The cast is for the compiler and checks nothing at run
 * time.
 */
const bodies = async (p: string) => (await stand.requests(p)).map((r) => r.body as Body);

/** Presses the home banner at `index`, once the carousel has come to rest on it. */
async function pressBanner(page: Page, index: number) {
  await expect(page.getByTestId('home.carousel')).toBeVisible();
  // The dot brings the wanted slide into view. Playwright's click on the banner then waits until
  // it has stopped moving, so a neighbour is not hit in mid-slide.
  await page.getByTestId(`home.dot.${index}`).click();
  await page.getByTestId(`home.banner.${index}`).click();
}

// Near Kabar Aye Pagoda, where the errand's pick-up is pinned.
test.use({ geolocation: { latitude: 16.8105, longitude: 96.1565 }, permissions: ['geolocation'] });

/**
 * Places in the carousel, counted from 0, so 8 is the ninth banner. A banner inserted before one
 * of these shifts its number.
 */
const BANNER = { payPassword: 8, cityShopping: 9, cityOrders: 10, certification: 11 };

test.beforeEach(async () => {
  await stand.reset();
});

test('every dot of the fifteen banners is a whole touch target on the home, the rows wrapping', async ({
  page,
}) => {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  // Dots count from 0, so this is the last of the fifteen. It is awaited because the boxes below
  // are measured once, without retries.
  await expect(page.getByTestId('home.dot.14')).toBeVisible();
  const boxes = await Promise.all(
    Array.from({ length: 15 }, (_, i) => page.getByTestId(`home.dot.${i}`).boundingBox()),
  );
  // A dot must lie between 0 and 390 across and measure at least 44 each way. Fifteen dots of 44
  // need 660, so a single row cannot hold them. A dot 44 wide at x 340 ends at 384 and passes; at
  // x 350 it would end at 394 and fail.
  for (const box of boxes) {
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
  }
});

test('city shopping from its banner: a booked order, then its detail from the order list', async ({
  page,
}) => {
  // Two visits through the banner do not fit well into Playwright's default limit of 30 seconds,
  // so this test gets two minutes.
  test.setTimeout(120_000);
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    const address = await saveBuyForMeAddress(token);
    await openWithSession(page, token);
    await pressBanner(page, BANNER.cityShopping);
    await expect(page.getByTestId('city-shopping')).toBeVisible();
    await page.getByTestId('city-shopping.address').click();
    await page.getByTestId(`address.row.${address.id}`).click();
    await page.getByTestId('city-shopping.goods').fill('Rice 5kg');
    await page.getByTestId('city-shopping.slot').click();
    // Day 1 is the second one offered, tomorrow, so the slot lies ahead at whatever hour the test
    // runs. With hour 10 and minutes 30-59, the detail must later read `Tomorrow 10:30-59`.
    await page.getByTestId('slot-picker.day.1').click();
    await page.getByTestId('slot-picker.hour.10').click();
    await page.getByTestId('slot-picker.minute.30-59').click();
    await page.getByTestId('slot-picker.confirm').click();
    await page.getByTestId('city-shopping.submit').click();
    await page.getByTestId('city-shopping.tips.tick').click();
    await page.getByTestId('city-shopping.tips.button-1').click();
    // The return to the tabs is awaited before the booking is looked up, because recorded requests
    // are read once.
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    const [booked] = await bodies('/water/pay_shopping_order');
    expect(booked).toMatchObject({ address_id: address.id, good_info: 'Rice 5kg', hour: '10' });

    // Back in through the banner, the form's order list and the booked order's detail.
    const listed = (await (await fetch(`${backendUrl}/control/shopping/orders`)).json()) as { id: number }[];
    await pressBanner(page, BANNER.cityShopping);
    // The same header button can be present in more than one mounted screen. A click on several
    // matches is an error, so the visible ones are kept and the last is taken.
    await page.getByTestId('header.button.CityShoppingOrderScreen').locator('visible=true').last().click();
    // The booking request does not carry the order's id, so it is taken from the backend's own
    // list, where the new order is expected first.
    await page.getByTestId(`city-shopping-orders.row.${listed[0].id}`).click();
    await expect(page.getByTestId('city-shopping-detail.booking')).toContainText('Tomorrow 10:30-59');
  });
});

test('a user without a pay password sets one from its banner, then pays an errand by balance', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await expectNoPageErrors(page, async () => {
    // 1002 has no pay password yet.
    const { token } = await stand.session(1002);
    // Saved for use as `receive`, so that it can be picked further down as the drop-off, by the id
    // returned here.
    const receive = await stand.api<Json>(token, '/user/address/create', {
      name: 'Ko Ko',
      phone: '0977777777',
      address: 'Pyay Road, Dagon',
      latitude: '16.8024',
      longitude: '96.1343',
      postal_code: '11191',
      use_to: 'receive',
    });
    await openWithSession(page, token);
    await pressBanner(page, BANNER.payPassword);
    await page.getByTestId('pay-password.password').click();
    // No key follows the sixth digit, so the pad has to finish by itself before the code can be
    // requested.
    for (const digit of '246813') await page.getByTestId(`pay-password.pin.key.${digit}`).click();
    await page.getByTestId('pay-password.send-code').click();
    await expect(page.getByTestId('pay-password.send-code')).toContainText(/\d+s/);
    // The number is not typed on this screen: the code goes to the phone that user 1002 already
    // has.
    const { code } = await stand.sms('0922222222');
    await page.getByTestId('pay-password.code').fill(code);
    await page.getByTestId('pay-password.confirm').click();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();

    // The errand from the home: both saved addresses, the item, then the balance.
    await page.getByTestId('tabs.service').click();
    await page.getByTestId('home.errand').click();
    // The pick-up is taken from the place under the pin, so its label must have text before the
    // pick-up is pressed. Finding the place may take longer than the usual wait.
    await expect(page.getByTestId('errand-start.label')).not.toBeEmpty({ timeout: 20_000 });
    // The place under the pin becomes the pick-up, with a contact; the drop-off comes from the book.
    await page.getByTestId('errand-pick.pickup').click();
    await page.getByTestId('errandAddress.name').fill('Su Su');
    await page.getByTestId('errandAddress.phone').fill('0922222222');
    await page.getByTestId('errandAddress.save').click();
    await expect(page.getByTestId('errand-pick.pickup')).toContainText('0922222222 Su Su');
    await page.getByTestId('errand-pick.receive').click();
    await page.getByTestId(`errandAddress.row.${receive.id}`).click();
    await page.getByTestId('errand-pick.order').click();
    await page.getByTestId('errand-items.kind.2').click();
    await page.getByTestId('errand-items.confirm').click();
    await page.getByTestId('errand-checkout.submit').click();
    await page.getByTestId('payment-sheet.method.balance').click();
    await page.getByTestId('payment-sheet.pay').click();
    // These are the digits set through the banner, so the paid order also shows that the new
    // password is in force.
    for (const d of '246813') await page.getByTestId(`payment-sheet.pin.key.${d}`).click();
    await expect(page.getByTestId('errand-detail.status')).toHaveText('Waiting for a rider', {
      timeout: 20_000,
    });
    // Other kinds of order are filtered out. If no errand was stored, `errand` is undefined and
    // the match below fails.
    const [errand] = (await stand.orders(1002)).filter((o) => o.kind === 'errand_order');
    expect(errand).toMatchObject({ paid: true, payWay: 'balance' });
  });
});

/** The server's refusal of a wrong pay password, in each language. */
const WRONG_PASSWORD = {
  en: 'The payment password is wrong',
  zh: '支付密码错误',
  my: 'ငွေပေးချေမှု စကားဝှက် မှားယွင်းနေပါသည်',
  th: 'รหัสผ่านการชำระเงินไม่ถูกต้อง',
};

// Declares one test per language, four in all. The language is part of the title because
// Playwright refuses two tests with the same title in a file.
for (const [language, refusal] of Object.entries(WRONG_PASSWORD)) {
  test(`in ${language}, a refused balance payment is written in the sheet, which stays whole on the bottom edge`, async ({
    page,
  }) => {
    await expectNoPageErrors(page, async () => {
      // The language chosen on the phone: the screens' and the user's, which the server's
      // refusal is read in.
      await page.addInitScript((lan) => {
        // An init script runs before the page's own scripts, so the app finds the language at its
        // first read. The values are stored as JSON, so en is kept with its quotes.
        localStorage.setItem('lan', JSON.stringify(lan));
        localStorage.setItem('language', JSON.stringify(lan));
      }, language);
      const { token } = await stand.session(1001);
      await openWithSession(page, token);
      await toAirtimePayment(page);
      await page.getByTestId('payment-sheet.method.balance').click();
      await page.getByTestId('payment-sheet.pay').click();
      // The pad, its last row included, is on the screen.
      await expect(page.getByTestId('payment-sheet.pin.key.0')).toBeInViewport({ ratio: 1 });
      await expectOnBottomEdge(page, 'payment-sheet.panel');
      // A wrong password for user 1001, whose right one, 123456, is entered below.
      for (const d of '111111') await page.getByTestId(`payment-sheet.pin.key.${d}`).click();

      await expect(page.getByTestId('payment-sheet.refusal')).toHaveText(refusal);
      const pay = page.getByTestId('payment-sheet.pay');
      // The refusal takes up room in the sheet, so the fit is checked a second time. Ratio 1 asks
      // for the whole button; without it, a visible sliver would pass.
      await expect(pay).toBeInViewport({ ratio: 1 });
      await expectOnBottomEdge(page, 'payment-sheet.panel');
      // Paid at the second try, with the right password.
      await pay.click();
      // The pad has to start empty on the second try, with the six refused digits cleared.
      for (const d of '123456') await page.getByTestId(`payment-sheet.pin.key.${d}`).click();
      // Checked by viewport, since the panel may slide out and stay mounted. The orders are read
      // after this, once the sheet has gone.
      await expect(page.getByTestId('payment-sheet.panel')).not.toBeInViewport();
      expect((await stand.orders()).filter((o) => o.paid && o.payWay === 'balance')).not.toHaveLength(0);
    });
  });
}

test('the city-service order tabs and the real-name form open from their banners', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await pressBanner(page, BANNER.cityOrders);
    await expect(page.getByTestId('takeout-orders')).toBeVisible();
    // The next banner is on the home, so the orders screen must be left before `pressBanner` can
    // find the carousel.
    await back(page);
    await pressBanner(page, BANNER.certification);
    await expect(page.getByTestId('certification.confirm')).toBeVisible();
  });
});
