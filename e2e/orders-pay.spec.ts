import { expect, type Locator, type Page, test } from '@playwright/test';

import { back, expectOnBottomEdge, openWithSession, stand } from './support';

/**
 * The assertion at the end has no effect at run time: if no order has this kind and status, the
 * result is undefined and the test breaks at its first use of order.id. When several match, the
 * first one listed wins.
 */
const orderOf = async (kind: string, status = 'pending_payment') =>
  (await stand.orders()).find((o) => o.kind === kind && o.status === status)!;
/**
 * Fetches the list on every call, so it gives the status at that moment; an id that is not listed
 * gives undefined instead of an error.
 */
const statusOf = async (id: number) => (await stand.orders()).find((o) => o.id === id)?.status;
const advance = (id: number, body: Record<string, unknown> = {}) =>
  stand.post('/order/advance', { id, ...body });
const balance = async (token: string) => (await stand.api<{ balance: number }>(token, '/user/asset')).balance;

const list = (page: Page, tab: string) => page.getByTestId(`order-list.${tab}`);
/**
 * An unpaid order is found under both the all and the unpaid tab, so a card is looked up inside
 * one list to keep the locator unique.
 */
const card = (scope: Locator, id: number) => scope.getByTestId(`order-card.${id}`);

async function openOrdersTab(page: Page) {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await page.getByTestId('tabs.order').click();
  await expect(page.getByTestId('order-tab')).toBeVisible();
  return token;
}

/**
 * Awaits each key so that the digits arrive in order. Nothing is pressed afterwards: the last
 * digit itself sends the PIN.
 */
async function typePin(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`payment-sheet.pin.key.${d}`).click();
}

test.beforeEach(async () => {
  await stand.reset();
});

test('an unpaid take-out order is paid by balance: a wrong PIN is refused, the right one pays once', async ({
  page,
}) => {
  const token = await openOrdersTab(page);
  const order = await orderOf('takeout_food');
  // Read before paying, so the later checks compare with this user's own starting balance and need
  // no fixed sum.
  const before = await balance(token);
  await page.getByTestId('order-tab.tabs.tab.unpaid').click();
  const unpaid = list(page, 'unpaid');
  await card(unpaid, order.id).getByTestId(`order-card.${order.id}.button.to_pay`).click();
  await expect(page.getByTestId('payment-sheet.amount')).toHaveText(`Ks${order.money}`);
  await page.getByTestId('payment-sheet.method.balance').click();
  await page.getByTestId('payment-sheet.pay').click();
  await typePin(page, '000000');
  // Written in the sheet, where it is read (the toast lies under the sheet).
  await expect(page.getByTestId('payment-sheet.refusal')).toHaveText('The payment password is wrong');
  // The method stays chosen after a refusal, which is why the second try below goes straight to
  // the Pay button.
  await expect(page.getByTestId('payment-sheet.method.balance')).toHaveAttribute('aria-checked', 'true');
  // The sheet still stands on the bottom edge, its Pay button whole on the screen.
  await expectOnBottomEdge(page, 'payment-sheet.panel');
  await expect(page.getByTestId('payment-sheet.pay')).toBeInViewport({ ratio: 1 });
  // Status and balance are read once, without retrying. That works because the refusal is already
  // on the screen, so the backend has answered by now.
  expect(await statusOf(order.id)).toBe('pending_payment');
  expect(await balance(token)).toBe(before);

  await page.getByTestId('payment-sheet.pay').click();
  await typePin(page, '123456');
  // Paid: the take-out detail opens.
  await expect(page.getByTestId('order-detail')).toBeVisible();
  expect(await statusOf(order.id)).toBe('waiting_shop_confirm');
  // Exact equality is what proves a single charge: a second one would leave before - 2 *
  // order.money.
  expect(await balance(token)).toBe(before - order.money);

  await back(page);
  await expect(card(unpaid, order.id)).toHaveCount(0);
  await page.getByTestId('order-tab.tabs.tab.in_transit').click();
  await expect(card(list(page, 'in_transit'), order.id)).toBeVisible();
});

test('KBZPay: cancelling on the KBZPay page leaves the order unpaid, confirming pays it', async ({
  page,
}) => {
  await openOrdersTab(page);
  const order = await orderOf('data_top_up');
  const all = list(page, 'all');
  const payWithKbz = async () => {
    await card(all, order.id).getByTestId(`order-card.${order.id}.button.to_pay`).click();
    await page.getByTestId('payment-sheet.method.kbz_pay').click();
    // The wait is started before the click and awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('payment-sheet.pay').click();
    return popup;
  };

  const first = await payWithKbz();
  // The payment page writes two decimals and the app's sheet none: an order of 1500 reads 1500.00
  // MMK here and Ks1500 there.
  await expect(first.getByTestId('kbzpay-amount')).toHaveText(`${order.money.toFixed(2)} MMK`);
  await first.getByRole('button', { name: 'Cancel' }).click();
  await expect(first.getByTestId('kbzpay-cancelled')).toBeVisible();
  await first.close();
  expect(await statusOf(order.id)).toBe('pending_payment');
  await expect(page.getByText('Success')).toHaveCount(0);

  // Paying the same order again needs its pay button still on the card, so this also shows that
  // cancelling left the order payable.
  const second = await payWithKbz();
  await second.getByRole('button', { name: 'Confirm payment' }).click();
  await expect(second.getByTestId('kbzpay-done')).toBeVisible();
  await second.close();
  expect(await statusOf(order.id)).toBe('completed');
});

test('pay on delivery, then the order moves through the tabs as the stand-in advances it', async ({
  page,
}) => {
  await openOrdersTab(page);
  const order = await orderOf('errand_order');
  await page.getByTestId('order-tab.tabs.tab.unpaid').click();
  await card(list(page, 'unpaid'), order.id).getByTestId(`order-card.${order.id}.button.to_pay`).click();
  await page.getByTestId('payment-sheet.method.cash').click();
  await expect(page.getByTestId('payment-sheet.pay')).toHaveText(`Pay Now(Ks${order.money})`);
  await page.getByTestId('payment-sheet.pay').click();
  await expect(page.getByTestId('errand-detail.heading')).toBeVisible();
  expect(await statusOf(order.id)).toBe('waiting_rider_accept');
  // Goes home through the app's test hook, because the errand detail is open and the tab bar is
  // needed next.
  await page.evaluate(() =>
    (globalThis as unknown as { __orvelaTest: { home(): void } }).__orvelaTest.home(),
  );
  await page.getByTestId('tabs.order').click();

  await page.getByTestId('order-tab.tabs.tab.in_transit').click();
  const inTransit = list(page, 'in_transit');
  await expect(card(inTransit, order.id).getByTestId(`order-card.${order.id}.status`)).toHaveText(
    'Waiting for a rider',
  );
  // Three steps lead from waiting_rider_accept to completed. They are awaited one by one, so each
  // starts from the status the last one left.
  for (let i = 0; i < 3; i++) await advance(order.id);
  expect(await statusOf(order.id)).toBe('completed');

  await page.getByTestId('order-tab.tabs.tab.awaiting_review').click();
  const review = list(page, 'awaiting_review');
  await expect(card(review, order.id).getByTestId(`order-card.${order.id}.button.evaluate`)).toBeVisible();
});
