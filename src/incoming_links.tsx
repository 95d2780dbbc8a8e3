import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useEffectEvent,
  useState,
} from 'react';
import { Linking } from 'react-native';

import { isOnHost } from './addresses';

/** Links that reach the running app: handed to the web view page, or the latest kept for it. */
function createInbox() {
  let kept: string | null = null;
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
    /** Takes the kept link if `accept` takes it. */
    takeIf(accept: (url: string) => boolean) {
      return kept !== null && accept(kept) ? take() : null;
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
    const subscription = Linking.addEventListener('url', ({ url }) => inbox.receive(url));
    return () => subscription.remove();
  }, [inbox]);
  return <Inbox.Provider value={inbox}>{children}</Inbox.Provider>;
}

/**
 * The address the web view opens first: `homeUrl`, or what `open` makes of
 * the link that started the app (or the latest that came during the splash)
 * when that is an https address on the home host. Null until the system has
 * answered.
 */
export function useStartUrl(homeUrl: string, open: (link: string) => string): string | null {
  const inbox = useInbox();
  const [url, setUrl] = useState<string | null>(null);
  const choose = useEffectEvent((link: string | null) =>
    link && isOnHost(link, homeUrl) ? open(link) : homeUrl,
  );
  useEffect(() => {
    let live = true;
    Linking.getInitialURL()
      .catch(() => null)
      .then((initial) => {
        if (!live) return;
        setUrl(choose(inbox.take() ?? initial));
      });
    return () => {
      live = false;
    };
  }, [inbox]);
  return url;
}

/**
 * Calls `open` with each link that reaches the running app once the web view
 * is there (`ready`); one that comes before waits for it.
 */
export function useIncomingLinks(ready: boolean, open: (url: string) => void) {
  const inbox = useInbox();
  const onLink = useEffectEvent(open);
  useEffect(() => {
    if (ready) return inbox.attach((url) => onLink(url));
  }, [inbox, ready]);
}

/**
 * Takes the link kept for the page, if `accept` takes it, for a fresh web
 * view to open itself instead of opening it after its first page.
 */
export function useWaitingLink(accept: (url: string) => boolean): () => string | null {
  const inbox = useInbox();
  return () => inbox.takeIf(accept);
}
