/*
 * Drives the purchase detail screen against a fake backend: the reload that goes on after
 * completion, photos kept across replies, the rider's distance, the picture viewer and deletion.
 * Tests open the screen with an id alone or with an order handed over. Detail requests wait until
 * a test answers them, and time moves only when a test advances the fake clock, so each reload can
 * be checked step by step.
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

import { PurchaseOrderDetailScreen } from './PurchaseOrderDetailScreen';

// The screen calls orderParts() synchronously while rendering, so the parts must be loaded before
// the first render.
loadBeforeAll(loadOrderParts);

/**
 * The same text in four languages, so what is displayed does not depend on which one is picked.
 */
const label = (en: string) => ({ en, zh: en, my: en, th: en });
const PHOTOS = [
  'https://bucket.example/a.jpg',
  'https://bucket.example/b.jpg',
  'https://bucket.example/c.jpg',
];

/** A purchase order as the detail reply carries it. */
function purchase(status: string, fields: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  // fields overrides the inner order and top the outer record, each spread last so that it wins.
  // The default discount of 2500.00 is larger than the fee of 2000.00, which the check on the paid
  // amount relies on.
  return {
    id: 9,
    common_order_id: '20261227000009',
    order_type: 'purchase',
    order_status: status,
    status: label(status),
    currency_symbol: 'Ks',
    created_at: '2026-12-27 09:00',
    buttons: [],
    order: {
      receive_address: {
        address: 'Pyay Road',
        name: 'Thida',
        phone: '0977788899',
        latitude: '16.7925',
        longitude: '96.1465',
      },
      // About 2.5 km north of the receive point.
      rider: { name: 'Ko Zaw', phone: '0945123456', latitude: '16.815', longitude: '96.1465' },
      description: 'two towels',
      images: PHOTOS,
      order_no: 'PU9',
      basic_delivery_fee: '2000.00',
      time_surcharge: '0.00',
      delivery_fee: '2000.00',
      delivery_discount: '2500.00',
      remark: '',
      ...fields,
    },
    ...top,
  };
}

/**
 * Endpoints without a reply of their own, such as the delete, are answered with true.
 */
const api = startBackendEachTest({}, { fallback: ok(true) });
let detail: Deferred;
const details = () => api.requests('/user/order/detail');
/**
 * The expectation makes a reply that was not taken fail here and not in some later check; the
 * flush then lets promises and the updates they cause settle.
 */
const answer = async (order: unknown) => {
  await act(async () => {
    expect(detail.answer(ok(order))).toBe(true);
  });
  await flush();
};
/**
 * One step of this length triggers one reload, so it must match the period the screen polls with.
 */
const INTERVAL = 5000;
/**
 * Fake timers do not run promises, so the flush after the step lets the request started by the
 * timer get under way.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};

/**
 * A handed order is localised first, as the order list does before it navigates, so the screen
 * gets the shape it gets from a row.
 */
function open(params: { info?: object; [field: string]: unknown }) {
  const handed = params.info ? { ...params, info: localizeObject(params.info, 'en') } : params;
  return renderStack(
    [{ name: 'AppHome' }, { name: 'PurchaseOrderDetailScreen', params: handed }],
    { PurchaseOrderDetailScreen: PurchaseOrderDetailScreen as never },
    ['ChatScreen', 'EvaluateScreen'],
    { headerShown: false },
  );
}

beforeAll(startTranslations);
// The sheet's motion libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);
// The fake clock is installed before anything renders, so the screen's reload timer is created on
// it.
beforeEach(() => {
  detail = api.defer('/user/order/detail');
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Runs the task at once, so the distance is set without waiting for animations. The returned
  // object needs cancel, which the screen's effect calls on cleanup.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    if (typeof task === 'function') task();
    return { then: () => Promise.resolve(), done: () => undefined, cancel: () => undefined } as never;
  });
  useUserStore.setState({ token: 'tok', language: 'en' });
});
// Puts the real clock back so that it is not left faked for whatever runs next.
afterEach(() => jest.useRealTimers());

describe('purchase detail', () => {
  it('keeps reloading a finished order every 5 s, and keeps the photos when a reload has none', async () => {
    open({ id: 9 });
    await flush();
    await answer(purchase('in_delivery'));
    expect(screen.getAllByTestId(/^purchase-detail\.photo\.\d$/)).toHaveLength(3);
    await advance(INTERVAL);
    // This reply carries an empty image list, yet the three photos from the first reply must
    // remain.
    await answer(purchase('completed', { images: [], done_at: '2026-12-27 10:00' }));
    expect(screen.getByTestId('purchase-detail.page')).toBeTruthy();
    // The reply still contains a rider; the card goes because the finished order switches to the
    // page layout.
    expect(screen.queryByTestId('purchase-detail.rider')).toBeNull();
    expect(screen.getAllByTestId(/^purchase-detail\.photo\.\d$/)).toHaveLength(3);
    expect(screen.getByTestId('purchase-detail.done-at.value')).toHaveTextContent('2026-12-27 10:00');
    // Paid never goes below 0.
    expect(screen.getByTestId('purchase-detail.paid.value')).toHaveTextContent('Ks0');
    await advance(INTERVAL);
    await answer(purchase('completed'));
    await advance(INTERVAL);
    // One request on opening and one after each of the three steps makes four. The last is only
    // counted, not answered.
    expect(details()).toHaveLength(4);
  });

  it('measures the rider to the receive point and opens the viewer at the tapped photo', async () => {
    open({ id: 9, info: purchase('in_delivery') });
    await flush();
    // The points differ by 16.815 - 16.7925 = 0.0225 degrees of latitude; at about 111.2 km per
    // degree that is 2.50 km. No detail reply is given, so the handed order alone supplies both
    // points.
    expect(JSON.stringify(platformFakes().map.last?.markers)).toContain('2.50km');
    fireEvent.press(screen.getByTestId('purchase-detail.photo.1'));
    await flush();
    // The tapped photo has index 1, and the viewer counts from one, hence 2/3.
    expect(screen.getByTestId('purchase-detail.viewer.count')).toHaveTextContent('2/3');
  });

  it('after a delete stops polling and goes back', async () => {
    const { top } = open({
      id: 9,
      info: purchase('canceled', {}, { buttons: [{ type: 'delete', ...label('Delete') }] }),
    });
    await flush();
    fireEvent.press(screen.getByTestId('purchase-detail.actions.delete'));
    await flush();
    expect(api.requests('/user/order/delete').map((r) => r.body)).toEqual([{ id: 9 }]);
    expect(top()?.name).toBe('AppHome');
    await advance(INTERVAL * 3);
    // Counts from the opening on: the handed order caused no immediate load, and three intervals
    // after the delete caused none either.
    expect(details()).toHaveLength(0);
  });
});
