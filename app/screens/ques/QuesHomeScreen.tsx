import { StyleSheet, View } from 'react-native';

import { EmptyView, Header, Screen, Text } from '../../components';
import type { AppStackScreenProps } from '../../navigation';
import { type SurveyItem, surveyPageUrl, surveyPreviewUrl } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing } from '../../theme';
import { HistoryToggle } from './components/HistoryToggle';
import { cardStyle, SurveyEntry } from './components/SurveyEntry';
import { useQuesHome } from './useQuesHome';

const hasAnswer = (survey: SurveyItem) =>
  survey.answerId !== undefined && survey.answerId !== null && survey.answerId !== '';

/** The questionnaires in progress and, behind a toggle, those filled in before. */
export function QuesHomeScreen({ navigation }: AppStackScreenProps<'quesHome'>) {
  const store = useAppStore();
  const { todo, history, historyOpen, toggleHistory } = useQuesHome();

  const open = (survey: SurveyItem) => {
    store.quesUrl = hasAnswer(survey)
      ? surveyPreviewUrl(survey.surveyId, String(survey.answerId))
      : surveyPageUrl(survey.surveyId);
    navigation.navigate('ques');
  };

  const consult = () => {
    store.fdModule = '问卷填报';
    navigation.navigate('icfFeedback');
  };

  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header
        headerText="问卷填报"
        showBackIcon
        onLeftPress={() => navigation.pop()}
        rightIcon="question"
        onRightPress={consult}
      />
      <Text style={styles.section} text="进行中的问卷" />
      {todo.length ? (
        todo.map((survey, index) => (
          <SurveyEntry key={`${survey.surveyId}-${index}`} survey={survey} onPress={open} />
        ))
      ) : (
        <View style={[cardStyle, styles.none]}>
          <Text style={styles.noneText} text="您目前没有进行中的问卷!" />
        </View>
      )}
      <HistoryToggle open={historyOpen} onPress={toggleHistory} />
      {historyOpen ? (
        history.length ? (
          history.map((survey, index) => (
            <SurveyEntry key={`${survey.surveyId}-${index}`} survey={survey} onPress={open} />
          ))
        ) : (
          <EmptyView content="暂无历史填报问卷" />
        )
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0, paddingBottom: spacing[5] },
  section: {
    marginTop: spacing[4],
    marginHorizontal: spacing[4],
    fontSize: 16,
    fontWeight: 'bold',
  },
  none: { alignItems: 'center', paddingVertical: spacing[5] },
  noneText: { color: color.dim },
});
