// The phone's web view engine, asked once at start, before a web view is
// made: making one throws when "Android System WebView" is turned off,
// missing or being updated, which would end the app, and one older than
// the app's rules need cannot show the site as the app means it.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded inside try, as the web view itself is */
import { useEffect, useState } from 'react';

export type WebEngine = {
  /** "usable", or why the app's own page shows instead of the web view. */
  state: 'usable' | 'missing' | 'old';
  /** The package whose store page gets the visitor a working engine. */
  store: string;
};

type EngineAnswer = { state?: unknown; store?: unknown };
type EngineModule = { webEngine?: () => Promise<EngineAnswer> };

const systemWebView = 'com.google.android.webview';
const usable: WebEngine = { state: 'usable', store: systemWebView };

function engineModule(): EngineModule | null {
  try {
    return require('react-native-webview/lib/NativeRNCWebViewModule').default;
  } catch {
    // The web view's own registration says it is missing, once.
    return null;
  }
}

/** The native side's word; a build that cannot say goes on with the web view, as before. */
export async function askWebEngine(): Promise<WebEngine> {
  const module = engineModule();
  if (typeof module?.webEngine !== 'function') return usable;
  try {
    const { state, store } = (await module.webEngine()) ?? {};
    return {
      state: state === 'missing' || state === 'old' ? state : 'usable',
      store: typeof store === 'string' && /^[\w.]+$/.test(store) ? store : systemWebView,
    };
  } catch (error) {
    console.error(`Could not ask about the web view engine: ${String(error)}`);
    return usable;
  }
}

/** The engine, once the native side has said; null until then. */
export function useWebEngine(): WebEngine | null {
  const [engine, setEngine] = useState<WebEngine | null>(null);
  useEffect(() => {
    let mounted = true;
    void askWebEngine().then((answer) => mounted && setEngine(answer));
    return () => {
      mounted = false;
    };
  }, []);
  return engine;
}
