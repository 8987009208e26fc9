import { expect, type Page, test } from '@playwright/test';

import { back, expectNoPageErrors, openWithSession, stand } from './support';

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

async function typePin(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`pay-password-sheet.pad.key.${d}`).click();
}

test.beforeEach(async () => {
  await stand.reset();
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
    expect(await stand.requests('/user/bank-card/create')).toHaveLength(0);
    await page.getByTestId('add-withdraw-account.account').fill('09421112223');
    await page.getByTestId('add-withdraw-account.confirm').click();
    const row = page.getByTestId('withdraw-account-screen').getByText('094****223');
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.getByTestId('withdraw-screen.account')).toHaveText('09421112223');

    // A non-digit keystroke is refused; the decimal stays a decimal.
    const amount = page.getByTestId('withdraw-screen.amount');
    await amount.pressSequentially('1500.5a0');
    await expect(amount).toHaveValue('1500.50');
    await page.getByTestId('withdraw-screen.confirm').click();
    await typePin(page, '123456');
    await expect(page.getByTestId('withdraw-record-screen')).toBeVisible();
    const submitted = await stand.requests('/user/withdrawn/submit');
    expect(submitted).toHaveLength(1);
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

test('an approved withdrawal stays paid; one above the balance left says so and sends nothing', async ({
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
    expect(await balanceOf(token)).toBe(before - 99999);
    await expect(page.getByTestId(`withdraw-record.row.${latest.id}.status`)).toHaveText('processing');

    await back(page);
    await page.getByTestId('balance-screen.menu.WithdrawScreen').click();
    await expect(page.getByTestId('withdraw-screen.balance')).toHaveText(`${before - 99999}ks`);
    await page.getByTestId('withdraw-screen.amount').fill(`${before - 99999}.5`);
    await page.getByTestId('withdraw-screen.confirm').click();
    await expect(page.getByText('The amount is more than your balance')).toBeVisible();
    await expect(page.getByTestId('pay-password-sheet.pad.key.1')).toHaveCount(0);
    expect(await stand.requests('/user/withdrawn/submit')).toHaveLength(1);

    await page.getByTestId('header.button.WithdrawRecordScreen').click();
    await expect(page.getByTestId(`withdraw-record.row.${latest.id}.status`)).toHaveText('succeed');
  });
});
