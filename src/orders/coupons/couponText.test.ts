/*
 * Checks the coupon text helpers as pure functions: each case passes a small template or a pair of
 * amounts and compares the exact strings. The expected texts stay Chinese whichever language is
 * passed; only the description line depends on it.
 */
import { couponRuleLines, couponValidityText, pickerDiscount } from './couponText';

const template = {
  validity_type: 'days',
  days_after_receive: 7,
  target_user_type: 'new',
  per_user_limit: 1,
  min_order_amount: '5000',
  max_discount_amount: 0,
  desc_en: '2000 Ks off',
  desc_zh: '立减2000',
};

describe('coupon texts', () => {
  // An unrecognised type such as 'window' takes the same branch as 'fixed', and its missing dates
  // become empty strings, which leaves '- 内有效'.
  it.each([
    [{ validity_type: 'unlimited' }, '无有效期限制'],
    [{ validity_type: 'days', days_after_receive: 7 }, '自领取之日起7天内有效'],
    [
      { validity_type: 'fixed', fixed_start_time: '2026-11-26', fixed_end_time: '2027-12-26' },
      '2026-11-26-2027-12-26 内有效',
    ],
    [{ validity_type: 'window' }, '- 内有效'],
  ])('validity of %p reads %p', (fields, text) => {
    expect(couponValidityText(fields)).toBe(text);
  });

  it('lists five rules without a largest discount, the description in the language asked only', () => {
    // The template has no desc_my, so the first line is empty but keeps its place; a cap of 0 adds
    // no sixth line.
    expect(couponRuleLines(template, 'my')).toEqual([
      '',
      '适用人群: 新用户',
      '有效期: 自领取之日起7天内有效',
      '每人限领取数量: 每人限领取1张',
      '使用限制: 满5000ks可用',
    ]);
  });

  it('adds the largest discount, and reads unknown audiences and no limits plainly', () => {
    const lines = couponRuleLines(
      {
        ...template,
        target_user_type: 'vip',
        per_user_limit: 0,
        min_order_amount: '0',
        max_discount_amount: '3000',
      },
      'zh',
    );
    expect(lines).toEqual([
      '立减2000',
      '适用人群: ',
      '有效期: 自领取之日起7天内有效',
      '每人限领取数量: 无限',
      '使用限制: 不限制',
      '最大优惠金额: 3000ks',
    ]);
  });

  it.each([
    ['1500', '2000', '1500'],
    ['0', '2000', '2000'],
    [undefined, 1000, '1000'],
  ])('the picker takes off %p, else the face value %p', (may, face, shown) => {
    expect(pickerDiscount(may, face)).toBe(shown);
  });
});
