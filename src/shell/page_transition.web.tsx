import type { ReactNode } from 'react';

// The browser has no native driver to run the fade on; the preview shows the page at once.
export function PageTransition({ children }: { children: ReactNode }) {
  return children;
}
