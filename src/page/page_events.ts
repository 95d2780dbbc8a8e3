import { useLayoutEffect, useRef, useState } from 'react';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindow,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebFrameProps } from './web_frame';

/** Where the visitor was when the renderer went, as the engine's event says. */
export type HostState = 'active' | 'background';

/**
 * What the web view's engine tells the page: one event for each of its calls
 * (react-native-webview 13 on Android), for the main frame only, made by
 * `usePageEvents` below and heard by every hook of the page through its
 * `on(event)`. The engine sends them in these orders:
 * - `commit` (onLoadStart) comes at commit (doUpdateVisitedHistory), also
 *   for pushState, hash changes and back/forward, none of which is followed
 *   by a finish; its `loading` is false once the page is complete (progress
 *   100) or after a failed load, so the overlay only goes on for a load
 *   still running. A pull's refresh sends one too, before the engine reloads.
 * - `finish` (onLoad) ends every main-frame load (onPageFinished). A failed
 *   load (onReceivedError) sends a finish, then `failure` (onError), then the
 *   commit of the engine's error page, at the failed address, done loading.
 * - `idle` (onLoadProgress at 100 %) also ends a load, for loads whose
 *   finish is never sent. A refresh of a form's page, which is not sent
 *   again, ends with a finish. So every finished or failed load leaves the
 *   overlay hidden.
 * - A navigation that ends with no page (a 204, a refused redirect, a newer
 *   navigation) sends a finish alone, or, after a failed load, whose flag
 *   the library keeps until a page starts, only `idle`.
 * - `ask` (onShouldStartLoadWithRequest) comes when the engine is asked to
 *   start a navigation, with the address as the page wrote it: a commit
 *   comes only after redirects, and never for a download such as the
 *   presentation PDF. It carries the app's answer, `load`: the engine goes
 *   on to load the address itself.
 * - `window` (onOpenWindow): a new window (target=_blank, window.open) asks
 *   for its first address, which it never loads itself. The engine makes one
 *   only for a tap, and says whether the address came within the tap's
 *   chain time.
 * - `rendererGone` (onRenderProcessGone): the renderer crashed or the
 *   system killed it. The view must not be used again, and nothing of it
 *   may stay: not its overlay, not its history, not a pending reload.
 * `canGoBack` is what the engine says of the page's history as it sends the event.
 */
export type PageEvent =
  | { type: 'commit'; url: string; loading: boolean; canGoBack: boolean }
  | { type: 'finish'; url: string; canGoBack: boolean }
  | { type: 'failure'; url: string; code: number; canGoBack: boolean }
  /** A load goes on (progress below 100). */
  | { type: 'progress'; canGoBack: boolean }
  | { type: 'idle'; canGoBack: boolean }
  | { type: 'ask'; url: string; tapped: boolean; load: boolean }
  | { type: 'window'; url: string; tapped: boolean }
  | { type: 'rendererGone'; didCrash: boolean; appState?: HostState };

/** A main-frame navigation the engine asks about; `tapped`: the visitor's tap started it. */
export type Ask = { url: string; tapped: boolean };

/** What the patched engine adds: whether the visitor's tap started it. */
type PageRequest = ShouldStartLoadRequest & { hasGesture?: boolean };
/** What the patched engine adds: whether the address came within its tap's chain time. */
type OpenWindow = WebViewOpenWindow & { hasGesture?: boolean };
/** What the patched engine adds: whether the app was in front as the renderer went. */
type LossDetail = WebViewRenderProcessGoneEvent['nativeEvent'] & { appState?: HostState };

/**
 * The web view's callbacks, made once: each turns the engine's call into a
 * PageEvent for the latest `on`, a navigation request once `answer` (the
 * link check) has answered it. They stay the same functions for good, so the
 * web view's wrapper renders only when what it shows changes, not whenever
 * the page renders with new closures; the latest `on` and `answer` are in
 * place once a render commits, before any event can call them.
 */
export function usePageEvents(on: (event: PageEvent) => void, answer: (ask: Ask) => boolean) {
  const latest = useRef({ on, answer });
  useLayoutEffect(() => {
    latest.current = { on, answer };
  });
  const [handlers] = useState(() => {
    const emit = (event: PageEvent) => latest.current.on(event);
    return {
      onLoadStart: ({ nativeEvent }: WebViewNavigationEvent) =>
        emit({ ...nativeEvent, type: 'commit' }),
      onLoad: ({ nativeEvent }: WebViewNavigationEvent) => emit({ ...nativeEvent, type: 'finish' }),
      onError: (event: WebViewErrorEvent) => {
        // The engine shows its own error page; keep the library's error view off it.
        event.preventDefault();
        emit({ ...event.nativeEvent, type: 'failure' });
      },
      onLoadProgress: ({ nativeEvent }: WebViewProgressEvent) =>
        emit({ ...nativeEvent, type: nativeEvent.progress === 1 ? 'idle' : 'progress' }),
      // Frames inside the page load what they like but start no app.
      onShouldStartLoadWithRequest: (request: PageRequest) => {
        if (request.isTopFrame === false) return true;
        const ask = { url: request.url, tapped: request.hasGesture === true };
        const load = latest.current.answer(ask);
        emit({ ...ask, type: 'ask', load });
        return load;
      },
      onOpenWindow: ({ nativeEvent }: { nativeEvent: OpenWindow }) =>
        emit({
          type: 'window',
          url: nativeEvent.targetUrl,
          tapped: nativeEvent.hasGesture === true,
        }),
      onRenderProcessGone: ({ nativeEvent }: WebViewRenderProcessGoneEvent) =>
        emit({ ...(nativeEvent as LossDetail), type: 'rendererGone' }),
    } satisfies WebFrameProps;
  });
  return handlers;
}
