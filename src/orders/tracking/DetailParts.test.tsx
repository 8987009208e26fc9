/*
 * Checks which order information rows appear and what they say, then how a rider's position is
 * read. The row tests render the components with one shared money formatter and find the rows by
 * test id, while the position tests call the function directly.
 */
import { startTranslations } from '@test/kit';
import { render, screen } from '@testing-library/react-native';

import { detailMoney, DiscountRows, PayWayRow } from './DetailParts';
import { riderPoint } from './points';

beforeAll(startTranslations);

/**
 * The cast is enough because `detailMoney` reads nothing but the currency symbol.
 */
const money = detailMoney({ currency_symbol: '' } as never);

describe('order information rows', () => {
  // The two rows are decided separately. The discount row needs a number above 0: '0.00' gives 0
  // and 'abc' gives NaN, which is not above 0. The coupon row needs just a coupon, whatever the
  // amount.
  it.each([
    ['no discount', '0.00', undefined, []],
    ['an unreadable discount', 'abc', undefined, []],
    ['a discount', '1500', undefined, ['info.discount']],
    ['a coupon that took nothing off', 0, { coupon_type_text: { en: 'Cash coupon' } }, ['info.coupon']],
    ['a coupon', '1500', { coupon_type_text: { en: 'Cash coupon' } }, ['info.discount', 'info.coupon']],
  ])('%s', (_, discount, coupon, rows) => {
    render(<DiscountRows discount={discount} coupon={coupon} language="en" money={money} testID="info" />);
    // The anchored pattern leaves out `info.discount.value`, the id of the text inside the row.
    // Comparing the ids as a list checks their order too.
    expect(screen.queryAllByTestId(/^info\.(discount|coupon)$/).map((row) => row.props.testID)).toEqual(rows);
  });

  it('writes the discount after Ks when the order names no currency, the coupon in the user language alone', () => {
    render(
      <DiscountRows
        discount="1500"
        coupon={{ coupon_type_text: { en: 'Cash coupon', zh: '现金券' } }}
        language="zh"
        money={money}
        testID="info"
      />,
    );
    expect(screen.getByTestId('info.discount.value')).toHaveTextContent('-Ks1500');
    // The band's text and amount have no ids of their own, so they are read joined.
    expect(screen.getByTestId('info.coupon')).toHaveTextContent('现金券-Ks1500');
  });

  // `payWay` decides whether the row exists, `text` only what it shows.
  it('shows the payment method only once the order has one, as the server writes it', () => {
    const { rerender } = render(<PayWayRow payWay="" text="Balance" testID="info" />);
    expect(screen.queryByTestId('info.pay-way')).toBeNull();
    rerender(<PayWayRow payWay="balance" text={{ wrong: 1 }} testID="info" />);
    expect(screen.getByTestId('info.pay-way.value')).toHaveTextContent('');
    rerender(<PayWayRow payWay="balance" text="Balance" testID="info" />);
    expect(screen.getByTestId('info.pay-way.value')).toHaveTextContent('Balance');
  });
});

describe('rider position', () => {
  // Numeric strings come back as numbers. A missing half, or a latitude of 0, makes the whole
  // position null.
  it.each([
    [
      { latitude: '16.7752', longitude: '96.1585' },
      { latitude: 16.7752, longitude: 96.1585 },
    ],
    [{ latitude: '', longitude: '96.1585' }, null],
    [{ latitude: 0, longitude: 96.1585 }, null],
    [{ latitude: '16.7752' }, null],
    [undefined, null],
  ])('reads %p', (rider, point) => {
    expect(riderPoint(rider)).toEqual(point);
  });
});
