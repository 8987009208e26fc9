import { loadBeforeAll } from '@test/heavyModules';
import { ok, platformFakes, refused, startBackendEachTest } from '@test/kit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n, initTranslations } from '@/localisation/i18n';
import { loadMotion } from '@/platform/motion';
import * as session from '@/shell/session/profile';
import { useUserStore } from '@/shell/userStore';

import { kbzPayAddress, methodsFor } from './paymentMethods';
import { PaymentSheet, type PaymentSheetHandle, type PaymentSheetOptions } from './PaymentSheet';

// The sheet, picture viewer and carousel libraries, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);

const order = (fields: Partial<PaymentSheetOptions['orderInfo']> = {}) => ({
  id: 42,
  money: 5000,
  ...fields,
});

// Each test says what the payment calls answer.
const backend = startBackendEachTest();

beforeAll(async () => {
  if (!i18n.isInitialized) await initTranslations();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  jest.spyOn(session, 'updateUserInfo').mockResolvedValue(null);
  useUserStore.setState({ token: 'tok', language: 'en' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

function showSheet(options: PaymentSheetOptions) {
  const ref = createRef<PaymentSheetHandle>();
  const onPaySuccess = jest.fn();
  const onClose = jest.fn();
  const onPayFailed = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <I18nextProvider i18n={i18n}>
        <PaymentSheet ref={ref} onPaySuccess={onPaySuccess} onClose={onClose} onPayFailed={onPayFailed} />
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  act(() => ref.current!.open(options));
  return { ref, onPaySuccess, onClose, onPayFailed };
}

const methodIds = () =>
  screen.queryAllByTestId(/^payment-sheet\.method\./).map((n) => n.props.testID.split('.').pop());
const typePin = (digits: string) => {
  for (const d of digits) fireEvent.press(screen.getByTestId(`payment-sheet.pin.key.${d}`));
};

describe('methods per scene and pickup way', () => {
  it.each([
    ['recharge_balance', null, ['kbz_pay']],
    ['takeout_food', 'self-pickup', ['balance', 'kbz_pay']],
    ['takeout_food', 'delivery', ['balance', 'kbz_pay', 'cash']],
    ['motorbike_order', undefined, ['balance', 'kbz_pay', 'cash']],
  ])('%s with pickup %p offers %p', (scene, pickup, ids) => {
    expect(methodsFor(scene, pickup).map((m) => m.id)).toEqual(ids);
  });

  it.each([
    ['http://localhost:4010/kbzpay/pay?token=1', 'http://localhost:4010/kbzpay/pay?token=1'],
    ['https://evil.example/kbzpay/pay', null],
    ['javascript:alert(1)', null],
    ['http://localhost:4011/kbzpay', null],
    [undefined, null],
  ])('the KBZPay address %p opens as %p', (url, opened) => {
    expect(kbzPayAddress(url, 'http://localhost:4010')).toBe(opened);
  });
});

describe('PaymentSheet', () => {
  it('shows the scene, the amount with Ks, and a grey pay button until a method is chosen', () => {
    backend.otherwise(ok({}));
    showSheet({ orderInfo: order(), payFor: 'ferry' });
    expect(screen.getByTestId('payment-sheet.title')).toHaveTextContent('unknown_scene');
    expect(screen.getByTestId('payment-sheet.amount')).toHaveTextContent('Ks5000');
    expect(screen.getByTestId('payment-sheet.pay')).toBeDisabled();
    // the KBZPay row alone carries the wallet's badge
    expect(
      within(screen.getByTestId('payment-sheet.method.kbz_pay')).getByTestId('payment-sheet.kbz-pay-badge'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('payment-sheet.kbz-pay-badge')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('payment-sheet.method.cash'));
    expect(screen.getByTestId('payment-sheet.pay')).toHaveTextContent('Pay Now(Ks5000)');
    fireEvent.press(screen.getByTestId('payment-sheet.method.balance'));
    expect(screen.getByTestId('payment-sheet.pay')).toHaveTextContent('Confirm Payment');
  });

  it('pays by balance on the sixth digit; a refusal returns to the methods with balance chosen', async () => {
    backend.otherwise(refused({ message: { en: 'Wrong pay password' }, code: 1010 }));
    const requests = backend.requests();
    const { onPaySuccess, onPayFailed } = showSheet({ orderInfo: order(), payFor: 'takeout_food' });
    fireEvent.press(screen.getByTestId('payment-sheet.method.balance'));
    fireEvent.press(screen.getByTestId('payment-sheet.pay'));
    typePin('12345');
    expect(requests).toHaveLength(0);
    await act(async () => typePin('9'));
    expect(requests[0].body).toMatchObject({ pay_way: 'balance', order_id: 42, pay_password: '123459' });
    expect(onPaySuccess).not.toHaveBeenCalled();
    expect(onPayFailed).toHaveBeenCalledTimes(1);
    expect(platformFakes().toast.texts()).not.toContain('Success');
    expect(screen.getByTestId('payment-sheet.method.balance')).toBeChecked();
    expect(screen.queryByTestId('payment-sheet.pin')).toBeNull();
    // The refusal is written in the sheet, above the pay button, until the next try.
    expect(screen.getByTestId('payment-sheet.refusal')).toHaveTextContent('Wrong pay password');
    fireEvent.press(screen.getByTestId('payment-sheet.pay'));
    await act(async () => typePin('123456'));
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('payment-sheet.refusal')).toHaveTextContent('Wrong pay password');
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('123459');
  });

  it('a balance payment the server takes hides the sheet, reloads the assets and reports success', async () => {
    backend.otherwise(ok({ order_id: 42 }));
    const { onPaySuccess } = showSheet({ orderInfo: order(), payFor: 'takeout_food' });
    fireEvent.press(screen.getByTestId('payment-sheet.method.balance'));
    fireEvent.press(screen.getByTestId('payment-sheet.pay'));
    await act(async () => typePin('123456'));
    expect(onPaySuccess).toHaveBeenCalledWith({ order_id: 42 });
    expect(session.updateUserInfo).toHaveBeenCalled();
    expect(platformFakes().toast.texts()).toEqual(['Success']);
  });

  it('a second tap while paying sends nothing, and neither the backdrop nor the back button closes it', async () => {
    // The payment is answered only at the end, so no request outlives the test.
    let answer: () => void = () => undefined;
    const held = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve({ status: 200, text: async () => '{"status":true,"data":{}}' } as Response);
        }),
    );
    (globalThis as { fetch: unknown }).fetch = held;
    const { onClose } = showSheet({ orderInfo: order(), payFor: 'errand_order' });
    fireEvent.press(screen.getByTestId('payment-sheet.method.cash'));
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet.pay')));
    expect(screen.getByTestId('payment-sheet.paying')).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet.pay')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-sheet.backdrop'));
    // Android's back button (Escape in the browser) reaches the sheet's modal window.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
    expect(held).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByTestId('payment-sheet.paying')).toBeNull());
  });

  it('opens only a KBZPay address on the wallet host; without one it shows an error, not success', async () => {
    backend.otherwise(ok({ url: 'https://phish.example/pay' }));
    const { onPaySuccess } = showSheet({ orderInfo: order(), payFor: 'recharge_balance' });
    fireEvent.press(screen.getByTestId('payment-sheet.method.kbz_pay'));
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet.pay')));
    expect(onPaySuccess).not.toHaveBeenCalled();
    expect(platformFakes().linking.opened).toEqual([]);
    expect(platformFakes().toast.texts()).toEqual(['The payment could not be opened, please try again']);

    backend.otherwise(ok({ url: 'http://localhost:4010/kbzpay/pay?token=7' }));
    await act(async () => fireEvent.press(screen.getByTestId('payment-sheet.pay')));
    expect(onPaySuccess).toHaveBeenCalledWith({ url: 'http://localhost:4010/kbzpay/pay?token=7' });
    expect(platformFakes().linking.opened).toEqual(['http://localhost:4010/kbzpay/pay?token=7']);
    expect(platformFakes().toast.texts()).not.toContain('Success');
  });

  it('starts over on every open: collapsed, nothing chosen, no PIN pad', () => {
    backend.otherwise(ok({}));
    const { ref, onClose } = showSheet({ orderInfo: order(), payFor: 'takeout_food' });
    fireEvent.press(screen.getByTestId('payment-sheet.toggle'));
    fireEvent.press(screen.getByTestId('payment-sheet.method.balance'));
    fireEvent.press(screen.getByTestId('payment-sheet.pay'));
    fireEvent.press(screen.getByTestId('payment-sheet.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => ref.current!.open({ orderInfo: order({ pickup_way: 'self-pickup' }), payFor: 'takeout_food' }));
    expect(screen.queryByTestId('payment-sheet.pin')).toBeNull();
    expect(screen.getByTestId('payment-sheet.pay')).toBeDisabled();
    expect(screen.getByText('Show all payment methods')).toBeTruthy();
    expect(methodIds()).toEqual(['balance', 'kbz_pay']);
  });
});
