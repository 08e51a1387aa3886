/*
 * Draws the questionnaires in progress and the history as one flat list of typed rows. The hook
 * supplies the two loads and the toggle; surveyRows turns them into rows, and renderRow picks the
 * component by the row's kind. Pressing an entry puts its address into the store and then opens
 * the questionnaire screen. Header, rows and callbacks are memoized, so their dependency lists
 * decide what is drawn again.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { Header, HistoryToggle, ListStatus, Text } from '../../components';
import { FixedFrame } from '../../components/FixedFrame';
import type { AppStackScreenProps } from '../../navigation';
import { type SurveyItem, surveyPageUrl, surveyPreviewUrl } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing, textSize } from '../../theme';
import {
  type ListLoad,
  type ListPlaceholder,
  listPlaceholder,
  loadedRows,
} from '../../utils/listLoad';
import { cardStyle, SurveyEntry } from './components/SurveyEntry';
import { useQuesHome } from './useQuesHome';

/**
 * Compared value by value, because a plain truth test would take a numeric answerId of 0 for no
 * answer.
 */
const hasAnswer = (survey: SurveyItem) =>
  survey.answerId !== undefined && survey.answerId !== null && survey.answerId !== '';

/** The questionnaires in progress and, behind a toggle, those filled in before. */
export function QuesHomeScreen({ navigation }: AppStackScreenProps<'quesHome'>) {
  const store = useAppStore();
  const { todo, history, loading, reload, historyOpen, toggleHistory } = useQuesHome();

  const open = useCallback(
    (survey: SurveyItem) => {
      // Stored before navigating, so the address is in place when the questionnaire screen gains
      // the focus. An entry with answerId 77 gets the preview address, one without an answer the
      // plain form.
      store.quesUrl = hasAnswer(survey)
        ? surveyPreviewUrl(survey.surveyId, String(survey.answerId))
        : surveyPageUrl(survey.surveyId);
      navigation.navigate('ques');
    },
    [store, navigation],
  );

  // The list's parts keep their identity from one drawing to the next (a reload, the toggle), so
  // that the rows already drawn are not drawn again, nor the header while the list scrolls.
  const header = useMemo(() => {
    const consult = () => {
      store.fdModule = '问卷填报';
      navigation.navigate('icfFeedback', { fdModule: '问卷填报' });
    };
    return (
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
    );
  }, [store, navigation]);

  // Opening the toggle builds new row objects but keeps the keys of the rows above it, so the list
  // can match them with those already shown.
  const rows = useMemo(() => surveyRows(todo, history, historyOpen), [todo, history, historyOpen]);

  // The dependencies cover the placeholder and toggle rows too: leaving out historyOpen, for
  // example, would freeze the toggle in its first state.
  const renderRow = useCallback<ListRenderItem<SurveyRow>>(
    ({ item: row }) => {
      switch (row.kind) {
        case 'survey':
          // The callback is passed as it is, with no new function per row, so the entry receives
          // the same onPress from one drawing to the next.
          return <SurveyEntry survey={row.survey} onPress={open} />;
        case 'todoStatus':
          return (
            <ListStatus
              placeholder={row.status}
              loading={loading}
              onReload={reload}
              inline
              empty={
                <View style={[cardStyle, styles.none]}>
                  <Text style={styles.noneText} text="您目前没有进行中的问卷!" />
                </View>
              }
            />
          );
        case 'toggle':
          return <HistoryToggle title="历史填报问卷" open={historyOpen} onPress={toggleHistory} />;
        case 'historyStatus':
          return (
            <ListStatus
              placeholder={row.status}
              loading={loading}
              onReload={reload}
              emptyText="暂无历史填报问卷"
            />
          );
      }
    },
    [open, loading, reload, historyOpen, toggleHistory],
  );

  return (
    <FixedFrame statusBarBgColor={color.f0}>
      {/* one virtualized list for the page: a server may list thousands of questionnaires */}
      <FlatList
        testID="quesHome-list"
        style={styles.list}
        contentContainerStyle={styles.page}
        data={rows}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        renderItem={renderRow}
      />
    </FixedFrame>
  );
}

/**
 * Defined outside the component, so the list gets the same function at each drawing.
 */
const rowKey = (row: SurveyRow) => row.key;

/**
 * The kind tells which other fields a row has: checking it in the switch of renderRow is what
 * allows access to survey or status.
 */
type SurveyRow =
  | { kind: 'survey'; key: string; survey: SurveyItem }
  | { kind: 'todoStatus' | 'historyStatus'; key: string; status: ListPlaceholder }
  | { kind: 'toggle'; key: string };

/**
 * The rows of the page: the questionnaires in progress (or their wait, failure or empty card),
 * the toggle, then, while open, the history (or its wait, failure or empty text).
 */
function surveyRows(
  todo: ListLoad<SurveyItem>,
  history: ListLoad<SurveyItem>,
  historyOpen: boolean,
): SurveyRow[] {
  const part = (load: ListLoad<SurveyItem>, name: 'todo' | 'history'): SurveyRow[] => {
    // Without a placeholder status no status row is added and the block starts with its
    // questionnaires.
    const status = listPlaceholder([load]);
    const rows: SurveyRow[] = status
      ? [{ kind: `${name}Status`, key: `${name}Status`, status }]
      : [];
    loadedRows(load).forEach((survey, index) =>
      rows.push({ kind: 'survey', key: `${name}-${survey.surveyId}-${index}`, survey }),
    );
    return rows;
  };
  const rows = part(todo, 'todo');
  rows.push({ kind: 'toggle', key: 'toggle' });
  // While closed, the history adds nothing, not even its wait or failure. Two to-dos give three
  // rows with the toggle; opening a history of five makes eight.
  if (historyOpen) rows.push(...part(history, 'history'));
  return rows;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.f0 },
  page: { flexGrow: 1, backgroundColor: color.f0, paddingBottom: spacing[5] },
  section: {
    marginTop: spacing[4],
    marginHorizontal: spacing[4],
    fontSize: textSize.bodyLarge,
    fontWeight: 'bold',
  },
  none: { alignItems: 'center', paddingVertical: spacing[5] },
  noneText: { color: color.dim },
});
