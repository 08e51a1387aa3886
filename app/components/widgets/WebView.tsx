/*
 * Wraps react-native-webview behind the app's own props, translating its events into smaller
 * payloads so callers never depend on the library's event shapes.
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
  onError,
  onHttpError,
  renderError,
  onMessage,
  testID,
}: WebViewProps) {
  // Each callback is wrapped only when given; otherwise the prop stays undefined and the library
  // keeps its own behaviour, such as its error page without renderError.
  return (
    <NativeWebView
      source={source}
      style={style}
      javaScriptEnabled={javaScriptEnabled}
      originWhitelist={originWhitelist}
      onLoad={onLoad && (() => onLoad())}
      onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      onError={
        onError && ((event) => onError({ description: String(event.nativeEvent.description) }))
      }
      onHttpError={
        onHttpError &&
        ((event) => onHttpError({ statusCode: Number(event.nativeEvent.statusCode) }))
      }
      renderError={renderError && (() => renderError())}
      onMessage={
        onMessage && ((event) => onMessage({ nativeEvent: { data: event.nativeEvent.data } }))
      }
      testID={testID}
    />
  );
}
