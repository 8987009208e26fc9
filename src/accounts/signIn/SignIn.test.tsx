/*
 * Exercises the whole sign-in screen against a fake backend and fake platform services: field
 * rules, password and SMS sign-in, the code countdown, the consent dialog, and the Google and
 * Apple flows. Most cases open the screen, tick the consent box, type, press, and then look at the
 * posted bodies, the stack, the toasts or the stores. Without the tick a press ends in the dialog
 * instead, which the consent cases rely on. Stores and the storage cache outlive a single test, so
 * they are reset before each one.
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
  text,
} from '@test/kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAppleCredential } from '@/platform/appleSignIn/appleSignIn.fake';
import { fakeGoogleAccount } from '@/platform/googleSignIn/googleSignIn.fake';
import { loadForms } from '@/shell/forms';
import { useLoadingStore } from '@/shell/loadingStore';
import { storage } from '@/shell/storage';
import { useUserStore } from '@/shell/userStore';

import { SignIn } from './SignIn';

loadBeforeAll(loadForms);

/**
 * The id returns in the IM login as 'user_1001'.
 */
const PROFILE = { id: 1001, nickname: 'Aung Aung', avatar: '', phone: '0911111111', max_limit: 1 };
const ID = 'login-screen';

/**
 * Each sign-in path answers with a token of its own, so the token in the user store tells which
 * path was used. Profile, asset and IM token are what the steps after a sign-in ask for; other
 * paths, such as the code request, get the fallback.
 */
const server = fakeBackend(
  {
    '/user/auth/phone-password-login': ok('tok-pw'),
    '/user/auth/phone-code-login': ok('tok-code'),
    '/user/auth/google-login': ok('tok-g'),
    '/user/auth/apple-login': ok('tok-a'),
    '/user/profile': ok(PROFILE),
    '/user/asset': ok({}),
    '/user/im-token': ok('im-tok'),
  },
  { fallback: ok(true) },
);
const backend = server.on;
const { bodies: posted } = server;

startEachTest({ backend: server });
// Both are module-wide, so a value left by one test would otherwise be seen by the next.
beforeEach(() => {
  storage.clearCache();
  useLoadingStore.setState({ visible: false });
});

const { type, press, isDisabled } = controlsOf(ID);
/**
 * Must come before a sign-in press in tests that are not about the dialog.
 */
const tickConsent = () => press('consent.checkbox');

function open() {
  return renderScreen('LoginScreen', SignIn);
}

/** Opens the screen, ticks the consent box and presses sign-in with a phone number and password. */
function signInWithPassword(phone: string, password: string) {
  const view = open();
  tickConsent();
  type('phone', phone);
  type('password', password);
  press('submit');
  return view;
}

describe('SignIn form', () => {
  // The lengths sit just outside the limits: 5 and 12 digits for a phone of 6 to 11, and 5
  // characters for a password of at least 6. The box is ticked first because the rules do not run
  // before consent.
  it.each([
    ['', '123456', "account can't be empty"],
    ['12345', '123456', 'account is 6-11 digits number'],
    ['123456789012', '123456', 'account is 6-11 digits number'],
    ['0911111111', '12345', 'password should be 6-20 digits'],
    ['0911111111', '', 'please enter password'],
  ])('phone %p and password %p show %p and send nothing', async (phone, password, message) => {
    open();
    tickConsent();
    type('phone', phone);
    type('password', password);
    press('submit');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(posted('/user/auth/phone-password-login')).toEqual([]);
  });

  // The mode is switched before the code is typed, since the code field is not mounted in password
  // mode.
  it.each([
    ['12345', 'Verification code is 6 digits'],
    ['1234567', 'Verification code is 6 digits'],
    ['', "Verification code can't be empty"],
  ])('in code mode a code %p shows %p', async (code, message) => {
    open();
    tickConsent();
    press('mode-switch');
    type('phone', '0911111111');
    type('code', code);
    press('submit');
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('signs in with the password and replaces the stack with the tab page', async () => {
    const { stack } = signInWithPassword('0911111111', '123456');
    // The stack holds AppHome alone, so there is no sign-in screen left to go back to.
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    expect(posted('/user/auth/phone-password-login')).toMatchObject([
      { phone: '0911111111', password: '123456' },
    ]);
    expect(useUserStore.getState().token).toBe('tok-pw');
    // The first argument of the first IM login: the user ID is built from the profile's id, the
    // token comes from the IM token path.
    expect(platformFakes().im.callsOf('login')[0][0]).toEqual({ userID: 'user_1001', token: 'im-tok' });
  });

  // The password typed first stays in the form's values after the switch, so its absence from the
  // body shows that the request is built from phone and code alone.
  it('signs in with the SMS code, sending only the code form; the password survives the switch', async () => {
    const { stack } = open();
    tickConsent();
    type('phone', '0911111111');
    type('password', 'secret1');
    press('mode-switch');
    expect(screen.getByText('Login with Password')).toBeTruthy();
    type('code', '654321');
    press('submit');
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    const [body] = posted('/user/auth/phone-code-login');
    expect(body).toMatchObject({ phone: '0911111111', code: '654321', lan: 'en' });
    expect(body).not.toHaveProperty('password');
  });

  // The first switch unmounts the password field and the second mounts it again; the text can come
  // back because the form holds it, not the field.
  it('keeps the typed password when switching modes and back', () => {
    open();
    type('password', 'secret1');
    press('mode-switch');
    press('mode-switch');
    expect(screen.getByTestId(`${ID}.password.input`).props.value).toBe('secret1');
  });

  it('a refused sign-in keeps the screen and the typed values, and the button works again', async () => {
    // Replaces the ok('tok-pw') answer for this test.
    backend({ '/user/auth/phone-password-login': refused({ code: 1001, errstr: 'wrong' }) });
    const { stack } = signInWithPassword('0911111111', '123456');
    await waitFor(() => expect(platformFakes().toast.texts()).toContain('wrong'));
    // The toast can appear while the guarded action is still finishing, so the enabled button is
    // awaited separately.
    await waitFor(() => expect(isDisabled('submit')).toBe(false));
    expect(stack()).toEqual(['AppHome', 'LoginScreen']);
    expect(screen.getByTestId(`${ID}.phone.input`).props.value).toBe('0911111111');
  });

  it('a sign-in whose profile cannot be loaded clears the token and says so', async () => {
    // The sign-in request itself succeeds here and yields 'tok-pw'; the failure comes one step
    // later.
    backend({ '/user/profile': { fail: new Error('offline') } });
    const { stack } = signInWithPassword('0911111111', '123456');
    await waitFor(() => expect(platformFakes().toast.texts()).toContain(text('sign_in_incomplete')));
    expect(stack()).toEqual(['AppHome', 'LoginScreen']);
    // The token has to be gone from the store in memory and from secure storage, or a
    // half-finished sign-in would look complete later.
    expect(useUserStore.getState().token).toBeNull();
    expect(platformFakes().secureStore.values.has('token')).toBe(false);
  });
});

describe('SignIn code button', () => {
  it('needs 7 phone characters, sends without the consent, then counts down', async () => {
    jest.useFakeTimers();
    try {
      open();
      press('mode-switch');
      // Six characters, one below the minimum; the seventh, typed next, enables the button.
      type('phone', '091234');
      expect(isDisabled('code.send')).toBe(true);
      type('phone', '0912345');
      expect(isDisabled('code.send')).toBe(false);
      press('code.send');
      await flush();
      // An exact match: the sign-in code goes out with the phone alone, without the type and
      // language that the reset screen adds.
      expect(posted('/user/common/send-code')).toEqual([{ phone: '0912345' }]);
      expect(screen.getByTestId(`${ID}.code.send.title`).props.children).toBe('60s');
      expect(isDisabled('code.send')).toBe(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId(`${ID}.code.send.title`).props.children).toBe('59s');
      // The consent box was left unticked, yet asking for a code opens no dialog; the gate covers
      // the sign-in buttons.
      expect(screen.queryByTestId(`${ID}.privacy`)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SignIn consent gate', () => {
  // The fields are empty, so a missing "account can't be empty" shows that validation waits until
  // consent is given.
  it('unticked, a sign-in press opens the dialog and checks nothing yet', async () => {
    open();
    press('submit');
    expect(await screen.findByTestId(`${ID}.privacy`)).toBeTruthy();
    expect(screen.queryByText("account can't be empty")).toBeNull();
  });

  // The press on submit is remembered, and accepting runs it without a second press; hence exactly
  // one request.
  it('"Agree and Continue" ticks the box, closes the dialog and signs in', async () => {
    const { stack } = open();
    type('phone', '0911111111');
    type('password', '123456');
    press('submit');
    press('privacy.accept');
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    expect(posted('/user/auth/phone-password-login')).toHaveLength(1);
    expect(screen.queryByTestId(`${ID}.consent.checkbox`)).toBeNull(); // the screen is gone
  });

  it('"Disagree" closes the dialog, leaves the box unticked and runs nothing', async () => {
    open();
    type('phone', '0911111111');
    type('password', '123456');
    // Google is the remembered method here. Rejecting has to drop it, so its sign-in count stays
    // 0.
    press('google');
    press('privacy.reject');
    await flush();
    expect(platformFakes().googleSignIn.signIns).toBe(0);
    expect(screen.getByTestId(`${ID}.consent.checkbox`).props.accessibilityState).toMatchObject({
      checked: false,
    });
    // The box is still unticked, so the next press asks again.
    press('submit');
    expect(screen.getByTestId(`${ID}.privacy.accept`)).toBeTruthy();
  });

  it('after accepting once, the next press runs at once; the backdrop does nothing', async () => {
    // A refusal keeps the screen open, which makes a second press possible.
    backend({ '/user/auth/phone-password-login': refused({ code: 1001, errstr: 'wrong' }) });
    open();
    type('phone', '0911111111');
    type('password', '123456');
    press('submit');
    // Pressing outside the dialog neither accepts nor rejects; the accept button must still be
    // there.
    fireEvent.press(screen.getByTestId(`${ID}.privacy.backdrop`));
    expect(screen.getByTestId(`${ID}.privacy.accept`)).toBeTruthy();
    press('privacy.accept');
    await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['wrong']));
    await waitFor(() => expect(isDisabled('submit')).toBe(false));
    // Accepting has ticked the box, so this press goes to the backend without a dialog, giving the
    // second toast and the second request.
    press('submit');
    await waitFor(() => expect(platformFakes().toast.texts()).toEqual(['wrong', 'wrong']));
    expect(posted('/user/auth/phone-password-login')).toHaveLength(2);
  });

  it('opens the agreement and policy pages, the agreement in the content language', () => {
    useUserStore.setState({ language: 'th' });
    open();
    // The agreement is opened from the consent row first. The submit press then opens the dialog,
    // whose own two links are tried in turn; that gives the order of the three addresses below.
    // The policy address carries no language.
    press('consent.agreement');
    press('submit');
    press('privacy.policy');
    press('privacy.agreement');
    expect(platformFakes().linking.opened).toEqual([
      'http://localhost:4010/privacy.html?lang=th',
      'http://localhost:4010/secret.html',
      'http://localhost:4010/privacy.html?lang=th',
    ]);
  });
});

describe('SignIn with Google and Apple', () => {
  it('signs in with Google after signing out of it, uploading the photo', async () => {
    const google = platformFakes().googleSignIn;
    // The fake account is set before the press, because the flow reads the chooser's result as
    // soon as it runs.
    google.result = fakeGoogleAccount({ photo: 'https://lh3.example.com/p.jpg' });
    const { stack } = open();
    tickConsent();
    press('google');
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    expect(google.signOuts).toBe(1);
    expect(platformFakes().files.downloads).toMatchObject([{ url: 'https://lh3.example.com/p.jpg' }]);
    const [body] = posted('/user/auth/google-login');
    expect(body.token).toBe('google-id-token');
    // The posted avatar is the address of the uploaded copy, not the photo address that Google
    // gave.
    expect(body.avatar).toMatch(/^http:\/\/localhost:4010\/bucket\/google_avatar_\d+_\d+\.jpg$/);
    // The overlay is hidden in the flow's finally, which can run after the move to AppHome, so
    // this is awaited.
    await waitFor(() => expect(useLoadingStore.getState().visible).toBe(false));
  });

  // A missing photo and a failed copy end alike: the sign-in goes on with an empty avatar rather
  // than stopping.
  it.each([
    ['no photo', () => (platformFakes().googleSignIn.result = fakeGoogleAccount())],
    [
      'a photo that fails to copy',
      () => {
        platformFakes().googleSignIn.result = fakeGoogleAccount({ photo: 'https://x/p.jpg' });
        platformFakes().files.failDownload = 'Download failed: 404';
      },
    ],
  ])('a Google account with %s signs in with avatar ""', async (_case, arrange) => {
    arrange();
    open();
    tickConsent();
    press('google');
    await waitFor(() => expect(posted('/user/auth/google-login')).toMatchObject([{ avatar: '' }]));
  });

  it('a closed Google chooser ends quietly, before the overlay', async () => {
    platformFakes().googleSignIn.result = null;
    // Records each change of the store, so an overlay that was shown and hidden again would be
    // caught too; a look at the final state would miss it.
    const overlay: boolean[] = [];
    const stop = useLoadingStore.subscribe((s) => overlay.push(s.visible));
    open();
    tickConsent();
    press('google');
    await flush();
    expect(posted('/user/auth/google-login')).toEqual([]);
    stop();
    expect(overlay).not.toContain(true);
    expect(isDisabled('google')).toBe(false);
  });

  it('signs in with Apple, sending the credential, and goes home without waiting for IM', async () => {
    const apple = platformFakes().appleSignIn;
    apple.result = fakeAppleCredential({ email: 'a@privaterelay.example.com' });
    const im = platformFakes().im;
    // With a login promise that stays pending, AppHome can be reached only if the Apple flow does
    // not wait for IM.
    im.login = () => new Promise<void>(() => undefined); // never finishes
    const { stack } = open();
    tickConsent();
    press('apple');
    await waitFor(() => expect(stack()).toEqual(['AppHome']));
    // The state is asked for the user named in the credential, before the credential is sent.
    expect(apple.stateAsked).toEqual(['001234.apple.0001']);
    expect(posted('/user/auth/apple-login')).toMatchObject([
      {
        identityToken: 'apple-identity-token',
        authorizationCode: 'apple-code',
        fullName: { givenName: 'Aye', familyName: 'Chan' },
        email: 'a@privaterelay.example.com',
        user: '001234.apple.0001',
        lan: 'en',
      },
    ]);
  });

  // The three ways end at different points: no credential, a thrown error, and a credential whose
  // state is not 'authorized'. In each the backend must hear nothing.
  it.each([
    ['is cancelled', () => (platformFakes().appleSignIn.result = null)],
    ['fails', () => (platformFakes().appleSignIn.failSignIn = new Error('ASAuthorizationError 1000'))],
    ['is no longer authorised', () => (platformFakes().appleSignIn.state = 'revoked')],
  ])('an Apple sign-in that %s ends quietly and can be tried again', async (_case, arrange) => {
    arrange();
    const { stack } = open();
    tickConsent();
    press('apple');
    // Lets the chained sign-in and state steps run out before checking that nothing was posted.
    await flush(10);
    expect(posted('/user/auth/apple-login')).toEqual([]);
    expect(useLoadingStore.getState().visible).toBe(false);
    // not left busy: a Google press goes through
    platformFakes().googleSignIn.result = null;
    // The Google flow returns at once while the Apple guard is busy, so a count of 1 is reached
    // only after that guard was released.
    press('google');
    await waitFor(() => expect(platformFakes().googleSignIn.signIns).toBe(1));
    expect(stack()).toEqual(['AppHome', 'LoginScreen']);
  });

  it('shows the Apple button only where the platform offers it', () => {
    // Set before rendering, because availability is asked during the render.
    platformFakes().appleSignIn.available = false;
    open();
    expect(screen.queryByTestId(`${ID}.apple`)).toBeNull();
    expect(screen.getByTestId(`${ID}.google`)).toBeTruthy();
  });
});
