/* global __dirname */
// The app's layers and the imports allowed between them, as `import/no-restricted-paths` zones.
//
//   lib, config  <-  platform  <-  localisation  <-  shell  <-  features  <-  root (composition root)
//
// - `src/lib` (pure helpers) and `src/config` (settings) import nothing of the app above them;
// - a feature reaches another feature only through that feature's `index.ts`;
// - native libraries are imported only inside `src/platform`.
// Every folder of `src/` that is not one of the layers below is a feature.
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src');
const LAYERS = ['lib', 'config', 'platform', 'localisation', 'shell', 'root'];

/** The composition root: the route-to-screen table and the app component. */
const COMPOSITION_ROOT = ['src/root/**'];

const features = () =>
  fs
    .readdirSync(SRC, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !LAYERS.includes(entry.name))
    .map((entry) => entry.name)
    .sort();

/** Libraries that reach device services: only their platform service imports them. */
const NATIVE_LIBRARIES = [
  '@notifee/react-native',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase',
  '@react-native-google-signin/google-signin',
  'cos-js-sdk-v5',
  'expo-application',
  'expo-apple-authentication',
  'expo-camera',
  'expo-clipboard',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-image',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-location',
  'expo-media-library',
  'expo-secure-store',
  'expo-video',
  'jcore-react-native',
  'jpush-react-native',
  'jsqr',
  'lottie-react-native',
  'open-im-sdk-rn',
  'react-native-cos-sdk',
  'react-native-map-link',
  'react-native-maps',
  'react-native-minimizer',
  'react-native-toast-message',
  'react-native-view-shot',
  'react-native-webview',
];

function layerZones() {
  const all = features();
  const src = (name) => `./src/${name}`;
  const above = (layer) => LAYERS.slice(LAYERS.indexOf(layer) + 1).map(src);
  const result = [
    {
      target: src('lib'),
      from: './src',
      except: ['./lib'],
      message: 'src/lib imports nothing of the app.',
    },
    {
      target: src('config'),
      from: './src',
      except: ['./lib', './config'],
      message: 'src/config imports nothing of the app but src/lib.',
    },
  ];
  for (const layer of ['platform', 'localisation', 'shell']) {
    result.push({
      target: src(layer),
      from: [...above(layer), ...all.map(src)],
      message: `src/${layer} must not import a layer above it (the shell, features or the composition root).`,
    });
  }
  for (const feature of all) {
    result.push({
      target: src(feature),
      from: src('root'),
      message: 'A feature must not import the composition root.',
    });
    for (const other of all.filter((name) => name !== feature)) {
      result.push({
        target: src(feature),
        from: src(other),
        except: ['./index.ts'],
        message: `Reach ${other} through its public index (@/${other}).`,
      });
    }
  }
  return result;
}

function nativeZones() {
  const outsidePlatform = LAYERS.filter((layer) => layer !== 'platform')
    .map((name) => `./src/${name}`)
    .concat(
      features().map((name) => `./src/${name}`),
      ['./index.ts'],
    );
  return NATIVE_LIBRARIES.map((library) => ({
    target: outsidePlatform,
    from: `./node_modules/${library}`,
    message: `${library} is a native library: use its service in src/platform.`,
  }));
}

/**
 * The flat-config blocks of the layer rule. Tests may reach any module they test (a test of
 * the translation keys reads every screen's), but not a native library either.
 */
function layerRules() {
  const tests = 'src/**/*.test.{ts,tsx}';
  return [
    {
      files: ['src/**/*.{ts,tsx}', 'index.ts'],
      ignores: [...COMPOSITION_ROOT, tests],
      rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...nativeZones()] }] },
    },
    {
      files: [tests, ...COMPOSITION_ROOT],
      rules: { 'import/no-restricted-paths': ['error', { zones: nativeZones() }] },
    },
  ];
}

module.exports = { layerRules, features, NATIVE_LIBRARIES, COMPOSITION_ROOT };
