/*
 * Lays out the visit page as one list whose header holds the next visit and the history toggle,
 * and whose rows are the past visits. useAppointment supplies both loads and the open state;
 * historyRows turns the history into rows, and the row's kind picks what is drawn. The next visit
 * and the history load separately, so one can fail while the other is shown.
 */
import { FlatList, StyleSheet } from 'react-native';

import { Header, HistoryToggle, ListStatus, RecordState, Text } from '../../../components';
import { FixedFrame } from '../../../components/FixedFrame';
import type { AppStackScreenProps } from '../../../navigation';
import type { PatientProcess } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, spacing } from '../../../theme';
import {
  type ListLoad,
  type ListPlaceholder,
  listPlaceholder,
  loadedRows,
} from '../../../utils/listLoad';
import { HistoryCard } from './components/HistoryCard';
import { NextVisitCard } from './components/NextVisitCard';
import { visitStyles } from './components/visitStyles';
import { useAppointment } from './useAppointment';
import { VISIT_AREA } from './visitArea';
import { isScheduledVisit } from './visits';

/**
 * The kind tells renderItem which fields a row has, so visits and a status can share one list.
 */
type HistoryRow =
  | { kind: 'visit'; key: string; visit: PatientProcess }
  | { kind: 'status'; key: string; status: ListPlaceholder };

/**
 * The rows under the toggle: nothing while closed; while open the past visits, or in their place
 * the wait, the failure or the empty text.
 */
function historyRows(history: ListLoad<PatientProcess>, open: boolean): HistoryRow[] {
  // Returns before the load is looked at, so a failed history stays unseen until it is opened.
  if (!open) return [];
  const status = listPlaceholder([history]);
  // A status row goes in first, so it stands above any visits the load still holds.
  const rows: HistoryRow[] = status ? [{ kind: 'status', key: 'status', status }] : [];
  // The index makes keys unique even for two visits with the same name and time, and the prefix
  // keeps them apart from the status row's key.
  loadedRows(history).forEach((visit, index) =>
    rows.push({ kind: 'visit', key: `visit-${index}`, visit }),
  );
  return rows;
}

/** "门诊预约": the next visit and, behind a toggle, the visits already held. */
export function AppointmentScreen({ navigation }: AppStackScreenProps<'appointment'>) {
  const store = useAppStore();
  const {
    nextView,
    nextLoading,
    reloadNext,
    nextVisit,
    history,
    historyLoading,
    reloadHistory,
    historyOpen,
    toggleHistory,
  } = useAppointment();

  // Writes the area to the store and passes the same value in the route.
  const consult = () => {
    store.fdModule = VISIT_AREA;
    navigation.navigate('icfFeedback', { fdModule: VISIT_AREA });
  };

  // Falls back to main when the stack holds no earlier screen, for example when the app opened
  // here.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  // Repeats the check that disables the card's button, so a visit without a time cannot open the
  // schedule from here either.
  const schedule = () => {
    if (isScheduledVisit(nextVisit)) {
      // the schedule finds the visit in the app store, or asks for it again: the route carries none
      navigation.navigate('appointmentModify');
    }
  };

  // A visit in hand is shown whatever the state of its request. A request that found none still
  // gets the card, with placeholders, while the other states go to RecordState, which offers the
  // reload. In the history, only a failure is drawn inline.
  return (
    <FixedFrame statusBarBgColor={color.f0}>
      {/* one virtualized list for the page: the history grows with every visit of a long study */}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.page}
        data={historyRows(history, historyOpen)}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={
          <>
            <Header
              headerText="门诊预约"
              showBackIcon
              onLeftPress={back}
              rightIcon="question"
              onRightPress={consult}
            />
            <Text style={visitStyles.section} text="下次随访信息" />
            {nextVisit || nextView.kind === 'missing' ? (
              <NextVisitCard visit={nextVisit} onSchedule={schedule} />
            ) : (
              <RecordState
                view={nextView}
                missingText=""
                loading={nextLoading}
                onReload={reloadNext}
              />
            )}
            <HistoryToggle title="历史随访记录" open={historyOpen} onPress={toggleHistory} />
          </>
        }
        renderItem={({ item: row }) =>
          row.kind === 'visit' ? (
            <HistoryCard visit={row.visit} />
          ) : (
            <ListStatus
              placeholder={row.status}
              emptyText="暂无历史随访记录"
              loading={historyLoading}
              onReload={reloadHistory}
              inline={row.status.kind === 'failed'}
            />
          )
        }
      />
    </FixedFrame>
  );
}

/**
 * The list and its content share one background, so a short page shows no seam.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.f0 },
  page: { flexGrow: 1, backgroundColor: color.f0, paddingBottom: spacing[5] },
});
