import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '../../theme';
import { LoadTexts } from '../../utils/listLoad';
import { ListStatus } from '../ListStatus';
import { loadWebView } from './loadWebView';
import type { WebViewHttpError } from './WebViewProps';

// The web view is loaded when a page is first shown, not with the main bundle.
const WebView = lazy(() => loadWebView().then((module) => ({ default: module.WebView })));

const ANY_ORIGIN = ['*'];

/** A page that could not be had reads as the network's failure. */
const PAGE_FAILED = { kind: 'failed', reason: LoadTexts.network } as const;

/**
 * A status of the server's own failure (5xx). A refusal (4xx) comes with the study server's own
 * notice page ("登录已失效…"), which is shown.
 */
const isFailedStatus = ({ statusCode }: WebViewHttpError) => statusCode >= 500;

export interface WebPageProps {
  uri: string;
  /** What screen readers hear while the web view itself is fetched (on the web). */
  waitLabel: string;
  testID?: string;
}

/**
 * A page of the study server filling the rest of a screen. In place of a page that could not be
 * loaded (or that the server failed with a 5xx) it shows our own "网络连接失败，请稍后重试" with
 * "重新加载", which loads the address again; the browser's or the library's own error page is
 * never shown.
 */
export function WebPage({ uri, waitLabel, testID }: WebPageProps) {
  const [failed, setFailed] = useState(false);

  // the failure took the web view's place: showing it again loads the address anew
  const reload = () => setFailed(false);

  if (failed) {
    return (
      <View style={styles.failed}>
        <ListStatus placeholder={PAGE_FAILED} loading={false} onReload={reload} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <Suspense
        fallback={
          <View style={styles.wait} aria-busy>
            <ActivityIndicator color={color.mainColor} aria-label={waitLabel} />
          </View>
        }
      >
        <WebView
          source={{ uri }}
          javaScriptEnabled
          originWhitelist={ANY_ORIGIN}
          style={styles.page}
          testID={testID}
          onError={() => setFailed(true)}
          onHttpError={(error) => {
            if (isFailedStatus(error)) setFailed(true);
          }}
          renderError={() => <View style={styles.blank} />}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, flex: 1 },
  wait: { alignItems: 'center', paddingTop: 40 },
  blank: { ...StyleSheet.absoluteFill, backgroundColor: color.f0 },
  failed: { flex: 1, backgroundColor: color.f0 },
});
