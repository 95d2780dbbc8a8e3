// Notifications from the maker's site (`push` in maker/maker.json): what the
// option adds to the native project. Off, nothing: the push module
// (modules/push/, Firebase Cloud Messaging) is no Expo or React Native
// module, so autolinking never takes it, and the project is today's. On:
// - the maker's google-services.json, through Expo's own googleServicesFile,
//   which copies it and applies Google's Gradle plugin that reads it;
// - the push module, in settings.gradle and the app's dependencies;
// - POST_NOTIFICATIONS (Android 13's permission, asked only when the maker's
//   page asks), the module's messaging service, and the meta-data: the small
//   icon, its colour and the default channel for what Firebase shows itself,
//   Firebase's token made only once a page asks for it, and the option for
//   the page channel;
// - the small icon, the rebrand's white silhouette of the logo, at each density.
const {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withSettingsGradle,
} = require('expo/config-plugins');
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');

const {
  configFile,
  defaultChannel,
  iconName,
  iconSizes,
  messagingEvent,
  pushMetaData,
  pushOf,
  serviceName,
} = require('../scripts/build/push_option.js');
const { pushPermissions } = require('../scripts/build/option_permissions.js');

const tag = 'maker-push';
const moduleProject = ':maker-push';

/** Firebase's own meta-data, for the notifications it shows while the app is away. */
const firebaseMetaData = [
  ['com.google.firebase.messaging.default_notification_icon', `@drawable/${iconName}`, 'resource'],
  ['com.google.firebase.messaging.default_notification_color', '@color/colorPrimary', 'resource'],
  ['com.google.firebase.messaging.default_notification_channel_id', defaultChannel, 'value'],
  // No token, and so nothing sent to Firebase, until the maker's page asks.
  ['firebase_messaging_auto_init_enabled', 'false', 'value'],
];

/**
 * Adds the permission, the service and the meta-data to a parsed AndroidManifest.xml.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 * @param {any} maker
 */
function applyToManifest(androidManifest, maker) {
  const permissions = androidManifest.manifest['uses-permission'] ?? [];
  for (const name of pushPermissions) {
    if (!permissions.some((p) => p.$['android:name'] === name)) {
      permissions.push({ $: { 'android:name': name } });
    }
  }
  androidManifest.manifest['uses-permission'] = permissions;
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  const services = (application.service ?? []).filter((s) => s.$['android:name'] !== serviceName);
  services.push({
    $: { 'android:name': serviceName, 'android:exported': 'false' },
    'intent-filter': [{ action: [{ $: { 'android:name': messagingEvent } }] }],
  });
  application.service = services;
  for (const [name, value] of pushMetaData(maker)) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
  }
  for (const [name, value, kind] of firebaseMetaData) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      name,
      value,
      /** @type {'resource' | 'value'} */ (kind),
    );
  }
  return androidManifest;
}

/** settings.gradle with the push module, which autolinking leaves out. */
function withModuleInSettings(/** @type {string} */ gradle) {
  return CodeGenerator.mergeContents({
    tag,
    src: gradle,
    newSrc: `include '${moduleProject}'\nproject('${moduleProject}').projectDir = new File(rootDir, '../modules/push/android')`,
    anchor: /^include ':app'/m,
    offset: 1,
    comment: '//',
  }).contents;
}

/** app/build.gradle depending on the push module. */
function withModuleDependency(/** @type {string} */ gradle) {
  return CodeGenerator.mergeContents({
    tag,
    src: gradle,
    newSrc: `    implementation project('${moduleProject}')`,
    anchor: /^dependencies \{/m,
    offset: 1,
    comment: '//',
  }).contents;
}

/**
 * The config plugin.
 * @param {import('expo/config').ExpoConfig} config
 * @param {any} maker
 */
function withPush(config, maker) {
  const push = pushOf(maker);
  if (!push) return config;
  config.android = { ...config.android, googleServicesFile: `./${configFile}` };
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyToManifest(mod.modResults, maker);
    return mod;
  });
  config = withSettingsGradle(config, (mod) => {
    mod.modResults.contents = withModuleInSettings(mod.modResults.contents);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withModuleDependency(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      await writeSmallIcons(
        join(mod.modRequest.projectRoot, push.icon),
        join(mod.modRequest.platformProjectRoot, 'app/src/main/res'),
      );
      return mod;
    },
  ]);
}

/**
 * The small icon at each density, in a project's res folder.
 * @param {string} icon the rebrand's silhouette
 * @param {string} res
 */
async function writeSmallIcons(icon, res) {
  // sharp is the project's own image library (the rebrand draws with it).
  const sharp = require('sharp');
  for (const [density, size] of Object.entries(iconSizes)) {
    const folder = join(res, `drawable-${density}`);
    mkdirSync(folder, { recursive: true });
    await sharp(icon)
      .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toFile(join(folder, `${iconName}.png`));
  }
}

module.exports = { firebaseMetaData, applyToManifest, withPush, writeSmallIcons };
