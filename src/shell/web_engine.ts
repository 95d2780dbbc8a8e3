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

type EngineAnswer = { state?: unknown; store?: unknown } | undefined;

const systemWebView = 'com.google.android.webview';
const usable: WebEngine = { state: 'usable', store: systemWebView };

/**
 * The engine, once the native side has said; null until then. A build that
 * cannot say, or an answer it cannot read, goes on with the web view, as before.
 */
export function useWebEngine(): WebEngine | null {
  const [engine, setEngine] = useState<WebEngine | null>(null);
  useEffect(() => {
    let ask: (() => Promise<EngineAnswer>) | undefined;
    try {
      ask = require('react-native-webview/lib/NativeRNCWebViewModule').default.webEngine;
    } catch {
      // The web view's own registration says it is missing, once.
    }
    // Without the question, no answer: the web view, as before.
    Promise.resolve(typeof ask === 'function' ? ask() : undefined).then(
      (answer) =>
        setEngine({
          state: answer?.state === 'missing' || answer?.state === 'old' ? answer.state : 'usable',
          store: typeof answer?.store === 'string' ? answer.store : systemWebView,
        }),
      (error: unknown) => {
        console.error(`Could not ask about the web view engine: ${String(error)}`);
        setEngine(usable);
      },
    );
  }, []);
  return engine;
}
