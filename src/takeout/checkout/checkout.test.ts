// The fee quote's own schema: the checkout reads it from the errand chunk, fetched with the
// checkout screen; the cases below are built before any test runs.
import { deliveryFeeQuoteSchema } from '@/errands/records';
import { decode } from '@/lib/decode';

import { checkoutSums, type FeeState, NO_QUOTE, takeoutOrderInfo, withCoupon, withQuote } from './checkout';
import { type CheckoutLine, checkoutParamsSchema, type OfferedCoupon } from './checkoutRecords';

const coupon = (id: number, fields: Record<string, unknown> = {}) =>
  ({
    id,
    coupon_for_text: {},
    coupon: { id: 90, discount_value: 2000 },
    ...fields,
  }) as unknown as OfferedCoupon;
const quote = (fields: Record<string, unknown>) => decode(deliveryFeeQuoteSchema, fields, 'test quote');
const lines = [{ id: 11 }, { id: 12 }] as CheckoutLine[];

const DELIVERY = coupon(1, { may_discount_value: '1500', is_checked: true });
const PRODUCT = coupon(2, { may_discount_value: '800', is_checked: true });
const chosen: FeeState = withQuote(
  NO_QUOTE,
  quote({ delivery_fee: 3000, delivery_coupons: [DELIVERY], product_coupons: [PRODUCT] }),
);

describe('the order a checkout sends', () => {
  it.each([
    [
      'delivery with both coupons and a remark',
      { way: 'delivery', addressId: 7, remark: 'no chilli', fee: chosen },
      {
        receive_way: 'delivery',
        receive_address_id: 7,
        delivery_coupon_id: 1,
        product_coupon_id: 2,
        remark: 'no chilli',
      },
    ],
    [
      'delivery without coupons and an empty remark',
      { way: 'delivery', addressId: 7, remark: '', fee: NO_QUOTE },
      {
        receive_way: 'delivery',
        receive_address_id: 7,
        delivery_coupon_id: null,
        product_coupon_id: null,
        remark: '',
      },
    ],
    [
      'self-pickup after an address and coupons were chosen: no address, no delivery coupon',
      { way: 'self-pickup', addressId: 7, remark: 'at 12', fee: chosen },
      {
        receive_way: 'self-pickup',
        receive_address_id: null,
        delivery_coupon_id: null,
        product_coupon_id: 2,
        remark: 'at 12',
      },
    ],
  ] as const)('%s', (_name, inputs, expected) => {
    expect(takeoutOrderInfo({ ...inputs, shopId: 5, lines })).toEqual({
      shop_id: 5,
      cart_ids: [11, 12],
      ...expected,
    });
  });
});

describe('coupons', () => {
  it.each([
    ['the discount the server worked out', { may_discount_value: '1500.50' }, 1500.5],
    ['an explicit 0 from the server', { may_discount_value: 0 }, 0],
    ['no discount sent: the face value', {}, 2000],
    ['null sent: the face value', { may_discount_value: null }, 2000],
    ['text that is no number: the face value', { may_discount_value: 'n/a' }, 2000],
    ['no discount and no face value', { coupon: {} }, 0],
  ])('a chosen coupon gives %s', (_name, fields, discount) => {
    const state = withCoupon(NO_QUOTE, 'delivery', coupon(3, fields));
    expect(state.deliveryDiscount).toBe(discount);
    expect(Number.isNaN(checkoutSums(1000, null, state).delivery)).toBe(false);
  });

  it('takes the server preselection and discounts from a fee reply', () => {
    const state = withQuote(
      NO_QUOTE,
      quote({
        delivery_fee: 3000,
        delivery_discount: 1500,
        delivery_coupons: [coupon(1), DELIVERY],
        product_discount: '800',
        product_coupons: [coupon(4)],
      }),
    );
    expect(state.deliveryCoupon?.id).toBe(1);
    expect(state.deliveryDiscount).toBe(1500);
    // No product coupon marked: none chosen, the reply's discount still holds.
    expect(state.productCoupon).toBeNull();
    expect(state.productDiscount).toBe(800);
  });

  it('refuses amounts that are not finite and at least 0, so they never raise the total', () => {
    const state = withQuote(NO_QUOTE, quote({ delivery_fee: '9'.repeat(400), delivery_discount: '-500' }));
    expect(state.quote?.delivery_fee).toBeUndefined();
    expect(state.deliveryDiscount).toBe(0);
    expect(
      checkoutSums(1000, null, withQuote(NO_QUOTE, quote({ delivery_fee: 2500, product_discount: -300 })))
        .delivery,
    ).toBe(3500);
  });

  it('a reply without product_discount or lists keeps the chosen coupons and counts 0', () => {
    const state = withQuote(chosen, quote({ delivery_fee: 2500 }));
    expect(state).toMatchObject({
      productDiscount: 0,
      deliveryDiscount: 0,
      productCoupons: [],
      deliveryCoupon: DELIVERY,
      productCoupon: PRODUCT,
    });
    expect(checkoutSums(1000, null, state).delivery).toBe(3500);
  });

  it('picking none of a kind sets its discount to 0 and keeps the list', () => {
    const state = withCoupon(chosen, 'delivery', null);
    expect(state.deliveryCoupon).toBeNull();
    expect(state.deliveryDiscount).toBe(0);
    expect(state.deliveryCoupons.map((c) => c.id)).toEqual([1]);
  });
});

describe('checkout sums', () => {
  const extra = { package_price: 0.7, tax_price: 0.1 };

  it('adds at the currency decimals and leaves delivery out of the pickup total', () => {
    const state = withQuote(
      NO_QUOTE,
      quote({ delivery_fee: '0.3', delivery_discount: 0.1, product_discount: '0.2' }),
    );
    expect(checkoutSums(0.1, extra, state)).toEqual({ deliveryFee: 0.2, delivery: 0.9, selfPickup: 0.9 });
  });

  it('counts a missing extra fee and quote as 0', () => {
    expect(checkoutSums(2500, null, NO_QUOTE)).toEqual({ deliveryFee: 0, delivery: 2500, selfPickup: 2500 });
  });
});

describe('checkout parameters', () => {
  it('reads a cart with an unreadable line and a shop without a position', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const params = decode(
      checkoutParamsSchema,
      {
        shopId: 5,
        cartList: [{ id: 1, quantity: 2, price: '2500' }, { quantity: 1 }],
        totalPriceCart: '5000',
        shopInfo: { name: 'Shwe', address: 'Bahan' },
      },
      'test params',
    );
    expect(params.cartList.map((line) => line.id)).toEqual([1]);
    expect(warn).toHaveBeenCalledWith('checkout cart line: left out 1 unreadable of 2');
    expect(params.totalPriceCart).toBe(5000);
    expect(params.shopInfo).toMatchObject({ name: 'Shwe', phone: '' });
    expect(params.shopInfo.latitude).toBeUndefined();
  });
});
