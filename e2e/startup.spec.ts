import { expect, test } from '@playwright/test';

import { expectNoPageErrors, openWithSession, signInScreen, stand, storedToken } from './support';

test.beforeEach(async () => {
  await stand.reset();
});

test('the web app boots signed out without errors', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    await page.goto('/');
    await expect(page.getByTestId('tabs-page')).toBeVisible();
  });
  expect(await stand.requests('/user/refresh')).toHaveLength(0);

  // the icon font is loaded and the tab bar's glyphs are drawn in it
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...(document.fonts as unknown as Set<FontFace>)].some(
          (face) => face.family.replace(/"/g, '') === 'iconfont' && face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  const glyph = page.getByTestId('icon.tab_home_selected').first();
  await expect(glyph).toBeVisible();
  expect(await glyph.evaluate((node) => getComputedStyle(node).fontFamily)).toContain('iconfont');
});

test('a stored session is refreshed with the right headers and body, and the new token kept', async ({
  page,
}) => {
  const { token } = await stand.session();
  await openWithSession(page, token, { installId: { registerID: 'reg-42' }, language: 'zh' });
  await expect(page.getByTestId('tabs-page')).toBeVisible();

  await expect.poll(async () => (await stand.requests('/user/refresh')).length).toBe(1);
  const [refresh] = await stand.requests('/user/refresh');
  expect(refresh.method).toBe('POST');
  expect(refresh.headers).toMatchObject({
    authorization: `Bearer ${token}`,
    'content-type': 'application/json',
    flag: 'ovv2',
    os: 'android',
    version: '1.0.0',
  });
  expect(refresh.body).toEqual({ language: 'zh', install_id: 'reg-42' });

  await expect.poll(() => storedToken(page)).not.toBe(token);
  const renewed = await storedToken(page);
  expect(renewed).toBeTruthy();
  // the profile is then loaded with the new token
  await expect.poll(async () => (await stand.requests('/user/profile')).length).toBe(1);
  const [profile] = await stand.requests('/user/profile');
  expect(profile.headers.authorization).toBe(`Bearer ${renewed}`);
});

test('a refused refresh signs out and shows the sign-in screen', async ({ page }) => {
  const { token } = await stand.session();
  await stand.override('/user/refresh', 'refuse');
  await openWithSession(page, token);
  await expect(signInScreen(page)).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  expect(await stand.requests('/user/auth/logout')).toHaveLength(1);
});

for (const [name, kind, extra] of [
  ['HTTP 503', 'status', { status: 503 }],
  ['a page that is not JSON', 'nonjson', {}],
] as const) {
  test(`a refresh answered with ${name} keeps the session`, async ({ page }) => {
    const { token } = await stand.session();
    await stand.override('/user/refresh', kind, extra);
    await openWithSession(page, token);
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await expect.poll(async () => (await stand.requests('/user/profile')).length).toBe(1);
    expect(await storedToken(page)).toBe(token);
    expect(await stand.requests('/user/auth/logout')).toHaveLength(0);
  });
}

test('a refresh that times out keeps the session', async ({ page }) => {
  test.setTimeout(45000);
  const { token } = await stand.session();
  await stand.override('/user/refresh', 'hang');
  await openWithSession(page, token);
  await expect(page.getByTestId('startup-spinner')).toBeVisible();
  await expect(page.getByTestId('tabs-page')).toBeVisible({ timeout: 20000 });
  expect(await storedToken(page)).toBe(token);
});

test('the loading overlay shows above the app and hides again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tabs-page')).toBeVisible();
  await page.evaluate(() =>
    (
      globalThis as unknown as { __orvelaTest: { loading: { getState(): { show(t?: string): void } } } }
    ).__orvelaTest.loading
      .getState()
      .show('loading...'),
  );
  await expect(page.getByTestId('global-loading.text')).toHaveText('loading...');
  await page.evaluate(() =>
    (
      globalThis as unknown as { __orvelaTest: { loading: { getState(): { hide(): void } } } }
    ).__orvelaTest.loading
      .getState()
      .hide(),
  );
  await expect(page.getByTestId('global-loading')).toHaveCount(0);
});
