// Drives the app as the device does: renders the real shell, fires the
// system web view's events and presses the hardware back key.
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, BackHandler, DeviceEventEmitter, Linking } from 'react-native';

import { MyApp } from '../../src/main';
import { splashDurationMs } from '../../src/splash_screen';
import { resetNative } from './native';

export type PageState = {
  url: string;
  loading?: boolean;
  canGoBack?: boolean;
  progress?: number;
};

/** How a navigation request reached the engine. */
export type Request = { lock?: number; isTopFrame?: boolean; hasGesture?: boolean };

/** A native event as react-native-webview's Android side sends it. */
function nativeEvent({ url, loading = false, canGoBack = false, progress }: PageState) {
  let prevented = false;
  return {
    nativeEvent: {
      url,
      loading,
      canGoBack,
      canGoForward: false,
      title: '',
      target: 1,
      lockIdentifier: 0,
      ...(progress === undefined ? {} : { progress }),
    },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** The native web view, also while the overlay hides it from screen readers. */
export function systemWebView() {
  return screen.getByTestId('web-view', { includeHiddenElements: true });
}

/** The host activity's state, as the native side knows it. */
const host = { state: 'active' as 'active' | 'background' };

/** The native calls of WebViewClient, in the order the library emits them. */
export const engine = {
  commit: (state: PageState) =>
    act(() => fireEvent(systemWebView(), 'loadingStart', nativeEvent(state))),
  finish: (state: PageState) =>
    act(() => fireEvent(systemWebView(), 'loadingFinish', nativeEvent(state))),
  /** onReceivedError; `code` is WebViewClient's (-2: the host did not resolve). */
  error: (state: PageState, code = -2) => {
    const event = nativeEvent(state);
    const failure = {
      ...event,
      nativeEvent: { ...event.nativeEvent, code, description: 'net::ERR' },
    };
    return act(() => fireEvent(systemWebView(), 'loadingError', failure));
  },
  progress: (state: PageState) =>
    act(() => fireEvent(systemWebView(), 'loadingProgress', nativeEvent(state))),
  /**
   * shouldOverrideUrlLoading: the page asks to navigate; native waits for the
   * answer. `hasGesture`: a tap started it (the default), not a script.
   */
  navigate: (url: string, { lock = 1, isTopFrame = true, hasGesture = true }: Request = {}) =>
    act(() =>
      fireEvent(systemWebView(), 'shouldStartLoadWithRequest', {
        nativeEvent: {
          ...nativeEvent({ url }).nativeEvent,
          lockIdentifier: lock,
          isTopFrame,
          hasGesture,
          navigationType: 'other',
        },
      }),
    ),
  /**
   * A window that a tap opened (onCreateWindow, which makes none without
   * one) asks for its first address, which it never loads itself.
   * `hasGesture`: it came within the tap's chain time (the default).
   */
  openWindow: (targetUrl: string, { hasGesture = true }: { hasGesture?: boolean } = {}) =>
    act(() => fireEvent(systemWebView(), 'openWindow', { nativeEvent: { targetUrl, hasGesture } })),
  /**
   * A pull at the page's top was released past the trigger: a load begins,
   * with the view's history as it is, then the engine reloads.
   */
  pullToRefresh: (url: string, canGoBack = false) =>
    act(() =>
      fireEvent(systemWebView(), 'loadingStart', nativeEvent({ url, loading: true, canGoBack })),
    ),
  /**
   * onRenderProcessGone: the renderer crashed, or the system killed it.
   * `appState` is the host's as the renderer went (the app's, unless told):
   * React Native may deliver the event only after the app came back.
   */
  renderProcessGone: (url: string, didCrash: boolean, appState = host.state) =>
    act(() =>
      fireEvent(systemWebView(), 'renderProcessGone', {
        nativeEvent: { ...nativeEvent({ url }).nativeEvent, didCrash, appState },
      }),
    ),
};

/** Each native web view the app has mounted, oldest first. */
export const mountedWebViews: object[] = [];

/** What the keyboard observer of the root view sends. */
export const keyboard = {
  show: (height: number) =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 800 - height, width: 412, height },
      });
    }),
  hide: () =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { screenX: 0, screenY: 800, width: 412, height: 0 },
      });
    }),
};

/** The phone switches to its light or dark mode, as Android reports a configuration change. */
export function setPhoneColorScheme(colorScheme: 'light' | 'dark') {
  act(() => {
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme });
  });
}

/** The app moves to the background or comes back. */
export async function changeAppState(state: 'active' | 'background') {
  host.state = state;
  const listeners = jest.mocked(AppState.addEventListener).mock.calls;
  await act(async () => {
    for (const [type, listener] of listeners) if (type === 'change') listener(state);
  });
}

/** The system hands the running app a link (a new intent). */
export async function deliverLink(url: string) {
  const listeners = jest.mocked(Linking.addEventListener).mock.calls;
  await act(async () => {
    for (const [type, listener] of listeners) if (type === 'url') listener({ url });
  });
}

/**
 * Another app opens a link into the running app, as Android delivers it: the
 * activity is paused, gets the new intent, then resumes (Activity.onNewIntent,
 * ReactHostImpl.onNewIntent, AppStateModule).
 */
export async function openFromAnotherApp(url: string) {
  await changeAppState('background');
  await deliverLink(url);
  await changeAppState('active');
}

/** Presses the hardware back key; answers whether it closed the app. */
export function pressBack(): boolean {
  const exitApp = jest.spyOn(BackHandler, 'exitApp');
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    return exitApp.mock.calls.length > 0;
  } finally {
    exitApp.mockRestore();
  }
}

export function isOverlayShown() {
  return screen.queryByTestId('loading-overlay') !== null;
}

/** The frame that holds the web view, also while the overlay hides it from screen readers. */
export function pageFrame() {
  return screen.getByTestId('page-frame', { includeHiddenElements: true });
}

/** Whether TalkBack is kept off the page and its web view. */
export function isPageHiddenFromScreenReader() {
  return isHiddenFromAccessibility(systemWebView());
}

/** Starts the app; `arrange` sets up the native side first. */
export async function startApp(arrange?: () => void) {
  resetNative();
  host.state = 'active';
  mountedWebViews.length = 0;
  arrange?.();
  jest.useFakeTimers();
  // Host components get a native handle, as on a device, so commands reach them.
  render(<MyApp />, { createNodeMock: nativeHandle });
  await act(async () => {});
}

/** Hears of each native web view as it mounts, with the address it opens at. */
let mountListener: ((handle: object, url: string) => void) | null = null;
export function onWebViewMount(listener: ((handle: object, url: string) => void) | null) {
  mountListener = listener;
}

function nativeHandle(element: ReactElement) {
  const handle = {};
  if (element.type === 'RNCWebView') {
    mountedWebViews.push(handle);
    const { newSource } = element.props as { newSource?: { uri?: string } };
    mountListener?.(handle, newSource?.uri ?? '');
  }
  return handle;
}

/** Starts the app and waits out the splash. */
export async function openWebViewPage(arrange?: () => void) {
  await startApp(arrange);
  await act(async () => {
    jest.advanceTimersByTime(splashDurationMs);
  });
}
