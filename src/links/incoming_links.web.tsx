import type { ReactNode } from 'react';

import type { PageEvent } from '../page/page_events';
import type { WaitingLink } from '../page/renderer_recovery';
import { startUrl } from '../maker/maker_values';

// In a browser nothing links into the app: the preview always opens the home page.

export function IncomingLinks({ children }: { children: ReactNode }) {
  return children;
}

export function useStartUrl(_homeUrl: string, _open: (link: string) => string): string | null {
  return startUrl;
}

export function useIncomingLinks(_ready: boolean, _open: (url: string) => boolean) {
  return { on: (_event: PageEvent) => {} };
}

export function useWaitingLink(_accept: (url: string) => boolean): WaitingLink {
  return { take: () => null, forget: () => {}, onItsWay: () => false };
}
