import { ok, renderScreen, startBackendEachTest, startTranslations } from '@test/kit';
import { fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { PointsGoodsScreen } from './PointsGoodsScreen';

const DETAIL = {
  id: 505,
  icon: 'https://cdn.example/h.png',
  images: ['https://cdn.example/h.png'],
  name_en: 'Helmet',
  desc_en: 'Half-face helmet.\r\nOne size.',
  integral_cost: 1200,
  original_price: 35000,
  exchanged_count: 2,
};

const backend = startBackendEachTest({ '/user/integral-good/detail': ok(DETAIL) });

beforeAll(async () => {
  await startTranslations();
  await loadMotion();
});
beforeEach(() =>
  useUserStore.setState({
    token: 'tok',
    language: 'en',
    assetInfo: { balance: 0, frozen_balance: 0, integrals: 10 },
  }),
);

const open = () =>
  renderScreen('PointsGoodsScreen', PointsGoodsScreen as ComponentType<never>, {
    params: { id: 505 },
    opened: ['PointsPayScreen'],
  });

describe('PointsGoodsScreen', () => {
  test('shows the goods; CR LF breaks read as line feeds; the button opens the exchange whatever the points', async () => {
    const view = open();
    expect(await view.findByTestId('pointsGoods.name')).toHaveTextContent('Helmet');
    expect(backend.bodies('/user/integral-good/detail')).toEqual([{ id: 505 }]);
    expect(view.getByTestId('pointsGoods.description').props.children).toBe('Half-face helmet.\nOne size.');
    expect(await view.findByTestId('pointsGoods.position')).toHaveTextContent('1 / 1');
    expect(view.getByTestId('pointsGoods.price')).toHaveTextContent('1200  Points\u00a0ks35000');
    fireEvent.press(view.getByTestId('pointsGoods.redeem'));
    expect(view.top()).toMatchObject({
      name: 'PointsPayScreen',
      params: { info: { id: 505, integral_cost: 1200 } },
    });
  });

  test('goods without pictures, prices or a description in the language still show', async () => {
    useUserStore.setState({ language: 'th' });
    backend.on({
      '/user/integral-good/detail': ok({
        id: 506,
        images: 'none',
        name_th: 'ชุด',
        integral_cost: null,
        stock: 0,
      }),
    });
    const view = open();
    expect(await view.findByTestId('pointsGoods.name')).toHaveTextContent('ชุด');
    expect(view.queryByTestId('pointsGoods.carousel')).toBeNull();
    expect(view.getByTestId('pointsGoods.price')).toHaveTextContent('--  Points');
    expect(view.getByTestId('pointsGoods.description').props.children).toBe('');
    expect(view.getByTestId('pointsGoods.redeem')).toBeTruthy();
  });

  test('a failed load shows nothing and no button; a pull asks again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on({ '/user/integral-good/detail': { status: 500, text: 'busy' } });
    const view = open();
    await waitFor(() => expect(backend.requests('/user/integral-good/detail')).toHaveLength(1));
    await waitFor(() => expect(view.queryByTestId('pointsGoods.redeem')).toBeNull());
    backend.on({ '/user/integral-good/detail': ok(DETAIL) });
    view.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    expect(await view.findByTestId('pointsGoods.redeem')).toBeTruthy();
  });
});
