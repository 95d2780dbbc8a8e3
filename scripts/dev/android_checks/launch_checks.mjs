// check:android's subject of how the launcher and other apps start the app
// beyond its icon and its links: the maker's shortcuts (the main activity's
// meta-data and res/xml/shortcuts.xml, each starting the launch activity
// with its address) and share target (the launch activity's ACTION_SEND
// filter of text), and full screen's meta-data. Without those fields, none
// of it is there; with them, the manifest is the one without plus exactly
// these, as prebuild would write it.
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { androidStrings } from '../../lib/checks/android_strings.mjs';
import { introspectedConfig } from '../../lib/expo_config.mjs';
import { configCopy } from '../config_copy.mjs';

const require = createRequire(import.meta.url);
const {
  launchActivity,
  launchMetaData,
  shortcutsXml,
  iconFolder,
} = require('../../../plugins/launch_links.js');
const { fullScreenMetaData } = require('../../../plugins/full_screen.js');

/** The elements of a tag in a manifest's text, each with its attributes. */
const elementsOf = (/** @type {string} */ xml, /** @type {string} */ tag) =>
  [...xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]])),
  );

/**
 * The generated project against the maker data in place.
 * @param {import('./android_project.mjs').AndroidProject} project
 */
function generatedChecks({ check, read, res, manifest, maker }) {
  const shortcuts = maker.shortcuts ?? [];
  const share = maker.shareTarget;
  const [, main = ''] =
    /<activity android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(manifest) ?? [];
  const [launch = '', launchTag = ''] =
    new RegExp(
      `(<activity android:name="${launchActivity}"[^>]*?)/?>[\\s\\S]*?(?:</activity>|$)`,
    ).exec(manifest) ?? [];
  check(
    `the launch activity is declared ${shortcuts.length > 0 || share ? 'once' : 'not at all (no shortcuts, no share target)'}`,
    manifest.split(`android:name="${launchActivity}"`).length - 1 ===
      (shortcuts.length > 0 || share ? 1 : 0),
  );
  if (launchTag) {
    check(
      'the launch activity shows nothing, in a task of its own, and is exported only for a share',
      launchTag.includes('android:theme="@android:style/Theme.NoDisplay"') &&
        launchTag.includes('android:taskAffinity=""') &&
        launchTag.includes(`android:exported="${share ? 'true' : 'false'}"`),
    );
  }
  const sends = [...manifest.matchAll(/<action android:name="android\.intent\.action\.SEND"\/>/g)];
  check(
    share
      ? 'the launch activity takes ACTION_SEND of text/plain, and only that share'
      : 'nothing takes a share (ACTION_SEND)',
    share
      ? sends.length === 1 &&
          /<intent-filter>\s*<action android:name="android\.intent\.action\.SEND"\/>\s*<category android:name="android\.intent\.category\.DEFAULT"\/>\s*<data android:mimeType="text\/plain"\/>\s*<\/intent-filter>/.test(
            launch,
          )
      : sends.length === 0,
  );
  const declared = main.includes(
    '<meta-data android:name="android.app.shortcuts" android:resource="@xml/shortcuts"/>',
  );
  const xml = read(`${res}/${shortcutsXml}`);
  if (shortcuts.length === 0) {
    check(
      'no shortcuts: neither their meta-data nor res/xml/shortcuts.xml',
      !declared && !manifest.includes('android.app.shortcuts') && xml === '',
    );
    return;
  }
  check("the main activity's meta-data names res/xml/shortcuts.xml", declared);
  const strings = androidStrings(read(`${res}/values/strings.xml`));
  const found = [...xml.matchAll(/<shortcut\s([\s\S]*?)<\/shortcut>/g)].map(([body]) => {
    const [attributes = {}, intent = {}] = [
      elementsOf(body, 'shortcut')[0],
      elementsOf(body, 'intent')[0],
    ];
    const label = (/** @type {string} */ name) =>
      strings[(attributes[name] ?? '').replace('@string/', '')] ?? null;
    return {
      url: (intent['android:data'] ?? '').replace(/&amp;/g, '&'),
      short: label('android:shortcutShortLabel'),
      long: label('android:shortcutLongLabel'),
      icon: attributes['android:icon'],
      target: [
        intent['android:action'],
        intent['android:targetPackage'],
        intent['android:targetClass'],
      ],
    };
  });
  check(
    `res/xml/shortcuts.xml holds the ${shortcuts.length} shortcut(s), each with its labels, icon and address, started in the launch activity`,
    isDeepStrictEqual(
      found,
      shortcuts.map((shortcut, i) => ({
        url: shortcut.url,
        short: shortcut.shortName ?? shortcut.name,
        long: shortcut.name,
        icon: shortcut.icon ? `@drawable/maker_shortcut_${i + 1}` : '@mipmap/ic_launcher',
        target: ['android.intent.action.VIEW', maker.android.package, launchActivity],
      })),
    ),
  );
  check(
    "each shortcut's own icon is in the resources",
    shortcuts.every(
      (shortcut, i) =>
        !shortcut.icon || existsSync(join(res, iconFolder, `maker_shortcut_${i + 1}.png`)),
    ),
  );
}

/** A manifest's main application, without what shortcuts, a share and full screen add. */
function withoutLaunch(/** @type {any} */ parsed) {
  const copy = structuredClone(parsed);
  const application = copy.application[0];
  application.activity = application.activity.filter(
    (/** @type {any} */ a) => a.$['android:name'] !== launchActivity,
  );
  const ours = /^maker\.(launchLinks|shareTarget)\.|^maker\.display$/;
  application['meta-data'] = (application['meta-data'] ?? []).filter(
    (/** @type {any} */ m) => !ours.test(m.$['android:name']),
  );
  for (const activity of application.activity) {
    if (!activity['meta-data']) continue;
    activity['meta-data'] = activity['meta-data'].filter(
      (/** @type {any} */ m) => m.$['android:name'] !== 'android.app.shortcuts',
    );
    if (activity['meta-data'].length === 0) delete activity['meta-data'];
  }
  if (application['meta-data'].length === 0) delete application['meta-data'];
  return copy;
}

/**
 * The manifest prebuild writes for maker data, in a copy of the project's config.
 * @param {any} maker
 */
async function manifestFor(maker) {
  const copy = configCopy('launch-links-');
  try {
    writeFileSync(join(copy, 'maker/maker.json'), JSON.stringify(maker));
    const config = await introspectedConfig(copy);
    return config._internal.modResults.android.manifest.manifest;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/**
 * @param {import('./android_project.mjs').AndroidProject} project
 */
export async function launchChecks(project) {
  generatedChecks(project);
  if (!project.everything) return;
  const { check, maker: shipped } = project;
  const { shortcuts: _s, shareTarget: _t, display: _d, ...without } = shipped;
  const origin = new URL(shipped.homeUrl).origin;
  const withAll = {
    ...without,
    shortcuts: [
      { name: 'Orders', shortName: 'Orders', url: `${origin}/orders?from=launcher&x=1` },
      { name: 'Help', url: `${origin}/help`, icon: shipped.images.icon },
    ],
    shareTarget: {
      action: `${origin}/share`,
      params: { title: 'title', text: 'text', url: 'url' },
    },
    display: /** @type {const} */ ('fullscreen'),
  };
  const [off, on] = [await manifestFor(without), await manifestFor(withAll)];
  check(
    "with shortcuts, a share target and full screen, the manifest is the one without, plus only the launch activity, its meta-data, the shortcuts meta-data and full screen's",
    isDeepStrictEqual(withoutLaunch(on), off),
  );
  const application = on.application[0];
  /** @type {[string, string][]} */
  const metaData = (application['meta-data'] ?? []).map((/** @type {any} */ m) => [
    m.$['android:name'],
    m.$['android:value'],
  ]);
  const expected = [...launchMetaData(withAll), ...fullScreenMetaData(withAll)];
  check(
    'with them, the launch activity and full screen are told the home origin, the share target and the display',
    expected.every(([name, value]) => metaData.some(([n, v]) => n === name && v === value)),
  );
}
