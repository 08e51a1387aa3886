import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useFoundRecord } from '../../../hooks/useFoundRecord';
import { useListLoad } from '../../../hooks/useListLoads';
import { getPatientHistoryProcessReplyApi, type PatientProcess } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { listRows, loadOf } from '../../../utils/listLoad';
import { askNextVisit } from './useNextVisit';

/**
 * The visit screen's data. The next visit is the one the home screen loaded last (the app store's
 * hand-over field), else (a restart emptied the store) asked for again, with the wait or a
 * failure shown meanwhile; the history is asked for each time the screen gains focus (and on
 * "重新加载"). A failed history request says so when the history is opened, never as an empty
 * history.
 */
export function useAppointment() {
  const store = useAppStore();
  const next = useFoundRecord(store.nextProcessInfo ?? undefined, () => askNextVisit(store));
  const [nextVisit, setNextVisit] = useState<PatientProcess | null>(null);
  const history = useListLoad(() =>
    getPatientHistoryProcessReplyApi({ patientId: store.userInfo?.patientId }).then((reply) =>
      loadOf(reply, listRows),
    ),
  );
  const [historyOpen, setHistoryOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      const handedOver = store.nextProcessInfo;
      if (handedOver) setNextVisit(handedOver);
    }, [store]),
  );

  const toggleHistory = useCallback(() => setHistoryOpen((open) => !open), []);

  const shown = nextVisit ?? (next.view.kind === 'shown' ? next.view.record : null);
  return {
    nextView: next.view,
    nextLoading: next.loading,
    reloadNext: next.reload,
    nextVisit: shown,
    history: history.list,
    historyLoading: history.loading,
    reloadHistory: history.reload,
    historyOpen,
    toggleHistory,
  };
}
