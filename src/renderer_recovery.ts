import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

const lossWindowMs = 60_000;
const lossesBeforeHome = 3;

type View = {
  /** A new key mounts a fresh web view. */
  key: number;
  /** Where a recovered view opens; null while the first view is alive. */
  url: string | null;
};

/**
 * Brings the page back when Android takes the web view's renderer away (it
 * must not be used again): a fresh web view opens the last committed address.
 * The third loss within a minute opens the home page instead, and after a
 * fourth the dead view stays until the visitor comes back to the app, when
 * the home page opens. Losses count whatever loads between them, so a page
 * that kills its renderer right after each load cannot loop.
 */
export function useRendererRecovery(homeUrl: string) {
  const [view, setView] = useState<View>({ key: 0, url: null });
  const committed = useRef<string | null>(null);
  const losses = useRef<number[]>([]);
  const waitingForVisitor = useRef(false);

  // Not in the background: Android is short of memory there, and nobody sees it.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !waitingForVisitor.current) return;
      waitingForVisitor.current = false;
      setView((dead) => ({ key: dead.key + 1, url: homeUrl }));
    });
    return () => subscription.remove();
  }, [homeUrl]);

  return {
    key: view.key,
    url: view.url,
    committed(url: string) {
      committed.current = url;
    },
    lost(didCrash: boolean) {
      const how = `The web view's renderer ${didCrash ? 'crashed' : 'was killed by the system'}`;
      const now = Date.now();
      losses.current = [...losses.current.filter((at) => now - at < lossWindowMs), now];
      if (losses.current.length > lossesBeforeHome) {
        waitingForVisitor.current = true;
        console.warn(`${how} again; the home page opens when the app comes back`);
        return;
      }
      const url =
        losses.current.length === lossesBeforeHome ? homeUrl : (committed.current ?? homeUrl);
      console.warn(`${how}; reopening ${url}`);
      setView((dead) => ({ key: dead.key + 1, url }));
    },
  };
}
