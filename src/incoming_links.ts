import { useEffect, useEffectEvent, useState } from 'react';
import { Linking } from 'react-native';

import { isOnHost } from './addresses';

/**
 * The address the web view opens first: the link that started the app when
 * it is an https address on the home host, else `homeUrl`. Null until the
 * system has answered.
 */
export function useStartUrl(homeUrl: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    Linking.getInitialURL()
      .catch(() => null)
      .then((link) => {
        if (live) setUrl(link && isOnHost(link, homeUrl) ? link : homeUrl);
      });
    return () => {
      live = false;
    };
  }, [homeUrl]);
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
