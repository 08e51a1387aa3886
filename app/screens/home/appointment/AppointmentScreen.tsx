import { FlatList, StyleSheet } from 'react-native';

import { EmptyView, Header, HistoryToggle, RecordState, Text } from '../../../components';
import type { AppStackScreenProps } from '../../../navigation';
import type { PatientProcess } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, spacing } from '../../../theme';
import { isScheduledVisit } from '../../../utils/visits';
import { FixedFrame } from '../../icf/components/FixedFrame';
import { HistoryCard } from './components/HistoryCard';
import { NextVisitCard } from './components/NextVisitCard';
import { visitStyles } from './components/visitStyles';
import { useAppointment } from './useAppointment';
import { VISIT_AREA } from './visitArea';

type HistoryRow =
  { kind: 'visit'; key: string; visit: PatientProcess } | { kind: 'none'; key: string };

/** The rows under the toggle: nothing while closed, the past visits (or the empty text) while open. */
function historyRows(history: readonly PatientProcess[] | null, open: boolean): HistoryRow[] {
  if (!open) return [];
  if (!history?.length) return [{ kind: 'none', key: 'none' }];
  return history.map((visit, index) => ({ kind: 'visit', key: `visit-${index}`, visit }));
}

/** "门诊预约": the next visit and, behind a toggle, the visits already held. */
export function AppointmentScreen({ navigation }: AppStackScreenProps<'appointment'>) {
  const store = useAppStore();
  const { nextView, reloadNext, nextVisit, history, historyOpen, toggleHistory } = useAppointment();

  const consult = () => {
    store.fdModule = VISIT_AREA;
    navigation.navigate('icfFeedback', { fdModule: VISIT_AREA });
  };

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  const schedule = () => {
    if (isScheduledVisit(nextVisit)) {
      // the schedule finds the visit in the app store, or asks for it again: the route carries none
      navigation.navigate('appointmentModify');
    }
  };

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
              <RecordState view={nextView} missingText="" onReload={reloadNext} />
            )}
            <HistoryToggle title="历史随访记录" open={historyOpen} onPress={toggleHistory} />
          </>
        }
        renderItem={({ item: row }) =>
          row.kind === 'visit' ? (
            <HistoryCard visit={row.visit} />
          ) : (
            <EmptyView content="暂无历史随访记录" />
          )
        }
      />
    </FixedFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: color.f0 },
  page: { flexGrow: 1, backgroundColor: color.f0, paddingBottom: spacing[5] },
});
