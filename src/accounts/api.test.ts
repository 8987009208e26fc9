import { storage } from '@/shell/storage';
import { useUserStore } from '@/shell/userStore';

import { ok, stubFetch } from '../../test/fetchStub';
import { platformFakes, resetPlatform } from '../../test/platform';
import { refreshToken, signInByApple, signInByCode, signInByGoogle, signInNormal } from './api';

const initial = useUserStore.getState();

beforeEach(() => {
  resetPlatform();
  storage.clearCache();
  useUserStore.setState({ ...initial, language: 'my' }, true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function sent(call: () => Promise<unknown>) {
  const requests = stubFetch(() => ok('tok'));
  await call();
  const [request] = requests;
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
      signInByCode({ phone: '09', code: '1', uuid: 'spoof', os: 'x', lan: 'en' }),
    );
    expect(body).toMatchObject({ uuid: 'Test Phone', os: 'android', lan: 'my' });
  });
});
