import { loadBeforeAll } from '@test/heavyModules';
import { ok, refused, renderScreen, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { loadMenus } from '@/shell/menus';
import { useUserStore } from '@/shell/userStore';

import { PointsMallScreen } from './PointsMallScreen';

loadBeforeAll(loadMenus);

const goods = (id: number) => ({
  id,
  icon: `https://cdn.example/${id}.png`,
  name_en: `Goods ${id}`,
  name_th: `สินค้า ${id}`,
  integral_cost: 100,
  original_price: 8000,
  exchanged_count: 3,
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => goods(from + i));
const PATH = '/user/integral-good/lists';

const backend = startBackendEachTest();

beforeAll(startTranslations);
beforeEach(() =>
  useUserStore.setState({
    token: 'tok',
    language: 'en',
    assetInfo: { balance: 0, frozen_balance: 0, integrals: 350 },
  }),
);

const open = () =>
  renderScreen('PointsMallScreen', PointsMallScreen as ComponentType<never>, {
    opened: ['PointsGoodsScreen', 'PointsBillScreen', 'PointsOrderScreen', 'PointsAddressScreen'],
  });
const pages = () => backend.bodies(PATH).map((b) => b.page);
const endReached = async (view: ReturnType<typeof open>) => {
  await act(async () => view.getByTestId('pointsMall.grid').props.onEndReached());
};

describe('PointsMallScreen', () => {
  test('shows the points and the grid; a full page asks the next, a short one ends it', async () => {
    backend.on({ [PATH]: (r) => ok((r.body as { page: number }).page === 1 ? page(1, 10) : page(11, 4)) });
    const view = open();
    expect(view.getByTestId('pointsMall.points').props.children).toBe('350');
    expect(await view.findByTestId('pointsMall.goods.10')).toBeTruthy();
    expect(view.getByTestId('pointsMall.goods.1.price')).toHaveTextContent('100  Points\u00a0ks8000');
    await endReached(view);
    await view.findByTestId('pointsMall.goods.14');
    await endReached(view);
    expect(backend.bodies(PATH)).toEqual([
      { page: 1, page_size: 10 },
      { page: 2, page_size: 10 },
    ]);
    fireEvent.press(view.getByTestId('pointsMall.goods.14'));
    expect(view.top()).toMatchObject({ name: 'PointsGoodsScreen', params: { id: 14 } });
  });

  test('a failed page is asked again at the next end of the grid', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let failNext = true;
    backend.on({
      [PATH]: (r) => {
        const n = (r.body as { page: number }).page;
        if (n === 2 && failNext) {
          failNext = false;
          return refused({ message: { en: 'busy' } });
        }
        return ok(n === 1 ? page(1, 10) : page(11, 2));
      },
    });
    const view = open();
    await view.findByTestId('pointsMall.goods.10');
    await endReached(view);
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    await endReached(view);
    await view.findByTestId('pointsMall.goods.12');
    expect(pages()).toEqual([1, 2, 2]);
  });

  test('a refresh during a load asks page 1 and the older reply is dropped', async () => {
    const first = backend.defer(PATH);
    const view = open();
    await waitFor(() => expect(first.waiting).toBe(1));
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = view.getByTestId('pointsMall.grid').props.onRefresh();
    });
    await waitFor(() => expect(first.waiting).toBe(2));
    first.answer(ok(page(1, 10)));
    first.answer(ok(page(50, 1)));
    await act(async () => refreshed);
    await view.findByTestId('pointsMall.goods.50');
    expect(view.queryByTestId('pointsMall.goods.1')).toBeNull();
  });

  test('signed out, the points are empty; a failed first load shows the empty view', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    useUserStore.setState({ token: null, assetInfo: null });
    backend.on({ [PATH]: { status: 500, text: 'busy' } });
    const view = open();
    expect(view.queryByTestId('pointsMall.empty')).toBeNull();
    expect(await view.findByTestId('pointsMall.empty')).toBeTruthy();
    expect(view.getByTestId('pointsMall.points').props.children).toBe('');
  });
});
