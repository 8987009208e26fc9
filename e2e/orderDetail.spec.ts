import { expect, type Page, test } from '@playwright/test';

import { back, expectNoPageErrors, openWithSession, stand } from './support';

interface MadeOrder {
  id: number;
  common_order_id: string;
  pickupCode?: string;
}

const advance = (id: number, to?: string) => stand.post('/order/advance', { id, to });

async function openFromOrdersTab(page: Page, order: MadeOrder) {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await page.getByTestId('tabs.order').click();
  await page.getByTestId('order-list.all').getByTestId(`order-card.${order.id}`).click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await expect(page.getByTestId('order-detail.number')).toHaveText(`Order No.:${order.common_order_id}`);
}

/** Centre of a marker picture on the page. */
async function centre(page: Page, marker: string) {
  const box = await page.locator(`[data-testid="order-detail.map"] img[alt="${marker}"]`).boundingBox();
  if (!box) throw new Error(`no ${marker} marker`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * How far the rider is from the address, as a share of the shop's distance from it. On screen
 * distances all scale with the zoom, so the share changes only when the rider moves.
 */
async function riderShare(page: Page) {
  const [rider, user, shop] = [
    await centre(page, 'rider'),
    await centre(page, 'user'),
    await centre(page, 'merchant'),
  ];
  return Math.hypot(rider.x - user.x, rider.y - user.y) / Math.hypot(shop.x - user.x, shop.y - user.y);
}

test.beforeEach(async () => {
  await stand.reset();
});

test('a delivery follows the rider on the map, chats with the shop and ends in the orders tab', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const order = await stand.post<MadeOrder>('/takeout/order', { productCoupon: true });
    await openFromOrdersTab(page, order);
    await expect(page.getByTestId('order-detail.status')).toHaveText('Order Status:Waiting for the shop');
    await expect(page.getByTestId('order-detail.map')).toHaveCount(0);
    await expect(page.getByTestId('order-detail.product-coupon')).toContainText('Shop coupon');

    // The shop accepts, a rider comes for the food and sets off with it.
    await advance(order.id);
    await advance(order.id);
    await advance(order.id);
    await expect(page.getByTestId('order-detail.status')).toHaveText('Order Status:On the way', {
      timeout: 12000,
    });
    const map = page.getByTestId('order-detail.map');
    await expect(map.locator('img[alt="rider"]')).toBeVisible();
    await expect(map.locator('img[alt="merchant"]')).toBeVisible();
    await expect(page.getByTestId('order-detail.rider.name')).toHaveText(/\S/);
    await page.waitForTimeout(1000);
    const atShop = await riderShare(page);
    expect(atShop).toBeGreaterThan(0.9);

    // Two moves along the road (west, then north to the address), each seen at the next reload.
    await stand.post('/takeout/rider', { id: order.id, steps: 3 });
    await expect.poll(() => riderShare(page), { timeout: 12000 }).toBeLessThan(atShop - 0.05);
    const halfway = await riderShare(page);
    await stand.post('/takeout/rider', { id: order.id, steps: 4 });
    await expect.poll(() => riderShare(page), { timeout: 12000 }).toBeLessThan(halfway - 0.3);

    // Chat with the shop in the order's group.
    await page.getByTestId('order-detail.contact-merchant').click();
    await page.getByTestId('order-detail.contact.sheet').getByText('Contact Online').click();
    await expect(page.getByTestId('chat-screen')).toBeVisible();
    await page.getByTestId('chat.input').fill('Is the food on its way?');
    await page.getByTestId('chat.send').click();
    await expect(page.getByTestId('chat.list').getByText('Is the food on its way?')).toBeVisible();
    const sent = await stand.requests('/im/api/msg/send');
    expect(sent.at(-1)?.body).toMatchObject({ groupID: `order_${order.common_order_id}` });
    await back(page);
    await expect(page.getByTestId('order-detail')).toBeVisible();

    await advance(order.id, 'completed');
    await expect(page.getByTestId('order-detail.status')).toHaveText('Order Status:Completed', {
      timeout: 12000,
    });
    await expect(page.getByTestId('order-detail.map')).toHaveCount(0);
    await expect(page.getByTestId('order-detail.info.done')).toBeVisible();
    await back(page);
    const card = page.getByTestId('order-list.all').getByTestId(`order-card.${order.id}`);
    await expect(card.getByTestId(`order-card.${order.id}.status`)).toHaveText('Completed');
  });
});

test('a self-pickup order shows its pick-up code and is collected with it', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    const order = await stand.post<MadeOrder>('/takeout/order', { selfPickup: true });
    await openFromOrdersTab(page, order);
    await advance(order.id);
    await expect(page.getByTestId('order-detail.status')).toHaveText('Order Status:Ready for pickup', {
      timeout: 12000,
    });
    await expect(page.getByTestId('order-detail.pickup-code')).toHaveText(order.pickupCode!);
    await expect(page.getByTestId('order-detail.info.type.value')).toHaveText('Self Pickup');
    await expect(page.getByTestId('order-detail.map')).toHaveCount(0);

    await stand.post('/takeout/pickup', { id: order.id, code: order.pickupCode });
    await expect(page.getByTestId('order-detail.status')).toHaveText('Order Status:Completed', {
      timeout: 12000,
    });
    await expect(page.getByTestId('order-detail.info.picked')).toBeVisible();
  });
});
