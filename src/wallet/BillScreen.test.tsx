/*
 * Runs the bill screen against a faked backend, from paging and row drawing to what a press opens.
 * Tests set their answers with api.on or keep the empty default, render the screen, then drive it
 * with presses or end-of-list events and inspect the recorded requests. The loading overlay lives
 * in a global store, so its state is read from there. A probe takes the place of the order detail
 * screen where the navigation parameters matter.
 */
import { ok, refused, renderScreen, startBackendEachTest, startEachTest } from '@test/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { useLoadingStore } from '@/shell/loadingStore';
import type { ScreenProps } from '@/shell/routes';
import { colors } from '@/shell/theme';

import { BillScreen } from './BillScreen';

const text = { en: 'Order payment', zh: '订单支付', my: '', th: '' };
/**
 * There is no currency_symbol here, so rows fall back to "ks". The spread comes last so that a
 * test's own fields win over these defaults.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: '-',
  mark: 0,
  desc: text,
  created_at: '2026-12-26 10:00:00',
  amount: 2500,
  source: 'pay',
  related_id: 7,
  ...fields,
});
/**
 * Ids run on from the first one: page(16, 2) gives entries 16 and 17.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

startEachTest({ user: { token: 'tok', language: 'en' } });
/**
 * An empty bill is the default answer; tests that need rows replace it.
 */
const api = startBackendEachTest({ '/user/asset/bill': ok([]) });

/** Shows the route's parameters, to see what a press opened. */
function Probe({ route }: ScreenProps<'NewRunerrandsOrderDetailScreen'>) {
  // Written as JSON so that a test can parse the text back and compare the parameters.
  return <Text testID="probe">{JSON.stringify(route.params)}</Text>;
}

/**
 * The event is fired directly because the test renderer does no layout and never scrolls by
 * itself.
 */
const scrollToEnd = () =>
  fireEvent(screen.getByTestId('bill.list.all'), 'onEndReached', { distanceFromEnd: 0 });

describe('the bill', () => {
  test('the first tab asks page 1 of all entries; the other tabs ask nothing until shown', async () => {
    api.on({ '/user/asset/bill': ok(page(1, 3)) });
    renderScreen('BillScreen', BillScreen);
    await screen.findByTestId('bill.row.1');
    // The whole list of bodies is compared, so a hidden tab that loaded early would show up as an
    // extra "+" or "-" request.
    expect(api.bodies('/user/asset/bill')).toEqual([{ page: 1, page_size: 15, type: 'all' }]);
    expect(screen.getAllByText('-ks2500')).toHaveLength(3);
  });

  test('a full page asks the next; a failed page is asked again at the next end of the list', async () => {
    const pages: Record<number, unknown> = { 1: ok(page(1, 15)) };
    // Switched off by the first refusal, so page 2 fails once and succeeds when it is asked again.
    let failSecond = true;
    api.on({
      '/user/asset/bill': (request) => {
        const { page: n } = request.body as { page: number };
        if (n === 2 && failSecond) {
          failSecond = false;
          return refused({ message: { en: 'busy' } });
        }
        // Page 1 is a full 15 entries, page 2 holds only ids 16 and 17, and any later page would
        // be empty.
        return (pages[n] as never) ?? ok(n === 2 ? page(16, 2) : []);
      },
    });
    renderScreen('BillScreen', BillScreen);
    await screen.findByTestId('bill.row.1');
    scrollToEnd();
    await waitFor(() => expect(api.requests('/user/asset/bill')).toHaveLength(2));
    // The request may be counted before its answer has been handled. This lets the refusal reach
    // the list, so the next event finds no page still loading.
    await act(async () => undefined);
    scrollToEnd();
    await waitFor(() => expect(api.requests('/user/asset/bill')).toHaveLength(3));
    // Page 2 is repeated, not skipped: the second request is refused and the third brings the
    // rows.
    expect(api.bodies('/user/asset/bill').map((b) => b.page)).toEqual([1, 2, 2]);
    await act(async () => undefined);
    // A short page ends the list.
    scrollToEnd();
    // Page 2 brought 2 rows out of a possible 15, so this further event must leave the count at 3.
    await act(async () => undefined);
    expect(api.requests('/user/asset/bill')).toHaveLength(3);
  });

  test('a row draws its icon by mark and its amount by direction', async () => {
    api.on({
      '/user/asset/bill': ok([
        entry(1, { mark: 0, type: '-' }),
        entry(2, { mark: 1, type: '+', currency_symbol: 'Ks', desc: { en: '' } }),
      ]),
    });
    renderScreen('BillScreen', BillScreen);
    // Takes a color prop if there is one, as on the icon, and otherwise looks in the style. The
    // amount's style is an array, so it has to be flattened before its colour can be read.
    const colourOf = (node: { props: { style?: StyleProp<TextStyle>; color?: string } }) =>
      node.props.color ?? StyleSheet.flatten(node.props.style)?.color;
    await screen.findByTestId('bill.row.1');
    expect(colourOf(screen.getByTestId('bill.row.1.icon'))).toBe(colors.billMarkRed);
    expect(colourOf(screen.getByTestId('bill.row.2.icon'))).toBe(colors.billMarkOrange);
    expect(colourOf(screen.getByText('-ks2500'))).toBe(colors.moneyOut);
    expect(colourOf(screen.getByText('+Ks2500'))).toBe(colors.moneyIn);
  });

  test('an empty first page shows the empty view', async () => {
    // No answer is set, so the default empty bill becomes the first page.
    renderScreen('BillScreen', BillScreen);
    await screen.findByTestId('bill.list.all.empty');
    expect(screen.getByText('no data now')).toBeTruthy();
  });

  test('a payment row opens its order detail after loading it, under the overlay', async () => {
    api.on({
      '/user/asset/bill': ok([entry(1)]),
      '/user/order/detail': ok({ id: 7, order_type: 'errand_order', status: { en: 'Done' } }),
    });
    renderScreen('BillScreen', BillScreen, { screens: { NewRunerrandsOrderDetailScreen: Probe } });
    fireEvent.press(await screen.findByTestId('bill.row.1'));
    const params = JSON.parse((await screen.findByTestId('probe')).props.children);
    // The backend sent the status as { en: 'Done' }. Finding it under text shows that the order
    // was localized before it was handed on.
    expect(params).toMatchObject({ id: 7, info: { id: 7, status: { text: 'Done' } } });
    expect(api.bodies('/user/order/detail')).toEqual([{ id: 7 }]);
    expect(useLoadingStore.getState().visible).toBe(false);
  });

  test('a payment row pressed twice in one tick loads its order once, under the overlay until it comes', async () => {
    api.on({ '/user/asset/bill': ok([entry(1)]) });
    // The answer is held back until the test resolves it, which keeps the load open while the
    // overlay and the request count are checked.
    const detail = api.defer('/user/order/detail');
    renderScreen('BillScreen', BillScreen, { screens: { NewRunerrandsOrderDetailScreen: Probe } });
    const row = await screen.findByTestId('bill.row.1');
    // Both presses share one act, so the second comes before React has redrawn. A guard resting on
    // rendered state alone would let it through.
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await waitFor(() => expect(api.requests('/user/order/detail')).toHaveLength(1));
    expect(useLoadingStore.getState().visible).toBe(true);
    await act(async () => detail.resolve(ok({ id: 7, order_type: 'errand_order' })));
    await screen.findByTestId('probe');
    // Counted again after the navigation, in case the second press was merely waiting behind the
    // first.
    expect(api.requests('/user/order/detail')).toHaveLength(1);
    expect(useLoadingStore.getState().visible).toBe(false);
  });

  // The two cases leave the load by different ways: the top-up order arrives but has no route, the
  // refused one goes through the catch. Both must still hide the overlay.
  test.each([
    ['a top-up order', { source: 'pay' }, { order_type: 'phone_top_up' }],
    ['a refused order detail', { source: 'refunded' }, null],
  ])('%s stays on the bill with the overlay hidden', async (_name, row, order) => {
    api.on({
      '/user/asset/bill': ok([entry(1, row)]),
      '/user/order/detail': order ? ok({ id: 7, ...order }) : refused({ message: { en: 'gone' } }),
    });
    renderScreen('BillScreen', BillScreen);
    fireEvent.press(await screen.findByTestId('bill.row.1'));
    // The overlay is also hidden before the press, so without this wait the next check could pass
    // although no load had started.
    await waitFor(() => expect(api.requests('/user/order/detail')).toHaveLength(1));
    await waitFor(() => expect(useLoadingStore.getState().visible).toBe(false));
    expect(screen.getByTestId('bill-screen')).toBeTruthy();
  });

  test('rows of an unknown source, or with missing fields, are drawn and open nothing', async () => {
    // The second row has no source, related_id, mark or created_at, carries a string as its desc
    // and a number as its type.
    api.on({
      '/user/asset/bill': ok([
        entry(1, { source: 'lottery', related_id: 3 }),
        { id: 2, amount: 'n/a', desc: 'not a record', type: 5 },
      ]),
    });
    renderScreen('BillScreen', BillScreen);
    fireEvent.press(await screen.findByTestId('bill.row.1'));
    fireEvent.press(screen.getByTestId('bill.row.2'));
    expect(api.requests('/user/order/detail')).toEqual([]);
  });

  test('a withdrawal row opens the withdrawal', async () => {
    api.on({ '/user/asset/bill': ok([entry(1, { source: 'withdrawal', related_id: 41 })]) });
    renderScreen('BillScreen', BillScreen, { opened: ['WithdrawDetailScreen'] });
    fireEvent.press(await screen.findByTestId('bill.row.1'));
    await screen.findByTestId('stub.WithdrawDetailScreen');
  });
});
