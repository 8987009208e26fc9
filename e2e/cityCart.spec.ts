import { expect, test } from '@playwright/test';

import { expectNoPageErrors, openWithSession, scrollUntil, stand } from './support';

type Body = Record<string, unknown>;
const bodies = async (path: string) => (await stand.requests(path)).map((r) => r.body as Body);

// Near Sule Pagoda, downtown Yangon.
test.use({ geolocation: { latitude: 16.7808, longitude: 96.1497 }, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await stand.reset();
});

test('the city-service cart opens from its home banner, pages, empties one shop and opens another', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    const carousel = page.getByTestId('home.carousel');
    await expect(carousel).toBeVisible();
    // The last banner links to the cart; pressed once the carousel has come to rest on it.
    await page.getByTestId('home.dot.6').click();
    await page.getByTestId('home.banner.6').click();

    await expect(page).toHaveURL(/\/takeout\/cart$/);
    const first = page.getByTestId('cityCart.302');
    await expect(first).toContainText('Pabedan Drinking Water >');
    await expect(first).toContainText('Exchange empty, Carry upstairs');
    await expect(first).toContainText('X 1');
    await expect(first.getByText('1500.00ks', { exact: true })).toBeVisible();
    // Every third shop's first goods is discounted: its earlier price is struck through.
    const discounted = page.getByTestId('cityCart.303').getByText('2000.00ks', { exact: true });
    await expect(discounted).toHaveCSS('text-decoration-line', 'line-through');
    await expect(page.getByTestId('cityCart.303')).toContainText('1500.00ks');
    expect((await bodies('/water/get_all_cart_list'))[0]).toEqual({ page: 1, page_size: 10 });

    // The end of the list asks the second page, which holds the last two shops.
    await scrollUntil(
      page,
      'cityCart.list',
      async () => (await page.getByTestId('cityCart.318').count()) > 0,
    );
    await expect(page.getByTestId('cityCart.318')).toBeAttached();
    expect((await bodies('/water/get_all_cart_list')).map((b) => b.page)).toEqual([1, 2]);

    // Empty the second shop's cart: the list is asked again from page 1 without it.
    await page.getByTestId('cityCart.303.empty').scrollIntoViewIfNeeded();
    await page.getByTestId('cityCart.303.empty').click();
    await expect(page.getByTestId('cityCart.303')).toHaveCount(0);
    expect(await bodies('/water/empty_cart')).toEqual([{ shop_id: 303 }]);
    // (The reloaded list may go on to page 2 at once: it is still scrolled near its end.)
    expect((await bodies('/water/get_all_cart_list')).slice(2)[0]).toEqual({ page: 1, page_size: 10 });
    await expect(page.getByTestId('cityCart.302')).toBeVisible();
    await expect(page.getByTestId('cityCart.305')).toBeVisible();

    // A box opens its shop; the browser's back returns to the cart.
    await page.getByTestId('cityCart.302').getByText('20 L Water Bottle').click();
    await expect(page).toHaveURL(/\/shop\/302$/);
    await expect(page.getByTestId('shop.name')).toHaveText('Pabedan Drinking Water');
    await expect(page.getByTestId('shop.list').getByText('20 L Water Bottle')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('cityCart.302')).toBeVisible();
  });
});
