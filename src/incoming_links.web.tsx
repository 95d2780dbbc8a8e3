import type { ReactNode } from 'react';

// In a browser nothing links into the app: the preview always opens the home page.

export function IncomingLinks({ children }: { children: ReactNode }) {
  return children;
}

export function useStartUrl(homeUrl: string, _open: (link: string) => string): string | null {
  return homeUrl;
}

export function useIncomingLinks(_ready: boolean, _open: (url: string) => void) {}

export function useWaitingLink(_accept: (url: string) => boolean): () => string | null {
  return () => null;
}
