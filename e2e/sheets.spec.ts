import { expect, type Page, test } from '@playwright/test';

import { expectOnBottomEdge, openWithSession, stand } from './support';

const filterSheet = (page: Page) => page.getByTestId('order-tab.filter-sheet.takeout_food');

async function openOrdersTab(page: Page) {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await page.getByTestId('tabs.order').click();
  await expect(page.getByTestId('order-tab')).toBeVisible();
}

async function openFilterSheet(page: Page) {
  await page.getByTestId('order-tab.filter').click();
  await expect(filterSheet(page)).toBeVisible();
  await page.waitForTimeout(400); // the slide-up
}

/**
 * Drags the mouse down by `dy`, in small steps as a finger would, from `above` points over the
 * top of an element (the sheet's grab bar over its first row, so the drag presses no row).
 */
async function swipeDown(page: Page, testId: string, dy: number, above = 0) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = above > 0 ? box.y - above : box.y + Math.min(24, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + (dy * step) / 12);
  await page.mouse.up();
}

test.beforeEach(async () => {
  await stand.reset();
});

test('a sheet closes on Escape and on a swipe down, and a short drag leaves it open', async ({ page }) => {
  await openOrdersTab(page);

  await openFilterSheet(page);
  await page.keyboard.press('Escape');
  await expect(filterSheet(page)).toHaveCount(0);

  await openFilterSheet(page);
  await swipeDown(page, 'order-tab.filter-sheet.takeout_food', 20, 10);
  await page.waitForTimeout(500);
  await expect(filterSheet(page)).toBeVisible();
  await swipeDown(page, 'order-tab.filter-sheet.takeout_food', 300, 10);
  await expect(filterSheet(page)).toHaveCount(0);

  // The sheet still works after both ways of closing it.
  await openFilterSheet(page);
  await filterSheet(page).click();
  await expect(filterSheet(page)).toHaveCount(0);
});

test('a sheet whose content scrolls closes on a swipe down from its top edge', async ({ page }) => {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await page.goto('/takeout');
  await page.getByTestId('takeoutHome.location').click();
  await expect(page.getByTestId('addressSheet.region')).toBeVisible();
  await page.waitForTimeout(400);
  await swipeDown(page, 'addressSheet.sheet', 300);
  await expect(page.getByTestId('addressSheet.region')).toHaveCount(0);
});

test('the payment sheet stays open on Escape, a swipe and the backdrop while paying', async ({ page }) => {
  await openOrdersTab(page);
  const order = (await stand.orders()).find(
    (o) => o.kind === 'errand_order' && o.status === 'pending_payment',
  )!;
  await page.getByTestId('order-tab.tabs.tab.unpaid').click();
  await page.getByTestId('order-list.unpaid').getByTestId(`order-card.${order.id}.button.to_pay`).click();
  await page.getByTestId('payment-sheet.method.cash').click();
  await page.waitForTimeout(400);

  await stand.latency(3000, '/user/order/pay');
  await page.getByTestId('payment-sheet.pay').click();
  await expect(page.getByTestId('payment-sheet.paying')).toBeVisible();
  await page.keyboard.press('Escape');
  await swipeDown(page, 'payment-sheet.title', 400);
  await page.getByTestId('payment-sheet.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('payment-sheet.paying')).toBeVisible();

  // Once paid the sheet goes and the order is paid, as without the attempts to close.
  await expect(page.getByTestId('payment-sheet.paying')).toHaveCount(0, { timeout: 10000 });
  await expect
    .poll(async () => (await stand.orders()).find((o) => o.id === order.id)?.status)
    .toBe('waiting_rider_accept');
});

// The browser brings a focused control into view by scrolling every scrollable view around it
// (the modal's focus trap focuses one while a sheet slides up); the sheet still meets the edge.
const SHEETS = [
  {
    name: 'the payment sheet',
    panel: 'payment-sheet.panel',
    control: 'payment-sheet.title',
    open: async (page: Page) => {
      await openOrdersTab(page);
      const order = (await stand.orders()).find((o) => o.status === 'pending_payment')!;
      await page.getByTestId('order-list.all').getByTestId(`order-card.${order.id}.button.to_pay`).click();
    },
  },
  {
    name: 'the address sheet',
    panel: 'addressSheet.sheet',
    control: 'addressSheet.region',
    open: async (page: Page) => {
      const { token } = await stand.session(1001);
      await openWithSession(page, token);
      await page.goto('/takeout');
      await page.getByTestId('takeoutHome.location').click();
    },
  },
];

for (const { name, panel, control, open } of SHEETS) {
  test(`${name} stays on the bottom edge when the browser scrolls one of its controls into view`, async ({
    page,
  }) => {
    await open(page);
    await expectOnBottomEdge(page, panel);
    await page.getByTestId(control).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await expectOnBottomEdge(page, panel);
    await expect(page.getByTestId(control)).toBeInViewport({ ratio: 1 });
  });
}
