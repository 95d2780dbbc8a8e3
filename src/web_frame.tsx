import { forwardRef } from 'react';
import { View } from 'react-native';
import type { WebView, WebViewProps } from 'react-native-webview';

import { webViewModule } from './platform_services';

export type WebFrameProps = WebViewProps;
export type WebFrameHandle = Pick<WebView, 'goBack'>;

/** The system web view, or an empty frame when its native module is missing. */
export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(props, ref) {
  if (!webViewModule) return <View style={props.style} />;
  const { WebView: SystemWebView } = webViewModule;
  return <SystemWebView ref={ref as React.Ref<WebView>} {...props} />;
});
