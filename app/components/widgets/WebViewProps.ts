import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A message posted by the page, in the shape react-native-webview hands it over. */
export interface WebViewMessage {
  nativeEvent: { data: string };
}

/** Why a page could not be shown: the page itself never arrived. */
export interface WebViewLoadError {
  description: string;
}

/** The page arrived with an HTTP error status. */
export interface WebViewHttpError {
  statusCode: number;
}

/** The props both web view implementations (native and browser) understand. */
export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** Page scripts run unless this is false. */
  javaScriptEnabled?: boolean;
  /** Addresses the page may navigate to inside the view (native only; e.g. ['*']). */
  originWhitelist?: string[];
  /** The page has loaded (on the web: and it is not the browser's own error page). */
  onLoad?: () => void;
  onLoadEnd?: () => void;
  /**
   * The page could not be loaded (no network, no server). On the web, where a frame does not
   * say so, a load that cannot be read is checked by asking for the address again.
   */
  onError?: (error: WebViewLoadError) => void;
  /** The page came with an HTTP error status (phones only: a frame cannot see the status). */
  onHttpError?: (error: WebViewHttpError) => void;
  /** What the view shows in place of a page that failed (phones; the library's own otherwise). */
  renderError?: () => ReactElement;
  onMessage?: (message: WebViewMessage) => void;
  testID?: string;
}
