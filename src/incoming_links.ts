import { useEffect, useEffectEvent, useState } from 'react';
import { Linking } from 'react-native';

import { isOnHost } from './addresses';

/**
 * The address the web view opens first: `homeUrl`, or what `open` makes of
 * the link that started the app when that is an https address on the home
 * host. Null until the system has answered.
 */
export function useStartUrl(homeUrl: string, open: (link: string) => string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  const choose = useEffectEvent((link: string | null) =>
    link && isOnHost(link, homeUrl) ? open(link) : homeUrl,
  );
  useEffect(() => {
    let live = true;
    Linking.getInitialURL()
      .catch(() => null)
      .then((link) => {
        if (live) setUrl(choose(link));
      });
    return () => {
      live = false;
    };
  }, []);
  return url;
}

/** Calls `open` with each link that reaches the running app (a new intent). */
export function useIncomingLinks(open: (url: string) => void) {
  const onLink = useEffectEvent(open);
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  }, []);
}
