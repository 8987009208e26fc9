import type { DeliveryFeeQuote, OfferedCoupon } from '../records';
import {
  amountToPay,
  checkoutDistanceLabel,
  couponPicked,
  openingQuote,
  quoteArrived,
  quoteIsIncomplete,
} from './errandQuote';

const coupon = (id: number, fields: Partial<OfferedCoupon> = {}) =>
  ({ id, is_available: true, is_checked: false, may_discount_value: '500', ...fields }) as OfferedCoupon;
const quote = (fields: Partial<DeliveryFeeQuote> = {}): DeliveryFeeQuote => ({
  delivery_fee: 2300,
  basic_delivery_fee: 2000,
  distance_surcharge: 300,
  weight_surcharge: 0,
  time_surcharge: 0,
  ...fields,
});

describe('checkout distance label', () => {
  it.each([
    [999.6, '1000m'],
    [999.4, '999m'],
    [1000, '1.0km'],
    [12345, '12.3km'],
    [0, '0m'],
    [undefined, ''],
    [NaN, ''],
  ])('%p m reads %p', (metres, label) => {
    expect(checkoutDistanceLabel(metres)).toBe(label);
  });
});

describe('amount to pay', () => {
  it.each([
    [2300, 1000, 1300],
    [1500, 2000, 0],
    ['2300.50', '0.25', 2300.25],
    [2300, undefined, 2300],
    [undefined, 500, 0],
  ])('%p less %p is %p', (fee, discount, amount) => {
    expect(amountToPay(fee, discount)).toBe(amount);
  });
});

describe('fee quotes in the checkout', () => {
  it('opens on the pane quote: its discount, coupons, first preselected coupon and symbol', () => {
    const coupons = [coupon(1), coupon(2, { is_checked: true }), coupon(3, { is_checked: true })];
    const state = openingQuote(quote({ delivery_discount: 500, delivery_coupons: coupons }));
    expect(state).toMatchObject({ discount: 500, chosen: coupons[1], symbol: 'Ks', quotedWeight: 1 });
    expect(openingQuote(quote({ delivery_coupons: [coupon(1)] }))).toMatchObject({
      discount: 0,
      chosen: null,
      coupons: [coupon(1)],
    });
  });

  it('keeps everything on a reply without a fee above 0', () => {
    const state = openingQuote(quote());
    expect(quoteArrived(state, quote({ delivery_fee: 0 }), 3)).toBe(state);
    expect(quoteArrived(state, quote({ delivery_fee: undefined }), 3)).toBe(state);
  });

  it('drops a hand-picked coupon when a new quote replaces the list', () => {
    const picked = couponPicked(openingQuote(quote({ delivery_coupons: [coupon(1), coupon(2)] })), coupon(2));
    expect(picked).toMatchObject({ chosen: { id: 2 }, discount: 500 });
    // The new list does not offer coupon 2: no choice, the server's discount (none).
    const next = quoteArrived(picked, quote({ delivery_fee: 2900, delivery_coupons: [coupon(1)] }), 8);
    expect(next).toMatchObject({ chosen: null, discount: 0, quotedWeight: 8 });
    // A reply without a list clears the choice too.
    expect(quoteArrived(picked, quote({ delivery_fee: 2900 }), 8)).toMatchObject({
      chosen: null,
      coupons: [],
    });
  });

  it('sets the discount to 0 when the picker gives no coupon', () => {
    const state = openingQuote(
      quote({ delivery_discount: 500, delivery_coupons: [coupon(1, { is_checked: true })] }),
    );
    expect(couponPicked(state, null)).toMatchObject({ chosen: null, discount: 0 });
  });

  it.each([
    ['complete', quote(), false],
    ['without its time part', quote({ time_surcharge: undefined }), true],
    ['without a fee', quote({ delivery_fee: undefined }), true],
  ])('a quote %s is incomplete: %p', (_name, q, incomplete) => {
    expect(quoteIsIncomplete(q)).toBe(incomplete);
  });
});
