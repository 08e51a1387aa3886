import { StyleSheet, View } from 'react-native';

import { Header, Screen } from '../../components';
import { WebPage } from '../../components/widgets/WebPage';
import type { AppStackScreenProps } from '../../navigation';
import { color } from '../../theme';
import { useQuesAddress } from './useQuesAddress';

type QuesParams = AppStackScreenProps<'ques'>['route']['params'];

/** The address given as route parameter, directly or inside the `param` of a replace. */
function paramAddress(params: QuesParams): string | undefined {
  const direct = params?.quesUrl;
  const replaced = (params?.param as { quesUrl?: unknown } | undefined)?.quesUrl;
  const value = direct ?? replaced;
  return typeof value === 'string' ? value : undefined;
}

/**
 * One questionnaire: the study server's form page in a web view; a page that cannot be loaded
 * shows our own failure with "重新加载".
 */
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
          <WebPage key={address} uri={address} waitLabel="正在加载问卷" testID="ques-page" />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, flex: 1 },
});
