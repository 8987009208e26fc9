import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { back, backendUrl, expectNoPageErrors, openWithSession, stand } from './support';

/** A conversation record as the IM stand-in gives it to user 1001. */
async function imConversation(bearer: string, sourceID: string, sessionType: number) {
  const imToken = await stand.api<string>(bearer, '/user/im-token', { platform: 'Web' });
  const call = async (path: string, body: object) => {
    const reply = await fetch(`${backendUrl}/im/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', operationID: '1', token: imToken },
      body: JSON.stringify(body),
    });
    return ((await reply.json()) as { data: unknown }).data;
  };
  await call('/user/login', { userID: 'user_1001', token: imToken });
  return call('/conversation/get-one', { sourceID, sessionType });
}

async function openChat(page: Page, conversation: unknown) {
  await page.evaluate(
    (c) =>
      (globalThis as { __orvelaTest?: { open(n: string, p: object): void } }).__orvelaTest?.open(
        'ChatScreen',
        { conversation: c },
      ),
    conversation,
  );
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'sample-picture.png');

test.beforeEach(async () => {
  await stand.reset();
});

test('a shop chat shows its history, sends a text, shows the shop reply and is marked read on leaving', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await expect.poll(() => stand.imConnected(), { timeout: 20000 }).toBeGreaterThan(0);
    await openChat(page, await imConversation(token, 'merchant_5', 1));

    const chat = page.getByTestId('chat-screen');
    await expect(chat.getByText('Do you deliver to Sanchaung?')).toBeVisible();
    await expect(chat.getByText('Yes, delivery takes about 30 minutes.')).toBeVisible();
    await expect(chat.getByText('Merchant', { exact: true })).toBeVisible();

    await page.getByTestId('chat.input').fill('Two bowls of mohinga, please');
    await page.getByTestId('chat.send').click();
    await expect(chat.getByText('Two bowls of mohinga, please')).toBeVisible();
    await expect(page.getByTestId('chat.input')).toHaveValue('');
    await expect
      .poll(async () => {
        const sent = await stand.requests('/im/api/msg/send');
        return sent.map((r) => r.body as { recvID: string; message: { textElem?: { content: string } } });
      })
      .toEqual([
        expect.objectContaining({
          recvID: 'merchant_5',
          message: expect.objectContaining({ textElem: { content: 'Two bowls of mohinga, please' } }),
        }),
      ]);

    await stand.imSend({ from: 'merchant_5', to: 'user_1001', text: 'Coming right up!' });
    await expect(chat.getByText('Coming right up!')).toBeVisible();

    // The chat is marked read when it is left, not before.
    expect(await stand.requests('/im/api/conversation/mark-read')).toEqual([]);
    await back(page);
    await expect(page.getByTestId('chat-screen')).toHaveCount(0);
    await expect
      .poll(async () => (await stand.requests('/im/api/conversation/mark-read')).map((r) => r.body))
      .toEqual([{ conversationID: 'si_merchant_5_user_1001' }]);
  });
});

test('the order group shows its order box; a quick phrase goes into the group', async ({ page }) => {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await expect.poll(() => stand.imConnected(), { timeout: 20000 }).toBeGreaterThan(0);
  await openChat(page, await imConversation(token, 'order_3001', 3));

  await expect(page.getByTestId('chat.order-box.number')).toHaveText('#3001');
  await expect(page.getByTestId('chat.order-box.phone')).toHaveText('091****111');
  await expect(page.getByText('I am at the shop, waiting for your order.')).toBeVisible();

  await page.getByTestId('chat.more').click();
  await page.getByTestId('chat.more.phrases').click();
  const first = page.getByTestId('chat.phrases.0');
  const phrase = (await first.innerText()).trim();
  await first.click();
  await expect(page.getByTestId('chat.list').getByText(phrase)).toBeVisible();
  await expect
    .poll(async () =>
      (await stand.requests('/im/api/msg/send')).map((r) => (r.body as { groupID: string }).groupID),
    )
    .toEqual(['order_3001']);
});

test('a picture from the library goes to the bucket and shows in the chat', async ({ page }) => {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await expect.poll(() => stand.imConnected(), { timeout: 20000 }).toBeGreaterThan(0);
  await openChat(page, await imConversation(token, 'merchant_8', 1));

  await page.getByTestId('chat.more').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat.more.photo').click();
  await (await chooser).setFiles(PICTURE);

  await expect
    .poll(async () => {
      const sent = await stand.requests('/im/api/msg/send');
      return sent.map(
        (r) => (r.body as { message: { pictureElem?: { bigPicture?: { url: string } } } }).message,
      );
    })
    .toEqual([expect.objectContaining({ contentType: 102 })]);
  const [sent] = await stand.requests('/im/api/msg/send');
  const url = (sent.body as { message: { pictureElem: { bigPicture: { url: string } } } }).message.pictureElem
    .bigPicture.url;
  expect(url).toMatch(/^http:\/\/localhost:\d+\//);
  expect((await fetch(url)).status).toBe(200);
  await expect(page.locator('[data-testid$=".picture"]')).toHaveCount(1);
  await expect(page.locator('[data-testid$=".sending"]')).toHaveCount(0);
});
