import { loadBeforeAll } from '@test/heavyModules';
import {
  ok,
  platformFakes,
  refused,
  renderScreen,
  startBackendEachTest,
  startTranslations,
  type StubReply,
  type StubRequest,
} from '@test/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { loadOrderParts } from '../orderParts';
import { OrderList } from './OrderList';

// The sheet, picture viewer and carousel libraries, and the order parts the list draws its cancel
// dialog and cards from, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);
loadBeforeAll(loadOrderParts);

let clock = 100_000;
const later = (ms: number) => {
  clock += ms;
};

const label = (en: string) => ({ en, zh: en, my: en, th: en });
const errand = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_type: 'errand_order',
  order_status: 'completed',
  status: { color: '#10AE39', ...label('Completed') },
  money: '3000.00',
  created_at: '2026-12-26 10:00:00',
  buttons: [{ type: 'delete', ...label('Delete') }],
  order: {
    pickup_address: { address: 'Sule' },
    receive_address: { address: 'Pabedan' },
    created_at: '10:00',
  },
  ...fields,
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => errand(from + i));

// One fake backend for the file; each test answers by `handler` (what it leaves out succeeds).
const api = startBackendEachTest();
function backend(handler: (path: string, body: Record<string, unknown>) => StubReply | undefined) {
  api.otherwise(({ path, body }) => handler(path, (body ?? {}) as Record<string, unknown>) ?? ok(true));
  return api.requests();
}

const listPages = (requests: StubRequest[]) =>
  requests.filter((r) => r.url.endsWith('/user/order/lists')).map((r) => (r.body as { page: number }).page);

function showList(props: Partial<Parameters<typeof OrderList>[0]> = {}) {
  return renderScreen('NewRunerrandsOrderScreen', () => (
    <OrderList type="all" order_type={null} {...props} />
  ));
}

const endOfList = () => fireEvent(screen.getByTestId('order-list.all.rows'), 'endReached');

beforeAll(startTranslations);
beforeEach(() => {
  clock = 100_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'en' });
});

describe('OrderList gate', () => {
  it('drops a next page inside 2000 ms and asks the same page once the window has passed', async () => {
    const requests = backend((path, body) =>
      path === '/user/order/lists' ? ok(page(Number(body.page) * 100, 10)) : undefined,
    );
    showList();
    await screen.findByTestId('order-card.100');
    expect(requests[0].body).toEqual({ page: 1, status: 'all', page_size: 10, order_type: null });

    later(500);
    endOfList();
    expect(listPages(requests)).toEqual([1]);
    expect(console.log).toHaveBeenCalledWith('⏳ 请求被节流');

    later(2000);
    await act(async () => endOfList());
    expect(listPages(requests)).toEqual([1, 2]);
  });

  it('asks a failed page again at the next end of the list', async () => {
    let failPage2 = true;
    const requests = backend((path, body) => {
      if (path !== '/user/order/lists') return undefined;
      if (body.page === 2 && failPage2) return refused({ message: label('busy') });
      return ok(page(Number(body.page) * 100, body.page === 1 ? 10 : 4));
    });
    showList();
    await screen.findByTestId('order-card.100');
    later(2500);
    await act(async () => endOfList());
    failPage2 = false;
    later(2500);
    await act(async () => endOfList());
    expect(listPages(requests)).toEqual([1, 2, 2]);
    // A short page ends the list: nothing more is asked.
    later(2500);
    await act(async () => endOfList());
    expect(listPages(requests)).toEqual([1, 2, 2]);
  });

  it('reloads at once after the user deletes an order, inside the window', async () => {
    let deleted = false;
    const requests = backend((path) => {
      if (path === '/user/order/delete') {
        deleted = true;
        return ok(true);
      }
      return path === '/user/order/lists' ? ok(deleted ? [errand(2)] : [errand(1), errand(2)]) : undefined;
    });
    showList();
    await screen.findByTestId('order-card.1');
    later(300);
    await act(async () => fireEvent.press(screen.getByTestId('order-card.1.button.delete')));
    await waitFor(() => expect(screen.queryByTestId('order-card.1')).toBeNull());
    expect(listPages(requests)).toEqual([1, 1]);
  });

  it('asks nothing without a token', async () => {
    useUserStore.setState({ token: null });
    const requests = backend(() => ok([]));
    showList();
    await act(async () => undefined);
    expect(requests).toHaveLength(0);
    expect(screen.queryByTestId('order-list.all.empty')).toBeNull();
  });
});

describe('OrderList flows', () => {
  it('asks for a cancel reason: an empty one is refused, a typed one cancels and reloads', async () => {
    const requests = backend((path) =>
      path === '/user/order/lists'
        ? ok([
            errand(5, { order_status: 'pending_payment', buttons: [{ type: 'cancel', ...label('Cancel') }] }),
          ])
        : undefined,
    );
    showList();
    const cancel = await screen.findByTestId('order-card.5.button.cancel');
    await act(async () => fireEvent.press(cancel));
    await act(async () => fireEvent.press(screen.getByText('confirm')));
    expect(platformFakes().toast.texts()).toEqual(["can't be empty"]);
    expect(requests.some((r) => r.url.endsWith('/cancel'))).toBe(false);

    fireEvent.press(screen.getByTestId('order-card.5.button.cancel'));
    fireEvent.changeText(screen.getByTestId('order-list.all.cancel-reason'), 'Wrong address');
    // Two presses in one tick send one cancel.
    await act(async () => {
      fireEvent.press(screen.getByText('confirm'));
      fireEvent.press(screen.getByText('confirm'));
    });
    expect(requests.filter((r) => r.url.endsWith('/user/order/cancel')).map((r) => r.body)).toEqual([
      { id: 5, canceled_reason: 'Wrong address' },
    ]);
    expect(listPages(requests)).toEqual([1, 1]);
  });

  it('pays an unpaid errand on delivery, then opens its detail and reloads', async () => {
    const requests = backend((path) => {
      if (path === '/user/order/lists')
        return ok([
          errand(7, { order_status: 'pending_payment', buttons: [{ type: 'to_pay', ...label('Pay') }] }),
        ]);
      if (path === '/user/order/to_pay') return ok({ id: 7, money: '3000.00', currency_symbol: 'Ks' });
      return undefined;
    });
    const { top } = showList();
    const toPay = await screen.findByTestId('order-card.7.button.to_pay');
    // a second press while the first is asking starts nothing
    await act(async () => {
      fireEvent.press(toPay);
      fireEvent.press(toPay);
    });
    expect(requests.filter((r) => r.url.endsWith('/user/order/to_pay'))).toHaveLength(1);
    expect(screen.getByTestId('payment-sheet.amount')).toHaveTextContent('Ks3000');
    fireEvent.press(screen.getByTestId('payment-sheet.method.cash'));
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet.pay')));
    expect(requests.find((r) => r.url.endsWith('/user/order/pay'))?.body).toMatchObject({
      pay_way: 'cash',
      order_id: 7,
    });
    expect(top()).toMatchObject({ name: 'NewRunerrandsOrderDetailScreen', params: { id: 7 } });
    expect(listPages(requests)).toEqual([1, 1]);
  });

  it('draws cards for odd records without failing', async () => {
    backend((path) =>
      path === '/user/order/lists'
        ? ok([
            {
              id: 1,
              order_type: 'ferry',
              order_status: 'teleporting',
              buttons: [{ type: 'fly', ...label('Fly') }],
            },
            { id: 2, order_type: 'errand_order', money: { n: 1 }, order: 'x' },
            {
              id: 3,
              order_type: 'takeout_food',
              order: { details: [{ id: 9, prods: { name: label('Tea') } }], total_quantity: 3 },
            },
            {
              id: 4,
              order_type: 'phone_top_up',
              status: { color: '#000', ...label('Done') },
              buttons: [{ type: 'delete', ...label('Delete') }],
            },
          ])
        : undefined,
    );
    showList();
    await screen.findByTestId('order-card.4');
    expect(screen.queryByTestId('order-card.1.button.fly')).toBeNull();
    expect(screen.getByTestId('order-card.2.amount')).toHaveTextContent('Ks');
    expect(screen.getByTestId('order-card.3.items')).toHaveTextContent('Total 3 items');
    expect(screen.getByTestId('order-card.4.status')).toHaveTextContent('Done');
    expect(screen.getByTestId('order-card.4.button.delete')).toBeTruthy();
  });
});
