import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getAnswerListApi, SURVEY_CODES } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { reportListView, type ReportReply } from './reports';

/**
 * The saved answers of the report questionnaire, asked for each time the screen gains focus and
 * again on "重新加载". Until the first reply the screen shows its wait; later requests keep the
 * rows shown until their own reply arrives. Only the latest request's reply counts, so a slow
 * earlier one cannot overwrite it, and a reload is not sent while a request is under way.
 */
export function useReportSearch() {
  const store = useAppStore();
  const [reply, setReply] = useState<ReportReply | null>(null);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const underWay = useRef(false);

  const load = useCallback(() => {
    const request = ++latest.current;
    underWay.current = true;
    setLoading(true);
    void getAnswerListApi({
      // the list is asked for without a user record too, with an empty subject number
      patientId: store.userInfo?.patientId ?? '',
      surveyId: SURVEY_CODES.report,
    }).then((envelope) => {
      if (request !== latest.current) return;
      underWay.current = false;
      setLoading(false);
      setReply(envelope);
    });
  }, [store]);

  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        // a reply that comes after the screen lost focus (or closed) is not shown
        latest.current += 1;
        underWay.current = false;
      };
    }, [load]),
  );

  const reload = useCallback(() => {
    if (!underWay.current) load();
  }, [load]);

  return { view: reportListView(reply), loading, reload };
}
