import { observer } from 'mobx-react-lite';

import { Screen } from '../../components';
import { FinishMessage } from '../../components/FinishMessage';
import type { AppStackScreenProps } from '../../navigation';
import { SURVEY_CODES, surveyPageUrl } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { color } from '../../theme';
import { informationFinishTexts } from './informationFinish';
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
      <FinishMessage
        illustration="introduction"
        heading="恭喜，您已完成基本信息登记"
        lines={texts.lines}
        button={texts.button}
        onPress={goOn}
      />
    </Screen>
  );
});
