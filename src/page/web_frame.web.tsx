import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebFrameHandle, WebFrameProps } from './web_frame';

// In a browser the site runs in an iframe. A cross-origin frame tells the
// page only that a load finished; its address, links and history stay
// hidden, so the link check and the back key see only same-origin pages.

function navigation(url: string, loading: boolean) {
  return {
    nativeEvent: {
      url,
      loading,
      canGoBack: false,
      canGoForward: false,
      title: '',
      lockIdentifier: 0,
      navigationType: 'other',
    },
    preventDefault() {},
  } as unknown as WebViewNavigationEvent;
}

/** A load that got no answer, as the engine reports one that could not connect (-6). */
function connectFailure(url: string) {
  const event = navigation(url, false);
  return {
    ...event,
    nativeEvent: { ...event.nativeEvent, code: -6, description: 'net::ERR_FAILED' },
  } as unknown as WebViewErrorEvent;
}

/** The frame's document when the browser lets the page see it. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(props, ref) {
  const { source, style, testID, onLoadStart, onLoad, onError, onShouldStartLoadWithRequest } =
    props;
  const frame = useRef<HTMLIFrameElement>(null);
  const uri = source && 'uri' in source ? source.uri : undefined;

  // A frame does not say that its load failed: a request of its own that
  // fails before any answer stands for it, reported in the engine's order
  // (finish, error, then the error page's commit).
  const start = (url: string) => {
    onLoadStart?.(navigation(url, true));
    fetch(url, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      onLoad?.(navigation(url, false));
      onError?.(connectFailure(url));
      onLoadStart?.(navigation(url, false));
    });
  };

  useImperativeHandle(ref, () => ({
    goBack: () => sameOriginDocument(frame.current)?.defaultView?.history.back(),
    reload: () => {
      if (!frame.current) return;
      frame.current.src = frame.current.src;
      start(frame.current.src);
    },
    // Nothing in the preview asks for these; the frame just opens the address.
    stop: () => {},
    openAddress: (url) => {
      if (frame.current) frame.current.src = url;
    },
  }));

  useEffect(() => {
    if (uri) start(uri);
    // Only a new address starts a load; handler identity does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  const onFrameLoad = () => {
    const doc = sameOriginDocument(frame.current);
    const url = doc?.location.href ?? uri ?? '';
    onLoad?.(navigation(url, false));
    if (!doc) return;
    doc.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.(
        'a[href]',
      ) as HTMLAnchorElement | null;
      if (!link) return;
      // A click is the visitor's tap, as the Android engine reports it.
      const request = {
        ...(navigation(link.href, true).nativeEvent as ShouldStartLoadRequest),
        hasGesture: true,
      };
      if (onShouldStartLoadWithRequest && !onShouldStartLoadWithRequest(request)) {
        event.preventDefault();
      }
    });
    doc.defaultView?.addEventListener('pagehide', () =>
      onLoadStart?.(navigation(doc.location.href, true)),
    );
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        onLoad: onFrameLoad,
        title: 'site',
        allow: 'fullscreen',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
