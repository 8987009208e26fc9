/*
 * Runs the address chooser in a navigation stack above `AppHome`, against a test backend that
 * answers by page number. The cases follow the list from its first load through paging and the
 * return from the editor to the handing over of a row. Several of them count the requests sent,
 * because an extra or a missing load would not show in the rows alone.
 */
import { byPath, flush, ok, renderStack, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AddressScreen } from './AddressScreen';

const screens = { AddressScreen: AddressScreen as ComponentType<never> };
/**
 * The texts derive from the id, so an assertion can tell rows apart: `row(1)` is `N1`, `091`,
 * `Street 1`.
 */
const row = (id: number) => ({
  id,
  name: `N${id}`,
  phone: `09${id}`,
  address: `Street ${id}`,
  latitude: 16.8,
  longitude: 96.1,
  use_to: 'delivery',
});

const backend = startBackendEachTest();

beforeAll(startTranslations);

/**
 * Answers with the rows listed for the `page` in the request body; a page that is not listed gets
 * an empty array, which plays the end of the list. Tests take the returned requests before
 * rendering and read them again after later loads, so they rely on that array growing in place.
 */
function lists(pages: Record<number, object[]>) {
  backend.otherwise(byPath((path, request) => ok(pages[(request.body as { page: number }).page] ?? [])));
  return backend.requests();
}

describe('AddressScreen', () => {
  it('shows the empty picture only after a first load with no rows', async () => {
    lists({ 1: [] });
    const view = renderStack(
      [{ name: 'AppHome' }, { name: 'AddressScreen', params: { source: 'delivery' } }],
      screens,
    );
    // Checked before the first reply is handled: the empty picture must not flash while the list
    // is still loading.
    expect(view.queryByTestId('address.empty')).toBeNull();
    expect(await view.findByTestId('address.empty')).toBeTruthy();
    expect(view.getByText('no data now')).toBeTruthy();
  });

  it('a full first page asks a second one at the end; an empty one ends the list', async () => {
    // Ten rows match the `page_size` of 10, so page 1 counts as full and a second page may exist.
    // Page 2 is not listed and comes back empty.
    const requests = lists({ 1: Array.from({ length: 10 }, (_, i) => row(i + 1)) });
    const view = renderStack(
      [{ name: 'AppHome' }, { name: 'AddressScreen', params: { source: 'delivery' } }],
      screens,
    );
    await view.findByTestId('address.row.10');
    const list = view.getByTestId('address.list');
    act(() => list.props.onEndReached());
    await waitFor(() => expect(requests).toHaveLength(2));
    await flush();
    // Reaching the end again after the empty page 2 must send nothing, so the list of requests
    // below still holds two.
    act(() => list.props.onEndReached());
    await flush();
    expect(requests.map((r) => r.body)).toEqual([
      { page: 1, use_to: 'delivery', page_size: 10 },
      { page: 2, use_to: 'delivery', page_size: 10 },
    ]);
    expect(view.getAllByTestId(/^address\.row\./)).toHaveLength(10);
  });

  it('the editor coming back reloads once and the chooser still hands a row to its opener', async () => {
    const requests = lists({ 1: [row(1)] });
    const onGoBack = jest.fn();
    const view = renderStack(
      [{ name: 'AppHome' }, { name: 'AddressScreen', params: { source: 'delivery', onGoBack } }],
      screens,
      ['NewAddAddressScreen'],
    );
    fireEvent.press(await view.findByTestId('address.edit.1'));
    expect(view.top()).toMatchObject({
      name: 'NewAddAddressScreen',
      params: { source: 'delivery', address: row(1) },
    });
    // Plays the editor's return: it leaves the stack, then `returnedData` is set on the chooser
    // beneath it. `merge` keeps the params already there; without it `onGoBack` would be lost and
    // the row press at the end would have nothing to call.
    act(() => {
      view.ref.goBack();
      view.ref.navigate('AddressScreen', { source: 'delivery', returnedData: 'success' }, {
        merge: true,
      } as never);
    });
    await waitFor(() => expect(requests).toHaveLength(2));
    // The result is cleared once it has been used, so a later `success` is a change again and can
    // cause another reload.
    expect(view.top()?.params).toMatchObject({ source: 'delivery', onGoBack, returnedData: undefined });

    fireEvent.press(view.getByTestId('address.row.1'));
    expect(onGoBack).toHaveBeenCalledWith(expect.objectContaining({ id: 1, address: 'Street 1' }));
    expect(view.stack()).toEqual(['AppHome']);
  });

  it('opened without a callback, a row press does nothing', async () => {
    lists({ 1: [row(1)] });
    const view = renderStack(
      [{ name: 'AppHome' }, { name: 'AddressScreen', params: { source: 'delivery' } }],
      screens,
    );
    // With no `onGoBack` the press must neither throw nor leave the screen.
    fireEvent.press(await view.findByTestId('address.row.1'));
    expect(view.top()?.name).toBe('AddressScreen');
  });
});
