/** Loads the web view widget on demand, so that it stays out of the main bundle. */
export const loadWebView = () => import('../../components/widgets/WebView');
