import { loadBeforeAll } from '@test/heavyModules';
import {
  advanceTime as advance,
  flush,
  inAllLanguages as label,
  LIVE_INTERVAL as INTERVAL,
  liveDetailTests,
  liveOrderFixture,
  ok,
  platformFakes,
} from '@test/kit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadErrandParts } from '@/errands';

import { TaxiDetailScreen } from './TaxiDetailScreen';

// The road route the ride detail draws comes with the errand screens' chunk.
loadBeforeAll(loadErrandParts);

const PICKUP = { address: 'Bogyoke Market, Pabedan', latitude: '16.7785', longitude: '96.1535' };
const RECEIVE = { address: 'Pyay Road, Kamayut', latitude: '16.7925', longitude: '96.1465' };
const RIDER = {
  name: 'Ko Zaw',
  phone: '0945123456',
  avatar: 'https://example.test/a.png',
  latitude: '16.7875',
  longitude: '96.1535',
  license_plate_number: 'YGN-7K',
};
const ROUTE_PATH = '/routing/ors/v2/directions/driving-car/geojson';

/** A ride as the detail reply carries it. */
const ride = liveOrderFixture(
  { id: 9, common_order_id: '20261227000009', order_type: 'motorbike_order', statusColor: '#932FBE' },
  {
    pickup_address: PICKUP,
    receive_address: RECEIVE,
    rider: RIDER,
    order_no: 'MO9',
    basic_delivery_fee: '1000.00',
    distance_surcharge: '800.00',
    time_surcharge: '0.00',
    weight_surcharge: '500.00',
    delivery_fee_log: { distance_surcharge: 0, time_surcharge: 0, weight_surcharge: 500 },
    delivery_fee: '1500.00',
    delivery_discount: '2000.00',
    remark: '',
  },
);

const { api, details, detail, answer, open, markers } = liveDetailTests(
  'TaxiOrderDetailScreen',
  TaxiDetailScreen as never,
);
const map = () => platformFakes().map;
const riderBadge = () => markers().find((m) => m.key === 'rider')?.badge?.lines;
const target = () => markers().find((m) => m.key === 'target')?.coordinate;

describe('ride detail polling', () => {
  it('follows a new booking from waiting for a rider through every status and stops when completed', async () => {
    open({ id: 9 });
    await flush();
    expect(screen.getByTestId('taxi-detail.loading')).toBeTruthy();
    expect(details().map((r) => r.body)).toEqual([{ id: 9 }]);
    await answer(ride('waiting_rider_accept', { rider: undefined }));
    expect(screen.getByTestId('taxi-detail.map')).toBeTruthy();
    expect(screen.queryByTestId('taxi-detail.rider')).toBeNull();
    expect(target()).toEqual({ latitude: 16.7785, longitude: 96.1535 });

    // Waiting for a rider is followed live, so the rider accepting shows by itself.
    await advance(INTERVAL);
    expect(details()).toHaveLength(2);
    await answer(ride('waiting_rider_pickup'));
    expect(screen.getByTestId('taxi-detail.rider.plate')).toHaveTextContent('YGN-7K');
    // 16.7875 vs 16.7785 on one meridian: about 1.00 km.
    expect(riderBadge()).toEqual(['YGN-7K', '1.00km']);

    await advance(INTERVAL);
    await answer(ride('in_delivery', { rider: { ...RIDER, latitude: '16.7900', longitude: '96.1465' } }));
    expect(target()).toEqual({ latitude: 16.7925, longitude: 96.1465 });
    expect(riderBadge()?.[1]).toBe('278m');

    await advance(INTERVAL);
    await answer(ride('completed'));
    expect(screen.getByTestId('taxi-detail.heading')).toHaveTextContent('The order has been completed');
    expect(screen.queryByTestId('taxi-detail.map')).toBeNull();
    expect(screen.queryByTestId('taxi-detail.rider')).toBeNull();
    await advance(INTERVAL * 3);
    expect(details()).toHaveLength(4);
  });

  it('loads a live ride handed over at once and then every 5 s', async () => {
    open({ id: 9, info: ride('waiting_rider_at_shop') });
    await flush();
    expect(details()).toHaveLength(1);
    await answer(ride('waiting_rider_at_shop'));
    await advance(INTERVAL);
    expect(details()).toHaveLength(2);
  });

  it('shows an ended ride as handed over, loading nothing', async () => {
    open({ id: 9, info: ride('canceled') });
    await flush();
    await advance(INTERVAL * 3);
    expect(screen.getByTestId('taxi-detail.page')).toBeTruthy();
    expect(details()).toHaveLength(0);
  });

  it('keeps the ride, its points and its road when a reload fails', async () => {
    const line = [
      [96.1535, 16.7875],
      [96.1535, 16.7785],
    ];
    api.on({ [ROUTE_PATH]: { json: { features: [{ geometry: { coordinates: line } }] } } });
    open({ id: 9 });
    await flush();
    await answer(ride('waiting_rider_pickup'));
    expect(map().last?.polylines?.[0]?.coordinates).toHaveLength(2);
    await advance(INTERVAL);
    await act(async () => {
      detail().answer({ status: 500, text: 'down' });
    });
    await flush();
    expect(screen.getByTestId('taxi-detail.rider.plate')).toHaveTextContent('YGN-7K');
    expect(map().last?.polylines?.[0]?.coordinates).toHaveLength(2);
    await advance(INTERVAL);
    expect(details()).toHaveLength(3);
  });
});

describe('ride detail content', () => {
  it('hides fee rows the logged quote did not charge and pays never below 0', async () => {
    open({
      id: 9,
      info: ride('in_delivery', { delivery_coupon: { coupon_type_text: label('Cash coupon') } }),
    });
    await flush();
    expect(screen.queryByTestId('taxi-detail.distance')).toBeNull();
    expect(screen.queryByTestId('taxi-detail.time')).toBeNull();
    expect(screen.getByTestId('taxi-detail.people.value')).toHaveTextContent('Ks500.00');
    expect(screen.getByTestId('taxi-detail.paid.value')).toHaveTextContent('Ks0');
    expect(screen.getByTestId('taxi-detail.coupon')).toHaveTextContent(/^Cash coupon/);
    expect(screen.getByTestId('taxi-detail.pickup')).toHaveTextContent('Bogyoke Market, Pabedan');
  });

  it('shows a ride without coordinates, rider or known status, with no road when routing fails', async () => {
    api.on({ [ROUTE_PATH]: { status: 502, text: 'Bad Gateway' } });
    open({ id: 9 });
    await flush();
    await answer(
      ride('rider_on_break', {
        rider: { ...RIDER, latitude: '' },
        pickup_address: { ...PICKUP, latitude: 'north' },
      }),
    );
    expect(screen.getByTestId('taxi-detail.status')).toHaveTextContent('rider_on_break');
    expect(markers()).toEqual([]);
    expect(screen.getByTestId('taxi-detail.rider')).toBeTruthy();
    await advance(INTERVAL);
    await answer(ride('in_delivery'));
    expect(riderBadge()).toBeDefined();
    expect(map().last?.polylines ?? []).toEqual([]);
  });

  it('draws the pay button alone of "new" and "to_pay", which asks to pay this ride', async () => {
    api.on({
      '/user/order/to_pay': ok({ id: 9, order_id: '9', money: '1500.00', currency_symbol: 'Ks' }),
    });
    open({
      id: 9,
      info: ride(
        'pending_payment',
        {},
        {
          buttons: [
            { type: 'new', ...label('Again') },
            { type: 'to_pay', ...label('Pay') },
          ],
        },
      ),
    });
    await flush();
    expect(screen.queryByTestId('taxi-detail.actions.new')).toBeNull();
    fireEvent.press(screen.getByTestId('taxi-detail.actions.to_pay'));
    await flush();
    expect(api.requests('/user/order/to_pay').map((r) => r.body)).toEqual([{ id: 9 }]);
  });
});
