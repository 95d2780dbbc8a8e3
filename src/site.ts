// The maker's fixed values. Another maker rebrands the app by editing this
// file and images/transparent_logo.png.

// EXPO_PUBLIC_TEST_* are set at bundle time by the browser tests only.

/** Root of the maker's website: the first page the web view opens. */
export const homeUrl = process.env.EXPO_PUBLIC_TEST_HOME_URL ?? 'https://solvane.com/';

/** Shown by the system for the running app; keep the "WebView App" ending. */
export const appTitle = 'Solvane WebView App';

/** Seed of the Material 3 colour scheme. */
export const seedColor = '#2196F3';

export const splashBackground = '#000000';
export const splashDurationMs = 3000;
export const logoSize = 350;
export const appBarHeight = 56;

/** Overlay shown while a page loads. */
export const overlayBarrierColor = 'rgba(158, 158, 158, 0.3)';

/** A reserved example domain that resolves on any working connection. */
export const probeHost = process.env.EXPO_PUBLIC_TEST_PROBE_HOST ?? 'example.com';

export const notConnectedToast = {
  text: 'Not connected',
  backgroundColor: '#F44336',
  textColor: '#FFFFFF',
  fontSize: 16,
};

export type LinkRule = {
  /** The address the web view starts loading, compared as a whole text. */
  match: string;
  /** The address handed to the system. */
  launch: string;
};

const facebookPage = 'https://www.facebook.com/SolvanePlatform';
const facebookProfileId = '100089412345678';
const shareId = 'rt-7Hq2Lk9Xw';
const facebookMobile = `https://m.facebook.com/SolvanePlatform?wtsid=${shareId}&hr=1`;

/** Checked in order on every page start; the first equal match wins. */
export const externalLinks: readonly LinkRule[] = [
  {
    match:
      `intent://profile/${facebookProfileId}?wtsid=${shareId}` +
      '#Intent;scheme=fb;package=com.facebook.katana;S.browser_fallback_url=' +
      encodeURIComponent(facebookMobile) +
      ';end',
    launch: facebookPage,
  },
  same('https://www.instagram.com/solvane_official/'),
  same('https://www.youtube.com/@Solvane_Official'),
  same('https://t.me/Solvane_Official_Support'),
  same('https://t.me/Solvane_Official'),
  same(`${homeUrl}assets/docs/SOLVANE%20PRESENTATION%20ENG.pdf`),
];

function same(url: string): LinkRule {
  return { match: url, launch: url };
}
