/*
 * Follows the pay screen from the choice of an address to the exchange itself. The address tests
 * set the cached address, the server's latest and a picked one against each other, holding a reply
 * or a read back where the order of arrival matters. The submit tests check the number of
 * requests, the loading overlay, the navigation stack and the reload of the assets, once for an
 * accepted exchange and once for a refused one.
 */
import {
  ok,
  platformFakes,
  profile,
  refused,
  renderScreen,
  startBackendEachTest,
  startTranslations,
} from '@test/kit';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { decode } from '@/lib/decode';
import { useLoadingStore } from '@/shell/loadingStore';
import { useUserStore } from '@/shell/userStore';

import { PointsPayScreen } from './PointsPayScreen';
import { integralGoodsSchema } from './records';

const GOODS = decode(
  integralGoodsSchema,
  { id: 501, icon: 'https://cdn.example/g.png', name_en: 'Water Bottle', integral_cost: 100 },
  'goods',
);
/**
 * door_no is empty and so drops out of the line on screen: address(1, 'Cached') reads 'Cached 0977
 * Road 1'.
 */
const address = (id: number, name: string) => ({
  id,
  name,
  phone: '0977',
  address: `Road ${id}`,
  door_no: '',
  is_default: 0,
});
/**
 * Has to match the key under which the address cache stores its entries. The user id at its end
 * keeps the entries of two users on one device apart.
 */
const CACHE = (userId: number) => `latest_address_for_mall_cache_${userId}`;
const kv = () => platformFakes().keyValue.values;

/**
 * The defaults are no address, an accepted exchange and 250 points; single tests replace a path
 * with on() or hold it back with defer().
 */
const backend = startBackendEachTest({
  '/user/address-for-mall/latest': ok(null),
  '/user/integral-good/exchange': ok({ id: 9 }),
  '/user/asset': ok({ balance: 0, frozen_balance: 0, integrals: 250 }),
  '/user/profile': ok(profile()),
});

beforeAll(startTranslations);
// Id 1001 becomes part of the cache key, so an entry has to be set under CACHE(1001) for the
// screen to find it.
beforeEach(() => {
  useUserStore.setState({ token: 'tok', userInfo: profile({ id: 1001 }), language: 'en' });
});

/**
 * With the goods screen beneath, the stack after a submit tells whether the pay screen was
 * replaced or merely covered.
 */
const open = () =>
  renderScreen('PointsPayScreen', PointsPayScreen as ComponentType<never>, {
    params: { info: GOODS },
    below: [{ name: 'AppHome' }, { name: 'PointsGoodsScreen', params: { id: 501 } }],
    opened: ['PointsGoodsScreen', 'PointsAddressScreen', 'PointsOrderScreen'],
  });

const shownAddress = (view: ReturnType<typeof open>) =>
  view.getByTestId('pointsPay.address.text').props.children;

describe('PointsPayScreen', () => {
  test('without any address the prompt shows and the submit stays disabled until one is picked', async () => {
    const view = open();
    await waitFor(() => expect(backend.requests('/user/address-for-mall/latest')).toHaveLength(1));
    // The operation takes no input, and the request then has no body at all, not an empty object.
    expect(backend.requests('/user/address-for-mall/latest')[0].body).toBeUndefined();
    expect(shownAddress(view)).toBe('please enter receive address');
    expect(view.getByTestId('pointsPay.submit').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(view.getByTestId('pointsPay.address'));
    const top = view.top();
    expect(top?.name).toBe('PointsAddressScreen');
    // Plays the part of the address screen: it calls the callback from the params and then goes
    // back. The callback only hands over the address and does not navigate.
    act(() => {
      (top?.params as { onGoBack: (a: object) => void }).onGoBack(address(7, 'Ko Ko'));
      view.ref.goBack();
    });
    expect(shownAddress(view)).toBe('Ko Ko 0977 Road 7');
    expect(view.getByTestId('pointsPay.submit').props.accessibilityState).toMatchObject({ disabled: false });
    // A picked address is not kept for the next opening.
    expect(kv().has(CACHE(1001))).toBe(false);
  });

  test('the cached address shows first, then the server’s, which is cached for the user', async () => {
    kv().set(CACHE(1001), JSON.stringify(address(1, 'Cached')));
    // Holding the server's reply back leaves time to see the cached address on its own.
    const latest = backend.defer('/user/address-for-mall/latest');
    const view = open();
    await waitFor(() => expect(shownAddress(view)).toBe('Cached 0977 Road 1'));
    latest.resolve(ok(address(2, 'Server')));
    await waitFor(() => expect(shownAddress(view)).toBe('Server 0977 Road 2'));
    // The screen does not wait for the cache write, so the stored id is polled until it turns from
    // 1 into 2.
    await waitFor(() => expect(JSON.parse(kv().get(CACHE(1001)) ?? '{}').id).toBe(2));
  });

  test('another user’s cached address is never shown', async () => {
    // Stored for user 1002 while 1001 is signed in, so the lookup misses.
    kv().set(CACHE(1002), JSON.stringify(address(1, 'Other user')));
    const view = open();
    await waitFor(() => expect(backend.requests('/user/address-for-mall/latest')).toHaveLength(1));
    expect(shownAddress(view)).toBe('please enter receive address');
  });

  test('when the server has no address any more, the cached one is cleared and removed', async () => {
    kv().set(CACHE(1001), JSON.stringify(address(1, 'Deleted')));
    const latest = backend.defer('/user/address-for-mall/latest');
    const view = open();
    await waitFor(() => expect(shownAddress(view)).toBe('Deleted 0977 Road 1'));
    // Null is a valid answer here, not a failed load, so it overrules the cached address that was
    // already showing.
    latest.resolve(ok(null));
    await waitFor(() => expect(shownAddress(view)).toBe('please enter receive address'));
    expect(kv().has(CACHE(1001))).toBe(false);
  });

  test('a late cache read does not replace the server’s answer', async () => {
    kv().set(CACHE(1001), JSON.stringify(address(1, 'Old')));
    const fakes = platformFakes().keyValue;
    // Bound before the spy is installed, so release() reaches the fake's own getItem. Looked up
    // later, the name would lead back to the mock and the read would never finish.
    const getItem = fakes.getItem.bind(fakes);
    // Replaced by the mocked getItem once the screen starts its read; calling it lets that read go
    // on.
    let release: () => void = () => undefined;
    jest
      .spyOn(fakes, 'getItem')
      .mockImplementation((key: string) => new Promise((resolve) => (release = () => resolve(getItem(key)))));
    backend.on({ '/user/address-for-mall/latest': ok(address(2, 'Fresh')) });
    const view = open();
    await waitFor(() => expect(shownAddress(view)).toBe('Fresh 0977 Road 2'));
    // Lets the held read finish after the server's answer. act() flushes the updates this causes,
    // so the next check would notice if the address had changed.
    await act(async () => release());
    expect(shownAddress(view)).toBe('Fresh 0977 Road 2');
  });

  test('however often submit is tapped, one exchange is sent; then the records replace the screen', async () => {
    backend.on({ '/user/address-for-mall/latest': ok(address(3, 'Me')) });
    // While this reply is held back, all three taps fall within the same unfinished exchange.
    const exchange = backend.defer('/user/integral-good/exchange');
    const view = open();
    await waitFor(() => expect(shownAddress(view)).toBe('Me 0977 Road 3'));
    for (let i = 0; i < 3; i += 1) fireEvent.press(view.getByTestId('pointsPay.submit'));
    expect(useLoadingStore.getState().visible).toBe(true);
    exchange.resolve(ok({ id: 9 }));
    await waitFor(() => expect(view.top()?.name).toBe('PointsOrderScreen'));
    expect(backend.bodies('/user/integral-good/exchange')).toEqual([{ goods_id: 501, address_id: 3 }]);
    // The pay screen is missing from the stack, so going back from the records leads to the goods
    // and not to a form already submitted.
    expect(view.stack()).toEqual(['AppHome', 'PointsGoodsScreen', 'PointsOrderScreen']);
    expect(useLoadingStore.getState().visible).toBe(false);
    // The assets are reloaded, so the points fall wherever they are shown.
    await waitFor(() => expect(useUserStore.getState().assetInfo?.integrals).toBe(250));
  });

  test('a refused exchange keeps the screen, the address and the goods, and hides the overlay', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on({
      '/user/address-for-mall/latest': ok(address(3, 'Me')),
      '/user/integral-good/exchange': refused({
        code: 1017,
        message: { en: 'You do not have enough points' },
      }),
    });
    const view = open();
    await waitFor(() => expect(shownAddress(view)).toBe('Me 0977 Road 3'));
    fireEvent.press(view.getByTestId('pointsPay.submit'));
    await waitFor(() => expect(backend.requests('/user/integral-good/exchange')).toHaveLength(1));
    // The request is recorded before its refusal has been worked through, so the overlay is polled
    // and not read just once.
    await waitFor(() => expect(useLoadingStore.getState().visible).toBe(false));
    // Comparing the whole list also proves that no success toast was shown beside the server's
    // message.
    expect(platformFakes().toast.texts()).toEqual(['You do not have enough points']);
    expect(view.top()?.name).toBe('PointsPayScreen');
    expect(shownAddress(view)).toBe('Me 0977 Road 3');
    expect(view.getByTestId('pointsPay.goods.name').props.children).toBe('Water Bottle');
    // A refused exchange costs no points, so the assets are not asked for; only the success path
    // does that.
    expect(backend.requests('/user/asset')).toHaveLength(0);
  });
});
