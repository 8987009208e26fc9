import { expect, test } from '@playwright/test';

import { expectNoPageErrors, openRoute, openWithSession, stand } from './support';

// Near Sule Pagoda, downtown Yangon.
const DOWNTOWN = { latitude: 16.7808, longitude: 96.1497 };

// Both settings are needed: without the permission the page is not given the position.
test.use({ geolocation: DOWNTOWN, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await stand.reset();
});

type Body = Record<string, unknown>;
/**
 * Reads the recorded requests once and does not wait, so callers first wait for something on the
 * screen that shows the request was answered.
 */
const bodies = async (path: string) => (await stand.requests(path)).map((r) => r.body as Body);

test('a delivery address is added on the map, found by text, then changed and deleted', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await openRoute(page, 'AddressScreen', { source: 'delivery' });
    await expect(page.getByText('Sule Pagoda Road, Kyauktada, Yangon No. 12, 3rd floor')).toBeVisible();

    await page.getByTestId('address.add').click();
    const editor = page.getByTestId('addressEditor.map');
    // The map draws tiles of the stand-in, and the place nearest the device is chosen for the pin.
    await expect(editor.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.getByTestId('addressEditor.placeName')).toHaveText('Sule Pagoda');
    const save = page.getByTestId('addressEditor.save');
    // A place alone is not enough to save: the button stays disabled until the name and phone are
    // filled in below.
    await expect(save).toHaveAttribute('aria-disabled', 'true');

    await page.getByTestId('addressEditor.name').fill('Ma Hla');
    await page.getByTestId('addressEditor.phone').fill('09450001111');
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');

    // A text search picks another place.
    await page.getByTestId('addressEditor.editPlace').click();
    await page.getByTestId('addressEditor.search').fill('Shwedagon');
    await page.getByTestId('addressEditor.result.orvela-shwedagon').click();
    await expect(page.getByTestId('addressEditor.placeName')).toHaveText('Shwedagon Pagoda');
    await save.click();

    await expect(page.getByText('Ma Hla')).toBeVisible();
    const [created] = await bodies('/user/address/create');
    // Extra fields in the body are ignored. The latitude must be that of the place picked by
    // search, 16.7984, and not the device's 16.7808.
    expect(created).toMatchObject({
      name: 'Ma Hla',
      phone: '09450001111',
      address: expect.stringMatching(/^Shwedagon Pagoda, /),
      latitude: 16.7984,
      longitude: 96.1496,
      postal_code: '11191',
      use_to: 'delivery',
    });
    // One search, 600 ms after the last keystroke.
    expect(await bodies('/common/search-text')).toHaveLength(1);

    // Change the phone number only: the same place is saved with the address's id.
    const row = page.getByTestId(/^address\.row\./).filter({ hasText: 'Ma Hla' });
    // The id is given on saving, so it is read back from the row: address.row.7 splits into
    // address, row and 7, and pop takes the 7. It is text, hence Number(id) further down.
    const id = (await row.getAttribute('data-testid'))!.split('.').pop();
    await page.getByTestId(`address.edit.${id}`).click();
    await expect(page.getByTestId('addressEditor.placeName')).toHaveText('Shwedagon Pagoda');
    await page.getByTestId('addressEditor.phone').fill('09450002222');
    await page.getByTestId('addressEditor.save').click();
    await expect(page.getByText('09450002222')).toBeVisible();
    const [updated] = await bodies('/user/address/update');
    // Only the phone was typed, so the latitude and postal code show that the editor sent the
    // stored place back unchanged.
    expect(updated).toMatchObject({ id: Number(id), latitude: 16.7984, postal_code: '11191' });

    // Delete it.
    await page.getByTestId(`address.edit.${id}`).click();
    await page.getByTestId('addressEditor.delete').click();
    await page.getByTestId('addressEditor.dialog').getByText('confirm').click();
    await expect(page.getByTestId('address.list')).toBeVisible();
    // A count of zero would also hold on a screen that is still loading, so the list is awaited
    // first.
    await expect(page.getByText('Ma Hla')).toHaveCount(0);
  });
});

test('dragging the map chooses among the places where it stops', async ({ page }) => {
  await expectNoPageErrors(page, async () => {
    const { token } = await stand.session(1001);
    await openWithSession(page, token);
    await expect(page.getByTestId('tabs-page')).toBeVisible();
    await openRoute(page, 'NewAddAddressScreen', { source: 'delivery' });
    await expect(page.getByTestId('addressEditor.placeName')).toHaveText('Sule Pagoda');

    const map = page.getByTestId('addressEditor.map');
    // The box is null for an element that is not visible. All the mouse positions below are
    // measured from it.
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 150);
    await page.mouse.down();
    // Moves 40 px left and 100 px down. The ten steps send moves in between, so the map sees a
    // drag and not one jump.
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + 250, { steps: 10 });
    await page.mouse.up();

    // Choosing: the nearby sheet lists the places; a second drag asks around where it stops.
    const nearby = page.getByTestId('addressEditor.nearby');
    await expect(nearby.getByTestId('addressEditor.nearby.orvela-sule')).toBeVisible();
    // Counted before the second drag, since the first may already have asked. If two requests are
    // recorded here, the poll below waits for a third.
    const asked = (await stand.requests('/common/search-position')).length;
    await page.mouse.move(box.x + box.width / 2, box.y + 150);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + 60, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(async () => (await stand.requests('/common/search-position')).length)
      .toBeGreaterThan(asked);

    // Picking a place ends the choosing: the form comes back with that place's name.
    await nearby.getByTestId('addressEditor.nearby.orvela-bogyoke').click();
    await expect(page.getByTestId('addressEditor.placeName')).toHaveText('Bogyoke Aung San Market');
    await expect(page.getByTestId('addressEditor.form')).toBeVisible();
  });
});
