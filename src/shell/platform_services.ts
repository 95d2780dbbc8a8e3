// The native services the web view page needs, loaded in this order before
// the shell. A build or client that lacks one logs it once and runs on
// without it, so the splash still shows.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded inside try, on purpose */
type UrlLauncher = typeof import('../../modules/browser-tab');
type WebViewModule = typeof import('react-native-webview');
type HostResolver = typeof import('../../modules/dns-lookup');

function register<T>(service: string, load: () => T): T | null {
  try {
    return load();
  } catch (error) {
    console.error(`Could not register the ${service}: ${String(error)}`);
    return null;
  }
}

export const urlLauncher = register<UrlLauncher>('URL launcher', () =>
  require('../../modules/browser-tab'),
);

export const webViewModule = register<WebViewModule>('web view', () =>
  require('react-native-webview'),
);

export const hostResolver = register<HostResolver>('host-name resolver', () =>
  require('../../modules/dns-lookup'),
);
