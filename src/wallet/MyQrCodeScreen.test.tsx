/*
 * Checks the text of the receive-money code and when the card shows one. The codec and the card
 * are loaded on demand, so both are loaded before the tests: the screen takes them synchronously
 * while it renders.
 */
import { loadBeforeAll } from '@test/heavyModules';
import { profile, renderScreen, startEachTest } from '@test/kit';
import { act, screen } from '@testing-library/react-native';

import { loadQrCard, loadQrCodec } from '@/shell/qr';
import { parseQrPayload } from '@/shell/qrCodec';
import { useUserStore } from '@/shell/userStore';

import { MyQrCodeScreen, receiveCodeText } from './MyQrCodeScreen';

loadBeforeAll(loadQrCodec);
loadBeforeAll(loadQrCard);

startEachTest({ user: () => ({ token: 'tok', userInfo: profile({ id: 1002 }), language: 'en' }) });

describe('the receive-money code', () => {
  test('is the same kind-2 code each time for the same user', () => {
    expect(receiveCodeText(1002)).toBe(receiveCodeText(1002));
    // Parsing the text back shows that both the kind and the id survive, the id as a number.
    expect(parseQrPayload(receiveCodeText(1002))).toEqual({ kind: 2, id: 1002 });
  });

  test('keeps the profile it opened with; one that arrives late is taken once', async () => {
    // A fresh start: there is a token but no profile yet, so there is no id to make a code from.
    useUserStore.setState({ userInfo: null });
    renderScreen('MyQrCodeScreen', MyQrCodeScreen);
    expect(screen.queryByTestId('my-qr-code.logo')).toBeNull();
    act(() => useUserStore.setState({ userInfo: profile({ id: 1002, nickname: 'Su Su' }) }));
    expect(await screen.findByTestId('my-qr-code.logo')).toBeTruthy();
    // The open screen already keeps the first profile, so the old nickname is still expected after
    // this rename.
    act(() => useUserStore.setState({ userInfo: profile({ id: 1002, nickname: 'Renamed' }) }));
    expect(screen.getByText('Su Su')).toBeTruthy();
  });

  test('a user id of 0 shows the card without a code', () => {
    // An id of 0 counts as none, so no code text is built.
    useUserStore.setState({ userInfo: profile({ id: 0 }) });
    renderScreen('MyQrCodeScreen', MyQrCodeScreen);
    expect(screen.getByTestId('my-qr-code.card')).toBeTruthy();
    expect(screen.queryByTestId('my-qr-code.logo')).toBeNull();
  });

  test('signed out, it asks for sign-in', () => {
    useUserStore.setState({ token: null, userInfo: null });
    renderScreen('MyQrCodeScreen', MyQrCodeScreen);
    expect(screen.getByTestId('my-qr-code.sign-in')).toBeTruthy();
  });
});
