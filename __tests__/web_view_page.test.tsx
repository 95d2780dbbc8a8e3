/*
 * Feeds the web view page the events an Android engine would send and checks what the visitor
 * gets: the loading overlay, the result of the back key, and the props handed to the native view.
 * Each test opens its own page, sends events through engine in the order a real load gives them,
 * and reads the result from the rendered tree or from the commands recorded in webViewCommands.
 * Those command counts are absolute, so a test relies on them standing at zero when it starts.
 * Event order matters throughout, because the same key press or progress value gives a different
 * result depending on what came before it.
 */
import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '../maker/theme_colors.json';
import {
  engine,
  isOverlayShown,
  isPageHiddenFromScreenReader,
  keyboard,
  openWebViewPage,
  pageFrame,
  pressBack,
  systemWebView,
  type PageState,
} from './support/device';
import { webViewCommands } from './support/native';

const home = 'https://fernwood.example/';
const about = 'https://fernwood.example/about';
const offer = 'https://fernwood.example/offer/11';

/**
 * The event name doubles as the key of the engine method that sends it, and the boolean is whether
 * the overlay must show once that event has been handled.
 */
type Step = ['commit' | 'finish' | 'error' | 'progress', PageState, boolean];

// Each row is an event sequence as react-native-webview's Android side emits
// it, with the overlay expected after each event.
const sequences: [string, Step[]][] = [
  [
    'normal load',
    [
      ['commit', { url: home, loading: true }, true],
      ['progress', { url: home, progress: 0.6 }, true],
      ['finish', { url: home, progress: 1 }, false],
    ],
  ],
  [
    'redirect: one commit with the final address, one finish',
    [
      ['commit', { url: about, loading: true }, true],
      ['finish', { url: about }, false],
    ],
  ],
  [
    'two starts without a finish keep it on, one finish clears it',
    [
      ['commit', { url: home, loading: true }, true],
      ['commit', { url: about, loading: true }, true],
      ['finish', { url: about }, false],
    ],
  ],
  [
    'pushState and hash change on a loaded page (no finish follows)',
    [
      ['commit', { url: home, loading: true }, true],
      ['finish', { url: home }, false],
      ['commit', { url: `${home}shop`, loading: false, canGoBack: true }, false],
      ['commit', { url: `${home}shop#top`, loading: false, canGoBack: true }, false],
    ],
  ],
  [
    'pushState while the page still loads',
    [
      ['commit', { url: home, loading: true }, true],
      ['commit', { url: `${home}shop`, loading: true }, true],
      ['finish', { url: home }, false],
    ],
  ],
  [
    'failed load: finish, error, then the error page commits',
    [
      ['finish', { url: about }, false],
      ['error', { url: about }, false],
      ['commit', { url: about, loading: false }, false],
    ],
  ],
  [
    'failed load after a start',
    [
      ['commit', { url: home, loading: true }, true],
      ['finish', { url: about }, false],
      ['error', { url: about }, false],
    ],
  ],
  [
    'back navigation, reloaded from the network',
    [
      ['commit', { url: home, loading: true, canGoBack: false }, true],
      ['finish', { url: home }, false],
    ],
  ],
  [
    'back navigation restored from the page cache',
    [
      ['commit', { url: home, loading: false }, false],
      ['finish', { url: home }, false],
    ],
  ],
  [
    'load whose finish never comes but whose progress completes',
    [
      ['commit', { url: home, loading: true }, true],
      ['progress', { url: home, progress: 1 }, false],
    ],
  ],
];

describe('loading overlay', () => {
  // No event is sent here, so this pins the starting state: opening the page alone must not count
  // as loading.
  it('is not shown before the first page start', async () => {
    await openWebViewPage();
    expect(isOverlayShown()).toBe(false);
  });

  it.each(sequences)('%s', async (_name, steps) => {
    // A page of its own for every row keeps one sequence's loading state from leaking into the
    // next.
    await openWebViewPage();
    // The check runs after every step rather than at the end, so an overlay that flickers on or
    // off midway fails even if the last state is right.
    for (const [event, state, shown] of steps) {
      // The default comes first so that a row's own progress wins: a commit without one is sent
      // with 0, while the progress row of the normal load is sent with 0.6.
      await engine[event]({ progress: 0, ...state });
      // While the overlay shows, a screen reader cannot reach the page either.
      expect({
        after: event,
        url: state.url,
        shown: isOverlayShown(),
        hidden: isPageHiddenFromScreenReader(),
      }).toEqual({ after: event, url: state.url, shown, hidden: shown });
    }
  });

  it('covers the page in grey, takes every touch and spins in the primary colour', async () => {
    await openWebViewPage();
    await engine.commit({ url: home, loading: true });
    const barrier = screen.getByTestId('loading-overlay');
    // Flattening merges a style given as an array or a registered style into one object. The four
    // zero edges with absolute positioning stretch the barrier over its whole parent.
    expect(StyleSheet.flatten(barrier.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: 'rgba(158, 158, 158, 0.3)',
    });
    // Answering true claims the touch for the barrier, so it does not reach what lies beneath.
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    // The expected colour is read from the maker's theme data, so the test still holds when that
    // colour is changed.
    expect(screen.getByTestId('loading-spinner').props.color).toBe(colors.primary);
    expect(screen.getByTestId('loading-spinner').props).toMatchObject({
      accessibilityLabel: 'Loading',
      accessibilityRole: 'progressbar',
    });
    // The page frame refuses touches as well while loading, so it must return to 'auto' on finish,
    // or the loaded page could not be tapped.
    expect(pageFrame().props.pointerEvents).toBe('none');

    await engine.finish({ url: home });
    expect(pageFrame().props.pointerEvents).toBe('auto');
  });

  it('keeps the same web view, unreloaded, across overlay changes', async () => {
    await openWebViewPage();
    const first = systemWebView();
    const source = first.props.source;
    // The first round has no history and the later four do, so changes of canGoBack are covered
    // along with the overlay's.
    for (let i = 0; i < 5; i++) {
      await engine.commit({ url: `${home}p${i}`, loading: true, canGoBack: i > 0 });
      await engine.finish({ url: `${home}p${i}`, canGoBack: i > 0 });
    }
    // toBe compares identity: a remounted web view would be another instance and would have lost
    // its page. The source below is compared by content only.
    expect(systemWebView()).toBe(first);
    expect(systemWebView().props.source).toEqual(source);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
    expect(webViewCommands.loadUrl).not.toHaveBeenCalled();
  });

  // Each render of the library's wrapper gives the native view a new props
  // object, so the object shows whether it rendered. The screen itself
  // renders on every loading flip and keyboard change.
  it('renders the system web view only when what it is given changes', async () => {
    await openWebViewPage();
    // The boolean says whether the native view must receive new props. The steps run on one page
    // and build on each other: the pushState at the end expects no render because the link before
    // it has already set loading.
    const steps: [string, () => unknown, boolean][] = [
      // The pull is switched off under the overlay, and on again after.
      ['a page commits, loading', () => engine.commit({ url: home, loading: true }), true],
      ['its progress', () => engine.progress({ url: home, progress: 0.5 }), false],
      ['the keyboard shows', () => keyboard.show(280), false],
      ['the emoji panel', () => keyboard.show(336), false],
      ['the page finishes', () => engine.finish({ url: home }), true],
      ['progress 100', () => engine.progress({ url: home, progress: 1 }), false],
      ['a hash change', () => engine.commit({ url: `${home}#faq`, loading: false }), false],
      ['the keyboard hides', () => keyboard.hide(), false],
      ['a link commits, loading', () => engine.commit({ url: about, loading: true }), true],
      ['a pushState as it loads', () => engine.commit({ url: `${about}/a`, loading: true }), false],
    ];
    for (const [name, event, renders] of steps) {
      const before = systemWebView().props;
      await event();
      // The name is part of both objects so that a failure shows which step rendered, or failed
      // to.
      expect({ name, rendered: systemWebView().props !== before }).toEqual({
        name,
        rendered: renders,
      });
    }
  });

  it('is the only loading view when a failed page is reloaded', async () => {
    await openWebViewPage();
    await engine.finish({ url: about });
    await engine.error({ url: about });
    await engine.commit({ url: about, loading: false });
    // Moves the fake clock on by five seconds, inside act so that state updates set off by timers
    // are applied before the checks.
    await act(() => jest.advanceTimersByTimeAsync(5_000)); // the host resolves again
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
    // Looks the spinners up afresh on each call and finds them by component type, so one drawn by
    // the library would add an entry to the list and fail the comparison.
    const spinners = () =>
      screen.UNSAFE_queryAllByType(ActivityIndicator).map((spinner) => spinner.props.testID);
    // The reload has been asked for but no page has committed yet, so nothing spins until the
    // commit below.
    expect(spinners()).toEqual([]);
    await engine.commit({ url: about, loading: true });
    expect(spinners()).toEqual(['loading-spinner']);
    await engine.finish({ url: about });
    expect(spinners()).toEqual([]);
  });

  it('leaves the engine error page visible instead of the library error view', async () => {
    await openWebViewPage();
    await engine.finish({ url: about });
    await engine.error({ url: about });
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(systemWebView()).toBeOnTheScreen();
  });
});

describe('back key', () => {
  it('steps back one page when there is history, and closes the app on the first page', async () => {
    await openWebViewPage();
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    await engine.commit({ url: about, loading: true, canGoBack: true });
    await engine.finish({ url: about, canGoBack: true });

    // False means the press was used up inside the app, and true means it was left to close the
    // app.
    expect(pressBack()).toBe(false);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);

    await engine.commit({ url: home, loading: true, canGoBack: false });
    await engine.finish({ url: home, canGoBack: false });
    expect(pressBack()).toBe(true);
    // Still one call: the press that closes the app must not also ask the web view to step back.
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('still steps back while a page loads under the overlay', async () => {
    await openWebViewPage();
    await engine.commit({ url: about, loading: true, canGoBack: true });
    // Makes sure the press below really happens under the overlay, since the test would prove
    // nothing without it.
    expect(isOverlayShown()).toBe(true);
    expect(pressBack()).toBe(false);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  // History is [home, /offer/11]; the visitor presses back twice before the
  // engine reports the first step (its commit). Events in between still say
  // what held before the step.
  it.each<[string, () => unknown]>([
    ['nothing in between', async () => {}],
    [
      "the old page's progress in between",
      () => engine.progress({ url: offer, progress: 0.7, canGoBack: true }),
    ],
    [
      "the old page's finish in between (its load cancelled by the step)",
      () => engine.finish({ url: offer, canGoBack: true }),
    ],
  ])('a double press is never swallowed (%s)', async (_name, between) => {
    await openWebViewPage();
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    await engine.commit({ url: offer, loading: true, canGoBack: true });
    await engine.finish({ url: offer, canGoBack: true });

    const first = pressBack();
    // These events still carry canGoBack true from the old page. Taking that at its word would
    // send a second goBack with no page left to go to, instead of letting the second press close
    // the app.
    await between();
    expect([first, pressBack()]).toEqual([false, true]);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);

    // The step is reported: home, nothing behind it.
    await engine.commit({ url: home, loading: false, canGoBack: false });
    expect(pressBack()).toBe(true);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
  });

  // A leave-page prompt (beforeunload) holds the step; "Stay" cancels it
  // before it starts, so nothing commits, and the engine stops loading with
  // the history as it was: progress 100, canGoBack still true
  // (FrameTreeNode::BeforeUnloadCanceled, then DidStopLoading).
  it('asks the page again after "Stay" on a leave-page prompt, and never closes the app', async () => {
    await openWebViewPage();
    await engine.commit({ url: home, loading: true });
    await engine.finish({ url: home });
    await engine.commit({ url: offer, loading: true, canGoBack: true });
    await engine.finish({ url: offer, canGoBack: true });

    // The counter is also the expected total of goBack calls: 1 after the first press, 2 after the
    // second.
    for (let stay = 1; stay <= 2; stay++) {
      expect(pressBack()).toBe(false);
      expect(webViewCommands.goBack).toHaveBeenCalledTimes(stay);
      await engine.progress({ url: offer, progress: 0.1, canGoBack: true });
      // Completed progress without a commit is what makes the next press step back again. The 0.7
      // sent in the double press test must not have that effect.
      await engine.progress({ url: offer, progress: 1, canGoBack: true });
    }
    // "Leave" this time: the step commits, and home has nothing behind it.
    expect(pressBack()).toBe(false);
    await engine.commit({ url: home, loading: false, canGoBack: false });
    expect(pressBack()).toBe(true);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(3);
  });

  it('steps again once the step is reported and more history is left', async () => {
    await openWebViewPage();
    await engine.commit({ url: `${home}b`, loading: true, canGoBack: true });
    expect(pressBack()).toBe(false);
    // A commit that still reports history readies the back key for another step, even though no
    // finish was sent for either page.
    await engine.commit({ url: `${home}a`, loading: false, canGoBack: true });
    expect(pressBack()).toBe(false);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(2);
  });

  it('closes the app before any page has started', async () => {
    await openWebViewPage();
    expect(pressBack()).toBe(true);
    expect(webViewCommands.goBack).not.toHaveBeenCalled();
  });
});

describe('what pages are given', () => {
  it('is no more than a browser tab: no bridge, no files, no mixed content, no location', async () => {
    await openWebViewPage();
    const props = systemWebView().props;
    // Each switch has to be given explicitly: a prop left out would be undefined, which does not
    // match false, so relying on a library default fails here.
    expect(props).toMatchObject({
      messagingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      geolocationEnabled: false,
      allowsProtectedMedia: false,
    });
    // messagingEnabled false keeps window.ReactNativeWebView out of pages.
    for (const bridge of [
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'onFileDownload',
      'basicAuthCredential', // without it the engine cancels an auth challenge
    ]) {
      expect(props[bridge]).toBeUndefined();
    }
  });
});
