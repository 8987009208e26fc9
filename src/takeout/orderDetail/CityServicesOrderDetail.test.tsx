/*
 * Runs the order detail screen on a navigation stack against a fake backend and a fake clock.
 * Detail requests stay open until a test answers them, so the order in which polls, reloads and
 * replies meet is under the test's control, while other requests succeed at once. The first group
 * of tests covers when the screen asks and which reply counts; the second covers what it draws
 * from complete, broken, refunded, picked-up and finished orders.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { conversation } from '@test/imFixtures';
import {
  type Deferred,
  flush,
  ok,
  platformFakes,
  renderStack,
  type Reply,
  startBackendEachTest,
  startTranslations,
} from '@test/kit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { localizeObject } from '@/localisation/localize';
import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';
import { REQUEST_TIMEOUT_MS } from '@/shell/apiClient';
import { useUserStore } from '@/shell/userStore';

import { CityServicesOrderDetail } from './CityServicesOrderDetail';

loadBeforeAll(loadOrderParts);

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

/**
 * The same text under each language, so an expected string does not depend on which one is picked.
 * Buttons spread it into themselves, which puts the language keys beside their `type`.
 */
const label = (en: string) => ({ en, zh: en, my: en, th: en });
/**
 * Coordinates are strings here and in the address and rider, while the map is expected to receive
 * numbers.
 */
const SHOP = { id: 5, name: 'Noodle House', latitude: '16.7752', longitude: '96.1585', phone: '0942' };
const ADDRESS = {
  name: 'Aung',
  phone: '0911111111',
  address: 'Pabedan',
  latitude: '16.7801',
  longitude: '96.1561',
};
const RIDER = { name: 'Ko Zaw', phone: '0945123456', latitude: '16.7760', longitude: '96.1580' };

/** A take-out order as the detail reply carries it, `order` fields over a delivery on its way. */
function takeout(fields: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  // The amounts add up: 2 x 2500 + 300 + 1500 = 6800. `fields` replaces whole entries of the inner
  // order and `top` those of the outer one, without deep merging or recalculating. `order_status`
  // exists on both levels, so a test that moves the order to another state passes it twice.
  return {
    id: 42,
    common_order_id: '20261226000042',
    order_type: 'takeout_food',
    order_status: 'in_delivery',
    status: label('On the way'),
    currency_symbol: 'Ks',
    created_at: '2026-12-26 10:00:00',
    buttons: [],
    order: {
      order_status: 'in_delivery',
      pickup_way: 'delivery',
      shop: SHOP,
      shop_id: 5,
      address_info: ADDRESS,
      rider: RIDER,
      details: [{ id: 1, product_id: 9, prods: { name: label('Mohinga') }, price: '2500.00', quantity: 2 }],
      package_price: '300.00',
      delivery_fee: '1500.00',
      total_price: '6800.00',
      order_no: 'TO42',
      ...fields,
    },
    ...top,
  };
}

// Detail replies are handed out one by one by the test, also to a request the screen gave up
// on (its reply may already be on its way); everything else succeeds.
const api = startBackendEachTest({}, { fallback: ok(true) });
/**
 * Replaced before each test, so no request left waiting by one test can be answered in the next.
 */
let detail: Deferred;
const details = () => api.requests('/user/order/detail');
/** Answers the oldest unanswered detail request. */
const answer = async (order: unknown) => {
  // The expectation inside makes the helper fail on the spot when no detail request is waiting,
  // instead of letting a later assertion fail for an unclear reason.
  await act(async () => {
    expect(detail.answer(ok(order))).toBe(true);
  });
  await flush();
};

/**
 * The polling period in milliseconds that the tests expect of the screen; it has to agree with the
 * screen's own.
 */
const INTERVAL = 5000;
/**
 * Moves the fake clock, so it works only after `beforeEach` has installed it. `act` applies the
 * state changes the timers cause, and the flush lets the promises they started settle before
 * anything is asserted.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};

/** Opens the detail as the order card does: the order it hands over is localised. */
function open(params: { orderInfo?: object; [field: string]: unknown }) {
  // Only a handed-over order is localised; params that carry just an id go through untouched.
  const handed = params.orderInfo ? { ...params, orderInfo: localizeObject(params.orderInfo, 'en') } : params;
  // AppHome lies beneath the detail so that going back has somewhere to land, which the delete
  // test checks.
  return renderStack(
    [{ name: 'AppHome' }, { name: 'CityServicesOrderDetail', params: handed }],
    { CityServicesOrderDetail: CityServicesOrderDetail as never },
    ['CityServiceShop', 'ChatScreen', 'EvaluateScreen'],
    { headerShown: false },
  );
}

/**
 * Also gives an empty list when no map was drawn at all, so a test expecting no markers has to
 * check for the map separately.
 */
const markers = () => (platformFakes().map.last?.markers ?? []).map((m) => m.key);

beforeAll(startTranslations);
beforeEach(() => {
  detail = api.defer('/user/order/detail', { ignoresAbort: true });
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useUserStore.setState({ token: 'tok', language: 'en' });
});
afterEach(() => jest.useRealTimers());

describe('CityServicesOrderDetail polling', () => {
  it('shows an order handed over at once and reloads it by id from one interval later, one request at a time', async () => {
    open({ id: 42, orderInfo: takeout() });
    await flush();
    expect(screen.getByTestId('order-detail.status')).toHaveTextContent('Order Status:On the way');
    // The handed-over order is enough for the first drawing, so nothing is asked until the
    // interval has passed.
    expect(details()).toHaveLength(0);

    await advance(INTERVAL);
    expect(details().map((r) => r.body)).toEqual([{ id: 42 }]);
    // A slow reply (within the client's time-out): no second request beside it.
    await advance(REQUEST_TIMEOUT_MS - 1);
    expect(details()).toHaveLength(1);
    await answer(takeout({}, { status: label('Almost there') }));
    expect(screen.getByTestId('order-detail.status')).toHaveTextContent('Order Status:Almost there');
  });

  it('opened from a chat with only the common id: loads by it behind a spinner, and the buttons act on the loaded id', async () => {
    open({ common_order_id: '20261226000042' });
    await flush();
    expect(screen.getByTestId('order-detail.loading')).toBeTruthy();
    // With no order to show, the load goes out at once; the clock has not been moved yet.
    expect(details().map((r) => r.body)).toEqual([{ common_order_id: '20261226000042' }]);
    await answer(takeout({}, { buttons: [{ type: 'delete', ...label('Delete') }] }));

    fireEvent.press(screen.getByTestId('order-detail.actions.delete'));
    await flush();
    const deletes = api.requests('/user/order/delete');
    // The route never held 42, so the id can only have come from the loaded reply.
    expect(deletes.map((r) => r.body)).toEqual([{ id: 42 }]);
  });

  // The rows fail in different ways: valid JSON of the wrong shape (null, and a list even though
  // it holds a good order), text that is not JSON, and a failing HTTP status. All must end in the
  // same error view.
  it.each<[string, Reply]>([
    ['null', ok(null)],
    ['a list', ok([takeout()])],
    ['a page', { text: '<html>busy</html>' }],
    ['HTTP 500', { status: 500, text: '' }],
  ])(
    'a reply that cannot be read (%s) shows the error view; retry shows the order',
    async (_case, unreadable) => {
      open({ common_order_id: '20261226000042' });
      await flush();
      await act(async () => {
        expect(detail.answer(unreadable)).toBe(true);
      });
      await flush();
      expect(screen.getByTestId('order-detail.error')).toHaveTextContent(/could not be loaded/);

      fireEvent.press(screen.getByTestId('order-detail.error.retry'));
      await flush();
      // The first load and the retry. The clock stands still in this test, so the second request
      // comes from the press and not from a poll.
      expect(details()).toHaveLength(2);
      await answer(takeout());
      expect(screen.queryByTestId('order-detail.error')).toBeNull();
      expect(screen.getByTestId('order-detail.status')).toHaveTextContent('Order Status:On the way');
    },
  );

  it('after a delete goes back and polls no more', async () => {
    const { top } = open({
      id: 42,
      orderInfo: takeout({}, { buttons: [{ type: 'delete', ...label('Delete') }] }),
    });
    await flush();
    fireEvent.press(screen.getByTestId('order-detail.actions.delete'));
    await flush();
    expect(top()?.name).toBe('AppHome');
    // Three intervals are 15 seconds, in which a timer still running would have asked three times.
    // The expected count is zero because the order was handed over and needed no first load.
    await advance(INTERVAL * 3);
    expect(details()).toHaveLength(0);
  });

  it('drops the reply of a reload overtaken by a newer one (a cancel while a poll is on its way)', async () => {
    const cancelButton = { type: 'cancel', ...label('Cancel') };
    open({ id: 42, orderInfo: takeout({}, { buttons: [cancelButton] }) });
    await flush();
    await advance(INTERVAL);
    // The poll has to be on its way before the cancel is pressed, otherwise there is nothing to
    // overtake.
    expect(detail.waiting).toBe(1);

    fireEvent.press(screen.getByTestId('order-detail.actions.cancel'));
    fireEvent.changeText(screen.getByTestId('order-detail.actions.cancel-reason'), 'Too slow');
    // Two presses in one tick send one cancel.
    act(() => {
      fireEvent.press(screen.getByText('confirm'));
      fireEvent.press(screen.getByText('confirm'));
    });
    await flush();
    expect(api.requests('/user/order/cancel').map((r) => r.body)).toEqual([
      { id: 42, canceled_reason: 'Too slow' },
    ]);

    // The poll that left before the cancel is aborted, so the reload after the cancel goes at
    // once; the aborted poll's reply, already on its way, arrives first and is dropped.
    expect(details()).toHaveLength(2);
    // The aborted poll still counts as waiting, because the deferred replies ignore aborts.
    // Answers go out oldest first, so the next one belongs to that poll and the one after it to
    // the reload.
    expect(detail.waiting).toBe(2);
    await answer(takeout({}, { status: label('Almost there') }));
    expect(screen.getByTestId('order-detail.status')).toHaveTextContent('Order Status:On the way');
    await answer(
      takeout({ order_status: 'canceled' }, { order_status: 'canceled', status: label('Canceled') }),
    );
    expect(screen.getByTestId('order-detail.status')).toHaveTextContent('Order Status:Canceled');
    // The reply carries the fixture's empty `buttons`, so the cancel button goes, and the canceled
    // status takes the map away.
    expect(screen.queryByTestId('order-detail.actions.cancel')).toBeNull();
    expect(screen.queryByTestId('order-detail.map')).toBeNull();
  });
});

describe('CityServicesOrderDetail content', () => {
  it('shows an order without rider, with unreadable coordinates and wrong-typed fields, and keeps points it has seen', async () => {
    // Each point is missing for its own reason: the rider is a string, the shop's latitude is not
    // a number although its longitude is fine, and the address is absent. `details` and
    // `total_price` are objects where a list and an amount belong; the screen must still draw.
    open({
      id: 42,
      orderInfo: takeout({
        rider: 'none',
        shop: { ...SHOP, latitude: 'abc' },
        address_info: undefined,
        details: { broken: true },
        total_price: { amount: 1 },
      }),
    });
    await flush();
    expect(screen.getByTestId('order-detail.map')).toBeTruthy();
    expect(markers()).toEqual([]);
    expect(screen.queryByTestId('order-detail.rider')).toBeNull();
    expect(screen.getByTestId('order-detail.total.value')).toHaveTextContent('Ks');

    await advance(INTERVAL);
    await answer(takeout());
    expect(markers()).toEqual(['merchant', 'user', 'rider']);
    // The view is fitted to the rider and the customer; the shop has a marker but is not among the
    // points. '16.7760' arrives as the number 16.776.
    expect(platformFakes().map.calls.at(-1)).toMatchObject({
      kind: 'fitToCoordinates',
      points: [
        { latitude: 16.776, longitude: 96.158 },
        { latitude: 16.7801, longitude: 96.1561 },
      ],
    });

    // The rider's position is missing in the next reply: the marker stays where it was.
    await advance(INTERVAL);
    await answer(takeout({ rider: { name: 'Ko Zaw', phone: '0945123456' }, address_info: null }));
    // The address is null in this reply too, so the customer's marker is kept in the same way as
    // the rider's.
    expect(markers()).toEqual(['merchant', 'user', 'rider']);
    expect(platformFakes().map.last?.markers?.find((m) => m.key === 'rider')?.coordinate).toEqual({
      latitude: 16.776,
      longitude: 96.158,
    });
    // The first three and last three digits stay and the four between are masked: 0945123456
    // becomes 094****456.
    expect(screen.getByTestId('order-detail.rider.phone')).toHaveTextContent('094****456');
  });

  it('a partial refund: each line says how many units and what amount, the total is struck, what is still due shows', async () => {
    // Two of three units at 2500 are refunded, which is the 5000 on the line and on the order; the
    // fixture's total of 6800 less 5000 leaves the 1800 in `need_pay`.
    open({
      id: 42,
      orderInfo: takeout({
        details: [
          {
            id: 1,
            prods: { name: label('Mohinga') },
            price: '2500.00',
            quantity: 3,
            spec: { text: 'Large' },
            methods: [
              { method: { name: label('Less spicy') } },
              { method: { name: 7 } },
              { method: { name: null } },
            ],
            addons: [{ addon: { text: 'Egg' } }],
            refund_status: 'part',
            refund_quantity: 2,
            refund_amount: '5000.00',
          },
        ],
        refund_status: 'part',
        refund_amount: '5000.00',
        need_pay: '1800.00',
        is_order_complete: false,
        product_discount: '500.00',
        product_coupon: { coupon_type_text: label('Shop coupon') },
        tax_price: '0.00',
      }),
    });
    await flush();
    expect(screen.getByTestId('order-detail.line.0.refund')).toHaveTextContent(
      'Refunded 2 items, total 5000.00 ks',
    );
    // Spec, methods and add-ons are separated by spaces and the methods among themselves by
    // commas. A numeric name is shown as text and a null one is skipped; the anchored pattern
    // would catch a stray comma left in its place.
    expect(screen.getByTestId('order-detail.line.0.choices')).toHaveTextContent(/^Large Less spicy,7 Egg$/);
    expect(screen.getByTestId('order-detail.total.value')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByTestId('order-detail.product-coupon')).toHaveTextContent('Shop coupon-Ks500.00');
    // A tax of zero still gets its row, since '0.00' is an amount and not a missing value.
    expect(screen.getByTestId('order-detail.tax.value')).toHaveTextContent('Ks 0.00');
    expect(screen.getByTestId('order-detail.due.value')).toHaveTextContent('Ks 1800.00');
    expect(screen.getByTestId('order-detail.info.refund-type.value')).toHaveTextContent('Partial Refund');
    expect(screen.getByTestId('order-detail.info.refund.value')).toHaveTextContent('Ks 5000.00');
  });

  it('a self-pickup order ready at the shop: the code in the pickup card, no map', async () => {
    // The address and rider are cleared because the base fixture is a delivery; the status is set
    // on both levels.
    open({
      id: 42,
      orderInfo: takeout(
        {
          order_status: 'waiting_user_pickup',
          pickup_way: 'self-pickup',
          pickup_code: '482913',
          address_info: undefined,
          rider: undefined,
        },
        { order_status: 'waiting_user_pickup' },
      ),
    });
    await flush();
    expect(screen.getByTestId('order-detail.pickup-code')).toHaveTextContent('482913');
    expect(screen.getByTestId('order-detail.pickup-code')).toHaveStyle({ color: '#FF3122' });
    expect(screen.getByTestId('order-detail.info.type.value')).toHaveTextContent('Self Pickup');
    expect(screen.queryByTestId('order-detail.map')).toBeNull();
  });

  // The expected key is a number for the kind of chat and then the id: 3 with the order's group, 1
  // with `merchant_` and the shop's id, 5.
  it.each([
    ['with an order group: the group chat', { im_group_id: 'order_7' }, '3:order_7'],
    ['without one: a single chat with the shop', {}, '1:merchant_5'],
  ])('contact online %s', async (_name, fields, key) => {
    const chat = conversation('c1');
    // Registered under the expected key alone, so arriving at the chat with this very conversation
    // shows that the right one was looked up.
    platformFakes().im.conversations.set(key, chat);
    const { top } = open({ id: 42, orderInfo: takeout(fields) });
    await flush();
    fireEvent.press(screen.getByTestId('order-detail.contact-merchant'));
    fireEvent.press(within(screen.getByTestId('order-detail.contact.sheet')).getByText('Contact Online'));
    // Far below the polling interval of 5000, so no detail request gets mixed in.
    await advance(200);
    expect(top()?.name).toBe('ChatScreen');
    expect(top()?.params).toEqual({ conversation: chat });
  });

  it('a finished order keeps its rider card but its phone no longer dials', async () => {
    open({ id: 42, orderInfo: takeout({ order_status: 'completed' }, { order_status: 'completed' }) });
    await flush();
    expect(screen.queryByTestId('order-detail.map')).toBeNull();
    // The press is made on a phone that is still drawn; the empty list of opened links shows that
    // it had no effect.
    fireEvent.press(screen.getByTestId('order-detail.rider.phone'));
    await flush();
    expect(platformFakes().linking.opened).toEqual([]);
  });
});
