import { expect, type Page, test } from '@playwright/test';

import { back, openWithSession, stand } from './support';

const RIDER = 'si_rider_7_user_1001';
const GROUP = 'sg_order_3001';
const NOODLES = 'si_merchant_5_user_1001';
const TEA = 'si_merchant_8_user_1001';

test.beforeEach(async () => {
  await stand.reset();
});

/** The row titles, top to bottom. */
const titles = (page: Page) =>
  page.locator('[data-testid^="messages.row."][data-testid$=".title"]').allTextContents();

const row = (page: Page, id: string) => page.getByTestId(`messages.row.${id}`);

async function openMessagesTab(page: Page) {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  // the list comes from the IM session, which may still be connecting when the tab page shows
  await expect.poll(() => stand.imConnected(), { timeout: 20000 }).toBeGreaterThan(0);
  await page.getByTestId('tabs.msg').click();
  await expect(page.getByTestId('messages-screen')).toBeVisible();
}

test('the messages tab lists the seeded chats with their unread counts; a new shop message goes to the top', async ({
  page,
}) => {
  await openMessagesTab(page);
  await expect
    .poll(() => titles(page))
    .toEqual(['Ko Zaw Min', 'Order #3001', 'Shwe Taung Noodle House', 'Lucky Tea House']);
  await expect(page.getByTestId(`messages.row.${RIDER}.unread`)).toHaveText('2');
  await expect(page.getByTestId(`messages.row.${GROUP}.unread`)).toHaveText('1');
  await expect(page.getByTestId(`messages.row.${NOODLES}.unread`)).toHaveText('1');
  await expect(page.getByTestId(`messages.row.${TEA}.unread`)).toHaveCount(0);
  await expect(page.getByTestId(`messages.row.${RIDER}.preview`)).toHaveText(
    'I have your food and I am on the way.',
  );

  await expect.poll(() => stand.imConnected(), { timeout: 20000 }).toBeGreaterThan(0);
  await stand.imSend({ from: 'merchant_8', to: 'user_1001', text: 'Fresh milk tea today' });

  await expect
    .poll(() => titles(page))
    .toEqual(['Lucky Tea House', 'Ko Zaw Min', 'Order #3001', 'Shwe Taung Noodle House']);
  await expect(page.getByTestId(`messages.row.${TEA}.preview`)).toHaveText('Fresh milk tea today');
  await expect(page.getByTestId(`messages.row.${TEA}.unread`)).toHaveText('1');
  await expect(page.getByTestId('tabs.msg').getByText('5', { exact: true })).toBeVisible();
});

test("a chat's settings switch do not disturb and the blacklist; the list shows the mark", async ({
  page,
}) => {
  await openMessagesTab(page);
  await row(page, NOODLES).click();
  await page.getByTestId('chat.header.settings').click();
  await expect(page.getByTestId('conversation-info')).toBeVisible();

  const noDisturb = page.getByTestId('conversation-info.no-disturb.switch');
  const blacklist = page.getByTestId('conversation-info.blacklist.switch');
  await expect(noDisturb).toHaveAttribute('aria-checked', 'false');
  await expect(blacklist).toHaveAttribute('aria-checked', 'false');

  await noDisturb.click();
  await expect(noDisturb).toHaveAttribute('aria-checked', 'true');
  const set = await stand.requests('/im/api/conversation/set-conversation');
  expect(set.map((r) => r.body)).toEqual([{ conversationID: NOODLES, recvMsgOpt: 2 }]);

  await blacklist.click();
  await expect(blacklist).toHaveAttribute('aria-checked', 'true');
  expect((await stand.requests('/im/api/friend/add-black')).map((r) => r.body)).toEqual([
    { toUserID: 'merchant_5' },
  ]);

  // Back on the list, the chat carries the do-not-disturb mark; the others do not.
  await back(page);
  await back(page);
  await expect(page.getByTestId(`messages.row.${NOODLES}.muted`)).toBeVisible();
  await expect(page.getByTestId(`messages.row.${RIDER}.muted`)).toHaveCount(0);

  // Opened again, the settings show what was set.
  await row(page, NOODLES).click();
  await page.getByTestId('chat.header.settings').click();
  await expect(page.getByTestId('conversation-info.no-disturb.switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('conversation-info.blacklist.switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('a long-pressed chat can be hidden, and delete all empties the list', async ({ page }) => {
  await openMessagesTab(page);
  await expect(row(page, TEA)).toBeVisible();

  await row(page, TEA).click({ delay: 800 });
  await page.getByTestId('messages.actions').getByText('Hide', { exact: true }).click();
  await expect(row(page, TEA)).toHaveCount(0);
  await expect.poll(() => titles(page)).toHaveLength(3);

  await page.getByTestId('messages.delete-all').click();
  await expect(page.getByText('确定删除当前显示的全部会话？')).toBeVisible();
  await page.getByTestId('messages.delete-all-dialog').getByText('confirm', { exact: true }).click();
  await expect(page.getByTestId('messages.empty')).toBeVisible();
  const deleted = await stand.requests('/im/api/conversation/delete-and-delete-all-msg');
  expect(deleted.map((r) => (r.body as { conversationID: string }).conversationID)).toEqual([
    RIDER,
    GROUP,
    NOODLES,
  ]);
});
