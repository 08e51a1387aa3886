/*
 * Wraps the native web view and narrows its events: load handlers are called without arguments,
 * and message handlers get only the data.
 */
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './WebViewProps';

/** A page of the study server (or another address) inside the app. */
export function WebView({
  source,
  style,
  javaScriptEnabled = true,
  originWhitelist,
  onLoad,
  onLoadEnd,
  onMessage,
  testID,
}: WebViewProps) {
  // A handler that was not given stays undefined instead of becoming a wrapper around nothing.
  return (
    <NativeWebView
      source={source}
      style={style}
      javaScriptEnabled={javaScriptEnabled}
      originWhitelist={originWhitelist}
      onLoad={onLoad && (() => onLoad())}
      onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      onMessage={
        onMessage && ((event) => onMessage({ nativeEvent: { data: event.nativeEvent.data } }))
      }
      testID={testID}
    />
  );
}
