import { controlsOf, fakeBackend, ok, platformFakes, refused, renderScreen, startEachTest } from '@test/kit';
import { screen, waitFor } from '@testing-library/react-native';

import { useUserStore } from '@/shell/userStore';

import { BindPhoneScreen } from './BindPhoneScreen';

const ID = 'bind-phone-screen';

const server = fakeBackend({}, { fallback: ok(true) });
const backend = server.on;
const { paths, bodies: posted } = server;

startEachTest({ backend: server, user: { token: 'tok-1' } });
beforeEach(() => {
  platformFakes().secureStore.values.set('token', JSON.stringify('tok-1'));
});

const { type, press, isDisabled } = controlsOf(ID);

describe('BindPhoneScreen', () => {
  it.each([
    ['091234', '', false, false],
    ['0912345', '', true, false],
    ['09123456', '123456', true, false],
    ['091234567', '12345', true, false],
    ['091234567', '123456', true, true],
    ['091234567', '1234567', true, true],
  ])('phone %p, code %p: send enabled %p, confirm enabled %p', (phone, code, send, confirm) => {
    renderScreen('BindPhoneScreen', BindPhoneScreen);
    type('phone', phone);
    type('code', code);
    expect(isDisabled('code.send')).toBe(!send);
    expect(isDisabled('confirm')).toBe(!confirm);
  });

  it('sends the code to the new number through the binding path', async () => {
    renderScreen('BindPhoneScreen', BindPhoneScreen);
    type('phone', '0955555555');
    press('code.send');
    await waitFor(() => expect(posted('/user/phone/verify-new-send')).toEqual([{ phone: '0955555555' }]));
    expect(isDisabled('code.send')).toBe(true);
  });

  it('binds the number as it stands now, signs out and ends on the sign-in screen alone', async () => {
    const { stack } = renderScreen('BindPhoneScreen', BindPhoneScreen);
    type('phone', '0955555555');
    press('code.send');
    await waitFor(() => expect(posted('/user/phone/verify-new-send')).toHaveLength(1));
    type('phone', '0966666666');
    type('code', '123456');
    press('confirm');
    await waitFor(() => expect(stack()).toEqual(['LoginScreen']));
    expect(posted('/user/phone/verify-new-check')).toEqual([{ phone: '0966666666', code: '123456' }]);
    expect(platformFakes().toast.shown).toContainEqual({
      text: 'Success',
      kind: 'success',
      placement: 'center',
    });
    expect(paths()).toContain('/user/auth/logout');
    expect(useUserStore.getState().token).toBeNull();
  });

  it('a refused binding keeps the user signed in on the screen, with both fields', async () => {
    backend({ '/user/phone/verify-new-check': refused({ code: 1002, errstr: 'wrong code' }) });
    const { stack } = renderScreen('BindPhoneScreen', BindPhoneScreen);
    type('phone', '0955555555');
    type('code', '123456');
    press('confirm');
    await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['wrong code']));
    await waitFor(() => expect(isDisabled('confirm')).toBe(false));
    expect(useUserStore.getState().token).toBe('tok-1');
    expect(stack()).toEqual(['AppHome', 'BindPhoneScreen']);
    expect(screen.getByTestId(`${ID}.code.input`).props.value).toBe('123456');
    expect(isDisabled('confirm')).toBe(false);
  });
});
