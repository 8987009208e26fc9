// The phone-project check on fixture files: a manifest and plist as the app generates them pass,
// and each fault a store review (or a broken feature) would find is reported.
// Run: node --test scripts/nativeCheck.test.mjs
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

import { checkAndroid, checkIos, parsePlist, parseXml } from './nativeCheck.mjs';

const fixtures = path.join(path.dirname(new URL(import.meta.url).pathname), 'fixtures');
const fixture = (name) => readFileSync(path.join(fixtures, name), 'utf8');
const GRADLE =
  'defaultConfig {\n  manifestPlaceholders += [JPUSH_APPKEY: "abc123", JPUSH_CHANNEL: "store"]\n}';

const PERMISSION_LINE = /^\s*<uses-permission android:name="([^"]+)"[^>]*\/>$/m;
const withoutPermission = (xml, name) =>
  xml.replace(new RegExp(`^\\s*<uses-permission android:name="${name}"[^>]*/>\\n`, 'm'), '');
const withPermission = (xml, line) => xml.replace('<application', `${line}\n  <application`);

/** Exactly the expected problems: each text found in one of them, and no others. */
function expectProblems(problems, expected) {
  for (const text of expected) {
    assert.ok(
      problems.some((p) => p.includes(text)),
      `expected "${text}" in ${JSON.stringify(problems)}`,
    );
  }
  assert.equal(problems.length, expected.length, JSON.stringify(problems));
}

async function androidProblems({
  manifest = fixture('AndroidManifest.xml'),
  libraries = [],
  gradle = GRADLE,
} = {}) {
  return checkAndroid({
    appManifest: await parseXml(manifest),
    libraryManifests: await Promise.all(
      libraries.map(async ([source, xml]) => ({ source, manifest: await parseXml(xml) })),
    ),
    buildGradle: gradle,
  });
}

describe('Android manifest', () => {
  test('the generated manifest with the libraries it links passes', async () => {
    assert.ok(PERMISSION_LINE.test(fixture('AndroidManifest.xml')));
    assert.deepEqual(
      await androidProblems({ libraries: [['jpush', fixture('jpush-library-manifest.xml')]] }),
      [],
    );
  });

  const P = 'android.permission.';
  const base = fixture('AndroidManifest.xml');
  const cases = [
    [
      'the app asks for the microphone',
      {
        manifest: withPermission(
          withoutPermission(base, `${P}RECORD_AUDIO`),
          `  <uses-permission android:name="${P}RECORD_AUDIO"/>`,
        ),
      },
      [`${P}RECORD_AUDIO (from app), which no feature uses`, `does not remove ${P}RECORD_AUDIO`],
    ],
    [
      'the overlay permission is no longer removed',
      { manifest: withoutPermission(base, `${P}SYSTEM_ALERT_WINDOW`) },
      [`Android manifest does not remove ${P}SYSTEM_ALERT_WINDOW`],
    ],
    [
      'a library brings in audio and video media without a block',
      {
        manifest: withoutPermission(withoutPermission(base, `${P}READ_MEDIA_AUDIO`), `${P}READ_MEDIA_VIDEO`),
        libraries: [
          [
            'media',
            `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="${P}READ_MEDIA_AUDIO"/><uses-permission android:name="${P}READ_MEDIA_VIDEO"/></manifest>`,
          ],
        ],
      },
      [
        `${P}READ_MEDIA_AUDIO (from media)`,
        `${P}READ_MEDIA_VIDEO (from media)`,
        `does not remove ${P}READ_MEDIA_AUDIO`,
        `does not remove ${P}READ_MEDIA_VIDEO`,
      ],
    ],
    [
      'a new library asks for contacts',
      {
        libraries: [
          [
            'contacts',
            `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="${P}READ_CONTACTS"/></manifest>`,
          ],
        ],
      },
      [`${P}READ_CONTACTS (from contacts), which no feature uses`],
    ],
    [
      'storage without its Android 12 limit',
      {
        manifest: withPermission(
          withoutPermission(base, `${P}WRITE_EXTERNAL_STORAGE`),
          `  <uses-permission android:name="${P}WRITE_EXTERNAL_STORAGE"/>`,
        ),
      },
      [`${P}WRITE_EXTERNAL_STORAGE (from app) beyond API 32`],
    ],
    [
      'location is not declared',
      {
        manifest: withoutPermission(
          withoutPermission(base, `${P}ACCESS_FINE_LOCATION`),
          `${P}ACCESS_COARSE_LOCATION`,
        ),
      },
      [`lacks ${P}ACCESS_FINE_LOCATION`, `lacks ${P}ACCESS_COARSE_LOCATION`],
    ],
    [
      'notifications are not declared',
      { manifest: withoutPermission(base, `${P}POST_NOTIFICATIONS`) },
      [`lacks ${P}POST_NOTIFICATIONS`],
    ],
    ['the maps key is missing', { manifest: base.replace(/\s*<meta-data[^>]*\/>/, '') }, ['maps key']],
    ['JPush has no app key', { gradle: 'defaultConfig {\n}' }, ['JPush app key']],
  ];
  for (const [name, input, expected] of cases) {
    test(name, async () => {
      expectProblems(await androidProblems(input), expected);
    });
  }
});

describe('iOS Info.plist and entitlements', () => {
  const infoPlist = () => parsePlist(fixture('Info.plist'));
  const entitlements = () => parsePlist(fixture('app.entitlements'));

  test('the generated plist passes', () => {
    assert.deepEqual(checkIos({ infoPlist: infoPlist(), entitlements: entitlements() }), []);
  });

  const cases = [
    [
      'the camera text is missing',
      (p) => delete p.NSCameraUsageDescription,
      ['lacks NSCameraUsageDescription'],
    ],
    [
      'the location text is empty',
      (p) => (p.NSLocationWhenInUseUsageDescription = ' '),
      ['lacks NSLocationWhenInUseUsageDescription'],
    ],
    [
      "a library's default text is left",
      (p) => (p.NSPhotoLibraryUsageDescription = 'Allow $(PRODUCT_NAME) to access your photos'),
      ["NSPhotoLibraryUsageDescription is a library's default text"],
    ],
    [
      'the microphone is asked for',
      (p) => (p.NSMicrophoneUsageDescription = 'Record voice'),
      ['NSMicrophoneUsageDescription, which no feature uses'],
    ],
    [
      'location always is asked for',
      (p) => (p.NSLocationAlwaysAndWhenInUseUsageDescription = 'x'),
      ['NSLocationAlwaysAndWhenInUseUsageDescription'],
    ],
    [
      'background location updates',
      (p) => p.UIBackgroundModes.push('location'),
      ['background mode location'],
    ],
    ['no Google sign-in scheme', (p) => p.CFBundleURLTypes.pop(), ["Google sign-in's URL scheme"]],
  ];
  for (const [name, change, expected] of cases) {
    test(name, () => {
      const plist = infoPlist();
      change(plist);
      expectProblems(checkIos({ infoPlist: plist, entitlements: entitlements() }), expected);
    });
  }

  test('push and Sign in with Apple entitlements are required', () => {
    assert.deepEqual(checkIos({ infoPlist: infoPlist(), entitlements: {} }), [
      'entitlements lack Sign in with Apple',
      'entitlements lack aps-environment (push)',
    ]);
  });
});

describe('JPush config plugin', () => {
  const { jpushPlaceholders } = createRequire(import.meta.url)('../plugins/withJPush.js');
  const gradle = 'android {\n    defaultConfig {\n        applicationId "x"\n    }\n}\n';

  test('writes the key and channel into defaultConfig once, however often prebuild runs', () => {
    const once = jpushPlaceholders(gradle, { appKey: 'abc123', channel: 'store' });
    assert.match(
      once,
      /defaultConfig \{\n.*\n {8}manifestPlaceholders \+= \[JPUSH_APPKEY: "abc123", JPUSH_CHANNEL: "store"\]/,
    );
    const again = jpushPlaceholders(once, { appKey: 'def456', channel: 'store' });
    assert.equal(again.match(/JPUSH_APPKEY/g).length, 1);
    assert.match(again, /"def456"/);
  });

  test('refuses values that would change the Gradle script', () => {
    for (const appKey of ['abc", evil: "1', '', undefined, 'a b']) {
      assert.throws(() => jpushPlaceholders(gradle, { appKey, channel: 'store' }), /appKey must be/);
    }
  });
});
