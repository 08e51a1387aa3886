import type * as WebViewWidget from '../../components/widgets/WebView';

/**
 * Loads the web view widget when a questionnaire is first shown, so that the widget (and
 * react-native-webview behind it on phones) is evaluated only then. A plain require, not
 * import(): the entry installs no loader for split bundles.
 */
export const loadWebView = async (): Promise<typeof WebViewWidget> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../components/widgets/WebView');
