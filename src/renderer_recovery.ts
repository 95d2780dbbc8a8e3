import { useRef, useState } from 'react';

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
 * A site that keeps losing it goes home after three losses in a minute, and
 * then gets no more recoveries until a page has loaded.
 */
export function useRendererRecovery(homeUrl: string) {
  const [view, setView] = useState<View>({ key: 0, url: null });
  const committed = useRef<string | null>(null);
  const losses = useRef<number[]>([]);
  const halted = useRef(false);
  // A failed load is reported as a finish and then an error: the finish must
  // not count as the load that ends the halt.
  const liftedByLastFinish = useRef(false);

  return {
    key: view.key,
    url: view.url,
    committed(url: string) {
      committed.current = url;
    },
    loaded() {
      liftedByLastFinish.current = halted.current;
      halted.current = false;
    },
    failed() {
      if (liftedByLastFinish.current) halted.current = true;
      liftedByLastFinish.current = false;
    },
    /** Handles a loss; answers whether a fresh web view replaces the dead one. */
    lost(didCrash: boolean): boolean {
      const how = `The web view's renderer ${didCrash ? 'crashed' : 'was killed by the system'}`;
      if (halted.current) {
        console.warn(`${how} again; not recovering until a page loads`);
        return false;
      }
      const now = Date.now();
      losses.current = [...losses.current.filter((at) => now - at < lossWindowMs), now];
      halted.current = losses.current.length >= lossesBeforeHome;
      const url = halted.current ? homeUrl : (committed.current ?? homeUrl);
      console.warn(`${how}; reopening ${url}`);
      setView((dead) => ({ key: dead.key + 1, url }));
      return true;
    },
  };
}
