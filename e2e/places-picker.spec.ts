/*
 * Tests the errand address book with its place picker, the choice of city and area, and the map
 * screen. These screens are opened through the app's test hook, not by walking the menus. For the
 * address book the hook also passes a callback that stores the chosen address on the page's global
 * object, from where the tests read it back. Where a result arrives some time after a click, the
 * tests poll for it.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectNoPageErrors, openWithSession, stand, swipeLeft } from './support';

test.use({ geolocation: { latitude: 16.7808, longitude: 96.1497 }, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await stand.reset();
});

/**
 * Undefined means that the callback has not run since the book was opened.
 */
type Picked = Record<string, unknown> | undefined;

/** Opens the errand address book the way the errand screens do, with a callback. */
async function openBook(page: Page, source: string) {
  // This function runs in the browser and cannot see the test's variables, so source is handed in
  // as an argument. The callback has to be created here too, because a function cannot be passed
  // from the test into the page.
  await page.evaluate((use) => {
    const w = globalThis as unknown as {
      __picked?: unknown;
      __orvelaTest: { open(n: string, p: object): void };
    };
    // Cleared on every opening, so that a second opening in one test cannot read the address
    // picked in the first.
    w.__picked = undefined;
    w.__orvelaTest.open('RunerrandsAddressScreen', {
      source: use,
      onGoBack: (a: unknown) => (w.__picked = a),
    });
  }, source);
  await expect(page.getByTestId('errandAddress.list')).toBeVisible();
}

const picked = (page: Page) => page.evaluate(() => (globalThis as { __picked?: Picked }).__picked);
const bodies = async (path: string) =>
  (await stand.requests(path)).map((r) => r.body as Record<string, unknown>);

async function signedIn(page: Page) {
  const { token } = await stand.session(1001);
  await openWithSession(page, token);
  await expect(page.getByTestId('tabs-page')).toBeVisible();
}

test('a place picked on the place-picker page fills the errand book, which keeps its use and callback', async ({
  page,
}) => {
  await expectNoPageErrors(page, async () => {
    await signedIn(page);
    await openBook(page, 'receive');
    // Either heading is accepted, and first() keeps the locator to one element should both be on
    // the page.
    await expect(
      page.getByText('Receive address').or(page.getByText('Peceive address')).first(),
    ).toBeVisible();

    await page.getByTestId('errandAddress.place').click();
    // The picker is a page in an iframe, which ordinary page locators do not reach into.
    const picker = page.frameLocator('[data-testid="placePicker.page"] iframe');
    await picker.getByRole('searchbox').fill('Inya');
    await picker.getByRole('button', { name: /Inya Lake/ }).click();
    await picker.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByTestId('errandAddress.placeText')).toHaveText('Inya Lake');
    await page.getByTestId('errandAddress.phone').fill('09450003333');
    await page.getByTestId('errandAddress.save').click();

    // The callback runs some time after the save click, so its value is polled. The use_to field
    // shows that the use given at opening survived the trip through the picker.
    await expect
      .poll(() => picked(page))
      .toMatchObject({
        address: expect.stringMatching(/^Inya Lake, /),
        phone: '09450003333',
        use_to: 'receive',
        latitude: 16.8372,
      });
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    // The array form demands exactly one create request, while objectContaining leaves its other
    // fields open.
    expect(await bodies('/user/address/create')).toEqual([
      expect.objectContaining({ name: '', postal_code: '11081', use_to: 'receive' }),
    ]);
  });
});

test('the errand book edits a saved address and deletes one with a swipe', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    await signedIn(page);
    await openBook(page, 'receive');
    // Found by the street, which this test does not change; the phone is edited below, and the
    // same locator must still match afterwards.
    const row = page.getByTestId(/^errandAddress\.row\./).filter({ hasText: 'Kabar Aye Pagoda Road' });
    await expect(row).toBeVisible();
    const id = (await row.getAttribute('data-testid'))!.split('.').pop();

    // Edit: the saved address goes to the errand screen at once.
    await page.getByTestId(`errandAddress.edit.${id}`).click();
    await page.getByTestId('errandEditor.phone').fill('0922229999');
    await page.getByTestId('errandEditor.save').click();
    await expect.poll(() => picked(page)).toMatchObject({ id: Number(id), phone: '0922229999' });
    await expect(page.getByTestId('tabs-page')).toBeVisible();

    // Swipe the row to the left and delete it.
    await openBook(page, 'receive');
    // The drag starts in the middle of the row (the right end is the edit button).
    const remove = page.getByTestId(`errandAddress.delete.${id}`);
    await swipeLeft(page, row, remove);
    await remove.click();
    await page.getByTestId('errandAddress.dialog').getByText('confirm').click();
    await expect(row).toHaveCount(0);
    // The delete request carries the use the book was opened with, beside the id. Exactly one may
    // have been sent.
    expect(await bodies('/user/address/delete')).toEqual([{ id: Number(id), source: 'receive' }]);
  });
});

test('a city and an area are chosen and kept for the next start', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    await signedIn(page);
    await page.evaluate(() =>
      (globalThis as unknown as { __orvelaTest: { open(n: string): void } }).__orvelaTest.open('cityChoose'),
    );
    await expect(page.getByTestId('city.1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('area.11')).toHaveText('Downtown');
    await page.getByTestId('city.2').click();
    // The areas follow the chosen city: area 11 was listed under city 1, and area 21 appears once
    // city 2 is tapped.
    await expect(page.getByTestId('area.21')).toHaveText('Chanayethazan');
    await page.getByTestId('area.21').click();
    // Tapping an area closes the screen by itself; there is no confirm button to press.
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    // A missing key is turned into the text null, which parses to null, so an early read is simply
    // not a match yet.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('selectedRegion') ?? 'null')))
      .toMatchObject({ id: 21, name_en: 'Chanayethazan' });
  });
});

test('the map screen shows the place on tiles and opens it in a map web page', async ({ page, context }) => {
  await expectNoPageErrors(page, async () => {
    await signedIn(page);
    await page.evaluate(() =>
      (globalThis as unknown as { __orvelaTest: { open(n: string, p: object): void } }).__orvelaTest.open(
        'MapScreen',
        { location: { latitude: 16.7806, longitude: 96.1498 }, addressName: 'Sule Pagoda Road, Kyauktada' },
      ),
    );
    const map = page.getByTestId('mapScreen.map');
    // Leaflet adds this class once a tile's image has loaded, so one visible match proves that a
    // tile was really served.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(1);
    await expect(page.getByTestId('mapScreen.address')).toHaveText('Sule Pagoda Road, Kyauktada');

    // The map pans and zooms: other tiles are asked.
    const tiles = () =>
      map.locator('img.leaflet-tile').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    const before = await tiles();
    await map.getByRole('button', { name: 'Zoom in' }).click();
    // One new address is enough: if the tiles were a and b, then b and c pass because of c.
    // Polled, as tiles are replaced some time after the click.
    await expect.poll(async () => (await tiles()).some((src) => !before.includes(src))).toBe(true);

    // No internet here: the map site answers with a stand-in page.
    await context.route('https://www.openstreetmap.org/**', (route) => route.fulfill({ body: 'map' }));
    const opened = context.waitForEvent('page');
    await page.getByTestId('mapScreen.openInMaps').click();
    // The address must carry the coordinates given to the map screen; the pattern has no end mark,
    // so more may follow them.
    expect((await opened).url()).toMatch(/^https:\/\/www\.openstreetmap\.org\/\?mlat=16\.7806&mlon=96\.1498/);
  });
});
