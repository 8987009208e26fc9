import { photoRefusal, uploadPhotos } from '../photos';
import type { DeliveryFeeQuote, OfferedCoupon } from '../records';
import {
  NO_FEE,
  purchaseAmount,
  purchaseCouponPicked,
  purchaseOrderInfo,
  purchaseQuoteArrived,
} from './purchaseForm';

const coupon = (id: number, fields: Partial<OfferedCoupon> = {}) => ({ id, ...fields }) as OfferedCoupon;

describe('the purchase body', () => {
  test('carries the address, the description as typed, the uploaded photos in order and the coupon', async () => {
    const uploaded: string[] = [];
    const result = await uploadPhotos(
      [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }, { uri: 'file:///c.jpg' }],
      async (uri) => {
        uploaded.push(uri);
        // The second takes longest: uploads still run one at a time, in the order shown.
        await new Promise((done) => setTimeout(done, uri.includes('b') ? 20 : 1));
        return `https://bucket/${uri.slice(8)}`;
      },
    );
    expect(uploaded).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    expect(result).toEqual({
      ok: true,
      urls: ['https://bucket/a.jpg', 'https://bucket/b.jpg', 'https://bucket/c.jpg'],
    });
    if (!result.ok) return;
    expect(purchaseOrderInfo(12, ' milk, 2 eggs ', result.urls, coupon(5))).toEqual({
      receive_address_id: 12,
      description: ' milk, 2 eggs ',
      images: ['https://bucket/a.jpg', 'https://bucket/b.jpg', 'https://bucket/c.jpg'],
      delivery_coupon_id: 5,
    });
    expect(purchaseOrderInfo(12, 'milk', [], null).delivery_coupon_id).toBeNull();
  });

  test('a photo that fails stops the uploads and is named, instead of being left out', async () => {
    const marks: (number | null)[] = [];
    const tried: string[] = [];
    const result = await uploadPhotos(
      [{ uri: 'a' }, { uri: 'b' }, { uri: 'c' }],
      async (uri) => {
        tried.push(uri);
        if (uri === 'b') throw 'error';
        return uri;
      },
      (index) => marks.push(index),
    );
    expect(result).toEqual({ ok: false, failed: 1 });
    expect(tried).toEqual(['a', 'b']);
    // The uploading mark is cleared after a failure too.
    expect(marks).toEqual([0, 1, null]);
  });

  test.each([
    ['a JPEG', { mimeType: 'image/jpeg', fileSize: 2_000_000 }, 0, null],
    ['a picture named by its file only', { mimeType: null, fileName: 'IMG_1.HEIC' }, 0, null],
    ['a seventh photo', { mimeType: 'image/png' }, 6, 'full'],
    ['a PDF', { mimeType: 'application/pdf', fileName: 'menu.pdf' }, 0, 'notPicture'],
    ['an untyped non-picture', { mimeType: null, fileName: 'notes.txt' }, 0, 'notPicture'],
    ['a 12 MB picture', { mimeType: 'image/jpeg', fileSize: 12 * 1024 * 1024 }, 0, 'tooLarge'],
  ] as const)('%s is taken or refused', (_, fields, held, refusal) => {
    expect(photoRefusal({ uri: 'blob:x', width: 10, height: 10, ...fields }, held)).toBe(refusal);
  });
});

describe('the fee shown', () => {
  const quote = (fields: Partial<DeliveryFeeQuote>) => fields as DeliveryFeeQuote;

  test('before a quote there is no amount and no symbol; a fee of 0 or none changes nothing', () => {
    expect(purchaseAmount(NO_FEE)).toBeNull();
    expect(NO_FEE.symbol).toBe('');
    const first = purchaseQuoteArrived(NO_FEE, quote({ delivery_fee: 2000, delivery_discount: 500 }));
    expect(purchaseAmount(first)).toBe(1500);
    expect(first.symbol).toBe('Ks');
    expect(purchaseQuoteArrived(first, quote({ delivery_fee: 0 }))).toBe(first);
    expect(purchaseQuoteArrived(first, quote({}))).toBe(first);
    expect(purchaseQuoteArrived(first, null)).toBe(first);
  });

  test('a new quote replaces the coupon choice with its own preselection; the amount never goes below 0', () => {
    const offered = quote({
      delivery_fee: 1000,
      delivery_coupons: [coupon(1), coupon(2, { is_checked: true })],
    });
    const hand = purchaseCouponPicked(
      purchaseQuoteArrived(NO_FEE, offered),
      coupon(1, { may_discount_value: 3000 }),
    );
    expect(hand.chosen?.id).toBe(1);
    expect(purchaseAmount(hand)).toBe(0);
    const requoted = purchaseQuoteArrived(hand, quote({ delivery_fee: 1200, delivery_coupons: [coupon(3)] }));
    expect(requoted.chosen).toBeNull();
    expect(requoted.coupons.map((c) => c.id)).toEqual([3]);
    expect(purchaseCouponPicked(requoted, null)).toMatchObject({ chosen: null, discount: 0 });
  });
});
