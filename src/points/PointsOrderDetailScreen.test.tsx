/*
 * Renders the points order detail screen over a stack of earlier screens and answers its requests
 * from a fake backend. One group of cases hands the record over in the route params and checks
 * which texts and button each status brings. The other tests press those buttons and follow the
 * request bodies, the reload and the way back. The user store is reset to a signed-in user reading
 * English before each test.
 */
import { ok, renderScreen, startBackendEachTest, startTranslations } from '@test/kit';
import { fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { decode } from '@/lib/decode';
import { useUserStore } from '@/shell/userStore';

import { PointsOrderDetailScreen } from './PointsOrderDetailScreen';
import { integralOrderSchema } from './records';

/**
 * Decodes with the schema the screen itself uses. The overrides are spread last, so order({
 * status: 'done' }) changes the status and keeps id 7 and the rest.
 */
const order = (fields: Record<string, unknown>) =>
  decode(
    integralOrderSchema,
    {
      id: 7,
      status: 'shipped',
      order_no: 'IO1',
      created_at: '2026-12-26 10:00:00',
      shipped_at: '2026-12-26 12:00:00',
      confirmed_at: '',
      goods: { id: 501, icon: '', name_en: 'Water Bottle', integral_cost: 100 },
      address: { name: 'Ko Ko', phone: '0977', address: 'Pyay Road' },
      ...fields,
    },
    'order',
  );

const backend = startBackendEachTest();

beforeAll(startTranslations);
beforeEach(() => useUserStore.setState({ token: 'tok', language: 'en' }));

/**
 * PointsOrderScreen lies directly beneath, so a goBack() from the detail screen shows up as that
 * name in view.top().
 */
const open = (params: { info?: ReturnType<typeof order>; id?: number }) =>
  renderScreen('PointsOrderDetailScreen', PointsOrderDetailScreen as ComponentType<never>, {
    params,
    below: [{ name: 'AppHome' }, { name: 'PointsOrderScreen' }],
    opened: ['PointsOrderScreen', 'PointsGoodsScreen'],
  });

describe('PointsOrderDetailScreen', () => {
  // The last column names the one button expected, or null for none. The 'lost' row covers a
  // status outside the other four: it gets the finished texts but no button.
  test.each([
    ['pending', 'In Progress', 'Item is being delivered', null],
    ['shipped', 'finished', 'Order Completed', 'confirm'],
    ['done', 'finished', 'Order Completed', 'delete'],
    ['canceled', 'finished', 'Order Completed', 'delete'],
    ['lost', 'finished', 'Order Completed', null],
  ])('a "%s" record shows "%s", "%s" and its action', async (status, title, subtitle, action) => {
    const view = open({ info: order({ status }), id: 7 });
    expect(view.getByTestId('pointsOrderDetail.title')).toHaveTextContent(title);
    expect(view.getByTestId('pointsOrderDetail.subtitle')).toHaveTextContent(subtitle);
    // Both buttons are looked up in each case, so 'shipped' must show confirm and must also lack
    // delete.
    for (const button of ['confirm', 'delete']) {
      expect(view.queryByTestId(`pointsOrderDetail.${button}`) !== null).toBe(button === action);
    }
    // Handed the record, the screen asks nothing; empty times and remarks have no row.
    expect(backend.requests()).toHaveLength(0);
    // order() gives confirmed_at as '' and has no remark at all, so these two checks cover the
    // empty and the absent value.
    expect(view.queryByTestId('pointsOrderDetail.confirmed_at')).toBeNull();
    expect(view.queryByTestId('pointsOrderDetail.remark')).toBeNull();
  });

  test('confirming receipt reloads the record, whose new status brings its texts and button', async () => {
    // The reloaded record differs from the handed one in status, so the delete button awaited
    // below can only come from the reload.
    backend.on({
      '/user/integral-order/confirm-receipt': ok(true),
      '/user/integral-order/detail': ok(
        order({ status: 'done', confirmed_at: '2026-12-27 09:00:00', remark: 'Thanks' }),
      ),
    });
    const view = open({ info: order({}), id: 7 });
    fireEvent.press(view.getByTestId('pointsOrderDetail.confirm'));
    expect(await view.findByTestId('pointsOrderDetail.delete')).toBeTruthy();
    expect(backend.bodies('/user/integral-order/confirm-receipt')).toEqual([{ order_id: 7 }]);
    expect(backend.bodies('/user/integral-order/detail')).toEqual([{ id: 7 }]);
    // The pattern is tied to the end only, because the row's text starts with its label.
    expect(view.getByTestId('pointsOrderDetail.confirmed_at')).toHaveTextContent(/2026-12-27 09:00:00$/);
    expect(view.getByTestId('pointsOrderDetail.remark')).toHaveTextContent(/Thanks$/);
  });

  test('opened by id it loads the record; deleting goes back, a refused delete stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on({
      '/user/integral-order/detail': ok(order({ status: 'done' })),
      '/user/integral-order/delete': { json: { status: false, message: { en: 'No' } } },
    });
    const view = open({ id: 7 });
    fireEvent.press(await view.findByTestId('pointsOrderDetail.delete'));
    // The request has to be seen first, or the check of the top screen would hold before the
    // delete was even tried.
    await waitFor(() => expect(backend.requests('/user/integral-order/delete')).toHaveLength(1));
    expect(view.top()?.name).toBe('PointsOrderDetailScreen');
    backend.on({ '/user/integral-order/delete': ok(true) });
    fireEvent.press(view.getByTestId('pointsOrderDetail.delete'));
    await waitFor(() => expect(view.top()?.name).toBe('PointsOrderScreen'));
    // Two entries: the refused attempt and the accepted one, both for the same order.
    expect(backend.bodies('/user/integral-order/delete')).toEqual([{ order_id: 7 }, { order_id: 7 }]);
  });
});
