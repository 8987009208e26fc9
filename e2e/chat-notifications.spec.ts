import { expect, type Page, test } from '@playwright/test';

import { fetchedChunk, watchChunks } from './chunks';
import { backendUrl, openWithSession, stand } from './support';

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

async function imConnected() {
  const reply = await fetch(`${backendUrl}/control/im/connections`);
  return ((await reply.json()) as Record<string, number>).user_1001 ?? 0;
}

test.beforeEach(async () => {
  await stand.reset();
});

test('a merchant message raises the messages badge and a notification that opens the chat', async ({
  page,
}) => {
  await fakeNotificationTray(page);
  const chunks = watchChunks(page);
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await expect.poll(imConnected, { timeout: 20000 }).toBeGreaterThan(0);

  const sent = await fetch(`${backendUrl}/control/im/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ from: 'merchant_5', to: 'user_1001', text: 'Your noodles are ready' }),
  });
  expect(sent.ok).toBe(true);

  // the seeded conversations hold 4 unread messages; this one makes 5
  await expect(page.getByTestId('tabs.msg').getByText('5', { exact: true })).toBeVisible();
  await expect.poll(() => trayTitles(page)).toHaveLength(1);

  // the press opens a screen whose chunk is not fetched yet
  expect(fetchedChunk(chunks, 'chatScreens')).toBe(false);
  await page.evaluate(() => (window as unknown as { __tray: { click(): void }[] }).__tray[0].click());
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByText('Your noodles are ready').last()).toBeVisible();
});
