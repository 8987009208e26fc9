// Checks the generated phone projects: the Android permissions the app ends up asking for (its
// own manifest merged with the manifests of the native libraries it links) and the iOS usage
// texts, URL schemes, background modes and entitlements. Each function returns a list of
// problems; an empty list passes.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import expoPlist from '@expo/plist';
import configPlugins from 'expo/config-plugins.js';

const P = (name) => `android.permission.${name}`;

/** Every Android permission the app may hold, with the feature that needs it. */
export const ANDROID_ALLOWED = {
  [P('INTERNET')]: { why: 'the services, IM, pictures and maps' },
  [P('ACCESS_NETWORK_STATE')]: { why: 'IM and push reconnect when the network comes back' },
  [P('CAMERA')]: { why: 'QR scanning and taking photos' },
  [P('POST_NOTIFICATIONS')]: { why: 'message and order notifications (Android 13+)' },
  [P('VIBRATE')]: { why: 'notification vibration' },
  [P('WAKE_LOCK')]: { why: 'FCM delivers messages while the phone sleeps' },
  [P('ACCESS_COARSE_LOCATION')]: { why: 'shops near you, while the app is in use' },
  [P('ACCESS_FINE_LOCATION')]: { why: 'delivery and pick-up addresses, while the app is in use' },
  [P('READ_EXTERNAL_STORAGE')]: { why: 'saving pictures on Android 12 and older', maxSdk: 32 },
  [P('WRITE_EXTERNAL_STORAGE')]: { why: 'saving pictures on Android 12 and older', maxSdk: 32 },
  '${applicationId}.permission.JPUSH_MESSAGE': { why: "JPush's own signature permission" },
  'com.huawei.android.launcher.permission.CHANGE_BADGE': { why: 'unread badge (JPush setBadge)' },
  'com.hihonor.android.launcher.permission.CHANGE_BADGE': { why: 'unread badge (JPush setBadge)' },
  'com.vivo.notification.permission.BADGE_ICON': { why: 'unread badge (JPush setBadge)' },
};

/** Permissions the app must hold for its features to work at all. */
export const ANDROID_REQUIRED = [
  P('INTERNET'),
  P('CAMERA'),
  P('POST_NOTIFICATIONS'),
  P('ACCESS_COARSE_LOCATION'),
  P('ACCESS_FINE_LOCATION'),
];

/**
 * Permissions a library would bring in that the app must never ask for: the app's manifest has
 * to remove each one explicitly (tools:node="remove"), which also covers libraries fetched at
 * build time whose manifests cannot be read here.
 */
export const ANDROID_FORBIDDEN = [
  P('RECORD_AUDIO'),
  P('READ_MEDIA_AUDIO'),
  P('READ_MEDIA_VIDEO'),
  P('READ_MEDIA_IMAGES'),
  P('READ_MEDIA_VISUAL_USER_SELECTED'),
  P('SYSTEM_ALERT_WINDOW'),
  P('ACCESS_BACKGROUND_LOCATION'),
  P('READ_PHONE_STATE'),
  P('GET_TASKS'),
  P('ACCESS_WIFI_STATE'),
  P('FOREGROUND_SERVICE'),
  P('SCHEDULE_EXACT_ALARM'),
  P('RECEIVE_BOOT_COMPLETED'),
];

/** iOS usage texts the app needs; any other NS…UsageDescription key is refused. */
export const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];
const IOS_BACKGROUND_MODES = ['remote-notification'];

const permissionEntries = (manifest) => {
  const root = manifest?.manifest ?? {};
  return [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])].map(
    (e) => e.$ ?? {},
  );
};

/**
 * What the merged Android manifest asks for: the app's own entries win over the libraries'
 * (tools:node="remove" drops one, tools:replace its limit); otherwise the most permissive
 * library entry counts. maxSdk is null for "every Android version".
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const merged = new Map();
  const removed = new Set();
  for (const { manifest, source } of libraryManifests) {
    for (const entry of permissionEntries(manifest)) {
      const name = entry['android:name'];
      if (!name) continue;
      const maxSdk = entry['android:maxSdkVersion'] ? Number(entry['android:maxSdkVersion']) : null;
      const before = merged.get(name);
      const wider = !before || maxSdk === null || (before.maxSdk !== null && maxSdk > before.maxSdk);
      if (wider) merged.set(name, { maxSdk, source });
    }
  }
  for (const entry of permissionEntries(appManifest)) {
    const name = entry['android:name'];
    if (!name) continue;
    if (entry['tools:node'] === 'remove') {
      removed.add(name);
      merged.delete(name);
      continue;
    }
    const maxSdk = entry['android:maxSdkVersion'] ? Number(entry['android:maxSdkVersion']) : null;
    merged.set(name, { maxSdk, source: 'app' });
  }
  return { merged, removed };
}

export function checkAndroid({ appManifest, libraryManifests = [], buildGradle = '' }) {
  const problems = [];
  const { merged, removed } = mergedPermissions(appManifest, libraryManifests);
  for (const [name, { maxSdk, source }] of merged) {
    const allowed = ANDROID_ALLOWED[name];
    if (!allowed) {
      problems.push(`Android asks for ${name} (from ${source}), which no feature uses`);
    } else if (allowed.maxSdk !== undefined && (maxSdk === null || maxSdk > allowed.maxSdk)) {
      problems.push(`Android asks for ${name} (from ${source}) beyond API ${allowed.maxSdk}`);
    }
  }
  for (const name of ANDROID_FORBIDDEN) {
    if (!removed.has(name)) problems.push(`Android manifest does not remove ${name}`);
  }
  for (const name of ANDROID_REQUIRED) {
    if (!merged.has(name)) problems.push(`Android manifest lacks ${name}`);
  }
  const application = appManifest?.manifest?.application?.[0] ?? {};
  const metaData = (application['meta-data'] ?? []).map((e) => e.$ ?? {});
  const mapsKey = metaData.find((m) => m['android:name'] === 'com.google.android.geo.API_KEY');
  if (!mapsKey?.['android:value'])
    problems.push('Android manifest lacks the maps key (com.google.android.geo.API_KEY)');
  if (!/JPUSH_APPKEY:\s*"[^"]+"/.test(buildGradle) || !/JPUSH_CHANNEL:\s*"[^"]+"/.test(buildGradle)) {
    problems.push('android/app/build.gradle lacks the JPush app key and channel placeholders');
  }
  return problems;
}

const isDefaultText = (text) => /\$\(PRODUCT_NAME\)/.test(text);

export function checkIos({ infoPlist, entitlements }) {
  const problems = [];
  for (const key of IOS_USAGE_TEXTS) {
    const text = infoPlist[key];
    if (typeof text !== 'string' || text.trim() === '') problems.push(`Info.plist lacks ${key}`);
    else if (isDefaultText(text)) problems.push(`Info.plist ${key} is a library's default text`);
  }
  for (const key of Object.keys(infoPlist)) {
    if (/^NS\w+UsageDescription$/.test(key) && !IOS_USAGE_TEXTS.includes(key)) {
      problems.push(`Info.plist asks for ${key}, which no feature uses`);
    }
  }
  for (const mode of infoPlist.UIBackgroundModes ?? []) {
    if (!IOS_BACKGROUND_MODES.includes(mode)) problems.push(`Info.plist asks for background mode ${mode}`);
  }
  const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  if (!schemes.includes('orvela')) problems.push('Info.plist lacks the orvela URL scheme');
  if (!schemes.some((s) => /^com\.googleusercontent\.apps\.[\w-]+$/.test(s))) {
    problems.push("Info.plist lacks Google sign-in's URL scheme");
  }
  if (!(entitlements['com.apple.developer.applesignin'] ?? []).includes('Default')) {
    problems.push('entitlements lack Sign in with Apple');
  }
  if (!['development', 'production'].includes(entitlements['aps-environment'])) {
    problems.push('entitlements lack aps-environment (push)');
  }
  return problems;
}

export const parseXml = (text) => configPlugins.XML.parseXMLAsync(text);
// A CommonJS module compiled from ES: its API sits on `default`.
const plist = expoPlist.default ?? expoPlist;
export const parsePlist = (text) => plist.parse(text);

/** Manifests of the native libraries the app links: its direct dependencies with Android code. */
export async function readLibraryManifests(root) {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const manifests = [];
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const file = path.join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file))
      manifests.push({ source: name, manifest: await parseXml(readFileSync(file, 'utf8')) });
  }
  return manifests;
}

/** Checks a project generated by `expo prebuild` in `projectDir`. */
export async function checkGeneratedProject(projectDir, root) {
  const read = (...parts) => readFileSync(path.join(projectDir, ...parts), 'utf8');
  const iosApp = readdirSync(path.join(projectDir, 'ios')).find((f) =>
    existsSync(path.join(projectDir, 'ios', f, 'Info.plist')),
  );
  if (!iosApp) return ['ios/ has no app folder with an Info.plist'];
  return [
    ...checkAndroid({
      appManifest: await parseXml(read('android', 'app', 'src', 'main', 'AndroidManifest.xml')),
      libraryManifests: await readLibraryManifests(root),
      buildGradle: read('android', 'app', 'build.gradle'),
    }),
    ...checkIos({
      infoPlist: parsePlist(read('ios', iosApp, 'Info.plist')),
      entitlements: parsePlist(read('ios', iosApp, `${iosApp}.entitlements`)),
    }),
  ];
}
