import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useListLoad } from '../../../hooks/useListLoads';
import { getPatientHistoryProcessReplyApi, type PatientProcess } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { routeParam } from '../../../utils/handOver';
import { loadOf } from '../../../utils/listLoad';
import { isVisitRecord } from '../../../utils/visits';

/**
 * The visit screen's data. The next visit is the one the home screen loaded last (the app store's
 * hand-over field), kept in the route as well so that a restart, which empties the store, still
 * shows it; the history is asked for each time the screen gains focus (and on "重新加载"). A
 * failed history request says so when the history is opened, never as an empty history.
 */
export function useAppointment(params: unknown) {
  const store = useAppStore();
  const navigation = useNavigation();
  const [nextVisit, setNextVisit] = useState<PatientProcess | null>(() => {
    const kept = routeParam(params, 'visit');
    return store.nextProcessInfo ?? (isVisitRecord(kept) ? kept : null);
  });
  const history = useListLoad(() =>
    getPatientHistoryProcessReplyApi({ patientId: store.userInfo?.patientId }).then((reply) =>
      loadOf(reply, (list) => list ?? []),
    ),
  );
  const [historyOpen, setHistoryOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      const handedOver = store.nextProcessInfo;
      if (handedOver) {
        setNextVisit(handedOver);
        navigation.dispatch(CommonActions.setParams({ visit: { ...handedOver } }));
      }
    }, [store, navigation]),
  );

  const toggleHistory = useCallback(() => setHistoryOpen((open) => !open), []);

  return {
    nextVisit,
    history: history.list,
    historyLoading: history.loading,
    reloadHistory: history.reload,
    historyOpen,
    toggleHistory,
  };
}
