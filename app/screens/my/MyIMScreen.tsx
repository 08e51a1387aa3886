/*
 * Offers the participant two phone calls and a way to the question form. Both calls go through one
 * hook, whose dialog also shows the notice when no doctor can be called. The doctor's number comes
 * from the consent content in the store, the centre's from the configuration.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Header, PromptDialog, Screen } from '../../components';
import { config } from '../../config';
import { NO_DOCTOR_NUMBER, useCallNumber } from '../../hooks/useCallNumber';
import type { AppStackScreenProps } from '../../navigation';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing } from '../../theme';
import { MyRow } from './components/MyRow';

const AREA = '个人中心';

/** Contact with the study team: the study doctor or the research centre by phone, or a question. */
export const MyIMScreen = observer(function MyIMScreen({
  navigation,
}: AppStackScreenProps<'myIM'>) {
  const store = useAppStore();
  const { dialog, call, notice } = useCallNumber();

  const callDoctor = () => {
    // A number alone is not enough: if lccCode is missing from the user record, or the number is
    // missing or empty, the notice appears and no call is made.
    const number = store.icfContent?.mobile;
    if (store.userInfo?.lccCode && number) void call(number);
    else notice(NO_DOCTOR_NUMBER);
  };

  const ask = () => {
    // The area goes into the store and into the route parameters; one constant keeps the two the
    // same.
    store.fdModule = AREA;
    navigation.navigate('icfFeedback', { fdModule: AREA });
  };

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header headerText="联系我们" showBackIcon onLeftPress={back} />
      <View style={styles.rows}>
        <MyRow icon="mobile" text="联系医生（电话）" onPress={callDoctor} />
        <MyRow
          icon="contact"
          text="联系研究中心"
          onPress={() => void call(config.studyCentrePhone)}
        />
        <MyRow icon="consult" text="线上咨询" onPress={ask} />
      </View>
      <PromptDialog dialog={dialog} />
    </Screen>
  );
});

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  rows: { margin: spacing[4], borderRadius: 10, overflow: 'hidden' },
});
