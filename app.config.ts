import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Maker } from './maker/maker';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS script, checked at build time
const { readMaker } = require('./scripts/build/maker_data.js') as { readMaker: () => Maker };

/* eslint-disable @typescript-eslint/no-require-imports -- CommonJS config plugins */
const { withMakerOptions } = require('./plugins/maker_options.js') as {
  withMakerOptions: (config: ExpoConfig, maker: Maker) => ExpoConfig;
};
const { withLauncherLabel } = require('./plugins/launcher_label.js') as {
  withLauncherLabel: (config: ExpoConfig, maker: Maker) => ExpoConfig;
};
const { withReleaseSigning } = require('./plugins/release_signing.js') as {
  withReleaseSigning: (config: ExpoConfig) => ExpoConfig;
};
const { withDarkMode } = require('./plugins/dark_mode.js') as {
  withDarkMode: (config: ExpoConfig, maker: Maker) => ExpoConfig;
};
const { withAppName } = require('./plugins/app_name.js') as {
  withAppName: (config: ExpoConfig, maker: Maker) => ExpoConfig;
};
const { withSignIn } = require('./plugins/sign_in.js') as {
  withSignIn: (config: ExpoConfig, maker: Maker) => ExpoConfig;
};
const { withPush } = require('./plugins/push.js') as {
  withPush: (config: ExpoConfig, maker: object) => ExpoConfig;
};
const { withAppTexts } = require('./plugins/app_texts.js') as {
  withAppTexts: (config: ExpoConfig, maker: object) => ExpoConfig;
};
const { withLaunchLinks } = require('./plugins/launch_links.js') as {
  withLaunchLinks: (config: ExpoConfig, maker: Maker) => ExpoConfig;
};
const { withFullScreen } = require('./plugins/full_screen.js') as {
  withFullScreen: (config: ExpoConfig, maker: Maker) => ExpoConfig;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The maker's values, checked here first: a fault stops every Expo command
// with a line that names the file and the field.
const maker = readMaker();
// The theme `npm run theme` made from the seed, read afresh as the maker data is.
const { colors } = JSON.parse(
  readFileSync(join(__dirname, 'maker/theme_colors.json'), 'utf8'),
) as typeof import('./maker/theme_colors.json');

// Android 12 and later show the launch splash's icon masked to a 192 dp
// circle: a launch icon made for it fills that circle exactly.
const launchSplash = maker.images.launchIcon
  ? { image: `./${maker.images.launchIcon}`, imageWidth: 192 }
  : { image: `./${maker.images.logo}` };

// What app.json cannot say: the values that follow from maker/maker.json, so
// a rebrand writes that one file.
const appConfig = ({ config }: ConfigContext) =>
  ({
    ...config,
    name: maker.appName,
    slug: maker.slug,
    version: maker.version ?? config.version,
    orientation: maker.orientation as ExpoConfig['orientation'],
    icon: `./${maker.images.icon}`,
    primaryColor: colors.primary,
    web: { ...config.web, favicon: `./${maker.images.icon}` },
    plugins: config.plugins?.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen'
        ? [plugin[0], { ...plugin[1], ...launchSplash }]
        : plugin,
    ),
    android: {
      ...config.android,
      package: maker.android.package,
      versionCode: maker.android.versionCode ?? config.android?.versionCode,
      adaptiveIcon: {
        foregroundImage: `./${maker.images.adaptiveIcon}`,
        backgroundColor: maker.images.adaptiveIconBackground,
      },
      // Links to the site open in the app once the site publishes
      // /.well-known/assetlinks.json; until then Android asks or opens a browser.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: new URL(maker.homeUrl).hostname }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
        // The development build's own scheme, in a filter of its own: added to
        // the verified one, it would be stripped again and lost.
        {
          action: 'VIEW',
          data: [{ scheme: `exp+${maker.slug}` }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  }) satisfies Partial<ExpoConfig>;

// The maker's options for their site add their permissions and nothing else;
// dark mode, when the maker follows the phone, its theme resources; sign-in,
// its callback; notifications, Firebase and the push module; shortcuts and
// a share target, what hands their addresses to the app; full screen, its
// meta-data; the launcher's label and release signing come from the maker's
// own files; the name is written as Android reads it back; the app's own
// words for Android's side, in the maker's language.
export default (context: ConfigContext) =>
  withAppTexts(
    withReleaseSigning(
      withAppName(
        withLauncherLabel(
          withFullScreen(
            withLaunchLinks(
              withPush(
                withSignIn(
                  withDarkMode(withMakerOptions(appConfig(context) as ExpoConfig, maker), maker),
                  maker,
                ),
                maker,
              ),
              maker,
            ),
            maker,
          ),
          maker,
        ),
        maker,
      ),
    ),
    maker,
  );
