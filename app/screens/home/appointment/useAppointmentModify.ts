import { useCallback } from 'react';

import { NO_DOCTOR_NUMBER, useCallNumber } from '../../../hooks/useCallNumber';
import { useListLoad } from '../../../hooks/useListLoads';
import { useSingleFlight } from '../../../hooks/useSingleFlight';
import { type LccDoctor, selectLccDoctorReplyApi } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import {
  type ListLoad,
  listPlaceholder,
  listRows,
  loadedRows,
  loadOf,
} from '../../../utils/listLoad';
import { useNextVisit } from './useNextVisit';

/**
 * The schedule screen's data: the next visit (handed over by the screen before, or asked for
 * again after a restart), the hospital's doctors asked for each time the screen gains focus once
 * the visit is there (a failed request says so, with "重新加载"; a participant without a hospital
 * has none to ask for), and the doctors' phone calls, one at a time.
 */
export function useAppointmentModify() {
  const store = useAppStore();
  const next = useNextVisit();
  const visit = next.view.kind === 'shown' ? next.view.record : undefined;
  const doctors = useListLoad(
    async (): Promise<ListLoad<LccDoctor>> => {
      const lccCode = store.userInfo?.lccCode;
      if (!lccCode) return { kind: 'loaded', rows: [] };
      return loadOf(await selectLccDoctorReplyApi(lccCode), listRows);
    },
    { enabled: Boolean(visit) },
  );
  const { dialog, call, notice } = useCallNumber();
  const { run, isRunning } = useSingleFlight();

  /** Dials the doctor; presses while the dialler or the clipboard is still answering are ignored. */
  const callDoctor = useCallback(
    async (doctor: LccDoctor) => {
      if (isRunning()) return;
      const number = doctor.mobile;
      if (!number) {
        notice(NO_DOCTOR_NUMBER);
        return;
      }
      await run(() => call(number));
    },
    [call, notice, run, isRunning],
  );

  return {
    next,
    visit,
    doctors: loadedRows(doctors.list),
    doctorStatus: listPlaceholder([doctors.list]),
    doctorsLoading: doctors.loading,
    reloadDoctors: doctors.reload,
    dialog,
    callDoctor,
  };
}
