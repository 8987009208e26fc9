import { ok, platformFakes, startBackendEachTest } from '@test/kit';

import { TransportError } from '@/shell/apiClient';
import { storage } from '@/shell/storage';
import { useUserStore } from '@/shell/userStore';

import { refreshToken, signInByApple, signInByCode, signInByGoogle, signInNormal, userApi } from './api';
import type { CodeSignInRequest } from './signIn/types';

const initial = useUserStore.getState();

const backend = startBackendEachTest();

beforeEach(() => {
  storage.clearCache();
  useUserStore.setState({ ...initial, language: 'my' }, true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function sent(call: () => Promise<unknown>) {
  backend.otherwise(ok('tok'));
  const requests = backend.requests();
  const before = requests.length;
  await call();
  const request = requests[before];
  return {
    path: new URL(request.url).pathname.replace('/api', ''),
    body: request.body as Record<string, unknown>,
  };
}

const APPLE = { identityToken: 'aid', authorizationCode: 'c', fullName: null, email: null, user: 'u.1' };

describe('sign-in bodies', () => {
  it.each([
    [
      'signInNormal',
      () => signInNormal({ phone: '0911111111', password: '123456' }),
      '/user/auth/phone-password-login',
      ['phone', 'password'],
      'language',
    ],
    [
      'signInByCode',
      () => signInByCode({ phone: '0911111111', code: '123456' }),
      '/user/auth/phone-code-login',
      ['phone', 'code'],
      'lan',
    ],
    [
      'signInByGoogle',
      () => signInByGoogle({ token: 'gid', avatar: '' }),
      '/user/auth/google-login',
      ['token', 'avatar'],
      'lan',
    ],
    ['signInByApple', () => signInByApple(APPLE), '/user/auth/apple-login', Object.keys(APPLE), 'lan'],
  ])(
    '%s posts its own fields, then the store language and the device, in order',
    async (_name, call, path, own, languageKey) => {
      platformFakes().keyValue.values.set('installId', JSON.stringify({ registerID: 'reg-7' }));
      const request = await sent(call);
      expect(request.path).toBe(path);
      expect(Object.keys(request.body)).toEqual([...own, languageKey, 'uuid', 'os', 'version', 'install_id']);
      expect(request.body).toMatchObject({
        [languageKey]: 'my',
        uuid: 'Test Phone',
        os: 'android',
        version: '2.3.4',
        install_id: 'reg-7',
      });
    },
  );

  it('leaves install_id out when no registration is stored, while the refresh sends ""', async () => {
    expect(
      (await sent(() => signInNormal({ phone: '0911111111', password: '123456' }))).body,
    ).not.toHaveProperty('install_id');
    expect((await sent(() => refreshToken())).body).toEqual({ language: 'my', install_id: '' });
  });

  it("replaces a caller's own device fields with the device's", async () => {
    const { body } = await sent(() =>
      // A caller that slips in device fields of its own.
      signInByCode({ phone: '09', code: '1', uuid: 'spoof', os: 'x', lan: 'en' } as CodeSignInRequest),
    );
    expect(body).toMatchObject({ uuid: 'Test Phone', os: 'android', lan: 'my' });
  });
});

describe('replies read leniently', () => {
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'a sign-in answering an object gives no token',
      () => signInNormal({ phone: '09', password: 'x' }),
      { t: 1 },
      '',
    ],
    ['no such user reads as null', () => userApi.searchUser({ phone: '09' }), {}, null],
    ['no latest address reads as null', () => userApi.latestAddress({ use_to: 'pickup' }), '', null],
    [
      'bill rows without an id are left out, a wrong-typed text reads empty, "1,000" is no amount',
      () => userApi.getBillList({ page: 1, page_size: 15, type: 'all' }),
      [null, { id: 4, type: { x: 1 }, mark: { x: 1 }, amount: '1,000' }, { mark: '+' }],
      [expect.objectContaining({ id: 4, type: '', mark: undefined, amount: undefined })],
    ],
    [
      'a bill that is not a list reads as empty',
      () => userApi.getBillList({ page: 1, page_size: 15, type: '+' }),
      'x',
      [],
    ],
    [
      'a real-name reply without a record reads as no record',
      () => userApi.getRealName(),
      { data: 'none' },
      expect.objectContaining({ data: undefined }),
    ],
  ])('%s', async (_case, call, data, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.otherwise(ok(data));
    await expect(call()).resolves.toEqual(expected);
  });

  it('a token refresh answering an object fails as a transport failure and stores nothing', async () => {
    backend.otherwise(ok({ token: { nested: true } }));
    await expect(refreshToken()).rejects.toBeInstanceOf(TransportError);
    expect(useUserStore.getState().token).toBeNull();
  });
});
