import { expect, type Page, test } from '@playwright/test';

import { back, expectNoPageErrors, openWithSession, stand } from './support';

/**
 * Asks the API rather than the screen, so the figure is independent of how the app formats it.
 * Number() lets the subtraction checks work even if the balance arrives as a string.
 */
const balanceOf = async (token: string) =>
  Number((await stand.api<{ balance: number }>(token, '/user/asset')).balance);

async function openWallet(page: Page, userId = 1001) {
  const { token } = await stand.session(userId);
  await openWithSession(page, token);
  await page.getByTestId('tabs.my').click();
  await page.getByTestId('mine.tile.asset').click();
  await expect(page.getByTestId('balance-screen')).toBeVisible();
  return token;
}

/**
 * Taps one key per digit on the pay password pad used by withdrawals. No confirming tap follows:
 * the callers go straight on to waiting for the result.
 */
async function typePin(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`pay-password-sheet.pad.key.${d}`).click();
}

/**
 * The payment sheet has its own PIN pad with its own test ids, so typePin cannot serve here.
 * Choosing the balance and pressing pay must come first, as they bring up the pad.
 */
async function payByBalance(page: Page) {
  await page.getByTestId('payment-sheet.method.balance').click();
  await page.getByTestId('payment-sheet.pay').click();
  for (const d of '123456') await page.getByTestId(`payment-sheet.pin.key.${d}`).click();
}

/**
 * Waiting for the first airtime option, not just the screen, means the amounts are there before a
 * test picks one.
 */
async function openTopUp(page: Page, userId = 1001) {
  const { token } = await stand.session(userId);
  await openWithSession(page, token);
  await page.getByTestId('home.topUp').click();
  await expect(page.getByTestId('top-up.airtime.option.1')).toBeVisible();
  return token;
}

test.beforeEach(async () => {
  await stand.reset();
});

test('airtime for a number: the tips, the payment from the balance, then the record', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    const token = await openTopUp(page);
    const before = await balanceOf(token);
    await page.getByTestId('top-up.airtime.option.3').click();
    const phone = page.getByTestId('top-up.airtime.phone');
    // Any number of nine characters goes as typed, whichever operator serves it.
    await phone.fill('0931234567');
    await page.getByTestId('top-up.airtime.pay').click();
    await expect(page.getByTestId('top-up.airtime.tips')).toBeVisible();
    await page.getByTestId('top-up.airtime.tips.tick').click();
    await page.getByTestId('top-up.airtime.tips.button-1').click();
    await expect(page.getByTestId('payment-sheet.amount')).toHaveText('Ks5000');
    await payByBalance(page);
    // The emptied field is the sign that the payment went through. The balance below is read once
    // without retrying, so reading it earlier could still see the old sum.
    await expect(phone).toHaveValue('');
    expect(await balanceOf(token)).toBe(before - 5000);
    const [ordered] = await stand.requests('/user/order/create');
    expect(ordered.body).toMatchObject({ order_info: { config_id: 3, phone: '0931234567' } });

    // The record, from the header's menu.
    await page.getByTestId('header.button.PhoneRechargeListScreen').click();
    // The first entry of the first page is taken as the newest record, and its id then finds the
    // matching row on the screen.
    const [latest] = await stand.api<{ id: number }[]>(token, '/user/mobile-topup/records', {
      page: 1,
      page_size: 15,
    });
    const row = page.getByTestId(`top-up-records.row.${latest.id}`);
    await expect(row).toContainText('0931234567');
    await expect(page.getByTestId(`top-up-records.row.${latest.id}.value`)).toHaveText('5000ks');
    await expect(page.getByTestId(`top-up-records.row.${latest.id}.status`)).toHaveText('Succeeded');

    // The form opened again suggests the number topped up (the history is asked as it opens).
    await back(page);
    // Two steps back: from the records to the form, and from the form to the home screen. The
    // phone locator is resolved anew at each use, so it also finds the field of the newly opened
    // form.
    await back(page);
    await page.getByTestId('home.topUp').click();
    await phone.fill('0931');
    await page.getByTestId('top-up.airtime.suggestion.0931234567').click();
    await expect(phone).toHaveValue('0931234567');
  });
});

test('data packages are searched for a number, kept when it changes, and ordered for the number in the field', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const token = await openTopUp(page);
    await page.getByTestId('top-up.tabs.tab.package').click();
    const phone = page.getByTestId('top-up.data.phone');
    await phone.fill('09421112223');
    await page.getByTestId('top-up.data.search').click();
    await expect(page.getByText('Weekly')).toBeVisible();
    await page.getByTestId('top-up.data.package.202').click();

    // Another number: what was found stays chosen, and goes with the number now in the field.
    await phone.fill('09691234567');
    await expect(page.getByTestId('top-up.data.package.202')).toBeVisible();
    await expect(page.getByTestId('top-up.data.pay')).toBeEnabled();
    await page.getByTestId('top-up.data.pay').click();
    await page.getByTestId('top-up.data.tips.button-1').click();
    await expect(page.getByTestId('payment-sheet.title')).toHaveText('Data topup');
    await payByBalance(page);
    await expect(phone).toHaveValue('');

    const [created] = await stand.requests('/user/order/create');
    expect(created.body).toMatchObject({
      pay_for: 'data_top_up',
      order_info: { config_id: 202, phone: '09691234567' },
    });
    const searched = await stand.requests('/user/mobile-topup/data-lists-by-phone');
    // Exactly one search, for the first number, shows that changing the field did not search
    // again, while the order above carries the second number.
    expect(searched.map((r) => r.body)).toEqual([{ phone: '09421112223' }]);
    const [latest] = await stand.api<{ id: number; phone_no: string; face_value: string }[]>(
      token,
      '/user/mobile-topup/records',
      { page: 1, page_size: 15 },
    );
    expect(latest).toMatchObject({ phone_no: '09691234567', face_value: '6GB' });
  });
});

test('a new withdrawal account, a withdrawal with the pay password, pending, then rejected with the money back', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const token = await openWallet(page);
    const before = await balanceOf(token);
    await page.getByTestId('balance-screen.menu.WithdrawScreen').click();
    await expect(page.getByTestId('withdraw-screen')).toBeVisible();

    // An account with letters is refused on the form; digits are saved and listed masked.
    await page.getByTestId('withdraw-screen.choose-account').click();
    await page.getByTestId('header.button.AddWithdrawAccountScreen').click();
    await page.getByTestId('add-withdraw-account.account').fill('09ab1112223');
    await page.getByTestId('add-withdraw-account.name').fill('Ma Ma');
    await page.getByTestId('add-withdraw-account.confirm').click();
    await expect(page.getByTestId('add-withdraw-account.account.error')).toBeVisible();
    // The visible error alone would not prove that nothing was sent; the empty request log does.
    expect(await stand.requests('/user/bank-card/create')).toHaveLength(0);
    // Only the account is typed again; the name from the refused attempt is still in the form.
    await page.getByTestId('add-withdraw-account.account').fill('09421112223');
    await page.getByTestId('add-withdraw-account.confirm').click();
    // The list keeps the first three and last three digits and puts four asterisks between them,
    // however many are hidden: 09421112223 becomes 094****223, with five digits covered.
    const row = page.getByTestId('withdraw-account-screen').getByText('094****223');
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.getByTestId('withdraw-screen.account')).toHaveText('09421112223');

    // A non-digit keystroke is refused; the decimal stays a decimal.
    const amount = page.getByTestId('withdraw-screen.amount');
    // Keys are sent one at a time so that each passes the field's filter: 1500.5 is kept, the
    // letter a is dropped, and the final 0 gives 1500.50.
    await amount.pressSequentially('1500.5a0');
    await expect(amount).toHaveValue('1500.50');
    await page.getByTestId('withdraw-screen.confirm').click();
    await typePin(page, '123456');
    await expect(page.getByTestId('withdraw-record-screen')).toBeVisible();
    const submitted = await stand.requests('/user/withdrawn/submit');
    expect(submitted).toHaveLength(1);
    // The sum leaves the balance on submission, while the withdrawal is still pending, which is
    // why a rejection has to return it.
    expect(await balanceOf(token)).toBe(before - 1500.5);
    const [latest] = await stand.api<{ id: number; status: string }[]>(token, '/user/withdrawn/record', {
      page: 1,
      page_size: 15,
    });
    await expect(page.getByTestId(`withdraw-record.row.${latest.id}.status`)).toHaveText('processing');

    // The stand-in rejects it: the money comes back and the record says why.
    await stand.post('/withdrawal', { id: latest.id, status: 'failed', remark: 'Name does not match' });
    expect(await balanceOf(token)).toBe(before);
    await back(page);
    await page.getByTestId('balance-screen.menu.WithdrawScreen').click();
    await page.getByTestId('header.button.WithdrawRecordScreen').click();
    await expect(page.getByTestId(`withdraw-record.row.${latest.id}.status`)).toHaveText('failed');
    await page.getByTestId(`withdraw-record.row.${latest.id}`).click();
    await expect(page.getByTestId('withdraw-detail.title')).toHaveText('failed');
    await expect(page.getByText('Name does not match')).toBeVisible();
  });
});

test('an approved withdrawal stays paid; one above the balance left is sent and the backend refuses it', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const token = await openWallet(page);
    const before = await balanceOf(token);
    await page.getByTestId('balance-screen.menu.WithdrawScreen').click();
    await expect(page.getByTestId('withdraw-screen.account')).toHaveText('09791234567');
    await page.getByTestId('withdraw-screen.amount').fill('99999');
    await page.getByTestId('withdraw-screen.confirm').click();
    await typePin(page, '123456');
    await expect(page.getByTestId('withdraw-record-screen')).toBeVisible();
    const [latest] = await stand.api<{ id: number }[]>(token, '/user/withdrawn/record', {
      page: 1,
      page_size: 15,
    });
    await stand.post('/withdrawal', { id: latest.id, status: 'success' });
    // Approval moves no further money: the balance stays lower by the one deduction of 99999.
    expect(await balanceOf(token)).toBe(before - 99999);
    await expect(page.getByTestId(`withdraw-record.row.${latest.id}.status`)).toHaveText('processing');

    await back(page);
    await page.getByTestId('balance-screen.menu.WithdrawScreen').click();
    await expect(page.getByTestId('withdraw-screen.balance')).toHaveText(`${before - 99999}ks`);
    // Half a unit more than what is left: a starting balance of 150000 would leave 50001 and type
    // 50001.5. Appending ".5" to the number works only while the balance is whole.
    await page.getByTestId('withdraw-screen.amount').fill(`${before - 99999}.5`);
    await page.getByTestId('withdraw-screen.confirm').click();
    await typePin(page, '123456');
    await expect(page.getByText('Your balance is not enough')).toBeVisible();
    // Two submissions, the approved one and the refused one, show that the form let the larger
    // amount through and the refusal came from the backend.
    expect(await stand.requests('/user/withdrawn/submit')).toHaveLength(2);
    // The screen stays with the amount for another try.
    await expect(page.getByTestId('withdraw-screen.amount')).toHaveValue(`${before - 99999}.5`);

    await page.getByTestId('header.button.WithdrawRecordScreen').click();
    await expect(page.getByTestId(`withdraw-record.row.${latest.id}.status`)).toHaveText('succeed');
  });
});
