import { useLayoutEffect, useRef, useState } from 'react';

type Handler = (...args: never[]) => unknown;

/**
 * The same functions for good, each calling the latest of `handlers`: a
 * component given them (the web view's wrapper) renders only when what it
 * shows changes, not whenever its parent renders with new closures. The
 * latest are in place once a render commits, before any event can call them.
 */
export function useStableHandlers<T extends Record<string, Handler>>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [stable] = useState(() => {
    const calls: Record<string, (...args: unknown[]) => unknown> = {};
    for (const name of Object.keys(handlers)) {
      calls[name] = (...args) => (latest.current[name] as (...args: unknown[]) => unknown)(...args);
    }
    return calls as unknown as T;
  });
  return stable;
}
