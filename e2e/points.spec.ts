import { expect, type Page, test } from '@playwright/test';

import { back, expectNoPageErrors, openWithSession, stand } from './support';

test.beforeEach(async () => {
  await stand.reset();
});

const points = (page: Page) => page.getByTestId('pointsMall.points');

/**
 * Works from the mall's own page, where the menu button is, so callers go back there first.
 */
async function openFromMenu(page: Page, entry: 'points_bill' | 'redeem_record' | 'address_manage') {
  await page.getByTestId('pointsMall.menu').click();
  await page.getByTestId(`pointsMall.menu.${entry}`).click();
}

test('a new exchange from the home banner: a new mall address through the region picker, the points fall, receipt confirmed, the bill read', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token);

    // The last home banner opens the mall.
    await expect(page.getByTestId('home.carousel')).toBeVisible();
    // The dot brings the last banner into place, so that the click after it lands on that banner.
    await page.getByTestId('home.dot.7').click();
    await page.getByTestId('home.banner.7').click();
    // The starting point for the sums below: the exchange costs 100, so 250 must be left.
    await expect(points(page)).toHaveText('350');
    await expect(page.getByText('当前可用积分')).toBeVisible();
    const bottle = page.getByTestId('pointsMall.goods.501');
    await expect(bottle).toContainText('Orvela Water Bottle');
    await expect(bottle).toContainText('41 people redeemed');

    await bottle.click();
    await expect(page.getByTestId('pointsGoods.position')).toHaveText('1 / 3');
    await expect(page.getByTestId('pointsGoods.description')).toContainText(
      'Keeps drinks cold for 12 hours.',
    );
    await page.getByTestId('pointsGoods.redeem').click();

    // No mall address yet: the prompt, and no exchange possible.
    await expect(page.getByTestId('pointsPay.address.text')).toHaveText('please enter receive address');
    await expect(page.getByTestId('pointsPay.submit')).toBeDisabled();
    await page.getByTestId('pointsPay.address').click();
    await expect(page.getByTestId('pointsAddress.empty')).toBeVisible();
    await page.getByTestId('pointsAddress.add').click();

    // Adding needs a region: the confirm button waits for one.
    await expect(page.getByTestId('pointsAddAddress.confirm')).toBeDisabled();
    await page.getByTestId('pointsAddAddress.name').fill('Ko Ko');
    await page.getByTestId('pointsAddAddress.phone').fill('0977777777');
    await page.getByTestId('pointsAddAddress.address').fill('No. 5, Pyay Road');
    await page.getByTestId('pointsAddAddress.region').click();
    // The test ids hold the level and the region id. Each tap leads to the next level, and the
    // third, 1106, is the same id the other test sends as region_id.
    await page.getByTestId('areaPicker.0.100').click();
    await page.getByTestId('areaPicker.1.110').click();
    await page.getByTestId('areaPicker.2.1106').click();
    await expect(page.getByTestId('pointsAddAddress.region.text')).toHaveText(
      'Yangon Region, Western District, Kamayut',
    );
    await page.getByTestId('pointsAddAddress.confirm').click();

    // Back on the reloaded list, still a picker: a tap hands the address to the exchange.
    const row = page.locator('[data-testid^="pointsAddress.row."]').first();
    await expect(row).toContainText('Ko Ko');
    await row.click();
    // The line is the name, the phone and the address joined by spaces; the region is not part of
    // it.
    await expect(page.getByTestId('pointsPay.address.text')).toHaveText('Ko Ko 0977777777 No. 5, Pyay Road');
    await expect(page.getByTestId('pointsPay.total')).toContainText('100');
    await page.getByTestId('pointsPay.submit').click();

    // The records take the confirmation's place.
    const pendingRecord = page.locator('[data-testid^="pointsOrders.all."][data-testid$=".status"]').first();
    // The new record's id is not known yet, so the locator matches only the start and the end of
    // the test id.
    await expect(pendingRecord).toHaveText('In Progress');
    // The first record of the first page is taken as the new one, and the address checked next
    // confirms it. Its id is needed below to ship the order and open it.
    const [record] = await stand.api<{ id: number; address: { address: string } }[]>(
      token,
      '/user/integral-order/lists',
      { status: '', page: 1, page_size: 10 },
    );
    expect(record.address.address).toBe('No. 5, Pyay Road');

    // Back leads to the goods, then to the mall, whose points have fallen.
    await back(page);
    await expect(page.getByTestId('pointsGoods.redeem')).toBeVisible();
    await back(page);
    // 350 - 100 = 250. The mall page was opened before the exchange, so this also shows that its
    // points are refreshed on the way back.
    await expect(points(page)).toHaveText('250');

    // The mall ships it; the user confirms receipt.
    await stand.post('/points/order', { id: record.id, action: 'ship' });
    // The order is shipped before its detail is opened, so the detail loads with the shipping time
    // and the confirm button.
    await openFromMenu(page, 'redeem_record');
    await page.getByTestId(`pointsOrders.all.${record.id}`).click();
    await expect(page.getByTestId('pointsOrderDetail.title')).toHaveText('finished');
    await expect(page.getByTestId('pointsOrderDetail.shipped_at')).toBeVisible();
    await page.getByTestId('pointsOrderDetail.confirm').click();
    // The delete button appearing is the sign that the confirmation went through, which makes the
    // single status read below reliable.
    await expect(page.getByTestId('pointsOrderDetail.delete')).toBeVisible();
    await expect(page.getByTestId('pointsOrderDetail.confirmed_at')).toBeVisible();
    expect(
      (await stand.api<{ status: string }>(token, '/user/integral-order/detail', { id: record.id })).status,
    ).toBe('done');

    // The points bill: what was received, then what the exchange took.
    await back(page);
    // Two steps back, from the detail to the records and from there to the mall, whose menu is
    // needed next.
    await back(page);
    await openFromMenu(page, 'points_bill');
    const income = page.getByTestId('pointsBill.income');
    await expect(income).toContainText('Order reward');
    await expect(income).toContainText('Sign-up reward');
    // This tab's test id ends in a minus sign: it lists the points that were spent.
    await page.getByTestId('pointsBill.tabs.tab.-').click();
    const expense = page.getByTestId('pointsBill.expense');
    await expect(expense).toContainText('Points exchange');
    await expect(expense).toContainText('- 100');
  });
});

test('an exchange refused for too few points shows the server’s message and takes nothing', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    // Must be done before the confirmation page opens. As the default address it is filled in
    // there without being picked, so the submit button can be used at once.
    await stand.api(token, '/user/address-for-mall/create', {
      name: 'Ko Ko',
      phone: '0977777777',
      address: 'No. 5, Pyay Road',
      is_default: 1,
      region_id: 1106,
    });
    await openWithSession(page, token);
    await page.getByTestId('home.dot.7').click();
    await page.getByTestId('home.banner.7').click();
    await page.getByTestId('pointsMall.goods.505').click();
    await page.getByTestId('pointsGoods.redeem').click();
    // Waits for the address to load, because the submit button is disabled without one.
    await expect(page.getByTestId('pointsPay.address.text')).toContainText('Ko Ko');
    await page.getByTestId('pointsPay.submit').click();
    await expect(page.getByText('You do not have enough points')).toBeVisible();
    // The refusal leaves the user on the confirmation page, so two steps back lead over the goods
    // to the mall.
    await expect(page.getByTestId('pointsPay')).toBeVisible();
    await back(page);
    await back(page);
    // Unchanged from the start: a refused exchange must not take any points.
    await expect(points(page)).toHaveText('350');
  });
});
