import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import ts from 'typescript';

type Site = typeof import('./src/site');
type ThemeColors = typeof import('./src/theme_colors');

/** Evaluates one of the app's own modules; Node cannot load its TypeScript. */
function load<T>(path: string): T {
  const { outputText } = ts.transpileModule(readFileSync(join(__dirname, path), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS },
  });
  const module = { exports: {} };
  runInNewContext(outputText, { module, exports: module.exports, process });
  return module.exports as T;
}

const { appTitle, homeUrl } = load<Site>('src/site.ts');
const { colors } = load<ThemeColors>('src/theme_colors.ts');

// What app.json cannot say: the values that follow from src/site.ts, so a
// rebrand edits that one file.
export default ({ config }: ConfigContext) =>
  ({
    ...config,
    name: appTitle,
    primaryColor: colors.primary,
    android: {
      ...config.android,
      // Links to the site open in the app once the site publishes
      // /.well-known/assetlinks.json; until then Android asks or opens a browser.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: new URL(homeUrl).hostname }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
        // The development build's own scheme, in a filter of its own: added to
        // the verified one, it would be stripped again and lost.
        {
          action: 'VIEW',
          data: [{ scheme: `exp+${config.slug}` }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  }) satisfies Partial<ExpoConfig>;
