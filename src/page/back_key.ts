import { useEffect, useEffectEvent, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { PageEvent } from './page_events';

/**
 * The hardware back key steps back through the page's history and lets the
 * key through (the app closes) when there is none. The engine tells whether
 * the page can go back only in its events, and a step back shows only when it
 * commits: until then every event still says what held before it. So the
 * steps asked for and not yet reported are counted against what the page
 * last said it had (one step, at least), and the key goes through once they
 * use it up, rather than calling `goBack` with nothing left and swallowing
 * the press. A step that has not committed by the time the engine stops
 * loading never happened: "Stay" on a leave-page prompt cancels it before it
 * starts, and the engine only goes idle again (progress 100) with the
 * history as it was. The next press then asks the page again, rather than
 * closing the app over the form the visitor chose to stay for.
 */
export function useBackKey(goBack: () => void) {
  const canGoBack = useRef(false);
  const stepsAsked = useRef(0);

  const onBack = useEffectEvent(() => {
    const stepsLeft = (canGoBack.current ? 1 : 0) - stepsAsked.current;
    if (stepsLeft <= 0) return false; // let it through: the app closes
    stepsAsked.current += 1;
    goBack();
    return true;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => subscription.remove();
  }, []);

  return {
    on(event: PageEvent) {
      switch (event.type) {
        // Where the page's history is now, steps back included; or the engine
        // stopped loading, and a step still not committed was cancelled.
        case 'commit':
        case 'idle':
          canGoBack.current = event.canGoBack;
          stepsAsked.current = 0;
          return;
        // What any other event says holds only while no step is on its way.
        case 'finish':
        case 'failure':
        case 'progress':
          if (stepsAsked.current === 0) canGoBack.current = event.canGoBack;
          return;
        // A fresh web view: no history.
        case 'rendererGone':
          canGoBack.current = false;
          stepsAsked.current = 0;
          return;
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
