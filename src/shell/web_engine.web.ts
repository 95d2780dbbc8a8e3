// In a browser the browser is the engine: there is nothing to ask.
import type { WebEngine } from './web_engine';

export type { WebEngine } from './web_engine';

const usable: WebEngine = { state: 'usable', store: 'com.google.android.webview' };

export function useWebEngine(): WebEngine | null {
  return usable;
}
