import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getPatientHistoryProcessApi, type PatientProcess } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { routeParam } from '../../../utils/handOver';
import { isVisitRecord } from '../../../utils/visits';

/**
 * The visit screen's data. The next visit is the one the home screen loaded last (the app store's
 * hand-over field), kept in the route as well so that a restart, which empties the store, still
 * shows it; the history is asked for each time the screen gains focus. A failed history request
 * leaves the history missing (shown as empty).
 */
export function useAppointment(params: unknown) {
  const store = useAppStore();
  const navigation = useNavigation();
  const [nextVisit, setNextVisit] = useState<PatientProcess | null>(() => {
    const kept = routeParam(params, 'visit');
    return store.nextProcessInfo ?? (isVisitRecord(kept) ? kept : null);
  });
  const [history, setHistory] = useState<PatientProcess[] | null>(null);
  const [historyOpen, setHistoryOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      const handedOver = store.nextProcessInfo;
      if (handedOver) {
        setNextVisit(handedOver);
        navigation.dispatch(CommonActions.setParams({ visit: { ...handedOver } }));
      }
      void getPatientHistoryProcessApi({ patientId: store.userInfo?.patientId }).then((list) => {
        if (active) setHistory(list);
      });
      return () => {
        active = false;
      };
    }, [store, navigation]),
  );

  const toggleHistory = useCallback(() => setHistoryOpen((open) => !open), []);

  return { nextVisit, history, historyOpen, toggleHistory };
}
