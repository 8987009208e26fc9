/*
 * Drives the password reset screen by its test IDs against a fake backend and checks three visible
 * results: the posted request bodies, the toasts and the navigation stack. The form library is
 * loaded before the tests, and the fake server and the user's language are handed to the shared
 * per-test setup. A case that needs a refusal overrides one path before it renders the screen. The
 * countdown case swaps in fake timers and must give the real ones back.
 */
import { loadBeforeAll } from '@test/heavyModules';
import {
  controlsOf,
  fakeBackend,
  flush,
  ok,
  platformFakes,
  refused,
  renderScreen,
  startEachTest,
} from '@test/kit';
import { act, screen, waitFor } from '@testing-library/react-native';

import { loadForms } from '@/shell/forms';

import { ResetPasswordScreen } from './ResetPasswordScreen';

loadBeforeAll(loadForms);

const ID = 'reset-password-screen';

/**
 * Neither the reset path nor the code path is listed, so both get the fallback ok(true) unless a
 * test overrides them.
 */
const server = fakeBackend({}, { fallback: ok(true) });
const backend = server.on;
const { bodies: posted } = server;

startEachTest({ backend: server, user: { language: 'th' } });

const { type, press, isDisabled } = controlsOf(ID);
const sendTitle = () => screen.getByTestId(`${ID}.code.send.title`).props.children;

function fill(fields: Record<string, string> = {}) {
  // The keys are test ID suffixes, not form field names: 'password-again' fills the value that is
  // posted as anginPassword. Overrides are spread last, so a test names just the field it changes.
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
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    // An exact match, so an extra or missing key fails too; 'Test Phone' is the model name the
    // faked device reports.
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
  });

  it('two different passwords are stopped on the phone, as at sign-up', async () => {
    renderScreen('ResetPasswordScreen', ResetPasswordScreen);
    fill({ 'password-again': 'newpass2' });
    press('submit');
    await waitFor(() =>
      expect(platformFakes().toast.shown).toContainEqual({ text: 'Passwords do not match', kind: 'error' }),
    );
    expect(posted('/user/auth/forget-password')).toEqual([]);
  });

  it('after a refused reset the screen stays and confirm works again', async () => {
    backend({ '/user/auth/forget-password': refused({ code: 1002, errstr: 'wrong code' }) });
    const { stack } = renderScreen('ResetPasswordScreen', ResetPasswordScreen);
    fill();
    press('submit');
    await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['wrong code']));
    // The second press has to wait for the button to leave its busy state.
    await waitFor(() => expect(isDisabled('submit')).toBe(false));
    press('submit');
    await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['wrong code', 'wrong code']));
    expect(posted('/user/auth/forget-password')).toHaveLength(2);
    expect(stack()).toEqual(['AppHome', 'ResetPasswordScreen']);
  });

  // The limit lies between the last two rows: 8 characters send nothing, 9 send the code.
  it.each([
    ['', false],
    ['09123456', false],
    ['091234567', true],
  ])('the code button with phone %p sends a reset code: %p', async (phone, sends) => {
    renderScreen('ResetPasswordScreen', ResetPasswordScreen);
    type('phone', phone);
    press('code.send');
    // Gives a request time to go out, so that an empty list means it was not sent.
    await flush();
    expect(posted('/user/common/send-code')).toEqual(sends ? [{ phone, type: 2, language: 'th' }] : []);
  });

  it('counts down from 60s after a sent code and is idle again at 0', async () => {
    // Fake timers must be on before the code is sent, because the countdown starts then.
    jest.useFakeTimers();
    try {
      renderScreen('ResetPasswordScreen', ResetPasswordScreen);
      type('phone', '0911111111');
      press('code.send');
      await flush();
      expect(sendTitle()).toBe('60s');
      act(() => jest.advanceTimersByTime(1000));
      expect(sendTitle()).toBe('59s');
      // A press at 59s is ignored, so the request count stays at 1.
      press('code.send');
      await flush();
      expect(posted('/user/common/send-code')).toHaveLength(1);
      // 1000 ms have passed already; 59000 more make the full 60 seconds.
      act(() => jest.advanceTimersByTime(59000));
      expect(sendTitle()).toBe('code');
    } finally {
      // In finally, so that a failed assertion does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
