// The build configuration: development builds run on the stand-in settings, a production build
// refuses development values and plain http addresses, and the native libraries are configured
// from the settings.
import { buildConfig, googleUrlScheme, readSettings, releaseProblems } from '../app.config';

/**
 * Kept apart from the environment below so that a test can compare the configured path with the
 * one given.
 */
const FIREBASE = {
  ORVELA_FIREBASE_ANDROID_FILE: './secrets/google-services.json',
  ORVELA_FIREBASE_IOS_FILE: './secrets/GoogleService-Info.plist',
};

/** A production environment with every address and key of its own. */
const productionEnv = (): Record<string, string> => ({
  ORVELA_BUILD_PROFILE: 'production',
  ORVELA_API_BASE: 'https://api.orvela.example/api',
  ORVELA_API_WEB_ROOT: 'https://api.orvela.example',
  ORVELA_IM_API: 'https://im.orvela.example/api',
  ORVELA_IM_WS: 'wss://im.orvela.example/msg_gateway',
  ORVELA_IM_AUTH: 'https://im.orvela.example',
  ORVELA_ROUTING: 'https://routing.orvela.example',
  ORVELA_GEOCODER: 'https://geo.orvela.example',
  ORVELA_GEOCODER_CONTACT: 'ops@orvela.example',
  ORVELA_MAP_TILES: 'https://tiles.orvela.example/{z}/{x}/{y}.png',
  ORVELA_MAP_ATTRIBUTION: 'Orvela maps',
  ORVELA_BUCKET_ADDR: 'https://bucket.orvela.example',
  ORVELA_COS_BUCKET: 'orvela-1250000001',
  ORVELA_PUSH_APP_KEY: 'a1b2c3d4e5f6a1b2c3d4e5f6',
  ORVELA_GOOGLE_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  ORVELA_GOOGLE_IOS_CLIENT_ID: '123-ios.apps.googleusercontent.com',
  ORVELA_MAPS_ANDROID_KEY: 'maps-key-1',
  ORVELA_IDENTITY: 'https://id.orvela.example',
  ORVELA_USER_AGREEMENT_URL: 'https://orvela.example/agreement.html',
  ORVELA_PRIVACY_POLICY_URL: 'https://orvela.example/privacy.html',
  ORVELA_QR_KEY: 'prod-qr-key-0001',
  ORVELA_QR_IV: 'prod-qr-iv-00001',
  ORVELA_ORDER_SIGN_KEY: 'prod-order-key',
  ORVELA_PAY_SIGN_KEY: 'prod-pay-key',
  ORVELA_KBZPAY_ORIGIN: 'https://wap.kbzpay.example',
  ORVELA_SUPPORT_EMAIL: 'help@orvela.example',
  ...FIREBASE,
});

/**
 * An Expo plugin is listed either as a bare name or as a pair of name and options; the two helpers
 * below read both forms.
 */
type PluginEntry = string | [string, Record<string, unknown>];
const pluginNames = (plugins: unknown[] = []) =>
  (plugins as PluginEntry[]).map((p) => (Array.isArray(p) ? p[0] : p));
/**
 * Gives undefined both for a plugin that is absent and for one listed by name alone.
 */
const pluginOptions = (plugins: unknown[] = [], name: string) =>
  (plugins as PluginEntry[]).find((p) => Array.isArray(p) && p[0] === name)?.[1];

describe('production builds', () => {
  it('build with settings of their own, push entitlement for production and Firebase configured', () => {
    // The environment is passed in as an argument, so no case has to change process.env.
    const config = buildConfig({}, productionEnv());
    expect(config.ios?.entitlements?.['aps-environment']).toBe('production');
    expect(config.android?.googleServicesFile).toBe(FIREBASE.ORVELA_FIREBASE_ANDROID_FILE);
    // arrayContaining leaves room for other plugins and does not fix their order.
    expect(pluginNames(config.plugins)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
    expect(config.extra?.settings).toMatchObject({ apiBase: 'https://api.orvela.example/api' });
  });

  // Each row changes the complete production environment in one respect and lists the start of
  // every problem expected. A development value or the localhost address counts as not set, so it
  // gets the same message as a missing one.
  it.each([
    ['a setting left out', { ORVELA_PAY_SIGN_KEY: undefined }, ['ORVELA_PAY_SIGN_KEY is not set']],
    [
      'a setting given its development value',
      { ORVELA_QR_KEY: 'orvela-dev-qrkey' },
      ['ORVELA_QR_KEY is not set'],
    ],
    [
      'plain http and ws addresses',
      { ORVELA_API_BASE: 'http://api.orvela.example/api', ORVELA_IM_WS: 'ws://im.orvela.example/gw' },
      ['ORVELA_API_BASE must be an https://', 'ORVELA_IM_WS must be an https://'],
    ],
    [
      'a kept address made plain http',
      { ORVELA_EXTERNAL_MAP_URL: 'http://maps.example/?q={lat},{lon}' },
      ['ORVELA_EXTERNAL_MAP_URL must be an https://'],
    ],
    [
      'the stand-in host',
      { ORVELA_IDENTITY: 'http://localhost:4010/identity' },
      ['ORVELA_IDENTITY is not set'],
    ],
    [
      'no Firebase service file',
      { ORVELA_FIREBASE_IOS_FILE: undefined },
      ['ORVELA_FIREBASE_IOS_FILE is not set'],
    ],
  ])('refuse %s, naming the variable and never the value', (_, change, expected) => {
    // The spread comes last, so a variable given as undefined overwrites the valid value and reads
    // as missing.
    const env = { ...productionEnv(), ...change };
    // The arrays must match in length and order, so a row also fails when an unrelated setting is
    // reported.
    expect(releaseProblems(env)).toEqual(expected.map((text) => expect.stringContaining(text)));
    // Starts empty, so if buildConfig does not throw, the check for the expected texts fails.
    let message = '';
    try {
      buildConfig({}, env);
    } catch (error) {
      message = (error as Error).message;
    }
    for (const text of expected) expect(message).toContain(text);
    // Nearly all the addresses in this environment contain this host, so a message that printed
    // one of their values would be caught here.
    expect(message).not.toContain('orvela.example');
  });

  it('a release with nothing set lists every address and key', () => {
    const problems = releaseProblems({ ORVELA_BUILD_PROFILE: 'production' });
    // Every setting but the four that may keep their values, and the two Firebase service files.
    const mayKeep = /ORVELA_(COS_REGION|PUSH_CHANNEL|PLACE_PICKER_PLATFORM|EXTERNAL_MAP_URL)\b/;
    // The count is derived from readSettings, so a setting added there must be required for a
    // release too, or the number here no longer fits.
    expect(problems).toHaveLength(Object.keys(readSettings({})).length - 4 + 2);
    expect(problems.join('\n')).not.toMatch(mayKeep);
    // The problems have to stop the build as well, not only be listed.
    expect(() => buildConfig({}, { ORVELA_BUILD_PROFILE: 'production' })).toThrow(/ORVELA_API_BASE/);
  });

  it('an unknown profile name is refused rather than built as development', () => {
    // Falling back to development would give a release that runs on the localhost services.
    expect(() => buildConfig({}, { ORVELA_BUILD_PROFILE: 'prod' })).toThrow(/Unknown build profile "prod"/);
    // The profile is read from EAS_BUILD_PROFILE too; the complaint about the missing API address
    // shows that it was taken as production.
    expect(() => buildConfig({}, { EAS_BUILD_PROFILE: 'production' })).toThrow(/ORVELA_API_BASE/);
  });
});

describe('development builds', () => {
  it('run on the stand-in services, without Firebase and without failing', () => {
    const config = buildConfig({}, {});
    expect(config.extra?.settings).toMatchObject({
      apiBase: 'http://localhost:4010/api',
      imWsAddr: 'ws://localhost:4010/im/msg_gateway',
    });
    // Without the service files there must be neither a path nor the Firebase plugin, as the build
    // could not find what they refer to.
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(pluginNames(config.plugins)).not.toContain('@react-native-firebase/app');
    expect(config.ios?.entitlements?.['aps-environment']).toBe('development');
  });

  it('configure Google sign-in, JPush and the maps key from the settings', () => {
    // No profile is named, so this is a development build in which only these four settings are
    // replaced.
    const config = buildConfig(
      {},
      {
        ORVELA_GOOGLE_IOS_CLIENT_ID: '42-abc.apps.googleusercontent.com',
        ORVELA_PUSH_APP_KEY: 'key42',
        ORVELA_PUSH_CHANNEL: 'beta',
        ORVELA_MAPS_ANDROID_KEY: 'maps42',
      },
    );
    // The URL scheme is the client id turned round: "42-abc.apps.googleusercontent.com" loses its
    // ending and gets "com.googleusercontent.apps." in front.
    expect(pluginOptions(config.plugins, '@react-native-google-signin/google-signin')).toEqual({
      iosUrlScheme: 'com.googleusercontent.apps.42-abc',
    });
    expect(pluginOptions(config.plugins, './plugins/withJPush')).toEqual({
      appKey: 'key42',
      channel: 'beta',
    });
    expect(pluginOptions(config.plugins, 'react-native-maps')).toEqual({ androidGoogleMapsApiKey: 'maps42' });
  });

  it('take the Google URL scheme from a bare client id too', () => {
    // With no ending to remove, the prefix alone is added, and the result is the same as for the
    // full client id.
    expect(googleUrlScheme('42-abc')).toBe('com.googleusercontent.apps.42-abc');
  });
});
