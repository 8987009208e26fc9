import { loadBeforeAll } from '@test/heavyModules';
import {
  flush,
  ok,
  platformFakes,
  refused,
  renderScreen,
  startBackendEachTest,
  startEachTest,
} from '@test/kit';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadOrderParts } from '@/orders';
import { loadMotion } from '@/platform/motion';
import { storage } from '@/shell/storage';
import { useUserStore } from '@/shell/userStore';

import { PhoneRechargeScreen } from './PhoneRechargeScreen';

// The payment sheet's motion library, loaded before the tests with a time of their own.
loadBeforeAll(loadMotion);
loadBeforeAll(loadOrderParts);

const OPTIONS = [
  { id: 1, face_value: 1000, mk: 1000 },
  { id: 2, face_value: 3000, mk: 3000 },
];
const GROUPS = [
  {
    name: 'MPT Daily',
    package_type: 'Daily',
    details: [
      { id: 101, volume: '500MB', price_mmk: 499, validity: '1 day' },
      { id: 102, volume: '1.2GB', price_mmk: 999, validity: '1 day' },
    ],
  },
];
const HISTORY = ['09791234567', '09795550000', '09421112223'];

startEachTest({ user: () => ({ token: 'tok', language: 'en' }) });
const api = startBackendEachTest({
  '/user/mobile-topup/lists': ok(OPTIONS),
  '/user/mobile-topup/get-phone-history': ok(HISTORY.map((phone_no) => ({ phone_no }))),
  '/user/mobile-topup/data-lists-by-phone': ok(GROUPS),
  '/user/order/create': ok({ id: 9, money: '3000.00', order_type: 'phone_top_up' }),
  '/user/order/pay': ok({ order_id: 9, pay_way: 'balance' }),
});

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
/** Types in a tab's number field, turning to that tab first (the other page is hidden). */
const typeNumber = (tab: 'airtime' | 'data', phone: string) => {
  fireEvent.press(screen.getByTestId(`top-up.tabs.tab.${tab === 'airtime' ? 'phone' : 'package'}`));
  fireEvent.changeText(screen.getByTestId(`top-up.${tab}.phone`), phone);
};
const orders = () => api.bodies('/user/order/create') as { pay_for: string; order_info: unknown }[];

async function open() {
  const view = renderScreen('PhoneRechargeScreen', PhoneRechargeScreen);
  await screen.findByTestId('top-up.airtime.option.2');
  return view;
}

/** Pays the open sheet from the balance with the pay password. */
async function payWithBalance() {
  await screen.findByTestId('payment-sheet.method.balance');
  fireEvent.press(screen.getByTestId('payment-sheet.method.balance'));
  fireEvent.press(screen.getByTestId('payment-sheet.pay'));
  for (const digit of '123456') fireEvent.press(screen.getByTestId(`payment-sheet.pin.key.${digit}`));
  await waitFor(() => expect(api.requests('/user/order/pay')).toHaveLength(1));
  await flush();
}

describe('airtime', () => {
  test('the first amount is chosen; nine characters of number enable the button, eight do not', async () => {
    await open();
    expect(selected('top-up.airtime.option.1')).toBe(true);
    expect(disabled('top-up.airtime.pay')).toBe(true);
    typeNumber('airtime', '09791234');
    expect(disabled('top-up.airtime.pay')).toBe(true);
    typeNumber('airtime', '097 12 34');
    expect(disabled('top-up.airtime.pay')).toBe(false);
  });

  test('tips confirmed unticked order at once and store nothing; paying empties the number only', async () => {
    await open();
    fireEvent.press(screen.getByTestId('top-up.airtime.option.2'));
    typeNumber('airtime', '09791234567');
    fireEvent.press(screen.getByTestId('top-up.airtime.pay'));
    expect(screen.getByTestId('top-up.airtime.tips')).toBeTruthy();
    expect(orders()).toEqual([]);
    fireEvent.press(screen.getByTestId('top-up.airtime.tips.button-1'));
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0]).toMatchObject({
      pay_for: 'phone_top_up',
      order_info: { config_id: 2, phone: '09791234567' },
      secret: expect.any(String),
    });
    expect(await storage.load({ key: 'isChecked' }).catch(() => 'none')).toBe('none');

    await payWithBalance();
    expect(screen.getByTestId('top-up.airtime.phone').props.value).toBe('');
    expect(selected('top-up.airtime.option.2')).toBe(true);
    expect(disabled('top-up.airtime.pay')).toBe(true);

    // Acknowledged for the rest of the visit: the next order goes straight on.
    typeNumber('airtime', '09421112223');
    fireEvent.press(screen.getByTestId('top-up.airtime.pay'));
    await waitFor(() => expect(orders()).toHaveLength(2));
  });

  test('tips confirmed ticked are stored, and the next visit orders on both tabs without them', async () => {
    const first = await open();
    typeNumber('airtime', '09791234567');
    fireEvent.press(screen.getByTestId('top-up.airtime.pay'));
    fireEvent.press(screen.getByTestId('top-up.airtime.tips.tick'));
    fireEvent.press(screen.getByTestId('top-up.airtime.tips.button-1'));
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(await storage.load({ key: 'isChecked' })).toBe(true);
    first.unmount();

    await open();
    typeNumber('data', '09421112223');
    fireEvent.press(screen.getByTestId('top-up.data.search'));
    fireEvent.press(await screen.findByTestId('top-up.data.package.102'));
    fireEvent.press(screen.getByTestId('top-up.data.pay'));
    await waitFor(() => expect(orders()).toHaveLength(2));
    expect(screen.queryByTestId('top-up.data.tips')).toBeNull();
    expect(orders()[1]).toMatchObject({
      pay_for: 'data_top_up',
      order_info: { config_id: 102, phone: '09421112223' },
    });
    // The sheet of a data order carries the data title.
    expect((await screen.findByTestId('payment-sheet.title')).props.children).toBe('Data topup');
  });

  test('cancel keeps everything, and a refused order leaves the number and choice for another try', async () => {
    await storage.save({ key: 'isChecked', data: true });
    api.on({ '/user/order/create': refused({ message: { en: 'Top-up is closed' } }) });
    await open();
    typeNumber('airtime', '09791234567');
    fireEvent.press(screen.getByTestId('top-up.airtime.pay'));
    await waitFor(() => expect(orders()).toHaveLength(1));
    await waitFor(() => expect(disabled('top-up.airtime.pay')).toBe(false));
    expect(screen.queryByTestId('payment-sheet.method.balance')).toBeNull();
    expect(screen.getByTestId('top-up.airtime.phone').props.value).toBe('09791234567');
    expect(selected('top-up.airtime.option.1')).toBe(true);
  });

  test.each(['09 123456', '0931234567', '0981234567', '09123456789', '09 7123 4567'])(
    'any number of nine characters or more, such as %j, is searched and ordered as typed on both tabs',
    async (phone) => {
      await storage.save({ key: 'isChecked', data: true });
      await open();
      typeNumber('airtime', phone);
      expect(disabled('top-up.airtime.pay')).toBe(false);
      fireEvent.press(screen.getByTestId('top-up.airtime.pay'));
      await waitFor(() => expect(orders()).toHaveLength(1));
      typeNumber('data', phone);
      fireEvent.press(screen.getByTestId('top-up.data.search'));
      fireEvent.press(await screen.findByTestId('top-up.data.package.101'));
      fireEvent.press(screen.getByTestId('top-up.data.pay'));
      await waitFor(() => expect(orders()).toHaveLength(2));
      expect(api.bodies('/user/mobile-topup/data-lists-by-phone')).toEqual([{ phone }]);
      expect(orders().map((o) => o.order_info)).toEqual([
        { config_id: 1, phone },
        { config_id: 101, phone },
      ]);
      expect(platformFakes().toast.texts()).toEqual([]);
    },
  );

  test('a signed-out user is sent to sign in, with no tips; the amounts still show', async () => {
    useUserStore.setState({ token: '' });
    await open();
    typeNumber('airtime', '09791234567');
    fireEvent.press(screen.getByTestId('top-up.airtime.pay'));
    await screen.findByTestId('stub.LoginScreen');
    expect(screen.queryByTestId('top-up.airtime.tips')).toBeNull();
    expect(api.requests('/user/mobile-topup/get-phone-history')).toEqual([]);
  });

  test('an empty list of amounts keeps the button off whatever is typed', async () => {
    api.on({ '/user/mobile-topup/lists': ok([]) });
    renderScreen('PhoneRechargeScreen', PhoneRechargeScreen);
    await waitFor(() => expect(api.requests('/user/mobile-topup/lists')).toHaveLength(1));
    typeNumber('airtime', '09791234567');
    expect(disabled('top-up.airtime.pay')).toBe(true);
  });
});

describe('the number field', () => {
  test('suggests earlier numbers that hold what is typed; a tap puts one in and closes the list', async () => {
    await open();
    await waitFor(() => expect(api.requests('/user/mobile-topup/get-phone-history')).toHaveLength(1));
    expect(screen.queryByTestId('top-up.airtime.suggestions')).toBeNull();
    typeNumber('airtime', '0979');
    expect(screen.getByTestId('top-up.airtime.suggestion.09791234567')).toBeTruthy();
    expect(screen.getByTestId('top-up.airtime.suggestion.09795550000')).toBeTruthy();
    typeNumber('airtime', '09795');
    expect(screen.queryByTestId('top-up.airtime.suggestion.09791234567')).toBeNull();
    typeNumber('airtime', '');
    expect(screen.getByTestId('top-up.airtime.suggestion.09421112223')).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-up.airtime.suggestion.09421112223'));
    expect(screen.getByTestId('top-up.airtime.phone').props.value).toBe('09421112223');
    expect(screen.queryByTestId('top-up.airtime.suggestions')).toBeNull();
  });

  test('the data tab suggests nothing in its first four seconds, then the history', async () => {
    await open();
    typeNumber('data', '0979');
    expect(screen.queryByTestId('top-up.data.suggestions')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 4100));
    typeNumber('data', '09795');
    expect(screen.getByTestId('top-up.data.suggestion.09795550000')).toBeTruthy();
  }, 15_000);
});

describe('data packages', () => {
  test('none before a search; a search of nine characters lists them, a second clears the choice', async () => {
    await storage.save({ key: 'isChecked', data: true });
    await open();
    expect(screen.queryByTestId('top-up.data.package.101')).toBeNull();
    typeNumber('data', '09421112');
    expect(disabled('top-up.data.search')).toBe(true);
    typeNumber('data', '094211122');
    expect(disabled('top-up.data.search')).toBe(false);
    expect(disabled('top-up.data.pay')).toBe(true);
    typeNumber('data', '09421112223');
    fireEvent.press(screen.getByTestId('top-up.data.search'));
    fireEvent.press(await screen.findByTestId('top-up.data.package.101'));
    expect(api.bodies('/user/mobile-topup/data-lists-by-phone')).toEqual([{ phone: '09421112223' }]);
    expect(disabled('top-up.data.pay')).toBe(false);
    fireEvent.press(screen.getByTestId('top-up.data.search'));
    await waitFor(() => expect(api.requests('/user/mobile-topup/data-lists-by-phone')).toHaveLength(2));
    await waitFor(() => expect(selected('top-up.data.package.101')).toBe(false));
    expect(disabled('top-up.data.pay')).toBe(true);
  });

  test('a number changed after the search keeps the packages and the choice, and is ordered as it stands', async () => {
    await storage.save({ key: 'isChecked', data: true });
    await open();
    typeNumber('data', '09421112223');
    fireEvent.press(screen.getByTestId('top-up.data.search'));
    fireEvent.press(await screen.findByTestId('top-up.data.package.102'));

    // Too short for a moment: the button is off, but nothing found or chosen goes.
    typeNumber('data', '0979');
    expect(selected('top-up.data.package.102')).toBe(true);
    expect(disabled('top-up.data.pay')).toBe(true);
    typeNumber('data', '09 7123 4567');
    expect(selected('top-up.data.package.102')).toBe(true);
    fireEvent.press(screen.getByTestId('top-up.data.pay'));
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(orders()[0]).toMatchObject({
      pay_for: 'data_top_up',
      order_info: { config_id: 102, phone: '09 7123 4567' },
    });
    expect(api.bodies('/user/mobile-topup/data-lists-by-phone')).toEqual([{ phone: '09421112223' }]);

    // Paying empties the number only; the list and the choice remain.
    await payWithBalance();
    expect(screen.getByTestId('top-up.data.phone').props.value).toBe('');
    expect(selected('top-up.data.package.102')).toBe(true);
    expect(disabled('top-up.data.search')).toBe(true);
    expect(disabled('top-up.data.pay')).toBe(true);
  });

  test('a failed search keeps what was found before', async () => {
    await open();
    typeNumber('data', '09421112223');
    fireEvent.press(screen.getByTestId('top-up.data.search'));
    fireEvent.press(await screen.findByTestId('top-up.data.package.101'));
    api.on({ '/user/mobile-topup/data-lists-by-phone': refused({ message: { en: 'Busy' } }) });
    fireEvent.press(screen.getByTestId('top-up.data.search'));
    await waitFor(() => expect(disabled('top-up.data.search')).toBe(false));
    expect(selected('top-up.data.package.101')).toBe(true);
  });
});
