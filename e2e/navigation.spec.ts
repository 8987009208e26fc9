import { expect, type Page, test } from '@playwright/test';

import { back, headerBack, openWithSession, signInScreen, stand } from './support';

test.beforeEach(async () => {
  await stand.reset();
});

const path = (page: Page) => new URL(page.url()).pathname;

async function signedIn(page: Page) {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
}

test('a chat is left with the browser back button onto the messages tab, and forward opens it again', async ({
  page,
}) => {
  await signedIn(page);
  await page.getByTestId('tabs.msg').click();
  await expect(page.getByTestId('messages-screen')).toBeVisible();
  expect(path(page)).toBe('/messages');
  await page.getByTestId('messages.row.si_merchant_5_user_1001').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // the conversation record stays out of the address
  expect(page.url()).toMatch(/\/chat$/);
  // the back arrow names the tab it leads to
  await expect(headerBack(page)).toHaveAccessibleName('messages, back');

  await page.goBack();
  await expect(page.getByTestId('messages-screen')).toBeVisible();
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);
  expect(path(page)).toBe('/messages');

  await page.goForward();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
});

test('a reload on a settings screen stays there, and back still leads to the my tab', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('tabs.my').click();
  await page.getByTestId('mine.menu.setting').click();
  await expect(page.getByTestId('setting.phone')).toContainText('0911111111');
  expect(path(page)).toBe('/settings');
  await expect(headerBack(page)).toHaveAccessibleName('my, back');

  await page.reload();
  await expect(page.getByTestId('setting.phone')).toContainText('0911111111');
  expect(path(page)).toBe('/settings');

  await back(page);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
});

test('the sign-in screen opened from the my tab is left with browser back or its own back arrow', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('tabs.my').click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await page.getByTestId('mine.header.name').click();
  await expect(signInScreen(page)).toBeVisible();
  expect(path(page)).toBe('/sign-in');

  await page.goBack();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await expect(signInScreen(page)).toHaveCount(0);
  expect(path(page)).toBe('/me');

  await page.getByTestId('mine.header.name').click();
  await page.getByTestId('login-screen.back').click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
});

test('a headerless screen opened by its address still has a way back', async ({ page }) => {
  await signedIn(page);
  await page.goto('/scan');
  await page.getByTestId('qr-scan.back').click();
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  expect(path(page)).toBe('/');
});

for (const [address, shown, opened] of [
  ['/no/such/page', 'tabs-page', '/'],
  // a shop with an unreadable id opens the take-out home instead
  ['/shop/%3Cscript%3E', 'tabs-page', '/takeout'],
  ['/chat', 'messages-screen', '/messages'],
  ['/help/topic?url=https%3A%2F%2Fexample.com', 'help-screen', '/help'],
] as const) {
  test(`the typed address ${address} opens a screen of the app, not a blank page`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signedIn(page);
    await page.goto(address);
    await expect(page.getByTestId(shown)).toBeAttached();
    await expect.poll(() => path(page)).toBe(opened);
    expect(errors).toEqual([]);
  });
}

test('signed out, the language changes without a server call and stays after a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tabs.my').click();
  await page.getByTestId('mine.menu.language').click();
  await page.getByTestId('languages.option.zh').click();
  await page.getByTestId('languages.confirm').click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await expect(page.getByTestId('tabs.my')).toContainText('我的');
  await expect(signInScreen(page)).toHaveCount(0);
  expect(await stand.requests('/user/set-lan')).toEqual([]);
  await page.goto('/');
  await expect(page.getByTestId('tabs.my')).toContainText('我的');
});

test('a 120-character server message shows whole in a toast', async ({ page }) => {
  const message =
    'Please enter the card holder name, the card number and the expiry date exactly as printed on the front of your card.';
  expect(message.length).toBeGreaterThanOrEqual(110);
  const long = `${message} Thanks`.slice(0, 120);
  await signedIn(page);
  await stand.override('/user/set-lan', 'refuse', { message: long });
  await page.goto('/settings/language');
  await page.getByTestId('languages.option.th').click();
  await page.getByTestId('languages.confirm').click();
  const text = page.getByTestId('toastText1');
  await expect(text).toHaveText(long);
  const clipped = await text.evaluate(
    (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
  );
  expect(clipped).toBe(false);
  const box = await text.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(30);
});
