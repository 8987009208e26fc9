import { expect, type Page, test } from '@playwright/test';

import { fetchedChunk, holdChunk, watchChunks } from './chunks';
import { expectNoPageErrors, headerBack, openWithSession, stand, storedToken } from './support';

const NOODLES = 'si_merchant_5_user_1001';

test.beforeEach(async () => {
  await stand.reset();
});

/** The shop chat from the messages tab, once the IM session is up (the list comes from it). */
async function openNoodleChat(page: Page) {
  await expect.poll(() => stand.imConnected(), { timeout: 20000 }).toBeGreaterThan(0);
  await page.getByTestId('tabs.msg').click();
  await page.getByTestId(`messages.row.${NOODLES}`).click();
}

/** The shipping addresses from the own tab: a screen whose chunk comes only when it is opened. */
async function openAddresses(page: Page) {
  await page.getByTestId('tabs.my').click();
  await page.getByTestId('mine.menu.shipping_address').click();
}

test('from a cold start, the other tabs come after the first frame, a screen when first opened, and both work', async ({
  page,
}) => {
  const chunks = watchChunks(page);
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    // the orders, messages and own tabs (with the chat and settings) are preloaded, unasked
    for (const chunk of ['orderScreens', 'chatScreens', 'profileScreens']) {
      await expect.poll(() => fetchedChunk(chunks, chunk)).toBe(true);
    }
    expect(fetchedChunk(chunks, 'placesScreens')).toBe(false);

    await openNoodleChat(page);
    const chat = page.getByTestId('chat-screen');
    await expect(chat.getByText('Do you deliver to Sanchaung?')).toBeVisible();
    await page.getByTestId('chat.input').fill('One bowl of mohinga');
    await page.getByTestId('chat.send').click();
    await expect(chat.getByText('One bowl of mohinga')).toBeVisible();
    await expect
      .poll(async () =>
        (await stand.requests('/im/api/msg/send')).map((r) => (r.body as { recvID: string }).recvID),
      )
      .toEqual(['merchant_5']);

    await page.evaluate(() =>
      (globalThis as unknown as { __orvelaTest: { home(): void } }).__orvelaTest.home(),
    );
    await page.getByTestId('tabs.my').click();
    await page.getByTestId('mine.menu.setting').click();
    await expect(page.getByTestId('setting-screen')).toBeVisible();
    await page.getByTestId('setting.about').click();
    await expect(page.getByTestId('about-screen')).toBeVisible();

    await page.evaluate(() =>
      (globalThis as unknown as { __orvelaTest: { home(): void } }).__orvelaTest.home(),
    );
    await openAddresses(page);
    await expect(page.getByTestId('address.list')).toBeVisible();
    expect(fetchedChunk(chunks, 'placesScreens')).toBe(true);
  });
});

test("while a screen's chunk is on its way, the screen area shows the light placeholder under the header", async ({
  page,
}) => {
  const release = await holdChunk(page, 'placesScreens');
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await openAddresses(page);
  await expect(page.getByTestId('screen.loading')).toBeVisible();
  await expect(headerBack(page)).toBeVisible();
  release();
  await expect(page.getByTestId('address.list')).toBeVisible();
  await expect(page.getByTestId('screen.loading')).toHaveCount(0);
});

test('a tab pressed before its chunk is in shows the light placeholder under its header, then the tab', async ({
  page,
}) => {
  const release = await holdChunk(page, 'chatScreens');
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await page.getByTestId('tabs.msg').click();
  await expect(page.getByTestId('screen.loading')).toBeVisible();
  await expect(page.getByRole('heading', { name: /messages/i })).toBeVisible();
  release();
  await expect(page.getByTestId(`messages.row.${NOODLES}`)).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('screen.loading')).toHaveCount(0);
});

for (const [failure, answer] of [
  ['the network fails', { abort: true }],
  ['the server answers 404', { status: 404 }],
] as const) {
  test(`when ${failure} for a screen's chunk, the screen area offers a retry that opens the screen`, async ({
    page,
  }) => {
    await page.route('**/placesScreens-*.js', (route) =>
      'abort' in answer
        ? route.abort('internetdisconnected')
        : route.fulfill({ status: answer.status, body: '' }),
    );
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await openAddresses(page);

    const failed = page.getByTestId('screen.loadFailed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('could not be loaded');
    // the header stays, so the user can also go back
    await expect(page.getByTestId('screen.loadFailed.back')).toBeVisible();

    await page.unroute('**/placesScreens-*.js');
    await page.getByTestId('screen.loadFailed.retry').click();
    await expect(page.getByTestId('address.list')).toBeVisible();
  });
}

test("when a tab's chunk fails, preloaded or pressed, the tab offers a retry that opens it; the other tabs still work", async ({
  page,
}) => {
  await page.route('**/chatScreens-*.js', (route) => route.abort('internetdisconnected'));
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await page.getByTestId('tabs.msg').click();
  const failed = page.getByTestId('screen.loadFailed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('could not be loaded');

  await page.getByTestId('tabs.order').click();
  await expect(page.getByTestId('tabs.order.selected')).toBeVisible();
  await page.unroute('**/chatScreens-*.js');
  await page.getByTestId('tabs.msg').click();
  await page.getByTestId('screen.loadFailed.retry').click();
  await expect(page.getByTestId(`messages.row.${NOODLES}`)).toBeVisible({ timeout: 20000 });
});

test('a chunk answered with an HTML page (a stale deployment) offers a retry that reloads the app; the session is kept', async ({
  page,
}) => {
  let stale = true;
  await page.route('**/chatScreens-*.js', async (route) => {
    if (!stale) return route.continue();
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><body>new version</body></html>',
    });
  });
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await page.getByTestId('tabs.msg').click();
  await expect(page.getByTestId('screen.loadFailed')).toBeVisible();

  stale = false;
  await Promise.all([page.waitForEvent('load'), page.getByTestId('screen.loadFailed.retry').click()]);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  // still signed in (the start-up refresh may have renewed the token)
  expect(await storedToken(page)).toEqual(expect.any(String));
  await openNoodleChat(page);
  await expect(page.getByTestId('chat-screen').getByText('Do you deliver to Sanchaung?')).toBeVisible();
});
