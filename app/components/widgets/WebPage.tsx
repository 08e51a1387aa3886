import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, spacing } from '../../theme';
import { Button } from '../Button';
import { Text } from '../Text';
import { loadWebView } from './loadWebView';
import type { WebViewHttpError } from './WebViewProps';

// The web view is loaded when a page is first shown, not with the main bundle.
const WebView = lazy(() => loadWebView().then((module) => ({ default: module.WebView })));

const ANY_ORIGIN = ['*'];

export const PAGE_FAILED = '网络连接失败，请稍后重试';

/** An answer the page cannot be read from: the server's own failure, not a page it sends. */
export const isFailedStatus = ({ statusCode }: WebViewHttpError) => statusCode >= 500;

export interface WebPageProps {
  uri: string;
  /** What screen readers hear while the page loads. */
  waitLabel: string;
  testID?: string;
}

/**
 * A page of the study server filling the rest of a screen: a wait until it has loaded, and in
 * place of a page that could not be loaded (or that the server failed with a 5xx) our own
 * "网络连接失败，请稍后重试" with "重新加载", which loads the address again. The browser's or
 * the library's own error page is never shown.
 */
export function WebPage({ uri, waitLabel, testID }: WebPageProps) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  const reload = () => {
    setState('loading');
    setAttempt((count) => count + 1);
  };

  if (state === 'failed') {
    return (
      <View style={styles.failed}>
        <Text role="alert" style={styles.failedText} text={PAGE_FAILED} />
        <Button
          preset="round"
          text="重新加载"
          onPress={reload}
          style={styles.retry}
          testID="webPage-reload"
        />
      </View>
    );
  }

  const wait = (
    <View style={styles.wait} aria-busy>
      <ActivityIndicator color={color.mainColor} aria-label={waitLabel} />
    </View>
  );

  return (
    <View style={styles.page}>
      <Suspense fallback={wait}>
        <WebView
          key={attempt}
          source={{ uri }}
          javaScriptEnabled
          originWhitelist={ANY_ORIGIN}
          style={styles.page}
          testID={testID}
          onLoadEnd={() => setState((now) => (now === 'loading' ? 'shown' : now))}
          onError={() => setState('failed')}
          onHttpError={(error) => {
            if (isFailedStatus(error)) setState('failed');
          }}
          renderError={() => <View style={styles.blank} />}
        />
        {state === 'loading' ? wait : null}
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, flex: 1 },
  wait: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingTop: 40,
    backgroundColor: color.f0,
  },
  blank: { ...StyleSheet.absoluteFill, backgroundColor: color.f0 },
  failed: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 80,
    paddingHorizontal: spacing[5],
    backgroundColor: color.f0,
  },
  failedText: { fontSize: 16, color: color.dim, textAlign: 'center' },
  retry: { marginTop: spacing[4], paddingHorizontal: spacing[5] },
});
