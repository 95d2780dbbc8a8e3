import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';
import { AppState, Linking } from 'react-native';

import { isOnHost } from './addresses';
import { returnSettleMs } from '../page/load_retry';
import type { PageEvent } from '../page/page_events';
import { pushTapLink } from '../maker/option_code';
import { startUrl } from '../maker/maker_values';
import type { WaitingLink } from '../page/renderer_recovery';

/**
 * Links that reach the running app: handed to the web view page, or the
 * latest kept for it. A link handed to the page still waits until its own
 * page commits (or its navigation ends without one), so a fresh web view
 * can open it if the renderer goes first.
 */
function createInbox() {
  let kept: string | null = null;
  /** Handed to the page; `chain`: the addresses the engine asked about since. */
  let handed: { url: string; chain: Set<string>; asked: boolean } | null = null;
  let reader: ((url: string) => void) | null = null;
  const take = () => {
    const url = kept;
    kept = null;
    return url;
  };
  return {
    receive(url: string) {
      if (reader) reader(url);
      else kept = url;
    },
    take,
    /**
     * Takes the waiting link that `accept` takes: the latest kept, which
     * replaces the one handed over, or else the one handed over. A kept link
     * that `accept` refuses (one for the browser tab) stays kept for the
     * page, and hides nothing.
     */
    takeIf(accept: (url: string) => boolean) {
      if (kept !== null && accept(kept)) {
        const url = kept;
        kept = null;
        handed = null;
        return url;
      }
      if (handed === null || !accept(handed.url)) return null;
      const { url } = handed;
      handed = null;
      return url;
    },
    /** Hands every link to `read` from now on, a kept one first; answers the detach. */
    attach(read: (url: string) => void) {
      reader = read;
      const url = take();
      if (url) read(url);
      return () => {
        reader = null;
      };
    },
    /**
     * Whether a link that `accept` takes is on its way to the page: the
     * latest kept, or the one handed over that the engine has not asked
     * about yet (an event sent before the hand-over, such as the end of the
     * load it was handed at, is not its end).
     */
    onItsWay(accept: (url: string) => boolean) {
      return (
        (kept !== null && accept(kept)) || (handed !== null && !handed.asked && accept(handed.url))
      );
    },
    forgetHanded() {
      handed = null;
    },
    handedOver(url: string) {
      handed = { url, chain: new Set([url]), asked: false };
    },
    /** The engine asks about a main-frame navigation; `loads`: the app lets it. */
    asked(url: string, loads: boolean) {
      if (!handed) return;
      if (!loads)
        handed = null; // refused or handed to the system: no page of its own
      else {
        handed.asked = true;
        handed.chain.add(url);
      }
    },
    committed(url: string) {
      if (handed?.chain.has(url)) handed = null;
    },
    /** Loading stopped: at `url` (a finish), or wherever (progress 100). */
    ended(url?: string) {
      if (handed?.asked && (url === undefined || handed.chain.has(url))) handed = null;
    },
  };
}

type LinkInbox = ReturnType<typeof createInbox>;

const Inbox = createContext<LinkInbox | null>(null);

function useInbox(): LinkInbox {
  const inbox = useContext(Inbox);
  if (!inbox) throw new Error('Links are read inside <IncomingLinks> only');
  return inbox;
}

/**
 * Listens for links from start-up: one that arrives during the splash, before
 * the web view page exists, is kept for it rather than lost.
 */
export function IncomingLinks({ children }: { children: ReactNode }) {
  const [inbox] = useState(createInbox);
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) =>
      inbox.receive(pushTapLink(url)),
    );
    return () => subscription.remove();
  }, [inbox]);
  return <Inbox.Provider value={inbox}>{children}</Inbox.Provider>;
}

/**
 * The address the web view opens first: the maker's start page, or what `open` makes of
 * the link that started the app (or the latest that came during the splash)
 * when that is an https address on the home host. Null until the system has
 * answered.
 */
export function useStartUrl(homeUrl: string, open: (link: string) => string): string | null {
  const inbox = useInbox();
  const [url, setUrl] = useState<string | null>(null);
  const choose = useEffectEvent((link: string | null) =>
    link && isOnHost(link, homeUrl) ? open(link) : startUrl,
  );
  useEffect(() => {
    let live = true;
    Linking.getInitialURL()
      .catch(() => null)
      .then((initial) => {
        if (!live) return;
        setUrl(choose(inbox.take() ?? (initial && pushTapLink(initial))));
      });
    return () => {
      live = false;
    };
  }, [inbox]);
  return url;
}

/**
 * Calls `open` with each link that reaches the running app once a live web
 * view has a page (`ready`); `open` answers whether it handed the link to
 * the page. One that comes before waits for it.
 *
 * A link from another app always comes with the app paused: Android pauses
 * the activity, delivers the intent (React Native's `url` event), then
 * resumes it. The web view's events meanwhile reach JS only after the
 * return, so whether the view is still alive is not known until then: a
 * link that comes while the app is away, or just after, is held until the
 * view has committed a page since the return, or for `returnSettleMs` (the
 * return's held events come on its first frames).
 */
export function useIncomingLinks(ready: boolean, open: (url: string) => boolean) {
  const inbox = useInbox();
  const settled = useSettledReturn();
  const onLink = useEffectEvent((url: string) => {
    if (open(url)) inbox.handedOver(url);
  });
  useEffect(() => {
    if (ready && settled.now) return inbox.attach((url) => onLink(url));
  }, [inbox, ready, settled.now]);
  return {
    on(event: PageEvent) {
      switch (event.type) {
        case 'ask':
          return inbox.asked(event.url, event.load);
        case 'commit':
          settled.committed();
          return inbox.committed(event.url);
        // Loading stopped: at its address (a finish), or wherever (progress 100).
        case 'finish':
          return inbox.ended(event.url);
        case 'idle':
          return inbox.ended();
        case 'failure':
        case 'progress':
        case 'window':
        case 'rendererGone':
          return;
        default: {
          const _exhaustive: never = event;
          return _exhaustive;
        }
      }
    },
  };
}

/** False from the moment the app leaves until its return has settled. */
function useSettledReturn() {
  const [now, setNow] = useState(true);
  const returned = useRef(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      clearTimeout(timer);
      returned.current = state === 'active';
      if (returned.current) timer = setTimeout(() => setNow(true), returnSettleMs);
      else setNow(false);
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return {
    now,
    /** The view committed a page: it is alive, if the app is back. */
    committed() {
      if (returned.current) setNow(true);
    },
  };
}

/**
 * The link waiting for a page (the latest kept, or else the one handed to
 * the page), taken if `accept` takes it, for a fresh web view to open itself
 * instead of opening it after its first page.
 */
export function useWaitingLink(accept: (url: string) => boolean): WaitingLink {
  const inbox = useInbox();
  return { take: () => inbox.takeIf(accept), forget: inbox.forgetHanded, onItsWay: inbox.onItsWay };
}
