import { ok, renderScreen, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { useUserStore } from '@/shell/userStore';

import { PointsBillScreen } from './PointsBillScreen';

const PATH = '/user/integral-bill';
const entry = (id: number, type: string, fields: Record<string, unknown> = {}) => ({
  id,
  type,
  amount: 10,
  asset_type: 'integral',
  created_at: '2026-12-26 10:00:00',
  desc_text: { en: `Entry ${id}`, zh: `条目 ${id}` },
  ...fields,
});
const rows = (from: number, count: number, type: string) =>
  Array.from({ length: count }, (_, i) => entry(from + i, type));

const backend = startBackendEachTest({
  [PATH]: (r) => {
    const { type, page } = r.body as { type: string; page: number };
    if (type === '-') return ok([entry(90, '-', { asset_type: 'balance', desc_text: { zh: '只有中文' } })]);
    return ok(page === 1 ? rows(1, 10, '+') : rows(11, 4, '+'));
  },
});

beforeAll(startTranslations);

/** Turns to a tab and lets its underline glide there (200 ms). */
async function pressTab(tab: ReactTestInstance) {
  fireEvent.press(tab);
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}
beforeEach(() => useUserStore.setState({ token: 'tok', language: 'en' }));

const open = () => renderScreen('PointsBillScreen', PointsBillScreen as ComponentType<never>);
const asked = () => backend.bodies(PATH).map((b) => `${b.type}${b.page}`);

describe('PointsBillScreen', () => {
  test('only the received tab loads at first; it pages to 14 rows in order and then asks nothing more', async () => {
    const view = open();
    await view.findByTestId('pointsBill.row.10');
    expect(backend.bodies(PATH)).toEqual([{ type: '+', page: 1, page_size: 10 }]);
    const list = view.getByTestId('pointsBill.income');
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(view.getByTestId('pointsBill.income').props.data).toHaveLength(14));
    await act(async () => view.getByTestId('pointsBill.income').props.onEndReached());
    expect(asked()).toEqual(['+1', '+2']);
    const ids = view.getByTestId('pointsBill.income').props.data.map((row: { id: number }) => row.id);
    expect(ids).toEqual(rows(1, 14, '+').map((row) => row.id));
    expect(view.getByTestId('pointsBill.row.1.amount')).toHaveTextContent('+ 10');
  });

  test('each arrival on a tab reloads it from page 1; a text missing in the language is empty', async () => {
    const view = open();
    await view.findByTestId('pointsBill.row.1');
    await pressTab(view.getByTestId('pointsBill.tabs.tab.-'));
    await view.findByTestId('pointsBill.row.90');
    expect(view.getByTestId('pointsBill.row.90')).toHaveTextContent(/^2026-12-26 10:00:00- 10$/);
    expect(view.getByTestId('pointsBill.row.90.amount')).toHaveStyle({ color: '#4CAF50' });
    await pressTab(view.getByTestId('pointsBill.tabs.tab.+'));
    await waitFor(() => expect(asked()).toEqual(['+1', '-1', '+1']));
    expect(view.getByTestId('pointsBill.row.1.amount')).toHaveStyle({ color: '#E82A2A' });
  });
});
