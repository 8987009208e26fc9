/*
 * Runs the points order screen against a fake list endpoint that chooses its rows by the status in
 * the request body. A single test goes from the first three requests through the row texts and tab
 * switches to a tap on a row. The request count is compared at the start and again after the
 * switches, which shows that the mounted lists are kept.
 */
import { ok, renderScreen, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { useUserStore } from '@/shell/userStore';

import { PointsOrderScreen } from './PointsOrderScreen';

/**
 * A raw reply, which leaves out the optional times and the remark. It carries the name in two
 * languages, so the text shown tells which one was chosen.
 */
const record = (id: number, status: string) => ({
  id,
  status,
  order_no: `IO${id}`,
  created_at: '2026-12-26 10:00:00',
  goods: { id: 501, icon: '', name_en: 'Bottle', name_zh: '水杯', integral_cost: 100 },
  address: { name: 'Ko Ko', phone: '0977', address: 'Pyay Road' },
});
const PATH = '/user/integral-order/lists';

const backend = startBackendEachTest({
  [PATH]: (r) => {
    const { status } = r.body as { status: string };
    if (status === 'pending') return ok([record(1, 'pending')]);
    // Neither record has the status 'done' itself, so this tab shows that other statuses read as
    // finished too.
    if (status === 'done') return ok([record(2, 'shipped'), record(3, 'canceled')]);
    // Answers the empty status of the 'all' tab. Three rows are fewer than the page size of 10,
    // which the end-of-list check below relies on.
    return ok([record(1, 'pending'), record(2, 'shipped'), record(3, 'canceled')]);
  },
});

beforeAll(startTranslations);

/** Turns to a tab and lets its underline glide there (200 ms). */
async function pressTab(tab: ReactTestInstance) {
  fireEvent.press(tab);
  // 250 ms outlasts the glide, and act() takes in the state updates that happen meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}
// The language in the store decides the goods' names, while the status texts below are still
// expected in English.
beforeEach(() => useUserStore.setState({ token: 'tok', language: 'zh' }));

describe('PointsOrderScreen', () => {
  test('the three tabs load at once; only pending reads "In Progress"; names in the user’s language; switching tabs reloads nothing', async () => {
    const view = renderScreen('PointsOrderScreen', PointsOrderScreen as ComponentType<never>, {
      opened: ['PointsOrderDetailScreen'],
    });
    await waitFor(() => expect(backend.requests(PATH)).toHaveLength(3));
    // The order of the requests is left open. Together with the count of three above, this proves
    // one first-page request for each filter.
    expect(backend.bodies(PATH)).toEqual(
      expect.arrayContaining([
        { status: '', page: 1, page_size: 10 },
        { status: 'pending', page: 1, page_size: 10 },
        { status: 'done', page: 1, page_size: 10 },
      ]),
    );
    expect(await view.findByTestId('pointsOrders.all.1.status')).toHaveTextContent('In Progress');
    expect(view.getByTestId('pointsOrders.all.2.status')).toHaveTextContent('finished');
    expect(view.getByTestId('pointsOrders.all.2.goods.name')).toHaveTextContent('水杯');
    // A short first page asks nothing more.
    await act(async () => view.getByTestId('pointsOrders.all').props.onEndReached());
    await pressTab(view.getByTestId('pointsOrders.tabs.tab.done'));
    expect(await view.findByTestId('pointsOrders.done.3.status')).toHaveTextContent('finished');
    await pressTab(view.getByTestId('pointsOrders.tabs.tab.all'));
    // Still the three opening requests, after reaching the end of a list and switching tabs twice.
    expect(backend.requests(PATH)).toHaveLength(3);

    fireEvent.press(view.getByTestId('pointsOrders.all.2'));
    expect(view.top()).toMatchObject({
      name: 'PointsOrderDetailScreen',
      params: { id: 2, info: { id: 2, status: 'shipped' } },
    });
  });
});
