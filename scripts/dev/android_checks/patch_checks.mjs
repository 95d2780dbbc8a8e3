// check:android's subject of the web view patches: each applied, in order,
// each hook in place in the library, and the app's own classes they call in
// the project.
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';

const { checkHooks } = createRequire(import.meta.url)('../patch_hooks.js');

/**
 * @param {import('./android_project.mjs').AndroidProject} project
 */
export function patchChecks({ check, read }) {
  const library = 'node_modules/react-native-webview';
  const applied = JSON.parse(read(`${library}/.patch-package.json`) || '{"patches":[]}').patches;
  const patchFiles = readdirSync('patches').filter((f) => f.startsWith('react-native-webview+'));
  check(
    `every web view patch is applied, in order (${patchFiles.length})`,
    applied
      .map(
        (/** @type {{ didApply: boolean, patchFilename: string }} */ p) =>
          p.didApply && p.patchFilename,
      )
      .join() === patchFiles.sort().join(),
  );
  for (const { file, ok, faults } of checkHooks((/** @type {string} */ file) =>
    read(`${library}/${file}`),
  )) {
    check(`${file.split('/').pop()} holds its hooks (${faults.join(', ') || 'all there'})`, ok);
  }
  check(
    'the app’s own web view classes are in the project',
    existsSync('native/webview/com/reactnativecommunity/webview/PullToRefreshGlue.java'),
  );
}
