/*
 * Checks the session module through its index: profile and asset reload, IM login, sign-out, and
 * the end of a session the backend calls expired. Cases seed the stores and the storage records,
 * make a call, then compare the requests sent with what the records and stores hold afterwards.
 * The stores are module-level and shared by the whole file, so the user store is put back before
 * each case. The expiry case needs a start-up that has not happened yet, so no case ahead of it
 * calls `startApp`.
 */
import { ok, refused, stubFetch } from '@test/fetchStub';
import { conversation } from '@test/imFixtures';
import { platformFakes } from '@test/platform';
import { waitFor } from '@testing-library/react-native';

import { apiClient } from '../apiClient';
import { useConversationStore } from '../conversationStore';
import * as navigation from '../navigation';
import { appQueryClient } from '../query';
import { startApp, startupSignals } from '../startup';
import { storage } from '../storage';
import { fcmTokenExpiry, useUserStore } from '../userStore';
import { loginIm, signOut, updateUserInfo } from '.';

/**
 * Taken while the file loads, before a case has changed the store, and complete with its actions,
 * so it can later replace the whole state.
 */
const initial = useUserStore.getState();
const PROFILE = { id: 7, nickname: 'Mya', avatar: 'a.png', phone: '0911', max_limit: 10 };
const ASSETS = { balance: 100, frozen_balance: 0, integrals: 5 };

beforeEach(() => {
  storage.clearCache();
  // The `true` replaces the state where the default would merge, so fields set by an earlier case
  // do not linger.
  useUserStore.setState(initial, true);
  // The failing cases log on purpose; this spy keeps the output quiet and is also what the
  // sign-out case reads its messages from.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const kv = () => platformFakes().keyValue.values;
const secure = () => platformFakes().secureStore.values;

describe('updateUserInfo', () => {
  it('without a token returns null and makes no request', async () => {
    // The stub would deliver a profile if asked, so the null result comes from the missing token
    // alone.
    const requests = stubFetch(() => ok(PROFILE));
    await expect(updateUserInfo()).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('asks the assets, then the profile, and stores both', async () => {
    useUserStore.setState({ token: 'tok' });
    const requests = stubFetch((path) => ok(path === '/user/asset' ? ASSETS : PROFILE));
    await expect(updateUserInfo()).resolves.toEqual(PROFILE);
    // The order is fixed because the asset request is awaited before the profile request is sent.
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/user/asset', '/api/user/profile']);
    expect(useUserStore.getState()).toMatchObject({ userInfo: PROFILE, assetInfo: ASSETS });
  });

  // Each request has its own try block. When the assets fail, the profile is still stored and
  // returned; when the profile fails, the call gives null although the assets have been stored.
  it.each([
    ['the asset request fails', '/user/asset', PROFILE, null],
    ['the profile request fails', '/user/profile', null, ASSETS],
  ])('when %s the other still applies', async (_case, failing, profile, assets) => {
    useUserStore.setState({ token: 'tok' });
    stubFetch((path) =>
      path === failing ? refused({ errstr: 'no' }) : ok(path === '/user/asset' ? ASSETS : PROFILE),
    );
    await expect(updateUserInfo()).resolves.toEqual(profile);
    expect(useUserStore.getState()).toMatchObject({ userInfo: profile, assetInfo: assets });
  });
});

describe('hostile profile and asset replies', () => {
  // Differs from `PROFILE` in the nickname, so a reply that was refused cannot be mistaken for one
  // that was applied.
  const STORED = { ...PROFILE, nickname: 'Before' };
  // Each row holds the profile reply, the asset reply and the user info expected afterwards. A
  // wrong type in a text field costs only that field, while a missing id costs the whole reply.
  // Numbers sent as text differ by field: the id `'7'` stays text, and `'10'` for `max_limit`
  // becomes the number 10.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'an object for text reads as empty',
      { ...PROFILE, nickname: { a: 1 }, avatar: [] },
      ASSETS,
      { ...PROFILE, nickname: '', avatar: '' },
    ],
    [
      'numbers as text are read',
      { ...PROFILE, id: '7', max_limit: '10' },
      ASSETS,
      { ...PROFILE, id: '7', max_limit: 10 },
    ],
    ['a profile without its id is refused; the one held stays', { nickname: 'X' }, ASSETS, STORED],
    ['text for the profile is refused; the one held stays', 'profile', ASSETS, STORED],
    ['a null profile is refused; the one held stays', null, ASSETS, STORED],
  ])('%s', async (_case, profile, assets, held) => {
    useUserStore.setState({ token: 'tok', userInfo: STORED });
    stubFetch((path) => ok(path === '/user/asset' ? assets : profile));
    await updateUserInfo();
    expect(useUserStore.getState().userInfo).toEqual(held);
  });

  // A list is refused as a whole, but inside a record only the unreadable field is lost: `balance`
  // becomes undefined while `integrals` keeps its text `'5'`.
  it.each<[string, unknown, unknown]>([
    ['a list for the assets is refused; the ones held stay', [ASSETS], ASSETS],
    [
      'a wrong-typed amount reads as absent',
      { balance: { v: 1 }, integrals: '5' },
      { balance: undefined, integrals: '5' },
    ],
  ])('%s', async (_case, assets, held) => {
    useUserStore.setState({ token: 'tok', assetInfo: ASSETS });
    stubFetch((path) => ok(path === '/user/asset' ? assets : PROFILE));
    await updateUserInfo();
    // Only the named fields are compared, and `balance: undefined` still demands that the 100 held
    // before is gone.
    expect(useUserStore.getState().assetInfo).toMatchObject(held as object);
  });
});

describe('loginIm', () => {
  it('logs in as user_<id> and hands over the stored FCM token with a 30-day expiry', async () => {
    kv().set('fcmToken', '"fcm-1"');
    // The hand-over works out its own expiry a moment later than this one, so a difference of 0 or
    // 1 is accepted below.
    const before = fcmTokenExpiry();
    await loginIm('im-tok', 7);
    const { im } = platformFakes();
    expect(im.callsOf('login')[0][0]).toEqual({ userID: 'user_7', token: 'im-tok' });
    const [token, expiry] = im.callsOf('updateFcmToken')[0] as [string, number];
    expect(token).toBe('fcm-1');
    expect(expiry - before).toBeGreaterThanOrEqual(0);
    expect(expiry - before).toBeLessThanOrEqual(1);
  });

  it('asks the conversation list once IM answers, so a messages tab opened earlier fills', async () => {
    const { im } = platformFakes();
    useUserStore.setState({ token: 'tok' });
    im.conversationList = [conversation('si_1')];
    await loginIm('im-tok', 7);
    // `loginIm` starts the reload of the list without awaiting it, so the list may fill only after
    // the login has resolved.
    await waitFor(() =>
      expect(useConversationStore.getState().conversationList.map((c) => c.conversationID)).toEqual(['si_1']),
    );
    // With the login failing, neither the first try nor the second gets through, so the code does
    // not reach the reload and the number of list calls stays where it was.
    platformFakes().im.failLogin = true;
    const asked = im.callsOf('getConversationListSplit').length;
    await loginIm('bad', 7);
    expect(im.callsOf('getConversationListSplit')).toHaveLength(asked);
  });

  it('a refused IM token is dropped and the login tried once more with a fresh one', async () => {
    const { im, secureStore } = platformFakes();
    secureStore.values.set('user_token_user_7', 'stale');
    // The cached token looks valid for another minute. If it were not dropped first,
    // `getUserTokenAuto` would return the same stale token for the second try and send no request.
    secureStore.values.set('user_token_expire_user_7', String(Date.now() + 60000));
    const requests = stubFetch(() => ok({ token: 'im-fresh', expireTimeSeconds: 3600 }));
    // Only the first login is rejected; the second goes through to the fake, which then changes
    // its status.
    jest.spyOn(im, 'login').mockRejectedValueOnce(new Error('token expired'));
    await loginIm('stale', 7);
    expect(requests).toHaveLength(1);
    expect(im.status).toBe(3);
    expect(secureStore.values.get('user_token_user_7')).toBe('im-fresh');
  });

  it('without a stored FCM token hands over nothing; a refused login never fails the caller', async () => {
    await loginIm('im-tok', 7);
    expect(platformFakes().im.callsOf('updateFcmToken')).toHaveLength(0);
    platformFakes().im.failLogin = true;
    // The failure is logged inside `loginIm` and goes no further. The start-up check relies on
    // this, as it starts the login with `void` and would leave a rejection unhandled.
    await expect(loginIm('bad', 7)).resolves.toBeUndefined();
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    // Mixes records that end with the session and records that outlive it: the language, the
    // review flag, the registration id and the FCM token have to stay. The address key is built
    // with the user's id, so here it ends in 7.
    for (const [k, v] of Object.entries({
      language: '"th"',
      isAudit: '0',
      installId: '{"registerID":"r"}',
      fcmToken: '"f"',
      userInfo: '{}',
      assetInfo: '{}',
      // The signed-in user's mall address cache goes with the session.
      [`latest_address_for_mall_cache_${PROFILE.id}`]: '{"id":3}',
    })) {
      kv().set(k, v);
    }
    secure().set('token', '"tok"');
    secure().set('imToken', '"imt"');
    secure().set('user_token_user_7', 'im-cached');
    secure().set('user_token_expire_user_7', String(Date.now() + 60000));
    // The store is filled alongside the records, because both are compared after the sign-out.
    useUserStore.setState({
      token: 'tok',
      userInfo: PROFILE,
      assetInfo: ASSETS,
      imToken: 'imt',
      language: 'th',
    });
    useConversationStore.setState({ totalUnreadCount: 4 });
  });

  it('calls logout, removes the session records and the IM token cache, logs out of IM and Google, and keeps the rest', async () => {
    const requests = stubFetch(() => ok(null));
    // A cached reply that belongs to the signed-in user; if it survived, the next user could be
    // shown these addresses.
    appQueryClient.setQueryData(['/user/address/lists', { page: 1 }], [{ id: 3 }]);
    await signOut();
    expect(appQueryClient.getQueryCache().getAll()).toEqual([]);
    expect(new URL(requests[0].url).pathname).toBe('/api/user/auth/logout');
    // The logout request has to carry the old token, so it must be put together before the session
    // is cleared.
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
    expect([...kv().keys()].sort()).toEqual(['fcmToken', 'installId', 'isAudit', 'language']);
    // Covers all four secure records seeded above: the session token, the IM token and the cached
    // pair for `user_7`.
    expect(secure().size).toBe(0);
    expect(platformFakes().im.callsOf('logout')).toHaveLength(1);
    expect(platformFakes().googleSignIn.signOuts).toBe(1);
    expect(useUserStore.getState()).toMatchObject({
      token: null,
      userInfo: null,
      assetInfo: null,
      imToken: null,
      language: 'th',
    });
    expect(useConversationStore.getState().totalUnreadCount).toBe(0);
  });

  it('without a network, and with every sign-out step failing, still clears the session', async () => {
    // The logout request, the IM logout, the Google sign-out and one key-value record are made to
    // fail together, so a step that let its error through would keep later ones from running.
    stubFetch(() => ({ fail: new TypeError('Network request failed') }));
    const fakes = platformFakes();
    fakes.im.failLogout = true;
    fakes.googleSignIn.failSignOut = true;
    fakes.keyValue.failOn('userInfo');
    await signOut();
    expect(secure().has('token')).toBe(false);
    expect(secure().has('user_token_user_7')).toBe(false);
    // The record next to the failing `userInfo` is still removed, so one failure does not stop the
    // rest of the clearing.
    expect(kv().has('assetInfo')).toBe(false);
    expect(useUserStore.getState().token).toBeNull();
    // The match covers the whole argument list, so these messages are logged without the error
    // itself.
    expect(console.error).toHaveBeenCalledWith('logout api failed');
    expect(console.error).toHaveBeenCalledWith('IM logout failed');
    expect(console.error).toHaveBeenCalledWith('Google logout failed');
  });
});

describe('session expiry', () => {
  // The way back to sign-in comes a second after the refusal: on fake timers, so it is run here
  // and not left pending when the file ends.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('ends the session on a call refused as expired only once start-up has registered it', async () => {
    jest.useFakeTimers();
    const toLogin = jest.spyOn(navigation, 'navigateToLogin').mockImplementation(() => undefined);
    await useUserStore.getState().setToken('tok');
    // The logout succeeds while other paths are refused as expired, which lets the logout requests
    // be counted apart from the refused calls.
    const requests = stubFetch((path) =>
      path === '/user/auth/logout' ? ok(null) : refused({ code: 1000, errstr: 'expired' }),
    );
    const logouts = () => requests.filter((r) => r.url.endsWith('/user/auth/logout')).length;

    // Importing the session module registers nothing.
    await apiClient.post('/user/profile').catch(() => undefined);
    // The refused call alone changes nothing: with no expiry handling registered, the token stays
    // and no logout is sent.
    expect(useUserStore.getState().token).toBe('tok');
    expect(logouts()).toBe(0);

    // Start-up also sets up the IM client, which says so, once the root's first frame is drawn.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // From here on the same refused call ends the session, because start-up has registered the
    // handling.
    startApp();
    await apiClient.post('/user/profile').catch(() => undefined);
    await waitFor(() => expect(useUserStore.getState().token).toBeNull());
    expect(logouts()).toBe(1);
    expect(logged).not.toHaveBeenCalledWith('initSDK success');
    startupSignals.firstFrame.done();
    await waitFor(() => expect(logged).toHaveBeenCalledWith('initSDK success'));
    expect(secure().has('token')).toBe(false);

    // Both refusals lead back to sign-in, a second later.
    expect(toLogin).not.toHaveBeenCalled();
    // The async form also lets promise callbacks run while the clock moves on.
    await jest.advanceTimersByTimeAsync(1000);
    // Two refused calls give two navigations: the call made before `startApp` counts too, although
    // it did not end the session.
    expect(toLogin).toHaveBeenCalledTimes(2);
  });
});
