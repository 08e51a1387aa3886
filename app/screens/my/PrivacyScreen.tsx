/*
 * Shows the policy page in a web view whose module is loaded on demand. React's lazy expects a
 * default export, so the named WebView is wrapped as one. Until the module arrives, Suspense shows
 * a spinner in its place.
 */
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Header, Screen } from '../../components';
import { loadWebView } from '../../components/widgets/loadWebView';
import type { AppStackScreenProps } from '../../navigation';
import { privacyPageUrl } from '../../services/pages';
import { color } from '../../theme';

// The web view is loaded when the page is first opened, not with the main bundle.
const WebView = lazy(() => loadWebView().then((module) => ({ default: module.WebView })));

/**
 * One array for all renders, so the prop keeps the same reference when the page redraws.
 */
const ANY_ORIGIN = ['*'];

/** The study server's privacy policy page. */
export function PrivacyScreen({ navigation }: AppStackScreenProps<'privacy'>) {
  const back = () => {
    // The page may have been opened with no screen below it; home then replaces it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  // The header stays outside Suspense, so going back works while the web view is still loading.
  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header headerText="隐私政策" showBackIcon onLeftPress={back} />
      <View style={styles.page}>
        <Suspense fallback={<ActivityIndicator style={styles.loading} color={color.mainColor} />}>
          <WebView
            source={{ uri: privacyPageUrl() }}
            javaScriptEnabled
            originWhitelist={ANY_ORIGIN}
            style={styles.page}
            testID="privacy-page"
          />
        </Suspense>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, flex: 1 },
  loading: { marginTop: 40 },
});
