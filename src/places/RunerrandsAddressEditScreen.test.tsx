import { ok, stubFetch } from '@test/fetchStub';
import { flush, renderStack, startTranslations } from '@test/renderStack';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { UserAddress } from './records';
import { RunerrandsAddressEditScreen } from './RunerrandsAddressEditScreen';

const screens = { RunerrandsAddressEditScreen: RunerrandsAddressEditScreen as ComponentType<never> };

const saved: UserAddress = {
  id: 7,
  name: 'Ko Ko',
  phone: '0977777777',
  address: 'Sule Pagoda Road, Kyauktada, Yangon',
  address_extra: 'No. 12',
  latitude: '16.7745',
  longitude: '96.1597',
  postal_code: '11111',
  is_default: 0,
  use_to: 'pickup',
};

const inya = {
  PlaceId: 'orvela-inya',
  Place: {
    Label: 'Inya Lake, Inya Road, Kamayut, Yangon',
    Geometry: { Point: [96.1465, 16.8372] },
    PostalCode: '',
  },
};

beforeAll(startTranslations);

function open(onGoBack = jest.fn()) {
  const view = renderStack(
    [
      { name: 'AppHome' },
      { name: 'RunerrandsAddressEditScreen', params: { source: 'pickup', address: saved, onGoBack } },
    ],
    screens,
    ['PlacePicker'],
  );
  return { view, onGoBack };
}

describe('RunerrandsAddressEditScreen', () => {
  it('is busy from the first step of saving: a second tap sends nothing', async () => {
    let answerGeocoder: () => void = () => undefined;
    const requests = stubFetch(() => ok({ ...saved, phone: '0988888888', postal_code: '11182' }));
    // The geocoder answers only when the test says so.
    const fetchMock = globalThis.fetch as jest.Mock;
    const original = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation((url: string, init: RequestInit) =>
      url.includes('/nominatim/')
        ? new Promise((resolve) => {
            answerGeocoder = () =>
              resolve({
                status: 200,
                text: async () =>
                  JSON.stringify({ features: [{ properties: { address: { postcode: '11182' } } }] }),
              });
          })
        : original(url, init),
    );
    const { view, onGoBack } = open();
    fireEvent.changeText(view.getByTestId('errandEditor.phone'), '0988888888');
    fireEvent.press(view.getByTestId('errandEditor.save'));
    fireEvent.press(view.getByTestId('errandEditor.save'));
    await flush();
    await act(async () => answerGeocoder());
    await waitFor(() => expect(view.stack()).toEqual(['AppHome']));

    const updates = requests.filter((r) => r.url.endsWith('/user/address/update'));
    expect(updates).toHaveLength(1);
    expect(updates[0].body).toMatchObject({
      id: 7,
      address: saved.address,
      latitude: 16.7745,
      longitude: 96.1597,
      phone: '0988888888',
      postal_code: '11182',
      use_to: 'pickup',
    });
    expect(onGoBack).toHaveBeenCalledWith(expect.objectContaining({ id: 7, phone: '0988888888' }));
  });

  it('saves a newly picked place with its own point and looked-up code, never the old one', async () => {
    const requests = stubFetch((path) =>
      path === '/nominatim/reverse'
        ? { json: { features: [{ properties: { address: { postcode: '11041' } } }] } }
        : ok({ ...saved, id: 7 }),
    );
    const { view } = open();
    act(() => view.ref.setParams({ returnedData: inya } as never));
    await waitFor(() =>
      expect(view.getByTestId('errandEditor.placeText').props.children).toBe(inya.Place.Label),
    );
    fireEvent.press(view.getByTestId('errandEditor.save'));
    await waitFor(() => expect(requests.some((r) => r.url.endsWith('/user/address/update'))).toBe(true));
    expect(requests[0].url).toMatch(/lat=16.8372&lon=96.1465$/);
    expect(requests.find((r) => r.url.endsWith('/user/address/update'))?.body).toMatchObject({
      address: inya.Place.Label,
      latitude: 16.8372,
      longitude: 96.1465,
      postal_code: '11041',
    });
  });

  it('answers "del" after a delete, also when the server refuses it', async () => {
    stubFetch(() => ({ json: { status: false, message: 'no' } }));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { view, onGoBack } = open();
    fireEvent.press(view.getByTestId('errandEditor.delete'));
    fireEvent.press(view.getByText('confirm'));
    await waitFor(() => expect(view.stack()).toEqual(['AppHome']));
    expect(onGoBack).toHaveBeenCalledWith('del');
  });
});
