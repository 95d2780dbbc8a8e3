// check:android's first subject: the maker's options in the generated
// manifest. Each option adds its permissions, no query, and the meta-data
// the native side reads, and nothing else; every combination that matters
// is checked as prebuild would write it.
import { rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { introspectedConfig } from '../../lib/expo_config.mjs';
import { configCopy } from '../config_copy.mjs';
import { firebaseConfigFor } from '../firebase_config.mjs';

const { metaDataFor, permissionsFor, pushPermissions } = createRequire(import.meta.url)(
  '../../build/option_permissions.js',
);
const { configFile, iconFile, pushMetaData, pushOf } = createRequire(import.meta.url)(
  '../../build/push_option.js',
);
const { makerDefaults, withDefaults } = createRequire(import.meta.url)('../../build/maker_data.js');
const { signInMetaData } = createRequire(import.meta.url)('../../../plugins/sign_in.js');
const { launchMetaData } = createRequire(import.meta.url)('../../../plugins/launch_links.js');
const { fullScreenMetaData } = createRequire(import.meta.url)('../../../plugins/full_screen.js');

/** @typedef {import('./android_project.mjs').AndroidProject} AndroidProject */
/** @typedef {Record<string, string>} Attributes an element's attributes */
const attributesOf = (/** @type {string} */ xml, /** @type {string} */ tag) =>
  [...xml.matchAll(new RegExp(`<${tag} ([^>]*?)/?>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]])),
  );

/** Each intent of a manifest's <queries>, as "action …; category …; data …". */
const queryText = (/** @type {Record<string, Attributes[]>} */ intent) =>
  ['action', 'category', 'data']
    .flatMap((tag) =>
      (intent[tag] ?? []).map(
        (element) =>
          `${tag} ${Object.entries(element)
            .map(([name, value]) => `${name}="${value}"`)
            .join(' ')}`,
      ),
    )
    .join('; ');
/** The queries of the generated manifest's text. */
const queriesOf = (/** @type {string} */ xml) =>
  [...xml.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(
      ({ index }) => xml.lastIndexOf('<queries>', index) > xml.lastIndexOf('</queries>', index),
    )
    .map(([, body]) =>
      queryText(
        Object.fromEntries(
          ['action', 'category', 'data'].map((tag) => [tag, attributesOf(body, tag)]),
        ),
      ),
    );
// The browsers the link check hands pages to; an option that needs a query
// of its own adds it to this list where it says so.
const todaysQueries = [
  'action android:name="android.intent.action.VIEW"; category android:name="android.intent.category.BROWSABLE"; data android:scheme="https"',
];

/**
 * The permissions, queries and meta-data of a manifest against what the
 * maker's options ask: INTERNET and the options' permissions requested,
 * every other blocked one removed, no query of an option's own, and the
 * options' meta-data; with all off, today's lists.
 * @param {(what: string, ok: boolean) => void} check
 * @param {string[]} blockedInAppJson
 * @param {string} label
 * @param {{ permissions: Attributes[], metaData: Attributes[], queries: string[] }} found
 * @param {any} maker
 */
function checkOptions(check, blockedInAppJson, label, { permissions, metaData, queries }, maker) {
  const { allow } = withDefaults(maker);
  const wanted = [
    { name: 'android.permission.INTERNET', attributes: {} },
    ...permissionsFor(allow),
    ...(pushOf(maker) ? pushPermissions : []).map((/** @type {string} */ name) => ({
      name,
      attributes: {},
    })),
  ];
  const requested = permissions.filter((p) => p['tools:node'] !== 'remove');
  const removed = permissions
    .filter((p) => p['tools:node'] === 'remove')
    .map((p) => p['android:name']);
  const shown = (/** @type {Attributes[]} */ list) =>
    list.map((p) => p['android:name'].replace('android.permission.', '')).join(', ');
  check(
    `${label}: only ${shown(wanted.map((w) => ({ 'android:name': w.name })))} requested (found: ${shown(requested)})`,
    requested.length === wanted.length &&
      wanted.every(({ name, attributes }) => {
        const found = requested.find((p) => p['android:name'] === name);
        return (
          found !== undefined &&
          JSON.stringify(found) === JSON.stringify({ 'android:name': name, ...attributes })
        );
      }),
  );
  /** @type {string[]} */
  const mustGo = blockedInAppJson.filter(
    (/** @type {string} */ name) => !wanted.some((w) => w.name === name),
  );
  const kept = mustGo.filter((name) => !removed.includes(name));
  check(
    `${label}: every other blocked permission is removed (kept: ${kept.join(', ') || 'none'})`,
    kept.length === 0,
  );
  check(
    `${label}: no query of an option's own (found: ${queries.join(' | ') || 'none'})`,
    JSON.stringify(queries) === JSON.stringify(todaysQueries),
  );
  const ours = metaData.filter((m) => m['android:name'].startsWith('maker.'));
  check(
    `${label}: the native side is told the options (${ours.map((m) => m['android:name']).join(', ') || 'none'})`,
    JSON.stringify(ours.map((m) => [m['android:name'], m['android:value']]).sort()) ===
      JSON.stringify(
        // Each option that needs the home address names it; the manifest holds it once.
        [
          ...new Map([
            ...metaDataFor(allow, maker.homeUrl),
            ...signInMetaData(maker),
            ...pushMetaData(maker),
            ...launchMetaData(maker),
            ...fullScreenMetaData(maker),
          ]),
        ].sort(),
      ),
  );
}

/**
 * The generated manifest against the shipped maker's options and, with
 * everything, a manifest of each other combination.
 * @param {AndroidProject} project
 */
export async function optionChecks(project) {
  const { check, read, manifest, maker: shipped, everything } = project;
  const blocked = JSON.parse(read('app.json')).expo.android.blockedPermissions;
  checkOptions(
    check,
    blocked,
    'the generated manifest',
    {
      permissions: attributesOf(manifest, 'uses-permission'),
      metaData: attributesOf(manifest, 'meta-data'),
      queries: queriesOf(manifest),
    },
    shipped,
  );
  if (!everything) return;

  // Every combination that matters, as prebuild would write it: Expo's
  // introspection runs the same config and manifest steps and writes nothing,
  // here in a copy of the project's config with that maker data (a copy each:
  // the config's modules are loaded once a path).
  const off = makerDefaults.allow;
  const { signIn: _shipped, push: _push, ...withoutSignIn } = shipped;
  const signIn = {
    pages: ['accounts.google.com'],
    callback: `https://${new URL(shipped.homeUrl).hostname}/auth/google/callback`,
  };
  for (const [allow, signInOn, pushOn] of [
    [off, false],
    [{ ...off, downloads: true }, false],
    [{ ...off, location: 'approximate' }, false],
    [{ ...off, location: 'precise' }, false],
    [{ ...off, camera: true }, false],
    [{ ...off, microphone: true }, false],
    [{ ...off, share: true }, false],
    [{ ...off, print: true }, false],
    [off, true],
    [
      {
        downloads: true,
        location: 'precise',
        camera: true,
        microphone: true,
        share: true,
        print: true,
      },
      true,
      true,
    ],
  ]) {
    const maker = {
      ...withoutSignIn,
      allow,
      ...(signInOn ? { signIn } : {}),
      ...(pushOn ? { push: { icon: iconFile, channels: [{ id: 'news', name: 'News' }] } } : {}),
    };
    const copy = configCopy('maker-options-');
    let parsed;
    try {
      writeFileSync(join(copy, 'maker/maker.json'), JSON.stringify(maker));
      if (pushOn) {
        // The manifest's steps read neither file; the maker data's check wants both.
        writeFileSync(join(copy, configFile), firebaseConfigFor(maker.android.package));
        writeFileSync(join(copy, iconFile), '');
      }
      const config = await introspectedConfig(copy);
      ({ manifest: parsed } = config._internal.modResults.android.manifest);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
    const on = [
      ...Object.entries(allow)
        .filter(([, value]) => value !== false && value !== 'off')
        .map(([name, value]) => (value === true ? name : `${name} ${value}`)),
      ...(signInOn ? ['signIn'] : []),
      ...(pushOn ? ['push'] : []),
    ];
    /** @param {{ $: Attributes }} e */
    const attributes = (e) => e.$;
    checkOptions(
      check,
      blocked,
      `with ${on.join(', ') || 'every option off'}`,
      {
        permissions: (parsed['uses-permission'] ?? []).map(attributes),
        metaData: (parsed.application?.[0]?.['meta-data'] ?? []).map(attributes),
        queries: (parsed.queries ?? [])
          .flatMap((/** @type {{ intent?: any[] }} */ q) => q.intent ?? [])
          .map((/** @type {Record<string, { $: Attributes }[]>} */ intent) =>
            queryText(
              Object.fromEntries(
                ['action', 'category', 'data'].map((tag) => [
                  tag,
                  (intent[tag] ?? []).map(attributes),
                ]),
              ),
            ),
          ),
      },
      maker,
    );
  }
}
