/*
 * Follows one shop from the home tab through options, cart and minimum order to payment, and
 * checks its about tab and chat entry. The tests act on two sides: taps in the page, and posts to
 * the stand that change the shop or a product behind the page's back. The first test is one long
 * sequence in which every total depends on the cart left by the steps before it, so its steps
 * cannot be reordered or dropped alone.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectNoPageErrors, openWithSession, stand } from './support';

// Beside Kandawgyi lake: the lakeside tea shop (18) is the nearest.
const BAHAN = { latitude: 16.7929, longitude: 96.1624 };
const TEA_SHOP = 18;

async function productId(name: string): Promise<number> {
  const categories = await stand.api<{ products: { id: number; en: string }[] }[]>(
    null,
    '/user/take-out/product-list',
    { shop_id: TEA_SHOP },
  );
  // Looks the product up by its English name, so the tests hold no product ids. A name that is not
  // in the list throws here, before any page is opened.
  return categories.flatMap((c) => c.products).find((p) => p.en === name)!.id;
}

const product = (page: Page, id: number) => page.getByTestId(`product.${id}`);
const pay = (page: Page) => page.getByTestId('cartBar.pay');
/**
 * The text filter matches any part of the text, and first() takes the earliest match in document
 * order. The locator is resolved anew at each use, so it also serves to check that a line has
 * gone.
 */
const lineOf = (page: Page, name: string): Locator =>
  page.locator('[data-testid^="cartLine."]').filter({ hasText: name }).first();

test.use({ geolocation: BAHAN, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await stand.reset();
  // Comes after the reset, which could otherwise undo it. The first test also closes the shop
  // part-way through.
  await stand.post('/takeout/shop', { id: TEA_SHOP, open: true });
});

test('a shop from the home tab: options, quantities, minimum order, a closed shop, then pay', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const samosa = await productId('Samosa');
    const tea = await productId('Milk Tea');
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await page.getByTestId(`shop.${TEA_SHOP}`).first().click();
    await expect(page.getByTestId('shop.name')).toHaveText('Kandawgyi Lakeside Tea');
    await expect(page.getByTestId('cartBar.total')).toHaveText('Ks0');
    await expect(page.getByTestId('cartBar.minimum')).toHaveText('Ks Minimum order 1500');
    await expect(pay(page)).toHaveAttribute('aria-disabled', 'true');

    // A product without options goes straight in; 500 is under the minimum.
    await product(page, samosa).getByTestId(`product.${samosa}.plus`).click();
    await expect(product(page, samosa).getByTestId(`product.${samosa}.count`)).toHaveText('1');
    await expect(page.getByTestId('cartBar.total')).toHaveText('Ks500');
    await expect(pay(page)).toHaveAttribute('aria-disabled', 'true');

    // Milk tea: large, with pearls. The sugar choice cannot be emptied.
    await product(page, tea).getByTestId(`product.${tea}.plus`).click();
    const sheet = page.getByTestId('sku');
    await expect(sheet.getByTestId('sku.price')).toHaveText('Ks800');
    await sheet.getByText('Large').click();
    await sheet.getByText('Pearls').click();
    // Needs the exact match, since a partial one could also find the summary line, which lists the
    // chosen options.
    await sheet.getByText('Normal', { exact: true }).click();
    // The summary does not follow the order of the taps: Pearls was tapped before Normal but is
    // listed after it.
    await expect(sheet.getByTestId('sku.summary')).toHaveText(
      'Selected Specification: Large, Normal, Pearls',
    );
    // The options add 700 to the base price of 800.
    await expect(sheet.getByTestId('sku.price')).toHaveText('Ks1500');
    await sheet.getByTestId('sku.add').click();
    await expect(sheet).toHaveCount(0);
    // One samosa at 500 and the tea at 1500 make 2000, which is over the minimum of 1500, so pay
    // is enabled.
    await expect(page.getByTestId('cartBar.total')).toHaveText('Ks2000');
    await expect(page.getByTestId('cartBar.badge')).toHaveText('2');
    await expect(pay(page)).not.toHaveAttribute('aria-disabled', 'true');

    // The cart sheet: one more samosa, one milk tea less (its line goes).
    await page.getByTestId('cartBar.glyph').click();
    await expect(lineOf(page, 'Milk Tea')).toContainText('Large Normal Pearls');
    await lineOf(page, 'Samosa').locator('[data-testid$=".plus"]').click();
    await expect(lineOf(page, 'Samosa').locator('[data-testid$=".quantity"]')).toHaveText('2');
    // The line held one tea, so minus takes the whole line away instead of showing a quantity of
    // 0.
    await lineOf(page, 'Milk Tea').locator('[data-testid$=".minus"]').click();
    await expect(lineOf(page, 'Milk Tea')).toHaveCount(0);
    // Two samosas at 500 make 1000, under the minimum again, so pay in the sheet's own bar is off
    // too.
    await expect(page.getByTestId('cartSheet.bar.total')).toHaveText('Ks1000');
    await expect(page.getByTestId('cartSheet.bar.pay')).toHaveAttribute('aria-disabled', 'true');

    // The shop sold samosas out meanwhile: the server's refusal shows, the cart stays.
    await stand.post('/takeout/product', { shopId: TEA_SHOP, productId: samosa, soldOut: true });
    await lineOf(page, 'Samosa').locator('[data-testid$=".plus"]').click();
    await expect(page.getByText('This product is sold out')).toBeVisible();
    // Read after the message is up, when the refusal has arrived: the quantity is still 2, not 3.
    await expect(lineOf(page, 'Samosa').locator('[data-testid$=".quantity"]')).toHaveText('2');
    // Back on sale, because the two samosas stay in the cart that is paid for at the end.
    await stand.post('/takeout/product', { shopId: TEA_SHOP, productId: samosa, soldOut: false });
    await page.getByTestId('cartSheet').getByTestId('cartSheet.bar.text').click();
    await product(page, tea).getByTestId(`product.${tea}.plus`).click();
    // Added without choosing options, so this tea costs the base 800: 1000 + 800 = 1800.
    await page.getByTestId('sku').getByTestId('sku.add').click();
    await expect(page.getByTestId('cartBar.total')).toHaveText('Ks1800');

    // Closed: the bar says so and pay is off, whatever the total.
    await stand.post('/takeout/shop', { id: TEA_SHOP, open: false });
    // The page loads the shop again and so learns that it has closed.
    await page.reload();
    await expect(page.getByTestId('cartBar.total')).toHaveText('Shop Closed');
    await expect(pay(page)).toHaveAttribute('aria-disabled', 'true');
    // A closed shop offers no plus button at all, while pay stays in place but disabled.
    await expect(product(page, tea).getByTestId(`product.${tea}.plus`)).toHaveCount(0);

    await stand.post('/takeout/shop', { id: TEA_SHOP, open: true });
    await page.reload();
    // The same 1800 as before the closing: the cart has outlived both reloads.
    await expect(page.getByTestId('cartBar.total')).toHaveText('Ks1800');
    await pay(page).click();
    await expect(page.getByText('Online payment').first()).toBeVisible();
  });
});

test('the about tab draws the merchant text and runs none of its script; the menu opens a chat with the shop', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await page.getByTestId(`shop.${TEA_SHOP}`).first().click();
    await page.getByTestId('shop.tab.info').click();
    const profile = page.getByTestId('shop.info.profile');
    await expect(profile).toContainText('Cooking in Bahan since 2009.');
    await expect(profile).toContainText("Today's offer & more");
    // An exact count, so any further link drawn from the merchant text fails the test.
    await expect(profile.getByRole('link')).toHaveCount(2); // the phone and the https page
    await expect(page.getByTestId('shop.info.hours')).toContainText('Open daily 06:00-22:00');
    // title() reads once without retrying, so it comes after the profile is known to be drawn,
    // when a script in it would have had its chance to run.
    expect(await page.title()).not.toBe('hacked');

    // The popup menu's one entry opens the chat with the shop.
    await page.getByTestId('shop.more').click();
    await page.getByTestId('shop.chat').click();
    await expect(page.getByTestId('chat-screen')).toBeVisible();
  });
});
