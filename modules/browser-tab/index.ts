import { requireNativeModule } from 'expo-modules-core';

/** How an identity page's Auth Tab ended. */
export type AuthTabResult =
  /** It came back to the maker's callback, at this address. */
  | { type: 'callback'; url: string }
  /** The visitor closed it. */
  | { type: 'closed' }
  /** No browser on the phone has the Auth Tab. */
  | { type: 'missing' }
  /** One is already on its way or up: a second would stack on it. */
  | { type: 'busy' }
  /** It could not come back: the callback was not verified, or another address came. */
  | { type: 'failed'; reason: string };

export type TabOptions = {
  /** Whether the toolbar shows the page's title above its address. */
  showTitle: boolean;
};

type BrowserTabModule = {
  openTab(url: string, options: TabOptions): Promise<boolean>;
  openAuthTab(url: string): Promise<AuthTabResult>;
};

// Throws at import when the binary lacks the module; the caller logs that.
const native = requireNativeModule<BrowserTabModule>('BrowserTab');

/**
 * Opens a web page in the browser's Custom Tab, or in the app's own plain
 * view where no browser offers one; answers whether anything showed it.
 */
export function openTab(url: string, options: TabOptions): Promise<boolean> {
  return native.openTab(url, options);
}

/**
 * Opens an identity page in the browser's Auth Tab, which comes back with
 * the callback the build declares (never in a plain tab, which would sign
 * the browser in rather than the app).
 */
export function openAuthTab(url: string): Promise<AuthTabResult> {
  return native.openAuthTab(url);
}
