import { expect, type Page, test } from '@playwright/test';

import { back, expectNoPageErrors, type Json, openWithSession, stand, swipeLeft } from './support';

// The wallet's and the points mall's record keeping as a user does it: withdrawal accounts
// edited, pinned and deleted; a withdrawal's detail and its deletion; an exchange record
// deleted; a mall address edited and deleted.

type Body = Record<string, unknown>;
/**
 * Callers compare the whole array, so a request sent twice fails a test just as a missing one
 * does. The cast is unchecked: it only tells the compiler to treat a recorded body as an object.
 */
const bodies = async (p: string) => (await stand.requests(p)).map((r) => r.body as Body);
/**
 * Reads the balance from the server, not from the screen, and turns it into a number so that it
 * can be used in sums and compared strictly.
 */
const balanceOf = async (token: string) =>
  Number((await stand.api<{ balance: number }>(token, '/user/asset')).balance);

/** A default points-mall address on Pyay Road, as the mall's address book would save it. */
const saveMallAddress = (token: string) =>
  stand.api<Json>(token, '/user/address-for-mall/create', {
    name: 'Ko Ko',
    phone: '0977777777',
    address: 'No. 5, Pyay Road',
    is_default: 1,
    region_id: 1106,
  });

/**
 * The token comes from the caller, which may already have seeded records with it. Returns once the
 * wallet home is visible, because the callers go on with its menu.
 */
async function openWallet(page: Page, token: string) {
  await openWithSession(page, token);
  await page.getByTestId('tabs.my').click();
  await page.getByTestId('mine.tile.asset').click();
  await expect(page.getByTestId('balance-screen')).toBeVisible();
}

async function openMall(page: Page, token: string) {
  await openWithSession(page, token);
  // The points mall's banner.
  await expect(page.getByTestId('home.carousel')).toBeVisible();
  // The dot and the banner carry the same index: the dot is pressed first to bring that banner up,
  // then the banner is clicked to enter the mall.
  await page.getByTestId('home.dot.7').click();
  await page.getByTestId('home.banner.7').click();
  await expect(page.getByTestId('pointsMall.menu')).toBeVisible();
}

/**
 * Needs the mall on screen, so openMall goes first. The entry becomes the end of the test id, and
 * the union type limits it to the two entries used here.
 */
async function fromMallMenu(page: Page, entry: 'redeem_record' | 'address_manage') {
  await page.getByTestId('pointsMall.menu').click();
  await page.getByTestId(`pointsMall.menu.${entry}`).click();
}

test.beforeEach(async () => {
  await stand.reset();
});

test('withdrawal accounts: one edited, another pinned to the top, then one deleted', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    // Only the first card is kept. The check at the end expects it to be the sole account left
    // once the added one is deleted.
    const [seeded] = await stand.api<Json[]>(token, '/user/bank-card/lists', { page: 1, page_size: 15 });
    const added = await stand.api<Json>(token, '/user/bank-card/create', {
      account: '09421112223',
      name: 'Ma Ma',
    });
    await openWallet(page, token);
    await page.getByTestId('balance-screen.menu.WithdrawScreen').click();
    await page.getByTestId('withdraw-screen.choose-account').click();
    const list = page.getByTestId('withdraw-account-screen');
    await expect(page.getByTestId(`withdraw-account.row.${added.id}`)).toBeVisible();

    // A mouse drag down the list, from the tip over the rows, selects none of the rows' texts
    // (a selected text would be carried away by the next drag on its row, which then never opens).
    const tip = (await page.getByTestId('withdraw-account.tip').boundingBox())!;
    // The drag ends four pixels above the bottom edge of the last row, so it crosses the rows in
    // between. The ten steps send intermediate mouse moves instead of one jump.
    const last = (await list.locator('[data-testid^="withdraw-account.row."]').last().boundingBox())!;
    await page.mouse.move(tip.x + 4, tip.y + tip.height / 2);
    await page.mouse.down();
    await page.mouse.move(last.x + last.width / 2, last.y + last.height - 4, { steps: 10 });
    await page.mouse.up();
    // A selection turns into its text as a string. The tip's own words may be in it, so only the
    // account names are ruled out.
    const selected = await page.evaluate(() => String(window.getSelection()));
    expect(selected).not.toContain('Aung Aung');
    expect(selected).not.toContain('Ma Ma');

    // Edited: the form comes filled in and saves the change.
    await page.getByTestId(`withdraw-account.edit.${seeded.id}`).click();
    // This waits until the saved name has arrived in the form, so that loading it late cannot
    // overwrite the new name typed next.
    await expect(page.getByTestId('add-withdraw-account.name')).toHaveValue('Aung Aung');
    await page.getByTestId('add-withdraw-account.name').fill('Aung Aung Two');
    await page.getByTestId('add-withdraw-account.confirm').click();
    await expect(page.getByTestId(`withdraw-account.row.${seeded.id}`)).toContainText('Aung Aung Two');
    // The account number was not touched in the form, yet it must be sent along unchanged with the
    // new name.
    expect(await bodies('/user/bank-card/update')).toEqual([
      expect.objectContaining({ id: seeded.id, name: 'Aung Aung Two', account: '09791234567' }),
    ]);

    // Pinned: the older account comes first.
    const pin = page.getByTestId(`withdraw-account.pin.${seeded.id}`);
    await swipeLeft(page, page.getByTestId(`withdraw-account.row.${seeded.id}`), pin);
    await pin.click();
    // The click returns before the request is sure to have reached the stand, so the count is
    // polled. Once it is 1, the first body can be read.
    await expect.poll(async () => (await bodies('/user/bank-card/set-top')).length).toBe(1);
    expect((await bodies('/user/bank-card/set-top'))[0]).toEqual({ id: seeded.id });
    // A locator is looked up again at each use, so first() means whichever row is on top after the
    // list has been reordered.
    const rows = list.locator('[data-testid^="withdraw-account.row."]');
    await expect(rows.first()).toHaveAttribute('data-testid', `withdraw-account.row.${seeded.id}`);

    // Another row swiped on the list the pin reloaded: deleted after the question, and gone from
    // the list and the server.
    const remove = page.getByTestId(`withdraw-account.delete.${added.id}`);
    await swipeLeft(page, page.getByTestId(`withdraw-account.row.${added.id}`), remove);
    await remove.click();
    await page.getByTestId('withdraw-account.dialog.button-1').click();
    // Waiting for the row to go also holds back the next two reads, which ask the stand only once.
    await expect(page.getByTestId(`withdraw-account.row.${added.id}`)).toHaveCount(0);
    expect(await bodies('/user/bank-card/delete')).toEqual([{ id: added.id }]);
    const left = await stand.api<Json[]>(token, '/user/bank-card/lists', { page: 1, page_size: 15 });
    expect(left.map((card) => card.id)).toEqual([seeded.id]);
  });
});

test('a pending withdrawal: its detail, then deleted from the records with its money back', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    // Read before the withdrawal is submitted, since submitting takes the money at once. Starting
    // from 10000, the balance would read 7500 while the request is pending and 10000 again after
    // the deletion.
    const before = await balanceOf(token);
    const [card] = await stand.api<Json[]>(token, '/user/bank-card/lists', { page: 1, page_size: 15 });
    const request = await stand.api<Json>(token, '/user/withdrawn/submit', {
      bank_card_id: card.id,
      amount: '2500',
      pay_password: '123456',
    });
    expect(await balanceOf(token)).toBe(before - 2500);
    await openWallet(page, token);
    await page.getByTestId('balance-screen.menu.WithdrawScreen').click();
    await page.getByTestId('header.button.WithdrawRecordScreen').click();
    const row = page.getByTestId(`withdraw-record.row.${request.id}`);
    await expect(page.getByTestId(`withdraw-record.row.${request.id}.status`)).toHaveText('processing');

    await row.click();
    await expect(page.getByTestId('withdraw-detail.title')).toHaveText('processing');
    // The amount may match several elements, including hidden ones. Only visible matches are kept,
    // and last() settles on one because the assertion accepts a single element.
    await expect(page.getByText('2500ks').locator('visible=true').last()).toBeVisible();
    await back(page);

    const remove = page.getByTestId(`withdraw-record.delete.${request.id}`);
    await swipeLeft(page, row, remove);
    await remove.click();
    await page.getByTestId('withdraw-record.dialog.button-1').click();
    await expect(row).toHaveCount(0);
    expect(await bodies('/user/withdrawn/delete')).toEqual([{ id: request.id }]);
    expect(await balanceOf(token)).toBe(before);
  });
});

test('a cancelled exchange record is deleted from its detail', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    const address = await saveMallAddress(token);
    const order = await stand.api<Json>(token, '/user/integral-good/exchange', {
      goods_id: 501,
      address_id: address.id,
    });
    // The order is cancelled directly on the stand, before the app opens, so the app first loads
    // it as a cancelled one.
    await stand.post('/points/order', { id: order.id, action: 'cancel' });
    await openMall(page, token);
    await fromMallMenu(page, 'redeem_record');
    await page.getByTestId(`pointsOrders.all.${order.id}`).click();
    await page.getByTestId('pointsOrderDetail.delete').click();
    // Back on the records, which keep the old row until they are pulled to refresh.
    await expect(page.getByTestId('pointsOrderDetail')).toHaveCount(0);
    // The old row is still shown here, so the page cannot prove the deletion. The recorded request
    // and the fresh list below do.
    await expect(page.getByTestId(`pointsOrders.all.${order.id}`)).toBeVisible();
    expect(await bodies('/user/integral-order/delete')).toEqual([{ order_id: order.id }]);
    const left = await stand.api<Json[]>(token, '/user/integral-order/lists', {
      status: '',
      page: 1,
      page_size: 10,
    });
    // Only this order has to be missing; other exchange records may remain.
    expect(left.map((record) => record.id)).not.toContain(order.id);
  });
});

test('a mall address is edited, then deleted after the question', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    const address = await saveMallAddress(token);
    await openMall(page, token);
    await fromMallMenu(page, 'address_manage');
    // The locator is matched again at each use, so the same constant serves before the edit, after
    // it and after the deletion.
    const row = page.getByTestId(`pointsAddress.row.${address.id}`);
    await expect(row).toContainText('Ko Ko');

    await page.getByTestId(`pointsAddress.row.${address.id}.edit`).click();
    // An edited record reads its region, then the region's state, district and township.
    await expect(page.getByTestId('pointsAddAddress.region.text')).toHaveText(
      'Kamayut Yangon Region Western District Kamayut',
    );
    await page.getByTestId('pointsAddAddress.address').fill('No. 7, University Avenue');
    await page.getByTestId('pointsAddAddress.confirm').click();
    await expect(row).toContainText('No. 7, University Avenue');
    // The region was left alone in the form, so the update must still carry the 1106 the address
    // was created with.
    expect(await bodies('/user/address-for-mall/update')).toEqual([
      expect.objectContaining({ id: address.id, address: 'No. 7, University Avenue', region_id: 1106 }),
    ]);

    await page.getByTestId(`pointsAddress.row.${address.id}.edit`).click();
    await page.getByTestId('pointsAddAddress.delete').click();
    await page.getByTestId('pointsAddAddress.dialog.button-1').click();
    // Back on the list, which keeps the row until it is next reloaded; the server has let it go.
    await expect(page.getByTestId('pointsAddAddress.delete')).toHaveCount(0);
    await expect(row).toBeVisible();
    expect(await bodies('/user/address-for-mall/delete')).toEqual([{ id: address.id }]);
    // The address saved at the start was the only one, so the server's list must now be empty.
    expect(
      await stand.api<Json[]>(token, '/user/address-for-mall/lists', { page: 1, page_size: 10 }),
    ).toEqual([]);
  });
});
