import type * as WebViewWidget from './WebView';

/**
 * Loads the web view widget when a page is first shown, so that the widget (and
 * react-native-webview behind it on phones) is evaluated only then, not at start.
 */
export const loadWebView = async (): Promise<typeof WebViewWidget> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./WebView');
