import { act, fireEvent, screen } from '@testing-library/react-native';

import { useUserStore } from '@/shell/userStore';

import { ok, refused, stubFetch, type StubReply } from '../../../test/fetchStub';
import { platformFakes, resetPlatform } from '../../../test/platform';

import { ResetPasswordScreen } from './ResetPasswordScreen';
import { flush, renderScreen } from './testing';

const ID = 'reset-password-screen';
const initial = useUserStore.getState();
let requests: ReturnType<typeof stubFetch>;

function backend(overrides: Record<string, StubReply> = {}) {
  requests = stubFetch((path) => overrides[path] ?? ok(true));
}
const posted = (path: string) =>
  requests
    .filter((r) => new URL(r.url).pathname === `/api${path}`)
    .map((r) => r.body as Record<string, unknown>);

beforeEach(() => {
  resetPlatform();
  useUserStore.setState({ ...initial, language: 'th' }, true);
  backend();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`${ID}.${field}.input`), value);
const press = (id: string) => fireEvent.press(screen.getByTestId(`${ID}.${id}`));
const sendTitle = () => screen.getByTestId(`${ID}.code.send.title`).props.children;

function fill(fields: Record<string, string> = {}) {
  const values = {
    phone: '0911111111',
    password: 'newpass1',
    'password-again': 'newpass1',
    code: '123456',
    ...fields,
  };
  for (const [field, value] of Object.entries(values)) type(field, value);
}

describe('ResetPasswordScreen', () => {
  it('resets with the device model and goes back to the sign-in screen', async () => {
    const { stack } = renderScreen('ResetPasswordScreen', ResetPasswordScreen);
    fill();
    press('submit');
    await flush(10);
    expect(posted('/user/auth/forget-password')).toEqual([
      {
        phone: '0911111111',
        password: 'newpass1',
        anginPassword: 'newpass1',
        code: '123456',
        uuid: 'Test Phone',
      },
    ]);
    expect(platformFakes().toast.shown).toContainEqual({ text: 'success', kind: 'success' });
    expect(stack()).toEqual(['AppHome']);
  });

  it('two different passwords are stopped on the phone, as at sign-up', async () => {
    renderScreen('ResetPasswordScreen', ResetPasswordScreen);
    fill({ 'password-again': 'newpass2' });
    press('submit');
    await flush();
    expect(platformFakes().toast.shown).toContainEqual({ text: 'Passwords do not match', kind: 'error' });
    expect(posted('/user/auth/forget-password')).toEqual([]);
  });

  it('after a refused reset the screen stays and confirm works again', async () => {
    backend({ '/user/auth/forget-password': refused({ code: 1002, errstr: 'wrong code' }) });
    const { stack } = renderScreen('ResetPasswordScreen', ResetPasswordScreen);
    fill();
    press('submit');
    await flush(10);
    press('submit');
    await flush(10);
    expect(posted('/user/auth/forget-password')).toHaveLength(2);
    expect(stack()).toEqual(['AppHome', 'ResetPasswordScreen']);
  });

  it.each([
    ['', false],
    ['09123456', false],
    ['091234567', true],
  ])('the code button with phone %p sends a reset code: %p', async (phone, sends) => {
    renderScreen('ResetPasswordScreen', ResetPasswordScreen);
    type('phone', phone);
    press('code.send');
    await flush();
    expect(posted('/user/common/send-code')).toEqual(sends ? [{ phone, type: 2, language: 'th' }] : []);
  });

  it('counts down from 60s after a sent code and is idle again at 0', async () => {
    jest.useFakeTimers();
    try {
      renderScreen('ResetPasswordScreen', ResetPasswordScreen);
      type('phone', '0911111111');
      press('code.send');
      await flush();
      expect(sendTitle()).toBe('60s');
      act(() => jest.advanceTimersByTime(1000));
      expect(sendTitle()).toBe('59s');
      press('code.send');
      await flush();
      expect(posted('/user/common/send-code')).toHaveLength(1);
      act(() => jest.advanceTimersByTime(59000));
      expect(sendTitle()).toBe('code');
    } finally {
      jest.useRealTimers();
    }
  });
});
