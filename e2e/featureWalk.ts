import { expect, type Page, test } from '@playwright/test';

import {
  addPhoto,
  backendUrl,
  languageRecords,
  openRoute,
  openWithSession,
  payByBalance,
  saveBuyForMeAddress,
  saveErrandReceiveAddress,
  stand,
} from './support';

// The screens and sheets of the errand, buy-for-you, city-shopping, ride, wallet, top-up,
// withdrawal and points features, walked as a user reaches them. A walk calls `look(name)` at
// every stop, once the stop has drawn and settled; the layout checks look at the page there.
// Each walk prepares its own stand-in state from a fresh reset, so walks run in any order.

export type Look = (where: string) => Promise<void>;
/** `records`: what the app finds stored when it starts (the language, say). */
export type Walk = (page: Page, look: Look, records: Record<string, unknown>) => Promise<void>;

/** A place in Bahan, Yangon, more than a kilometre from the seeded pick-up address. */
export const WALK_POSITION = { latitude: 16.8105, longitude: 96.1565 };

/** Fonts, remote texts and a sheet's slide settle. */
export async function settled(page: Page) {
  // The three waits cover different things: requests in flight, font loading, and movement that
  // neither of them reports, which gets a fixed 400 ms. Without them `look` could measure a
  // half-drawn page.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/**
 * `shown` is the test id that proves the stop was reached. Hidden matches are filtered out and the
 * first visible one is taken, because a strict locator would fail on several elements with the
 * same id. The wait lasts up to 20 seconds, and a miss here is a hard failure that ends the walk.
 */
async function stop(page: Page, look: Look, where: string, shown: string) {
  await expect(page.getByTestId(shown).locator('visible=true').first()).toBeVisible({ timeout: 20_000 });
  await settled(page);
  await look(where);
}

/** Opens `route` and looks at it, then goes back. */
async function screen(page: Page, look: Look, route: string, shown: string, params?: object) {
  // The route name doubles as the stop's name in the report. Going back at the end leaves the
  // history as it was, so calls can follow one another without piling up screens.
  await openRoute(page, route, params);
  await stop(page, look, route, shown);
  await page.goBack();
}

/**
 * The reset comes before the session, so the token belongs to the fresh state. Waiting for the
 * tabs page means the app has started before a walk opens its first route. The token is returned
 * for walks that save an address through the backend before they begin.
 */
async function signedIn(page: Page, records: Record<string, unknown>, userId = 1001) {
  await stand.reset();
  const { token } = await stand.session(userId);
  await openWithSession(page, token, records);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  return token;
}

/** The first element whose test id is `prefix` followed by a number. */
async function clickFirst(page: Page, prefix: string) {
  // The dots of the prefix are escaped and the pattern is anchored at both ends, so
  // `recharge-record.row.` matches `recharge-record.row.12` but not
  // `recharge-record.row.12.amount`. Hidden elements are skipped, and document order decides which
  // match is first.
  const id = await page.evaluate((p) => {
    const pattern = new RegExp(`^${p.replace(/\./g, '\\.')}\\d+$`);
    const hit = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]')).find(
      (el) => pattern.test(el.dataset.testid ?? '') && el.checkVisibility(),
    );
    return hit?.dataset.testid ?? null;
  }, prefix);
  // Fails with the prefix in the message when no row matched; the click below relies on this check
  // for its non-null id.
  expect(id, `a row ${prefix}<id>`).not.toBeNull();
  await page.getByTestId(id!).click();
}

/** Moves the user's latest order of `kind` on: a rider takes it. */
async function riderOnTheWay(kind: string) {
  // The highest id counts as the latest order. An order of this kind must already exist, otherwise
  // `[0]` is undefined and reading its id throws. The id is returned for callers that open the
  // detail by it.
  const id = (await stand.orders()).filter((o) => o.kind === kind).sort((a, b) => b.id - a.id)[0].id;
  await stand.post('/order/advance', { id });
  return id;
}

/** The errand road: the start with both tabs, the address book and editor, the checkout with its sheets, the detail. */
const errands: Walk = async (page, look, records) => {
  // The address is saved after the reset inside `signedIn`, which would come too late the other
  // way round, and before the route opens, so the address book has a row whose id is known.
  const token = await signedIn(page, records);
  const receive = await saveErrandReceiveAddress(token);
  await openRoute(page, 'NewrRunerrandsScreen');
  // The container can be visible while its label is still blank, so the label is awaited
  // separately before the first look.
  await expect(page.getByTestId('errand-start.label')).not.toBeEmpty({ timeout: 20_000 });
  await stop(page, look, 'errand start', 'errand-start');
  await page.getByTestId('errand-start.tabs.tab.pick').click();
  await stop(page, look, 'errand start, pick-up tab', 'errand-start');
  // Back to the delivery tab before the addresses are chosen, since the look at the pick-up tab
  // was only a detour.
  await page.getByTestId('errand-start.tabs.tab.deliver').click();

  await page.getByTestId('errand-pick.receive').click();
  await stop(page, look, 'errand address book', `errandAddress.row.${receive.id}`);
  await page.getByTestId(`errandAddress.edit.${receive.id}`).click();
  await stop(page, look, 'errand address editor', 'errandEditor.save');
  // Leaves the editor without saving; the same row is then clicked to choose the address as it
  // was.
  await page.goBack();
  await page.getByTestId(`errandAddress.row.${receive.id}`).click();

  await page.getByTestId('errand-pick.pickup').click();
  await stop(page, look, 'errand address form', 'errandAddress.save');
  await page.getByTestId('errandAddress.name').fill('Aung Aung');
  await page.getByTestId('errandAddress.phone').fill('0911111111');
  await page.getByTestId('errandAddress.save').click();
  // Seeing the typed phone number on the start page shows that the form's address has arrived
  // there before the order button is pressed.
  await expect(page.getByTestId('errand-pick.pickup')).toContainText('0911111111');
  await page.getByTestId('errand-pick.order').click();

  await stop(page, look, 'errand item sheet', 'errand-items.kind.2');
  await page.getByTestId('errand-items.kind.2').click();
  await page.getByTestId('errand-items.confirm').click();
  await stop(page, look, 'errand checkout', 'errand-checkout');
  await page.getByTestId('errand-checkout.details').click();
  await stop(page, look, 'errand fee sheet', 'errand-fees');
  await page.getByTestId('errand-fees.rules').click();
  await stop(page, look, 'errand pricing rules', 'pricing-rules');
  await page.goBack();
  // A key press, unlike a click, does not wait for a target. The checkout has to be back on screen
  // first, or Escape could land on the pricing rules instead of the fee sheet.
  await expect(page.getByTestId('errand-checkout')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('errand-checkout.submit').click();
  await stop(page, look, 'errand payment sheet', 'payment-sheet.panel');
  await payByBalance(page);
  await stop(page, look, 'errand detail, waiting', 'errand-detail.status');
  // The waiting state has been looked at by now, so the order may move on. The page is not
  // reloaded: the rider's name has up to 20 seconds to appear on the open detail.
  await riderOnTheWay('errand_order');
  await expect(page.getByTestId('errand-detail.rider.name')).toBeVisible({ timeout: 20_000 });
  await stop(page, look, 'errand detail, rider on the way', 'errand-detail.map');

  await screen(page, look, 'NewRunerrandsOrderScreen', 'errand-orders');
};

/** Buy for you and city shopping: the forms with photos, viewer, fee and slot sheets, lists and details. */
const purchases: Walk = async (page, look, records) => {
  const token = await signedIn(page, records);
  // Saved up front for the city-shopping half of the walk, where its id picks the row in the
  // address list.
  const address = await saveBuyForMeAddress(token);
  await openRoute(page, 'PurchaseScreen');
  await stop(page, look, 'buy for you', 'purchase');
  await page.getByTestId('purchase.description').fill('A bottle of water');
  await page.getByTestId('purchase.photos.add').click();
  await stop(page, look, 'buy for you, photo source', 'purchase.photos.source.album');
  await page.keyboard.press('Escape');
  // Waits until the source sheet has left the DOM, so that adding the first photo starts from the
  // plain form.
  await expect(page.getByTestId('purchase.photos.source.album')).toHaveCount(0);
  await addPhoto(page, 'purchase.photos', 0);
  await addPhoto(page, 'purchase.photos', 1);
  await stop(page, look, 'buy for you with photos', 'purchase.photos.0.remove');
  await page.getByTestId('purchase.photos.0').click();
  await stop(page, look, 'buy for you, picture viewer', 'purchase.photos.viewer');
  await page.getByTestId('purchase.photos.viewer.close').click();
  await page.getByTestId('purchase.details').click();
  await stop(page, look, 'buy-for-you fee sheet', 'purchase-fees');
  await page.keyboard.press('Escape');
  // The form is left without being submitted, so this walk places no buy-for-you order of its own.
  await page.goBack();

  await screen(page, look, 'PurchaseOrderScreen', 'purchase-orders');
  const id = await riderOnTheWay('purchase');
  await openRoute(page, 'PurchaseOrderDetailScreen', { id });
  await stop(page, look, 'buy-for-you detail, rider on the way', 'purchase-detail.map');
  await page.goBack();

  await openRoute(page, 'CityShoppingScreen');
  await stop(page, look, 'city shopping', 'city-shopping');
  await page.getByTestId('city-shopping.address').click();
  await page.getByTestId(`address.row.${address.id}`).click();
  await page.getByTestId('city-shopping.goods').fill('Rice 5kg');
  await addPhoto(page, 'city-shopping.photos', 0);
  await page.getByTestId('city-shopping.slot').click();
  await stop(page, look, 'city-shopping slot picker', 'slot-picker');
  // Day, hour and minute range are picked in turn and take effect with the confirm button; the
  // booked element awaited next shows that the form took the slot.
  await page.getByTestId('slot-picker.day.1').click();
  await page.getByTestId('slot-picker.hour.10').click();
  await page.getByTestId('slot-picker.minute.30-59').click();
  await page.getByTestId('slot-picker.confirm').click();
  await stop(page, look, 'city shopping, booked', 'city-shopping.booked');
  await page.getByTestId('city-shopping.submit').click();
  await stop(page, look, 'city-shopping tips', 'city-shopping.tips');
  await page.getByTestId('city-shopping.tips.tick').click();
  await page.getByTestId('city-shopping.tips.button-1').click();
  // The return to the tabs page marks the end of the submission. Reading the orders earlier could
  // miss the new one.
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  const listed = (await (await fetch(`${backendUrl}/control/shopping/orders`)).json()) as { id: number }[];
  // The status is set before the list opens, so both the list and the detail are drawn with it.
  await stand.post('/shopping/status', { id: listed[0].id, status: 2 });
  await openRoute(page, 'CityShoppingOrderScreen');
  await stop(page, look, 'city-shopping orders', `city-shopping-orders.row.${listed[0].id}`);
  await page.getByTestId(`city-shopping-orders.row.${listed[0].id}`).click();
  await stop(page, look, 'city-shopping detail', 'city-shopping-detail.status');
};

/** The ride road: start, place search, checkout with its fee sheet, payment, the live detail. */
const rides: Walk = async (page, look, records) => {
  await signedIn(page, records);
  await openRoute(page, 'TaxiScreen');
  await expect(page.getByTestId('taxi-start.label')).not.toBeEmpty({ timeout: 20_000 });
  await stop(page, look, 'ride start', 'taxi-start');
  await page.getByTestId('taxi-start.end').click();
  await stop(page, look, 'ride place search', 'taxi-place');
  await page.getByTestId('taxi-place.search').fill('Insein Market');
  // Results arrive some time after the text is filled in, so the first one is awaited before the
  // look and the click.
  await expect(page.getByTestId('taxi-place.result.0')).toBeVisible({ timeout: 10_000 });
  await stop(page, look, 'ride place results', 'taxi-place.result.0');
  await page.getByTestId('taxi-place.result.0').click();
  // Any digit will do: the check is that a price has arrived, not which price it is.
  await expect(page.getByTestId('taxi-checkout.amount')).toHaveText(/\d/, { timeout: 20_000 });
  await stop(page, look, 'ride checkout', 'taxi-checkout');
  await page.getByTestId('taxi-checkout.details').click();
  await stop(page, look, 'ride fee sheet', 'taxi-fees');
  await page.keyboard.press('Escape');
  await page.getByTestId('taxi-checkout.submit').click();
  await stop(page, look, 'ride payment sheet', 'payment-sheet.panel');
  // Pays in cash, where the errand walk goes through `payByBalance`, so the payment sheet's other
  // route is used too.
  await page.getByTestId('payment-sheet.method.cash').click();
  await page.getByTestId('payment-sheet.pay').click();
  await stop(page, look, 'ride detail, waiting', 'taxi-detail.status');
  await riderOnTheWay('motorbike_order');
  // The map alone does not prove that the rider has come. The plate and the rider's picture on the
  // map are awaited first, so the look catches the changed state.
  await expect(page.getByTestId('taxi-detail.rider.plate')).not.toBeEmpty({ timeout: 20_000 });
  await expect(page.getByTestId('taxi-detail.map').locator('img[alt="rider"]')).toBeVisible();
  await stop(page, look, 'ride detail, rider on the way', 'taxi-detail.map');
  await screen(page, look, 'TaxiOrderScreen', 'taxi-orders');
};

/** The wallet: balance, recharge, transfer with its pad, bills, QR codes, withdrawal and its accounts. */
const wallet: Walk = async (page, look, records) => {
  await signedIn(page, records);
  await openRoute(page, 'BalanceScreen');
  await stop(page, look, 'balance', 'balance-screen');
  await page.goBack();
  await openRoute(page, 'RechargeScreen');
  await stop(page, look, 'recharge', 'recharge-screen');
  await page.getByTestId('recharge-screen.amount').fill('5000');
  await page.getByTestId('recharge-screen.confirm').click();
  await stop(page, look, 'recharge payment sheet', 'payment-sheet.panel');
  // Closes the payment sheet unpaid; the records opened next do not depend on this recharge.
  await page.keyboard.press('Escape');
  await page.goBack();
  await openRoute(page, 'RechargeRecordScreen');
  await stop(page, look, 'recharge records', 'recharge-record-screen');
  // The ids of the records are not known here, so the first visible row is taken.
  await clickFirst(page, 'recharge-record.row.');
  await stop(page, look, 'recharge detail', 'recharge-detail-screen');
  // Two steps back: from the detail to the records, then out of the records.
  await page.goBack();
  await page.goBack();

  await openRoute(page, 'TransferScreen');
  await stop(page, look, 'transfer', 'transfer-screen');
  await page.getByTestId('transfer-screen.search-field').fill('0922222222');
  await page.getByTestId('transfer-screen.search').click();
  await expect(page.getByTestId('transfer-screen.peer')).toBeVisible();
  await stop(page, look, 'transfer, a payee found', 'transfer-screen.peer');
  await page.getByTestId('transfer-screen.amount').fill('100');
  await page.getByTestId('transfer-screen.confirm').click();
  await stop(page, look, 'transfer pay-password pad', 'pay-password-sheet');
  // No password is typed, so the walk ends the transfer at the pad.
  await page.keyboard.press('Escape');
  await page.goBack();
  await screen(page, look, 'TransferListScreen', 'transfer-list-screen');
  await openRoute(page, 'BillScreen');
  await stop(page, look, 'bill, all', 'bill-screen');
  await page.getByTestId('bill-screen.tabs.tab.-').click();
  await stop(page, look, 'bill, expenses', 'bill-screen');
  await page.goBack();
  await screen(page, look, 'MyQrCodeScreen', 'my-qr-code-screen');
  await screen(page, look, 'QrScanScreen', 'qr-scan-screen');

  await openRoute(page, 'WithdrawScreen');
  await stop(page, look, 'withdraw', 'withdraw-screen');
  await page.getByTestId('withdraw-screen.choose-account').click();
  await stop(page, look, 'withdrawal accounts', 'withdraw-account-screen');
  // More than one header button may carry this id, so hidden ones are dropped and the last visible
  // one in document order is clicked.
  await page.getByTestId('header.button.AddWithdrawAccountScreen').locator('visible=true').last().click();
  await stop(page, look, 'add a withdrawal account', 'add-withdraw-account-screen');
  // Confirms with the form untouched. The next stop waits for the same screen id, so it also
  // checks that the app has stayed on the form.
  await page.getByTestId('add-withdraw-account.confirm').click();
  await stop(page, look, 'add a withdrawal account, refused', 'add-withdraw-account-screen');
  // Three steps back, for the add form, the account list and the withdrawal screen.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await screen(page, look, 'WithdrawRecordScreen', 'withdraw-record-screen');
};

/** Phone top-up: airtime with its tips, data with its number suggestions, the records. */
const topUp: Walk = async (page, look, records) => {
  await signedIn(page, records);
  await openRoute(page, 'PhoneRechargeScreen');
  await stop(page, look, 'airtime top-up', 'top-up.airtime.option.1');
  await page.getByTestId('top-up.airtime.phone').click();
  await stop(page, look, 'airtime top-up, number suggestions', 'top-up.airtime.phone');
  // An option and a number are both set before paying, and that brings up the tips. Escape then
  // leaves them without going through with the top-up, and the walk moves to the data tab.
  await page.getByTestId('top-up.airtime.option.3').click();
  await page.getByTestId('top-up.airtime.phone').fill('09791234567');
  await page.getByTestId('top-up.airtime.pay').click();
  await stop(page, look, 'airtime top-up tips', 'top-up.airtime.tips');
  await page.keyboard.press('Escape');
  await page.getByTestId('top-up.tabs.tab.package').click();
  await stop(page, look, 'data top-up', 'top-up.data.phone');
  await page.getByTestId('top-up.data.phone').click();
  await stop(page, look, 'data top-up, number suggestions', 'top-up.data.phone');
  await page.getByTestId('top-up.data.phone').fill('09791234567');
  await page.getByTestId('top-up.data.search').click();
  await stop(page, look, 'data top-up, packages', 'top-up.data.package.202');
  await page.goBack();
  await openRoute(page, 'PhoneRechargeListScreen');
  await stop(page, look, 'top-up records', 'top-up-records.list');
};

/** The points mall: the mall, a goods page, the confirm form, addresses and the area picker, orders, bill. */
const points: Walk = async (page, look, records) => {
  await signedIn(page, records);
  await openRoute(page, 'PointsMallScreen');
  await stop(page, look, 'points mall', 'pointsMall.grid');
  await page.getByTestId('pointsMall.menu').click();
  await stop(page, look, 'points mall menu', 'pointsMall.menu.redeem_record');
  await page.keyboard.press('Escape');
  await page.goBack();
  await openRoute(page, 'PointsGoodsScreen', { id: 501 });
  await stop(page, look, 'points goods', 'pointsGoods.redeem');
  await page.getByTestId('pointsGoods.redeem').click();
  await stop(page, look, 'points confirm order', 'pointsPay');
  await page.getByTestId('pointsPay.address').click();
  // Expects an empty address list, which holds because the walk starts from a reset and has not
  // added one yet.
  await stop(page, look, 'points addresses, none', 'pointsAddress.empty');
  await page.getByTestId('pointsAddress.add').click();
  await stop(page, look, 'points add address', 'pointsAddAddress.confirm');
  await page.getByTestId('pointsAddAddress.region').click();
  await stop(page, look, 'points area picker', 'areaPicker.0.100');
  // The first number in the id is the level, 0 to 2, and the second is the area: 100, then 110,
  // then 1106. The clicks must go in this order, each waiting for its row to be drawn.
  await page.getByTestId('areaPicker.0.100').click();
  await page.getByTestId('areaPicker.1.110').click();
  await page.getByTestId('areaPicker.2.1106').click();
  await page.getByTestId('pointsAddAddress.name').fill('Ko Ko');
  await page.getByTestId('pointsAddAddress.phone').fill('0977777777');
  await page.getByTestId('pointsAddAddress.address').fill('No. 5, Pyay Road');
  await page.getByTestId('pointsAddAddress.confirm').click();
  await stop(page, look, 'points addresses', 'pointsAddress.list');
  // Three steps back, for the address list, the confirm form and the goods page. The redemption is
  // not confirmed on the way.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await openRoute(page, 'PointsOrderScreen');
  await stop(page, look, 'points orders', 'pointsOrders');
  await page.goBack();
  await openRoute(page, 'PointsBillScreen');
  await stop(page, look, 'points bill', 'pointsBill.income');
};

/** The walks by feature; each starts from a fresh stand-in and a signed-in user. */
export const FEATURE_WALKS: Record<string, Walk> = {
  errand: errands,
  'buy-for-you and city-shopping': purchases,
  ride: rides,
  wallet,
  'top-up': topUp,
  points,
};

/**
 * One test a feature walk in `language`, each stop judged by `found` (what is wrong on the page
 * there, empty when all is well); `title` names the test after the feature.
 */
export function describeFeatureWalks(
  language: string,
  title: (feature: string) => string,
  found: (page: Page) => Promise<unknown[]>,
) {
  test.describe(`the feature screens and sheets in ${language}`, () => {
    // a step that cannot be taken fails there, not at the end of the walk
    test.use({ geolocation: WALK_POSITION, permissions: ['geolocation'], actionTimeout: 15000 });
    // The loop runs while the tests are being collected, so a new entry in `FEATURE_WALKS` becomes
    // a test without further wiring.
    for (const [feature, walk] of Object.entries(FEATURE_WALKS)) {
      test(title(feature), async ({ page }) => {
        // Four minutes for a whole walk, against 15 seconds for a single action. A stop may wait
        // 20 seconds for its element, so twelve stops at that limit would use up the time.
        test.setTimeout(240000);
        // each stop is judged on its own, so a walk that stops short still shows what it saw
        await walk(
          page,
          async (where) => expect.soft(await found(page), where).toEqual([]),
          languageRecords(language),
        );
      });
    }
  });
}
