/*
 * Checks what the picker hands back to the checkout and how taps move the choice. `showPicker`
 * renders the screen with three fixed coupons, an optional starting id and a mock callback; each
 * test then taps rows by test ID, confirms and looks at the callback's argument. The fixtures
 * differ in just the fields the tests turn on: the discount for this order and the availability.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { renderScreen, startTranslations } from '@test/kit';
import { fireEvent, screen } from '@testing-library/react-native';

import { loadMotion } from '@/platform/motion';
import { useUserStore } from '@/shell/userStore';

import { CouponPickerScreen } from './CouponPickerScreen';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

/**
 * The same text in each of the four languages, so a label reads alike whichever one is picked.
 */
const label = (en: string) => ({ en, zh: en, my: en, th: en });
/**
 * `fields` is spread last, so an override replaces the default of the same name. It works at the
 * top level only: passing `coupon` would replace the whole nested template.
 */
const offered = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  is_available: true,
  may_discount_value: '1500',
  coupon: {
    coupon_type_text: label('Cash'),
    coupon_for_text: label('Delivery'),
    discount_value: 2000,
    validity_type: 'unlimited',
  },
  ...fields,
});
/**
 * In order: a usable coupon worth 1500 on this order, one whose order discount is '0', and one
 * that cannot be used. Ids start at 1 and indexes at 0, so id 2 is `COUPONS[1]`.
 */
const COUPONS = [offered(1), offered(2, { may_discount_value: '0' }), offered(3, { is_available: false })];

/**
 * Without an `id` the picker starts with nothing chosen, as for a checkout that holds no coupon.
 */
function showPicker(id?: number) {
  const onGoBack = jest.fn();
  const utils = renderScreen('CouponPickerScreen', CouponPickerScreen as never, {
    params: { coupons: COUPONS, id, onGoBack } as never,
  });
  return { onGoBack, ...utils };
}

beforeAll(startTranslations);
beforeEach(() => {
  useUserStore.setState({ language: 'en' });
  // The checkout's callback travels in the route parameters, as the app passes it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('CouponPickerScreen', () => {
  it('returns null when nothing is chosen, and goes back', () => {
    const { onGoBack, top } = showPicker();
    fireEvent.press(screen.getByTestId('coupon-picker.confirm'));
    expect(onGoBack).toHaveBeenCalledWith(null);
    // The route left on top after confirming shows that the picker closed itself.
    expect(top()?.name).toBe('AppHome');
  });

  it('starts on the checkout coupon; a tap on it unchooses it, another one replaces it', () => {
    const { onGoBack } = showPicker(1);
    expect(screen.getByTestId('coupon-picker.1.chosen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coupon-picker.1'));
    expect(screen.queryByTestId('coupon-picker.1.chosen')).toBeNull();
    fireEvent.press(screen.getByTestId('coupon-picker.2'));
    fireEvent.press(screen.getByTestId('coupon-picker.confirm'));
    // The whole offered record is handed back, not just its id.
    expect(onGoBack).toHaveBeenCalledWith(COUPONS[1]);
  });

  it('keeps an unavailable coupon the checkout held chosen under its grey layer', () => {
    const { onGoBack } = showPicker(3);
    // The row is disabled, so this tap must change nothing; on a usable row it would have removed
    // the choice.
    fireEvent.press(screen.getByTestId('coupon-picker.3'));
    expect(screen.getByTestId('coupon-picker.3.chosen')).toBeTruthy();
    expect(screen.getByTestId('coupon-picker.3.unavailable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coupon-picker.confirm'));
    expect(onGoBack).toHaveBeenCalledWith(COUPONS[2]);
  });

  it('shows what the coupon takes off this order, else its face value; an unknown id chooses nothing', () => {
    const { onGoBack } = showPicker(99);
    // Coupon 1 shows its order discount of 1500. Coupon 2 has '0' there, so its template's face
    // value of 2000 is shown instead.
    expect(screen.getByTestId('coupon-picker.1.amount')).toHaveTextContent('-1500ks');
    expect(screen.getByTestId('coupon-picker.2.amount')).toHaveTextContent('-2000ks');
    fireEvent.press(screen.getByTestId('coupon-picker.confirm'));
    expect(onGoBack).toHaveBeenCalledWith(null);
  });
});
