/*
 * Follows money through the wallet: a recharge, a failed recharge record, and transfers by phone
 * number and by scanned picture. Tests that move money read the balances from the server first,
 * act on the screens, and compare the new server balances with the exact difference. The helpers
 * chain in a fixed order: the wallet is opened, the transfer form filled and confirmed, and the
 * pay password typed last. Events such as popups, downloads and file choosers are awaited through
 * promises created before the click that causes them.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { back, expectNoPageErrors, openWithSession, stand } from './support';

const balanceOf = async (token: string) =>
  Number((await stand.api<{ balance: number }>(token, '/user/asset')).balance);

/**
 * Creates the session itself and returns its token, so the test can read the server's balance for
 * the very user shown on the page.
 */
async function openWallet(page: Page, userId = 1001) {
  const { token } = await stand.session(userId);
  await openWithSession(page, token);
  await page.getByTestId('tabs.my').click();
  await page.getByTestId('mine.tile.asset').click();
  await expect(page.getByTestId('balance-screen')).toBeVisible();
  return token;
}

/**
 * Presses the keys one after another, in order. No confirming click follows: the sheet acts on the
 * last digit.
 */
async function typePin(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`pay-password-sheet.pad.key.${d}`).click();
}

/** From the wallet home: the transfer screen, the payee searched by phone, the amount typed. */
async function transferTo(page: Page, phone: string, amount: string) {
  await page.getByTestId('balance-screen.menu.TransferScreen').click();
  await page.getByTestId('transfer-screen.search-field').fill(phone);
  await page.getByTestId('transfer-screen.search').click();
  // Waits for the search result before the amount is typed. The name is fixed, so this helper only
  // suits a phone number that leads to this payee.
  await expect(page.getByTestId('transfer-screen.peer')).toContainText('Su Su');
  await page.getByTestId('transfer-screen.amount').fill(amount);
  // Leaves the pay password to the caller, which lets one test try a wrong one first.
  await page.getByTestId('transfer-screen.confirm').click();
}

test.beforeEach(async () => {
  await stand.reset();
});

test('a recharge paid on the KBZPay page raises the balance and shows in the bill and the records', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const token = await openWallet(page);
    const before = await balanceOf(token);
    await page.getByTestId('balance-screen.menu.RechargeScreen').click();
    await page.getByTestId('recharge-screen.amount').fill('5000');
    await page.getByTestId('recharge-screen.confirm').click();
    await expect(page.getByTestId('payment-sheet.amount')).toContainText('5000');
    // The balance cannot pay for its own recharge. This is checked after the amount has appeared,
    // because a count of zero would also pass while the sheet is still closed.
    await expect(page.getByTestId('payment-sheet.method.balance')).toHaveCount(0);
    await page.getByTestId('payment-sheet.method.kbz_pay').click();
    // The listener is set up before the click; a popup that opened earlier than the listener would
    // be missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('payment-sheet.pay').click();
    const kbz = await popup;
    await expect(kbz.getByTestId('kbzpay-amount')).toHaveText('5000.00 MMK');
    await kbz.getByRole('button', { name: 'Confirm payment' }).click();
    // The payment must be finished before the page is closed, because the balance is then read
    // just once, without retrying.
    await expect(kbz.getByTestId('kbzpay-done')).toBeVisible();
    await kbz.close();
    expect(await balanceOf(token)).toBe(before + 5000);

    // The records list the recharge as succeeded, and its detail plays the success animation.
    await page.getByTestId('header.button.RechargeRecordScreen').click();
    await expect(page.getByTestId('recharge-record-screen')).toBeVisible();
    // Row test ids share a prefix, and the suffix picks out their status texts. The first match
    // belongs to the top row, where the new recharge is expected.
    const newest = page.locator('[data-testid^="recharge-record.row."][data-testid$=".status"]').first();
    await expect(newest).toHaveText('Succeeded');
    await page.locator('[data-testid^="recharge-record.row."]').first().click();
    await expect(page.getByTestId('recharge-detail.title')).toHaveText('Succeeded');
    await expect(page.getByTestId('recharge-detail-screen')).toContainText('5000ks');
    await expect(page.getByTestId('recharge-detail.success').locator('canvas')).toBeVisible();

    // Back on the wallet home the balance catches up, and the bill has the recharge on top.
    await back(page);
    // One step back for each screen opened since the wallet home: the detail, the records and the
    // recharge screen.
    await back(page);
    await back(page);
    await expect(page.getByTestId('balance-screen')).toBeVisible();
    await expect(page.getByTestId('balance-screen.balance')).toHaveText(String(before + 5000), {
      timeout: 10000,
    });
    await page.getByTestId('balance-screen.menu.BillScreen').click();
    const firstRow = page.getByTestId('bill.list.all').locator('[data-testid^="bill.row."]').first();
    await expect(firstRow).toContainText('Balance recharge');
    await expect(firstRow).toContainText('+Ks5000');
  });
});

/** Whether the canvas has drawn anything: some pixel not fully transparent. */
const drawnOn = (canvas: Locator) =>
  canvas.evaluate((element) => {
    const source = element as HTMLCanvasElement;
    // The pixels are read from a copy, because a canvas already drawn with another kind of
    // context, such as WebGL, returns null when asked for a 2D one.
    const copy = document.createElement('canvas');
    copy.width = source.width;
    copy.height = source.height;
    const context = copy.getContext('2d');
    // A canvas without width cannot be copied or read without an error. Answering false lets the
    // polling caller try again.
    if (!context || source.width === 0) return false;
    context.drawImage(source, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    // Each pixel takes four bytes, with its opacity last. For two pixels the loop looks at bytes 3
    // and 7, and one value above zero is enough.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
    return false;
  });

test('a failed recharge record shows its failure animation, drawn by the app’s own player, and its remark', async ({
  page,
}) => {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  // Registered before the navigation that triggers the download of the player, and awaited only
  // after the canvas is visible.
  const renderer = page.waitForResponse((response) => response.url().includes('dotlottie-player'));
  await page.goto('/recharge-record');
  await page.getByText('30000ks').click();
  await expect(page.getByTestId('recharge-detail.title')).toHaveText('Failed');
  await expect(page.getByTestId('recharge-detail-screen')).toContainText('KBZPay payment was cancelled');
  const canvas = page.getByTestId('recharge-detail.failed').locator('canvas');
  await expect(canvas).toBeVisible();
  // The renderer comes with the app's assets, not from a CDN, and the animation draws.
  const served = await renderer;
  expect(new URL(served.url()).origin).toBe(new URL(page.url()).origin);
  expect(served.status()).toBe(200);
  // A visible canvas can still be blank, so its pixels are polled until the first frame has been
  // drawn.
  await expect.poll(() => drawnOn(canvas)).toBe(true);
});

test('a transfer to a user found by phone, with the pay password; a wrong one moves no money', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const token = await openWallet(page);
    const { token: peer } = await stand.session(1002);
    // Both balances are taken before the transfer, so the checks cover the payer and the payee
    // alike.
    const [mine, theirs] = [await balanceOf(token), await balanceOf(peer)];
    await transferTo(page, '0922222222', '2500');
    await typePin(page, '000000');
    await expect(page.getByText('The payment password is wrong')).toBeVisible();
    expect([await balanceOf(token), await balanceOf(peer)]).toEqual([mine, theirs]);
    // The form keeps its amount after the refusal, so the second attempt only needs the confirm
    // button and the right password.
    await expect(page.getByTestId('transfer-screen.amount')).toHaveValue('2500');

    await page.getByTestId('transfer-screen.confirm').click();
    await typePin(page, '123456');
    await expect(page.getByTestId('balance-screen')).toBeVisible();
    expect([await balanceOf(token), await balanceOf(peer)]).toEqual([mine - 2500, theirs + 2500]);
    await expect(page.getByTestId('balance-screen.balance')).toHaveText(String(mine - 2500));

    await page.getByTestId('balance-screen.menu.BillScreen').click();
    await page.getByTestId('bill-screen.tabs.tab.-').click();
    await expect(
      page.getByTestId('bill.list.expense').locator('[data-testid^="bill.row."]').first(),
    ).toContainText('-Ks2500');
  });
});

// Takes the browser instead of the ready-made page: each newPage call gets its own context, so the
// payee's and the payer's sessions do not share storage.
test('a transfer by scanning a picture of the payee’s receive-money code', async ({ browser }) => {
  // The payee saves their receive-money card to a picture.
  const payee = await browser.newPage();
  const { token: peer } = await stand.session(1002);
  await openWithSession(payee, peer);
  await payee.goto('/my-qr-code');
  await expect(payee.getByTestId('my-qr-code.logo')).toBeVisible();
  const download = payee.waitForEvent('download');
  await payee.getByTestId('my-qr-code.save').click();
  // The file is read into memory before the payee's page closes, because Playwright removes
  // downloads along with their context.
  const picture = await readFile(await (await download).path());
  await payee.close();

  const page = await browser.newPage();
  await expectNoPageErrors(page, async () => {
    const token = await openWallet(page);
    const [mine, theirs] = [await balanceOf(token), await balanceOf(peer)];
    await page.goto('/scan');
    await expect(page.getByTestId('qr-scan-screen')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qr-scan.album').click();
    await (await chooser).setFiles({ name: 'receive-code.jpg', mimeType: 'image/jpeg', buffer: picture });
    await expect(page.getByTestId('transfer-screen.peer')).toContainText('Su Su');
    await page.getByTestId('transfer-screen.amount').fill('1200');
    await page.getByTestId('transfer-screen.confirm').click();
    await typePin(page, '123456');
    // No screen is awaited after the password, so the payee's balance is polled until the money
    // arrives. The payer's can then be read once.
    await expect.poll(() => balanceOf(peer)).toBe(theirs + 1200);
    expect(await balanceOf(token)).toBe(mine - 1200);
  });
  // Pages made by hand from the browser are not closed by the page fixture, so the test closes
  // this one itself.
  await page.close();
});

test('a picture without a code gets a message and opens nothing', async ({ page }) => {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await page.goto('/scan');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-scan.album').click();
  // The path starts from this spec's own folder, so it does not depend on where the test run was
  // started.
  const plain = await readFile(path.join(__dirname, '..', 'assets', 'images', 'data_none.png'));
  await (await chooser).setFiles({ name: 'plain.png', mimeType: 'image/png', buffer: plain });
  await expect(page.getByText('No QR code was found in this picture')).toBeVisible();
  await expect(page.getByTestId('qr-scan-screen')).toBeVisible();
});
