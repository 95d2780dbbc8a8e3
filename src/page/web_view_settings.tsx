import { allow } from '../maker/maker_values';
import type { WebFrameProps } from './web_frame';

// Settings the page gives the engine; everything else keeps its defaults,
// except where a default would give pages more than a browser tab has.
export const webViewSettings = {
  domStorageEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  setSupportMultipleWindows: true,
  scalesPageToFit: true, // overview mode and wide viewport
  setDisplayZoomControls: false,
  setBuiltInZoomControls: true,
  javaScriptEnabled: true,
  allowsFullscreenVideo: true,
  // Every navigation reaches the link check, which lets the engine load only
  // what it can show; the default whitelist would hand other schemes to
  // Linking itself, tap or no tap, and never start intent: links.
  originWhitelist: ['*'],
  // Pages get no more than a browser tab: no bridge into the app, no local
  // files, no mixed content, no location (the engine's unset default is on)
  // unless the maker lets their own site ask for it.
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  geolocationEnabled: allow.location !== 'off',
  allowsProtectedMedia: false,
  webviewDebuggingEnabled: __DEV__,
  // reload() would show the library's own white loading view over the page;
  // the page's overlay is the only one.
  renderLoading: () => <></>,
} satisfies WebFrameProps;
