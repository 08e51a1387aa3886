import { useFoundRecord } from '../../../hooks/useFoundRecord';
import { getPatientNextProcessInfoReplyApi, type PatientProcess } from '../../../services';
import type { AppStore } from '../../../stores/AppStore';
import { useAppStore } from '../../../stores/AppStoreContext';
import { lookupReply, type RecordLookup } from '../../../utils/recordLookup';
import { isScheduledVisit, type VisitFields } from './visits';

export type ScheduledVisit = VisitFields & { appointmentTime: string };

export const NO_NEXT_VISIT = '暂无下次随访信息';

/** The participant's next visit as the server answers it now. */
export async function askNextVisit(store: AppStore): Promise<RecordLookup<PatientProcess>> {
  return lookupReply(
    await getPatientNextProcessInfoReplyApi({ patientId: store.userInfo?.patientId }),
  );
}

/** The next visit whose schedule can be shown: one without a time is none. */
export async function findNextVisit(store: AppStore): Promise<RecordLookup<ScheduledVisit>> {
  const lookup = await askNextVisit(store);
  if (lookup.kind !== 'found') return lookup;
  return isScheduledVisit(lookup.record)
    ? { kind: 'found', record: lookup.record }
    : { kind: 'missing' };
}

/**
 * The next visit whose schedule is shown: the one the screen before handed over (the app store's
 * `nextProcessInfo`), else (a restart reopened the screen with an empty store) asked for again.
 * The route carries no visit.
 */
export function useNextVisit() {
  const store = useAppStore();
  const handedOver = store.nextProcessInfo;
  return useFoundRecord<ScheduledVisit>(isScheduledVisit(handedOver) ? handedOver : undefined, () =>
    findNextVisit(store),
  );
}
