import { expect, test } from '@playwright/test';

import { expectNoPageErrors, openRoute, openWithSession, scrollUntil, stand } from './support';

// Near Sule Pagoda, downtown Yangon.
const DOWNTOWN = { latitude: 16.7808, longitude: 96.1497 };

type Body = Record<string, unknown>;
const bodies = async (path: string) => (await stand.requests(path)).map((r) => r.body as Body);

/** Whether the backend was asked for page `n` of `path`. */
const askedPage = async (path: string, n: number) => (await bodies(path)).some((b) => b.page === n);

test.beforeEach(async () => {
  await stand.reset();
});

test.describe('with a position in Yangon', () => {
  test.use({ geolocation: DOWNTOWN, permissions: ['geolocation'] });

  test('the home tab lists nearby shops, pages on scrolling and follows a delivery address', async ({
    page,
  }) => {
    await expectNoPageErrors(page, async () => {
      // Shop 29 has not started trading; held open, whatever the hour in Yangon, its card says so.
      await stand.post('/takeout/shop', { id: 29, open: true });
      const { token } = await stand.session(1001);
      await openWithSession(page, token);
      await expect(page.getByTestId('home')).toBeVisible();
      // The place nearest the fix decides the region; the nearest shop comes first.
      await expect(page.getByTestId('home.location')).toContainText('Downtown');
      await expect(page.getByTestId('shop.11')).toBeVisible();
      await expect(page.getByTestId('shop.11')).toContainText('Sule Mohinga Corner');
      await expect(page.getByTestId('shop.29.closed')).toHaveText('Not Open Yet');

      // Shop 28 is on the third page. Once drawn it may be scrolled out of the list again, as the
      // wheel's scroll runs on, so it is checked while scrolling, not after.
      await scrollUntil(page, 'home.list', async () => (await page.getByTestId('shop.28').count()) > 0);
      const pages = (await bodies('/user/take-out/near-by-shop-list')).map((b) => b.page);
      expect(pages).toContain(2);
      expect(pages).toContain(3);

      // Choose a saved address in Kamayut: the list is asked there and its shops come first.
      await page.getByTestId('home.location').click();
      await page.getByText('Inya Road, Kamayut, Yangon').click();
      await expect(page.getByTestId('home.location')).toContainText('Kamayut and Hlaing');
      await expect(page.getByTestId('home.list').locator('[data-testid^="shop."]').first()).toHaveAttribute(
        'data-testid',
        /^shop\.(23|24)$/,
      );
      const last = (await bodies('/user/take-out/near-by-shop-list')).at(-1);
      expect(last).toMatchObject({
        page: 1,
        page_size: 10,
        region_id: 13,
        latitude: 16.8265,
        longitude: 96.1305,
      });
    });
  });

  test('a banner route link opens its list with the text parameters; the city-service lists page', async ({
    page,
  }) => {
    await expectNoPageErrors(page, async () => {
      const { token } = await stand.session(1001);
      await openWithSession(page, token);
      const carousel = page.getByTestId('home.carousel');
      await expect(carousel).toBeVisible();
      await page.getByTestId('home.dot.0').click();
      await carousel.click();
      await expect(page.getByText('Drinking Water').first()).toBeVisible();
      await expect(page.getByTestId('cityShop.301')).toBeVisible();
      const [first] = await bodies('/water/get_simple_shop_list');
      expect(first).toMatchObject({ page: 1, area_id: null, page_size: 10, type: '1' });
      await scrollUntil(page, 'cityShopList.list', () => askedPage('/water/get_simple_shop_list', 2));

      await openRoute(page, 'ShopFullListScreen');
      await expect(page.getByText('Intra-city Service')).toBeVisible();
      await expect(page.getByText('20 L Water Bottle').first()).toBeVisible();
      await scrollUntil(page, 'shopFullList.list', () => askedPage('/water/get_shop_list', 2));
    });
  });

  test('the take-out home filters by trade; a search shows its results, then its history', async ({
    page,
  }) => {
    await expectNoPageErrors(page, async () => {
      const { token } = await stand.session(1001);
      await openWithSession(page, token);
      await page.getByTestId('home.takeaway').click();
      await expect(page.getByTestId('takeoutHome')).toBeVisible();
      await expect(page.getByTestId('takeoutHome.list').getByTestId('shop.11')).toBeVisible();

      await page.getByTestId('takeoutHome.trade.2').click();
      await expect(page.getByTestId('takeoutHome.list').getByTestId('shop.8')).toBeVisible();
      await expect(page.getByTestId('takeoutHome.list').getByTestId('shop.11')).toHaveCount(0);
      expect((await bodies('/user/take-out/shop-list')).at(-1)).toMatchObject({ page: 1, trade_id: 2 });
      await page.getByTestId('takeoutHome.trade.2').click();
      await expect(page.getByTestId('takeoutHome.list').getByTestId('shop.11')).toBeVisible();
      expect((await bodies('/user/take-out/shop-list')).at(-1)).toMatchObject({ page: 1, trade_id: null });

      await page.getByTestId('takeoutHome.search').click();
      await expect(page.getByTestId('search.hot')).toContainText('Mohinga');
      await page.getByTestId('search.field').fill('falooda');
      await page.getByTestId('search.field').press('Enter');
      const results = page.getByTestId('searchResults.list');
      await expect(results.getByTestId('shop.12')).toBeVisible();
      await expect(results.locator('[data-testid^="shop."][role="button"]')).toHaveCount(3);
      expect(await bodies('/user/take-out/search')).toHaveLength(1);
      await results.getByTestId('shop.12').click();
      await expect(page.getByTestId('shop.name')).toHaveText('Bogyoke Market Falooda');

      // Back to the take-out home; a new search screen shows the word in the history.
      await openRoute(page, 'CityServiceHomeScreen');
      await page.getByTestId('takeoutHome.search').filter({ visible: true }).click();
      // The search screen below shares the history's cache, so it holds the word too: the
      // visible one is the new screen.
      await expect(page.getByTestId('search.history.0').filter({ visible: true })).toHaveText('falooda');
      await page.getByTestId('search.clear').filter({ visible: true }).click();
      await expect(page.getByTestId('search.history.0')).toHaveCount(0);
      expect(await bodies('/user/take-out/delete-search-history')).toHaveLength(1);
    });
  });
});

test.describe('without a position', () => {
  test.use({ permissions: [] });

  test('the home tab says why and lists shops once an address is chosen', async ({ page }) => {
    await expectNoPageErrors(page, async () => {
      const { token } = await stand.session(1001);
      await openWithSession(page, token);
      await expect(page.getByTestId('home.positionProblem')).toBeVisible();
      expect(await bodies('/user/take-out/near-by-shop-list')).toHaveLength(0);
      // A saved address can still be chosen, and the list follows it.
      await page.getByTestId('home.location').click();
      await page.getByText('Inya Road, Kamayut, Yangon').click();
      await expect(page.getByTestId('home.location')).toContainText('Kamayut and Hlaing');
      await expect(page.getByTestId('shop.23')).toBeVisible();
      await expect(page.getByTestId('home.positionProblem')).toHaveCount(0);
    });
  });
});
