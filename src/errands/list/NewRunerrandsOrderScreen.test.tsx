/*
 * Runs the errand order list in a navigation stack against a fake backend, covering paging,
 * deleting, refreshing and opening a row. The list reply is held back, so a test decides when each
 * load ends and can have two on their way at once. Held requests are answered oldest first, which
 * the test of a superseded load depends on. Other requests, the delete among them, are answered at
 * once with true.
 */
import { type Deferred, flush, ok, renderStack, startBackendEachTest, startTranslations } from '@test/kit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { useLoadingStore } from '@/shell/loadingStore';
import { useUserStore } from '@/shell/userStore';

import { NewRunerrandsOrderScreen } from './NewRunerrandsOrderScreen';

/**
 * The colour is added only when given, so a label without one lacks the key altogether.
 */
const label = (en: string, color?: string) => ({ en, zh: en, my: en, th: en, ...(color ? { color } : {}) });
/**
 * An order as the list reply carries it; `fields` replaces whole top-level entries, so passing
 * `status: undefined` removes the label.
 */
const row = (id: number, status: string, fields: Record<string, unknown> = {}) => ({
  id,
  order_type: 'errand_order',
  order_status: status,
  status: label(status, '#932FBE'),
  created_at: '2026-12-27 09:00',
  buttons: [],
  order: {
    pickup_address: { address: 'Bogyoke Market', name: 'Aung', phone: '09111112222' },
    receive_address: { address: 'Pyay Road', name: 'Thida', phone: '0977' },
  },
  ...fields,
});
/**
 * Ids count up from `from`, keeping rows distinct: page(1, 10) gives ids 1 to 10, exactly one full
 * page.
 */
const page = (from: number, count: number, status = 'in_delivery') =>
  Array.from({ length: count }, (_, i) => row(from + i, status));

const api = startBackendEachTest({}, { fallback: ok(true) });
let lists: Deferred;
/**
 * Fails at once when no list request is waiting, which also proves that a step before it did ask.
 */
const answer = async (rows: unknown[]) => {
  await act(async () => {
    expect(lists.answer(ok(rows))).toBe(true);
  });
  await flush();
};

function open() {
  return renderStack(
    [{ name: 'AppHome' }, { name: 'NewRunerrandsOrderScreen' }],
    { NewRunerrandsOrderScreen: NewRunerrandsOrderScreen as never },
    ['NewRunerrandsOrderDetailScreen'],
    { headerShown: false },
  );
}

beforeAll(startTranslations);
// The reply has to be held before the screen opens, as the list asks for page 1 straight away.
beforeEach(() => {
  lists = api.defer('/user/order/lists');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'en' });
});

describe('errand order list', () => {
  it('asks ten errands a page, masks phones, and offers delete on canceled and completed rows only', async () => {
    open();
    await flush();
    expect(api.bodies('/user/order/lists')).toEqual([
      { status: 'all', order_type: 'errand_order', page: 1, page_size: 10 },
    ]);
    await answer([
      row(1, 'completed'),
      row(2, 'canceled'),
      row(3, 'evaluated'),
      row(4, 'waiting_pickup', { status: undefined }),
    ]);
    // Of the eleven digits in 09111112222 the first three and the last four stay, with four
    // asterisks between.
    expect(screen.getByTestId('errand-orders.row.1')).toHaveTextContent(/Aung\s+091\*{4}2222/);
    expect(screen.getByTestId('errand-orders.row.1.delete')).toBeTruthy();
    expect(screen.getByTestId('errand-orders.row.2.delete')).toBeTruthy();
    expect(screen.queryByTestId('errand-orders.row.3.delete')).toBeNull();
    expect(screen.queryByTestId('errand-orders.row.4.delete')).toBeNull();
    // Row 4 came without a status label, and the row is drawn without that element instead of
    // failing.
    expect(screen.queryByTestId('errand-orders.row.4.status')).toBeNull();
  });

  it('asks page 2 after a full page and nothing after a short one', async () => {
    open();
    await flush();
    // Ten rows equal the page size, so there may be more and reaching the end asks for page 2.
    await answer(page(1, 10));
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await flush();
    expect(api.bodies('/user/order/lists').map((b) => b.page)).toEqual([1, 2]);
    // An empty page is shorter than ten and ends the paging, so the second onEndReached adds no
    // request.
    await answer([]);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await flush();
    expect(api.bodies('/user/order/lists')).toHaveLength(2);
  });

  it('deletes after the dialog under the overlay, then refreshes to the empty view', async () => {
    open();
    await flush();
    await answer([row(1, 'completed')]);
    fireEvent.press(screen.getByTestId('errand-orders.row.1.delete'));
    fireEvent.press(screen.getByText('confirm'));
    await flush();
    expect(api.bodies('/user/order/delete')).toEqual([{ id: 1 }]);
    // The overlay must be down again once the delete has finished.
    expect(useLoadingStore.getState().visible).toBe(false);
    // This answers a second list request, so it also shows that the delete made the list load
    // again.
    await answer([]);
    expect(screen.getByTestId('errand-orders.empty')).toBeTruthy();
  });

  it('drops the reply of a load a refresh has superseded', async () => {
    open();
    await flush();
    const list = screen.UNSAFE_getByType(FlatList);
    // A pull while page 1 is still on its way: the older reply must not replace the newer one.
    await act(async () => {
      // The handler is called straight from the refresh control's props, which stands in for the
      // pull gesture.
      list.props.refreshControl.props.onRefresh();
    });
    await flush();
    // Row 9 goes to the first load, already superseded, and row 1 to the refresh; only row 1 may
    // show.
    await answer([row(9, 'in_delivery')]);
    await answer([row(1, 'completed')]);
    expect(screen.queryByTestId('errand-orders.row.9')).toBeNull();
    expect(screen.getByTestId('errand-orders.row.1')).toBeTruthy();
  });

  it('opens the detail with the row and its id', async () => {
    const { ref } = open();
    await flush();
    await answer([row(5, 'in_delivery')]);
    fireEvent.press(screen.getByTestId('errand-orders.row.5'));
    const opened = ref.current?.getCurrentRoute();
    expect(opened?.name).toBe('NewRunerrandsOrderDetailScreen');
    // The row arrives with a label per language and is handed on localized, so its status holds a
    // single `text`.
    expect(opened?.params).toMatchObject({ id: 5, info: { id: 5, status: { text: 'in_delivery' } } });
  });
});
