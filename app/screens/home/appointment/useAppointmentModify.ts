import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useRouteParamOrLeave } from '../../../hooks/useRouteParamOrLeave';
import { type LccDoctor, selectLccDoctorApi } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { isScheduledVisit } from '../../../utils/visits';
import { NO_DOCTOR_NUMBER, useCallNumber } from '../../my/useCallNumber';

/**
 * The schedule screen's data: the next visit handed over by the screen before (from the route, or
 * the app store's hand-over field; without one that has a time the screen goes back), the
 * hospital's doctors asked for each time the screen gains focus (a failed request shows none), and
 * the doctors' phone calls, one at a time.
 */
export function useAppointmentModify(params: unknown) {
  const store = useAppStore();
  const navigation = useNavigation();
  const visit = useRouteParamOrLeave(
    navigation,
    params,
    'visit',
    isScheduledVisit,
    store.nextProcessInfo,
  );
  const [doctors, setDoctors] = useState<LccDoctor[]>([]);
  const { dialog, call, notice } = useCallNumber();
  const calling = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!visit) return undefined;
      let active = true;
      const lccCode = store.userInfo?.lccCode;
      if (lccCode) {
        void selectLccDoctorApi(lccCode).then((list) => {
          if (active) setDoctors(list);
        });
      } else {
        setDoctors([]);
      }
      return () => {
        active = false;
      };
    }, [store, visit]),
  );

  /** Dials the doctor; presses while the dialler or the clipboard is still answering are ignored. */
  const callDoctor = useCallback(
    async (doctor: LccDoctor) => {
      if (calling.current) return;
      if (!doctor.mobile) {
        notice(NO_DOCTOR_NUMBER);
        return;
      }
      calling.current = true;
      try {
        await call(doctor.mobile);
      } finally {
        calling.current = false;
      }
    },
    [call, notice],
  );

  return { visit, doctors, dialog, callDoctor };
}
