import { useState } from 'react';

import type { PageEvent } from './page_events';

/**
 * Whether the loading overlay covers the page: from the commit of a load
 * still running until the engine ends it (a finish, a failure, progress 100),
 * or the view is gone.
 */
export function useLoadingOverlay() {
  const [shown, setShown] = useState(false);
  return {
    shown,
    on(event: PageEvent) {
      switch (event.type) {
        case 'commit':
          if (event.loading) setShown(true);
          return;
        case 'finish':
        case 'failure':
        case 'idle':
        case 'rendererGone':
          return setShown(false);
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
