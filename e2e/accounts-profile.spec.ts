/*
 * Drives the account side of the app in a browser: profile editing, friend card, languages, pay
 * password, certification, help, settings, sign-out and account deletion. Most tests begin with a
 * session made on the backend stand and opened in the page, act through test ids, then check both
 * what the screen shows and which requests the stand recorded. The stand is reset before each
 * test, and the exact request lists and counts checked here depend on that.
 */
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { enTranslation, myTranslation, thTranslation, zhTranslation } from '../src/localisation/tables/all';
import { back, backendUrl, openWithSession, signInScreen, stand, storedToken } from './support';

const PICTURE = path.resolve(__dirname, '../assets/images/icon.png');

test.beforeEach(async () => {
  await stand.reset();
});

/** Opens the app signed in as user 1001 and goes to the my tab once the profile is shown. */
async function openMyTab(page: Page) {
  const { token } = await stand.session();
  await openWithSession(page, token);
  await page.getByTestId('tabs.my').click();
  // Waiting for the name means the profile has loaded, so later steps do not race with it.
  await expect(page.getByTestId('mine.header.name')).toHaveText('Aung Aung');
}

/** A disabled button reads as a disabled button to assistive tech (role and aria-disabled). */
async function expectDisabled(page: Page, testID: string, disabled = true) {
  const button = page.getByTestId(testID);
  await expect(button).toHaveRole('button');
  // The role is checked in both cases; passing false for `disabled` expects an enabled button
  // instead.
  if (disabled) await expect(button).toBeDisabled();
  else await expect(button).toBeEnabled();
}

/**
 * Opens a screen by its route name through a hook the app puts on the page's global object. The
 * callback runs inside the browser and cannot see this file's variables, so the route is passed in
 * as an argument.
 */
const openRoute = (page: Page, route: string) =>
  page.evaluate(
    (name) => (globalThis as unknown as { __orvelaTest: { open(r: string): void } }).__orvelaTest.open(name),
    route,
  );

/** Presses `control` (which opens a file input) and hands it the test picture. */
async function choosePicture(page: Page, control: string) {
  // The wait has to start before the click and is awaited only afterwards; started later, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(control).click();
  await (await chooser).setFiles(PICTURE);
}

test('a new nickname and avatar show on the my tab', async ({ page }) => {
  await openMyTab(page);
  await page.getByTestId('mine.header.edit').click();

  await page.getByTestId('user-info.nickname').click();
  await expect(page.getByTestId('nickname.input')).toHaveValue('Aung Aung');
  await page.getByTestId('nickname.input').fill('Ko Ko Gyi');
  await page.getByTestId('nickname.confirm').click();
  await expect(page.getByTestId('user-info-screen')).toBeVisible();

  await page.getByTestId('user-info.avatar').click();
  // With no picture chosen yet, there is nothing to confirm.
  await expectDisabled(page, 'head-pic.confirm');
  await choosePicture(page, 'head-pic.gallery');
  await page.getByTestId('head-pic.confirm').click();
  await expect(page.getByTestId('user-info-screen')).toBeVisible();

  // Takes the first recorded call. The address it carries is reused below to find the same picture
  // on the my tab.
  const [avatarRequest] = await stand.requests('/user/set-avatar');
  const avatar = (avatarRequest.body as { avatar: string }).avatar;
  // The address must lie in the backend's bucket, which shows that the app sent an uploaded
  // picture's address and not a path local to the browser.
  expect(avatar.startsWith(`${backendUrl}/bucket/`)).toBe(true);

  await back(page);
  await expect(page.getByTestId('mine.header.name')).toHaveText('Ko Ko Gyi');
  // the picture cross-fades, so the old and the new one may both be drawn for a moment
  await expect(page.getByTestId('mine.header.avatar').locator(`img[src="${avatar}"]`)).toBeVisible();
});

test('the friend card shows the QR code and saves as a picture', async ({ page }) => {
  await openMyTab(page);
  await page.getByTestId('mine.header.edit').click();
  await page.getByTestId('user-info.qr-code').click();
  await expect(page.getByTestId('qr-code.nickname')).toHaveText('Aung Aung');
  await expect(page.getByTestId('qr-code.code').locator('svg').first()).toBeVisible();
  // Listening starts before the click for the same reason as with the file chooser.
  const download = page.waitForEvent('download');
  await page.getByTestId('qr-code.save').click();
  expect((await download).suggestedFilename()).toBe('orvela-friend-card-1001.jpg');
  await expect(page.getByText('success', { exact: true })).toBeVisible();
});

/**
 * The order matters: `Object.entries` keeps it, the loop switches languages in it, and the list of
 * posted codes at the end of the test must match it.
 */
const tables = { zh: zhTranslation, my: myTranslation, th: thTranslation, en: enTranslation };

test('each of the four languages redraws the screens and the tab names', async ({ page }) => {
  await openMyTab(page);
  for (const [code, table] of Object.entries(tables)) {
    await page.getByTestId('mine.menu.language').click();
    await page.getByTestId(`languages.option.${code}`).click();
    await page.getByTestId('languages.confirm').click();
    await expect(page.getByTestId('mine-screen')).toBeVisible();
    // The expected labels come from the app's own tables, so a change of wording there needs no
    // change here.
    await expect(page.getByTestId('mine.menu.language')).toContainText(String(table.language));
    await expect(page.getByTestId('mine.tile.asset')).toContainText(String(table.asset));
    for (const tab of ['order', 'msg']) {
      await expect(page.getByTestId(`tabs.${tab}`)).toContainText(String(table[tab]));
    }
  }
  const posted = (await stand.requests('/user/set-lan')).map((r) => r.body);
  // Exact equality also fails on a repeated or extra request: four switches must give four posts,
  // in order.
  expect(posted).toEqual([{ lan: 'zh' }, { lan: 'my' }, { lan: 'th' }, { lan: 'en' }]);
});

test('a pay password is set with the SMS code sent to the phone', async ({ page }) => {
  await openMyTab(page);
  await openRoute(page, 'PayPasswordScreen');
  await page.getByTestId('pay-password.password').click();
  // The PIN is tapped on the on-screen keypad one digit at a time, and the field then shows six
  // dots instead of the digits.
  for (const digit of '246813') await page.getByTestId(`pay-password.pin.key.${digit}`).click();
  await expect(page.getByTestId('pay-password.password')).toHaveText('● ● ● ● ● ●');

  await page.getByTestId('pay-password.send-code').click();
  // The countdown shows that the button has reacted before the SMS is looked up.
  await expect(page.getByTestId('pay-password.send-code')).toContainText(/\d+s/);
  const { code } = await stand.sms('0911111111');
  // A code cut to its first five characters must leave the confirm button disabled; filling in the
  // full code then replaces it.
  await page.getByTestId('pay-password.code').fill(code.slice(0, 5));
  await expectDisabled(page, 'pay-password.confirm');
  await page.getByTestId('pay-password.code').fill(code);
  await page.getByTestId('pay-password.confirm').click();

  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  const [saved] = await stand.requests('/user/set-pay-password');
  expect(saved.body).toEqual({ pay_password: '246813', code });
});

test('a certification is sent with its number and three photos, then shows as under review', async ({
  page,
}) => {
  await openMyTab(page);
  await openRoute(page, 'CertificationScreen');
  // The township shown before any choice belongs to the initial state. Choosing another state
  // below replaces it with 'အလန' without the township itself being touched.
  await expect(page.getByTestId('certification.township.value')).toHaveText('အဂယ');
  await expect(page.getByTestId('certification.banner')).toHaveCount(0);

  await page.getByTestId('certification.name').fill('Aung Aung');
  await page.getByTestId('certification.state').click();
  // Items are numbered from 0, so item 11 is the state sent as '12' in `first` below.
  await page.getByTestId('certification.state-sheet.item.11').click();
  // Clicks near the top left corner, because the default click in the middle could land on the
  // sheet instead of the backdrop.
  await page.getByTestId('certification.state-sheet.backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('certification.township.value')).toHaveText('အလန');
  await page.getByTestId('certification.number').fill('123456');
  // The stand-in knows the first type only with its marks in the other order, so a second one.
  await page.getByTestId('certification.type').click();
  await page.getByTestId('certification.type-sheet.item.1').click();
  await page.getByTestId('certification.type-sheet.backdrop').click({ position: { x: 20, y: 20 } });
  for (const slot of [1, 2, 3]) {
    await page.getByTestId(`certification.photo.${slot}`).click();
    await choosePicture(page, 'certification.photo-sheet.album');
    // Waits for each picture to appear before the next slot is opened, so the uploads do not
    // overlap.
    await expect(page.getByTestId(`certification.photo.${slot}.picture`)).toBeVisible();
  }
  await page.getByTestId('certification.confirm').click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();

  const [sent] = await stand.requests('/user/set_real_name');
  // A partial match: other fields may be present. The number is sent in parts, here '12', 'အလန',
  // 'နိုင်' and '123456', while the photo addresses are checked separately because they are not
  // known in advance.
  expect(sent.body).toMatchObject({
    name: 'Aung Aung',
    id_no_new: { first: '12', second: 'အလန', third: 'နိုင်', last: '123456' },
  });
  for (const field of ['id_face', 'id_back', 'latest_image']) {
    expect((sent.body as Record<string, string>)[field].startsWith(`${backendUrl}/bucket/`)).toBe(true);
  }

  // Opening the screen again shows the state after sending: the banner, absent at the start of the
  // test, now appears and a second submission is blocked.
  await openRoute(page, 'CertificationScreen');
  await expect(page.getByTestId('certification.banner')).toHaveText('information reviewing, please waiting');
  await expectDisabled(page, 'certification.confirm');
});

test('about shows the version and introduction; a help topic plays its video', async ({ page }) => {
  await openMyTab(page);
  await page.getByTestId('mine.menu.about_us').click();
  await expect(page.getByTestId('about.version')).toHaveText('ver:1.0.0');
  await expect(page.getByTestId('about.title')).toHaveText('About Orvela');

  await openRoute(page, 'HelpScreen');
  await expect(page.getByTestId('help.entry.0')).toContainText('How to order food');
  await expect(page.getByTestId('help.entry.2')).toContainText('How to top up your wallet');
  await page.getByTestId('help.entry.1').click();
  await page.getByTestId('help-detail.play').click();
  // The player is found by its tag inside the detail screen.
  const video = page.locator('[data-testid="help-detail-screen"] video');
  await expect(video).toHaveAttribute('src', `${backendUrl}/media/help/send-parcel.webm`);
  // A correct `src` does not prove playback, so the position is polled until it moves past zero,
  // for up to 10 seconds.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 })
    .toBeGreaterThan(0);
});

test('signed out, the my tab asks to sign in and its account controls open the sign-in screen', async ({
  page,
}) => {
  // Opened directly, without a session, unlike the tests that go through `openMyTab`.
  await page.goto('/');
  await page.getByTestId('tabs.my').click();
  await expect(page.getByTestId('mine.header.name')).toHaveText('already have account, go login');
  for (const tile of ['mine.tile.coupon', 'mine.tile.points']) {
    await page.getByTestId(tile).click();
    await expect(page.getByText('comming soon')).toBeVisible();
  }
  for (const control of [
    'mine.header.name',
    'mine.header.edit',
    'mine.tile.asset',
    'mine.menu.shipping_address',
  ]) {
    await page.getByTestId(control).click();
    await expect(signInScreen(page)).toBeVisible();
    // Leaves the sign-in screen through the app's test hook, so that each control is tried from
    // the my tab again.
    await page.evaluate(() =>
      (globalThis as unknown as { __orvelaTest: { home(): void } }).__orvelaTest.home(),
    );
    await page.getByTestId('tabs.my').click();
  }
  await page.getByTestId('mine.menu.setting').click();
  await expect(page.getByTestId('setting.clear-cache')).toBeVisible();
  // Settings stay reachable when signed out, but the entry that needs an account must be absent.
  await expect(page.getByTestId('setting.delete-account')).toHaveCount(0);
  // A signed-out visit must not ask for a profile at all, not merely hide a failed request.
  expect(await stand.requests('/user/profile')).toEqual([]);
});

test('sign-out from the settings ends the session and shows the sign-in screen', async ({ page }) => {
  await openMyTab(page);
  await page.getByTestId('mine.menu.setting').click();
  await expect(page.getByTestId('setting.phone')).toContainText('0911111111');
  await page.getByTestId('setting.sign-out').click();
  await expect(signInScreen(page)).toBeVisible();
  // The token must be gone from the browser's storage too, and the server must have been told
  // exactly once.
  expect(await storedToken(page)).toBeNull();
  expect(await stand.requests('/user/auth/logout')).toHaveLength(1);
});

test('account deletion asks first, deletes on the server and signs out', async ({ page }) => {
  await openMyTab(page);
  await page.getByTestId('mine.menu.setting').click();
  await page.getByTestId('setting.delete-account').click();
  // Nothing is deleted by the settings entry alone; this dialog button is the one that confirms.
  await page.getByTestId('setting.delete-dialog.button-1').click();
  await expect(signInScreen(page)).toBeVisible();
  expect(await stand.requests('/user/auth/delete-account')).toHaveLength(1);
  expect(await storedToken(page)).toBeNull();
});
