/*
 * Tests the address book's quick-add form: which place it starts with, what it sends and what the
 * opener gets back. `open` puts the screen above `AppHome` and sets up a backend whose create
 * reply echoes the body, so the record given to `onGoBack` can be compared with what was typed.
 */
import { byPath, flush, ok, renderStack, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RunerrandsAddressScreen } from './RunerrandsAddressScreen';

const screens = { RunerrandsAddressScreen: RunerrandsAddressScreen as ComponentType<never> };
/**
 * `point` is longitude first, the order the place records use. The label serves as the id too, as
 * these tests need no separate one.
 */
const place = (label: string, point: [number, number], PostalCode: string) => ({
  PlaceId: label,
  Place: { Label: label, Geometry: { Point: point }, PostalCode },
});
const sule = place('Sule Pagoda, Maha Bandula Road, Yangon', [96.1498, 16.7806], '11182');
const inya = place('Inya Lake, Inya Road, Yangon', [96.1465, 16.8372], '11081');

const backend = startBackendEachTest();

beforeAll(startTranslations);

/**
 * Creating gives the sent body back with id 50; other paths answer with an empty list, so the
 * saved addresses below the form load as none. `params` is spread last and may override the
 * callback.
 */
function open(params: object) {
  backend.otherwise(
    byPath((path, request) =>
      path === '/user/address/create' ? ok({ id: 50, ...(request.body as object) }) : ok([]),
    ),
  );
  const requests = backend.requests();
  const onGoBack = jest.fn();
  const view = renderStack(
    [{ name: 'AppHome' }, { name: 'RunerrandsAddressScreen', params: { onGoBack, ...params } }],
    screens,
    ['PlacePicker', 'RunerrandsAddressEditScreen'],
  );
  // A function, so the requests are filtered when a test asks and include those sent after
  // opening.
  const created = () => requests.filter((r) => r.url.endsWith('/user/address/create')).map((r) => r.body);
  return { view, onGoBack, created };
}

describe('RunerrandsAddressScreen quick add', () => {
  it("saves the opener's place in one tap, without a contact name, and hands it on", async () => {
    const { view, onGoBack, created } = open({ source: 'pickup', currentPlace: sule });
    // The form shows the label's first segment, while the body checked below carries the full
    // label.
    await waitFor(() =>
      expect(view.getByTestId('errandAddress.placeText').props.children).toBe('Sule Pagoda'),
    );
    fireEvent.changeText(view.getByTestId('errandAddress.phone'), '0911');
    fireEvent.press(view.getByTestId('errandAddress.save'));
    // The second tap must add nothing: the comparison below is with a list of exactly one body.
    fireEvent.press(view.getByTestId('errandAddress.save'));
    await waitFor(() => expect(view.stack()).toEqual(['AppHome']));
    // `toEqual` compares the whole body, so an extra field, such as an `id`, would fail here.
    expect(created()).toEqual([
      {
        name: '',
        address: sule.Place.Label,
        longitude: 96.1498,
        latitude: 16.7806,
        postal_code: '11182',
        address_extra: '',
        phone: '0911',
        use_to: 'pickup',
      },
    ]);
    expect(onGoBack).toHaveBeenCalledWith(expect.objectContaining({ id: 50, address: sule.Place.Label }));
  });

  it("a place from the picker replaces the opener's; the book keeps its use and callback", async () => {
    const { view, onGoBack, created } = open({ source: 'buy_for_me_receive', currentPlace: sule });
    await flush();
    fireEvent.press(view.getByTestId('errandAddress.place'));
    expect(view.top()).toMatchObject({ name: 'PlacePicker', params: { router: 'RunerrandsAddressScreen' } });
    // Repeats what the picker does with a place: it pops itself, then navigates to the book with
    // `merge`, which keeps the params the book was opened with.
    act(() => {
      view.ref.goBack();
      view.ref.navigate('RunerrandsAddressScreen', { returnedData: inya } as never, { merge: true } as never);
    });
    await waitFor(() => expect(view.getByTestId('errandAddress.placeText').props.children).toBe('Inya Lake'));
    fireEvent.changeText(view.getByTestId('errandAddress.phone'), '0922');
    fireEvent.press(view.getByTestId('errandAddress.save'));
    await waitFor(() => expect(onGoBack).toHaveBeenCalledTimes(1));
    // The picked place supplies the address, latitude and code, while `use_to` is still the one
    // given at opening.
    expect(created()).toEqual([
      expect.objectContaining({
        address: inya.Place.Label,
        latitude: 16.8372,
        postal_code: '11081',
        use_to: 'buy_for_me_receive',
      }),
    ]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});
