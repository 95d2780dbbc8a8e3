import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { HostState, PageEvent } from './page_events';

const lossWindowMs = 60_000;
const lossesBeforeHome = 3;

type View = {
  /** A new key mounts a fresh web view. */
  key: number;
  /** Where a recovered view opens; null while the first view is alive. */
  url: string | null;
  /** Alive, and it has committed a page (or stays blank): a link can be opened in it. */
  ready: boolean;
};

/** The link from another app waiting for a page, if the page would open it. */
export type WaitingLink = {
  take(): string | null;
  /** Drops the link handed to the page, which went with its renderer. */
  forget(): void;
  /** Whether a link `accept` takes is on its way to the page (kept, or handed and not yet asked about). */
  onItsWay(accept: (url: string) => boolean): boolean;
};

/**
 * Brings the page back when Android takes the web view's renderer away (it
 * must not be used again): a fresh web view opens the link waiting for a page
 * (`waiting`), or else the last address the view committed, or, before any
 * commit, the address it was opened at (`startUrl` for the first view). The
 * third loss within a minute opens the home page instead, and after a fourth
 * the dead view stays until the visitor comes back to the app, when the home
 * page opens. Losses count whatever loads between them, so a page that kills
 * its renderer right after each load cannot loop. A loss in the background
 * (Android freeing memory, the most common one) counts for nothing and
 * mounts nothing until the visitor comes back. The engine's event says
 * whether the app was in front when the renderer went; it may reach JS only
 * after the app has come back, so that, not AppState, decides.
 */
export function useRendererRecovery(
  homeUrl: string,
  startUrl: string | null,
  waiting: WaitingLink,
) {
  const [view, setView] = useState<View>({ key: 0, url: null, ready: false });
  const committed = useRef<string | null>(null);
  /** The address the current view was opened at; null for the first. */
  const opened = useRef<string | null>(null);
  const losses = useRef<number[]>([]);
  const active = useRef(AppState.currentState !== 'background');
  /**
   * What the visitor's return mounts: for a dead view, the home page or its
   * page; for a first address that showed no page, what opens after it.
   */
  const onReturn = useRef<'home' | 'page' | 'blank' | null>(null);
  /**
   * The view's first navigation finished with no commit and no error: it
   * ended with no page (a 204, a refused redirect) if loading stops now.
   */
  const endedBlank = useRef<'maybe' | 'yes' | null>(null);

  /**
   * Where a fresh view opens. Home, when losses come too fast: the link the
   * renderer went with may be what kills it, so it is forgotten (one not yet
   * handed to the page still opens after home's first page).
   */
  const reopenAt = (goHome: boolean) => {
    if (!goHome)
      return waiting.take() ?? committed.current ?? opened.current ?? startUrl ?? homeUrl;
    waiting.forget();
    return homeUrl;
  };

  const mount = (url: string) => {
    committed.current = null;
    endedBlank.current = null;
    opened.current = url;
    setView((dead) => ({ key: dead.key + 1, url, ready: false }));
  };

  /** The visitor is here: mount what the loss left for their return. */
  const mountForReturn = () => {
    const url = reopenAt(onReturn.current === 'home');
    onReturn.current = null;
    mount(url);
    return url;
  };

  const markReady = () =>
    setView((current) => (current.ready ? current : { ...current, ready: true }));

  /**
   * The view's first address showed no page: it opens the link waiting for
   * a page, or else the home page; the home page itself left blank stays,
   * and links go through to it.
   */
  const openAfterBlank = () => {
    const first = opened.current ?? startUrl ?? homeUrl;
    const next = waiting.take() ?? (first === homeUrl ? null : homeUrl);
    if (next === null) {
      markReady();
      return;
    }
    console.warn(`${first} showed no page; opening ${next}`);
    mount(next);
  };

  // Nothing is mounted in the background: Android is short of memory there,
  // and nobody would see it.
  const onAppState = useEffectEvent((state: string) => {
    active.current = state === 'active';
    if (!active.current || onReturn.current === null) return;
    if (onReturn.current !== 'blank') {
      mountForReturn();
      return;
    }
    onReturn.current = null;
    openAfterBlank();
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => onAppState(state));
    return () => subscription.remove();
  }, []);

  /**
   * Loading stopped (progress 100): a view whose first address ended with
   * no page is blank. Nothing is mounted while the app is away (back may
   * have closed it while that address loaded): the return does it, with
   * the link that is waiting then.
   */
  const stopped = () => {
    if (committed.current !== null || endedBlank.current !== 'maybe') return;
    endedBlank.current = 'yes';
    if (active.current) openAfterBlank();
    else onReturn.current ??= 'blank';
  };

  /** The renderer went: a fresh view, now or on the visitor's return. */
  const lost = (didCrash: boolean, wasIn?: HostState) => {
    const how = `The web view's renderer ${didCrash ? 'crashed' : 'was killed by the system'}`;
    setView((current) => ({ ...current, ready: false }));
    if ((wasIn ?? (active.current ? 'active' : 'background')) === 'background') {
      if (!active.current) {
        // Dead now: what showed no page is reopened, not left blank.
        if (onReturn.current !== 'home') onReturn.current = 'page';
        console.warn(`${how} in the background; the page reopens when the app comes back`);
        return;
      }
      // Its word was held until the app came back: the visitor is here now.
      const url = mountForReturn();
      console.warn(`${how} in the background; reopening ${url}`);
      return;
    }
    const now = Date.now();
    losses.current = [...losses.current.filter((at) => now - at < lossWindowMs), now];
    if (losses.current.length > lossesBeforeHome) {
      onReturn.current = 'home';
      console.warn(`${how} again; the home page opens when the app comes back`);
      return;
    }
    const goHome = losses.current.length === lossesBeforeHome;
    if (!active.current) {
      // Lost in front, but the app has gone since: mount on the return.
      onReturn.current = goHome ? 'home' : 'page';
      console.warn(`${how}; the page reopens when the app comes back`);
      return;
    }
    const url = reopenAt(goHome);
    console.warn(`${how}; reopening ${url}`);
    mount(url);
  };

  return {
    key: view.key,
    url: view.url,
    ready: view.ready,
    on(event: PageEvent) {
      switch (event.type) {
        case 'commit':
          committed.current = event.url;
          return markReady();
        // Before any commit, a finish may end the first navigation with no page.
        case 'finish':
          if (committed.current === null && endedBlank.current === null)
            endedBlank.current = 'maybe';
          return;
        // A failed load: its error page is on its way.
        case 'failure':
          if (endedBlank.current === 'maybe') endedBlank.current = null;
          return;
        case 'idle':
          return stopped();
        case 'rendererGone':
          return lost(event.didCrash, event.appState);
        case 'progress':
        case 'ask':
        case 'window':
          return;
        default: {
          const _exhaustive: never = event;
          return _exhaustive;
        }
      }
    },
  };
}
