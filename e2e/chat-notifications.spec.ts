import { expect, type Page, test } from '@playwright/test';

import { holdChunk } from './chunks';
import { openWithSession, stand } from './support';

// The browser's Notification API stands in for the phone's notification tray: this fake
// records every notification the page raises, and the test "presses" one.
async function fakeNotificationTray(page: Page) {
  await page.addInitScript(() => {
    const shown: { title: string; options: NotificationOptions; click(): void }[] = [];
    class TrayNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(
        public title: string,
        public options: NotificationOptions = {},
      ) {
        shown.push({ title, options, click: () => this.onclick?.() });
      }
      close() {}
    }
    Object.assign(window, { Notification: TrayNotification, __tray: shown });
  });
}

const trayTitles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tray: { title: string }[] }).__tray.map((n) => n.title));

test.beforeEach(async () => {
  await stand.reset();
});

test('a merchant message raises the messages badge and a notification that opens the chat', async ({
  page,
}) => {
  await fakeNotificationTray(page);
  // the chat's chunk (which the tab page preloads after its first frame) is held back, so the
  // press opens a screen whose chunk is not in yet
  const release = await holdChunk(page, 'chatScreens');
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await expect.poll(() => stand.imConnected(), { timeout: 20000 }).toBeGreaterThan(0);

  await stand.imSend({ from: 'merchant_5', to: 'user_1001', text: 'Your noodles are ready' });

  // the seeded conversations hold 4 unread messages; this one makes 5
  await expect(page.getByTestId('tabs.msg').getByText('5', { exact: true })).toBeVisible();
  await expect.poll(() => trayTitles(page)).toHaveLength(1);

  await page.evaluate(() => (window as unknown as { __tray: { click(): void }[] }).__tray[0].click());
  await expect(page.getByTestId('screen.loading')).toBeVisible();
  release();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByText('Your noodles are ready').last()).toBeVisible();
});
