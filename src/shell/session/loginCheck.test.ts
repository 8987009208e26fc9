/*
 * Drives the start-up checks over a stubbed fetch and takes the order and headers of the requests
 * as the main evidence. A session is put into the fake secure store and restored into the user
 * store first, because the check reads the stored token and later the store's. The launch case
 * works on a module-level promise that `launchApp` fills and `takeStartupCheck` empties, so there
 * the order of calls decides whether the checks run anew.
 */
import { ok, refused, stubFetch, type StubReply } from '@test/fetchStub';
import { platformFakes } from '@test/platform';
import { startSessionEachTest } from '@test/sessionStart';
import { waitFor } from '@testing-library/react-native';

import * as navigation from '../navigation';
import { startupSignals } from '../startup';
import { useUserStore } from '../userStore';
import { checkIsAudit, checkLoginStatus, launchApp, takeStartupCheck } from './loginCheck';

const PROFILE = { id: 9, nickname: 'Ko', avatar: '', phone: '09', max_limit: 1 };

/**
 * Drops the `/api` prefix, so the lists read like the paths given to the API operations.
 */
const paths = (requests: { url: string }[]) =>
  requests.map((r) => new URL(r.url).pathname.replace('/api', ''));

async function withStoredToken(token: string) {
  platformFakes().secureStore.values.set('token', JSON.stringify(token));
  await useUserStore.getState().initFromStorage();
}

startSessionEachTest();

/**
 * Gives each path a working reply; an override replaces the whole reply of its path, status
 * included. A path not listed, such as the logout, is answered with a successful null.
 */
const backend = (overrides: Record<string, StubReply> = {}) =>
  stubFetch(
    (path) =>
      overrides[path] ??
      ok(
        { '/user/refresh': 'tok-new', '/user/profile': PROFILE, '/user/asset': {}, '/user/im-token': 'im-1' }[
          path
        ] ?? null,
      ),
  );

describe('checkLoginStatus', () => {
  // A token must be longer than one character, so `x` counts as signed out just like no token, and
  // the check ends before any request.
  it.each([
    ['no token', null],
    ['a one-character token', 'x'],
  ])('with %s shows the tab page and asks nothing', async (_c, token) => {
    if (token) await withStoredToken(token);
    const requests = backend();
    const ready = jest.fn();
    await checkLoginStatus(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(0);
  });

  it('refreshes, stores the new token, reloads assets and profile, then logs in to IM', async () => {
    await withStoredToken('tok-old');
    const requests = backend();
    await checkLoginStatus(jest.fn());
    // Each step needs the one before: the new token must be stored before the assets and profile
    // are asked with it, and the profile supplies the id for the IM login.
    expect(paths(requests)).toEqual(['/user/refresh', '/user/asset', '/user/profile', '/user/im-token']);
    expect(requests[0].headers.Authorization).toBe('Bearer tok-old');
    expect(requests[1].headers.Authorization).toBe('Bearer tok-new');
    expect(requests[3].body).toEqual({ platform: 'Android' });
    expect(platformFakes().secureStore.values.get('token')).toBe('"tok-new"');
    // `checkLoginStatus` starts the IM login without waiting for it, so one timer turn passes
    // before its calls are looked at.
    await new Promise((r) => setTimeout(r, 0));
    expect(platformFakes().im.callsOf('login')[0][0]).toEqual({ userID: 'user_9', token: 'im-1' });
  });

  it('keeps the stored token when the refresh answers an empty one', async () => {
    await withStoredToken('tok-old');
    // The reply schema refuses empty text, so the refresh rejects and `setToken` is not reached.
    backend({ '/user/refresh': ok('') });
    await checkLoginStatus(jest.fn());
    expect(useUserStore.getState().token).toBe('tok-old');
  });

  it('a refused refresh signs out and returns to sign-in', async () => {
    await withStoredToken('tok-old');
    const requests = backend({ '/user/refresh': refused({ code: 401, errstr: 'bad token' }) });
    const ready = jest.fn();
    await checkLoginStatus(ready);
    expect(useUserStore.getState().token).toBeNull();
    expect(platformFakes().secureStore.values.has('token')).toBe(false);
    expect(navigation.navigateToLogin).toHaveBeenCalled();
    // Neither assets nor profile are asked: the check stops once the store holds no token.
    expect(paths(requests)).toEqual(['/user/refresh', '/user/auth/logout']);
    // `showApp` is reached more than once on the way out, and its flag lets only the first call
    // through to `ready`.
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // Two kinds of failure: the backend does not answer properly, or it answers with something that
  // is not text. Neither says the session is over, so the old token stays and the profile is still
  // loaded with it.
  it.each([
    ['HTTP 503', { status: 503, text: 'busy' }],
    ['a connection failure', { fail: new TypeError('Network request failed') }],
    ['a token that is a record', ok({ token: 'tok-new' })],
    ['a token that is a number', ok(12345)],
  ])('a refresh failing with %s keeps the session', async (_c, reply) => {
    await withStoredToken('tok-old');
    const requests = backend({ '/user/refresh': reply });
    await checkLoginStatus(jest.fn());
    expect(useUserStore.getState()).toMatchObject({ token: 'tok-old', userInfo: PROFILE });
    expect(platformFakes().secureStore.values.get('token')).toBe('"tok-old"');
    // A record stored as the token would turn into this text in the header.
    expect(requests.map((r) => r.headers.Authorization)).not.toContain('Bearer [object Object]');
    expect(console.warn).toHaveBeenCalledWith(
      'Network issue or timeout, not logging out:',
      expect.anything(),
    );
    expect(navigation.navigateToLogin).not.toHaveBeenCalled();
  });

  it('when IM is already logged in only hands over the push token', async () => {
    await withStoredToken('tok-old');
    // A status other than `loggedOut` makes `logInToIm` hand over the push token and return before
    // it asks for an IM token.
    platformFakes().im.status = 3;
    platformFakes().keyValue.values.set('fcmToken', '"fcm-9"');
    const requests = backend();
    await checkLoginStatus(jest.fn());
    expect(paths(requests)).not.toContain('/user/im-token');
    expect(platformFakes().im.callsOf('updateFcmToken')[0][0]).toBe('fcm-9');
    expect(platformFakes().im.callsOf('login')).toHaveLength(0);
  });

  it('a failed IM token request ends the check without an IM login', async () => {
    await withStoredToken('tok-old');
    // The rejection is caught in `checkLoginStatus`, by which time `ready` has already run.
    backend({ '/user/im-token': refused({ errstr: 'no' }) });
    const ready = jest.fn();
    await checkLoginStatus(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(platformFakes().im.callsOf('login')).toHaveLength(0);
  });
});

describe('launchApp', () => {
  const refreshes = (requests: { url: string }[]) =>
    paths(requests).filter((path) => path === '/user/refresh').length;

  it('sends the refresh before the root asks; the root takes that check once', async () => {
    platformFakes().secureStore.values.set('token', JSON.stringify('tok-old'));
    const requests = backend();
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    launchApp();
    await waitFor(() => expect(refreshes(requests)).toBe(1));
    // the IM client is set up once the root has drawn its first frame of the stack
    expect(logged).not.toHaveBeenCalledWith('initSDK success');
    // The IM login waits for the client to be set up, which waits for this signal; the refresh
    // above depended on neither.
    startupSignals.firstFrame.done();
    await waitFor(() => expect(logged).toHaveBeenCalledWith('initSDK success'));

    // The promise resolves when the spinner may go, which is after the new token is stored but
    // before the profile reload, so the token can be read at once.
    await takeStartupCheck();
    expect(useUserStore.getState().token).toBe('tok-new');
    expect(refreshes(requests)).toBe(1);

    // a root mounted again runs the checks anew
    await takeStartupCheck();
    expect(refreshes(requests)).toBe(2);
    // The second check is still reloading the profile when its promise resolves, so that request
    // is waited for here.
    await waitFor(() => expect(paths(requests).filter((path) => path === '/user/profile')).toHaveLength(2));
  });
});

describe('checkIsAudit', () => {
  it('asks the review flag on iOS only and stores it', async () => {
    const requests = stubFetch(() => ok({ is_audit: 0 }));
    await checkIsAudit();
    expect(requests).toHaveLength(0);
    platformFakes().device.os = 'ios';
    // Starting from 1 makes the change visible. The answer 0 is a real value, which is why the
    // code tests for null and undefined and not for a falsy flag.
    useUserStore.setState({ isAudit: 1 });
    await checkIsAudit();
    expect(paths(requests)).toEqual(['/user/common/init']);
    expect(useUserStore.getState().isAudit).toBe(0);
  });
});
