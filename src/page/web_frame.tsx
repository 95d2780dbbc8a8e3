import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebView, WebViewProps } from 'react-native-webview';

import { webViewModule } from '../shell/platform_services';

export type WebFrameProps = WebViewProps;

export type WebFrameHandle = {
  goBack(): void;
  reload(): void;
  /** Stops the navigation under way. */
  stop(): void;
  /** Sends the page to `url` as a link would, so the engine asks before loading it. */
  openAddress(url: string): void;
};

/**
 * The system web view, or an empty frame when its native module is missing.
 * It renders only when its props change: the page renders on every loading
 * flip and keyboard change.
 */
export const WebFrame = memo(
  forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(props, ref) {
    const view = useRef<WebView>(null);
    useImperativeHandle(ref, () => ({
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
      stop: () => view.current?.stopLoading(),
      // The handle has no loadUrl; a script navigation also passes the link check.
      openAddress: (url) =>
        view.current?.injectJavaScript(`location.assign(${JSON.stringify(url)});true;`),
    }));
    if (!webViewModule) return <View style={props.style} />;
    const { WebView: SystemWebView } = webViewModule;
    return <SystemWebView ref={view} {...props} />;
  }),
);
