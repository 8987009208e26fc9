import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { openWithSession, stand } from './support';

const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'sample-picture.png');

test.beforeEach(async () => {
  await stand.reset();
});

async function openShopChat(page: Page, row: string) {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await expect.poll(() => stand.imConnected(), { timeout: 20000 }).toBeGreaterThan(0);
  await page.getByTestId('tabs.msg').click();
  await page.getByTestId(`messages.row.${row}`).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

test('a long press on a bubble opens its menu beside the bubble; translate adds the translation', async ({
  page,
}) => {
  await openShopChat(page, 'si_merchant_5_user_1001');
  const bubble = page
    .locator('[data-testid$=".bubble"]')
    .filter({ hasText: 'Yes, delivery takes about 30 minutes.' });
  await bubble.click({ delay: 900 });

  const entries = page.locator('[data-testid*=".bubble.menu."]');
  await expect(entries).toHaveText(['Copy', 'Translate', 'Report']);
  const bubbleBox = await bubble.boundingBox();
  const menuBox = await entries.first().boundingBox();
  if (!bubbleBox || !menuBox) throw new Error('nothing drawn');
  // a popup at the bubble, not a sheet along the bottom of the window
  const gap = Math.min(
    Math.abs(menuBox.y - (bubbleBox.y + bubbleBox.height)),
    Math.abs(bubbleBox.y - (menuBox.y + menuBox.height)),
  );
  expect(gap).toBeLessThan(160);
  expect(menuBox.width).toBeLessThan(300);

  await entries.nth(1).click();
  await expect(entries).toHaveCount(0);
  await expect(page.locator('[data-testid$=".translation"]')).toHaveCount(1);
});

test('the picture viewer zooms on a double tap, closes with its close button and with Escape', async ({
  page,
}) => {
  await openShopChat(page, 'si_merchant_8_user_1001');
  await page.getByTestId('chat.more').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat.more.photo').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.locator('[data-testid$=".sending"]')).toHaveCount(0);
  const picture = page.locator('[data-testid^="chat.message."][data-testid$=".picture"]');
  await expect(picture).toHaveCount(1);
  await picture.click();

  const viewer = page.getByTestId('chat.viewer');
  await expect(viewer).toBeVisible();
  const before = await viewer.boundingBox();
  await viewer.dblclick();
  await expect
    .poll(async () => (await viewer.boundingBox())?.width ?? 0)
    .toBeGreaterThan((before?.width ?? 0) * 2);

  await page.getByTestId('chat.viewer.close').click();
  await expect(viewer).toHaveCount(0);

  await picture.click();
  await expect(viewer).toBeVisible();
  // React Native Web's modal takes Escape only once its fade-in has ended, which a busy machine
  // draws late: Escape is pressed again until the viewer has taken it.
  await expect
    .poll(async () => {
      await page.keyboard.press('Escape');
      return viewer.count();
    })
    .toBe(0);
});
