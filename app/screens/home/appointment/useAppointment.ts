import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useFoundRecord } from '../../../hooks/useFoundRecord';
import { getPatientHistoryProcessApi, type PatientProcess } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { askNextVisit } from './useNextVisit';

/**
 * The visit screen's data. The next visit is the one the home screen loaded last (the app store's
 * hand-over field), else (a restart emptied the store) asked for again, with the wait or a
 * failure shown meanwhile; the history is asked for each time the screen gains focus. A failed
 * history request leaves the history missing (shown as empty).
 */
export function useAppointment() {
  const store = useAppStore();
  const next = useFoundRecord(store.nextProcessInfo ?? undefined, () => askNextVisit(store));
  const [nextVisit, setNextVisit] = useState<PatientProcess | null>(null);
  const [history, setHistory] = useState<PatientProcess[] | null>(null);
  const [historyOpen, setHistoryOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      const handedOver = store.nextProcessInfo;
      if (handedOver) setNextVisit(handedOver);
      void getPatientHistoryProcessApi({ patientId: store.userInfo?.patientId }).then((list) => {
        if (active) setHistory(list);
      });
      return () => {
        active = false;
      };
    }, [store]),
  );

  const toggleHistory = useCallback(() => setHistoryOpen((open) => !open), []);

  const shown = nextVisit ?? (next.view.kind === 'shown' ? next.view.record : null);
  return {
    nextView: next.view,
    reloadNext: next.reload,
    nextVisit: shown,
    history,
    historyOpen,
    toggleHistory,
  };
}
