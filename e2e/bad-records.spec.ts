/*
 * Feeds the app malformed data and checks what it still draws. The data arrives by two roads,
 * server replies replaced through `stand` and stored values given to `openWithSession`, and both
 * are set up before the page opens so that the first load meets them. One test instead makes a
 * screen throw through a hook on the page's global object. The common rule is that an unreadable
 * field turns into empty text or `--`, while its readable neighbours and the navigation keep
 * working.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectNoPageErrors, openWithSession, stand } from './support';

// A hostile server and a damaged phone: records of the wrong shape never blank the app, and a
// screen that fails to draw shows the error view while the rest of the app keeps working.

const NOODLES = 'si_merchant_5_user_1001';
/**
 * Like the id above it, this one ends in user 1001, the user whom the conversation test signs in.
 */
const RIDER = 'si_rider_7_user_1001';

// Overrides are held by `stand`, which the tests share, so one left over would spoil the replies
// of the next test.
test.beforeEach(async () => {
  await stand.reset();
});

/**
 * Runs inside the page, because the hook lives on the app's `globalThis`; the app must have loaded
 * before this is called. The name and flag travel as an argument, since `page.evaluate` serialises
 * its function and outer variables are not visible there. Passing false for `on` lifts the failure
 * again.
 */
const failScreen = (page: Page, name: string, on = true) =>
  page.evaluate(
    ([route, fail]) =>
      (
        globalThis as unknown as { __orvelaTest: { failScreen(r: string, on: boolean): void } }
      ).__orvelaTest.failScreen(route, fail),
    [name, on] as const,
  );

test('a profile with a wrong-typed nickname shows an empty name and the app keeps working', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    await stand.override('/user/profile', 'reply', {
      times: 0,
      reply: { status: true, data: { id: 1001, nickname: { first: 'Aung' }, avatar: 5, phone: ['09'] } },
    });
    const { token } = await stand.session();
    await openWithSession(page, token);
    await page.getByTestId('tabs.my').click();
    await expect(page.getByTestId('mine-screen')).toBeVisible();
    // An object turned into text would read `[object Object]`; the exact empty string rules that
    // out.
    await expect(page.getByTestId('mine.header.name')).toHaveText('');
    await page.getByTestId('tabs.msg').click();
    await expect(page.getByTestId('messages-screen')).toBeVisible();
  });
});

test('a damaged stored profile does not stop the app from starting', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    // The profile request has to fail so that the stored record is what remains to be shown. A
    // good reply would replace it and hide the effect.
    await stand.override('/user/profile', 'status', { times: 0, status: 503 });
    const { token } = await stand.session();
    // A good nickname sits beside a wrong avatar and phone, so the test shows that a bad field
    // does not cost the whole record.
    await openWithSession(page, token, {
      userInfo: { id: 1001, nickname: 'Aung Aung', avatar: { uri: 'x' }, phone: 9 },
      conversationList: 'not a list',
    });
    await page.getByTestId('tabs.my').click();
    await expect(page.getByTestId('mine.header.name')).toHaveText('Aung Aung');
  });
});

test('a conversation page with a null entry shows the readable rows', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    const now = Date.now();
    // Five entries go in and two rows must come out. The null, the record without an id and the
    // bare string are dropped. The rider's record has an id and keeps its row: its name is an
    // object and shows as empty, while the unread count, sent as the text '2', still shows as 2.
    await stand.imOverride(
      '/conversation/list-split',
      [
        null,
        {
          conversationID: RIDER,
          conversationType: 1,
          userID: 'rider_7',
          showName: { en: 'Ko Zaw Min' },
          faceURL: { uri: 'x' },
          unreadCount: '2',
          latestMsg: '{"clientMsgID":7}',
          latestMsgSendTime: now,
        },
        { showName: 'a record without its id' },
        {
          conversationID: NOODLES,
          conversationType: 1,
          userID: 'merchant_5',
          showName: 'Shwe Taung Noodle House',
          faceURL: '',
          recvMsgOpt: 0,
          unreadCount: 1,
          latestMsg: '',
          latestMsgSendTime: now - 1000,
        },
        'text',
      ],
      { times: 0 },
    );
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await page.getByTestId('tabs.msg').click();
    await expect(page.getByTestId('messages-screen')).toBeVisible();
    await expect(page.getByTestId(`messages.row.${NOODLES}.title`)).toHaveText('Shwe Taung Noodle House');
    await expect(page.getByTestId(`messages.row.${RIDER}.title`)).toHaveText('');
    await expect(page.getByTestId(`messages.row.${RIDER}.unread`)).toHaveText('2');
    // Counts test ids that begin with `messages.row.` and end in `.title`, so a row's unread badge
    // is not counted as a second row.
    await expect(page.locator('[data-testid^="messages.row."][data-testid$=".title"]')).toHaveCount(2);
  });
});

test('a screen that throws shows the error view while the tab bar still works; retry draws it again', async ({
  page,
}) => {
  // This test is not wrapped in `expectNoPageErrors` like the others here, because a screen is
  // made to throw on purpose.
  const { token } = await stand.session();
  await openWithSession(page, token);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  // Switched on after the app has loaded but before the tab is opened, so the screen fails as it
  // is drawn.
  await failScreen(page, 'my');
  await page.getByTestId('tabs.my').click();
  await expect(page.getByTestId('error-view.my')).toContainText('This page could not be shown.');

  await page.getByTestId('tabs.msg').click();
  await expect(page.getByTestId('messages-screen')).toBeVisible();
  await page.getByTestId('tabs.my').click();
  // The failure is still on, so returning to the tab must give the error view again and not a
  // blank page.
  await expect(page.getByTestId('error-view.my')).toBeVisible();

  // The failure is lifted before the retry, which draws the screen again and would otherwise fail
  // the same way.
  await failScreen(page, 'my', false);
  await page.getByTestId('error-view.my.retry').click();
  await expect(page.getByTestId('mine.header.name')).toHaveText('Aung Aung');

  // A page of the stack that fails goes back to the page below.
  await failScreen(page, 'SettingScreen');
  await page.getByTestId('mine.menu.setting').click();
  await expect(page.getByTestId('error-view.SettingScreen')).toBeVisible();
  await page.getByTestId('error-view.SettingScreen.back').click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
});

test('wallet amounts that do not read show the empty form, a huge one its digits', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    await stand.override('/user/asset', 'reply', {
      times: 0,
      reply: { status: true, data: { balance: 'NaN', frozen_balance: 1e21, integrals: -5 } },
    });
    // Builds bills that differ in id and amount alone. The amount is `unknown` so that wrong types
    // can be passed, and the minus sign comes from `type`, not from the amount.
    const row = (id: number, amount: unknown) => ({
      id,
      source: 'admin_recharge',
      type: '-',
      mark: 0,
      desc: { en: 'Adjusted', zh: 'Adjusted', my: 'Adjusted', th: 'Adjusted' },
      created_at: '2026/12/27 09:00',
      currency_symbol: 'Ks',
      amount,
    });
    // The first three amounts are unreadable: a negative one, a text that `parseFloat` would take
    // as 12, and an object. The last is good and, with type '-', shows as -Ks2500.00.
    await stand.override('/user/asset/bill', 'reply', {
      times: 0,
      reply: { status: true, data: [row(1, -5), row(2, '12abc'), row(3, {}), row(4, '2500.00')] },
    });
    const { token } = await stand.session();
    // The copy stored on the phone is bad too, so neither it nor the reply offers a usable
    // balance.
    await openWithSession(page, token, {
      assetInfo: { balance: 'Infinity', frozen_balance: -5, integrals: 0 },
    });
    await page.getByTestId('tabs.my').click();
    await page.getByTestId('mine.tile.asset').click();
    await expect(page.getByTestId('balance-screen.balance')).toHaveText('--');
    // JavaScript writes 1e21 as `1e+21` by default; the screen has to show the digits, a 1
    // followed by 21 zeros.
    await expect(page.getByTestId('balance-screen.frozen')).toHaveText(
      'Frozen Amount:(1000000000000000000000)',
    );
    await page.getByTestId('balance-screen.menu.BillScreen').click();
    // A row's icon has an id with the same prefix, so it is excluded to leave one element for each
    // bill.
    const amounts = page
      .getByTestId('bill.list.all')
      .locator('[data-testid^="bill.row."]:not([data-testid$=".icon"])');
    await expect(amounts).toHaveCount(4);
    await expect(amounts).toContainText(['--', '--', '--', '-Ks2500.00']);
    const shown = (await amounts.allTextContents()).join('\n');
    // `toContainText` tolerates extra text around the match, so the full texts are searched for
    // leaks. `Ks-` and `-5` would catch a negative amount printed as it came.
    expect(shown).not.toMatch(/undefined|NaN|12abc|object|Ks-|-5/);
  });
});
