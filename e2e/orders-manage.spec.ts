import path from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { back, backendUrl, openWithSession, stand } from './support';

const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'sample-picture.png');

const orderOf = async (kind: string, status: string) =>
  (await stand.orders()).find((o) => o.kind === kind && o.status === status)!;
const statusOf = async (id: number) => (await stand.orders()).find((o) => o.id === id)?.status;

const list = (page: Page, tab: string) => page.getByTestId(`order-list.${tab}`);
const card = (scope: Locator | Page, id: number) => scope.getByTestId(`order-card.${id}`);
const openRoute = (page: Page, route: string, params?: object) =>
  page.evaluate(
    ([name, p]) =>
      (globalThis as unknown as { __orvelaTest: { open(r: string, p?: object): void } }).__orvelaTest.open(
        name as string,
        p as object | undefined,
      ),
    [route, params] as const,
  );

async function openOrdersTab(page: Page) {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await page.getByTestId('tabs.order').click();
  await expect(page.getByTestId('order-tab')).toBeVisible();
}

test.beforeEach(async () => {
  await stand.reset();
});

test('an order is cancelled with a reason, then deleted; a take-out order is ordered again', async ({
  page,
}) => {
  await openOrdersTab(page);
  const unpaid = await orderOf('takeout_food', 'pending_payment');
  const all = list(page, 'all');
  await card(all, unpaid.id).getByTestId(`order-card.${unpaid.id}.button.cancel`).click();
  await page.getByText('confirm', { exact: true }).click();
  await expect(page.getByText("can't be empty")).toBeVisible();
  expect(await stand.requests('/user/order/cancel')).toHaveLength(0);

  await card(all, unpaid.id).getByTestId(`order-card.${unpaid.id}.button.cancel`).click();
  await page.getByTestId('order-list.all.cancel-reason').fill('Ordered the wrong dish');
  await page.getByText('confirm', { exact: true }).click();
  await expect(card(all, unpaid.id).getByTestId(`order-card.${unpaid.id}.status`)).toHaveText('Canceled');
  expect((await stand.requests('/user/order/cancel')).map((r) => r.body)).toEqual([
    { id: unpaid.id, canceled_reason: 'Ordered the wrong dish' },
  ]);

  await card(all, unpaid.id).getByTestId(`order-card.${unpaid.id}.button.delete`).click();
  await expect(card(all, unpaid.id)).toHaveCount(0);

  const done = await orderOf('takeout_food', 'evaluated');
  await card(all, done.id).getByTestId(`order-card.${done.id}.button.new`).scrollIntoViewIfNeeded();
  await card(all, done.id).getByTestId(`order-card.${done.id}.button.new`).click();
  await expect(page.getByTestId('shop.name')).not.toHaveText('');
  expect((await stand.requests('/user/order/new')).map((r) => r.body)).toEqual([{ id: done.id }]);
});

test('search by keyword sends it and lists the matching orders; a category lists one kind', async ({
  page,
}) => {
  await openOrdersTab(page);
  await page.getByTestId('order-tab.search').click();
  await page.getByTestId('order-search.input').fill('Mohinga');
  await page.getByTestId('order-search.submit').click();
  const results = page.getByTestId('order-search-results');
  await expect(results.locator('[data-testid^="order-card."][data-testid$=".status"]').first()).toBeVisible();
  const searched = (await stand.requests('/user/order/lists')).at(-1)!;
  expect(searched.body).toEqual({ page: 1, status: 'all', page_size: 10, keyword: 'Mohinga' });
  const shown = await results.locator('[data-testid$=".shop"]').allTextContents();
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every((name) => name.includes('Shwe Taung Noodle House'))).toBe(true);
  expect(await results.getByText('Errand Service').count()).toBe(0);

  await back(page);
  await expect(page.getByTestId('order-search.input')).toHaveValue('Mohinga');
  await page.getByTestId('order-search.category.motorbike_order').click();
  await expect(page.getByTestId('order-search-results').getByText('Taxi').first()).toBeVisible();
  const ride = await orderOf('motorbike_order', 'completed');
  await expect(card(page.getByTestId('order-search-results').last(), ride.id)).toBeVisible();
  const last = (await stand.requests('/user/order/lists')).at(-1)!;
  expect(last.body).toEqual({ page: 1, status: 'all', page_size: 10, order_type: 'motorbike_order' });
});

test('a finished take-out order is rated with two pictures', async ({ page }) => {
  await openOrdersTab(page);
  const done = await orderOf('takeout_food', 'completed');
  await page.getByTestId('order-tab.tabs.tab.awaiting_review').click();
  await card(list(page, 'awaiting_review'), done.id)
    .getByTestId(`order-card.${done.id}.button.evaluate`)
    .click();
  await expect(page.getByTestId('evaluate-screen')).toBeVisible();
  await page.getByTestId('evaluate.rider.satisfied').click();
  await page.getByTestId('evaluate.tag.1').click();
  await page.getByTestId('evaluate.shop-score.5').click();
  await page.getByTestId('evaluate.dimension.21.4').click();
  await page.getByTestId('evaluate.content').fill('Hot and fresh');
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('evaluate.add-picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('evaluate.source.album').click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByTestId(`evaluate.picture.${i}`)).toBeVisible();
  }
  await page.getByTestId('evaluate.line.0.up').click();
  await page.getByTestId('evaluate.submit').click();
  await expect(page.getByTestId('order-tab')).toBeVisible();
  expect(await statusOf(done.id)).toBe('evaluated');
  const [posted] = await stand.requests('/user/order/evaluate');
  const body = posted.body as { images: string[]; shop_score: number; content: string };
  expect(body).toMatchObject({
    id: done.id,
    is_like_rider: 1,
    evaluation_tag_ids: [1],
    shop_score: 5,
    content: 'Hot and fresh',
  });
  expect(body.images).toHaveLength(2);
  for (const url of body.images) {
    expect(url.startsWith(`${backendUrl}/bucket/`)).toBe(true);
    expect((await fetch(url)).status).toBe(200);
  }
});

test('a coupon is received, shows under my coupons with its rules, and in its detail', async ({ page }) => {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await openRoute(page, 'CouponListScreen');
  await page.getByTestId('coupon-centre.2.rules').click();
  await expect(page.getByTestId('coupon-rules.line.5')).toHaveText('最大优惠金额: 3000ks');
  await page.getByTestId('coupon-rules.backdrop').click();
  await page.getByTestId('coupon-centre.2.receive').click();
  await expect(page.getByText('领取成功!')).toBeVisible();
  await expect(page.getByTestId('coupon-centre')).toHaveCount(0);

  await openRoute(page, 'CouponsScreen');
  await page.getByTestId('coupons-screen.tabs').getByText('Unused').click();
  const mine = await stand.api<{ id: number; coupon: { id: number } }[]>(token, '/user/coupon/my-lists', {
    page: 1,
    page_size: 10,
    status: 'unused',
  });
  const received = mine.find((c) => c.coupon.id === 2)!;
  const held = page.getByTestId(`coupons.unused.${received.id}.use`);
  await expect(held).toBeVisible();
  await page.getByTestId(`coupons.unused.${received.id}.rules`).click();
  await expect(page.getByTestId('coupon-rules.line.2')).toHaveText('有效期: 无有效期限制');
  await page.getByTestId('coupon-rules.backdrop').click();
  await held.click();
  await expect(page.getByTestId('takeoutHome')).toBeVisible();

  const [template] = await stand.api<Record<string, unknown>[]>(token, '/user/coupon/lists', {
    page: 1,
    page_size: 10,
  });
  await openRoute(page, 'CouponsDetailScreen', { info: template });
  await expect(page.getByTestId('coupon-detail.value')).toHaveText('- 2000');
  await expect(page.getByTestId('coupon-detail.rule.0')).toHaveText('适用人群: 新用户');
});
