/*
 * Shows the questionnaires in progress and the earlier ones as rows of a single list. The hook
 * supplies both lists and the toggle state, surveyRows flattens them into typed rows, and
 * renderItem draws each row by its kind. A pressed entry leaves its address in the app store and
 * then opens the "ques" route, which reads it there.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyView, Header, HistoryToggle, Text } from '../../components';
import type { AppStackScreenProps } from '../../navigation';
import { type SurveyItem, surveyPageUrl, surveyPreviewUrl } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing } from '../../theme';
import { FixedFrame } from '../icf/components/FixedFrame';
import { cardStyle, SurveyEntry } from './components/SurveyEntry';
import { useQuesHome } from './useQuesHome';

/**
 * Only undefined, null and the empty string count as no answer, so a numeric id such as 77, or
 * even 0, leads to the preview.
 */
const hasAnswer = (survey: SurveyItem) =>
  survey.answerId !== undefined && survey.answerId !== null && survey.answerId !== '';

/** The questionnaires in progress and, behind a toggle, those filled in before. */
export function QuesHomeScreen({ navigation }: AppStackScreenProps<'quesHome'>) {
  const store = useAppStore();
  const { todo, history, historyOpen, toggleHistory } = useQuesHome();

  // The address must be in the store before navigating, because the questionnaire screen reads it
  // when it gains focus. The participant's query is not added here but when that screen chooses
  // its address.
  const open = (survey: SurveyItem) => {
    store.quesUrl = hasAnswer(survey)
      ? surveyPreviewUrl(survey.surveyId, String(survey.answerId))
      : surveyPageUrl(survey.surveyId);
    navigation.navigate('ques');
  };

  // The topic is given both in the store and as a route parameter.
  const consult = () => {
    store.fdModule = '问卷填报';
    navigation.navigate('icfFeedback', { fdModule: '问卷填报' });
  };

  const rows = surveyRows(todo, history, historyOpen);

  return (
    <FixedFrame statusBarBgColor={color.f0}>
      {/* one virtualized list for the page: a server may list thousands of questionnaires */}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.page}
        data={rows}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={
          <>
            <Header
              headerText="问卷填报"
              showBackIcon
              onLeftPress={() => navigation.pop()}
              rightIcon="question"
              onRightPress={consult}
            />
            <Text style={styles.section} text="进行中的问卷" />
          </>
        }
        renderItem={({ item: row }) => {
          // Switching on kind narrows the row type, so row.survey can be reached only in the
          // branch that has one.
          switch (row.kind) {
            case 'survey':
              return <SurveyEntry survey={row.survey} onPress={open} />;
            case 'noTodo':
              return (
                <View style={[cardStyle, styles.none]}>
                  <Text style={styles.noneText} text="您目前没有进行中的问卷!" />
                </View>
              );
            // The toggle is a row of its own so that it scrolls along between the two lists.
            case 'toggle':
              return (
                <HistoryToggle title="历史填报问卷" open={historyOpen} onPress={toggleHistory} />
              );
            case 'noHistory':
              return <EmptyView content="暂无历史填报问卷" />;
          }
        }}
      />
    </FixedFrame>
  );
}

/**
 * Only "survey" rows carry data; the other kinds stand for fixed content and need just a key.
 */
type SurveyRow =
  | { kind: 'survey'; key: string; survey: SurveyItem }
  | { kind: 'noTodo' | 'toggle' | 'noHistory'; key: string };

/** The rows of the page: the questionnaires in progress, the toggle, then the history when open. */
function surveyRows(
  todo: readonly SurveyItem[],
  history: readonly SurveyItem[],
  historyOpen: boolean,
): SurveyRow[] {
  // The part and the index keep keys distinct when one survey is in both lists or twice in the
  // same one: tNdtGU as first history entry becomes "history-tNdtGU-0".
  const entries = (list: readonly SurveyItem[], part: string): SurveyRow[] =>
    list.map((survey, index) => ({
      kind: 'survey',
      key: `${part}-${survey.surveyId}-${index}`,
      survey,
    }));
  // An empty to-do list still gives one row, its notice, so the toggle is never the first row.
  const rows: SurveyRow[] = todo.length
    ? entries(todo, 'todo')
    : [{ kind: 'noTodo', key: 'noTodo' }];
  rows.push({ kind: 'toggle', key: 'toggle' });
  // A closed history adds nothing, not even its notice. With two surveys to do and three in the
  // history there are 3 rows when closed and 6 when open.
  if (historyOpen) {
    rows.push(
      ...(history.length
        ? entries(history, 'history')
        : [{ kind: 'noHistory' as const, key: 'noHistory' }]),
    );
  }
  return rows;
}

/**
 * flexGrow on the page lets the content fill the screen when there are only a few rows.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.f0 },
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
