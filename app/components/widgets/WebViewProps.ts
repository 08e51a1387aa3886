import type { StyleProp, ViewStyle } from 'react-native';

/** A message posted by the page, in the shape react-native-webview hands it over. */
export interface WebViewMessage {
  nativeEvent: { data: string };
}

/** The props both web view implementations (native and browser) understand. */
export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** Page scripts run unless this is false. */
  javaScriptEnabled?: boolean;
  /** Addresses the page may navigate to inside the view (native only; e.g. ['*']). */
  originWhitelist?: string[];
  onLoad?: () => void;
  onLoadEnd?: () => void;
  onMessage?: (message: WebViewMessage) => void;
  testID?: string;
}
