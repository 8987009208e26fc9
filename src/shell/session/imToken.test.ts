/*
 * Exercises the IM token cache over a stubbed fetch and the fake secure store, on a clock that
 * stands still so expiries can be compared to the millisecond. The cases seed or read the two
 * records kept per user id, token and expiry, and count requests to tell a cached answer from a
 * fetched one.
 */
import { ok, stubFetch } from '@test/fetchStub';
import { platformFakes } from '@test/platform';

import { dropUserToken, getUserTokenAuto } from './imToken';

const NOW = 1_800_000_000_000;

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

const secure = () => platformFakes().secureStore.values;

describe('getUserTokenAuto', () => {
  it('asks the backend with the platform and caches the token with its expiry less ten seconds', async () => {
    const requests = stubFetch(() => ok({ token: 'im-1', expireTimeSeconds: 100 }));
    await expect(getUserTokenAuto('user_7')).resolves.toBe('im-1');
    expect(requests.map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      ['/api/user/im-token', { platform: 'Android' }],
    ]);
    expect(secure().get('user_token_user_7')).toBe('im-1');
    // A lifetime of 100 seconds less the margin of 10 puts the expiry 90 seconds ahead, so the
    // second call is answered from the cache.
    expect(secure().get('user_token_expire_user_7')).toBe(String(NOW + 100_000 - 10_000));
    await getUserTokenAuto('user_7');
    expect(requests).toHaveLength(1);
  });

  it('counts a token as expired at its stored millisecond', async () => {
    secure().set('user_token_user_7', 'old');
    secure().set('user_token_expire_user_7', String(NOW));
    stubFetch(() => ok('im-2'));
    await expect(getUserTokenAuto('user_7')).resolves.toBe('im-2');
  });

  it('shares one request between simultaneous callers, and fails them all alike', async () => {
    const requests = stubFetch(() => ({ json: { status: false, errstr: 'busy' } }));
    // The second call finds the first one's promise, because nothing is awaited between looking
    // for a pending request and registering a new one.
    const calls = [getUserTokenAuto('user_7'), getUserTokenAuto('user_7')];
    await expect(Promise.all(calls)).rejects.toMatchObject({ message: 'busy' });
    expect(requests).toHaveLength(1);
    expect(secure().has('user_token_user_7')).toBe(false);
  });

  it.each([
    ['an empty user id', '', ok('x'), 'userID is required'],
    ['a reply without a token', 'user_7', ok(''), 'reply of /user/im-token could not be read'],
    ['a lifetime of 0', 'user_7', ok({ token: 't', expireTimeSeconds: 0 }), 'expireTimeSeconds invalid'],
  ])('fails on %s and caches nothing', async (_case, userID, reply, message) => {
    // The empty id is turned away before storage is read; the other two fail before either record
    // is written.
    stubFetch(() => reply);
    await expect(getUserTokenAuto(userID)).rejects.toThrow(message);
    expect(secure().size).toBe(0);
  });

  it('fetches anew after a dropped token', async () => {
    secure().set('user_token_user_7', 'old');
    // The expiry is still a minute ahead, so without the drop the old token would be returned.
    secure().set('user_token_expire_user_7', String(NOW + 60_000));
    const requests = stubFetch(() => ok('im-3'));
    await dropUserToken('user_7');
    await expect(getUserTokenAuto('user_7')).resolves.toBe('im-3');
    expect(requests).toHaveLength(1);
  });
});
