import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Button, Screen, Text } from '../../components';
import type { AppStackScreenProps } from '../../navigation';
import { SURVEY_CODES, surveyPageUrl } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing } from '../../theme';
import { informationFinishTexts } from '../../utils/informationFinish';
import { Illustration } from '../icf/components/Illustration';
import { useLeaveWithout } from './useLeaveWithout';

/** The baseline information is confirmed: what comes next, and the way on. */
export const InformationFinishScreen = observer(function InformationFinishScreen({
  navigation,
}: AppStackScreenProps<'informationFinish'>) {
  const store = useAppStore();
  const userInfo = store.userInfo;
  useLeaveWithout(userInfo !== null);
  const texts = informationFinishTexts(userInfo?.fromType, userInfo?.patientStatus);

  const goOn = () => {
    if (texts.next === 'healthQuestionnaire') {
      // through the store, not the route: the questionnaire screen adds the participant's query
      // to the store's address (and keeps it for a restart), while a route address is loaded as is
      store.quesUrl = surveyPageUrl(SURVEY_CODES.healthInformation);
      navigation.replace('ques');
    } else if (navigation.getState().routes.some((route) => route.name === 'main')) {
      // the home screen is below: back to it, rather than a second one on top
      navigation.popTo('main');
    } else {
      navigation.replace('main');
    }
  };

  return (
    <Screen statusBarBgColor={color.palette.white}>
      <Illustration kind="introduction" height={180} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading} text="恭喜，您已完成基本信息登记" />
        {texts.lines.map((line) => (
          <Text key={line} style={styles.line} text={line} />
        ))}
        <Button
          text={texts.button}
          onPress={goOn}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[5], paddingTop: spacing[5] },
  heading: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: spacing[3] },
  line: { marginTop: spacing[2], fontSize: 15, textAlign: 'center', color: color.dim },
  button: {
    marginTop: spacing[7],
    height: 46,
    borderRadius: 23,
    backgroundColor: color.mainColor,
  },
  buttonText: { fontSize: 16 },
});
