// Launcher shortcuts and shares from other apps (`shortcuts` and `shareTarget`
// in maker/maker.json): both reach the app as a link from another app does.
// A static shortcut is always started with FLAG_ACTIVITY_CLEAR_TASK, which
// would end the running page, so each one, and each share, goes to a small
// activity of the launch links module (modules/launch-links) that hands the
// address on to the main activity as a VIEW intent and finishes. With neither
// field, nothing is added.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');
const { copyFileSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { textResource } = require('./android_text.js');

/** The activity that hands a shortcut's or a share's address on (LaunchLinkActivity.kt). */
const launchActivity = 'expo.modules.launchlinks.LaunchLinkActivity';
/** The names that activity reads (LaunchLinkActivity.kt's constants). */
const homeMetaData = 'maker.launchLinks.home';
const shareMetaData = {
  action: 'maker.shareTarget.action',
  title: 'maker.shareTarget.title',
  text: 'maker.shareTarget.text',
  url: 'maker.shareTarget.url',
};
const shortcutsXml = 'xml/shortcuts.xml';
const iconFolder = 'drawable-xxxhdpi';

/**
 * @typedef {import('../maker/maker').Maker} Maker
 * @typedef {Pick<Maker, 'shortcuts' | 'shareTarget' | 'homeUrl'>} LaunchMaker
 */

/** The drawable of shortcut `i`: its own icon, or else the app's. */
const iconOf = (
  /** @type {import('../maker/maker').Shortcut} */ shortcut,
  /** @type {number} */ i,
) => (shortcut.icon ? `@drawable/maker_shortcut_${i + 1}` : '@mipmap/ic_launcher');

/**
 * What the activity reads, as `<meta-data>` of the application; none with both off.
 * @param {LaunchMaker} maker
 * @returns {[string, string][]}
 */
function launchMetaData(maker) {
  const shortcuts = maker.shortcuts ?? [];
  if (shortcuts.length === 0 && !maker.shareTarget) return [];
  /** @type {[string, string][]} */
  const entries = [[homeMetaData, maker.homeUrl]];
  const share = maker.shareTarget;
  if (share) {
    entries.push([shareMetaData.action, share.action]);
    for (const part of /** @type {const} */ (['title', 'text', 'url'])) {
      const name = share.params[part];
      if (name) entries.push([shareMetaData[part], name]);
    }
  }
  return entries;
}

const xmlText = (/** @type {string} */ text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * res/xml/shortcuts.xml: each shortcut starts the launch activity with its address.
 * @param {NonNullable<Maker['shortcuts']>} shortcuts
 * @param {string} packageName
 */
function shortcutsXmlText(shortcuts, packageName) {
  const items = shortcuts.map(
    (shortcut, i) => `  <shortcut
    android:shortcutId="shortcut_${i + 1}"
    android:enabled="true"
    android:icon="${iconOf(shortcut, i)}"
    android:shortcutShortLabel="@string/shortcut_${i + 1}_short"
    android:shortcutLongLabel="@string/shortcut_${i + 1}_long">
    <intent
      android:action="android.intent.action.VIEW"
      android:data="${xmlText(shortcut.url)}"
      android:targetPackage="${packageName}"
      android:targetClass="${launchActivity}"/>
  </shortcut>
`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${items.join('')}</shortcuts>
`;
}

/**
 * The launch activity, with the share filter when there is a share target.
 * @param {boolean} share
 * @returns {import('expo/config-plugins').AndroidConfig.Manifest.ManifestActivity}
 */
function launchActivityElement(share) {
  return {
    $: {
      'android:name': launchActivity,
      // Only a share comes from outside; the launcher starts a shortcut as the app itself.
      'android:exported': share ? 'true' : 'false',
      'android:taskAffinity': '',
      'android:excludeFromRecents': 'true',
      'android:noHistory': 'true',
      'android:theme': '@android:style/Theme.NoDisplay',
    },
    ...(share
      ? {
          'intent-filter': [
            {
              action: [{ $: { 'android:name': 'android.intent.action.SEND' } }],
              category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
              data: [{ $: { 'android:mimeType': 'text/plain' } }],
            },
          ],
        }
      : {}),
  };
}

/**
 * The config plugin.
 * @param {import('expo/config').ExpoConfig} config
 * @param {LaunchMaker} maker
 */
function withLaunchLinks(config, maker) {
  const shortcuts = maker.shortcuts ?? [];
  const share = Boolean(maker.shareTarget);
  if (shortcuts.length === 0 && !share) return config;
  const packageName = config.android?.package ?? '';
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.activity = [...(application.activity ?? []), launchActivityElement(share)];
    for (const [name, value] of launchMetaData(maker)) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
    }
    if (shortcuts.length > 0) {
      const main = /** @type {any} */ (
        AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults)
      );
      main['meta-data'] = [
        ...(main['meta-data'] ?? []),
        { $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } },
      ];
    }
    return mod;
  });
  if (shortcuts.length === 0) return config;
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      shortcuts.flatMap((shortcut, i) => [
        textResource(`shortcut_${i + 1}_short`, shortcut.shortName ?? shortcut.name),
        textResource(`shortcut_${i + 1}_long`, shortcut.name),
      ]),
      mod.modResults,
    );
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      mkdirSync(join(res, 'xml'), { recursive: true });
      writeFileSync(join(res, shortcutsXml), shortcutsXmlText(shortcuts, packageName));
      shortcuts.forEach((shortcut, i) => {
        if (!shortcut.icon) return;
        mkdirSync(join(res, iconFolder), { recursive: true });
        copyFileSync(
          join(mod.modRequest.projectRoot, shortcut.icon),
          join(res, iconFolder, `maker_shortcut_${i + 1}.png`),
        );
      });
      return mod;
    },
  ]);
}

module.exports = {
  withLaunchLinks,
  launchMetaData,
  launchActivity,
  homeMetaData,
  shareMetaData,
  shortcutsXml,
  iconFolder,
};
