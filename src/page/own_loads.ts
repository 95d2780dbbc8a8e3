import { useLayoutEffect, useState } from 'react';

import type { PageEvent } from './page_events';

/**
 * The loads the app starts itself: the address a web view is opened at (the
 * start address, the link that started the app, a fresh view after a
 * renderer loss), a reload (the retry's, the offline page's Retry, a pull's)
 * and a link from another app handed to the page. The engine never asks
 * about these, only about their redirects, and those with no tap
 * (AwContentsClientShouldOverrideUrlLoadingTest): so until such a load
 * commits or ends, a main-frame navigation no tap started is one of its
 * redirects, where the site's own server sends the app, not a visitor
 * leaving the site. A tap, a commit or the end of the load closes the
 * window; what the page then starts by itself goes by the rules for pages.
 *
 * A pull's reload starts with a load start at the page's own address, the
 * same as its reload's commit: a load start at the last committed address
 * that is still loading counts as the reload's, until that load ends.
 *
 * It also knows when the engine is on a navigation it started itself (all
 * of those but the handed link, and a step back), until it commits or ends:
 * the engine ignores a page's navigation without a tap meanwhile
 * (Navigator::ShouldIgnoreIncomingRendererRequest).
 */
export function useOwnLoads(viewKey: number) {
  const [loads] = useState(createOwnLoads);
  // A fresh web view (a new key) is opened at an address: its first load is
  // the app's. Set as it mounts, before any event of it can come.
  useLayoutEffect(() => loads.started('view'), [loads, viewKey]);
  return loads;
}

function createOwnLoads() {
  let underWay = false;
  let engineNavigating = false;
  let committed: string | null = null;
  const end = () => {
    underWay = false;
    engineNavigating = false;
  };
  return {
    /**
     * The app starts a navigation: a fresh view's first address, a reload, a
     * link handed to the page (a script's navigation), or a step back.
     */
    started(what: 'view' | 'reload' | 'link' | 'back') {
      if (what === 'view') committed = null;
      if (what !== 'back') underWay = true;
      if (what !== 'link') engineNavigating = true;
    },
    /**
     * Whether a main-frame navigation the engine asks about is a redirect of
     * the app's own load: one no tap started, while that load is under way.
     */
    isRedirect: (tapped: boolean) => !tapped && underWay,
    on(event: PageEvent) {
      switch (event.type) {
        case 'commit': {
          // A pull's reload: a load start at the page's own address, still loading.
          const reload = event.loading && event.url === committed;
          underWay = reload;
          engineNavigating = reload;
          committed = event.url;
          return;
        }
        // The load ended: a finish, a failure, or the engine stopped.
        case 'finish':
        case 'failure':
        case 'idle':
          return end();
        // A tap's navigation takes the place of what was under way.
        case 'ask':
          if (event.tapped) end();
          return;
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
    /** Whether a navigation the engine started itself is under way. */
    engineNavigating: () => engineNavigating,
  };
}
