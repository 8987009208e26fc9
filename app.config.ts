import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every service address and key the app uses is a setting, read from an ORVELA_* environment
// variable. The development values point at the stand-in services of dev-backend/ so that
// `npm start` works on a fresh clone; a production build refuses to start while any of them is
// left at its development value or points at a plain http/ws address.

type Env = Record<string, string | undefined>;

interface SettingSpec {
  /** Environment variable that sets it. */
  name: string;
  /** Development value; `host` is the stand-in services' address. */
  dev: (host: string) => string;
  /** An address the app connects to: must be https (or wss) in production. */
  address?: boolean;
  /** Not a key nor a stand-in address: production may keep the development value. */
  mayKeep?: boolean;
}

const wsOf = (host: string) => host.replace(/^http/, 'ws');

const SETTINGS = {
  apiBase: { name: 'ORVELA_API_BASE', dev: (h) => `${h}/api`, address: true },
  apiWebRoot: { name: 'ORVELA_API_WEB_ROOT', dev: (h) => h, address: true },
  imApiAddr: { name: 'ORVELA_IM_API', dev: (h) => `${h}/im/api`, address: true },
  imWsAddr: { name: 'ORVELA_IM_WS', dev: (h) => `${wsOf(h)}/im/msg_gateway`, address: true },
  imAuthAddr: { name: 'ORVELA_IM_AUTH', dev: (h) => `${h}/im`, address: true },
  routingAddr: { name: 'ORVELA_ROUTING', dev: (h) => `${h}/routing`, address: true },
  geocoderAddr: { name: 'ORVELA_GEOCODER', dev: (h) => `${h}/nominatim`, address: true },
  // Map tiles of the browser's map view ({z}, {x}, {y}); phones draw their platform's maps.
  mapTileUrl: { name: 'ORVELA_MAP_TILES', dev: (h) => `${h}/tiles/{z}/{x}/{y}.png`, address: true },
  mapTileAttribution: { name: 'ORVELA_MAP_ATTRIBUTION', dev: () => 'Orvela dev tiles' },
  // The marker of this client that the backend's place-picker page expects in `platform`.
  placePickerPlatform: { name: 'ORVELA_PLACE_PICKER_PLATFORM', dev: () => 'rn', mayKeep: true },
  // The browser's "open in a map" link ({lat}, {lon}, {title}); phones offer their map apps.
  externalMapUrl: {
    name: 'ORVELA_EXTERNAL_MAP_URL',
    dev: () => 'https://www.openstreetmap.org/?mlat={lat}&mlon={lon}#map=17/{lat}/{lon}',
    address: true,
    mayKeep: true,
  },
  geocoderContact: { name: 'ORVELA_GEOCODER_CONTACT', dev: () => 'dev@orvela.example' },
  bucketAddr: { name: 'ORVELA_BUCKET_ADDR', dev: (h) => `${h}/bucket`, address: true },
  cosBucket: { name: 'ORVELA_COS_BUCKET', dev: () => 'orvela-dev-1250000000' },
  cosRegion: { name: 'ORVELA_COS_REGION', dev: () => 'ap-singapore', mayKeep: true },
  pushAppKey: { name: 'ORVELA_PUSH_APP_KEY', dev: () => '000000000000000000000000' },
  pushChannel: { name: 'ORVELA_PUSH_CHANNEL', dev: () => 'developer-default', mayKeep: true },
  googleWebClientId: {
    name: 'ORVELA_GOOGLE_WEB_CLIENT_ID',
    dev: () => '000000000000-devstandinclientid0000000000000000.apps.googleusercontent.com',
  },
  googleIosClientId: {
    name: 'ORVELA_GOOGLE_IOS_CLIENT_ID',
    dev: () => '000000000000-devstandiniosclient000000000000000.apps.googleusercontent.com',
  },
  mapsAndroidKey: { name: 'ORVELA_MAPS_ANDROID_KEY', dev: () => 'orvela-dev-maps-key' },
  identityAddr: { name: 'ORVELA_IDENTITY', dev: (h) => `${h}/identity`, address: true },
  userAgreementUrl: { name: 'ORVELA_USER_AGREEMENT_URL', dev: (h) => `${h}/privacy.html`, address: true },
  privacyPolicyUrl: { name: 'ORVELA_PRIVACY_POLICY_URL', dev: (h) => `${h}/secret.html`, address: true },
  qrKey: { name: 'ORVELA_QR_KEY', dev: () => 'orvela-dev-qrkey' },
  qrIv: { name: 'ORVELA_QR_IV', dev: () => 'orvela-dev-qr-iv' },
  orderSignKey: { name: 'ORVELA_ORDER_SIGN_KEY', dev: () => 'orvela-dev-order-key' },
  paySignKey: { name: 'ORVELA_PAY_SIGN_KEY', dev: () => 'orvela-dev-pay-key' },
  // Scheme and host of KBZPay's payment addresses: the payment sheet opens no other.
  kbzPayOrigin: { name: 'ORVELA_KBZPAY_ORIGIN', dev: (h) => h, address: true },
  // Shown under the top-up notes for questions about a failed top-up.
  supportEmail: { name: 'ORVELA_SUPPORT_EMAIL', dev: () => 'support@orvela.example' },
} satisfies Record<string, SettingSpec>;

export type AppSettings = Record<keyof typeof SETTINGS, string>;

const DEV_HOST = 'http://localhost:4010';
const PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof PROFILES)[number];

/** The build profile: ORVELA_BUILD_PROFILE, else the EAS build profile, else development. */
export function buildProfile(env: Env): BuildProfile {
  const profile = env.ORVELA_BUILD_PROFILE || env.EAS_BUILD_PROFILE || 'development';
  if (!(PROFILES as readonly string[]).includes(profile)) {
    throw new Error(`Unknown build profile "${profile}": use one of ${PROFILES.join(', ')}`);
  }
  return profile as BuildProfile;
}

/** Every setting: from its environment variable, else its development value. */
export function readSettings(env: Env): AppSettings {
  const host = env.ORVELA_DEV_BACKEND || DEV_HOST;
  const entries = Object.entries(SETTINGS).map(([key, spec]: [string, SettingSpec]) => [
    key,
    env[spec.name] || spec.dev(host),
  ]);
  return Object.fromEntries(entries) as AppSettings;
}

/**
 * Why a production build may not use these settings: one line per setting left at its
 * development value or pointing at a plain http/ws address (names only, never values).
 */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const spec of Object.values(SETTINGS) as SettingSpec[]) {
    const devValues = [spec.dev(DEV_HOST), spec.dev(env.ORVELA_DEV_BACKEND || DEV_HOST)];
    const value = env[spec.name] || (spec.mayKeep ? devValues[0] : undefined);
    if (!value || (!spec.mayKeep && devValues.includes(value))) {
      problems.push(`${spec.name} is not set (it still holds its development value)`);
    } else if (spec.address && !/^(https|wss):\/\/[^/]/.test(value)) {
      problems.push(`${spec.name} must be an https:// (or wss://) address`);
    }
  }
  for (const name of ['ORVELA_FIREBASE_ANDROID_FILE', 'ORVELA_FIREBASE_IOS_FILE']) {
    if (!env[name]) problems.push(`${name} is not set (the Firebase service file)`);
  }
  return problems;
}

export const settings = readSettings(process.env);

// Permission texts, in the app's voice. Each names the feature that asks.
const USAGE_TEXTS = {
  NSCameraUsageDescription:
    'Orvela uses the camera to scan QR codes for payments and to take photos you send in chat or attach to an order.',
  NSPhotoLibraryUsageDescription:
    'Orvela opens your photos so you can choose a picture for your profile, a chat or an order.',
  NSPhotoLibraryAddUsageDescription:
    'Orvela saves your payment QR code and pictures from chats to your photos when you ask it to.',
  NSLocationWhenInUseUsageDescription:
    'Orvela uses your location while you use the app to find shops near you and to fill in your delivery or pick-up address.',
};

// Permissions the libraries would bring in that no feature of the app uses: dropped from the
// merged Android manifest (tools:node="remove"). scripts/nativeCheck.mjs holds the full list of
// what the app may ask for.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** The iOS URL scheme Google sign-in returns to: the reversed iOS client id. */
export function googleUrlScheme(iosClientId: string): string {
  return `com.googleusercontent.apps.${iosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;
}

/** The app configuration for the build described by `env` (the environment variables). */
export function buildConfig(config: ConfigContext['config'], env: Env): ExpoConfig {
  const profile = buildProfile(env);
  if (profile === 'production') {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(`A production build needs its own settings:\n  ${problems.join('\n  ')}`);
    }
  }
  const values = readSettings(env);
  // Firebase needs its service files; without them (development) its plugins are left out and
  // the app runs without an FCM token, as on the web.
  const firebaseAndroid = env.ORVELA_FIREBASE_ANDROID_FILE;
  const firebaseIos = env.ORVELA_FIREBASE_IOS_FILE;
  const firebase = Boolean(firebaseAndroid && firebaseIos);

  return {
    ...config,
    name: 'Orvela',
    slug: 'orvela',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'orvela',
    ios: {
      bundleIdentifier: 'com.orvela.app',
      supportsTablet: false,
      usesAppleSignIn: true,
      ...(firebase ? { googleServicesFile: firebaseIos } : {}),
      infoPlist: {
        // Data messages from FCM and JPush reach the app in the background.
        UIBackgroundModes: ['remote-notification'],
      },
      entitlements: { 'aps-environment': profile === 'production' ? 'production' : 'development' },
    },
    android: {
      package: 'com.orvela.app',
      ...(firebase ? { googleServicesFile: firebaseAndroid } : {}),
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', name: 'Orvela' },
    plugins: [
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      'expo-font',
      'expo-image',
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      'expo-apple-authentication',
      [
        'expo-camera',
        {
          cameraPermission: USAGE_TEXTS.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: USAGE_TEXTS.NSPhotoLibraryUsageDescription,
          cameraPermission: USAGE_TEXTS.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: USAGE_TEXTS.NSPhotoLibraryUsageDescription,
          savePhotosPermission: USAGE_TEXTS.NSPhotoLibraryAddUsageDescription,
          granularPermissions: [],
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: USAGE_TEXTS.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      // Apple's maps on iOS need no key; Google's on Android do.
      ['react-native-maps', { androidGoogleMapsApiKey: values.mapsAndroidKey }],
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: googleUrlScheme(values.googleIosClientId) },
      ],
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      ['./plugins/withJPush', { appKey: values.pushAppKey, channel: values.pushChannel }],
    ],
    extra: { settings: values },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(config, process.env);
