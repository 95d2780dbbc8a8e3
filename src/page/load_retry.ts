import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { hostnameOf, isHttp } from '../links/addresses';
import type { PageEvent } from './page_events';
import { hostResolver } from '../shell/platform_services';

/**
 * How long after the app comes back the web view's news from the background
 * may still be on its way. React Native delivers view events on a frame loop
 * that stops while the app is paused, and sends AppState's `active` at once
 * on the return: the events held meanwhile come in one batch on the first
 * frames after it, and a native answer (a host lookup) can come before them.
 */
export const returnSettleMs = 1_000;

/** First wait after a failed load; it doubles up to the longest. */
const firstRetryMs = 5_000;
const longestRetryMs = 60_000;

/**
 * The engine's error codes (WebViewClient.ERROR_*) that a working connection
 * mends: host lookup, connect, I/O (the network suspended), time-out. A
 * certificate error or an address the engine cannot show fails the same way
 * however often it is reloaded.
 */
const connectionFailures = new Set([-2, -6, -7, -8]);

/**
 * ERROR_UNKNOWN (-1) is also a network that changed mid-load (Wi-Fi to
 * mobile), an empty answer or a QUIC or HTTP/2 failure, but also failures
 * that repeat for ever: a run of them since the last clean load is retried
 * this many times, whatever their addresses (a page may redirect to a fresh
 * `?sid=` on every try).
 */
const unknownFailure = -1;
const unknownFailureRetries = 3;

/**
 * After a main-frame http(s) load fails for want of a connection, the
 * engine's error page has no way back, so the page is reloaded once its host
 * resolves again: checked after a growing wait while the error page shows,
 * and whenever the app returns to the foreground (once the return has
 * settled). It reloads only the page
 * that failed, only while the view still shows it, and never over a
 * navigation under way (a link, a tap, the page's own, its own reload): a
 * page that commits, a failure of another kind, or a new web view ends it; a
 * navigation that commits nothing (a 204, a refused redirect) hands the
 * failed page back to it.
 */
export function useLoadRetry(reload: () => void, fallbackHost: string, linkDue: () => boolean) {
  const [retry] = useState(() => createLoadRetry(reload, fallbackHost, linkDue));
  useEffect(() => {
    // On a return, only once the view's events held while away are in: a
    // page may have committed, or failed for good, meanwhile.
    let settling: ReturnType<typeof setTimeout> | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      clearTimeout(settling);
      if (state === 'active') settling = setTimeout(() => void retry.check(), returnSettleMs);
    });
    return () => {
      clearTimeout(settling);
      subscription.remove();
      retry.stop();
    };
  }, [retry]);
  return retry;
}

function createLoadRetry(reload: () => void, fallbackHost: string, linkDue: () => boolean) {
  let failedUrl: string | null = null;
  let wait = firstRetryMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A navigation after the failure is under way: no reload over it.
  let navigating = false;
  // Whether a page committed since the last finish: a finish without one
  // ended a navigation that showed nothing, or is a failed load's own.
  let committedSinceFinish = false;
  // The engine reports a failed load as a finish and then an error, so a
  // finish proves a good load only once the next one comes with no error
  // between; only then does the wait start short again.
  let lastFinishClean = false;
  let unknownFailures = 0;

  const stop = () => {
    failedUrl = null;
    navigating = false;
    clearTimeout(timer);
  };

  const schedule = (longer: boolean) => {
    clearTimeout(timer);
    timer = setTimeout(check, wait);
    if (longer) wait = Math.min(wait * 2, longestRetryMs);
  };

  /** A navigation starts: a link handed to the page, a tap, the page's own. */
  const navigated = () => {
    if (failedUrl === null) return;
    navigating = true;
    clearTimeout(timer);
  };

  /** The navigation ended with no page: the failed one is still what shows. */
  const resume = () => {
    if (!navigating) return;
    navigating = false;
    schedule(false);
  };

  async function check() {
    const url = failedUrl;
    if (url === null || navigating || !hostResolver) return;
    clearTimeout(timer);
    // The engine ignores a page's navigation without a tap under a reload of
    // the app's: a link on its way to the page goes first, until the engine
    // has taken it. If it is dropped for a later one instead, the next check
    // reloads.
    if (linkDue()) return schedule(false);
    try {
      await hostResolver.lookupHost(hostnameOf(url) ?? fallbackHost);
    } catch {
      if (failedUrl === url && !navigating) schedule(true);
      return;
    }
    if (failedUrl !== url || navigating) return; // something else happened meanwhile
    if (linkDue()) return schedule(false);
    navigating = true;
    reload();
  }

  function retriesUnknown(code: number) {
    if (code !== unknownFailure) return false;
    unknownFailures += 1;
    return unknownFailures <= unknownFailureRetries;
  }

  return {
    check,
    /** A navigation of the visitor's (a link handed to the page, a step back): no reload over it. */
    navigated,
    /**
     * The visitor asks for the reload now. A reload while a navigation is
     * pending would reload the committed page and drop that navigation (a
     * link on its way to the page, say): its load is the one to wait for.
     */
    reloadNow() {
      if (failedUrl !== null && (navigating || linkDue())) return;
      navigated();
      reload();
    },
    /** Whether it waits to reload a failed page: the last failure was one a working connection mends. */
    waitsToReload: () => failedUrl !== null,
    on(event: PageEvent) {
      switch (event.type) {
        case 'commit':
          // The failure's own error page commits with its address, done loading.
          if (event.url === failedUrl && !event.loading) return;
          committedSinceFinish = true;
          // The failed page reloading (a pull begins as its reload commits): no
          // reload over it; its finish ends the wait, and if it shows no page
          // (progress 100 alone) the wait goes on.
          if (event.url === failedUrl) return navigated();
          return stop(); // another page shows, or loads: nothing of the failed one to reload
        case 'finish': {
          const pageShown = committedSinceFinish;
          committedSinceFinish = false;
          if (!pageShown) return resume();
          stop();
          if (lastFinishClean) {
            wait = firstRetryMs;
            unknownFailures = 0;
          }
          lastFinishClean = true;
          return;
        }
        // It waits to reload only a failure a working connection mends.
        case 'failure': {
          const { url, code } = event;
          lastFinishClean = false;
          if (!(isHttp(url) && (connectionFailures.has(code) || retriesUnknown(code))))
            return stop();
          failedUrl = url;
          navigating = false;
          return schedule(true);
        }
        // After a failed load the library sends no finish until a page starts,
        // so a navigation that commits nothing ends only with this.
        case 'idle':
          return resume();
        // A navigation the page may make: no reload over it.
        case 'ask':
          if (event.load) navigated();
          return;
        // A new web view: nothing of the dead one to reload.
        case 'rendererGone':
          return stop();
        case 'progress':
        case 'window':
          return;
        default: {
          const _exhaustive: never = event;
          return _exhaustive;
        }
      }
    },
    stop,
  };
}
