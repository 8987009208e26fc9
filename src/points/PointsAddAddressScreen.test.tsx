/*
 * Runs the address screen against a fake backend and a navigation stack, covering adding, editing,
 * validation, cancelling the picker and deleting. The libraries the screen takes from `forms()`
 * and the widgets are loaded once beforehand, while the user store is reset before each test. Most
 * checks look at two ends: the body that reached the backend, and the screen or text the user is
 * left with.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { ok, platformFakes, renderScreen, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { loadMotion } from '@/platform/motion';
import { loadForms } from '@/shell/forms';
import { useUserStore } from '@/shell/userStore';

import { AREA_CACHE_KEY, AREA_CACHE_TIME_KEY } from './areaCache';
import { PointsAddAddressScreen } from './PointsAddAddressScreen';
import type { MallAddress } from './records';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);
loadBeforeAll(loadForms);

/**
 * Only the English name is required and the Thai one defaults to an empty string, so most entries
 * exercise the fallback to English when the language is `th`.
 */
const names = (en: string, th = '') => ({ name_en: en, name_zh: '', name_my: '', name_th: th });
/**
 * Two provinces cover both shapes: Yangon goes down three levels, and Mandalay has an empty
 * district list and ends at the first.
 */
const TREE = [
  {
    id: 100,
    ...names('Yangon Region', 'ย่างกุ้ง'),
    district: [
      { id: 110, ...names('Western District'), township: [{ id: 1106, ...names('Kamayut') }] },
      { id: 120, ...names('Eastern District'), township: [{ id: 1201, ...names('Tamwe') }] },
    ],
  },
  { id: 200, ...names('Mandalay Region'), district: [] },
];
/**
 * The region has a province and a township but no district, which is the gap the "-" test relies
 * on. Its `region_id` of 1106 is what an edit sends when no new region is picked.
 */
const EDITED: MallAddress = {
  id: 9,
  name: 'Ko Ko',
  phone: '0977',
  address: 'Pyay Road',
  door_no: '',
  is_default: 1,
  region_id: 1106,
  region: { ...names('Kamayut'), province: names('Yangon Region'), township: names('Kamayut') },
};

const backend = startBackendEachTest({ '/config/region-list': ok(TREE) });

beforeAll(startTranslations);
// Tests start in Thai; one that needs English names sets the language before opening the screen.
beforeEach(() => useUserStore.setState({ token: 'tok', language: 'th' }));

/**
 * Without an address the route has no params and the screen adds; with one it edits. The list
 * screen lies directly below, so going back can be told apart from opening a second list.
 */
const open = (address?: MallAddress) =>
  renderScreen('PointsAddAddressScreen', PointsAddAddressScreen as ComponentType<never>, {
    params: address ? { address } : undefined,
    below: [{ name: 'AppHome' }, { name: 'PointsAddressScreen' }],
    opened: ['PointsAddressScreen'],
  });

const regionText = (view: ReturnType<typeof open>) =>
  view.getByTestId('pointsAddAddress.region.text').props.children;

describe('PointsAddAddressScreen', () => {
  test('adding: the picker walks the tree, a leaf fills the region, and the save sends its id', async () => {
    const view = open();
    // No region is known yet, so the save button starts out disabled.
    expect(view.getByTestId('pointsAddAddress.confirm').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.changeText(view.getByTestId('pointsAddAddress.name'), 'Ma Ma');
    fireEvent.changeText(view.getByTestId('pointsAddAddress.phone'), '0988');
    fireEvent.changeText(view.getByTestId('pointsAddAddress.address'), 'Inya Road');
    fireEvent.press(view.getByTestId('pointsAddAddress.region'));
    // Names missing in the user's language show in English.
    fireEvent.press(await view.findByText('ย่างกุ้ง'));
    fireEvent.press(view.getByText('Western District'));
    // Going back up a level drops the deeper column.
    fireEvent.press(view.getByText('Eastern District'));
    // Kamayut belongs to the Western District, so it must vanish once the Eastern District is
    // picked in the same column.
    expect(view.queryByText('Kamayut')).toBeNull();
    fireEvent.press(view.getByText('Western District'));
    fireEvent.press(view.getByText('Kamayut'));
    expect(regionText(view)).toBe('ย่างกุ้ง, Western District, Kamayut');
    fireEvent.press(view.getByTestId('pointsAddAddress.default'));

    fireEvent.press(view.getByTestId('pointsAddAddress.confirm'));
    await waitFor(() => expect(view.top()?.name).toBe('PointsAddressScreen'));
    // The region id is 1106, the last entry of the path 100, 110, 1106; the ids above it are not
    // sent.
    expect(backend.bodies('/user/address-for-mall/create')).toEqual([
      { name: 'Ma Ma', phone: '0988', address: 'Inya Road', is_default: 1, region_id: 1106 },
    ]);
    expect(view.top()?.params).toMatchObject({ returnedData: 'success' });
    // The list appears once: the screen returned to the existing entry and did not push another.
    expect(view.stack()).toEqual(['AppHome', 'PointsAddressScreen']);
    // The tree was kept for a day.
    expect(platformFakes().keyValue.values.has(AREA_CACHE_KEY)).toBe(true);
    expect(platformFakes().keyValue.values.has(AREA_CACHE_TIME_KEY)).toBe(true);
  });

  test('empty required fields say so and nothing is sent', async () => {
    const view = open(EDITED);
    // A single space counts as empty because the rule trims before it compares. The phone keeps
    // its 0977 and so gets no error.
    fireEvent.changeText(view.getByTestId('pointsAddAddress.name'), ' ');
    fireEvent.changeText(view.getByTestId('pointsAddAddress.address'), '');
    fireEvent.press(view.getByTestId('pointsAddAddress.confirm'));
    // Validation finishes asynchronously, so the first error is awaited; after that the others can
    // be read directly.
    expect(await view.findByTestId('pointsAddAddress.name.error')).toBeTruthy();
    expect(view.getByTestId('pointsAddAddress.address.error').props.children).toBe("can't be empty");
    expect(view.queryByTestId('pointsAddAddress.phone.error')).toBeNull();
    expect(backend.requests('/user/address-for-mall/update')).toHaveLength(0);
  });

  test('editing without a new region sends the record’s own; the region text fills missing parts with "-"', async () => {
    useUserStore.setState({ language: 'en' });
    const view = open(EDITED);
    expect(regionText(view)).toBe('Kamayut Yangon Region - Kamayut');
    fireEvent.press(view.getByTestId('pointsAddAddress.confirm'));
    await waitFor(() => expect(backend.requests('/user/address-for-mall/update')).toHaveLength(1));
    // `toEqual` on the whole body also shows that `door_no` and the nested `region` of the record
    // are not sent back.
    expect(backend.bodies('/user/address-for-mall/update')[0]).toEqual({
      id: 9,
      name: 'Ko Ko',
      phone: '0977',
      address: 'Pyay Road',
      is_default: 1,
      region_id: 1106,
    });
  });

  test('a cancelled picker keeps the previous choice; showing it again starts from the top', async () => {
    const view = open();
    fireEvent.press(view.getByTestId('pointsAddAddress.region'));
    fireEvent.press(await view.findByText('Mandalay Region'));
    // An empty district list makes a leaf: the choice ends there.
    expect(regionText(view)).toBe('Mandalay Region');
    fireEvent.press(view.getByTestId('pointsAddAddress.region'));
    await view.findByText('Mandalay Region');
    // The entry was picked in the first showing, so an unselected state proves that the path was
    // cleared.
    expect(view.getByTestId('areaPicker.0.200').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(view.getByTestId('areaPicker.cancel'));
    await waitFor(() => expect(view.queryByTestId('areaPicker.cancel')).toBeNull());
    // The choice lives in the screen and not in the picker, so cancelling the second showing
    // leaves it as it was.
    expect(regionText(view)).toBe('Mandalay Region');
    // The second showing read the cached tree: one request in all.
    expect(backend.requests('/config/region-list')).toHaveLength(1);
  });

  test('deleting asks first, then goes back whether or not the server agreed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The server refuses the deletion, to show that the screen leaves even then.
    backend.on({ '/user/address-for-mall/delete': { status: 500, text: 'busy' } });
    const view = open(EDITED);
    fireEvent.press(view.getByTestId('pointsAddAddress.delete'));
    expect(await view.findByText('sure to delete?')).toBeTruthy();
    // Both the form's button and the dialog's read "confirm"; the dialog comes later in the tree,
    // so the last match is the one to press.
    await act(async () => fireEvent.press(view.getAllByText('confirm').at(-1)!));
    await waitFor(() => expect(view.top()?.name).toBe('PointsAddressScreen'));
    expect(backend.bodies('/user/address-for-mall/delete')).toEqual([{ id: 9 }]);
    // Going back after a deletion hands the list no `returnedData`, unlike a save.
    expect(view.top()?.params).toBeUndefined();
  });
});
