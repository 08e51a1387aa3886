/*
 * Lists a participant's saved report answers and opens the chosen one in the questionnaire page.
 * useReportSearch supplies the current view, the loading flag and the reload; the view feeds the
 * rows and, when there are none, the placeholder for waiting, emptiness or failure. The screen
 * keeps no list state of its own, and its handlers only navigate, apart from the area label put in
 * the store.
 */
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { Header, Icon, ListStatus, Text } from '../../../components';
import { FixedFrame } from '../../../components/FixedFrame';
import type { AppStackScreenProps } from '../../../navigation';
import { reportAnswerUrl } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, spacing, textSize } from '../../../theme';
import { NO_REPORTS, REPORT_AREA, reportPlaceholder, type ReportRow } from './reports';
import { useReportSearch } from './useReportSearch';

/** "报告查询": the saved report answers, newest as the server orders them; each opens its page. */
export function ReportSearchScreen({ navigation }: AppStackScreenProps<'reportSearch'>) {
  const store = useAppStore();
  const { view, loading, reload } = useReportSearch();

  const back = () => {
    // When this screen is the only entry on the stack, there is nothing to go back to; replacing
    // it with "main" still gives the user a way out.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  const ask = () => {
    // The label goes into the store as well as the route, and before navigating, so that it is in
    // place when the feedback page opens.
    store.fdModule = REPORT_AREA;
    navigation.navigate('icfFeedback', { fdModule: REPORT_AREA });
  };

  // the page loads the answer as given: no preview flag and no participant query
  const open = (row: ReportRow) =>
    navigation.navigate('ques', { quesUrl: reportAnswerUrl(row.idInAddress) });

  // Every view other than "rows" passes an empty array, which makes FlatList draw
  // ListEmptyComponent; waiting, empty and failed therefore share that one place. A failed view
  // keeps its reload button there, with loading telling it that a request is under way.
  return (
    <FixedFrame statusBarBgColor={color.f0} style={styles.page}>
      <Header
        headerText="报告查询"
        showBackIcon
        onLeftPress={back}
        rightIcon="question"
        onRightPress={ask}
      />
      {/* virtualized: a participant's saved answers grow with every visit */}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={view.kind === 'rows' ? view.rows : []}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <ReportEntry row={item} onPress={open} />}
        ListEmptyComponent={
          <ListStatus
            placeholder={reportPlaceholder(view)}
            emptyText={NO_REPORTS}
            loading={loading}
            onReload={reload}
          />
        }
      />
    </FixedFrame>
  );
}

/**
 * The date is part of the accessible name so that entries can be told apart by a screen reader.
 * The entry hands its whole row back, which lets the list give the same handler to every entry.
 */
function ReportEntry({ row, onPress }: { row: ReportRow; onPress: (row: ReportRow) => void }) {
  return (
    <Pressable
      role="button"
      aria-label={`查看报告 ${row.date}`}
      onPress={() => onPress(row)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.date} text={row.date} />
      <Icon icon="arrowRight" color={color.palette.lighterGrey} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * flexGrow on the content lets the placeholder use the full height of an otherwise empty list.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: color.f0 },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing[5] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginHorizontal: spacing[4],
    marginTop: spacing[3],
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[3],
    borderRadius: 8,
    backgroundColor: color.palette.white,
  },
  pressed: { opacity: 0.6 },
  date: { flex: 1, fontSize: textSize.bodyLarge },
  arrow: { width: 18, height: 18, marginLeft: spacing[2] },
});
