import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { type LccDoctor, selectLccDoctorApi } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { NO_DOCTOR_NUMBER, useCallNumber } from '../../my/useCallNumber';
import { useNextVisit } from './useNextVisit';

/**
 * The schedule screen's data: the next visit (handed over by the screen before, or asked for
 * again after a restart), the hospital's doctors asked for each time the screen gains focus once
 * the visit is there (a failed request shows none), and the doctors' phone calls, one at a time.
 */
export function useAppointmentModify() {
  const store = useAppStore();
  const next = useNextVisit();
  const visit = next.view.kind === 'shown' ? next.view.record : undefined;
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

  return { next, visit, doctors, dialog, callDoctor };
}
