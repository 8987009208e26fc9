import { expect, test } from '@playwright/test';

import { fetchedChunk, watchChunks } from './chunks';
import { expectNoPageErrors, openWithSession, signInScreen, stand, storedToken } from './support';

test.beforeEach(async () => {
  await stand.reset();
});

test('with a stored session the tab page shows its four tabs, service selected', async ({ page }) => {
  const { token } = await stand.session();
  await openWithSession(page, token);
  for (const tab of ['service', 'order', 'msg', 'my']) {
    await expect(page.getByTestId(`tabs.${tab}`)).toBeVisible();
  }
  await expect(page.getByTestId('tabs.service.selected')).toBeVisible();
  await page.getByTestId('tabs.my').click();
  await expect(page.getByTestId('tabs.my.selected')).toBeVisible();
});

test('code 1000 from any call returns to the sign-in screen once', async ({ page }) => {
  const { token } = await stand.session();
  await stand.override('/user/asset', 'code1000');
  const chunks = watchChunks(page);
  await openWithSession(page, token);
  await expect(signInScreen(page)).toBeVisible();
  // the sign-in screen was not in the first script: its chunk came with the reset
  expect(fetchedChunk(chunks, 'signInScreens')).toBe(true);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // the stack was reset to the sign-in screen alone
  await expect(page.getByTestId('tabs-page')).toHaveCount(0);
  expect(await storedToken(page)).toBeNull();
  // it stays there: the profile call that follows the refused one finds the session already
  // cleared, and the session is ended once
  await expect.poll(async () => (await stand.requests('/user/profile')).length).toBeGreaterThan(0);
  await expect(signInScreen(page)).toBeVisible();
  expect(await stand.requests('/user/auth/logout')).toHaveLength(1);
});

test('the update dialog appears when the backend offers an update', async ({ page }) => {
  await stand.override('/user/common/check-update', 'reply', {
    reply: {
      status: true,
      data: {
        show_app_update_tip: 1,
        app_version: {
          version: '9.9.9',
          desc_en: 'Faster ordering',
          is_force_update: 0,
          apk_file: 'https://example.com/orvela.apk',
        },
      },
    },
  });
  await page.goto('/');
  await expect(page.getByText('V 9.9.9')).toBeVisible();
  await expect(page.getByText('Faster ordering')).toBeVisible();
});

test('every route of the root stack opens by name without a crash', async ({ page }) => {
  test.setTimeout(120000);
  // Signed in, so that screens which load the user's records draw them instead of ending the
  // session and returning to the sign-in screen part-way through the sweep.
  const { token } = await stand.session();
  await expectNoPageErrors(page, async () => {
    await openWithSession(page, token);
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    const names = await page.evaluate(
      () => (globalThis as unknown as { __orvelaTest: { routes: string[] } }).__orvelaTest.routes,
    );
    expect(names).toHaveLength(83);
    for (const name of names.filter((n) => n !== 'AppHome')) {
      await page.evaluate(
        (route) =>
          (globalThis as unknown as { __orvelaTest: { open(r: string): void } }).__orvelaTest.open(route),
        name,
      );
      await expect(page.locator('body')).not.toBeEmpty();
      await page.evaluate(() =>
        (globalThis as unknown as { __orvelaTest: { home(): void } }).__orvelaTest.home(),
      );
      await expect(page.getByTestId('tabs-page'), `back home after ${name}`).toBeVisible();
    }
  });
});
