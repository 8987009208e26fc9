/*
 * Runs the errand detail screen in a navigation stack against a fake backend and a fake clock, to
 * check its polling and what it shows. The detail reply is held back: a test opens the screen,
 * lets it ask, then hands over an order through answer(), and advance() moves the clock to the
 * next poll. Counting the requests in details() shows whether polling goes on. The order builder,
 * the held reply and the map fake are shared by the tests, and the held reply and the clock are
 * set up anew before each one.
 */
import { loadBeforeAll } from '@test/heavyModules';
import {
  type Deferred,
  flush,
  ok,
  platformFakes,
  renderStack,
  startBackendEachTest,
  startTranslations,
} from '@test/kit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InteractionManager } from 'react-native';

import { localizeObject } from '@/localisation/localize';
import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { NewRunerrandsOrderDetailScreen } from './NewRunerrandsOrderDetailScreen';

// The screen calls orderParts() while rendering, so the parts have to be loaded before the first
// test opens it.
loadBeforeAll(loadOrderParts);

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

/**
 * The same text in all four languages, so a test can switch the user's language without changing
 * the labels it expects.
 */
const label = (en: string) => ({ en, zh: en, my: en, th: en });
const PICKUP = {
  address: 'Bogyoke Market',
  name: 'Aung',
  phone: '09111112222',
  latitude: '16.7785',
  longitude: '96.1535',
};
/**
 * Lies both north and west of the pick-up, so a rider measured to the wrong end would give a
 * different distance.
 */
const RECEIVE = {
  address: 'Pyay Road',
  name: 'Thida',
  phone: '0977788899',
  latitude: '16.7925',
  longitude: '96.1465',
};
/**
 * Shares its longitude with PICKUP, which leaves the distance between them to the latitudes alone.
 */
const RIDER = {
  name: 'Ko Zaw',
  phone: '0945123456',
  latitude: '16.7890',
  longitude: '96.1535',
  license_plate_number: 'YGN-7K',
};

/** An errand order as the detail reply carries it. */
function errand(status: string, fields: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  // The entries of `fields` replace those of the inner errand record, the entries of `top` those
  // of the outer order. By default the discount of 2000.00 exceeds the fee of 1500.00, which the
  // test of the paid amount relies on.
  return {
    id: 7,
    common_order_id: '20261227000007',
    order_type: 'errand_order',
    order_status: status,
    status: label(status),
    currency_symbol: 'Ks',
    created_at: '2026-12-27 09:00',
    buttons: [],
    order: {
      pickup_address: PICKUP,
      receive_address: RECEIVE,
      rider: RIDER,
      item_type_info: { name_en: 'Food', name_zh: '食品' },
      weight: 3,
      order_no: 'ER7',
      basic_delivery_fee: '2000.00',
      weight_surcharge: '0.00',
      distance_surcharge: '300.00',
      time_surcharge: '0.00',
      delivery_fee: '1500.00',
      delivery_discount: '2000.00',
      remark: '',
      ...fields,
    },
    ...top,
  };
}

/**
 * Requests without a reply of their own, such as the delete, are answered with true.
 */
const api = startBackendEachTest({}, { fallback: ok(true) });
let detail: Deferred;
const details = () => api.requests('/user/order/detail');
/**
 * Hands a reply to a waiting request. The expectation inside makes a test fail here when the
 * screen has not asked, instead of later on a missing element.
 */
const answer = async (order: unknown) => {
  await act(async () => {
    expect(detail.answer(ok(order))).toBe(true);
  });
  await flush();
};
/**
 * The poll period in milliseconds, which has to agree with the one the screen uses.
 */
const INTERVAL = 5000;
/**
 * Timers fire inside act so that the state they set is rendered; the flush afterwards lets the
 * pending promises settle before a test counts requests.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};

/**
 * An order in `info` is localized first, the form in which the order list hands it over. Without
 * `info` the screen has nothing to show until its first reply.
 */
function open(params: { info?: object; [field: string]: unknown }) {
  const handed = params.info ? { ...params, info: localizeObject(params.info, 'en') } : params;
  return renderStack(
    [{ name: 'AppHome' }, { name: 'NewRunerrandsOrderDetailScreen', params: handed }],
    { NewRunerrandsOrderDetailScreen: NewRunerrandsOrderDetailScreen as never },
    ['ChatScreen', 'EvaluateScreen'],
    { headerShown: false },
  );
}

/**
 * Reads as an empty list as well when no map has been drawn.
 */
const markers = () => platformFakes().map.last?.markers ?? [];

beforeAll(async () => {
  await startTranslations();
  await loadMotion();
});
// The held reply and the fake clock must be in place before a test opens the screen, because
// without a handed-over order it asks at once and its polling runs on timers.
beforeEach(() => {
  detail = api.defer('/user/order/detail');
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The map is drawn once the opening transition is over; here at once.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    // The task runs before the call returns. The returned object still needs cancel, which the
    // screen calls when its rider effect is cleaned up.
    if (typeof task === 'function') task();
    return { then: () => Promise.resolve(), done: () => undefined, cancel: () => undefined } as never;
  });
  useUserStore.setState({ token: 'tok', language: 'en' });
});
afterEach(() => jest.useRealTimers());

describe('errand detail polling', () => {
  it('loads at once without an order, polls every 5 s, stops at a final status and shows the page', async () => {
    open({ id: 7 });
    await flush();
    expect(screen.getByTestId('errand-detail.loading')).toBeTruthy();
    expect(details().map((r) => r.body)).toEqual([{ id: 7 }]);
    await answer(errand('waiting_pickup'));
    expect(screen.getByTestId('errand-detail.heading')).toHaveTextContent('Order in Progress');
    expect(screen.getByTestId('errand-detail.map')).toBeTruthy();

    await advance(INTERVAL);
    expect(details()).toHaveLength(2);
    await answer(errand('completed'));
    expect(screen.getByTestId('errand-detail.heading')).toHaveTextContent('The order has been completed');
    expect(screen.queryByTestId('errand-detail.map')).toBeNull();
    // The completed reply still carries a rider; the card goes because the screen shows it in the
    // map layout alone.
    expect(screen.queryByTestId('errand-detail.rider')).toBeNull();

    // Fifteen seconds, room for three more polls, and the count stays at the two requests made
    // before.
    await advance(INTERVAL * 3);
    expect(details()).toHaveLength(2);
  });

  it('reloads a final order handed over once, then polls no more', async () => {
    open({ id: 7, info: errand('canceled') });
    await flush();
    expect(screen.getByTestId('errand-detail.page')).toBeTruthy();
    // The handed-over order fills the page, so the first request waits for the first tick.
    expect(details()).toHaveLength(0);
    await advance(INTERVAL);
    expect(details()).toHaveLength(1);
    await answer(errand('canceled'));
    await advance(INTERVAL * 3);
    expect(details()).toHaveLength(1);
  });

  it('asks nothing after the screen has gone and gives up the request on its way', async () => {
    // "in_delivery" is not final, so polling would go on if leaving the screen did not end it.
    const { ref } = open({ id: 7, info: errand('in_delivery') });
    await flush();
    await advance(INTERVAL);
    expect(detail.waiting).toBe(1);
    act(() => ref.current?.goBack());
    await flush();
    // The request on its way is given up with the screen.
    expect(detail.waiting).toBe(0);
    await advance(INTERVAL * 3);
    expect(details()).toHaveLength(1);
  });

  it('after a delete stops polling and goes back', async () => {
    const { top } = open({
      id: 7,
      info: errand('completed', {}, { buttons: [{ type: 'delete', ...label('Delete') }] }),
    });
    await flush();
    fireEvent.press(screen.getByTestId('errand-detail.actions.delete'));
    await flush();
    expect(api.requests('/user/order/delete').map((r) => r.body)).toEqual([{ id: 7 }]);
    expect(top()?.name).toBe('AppHome');
    await advance(INTERVAL * 3);
    // Not even the first tick after opening may ask, since the delete came before it.
    expect(details()).toHaveLength(0);
  });
});

describe('errand detail content', () => {
  it('measures the rider to the pick-up while going there, to the drop-off after, and badges the marker', async () => {
    open({ id: 7 });
    await flush();
    await answer(errand('waiting_pickup'));
    const rider = markers().find((m) => m.key === 'rider');
    // 16.7890 vs 16.7785 on one meridian: about 1.17 km.
    expect(rider?.badge?.lines).toEqual(['YGN-7K', '1.17km']);
    await advance(INTERVAL);
    // The rider is now 0.0004 degrees of latitude from the drop-off, about 44 m, so the badge
    // reads in metres. Measured to the pick-up it would still be over a kilometre and fail the
    // pattern.
    await answer(errand('in_delivery', { rider: { ...RIDER, latitude: '16.7921', longitude: '96.1465' } }));
    expect(markers().find((m) => m.key === 'rider')?.badge?.lines[1]).toMatch(/^\d+m$/);
    const fits = platformFakes().map.calls.filter((c) => c.kind === 'fitToCoordinates');
    expect(fits.length).toBeGreaterThan(0);
  });

  it('pays never below 0, masks phones, reads the item in the user language only', async () => {
    useUserStore.setState({ language: 'my' });
    open({
      id: 7,
      info: errand('in_delivery', { delivery_coupon: { coupon_type_text: label('Cash coupon') } }),
    });
    await flush();
    // 1500.00 less 2000.00 would be -500, and the amount is held at 0.
    expect(screen.getByTestId('errand-detail.paid.value')).toHaveTextContent('Ks0');
    expect(screen.getByTestId('errand-detail.discount.value')).toHaveTextContent('-Ks2000.00');
    expect(screen.getByTestId('errand-detail.coupon')).toHaveTextContent(/^Cash coupon/);
    expect(screen.getByTestId('errand-detail.pickup')).toHaveTextContent('Bogyoke MarketAung  091****2222');
    // The item has names in English and Chinese only, so a user reading "my" gets an empty value,
    // not a name in another language.
    expect(screen.getByTestId('errand-detail.item.value')).toHaveTextContent(/^$/);
  });

  it('shows an order without rider or coordinates and with an unknown status, without a map point', async () => {
    open({ id: 7 });
    await flush();
    // Each of the three points is missing for a different reason: no rider record, an empty
    // latitude, a longitude that is not a number.
    await answer(
      errand('parcel_weighed', {
        rider: undefined,
        pickup_address: { ...PICKUP, latitude: '' },
        receive_address: { ...RECEIVE, longitude: 'north' },
      }),
    );
    expect(screen.getByTestId('errand-detail.status')).toHaveTextContent('parcel_weighed');
    expect(markers()).toEqual([]);
    expect(screen.queryByTestId('errand-detail.rider')).toBeNull();
    // An unknown status keeps polling.
    await advance(INTERVAL);
    expect(details()).toHaveLength(2);
  });
});
