import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every service address and key the app uses is a setting. The defaults point at the
// stand-in services of dev-backend/ so that `npm start` works on a fresh clone; a release
// build sets the ORVELA_* environment variables instead.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const devHost = env('ORVELA_DEV_BACKEND', 'http://localhost:4010');
const devWs = devHost.replace(/^http/, 'ws');

export const settings = {
  apiBase: env('ORVELA_API_BASE', `${devHost}/api`),
  apiWebRoot: env('ORVELA_API_WEB_ROOT', devHost),
  imApiAddr: env('ORVELA_IM_API', `${devHost}/im/api`),
  imWsAddr: env('ORVELA_IM_WS', `${devWs}/im/msg_gateway`),
  imAuthAddr: env('ORVELA_IM_AUTH', `${devHost}/im`),
  routingAddr: env('ORVELA_ROUTING', `${devHost}/routing`),
  geocoderAddr: env('ORVELA_GEOCODER', `${devHost}/nominatim`),
  // Map tiles of the browser's map view ({z}, {x}, {y}); phones draw their platform's maps.
  mapTileUrl: env('ORVELA_MAP_TILES', `${devHost}/tiles/{z}/{x}/{y}.png`),
  mapTileAttribution: env('ORVELA_MAP_ATTRIBUTION', 'Orvela dev tiles'),
  // The marker of this client that the backend's place-picker page expects in `platform`.
  placePickerPlatform: env('ORVELA_PLACE_PICKER_PLATFORM', 'rn'),
  // The browser's "open in a map" link ({lat}, {lon}, {title}); phones offer their map apps.
  externalMapUrl: env(
    'ORVELA_EXTERNAL_MAP_URL',
    'https://www.openstreetmap.org/?mlat={lat}&mlon={lon}#map=17/{lat}/{lon}',
  ),
  geocoderContact: env('ORVELA_GEOCODER_CONTACT', 'dev@orvela.example'),
  bucketAddr: env('ORVELA_BUCKET_ADDR', `${devHost}/bucket`),
  cosBucket: env('ORVELA_COS_BUCKET', 'orvela-dev-1250000000'),
  cosRegion: env('ORVELA_COS_REGION', 'ap-singapore'),
  pushAppKey: env('ORVELA_PUSH_APP_KEY', '000000000000000000000000'),
  googleWebClientId: env(
    'ORVELA_GOOGLE_WEB_CLIENT_ID',
    '000000000000-devstandinclientid0000000000000000.apps.googleusercontent.com',
  ),
  identityAddr: env('ORVELA_IDENTITY', `${devHost}/identity`),
  userAgreementUrl: env('ORVELA_USER_AGREEMENT_URL', `${devHost}/privacy.html`),
  privacyPolicyUrl: env('ORVELA_PRIVACY_POLICY_URL', `${devHost}/secret.html`),
  qrKey: env('ORVELA_QR_KEY', 'orvela-dev-qrkey'),
  qrIv: env('ORVELA_QR_IV', 'orvela-dev-qr-iv'),
  orderSignKey: env('ORVELA_ORDER_SIGN_KEY', 'orvela-dev-order-key'),
  paySignKey: env('ORVELA_PAY_SIGN_KEY', 'orvela-dev-pay-key'),
};

export type AppSettings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvela',
  slug: 'orvela',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'orvela',
  ios: { bundleIdentifier: 'com.orvela.app', supportsTablet: false },
  android: { package: 'com.orvela.app' },
  web: { bundler: 'metro', output: 'single', name: 'Orvela' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font', 'expo-image', 'expo-video'],
  extra: { settings },
});
