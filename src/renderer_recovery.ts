import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

const lossWindowMs = 60_000;
const lossesBeforeHome = 3;

type View = {
  /** A new key mounts a fresh web view. */
  key: number;
  /** Where a recovered view opens; null while the first view is alive. */
  url: string | null;
  /** Alive, and it has committed a page: a link can be opened in it. */
  ready: boolean;
};

/**
 * Brings the page back when Android takes the web view's renderer away (it
 * must not be used again): a fresh web view opens the last committed address.
 * The third loss within a minute opens the home page instead, and after a
 * fourth the dead view stays until the visitor comes back to the app, when
 * the home page opens. Losses count whatever loads between them, so a page
 * that kills its renderer right after each load cannot loop. A loss in the
 * background (Android freeing memory, the most common one) mounts nothing
 * and counts for nothing: the visitor's own page opens when they come back.
 */
export function useRendererRecovery(homeUrl: string) {
  const [view, setView] = useState<View>({ key: 0, url: null, ready: false });
  const committed = useRef<string | null>(null);
  const losses = useRef<number[]>([]);
  const active = useRef(AppState.currentState !== 'background');
  /** What the visitor's return mounts, if the view is dead. */
  const onReturn = useRef<'home' | 'committed' | null>(null);

  const mount = (url: string) => setView((dead) => ({ key: dead.key + 1, url, ready: false }));

  // Nothing is mounted in the background: Android is short of memory there,
  // and nobody would see it.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      active.current = state === 'active';
      if (!active.current || onReturn.current === null) return;
      const url = onReturn.current === 'home' ? homeUrl : (committed.current ?? homeUrl);
      onReturn.current = null;
      mount(url);
    });
    return () => subscription.remove();
  }, [homeUrl]);

  return {
    key: view.key,
    url: view.url,
    ready: view.ready,
    committed(url: string) {
      committed.current = url;
      setView((current) => (current.ready ? current : { ...current, ready: true }));
    },
    lost(didCrash: boolean) {
      const how = `The web view's renderer ${didCrash ? 'crashed' : 'was killed by the system'}`;
      setView((current) => ({ ...current, ready: false }));
      if (!active.current) {
        onReturn.current ??= 'committed';
        console.warn(`${how} in the background; the page reopens when the app comes back`);
        return;
      }
      const now = Date.now();
      losses.current = [...losses.current.filter((at) => now - at < lossWindowMs), now];
      if (losses.current.length > lossesBeforeHome) {
        onReturn.current = 'home';
        console.warn(`${how} again; the home page opens when the app comes back`);
        return;
      }
      const url =
        losses.current.length === lossesBeforeHome ? homeUrl : (committed.current ?? homeUrl);
      console.warn(`${how}; reopening ${url}`);
      mount(url);
    },
  };
}
