// Drives the app as the device does: renders the real shell, fires the
// system web view's events and presses the hardware back key.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { MyApp } from '../../src/main';
import { splashDurationMs } from '../../src/site';
import { resetNative } from './native';

export type PageState = {
  url: string;
  loading?: boolean;
  canGoBack?: boolean;
  progress?: number;
};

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

export function systemWebView() {
  return screen.getByTestId('web-view');
}

/** The native calls of WebViewClient, in the order the library emits them. */
export const engine = {
  commit: (state: PageState) =>
    act(() => fireEvent(systemWebView(), 'loadingStart', nativeEvent(state))),
  finish: (state: PageState) =>
    act(() => fireEvent(systemWebView(), 'loadingFinish', nativeEvent(state))),
  error: (state: PageState) => {
    const event = nativeEvent(state);
    const failure = {
      ...event,
      nativeEvent: { ...event.nativeEvent, code: -2, description: 'net::ERR' },
    };
    return act(() => fireEvent(systemWebView(), 'loadingError', failure));
  },
  progress: (state: PageState) =>
    act(() => fireEvent(systemWebView(), 'loadingProgress', nativeEvent(state))),
  /** shouldOverrideUrlLoading: the page asks to navigate; native waits for the answer. */
  navigate: (url: string, lockIdentifier = 1) =>
    act(() =>
      fireEvent(systemWebView(), 'shouldStartLoadWithRequest', {
        nativeEvent: {
          ...nativeEvent({ url }).nativeEvent,
          lockIdentifier,
          navigationType: 'other',
        },
      }),
    ),
};

/** Presses the hardware back key; answers whether it closed the app. */
export function pressBack(): boolean {
  const exitApp = jest.spyOn(BackHandler, 'exitApp');
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  const closed = exitApp.mock.calls.length > 0;
  exitApp.mockRestore();
  return closed;
}

export function isOverlayShown() {
  return screen.queryByTestId('loading-overlay') !== null;
}

/** Starts the app; `arrange` sets up the native side first. */
export async function startApp(arrange?: () => void) {
  resetNative();
  arrange?.();
  jest.useFakeTimers();
  // Host components get a native handle, as on a device, so commands reach them.
  render(<MyApp />, { createNodeMock: () => ({}) });
  await act(async () => {});
}

/** Starts the app and waits out the splash. */
export async function openWebViewPage(arrange?: () => void) {
  await startApp(arrange);
  await act(async () => {
    jest.advanceTimersByTime(splashDurationMs);
  });
}
