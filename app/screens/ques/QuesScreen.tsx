import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Header, Screen } from '../../components';
import { loadWebView } from '../../components/widgets/loadWebView';
import type { AppStackScreenProps } from '../../navigation';
import { color } from '../../theme';
import { useQuesAddress } from './useQuesAddress';

// The web view is loaded when a questionnaire is first opened, not with the main bundle.
const WebView = lazy(() => loadWebView().then((module) => ({ default: module.WebView })));

const ANY_ORIGIN = ['*'];

type QuesParams = AppStackScreenProps<'ques'>['route']['params'];

/** The address given as route parameter, directly or inside the `param` of a replace. */
function paramAddress(params: QuesParams): string | undefined {
  const direct = params?.quesUrl;
  const replaced = (params?.param as { quesUrl?: unknown } | undefined)?.quesUrl;
  const value = direct ?? replaced;
  return typeof value === 'string' ? value : undefined;
}

/** One questionnaire: the study server's form page in a web view. */
export function QuesScreen({ navigation, route }: AppStackScreenProps<'ques'>) {
  const address = useQuesAddress(paramAddress(route.params));

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header headerText="研究问卷" showBackIcon onLeftPress={back} />
      <View style={styles.page}>
        {address ? (
          <Suspense fallback={<ActivityIndicator style={styles.loading} color={color.mainColor} />}>
            <WebView
              key={address}
              source={{ uri: address }}
              javaScriptEnabled
              originWhitelist={ANY_ORIGIN}
              style={styles.page}
              testID="ques-page"
            />
          </Suspense>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, flex: 1 },
  loading: { marginTop: 40 },
});
