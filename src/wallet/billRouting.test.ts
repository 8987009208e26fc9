import { billTarget, orderDetailRoute } from './billRouting';

describe('where a bill row leads', () => {
  test.each([
    [
      { source: 'withdrawal', related_id: 41 },
      { kind: 'withdrawal', id: 41 },
    ],
    [
      { source: 'pay', related_id: 7 },
      { kind: 'order', id: 7 },
    ],
    [
      { source: 'refunded', related_id: '8' },
      { kind: 'order', id: 8 },
    ],
    [{ source: 'admin_recharge', related_id: 3 }, { kind: 'none' }],
    [{ source: 'admin_deduct', related_id: 3 }, { kind: 'none' }],
    [{ source: 'admin_clear', related_id: 3 }, { kind: 'none' }],
    [{ source: 'transfer', related_id: 3 }, { kind: 'none' }],
    [{ source: 'something new', related_id: 3 }, { kind: 'none' }],
    [{ source: '', related_id: 3 }, { kind: 'none' }],
    [{ source: 'pay' }, { kind: 'none' }],
    [{ source: 'pay', related_id: 0 }, { kind: 'none' }],
    [{ source: 'pay', related_id: '7; drop' }, { kind: 'none' }],
    [{ source: 'withdrawal', related_id: 1.5 }, { kind: 'none' }],
  ])('%j → %j', (row, target) => {
    expect(billTarget(row)).toEqual(target);
  });

  test.each([
    ['takeout_food', 'CityServicesOrderDetail'],
    ['errand_order', 'NewRunerrandsOrderDetailScreen'],
    ['purchase', 'PurchaseOrderDetailScreen'],
    ['motorbike_order', 'TaxiOrderDetailScreen'],
    ['phone_top_up', null],
    ['data_top_up', null],
    ['recharge_balance', null],
    ['toString', null],
    [undefined, null],
  ])('an order of kind %p opens %p', (kind, route) => {
    expect(orderDetailRoute(kind)).toBe(route);
  });
});
