import { isHttp } from '../links/addresses';
import { opensInBrowserTab } from '../links/navigation_rules';
import type { PageEvent } from './page_events';

/**
 * A new window (target=_blank, window.open) opens in this web view
 * (`openHere`). The engine makes one only for a tap, as a browser's pop-up
 * blocker does, and says whether its address came within the tap's chain
 * time: then the page's load of it and its redirects count as tapped (the
 * engine keeps that), and another scheme may go to the system. Later, a web
 * address still opens here, and nothing else leaves the app.
 */
export function useNewWindows(
  openHere: (url: string) => void,
  followLink: (url: string, tapped: boolean) => void,
) {
  return {
    on(event: PageEvent) {
      switch (event.type) {
        case 'window':
          if (isHttp(event.url) && !opensInBrowserTab(event.url)) return openHere(event.url);
          // Never loaded here: about:, data: and the like stay where they are,
          // and a page of another site goes to the browser tab (a maker option).
          return followLink(event.url, event.tapped);
        case 'commit':
        case 'finish':
        case 'failure':
        case 'progress':
        case 'idle':
        case 'ask':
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
