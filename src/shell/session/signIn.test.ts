import { ok, refused, stubFetch, type StubReply } from '@test/fetchStub';
import { platformFakes } from '@test/platform';

import { storage } from '@/shell/storage';
import { useUserStore } from '@/shell/userStore';

import { completeSignIn } from './signIn';

const initial = useUserStore.getState();
const PROFILE = { id: 1001, nickname: 'Aung Aung', avatar: '', phone: '0911111111', max_limit: 1 };

const paths = (requests: { url: string }[]) =>
  requests.map((r) => new URL(r.url).pathname.replace('/api', ''));

function backend(overrides: Record<string, StubReply> = {}) {
  return stubFetch(
    (path) =>
      overrides[path] ??
      ok(
        { '/user/profile': PROFILE, '/user/asset': { balance: 5 }, '/user/im-token': 'im-tok' }[path] ?? true,
      ),
  );
}

beforeEach(() => {
  storage.clearCache();
  useUserStore.setState(initial, true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('completeSignIn', () => {
  it('stores the token, loads assets then profile, logs in to IM with the backend token, goes home', async () => {
    const requests = backend();
    const goHome = jest.fn();
    await expect(completeSignIn('tok-1', { waitForIm: true, goHome })).resolves.toBe('signedIn');
    expect(paths(requests)).toEqual(['/user/asset', '/user/profile', '/user/im-token']);
    // every call after the token carries it
    expect(requests.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
    expect(platformFakes().secureStore.values.get('token')).toBe(JSON.stringify('tok-1'));
    expect(platformFakes().im.callsOf('login')[0][0]).toEqual({ userID: 'user_1001', token: 'im-tok' });
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('waits for the IM login only when asked to', async () => {
    backend();
    let finishLogin: () => void = () => undefined;
    const im = platformFakes().im;
    const login = im.login.bind(im);
    im.login = (params, id) =>
      new Promise<void>((resolve) => (finishLogin = resolve)).then(() => login(params, id));

    const goHome = jest.fn();
    const waiting = completeSignIn('tok-1', { waitForIm: true, goHome });
    await new Promise((r) => setTimeout(r, 10));
    expect(goHome).not.toHaveBeenCalled();
    finishLogin();
    await waiting;
    expect(goHome).toHaveBeenCalledTimes(1);

    const notWaiting = jest.fn();
    await completeSignIn('tok-2', { waitForIm: false, goHome: notWaiting });
    expect(notWaiting).toHaveBeenCalledTimes(1);
    finishLogin();
  });

  it.each([
    ['the profile is refused', { '/user/profile': refused({ code: 500, errstr: 'busy' }) }],
    ['the profile is empty', { '/user/profile': ok(null) }],
    ['the IM token is refused', { '/user/im-token': refused({ code: 500, errstr: 'busy' }) }],
    ['the IM token request fails', { '/user/im-token': { fail: new Error('offline') } }],
  ])('when %s it leaves no half session behind', async (_case, overrides) => {
    const requests = backend(overrides);
    const goHome = jest.fn();
    await expect(completeSignIn('tok-1', { waitForIm: true, goHome })).resolves.toBe('incomplete');
    expect(goHome).not.toHaveBeenCalled();
    expect(platformFakes().im.callsOf('login')).toEqual([]);
    expect(useUserStore.getState()).toMatchObject({ token: null, userInfo: null, assetInfo: null });
    expect(platformFakes().secureStore.values.has('token')).toBe(false);
    expect(platformFakes().keyValue.values.has('userInfo')).toBe(false);
    // the backend session of the token is ended too
    expect(paths(requests)).toContain('/user/auth/logout');
  });
});
