import {
  ok,
  platformFakes,
  profile,
  refused,
  renderScreen,
  startBackendEachTest,
  startEachTest,
} from '@test/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useUserStore } from '@/shell/userStore';

import { TransferScreen } from './TransferScreen';

const PEER = { id: 1002, avatar: 'https://cdn.example/su.png', nickname: 'Su Su' };
const RECORDS = [
  { id: 1, user_info: { avatar: '', phone: '0922222222' }, created_at: '', type: '-', amount: 10 },
  { id: 2, user_info: { avatar: '', phone: '0933333333' }, created_at: '', type: '+', amount: 5 },
];

startEachTest({ user: () => ({ token: 'tok', userInfo: profile({ max_limit: 500 }), language: 'en' }) });
const api = startBackendEachTest({
  '/user/transfer/search-user': ok(PEER),
  '/user/transfer/records': ok(RECORDS),
  '/user/transfer/submit': ok(true),
});

const typePin = (pin: string) => {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`pay-password-sheet.pad.key.${digit}`));
};
/** Types on the pad while it may still be sliding out (or already gone, which sends nothing too). */
const typePinIfShown = (pin: string) => {
  for (const digit of pin) {
    const key = screen.queryByTestId(`pay-password-sheet.pad.key.${digit}`);
    if (key) fireEvent.press(key);
  }
};

async function openWithPayee() {
  renderScreen('TransferScreen', TransferScreen, { params: { userId: 1002 } });
  await screen.findByTestId('transfer-screen.peer');
}

describe('transfers', () => {
  test('opened with a scanned id, the payee is searched at once', async () => {
    await openWithPayee();
    expect(api.bodies('/user/transfer/search-user')).toEqual([{ phone: '1002' }]);
    expect(screen.getByText('Su Su')).toBeTruthy();
  });

  test('an id from a code that is not a whole number is not searched', async () => {
    renderScreen('TransferScreen', TransferScreen, { params: { userId: '1 or 1=1' } });
    await waitFor(() => expect(api.requests('/user/transfer/records')).toHaveLength(1));
    expect(api.requests('/user/transfer/search-user')).toEqual([]);
    expect(screen.getByTestId('transfer-screen.search-field').props.value).toBe('');
  });

  test('the limit refuses an amount over it and keeps the text before', async () => {
    await openWithPayee();
    const field = screen.getByTestId('transfer-screen.amount');
    fireEvent.changeText(field, '500');
    fireEvent.changeText(field, '5000');
    expect(screen.getByTestId('transfer-screen.amount').props.value).toBe('500');
    expect(platformFakes().toast.shown.map((t) => t.text)).toContain(
      'Exceeded the maximum transfer amount today',
    );
    fireEvent.changeText(field, '50.5');
    expect(screen.getByTestId('transfer-screen.amount').props.value).toBe('50.5');
  });

  test('confirm asks the pay password first; the six digits send the transfer once', async () => {
    await openWithPayee();
    fireEvent.changeText(screen.getByTestId('transfer-screen.amount'), '250');
    fireEvent.press(screen.getByTestId('transfer-screen.confirm'));
    expect(api.requests('/user/transfer/submit')).toEqual([]);
    const reply = api.defer('/user/transfer/submit');
    typePin('123456');
    await waitFor(() => expect(api.requests('/user/transfer/submit')).toHaveLength(1));
    // Taps while it is being sent send nothing more.
    fireEvent.press(screen.getByTestId('transfer-screen.confirm'));
    typePin('123456');
    expect(api.bodies('/user/transfer/submit')).toEqual([
      { user_id: 1002, pay_password: '123456', amount: '250' },
    ]);
    await act(async () => reply.resolve(ok(true)));
    await waitFor(() => expect(screen.queryByTestId('transfer-screen')).toBeNull());
    expect(api.requests('/user/asset').length).toBeGreaterThan(0);
  });

  test('a backdrop press closes the pad and sends nothing', async () => {
    await openWithPayee();
    fireEvent.changeText(screen.getByTestId('transfer-screen.amount'), '250');
    fireEvent.press(screen.getByTestId('transfer-screen.confirm'));
    fireEvent.press(screen.getByTestId('pay-password-sheet.backdrop'));
    typePinIfShown('123456');
    expect(api.requests('/user/transfer/submit')).toEqual([]);
  });

  test('a refused transfer stays with payee and amount, and may be sent again', async () => {
    api.on({ '/user/transfer/submit': refused({ code: 1010, message: { en: 'Wrong pay password' } }) });
    await openWithPayee();
    fireEvent.changeText(screen.getByTestId('transfer-screen.amount'), '250');
    fireEvent.press(screen.getByTestId('transfer-screen.confirm'));
    typePin('000000');
    await waitFor(() => expect(api.requests('/user/transfer/submit')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('transfer-screen.confirm')).toBeTruthy());
    expect(screen.getByTestId('transfer-screen.amount').props.value).toBe('250');
    expect(api.requests('/user/asset')).toEqual([]);
    fireEvent.press(screen.getByTestId('transfer-screen.confirm'));
    typePin('123456');
    await waitFor(() => expect(api.requests('/user/transfer/submit')).toHaveLength(2));
  });

  test.each(['1e3', '-5', '0', '12.345', '0x10'])('an amount of %j is not sent', async (amount) => {
    useUserStore.setState({ userInfo: profile({ max_limit: 0 }) });
    await openWithPayee();
    fireEvent.changeText(screen.getByTestId('transfer-screen.amount'), amount);
    fireEvent.press(screen.getByTestId('transfer-screen.confirm'));
    expect(screen.queryByTestId('pay-password-sheet.pad')).toBeNull();
    expect(api.requests('/user/transfer/submit')).toEqual([]);
  });

  test('searching: nobody found shows the picture; another search can find the payee', async () => {
    api.on({ '/user/transfer/search-user': ok(null) });
    renderScreen('TransferScreen', TransferScreen);
    fireEvent.changeText(screen.getByTestId('transfer-screen.search-field'), '0900000000');
    fireEvent.press(screen.getByTestId('transfer-screen.search'));
    await screen.findByTestId('transfer-screen.nobody');
    api.on({ '/user/transfer/search-user': ok(PEER) });
    fireEvent.changeText(screen.getByTestId('transfer-screen.search-field'), '09222');
    // Past payees whose phone begins with what is typed are offered.
    fireEvent.press(await screen.findByTestId('transfer-screen.search-field.suggestion.0'));
    expect(screen.getByTestId('transfer-screen.search-field').props.value).toBe('0922222222');
    fireEvent.press(screen.getByTestId('transfer-screen.search'));
    await screen.findByTestId('transfer-screen.peer');
    expect(api.bodies('/user/transfer/search-user').at(-1)).toEqual({ phone: '0922222222' });
  });

  test.each([
    ['no data', ok(undefined)],
    ['an empty record', ok({})],
    ['a text', ok('done')],
  ])('an accepted transfer whose reply holds %s still ends the transfer', async (_name, reply) => {
    api.on({ '/user/transfer/submit': reply });
    await openWithPayee();
    fireEvent.changeText(screen.getByTestId('transfer-screen.amount'), '250');
    fireEvent.press(screen.getByTestId('transfer-screen.confirm'));
    typePin('123456');
    await waitFor(() => expect(screen.queryByTestId('transfer-screen')).toBeNull());
  });

  test('a found user without an id is not taken as the payee', async () => {
    api.on({ '/user/transfer/search-user': ok({ nickname: 'Nobody', avatar: '' }) });
    renderScreen('TransferScreen', TransferScreen, { params: { userId: 1002 } });
    await waitFor(() => expect(api.requests('/user/transfer/search-user')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('transfer-screen.search')).toBeTruthy());
    expect(screen.queryByTestId('transfer-screen.peer')).toBeNull();
    expect(screen.queryByTestId('transfer-screen.confirm')).toBeNull();
  });

  test('signed out, it asks for sign-in and sends nothing', async () => {
    useUserStore.setState({ token: null, userInfo: null });
    renderScreen('TransferScreen', TransferScreen, { params: { userId: 1002 } });
    fireEvent.press(screen.getByTestId('transfer-screen.sign-in.sign-in'));
    await screen.findByTestId('stub.LoginScreen');
    expect(api.requests()).toEqual([]);
  });
});
