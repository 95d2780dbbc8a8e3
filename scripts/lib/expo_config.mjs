// A project's Expo config read in process, as `expo config` reads it: each
// spawn of the CLI costs a second or more of start-up, and a check that reads
// the config of several makers would pay it for each.
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

/** Expo's own packages, resolved as the project's expo resolves them. */
const expoPackage = (/** @type {string} */ root, /** @type {string} */ name) =>
  createRequire(join(resolve(root), 'node_modules/expo/package.json'))(name);

/**
 * What `expo config --type public --json` prints.
 * @param {string} root the project
 * @returns {Record<string, any>}
 */
export function publicConfig(root) {
  const { getConfig } = expoPackage(root, '@expo/config');
  const { exp } = getConfig(resolve(root), {
    skipSDKVersionRequirement: true,
    isPublicConfig: true,
  });
  return JSON.parse(JSON.stringify(exp));
}

/**
 * What `expo config --type introspect --json` prints for Android: the config
 * with what its mods would write in `_internal.modResults`, writing nothing.
 * @param {string} root the project
 * @returns {Promise<Record<string, any>>}
 */
export async function introspectedConfig(root) {
  const { getPrebuildConfigAsync } = expoPackage(root, '@expo/prebuild-config');
  const { compileModsAsync } = expoPackage(
    root,
    '@expo/config-plugins/build/plugins/mod-compiler.js',
  );
  const projectRoot = resolve(root);
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  await compileModsAsync(exp, {
    projectRoot,
    introspect: true,
    platforms: ['android'],
    assertMissingModProviders: false,
  });
  return exp;
}
