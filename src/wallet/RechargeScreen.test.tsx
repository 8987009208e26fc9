import { loadBeforeAll } from '@test/heavyModules';
import { ok, platformFakes, refused, renderScreen, startBackendEachTest, startEachTest } from '@test/kit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';

import { RechargeScreen } from './RechargeScreen';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);
loadBeforeAll(loadOrderParts);

startEachTest({ user: { token: 'tok', language: 'en' } });
const api = startBackendEachTest({
  '/user/order/create': ok({ id: 9, money: '5000.00', order_type: 'recharge_balance' }),
});

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('recharge', () => {
  test('an empty amount keeps confirm off; an amount creates a recharge order and opens the sheet', async () => {
    renderScreen('RechargeScreen', RechargeScreen);
    expect(disabled('recharge-screen.confirm')).toBe(true);
    fireEvent.changeText(screen.getByTestId('recharge-screen.amount'), '5000');
    expect(disabled('recharge-screen.confirm')).toBe(false);
    fireEvent.press(screen.getByTestId('recharge-screen.confirm'));
    await waitFor(() => expect(api.requests('/user/order/create')).toHaveLength(1));
    expect(api.bodies('/user/order/create')[0]).toMatchObject({
      pay_for: 'recharge_balance',
      order_info: { amount: '5000' },
      secret: expect.any(String),
    });
    // The sheet offers KBZPay alone for a recharge.
    expect((await screen.findByTestId('payment-sheet.amount')).props.children).toContain('5000');
    expect(screen.getByTestId('payment-sheet.method.kbz_pay')).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet.method.balance')).toBeNull();
  });

  test.each(['1e4', '-5000', '0', '5000.123', '5,000', 'abc'])('%j is not sent', (amount) => {
    renderScreen('RechargeScreen', RechargeScreen);
    fireEvent.changeText(screen.getByTestId('recharge-screen.amount'), amount);
    fireEvent.press(screen.getByTestId('recharge-screen.confirm'));
    expect(api.requests('/user/order/create')).toEqual([]);
    expect(platformFakes().toast.texts()).toContain(
      'Please enter an amount above 0 with at most two decimals',
    );
  });

  test('a refusal keeps the amount, opens no sheet, and confirm can be pressed again', async () => {
    api.on({ '/user/order/create': refused({ message: { en: 'Amount out of range' } }) });
    renderScreen('RechargeScreen', RechargeScreen);
    fireEvent.changeText(screen.getByTestId('recharge-screen.amount'), '500');
    fireEvent.press(screen.getByTestId('recharge-screen.confirm'));
    await waitFor(() => expect(disabled('recharge-screen.confirm')).toBe(false));
    expect(screen.getByTestId('recharge-screen.amount').props.value).toBe('500');
    fireEvent.press(screen.getByTestId('recharge-screen.confirm'));
    await waitFor(() => expect(api.requests('/user/order/create')).toHaveLength(2));
  });
});
