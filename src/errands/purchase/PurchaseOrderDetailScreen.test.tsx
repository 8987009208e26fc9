import {
  advanceTime as advance,
  flush,
  inAllLanguages as label,
  LIVE_INTERVAL as INTERVAL,
  liveDetailTests,
  liveOrderFixture,
  platformFakes,
} from '@test/kit';
import { fireEvent, screen } from '@testing-library/react-native';

import { PurchaseOrderDetailScreen } from './PurchaseOrderDetailScreen';

const PHOTOS = [
  'https://bucket.example/a.jpg',
  'https://bucket.example/b.jpg',
  'https://bucket.example/c.jpg',
];

/** A purchase order as the detail reply carries it. */
const purchase = liveOrderFixture(
  { id: 9, common_order_id: '20261227000009', order_type: 'purchase' },
  {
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
  },
);

const { api, details, answer, open } = liveDetailTests(
  'PurchaseOrderDetailScreen',
  PurchaseOrderDetailScreen as never,
);

describe('purchase detail', () => {
  it('keeps reloading a finished order every 5 s, and keeps the photos when a reload has none', async () => {
    open({ id: 9 });
    await flush();
    await answer(purchase('in_delivery'));
    expect(screen.getAllByTestId(/^purchase-detail\.photo\.\d$/)).toHaveLength(3);
    await advance(INTERVAL);
    await answer(purchase('completed', { images: [], done_at: '2026-12-27 10:00' }));
    expect(screen.getByTestId('purchase-detail.page')).toBeTruthy();
    expect(screen.queryByTestId('purchase-detail.rider')).toBeNull();
    expect(screen.getAllByTestId(/^purchase-detail\.photo\.\d$/)).toHaveLength(3);
    expect(screen.getByTestId('purchase-detail.done-at.value')).toHaveTextContent('2026-12-27 10:00');
    // Paid never goes below 0.
    expect(screen.getByTestId('purchase-detail.paid.value')).toHaveTextContent('Ks0');
    await advance(INTERVAL);
    await answer(purchase('completed'));
    await advance(INTERVAL);
    expect(details()).toHaveLength(4);
  });

  it('measures the rider to the receive point and opens the viewer at the tapped photo', async () => {
    open({ id: 9, info: purchase('in_delivery') });
    await flush();
    expect(JSON.stringify(platformFakes().map.last?.markers)).toContain('2.50km');
    fireEvent.press(screen.getByTestId('purchase-detail.photo.1'));
    await flush();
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
    expect(details()).toHaveLength(0);
  });
});
