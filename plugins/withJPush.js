// Config plugin for JPush (jpush-react-native + jcore-react-native): the app key and channel
// reach the Android library through the app's manifest placeholders. On iOS the key is passed
// to JPush.init at start-up and push needs only the aps-environment entitlement (app.config.ts).
const { CodeGenerator, withAppBuildGradle } = require('expo/config-plugins');

// Written into a Gradle script: refuse anything but plain identifiers.
const SAFE = /^[A-Za-z0-9_.-]{1,64}$/;

function jpushPlaceholders(buildGradle, { appKey, channel }) {
  for (const [name, value] of Object.entries({ appKey, channel })) {
    if (typeof value !== 'string' || !SAFE.test(value)) {
      throw new Error(
        `withJPush: ${name} must be letters, digits, "_", "-" or "." (got ${JSON.stringify(value)})`,
      );
    }
  }
  // Throws when android/app/build.gradle has no defaultConfig block.
  return CodeGenerator.mergeContents({
    tag: 'orvela-jpush',
    src: buildGradle,
    newSrc: `        manifestPlaceholders += [JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"]`,
    anchor: /^\s*defaultConfig\s*\{/m,
    offset: 1,
    comment: '//',
  }).contents;
}

const withJPush = (config, props = {}) =>
  withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = jpushPlaceholders(cfg.modResults.contents, props);
    return cfg;
  });

module.exports = withJPush;
module.exports.jpushPlaceholders = jpushPlaceholders;
