import { useState } from 'react';

import { useFoundRecord } from '../../../hooks/useFoundRecord';
import { type LeavingNavigation, useLeaveOrKeep } from '../../../hooks/useRouteParamOrLeave';
import { type AlarmRecord, getNoticeReplyApi } from '../../../services';
import type { AppStore } from '../../../stores/AppStore';
import { loadOf, pageRows } from '../../../utils/listLoad';
import { lookupIn, type RecordLookup, sameId } from '../../../utils/recordLookup';
import {
  readReminderParams,
  type ReminderParams,
  reminderParams,
} from '../../../utils/routeParams';
import { isAlarmWithTime } from './useDrugClockRepeat';

export const REMINDER_MISSING = '该服药提醒已不存在';

/**
 * The reminder of the route as the server lists it now, with the time just chosen; a list that
 * failed says why (the server's reason, or the network's text).
 */
export async function findReminder(target: ReminderParams): Promise<RecordLookup<AlarmRecord>> {
  const reminders = loadOf(await getNoticeReplyApi(), pageRows);
  const lookup = lookupIn(reminders, (record) => sameId(record.id, target.alarmId));
  return lookup.kind === 'found'
    ? { kind: 'found', record: { ...lookup.record, amPm: target.amPm, time: target.time } }
    : lookup;
}

/**
 * The reminder whose repeat days are chosen. The route carries its id and the time just chosen
 * (never the record); the record is the app store's `alarm` when it is that reminder, else (a
 * restart emptied the store) found again in the list. A new reminder is only its time. An older
 * caller that hands over only the store's reminder gets its id and time written into the route.
 * Without either the screen leaves: back, or to "main" with nothing below.
 */
export function useReminder(navigation: LeavingNavigation, params: unknown, store: AppStore) {
  const [found] = useState(() => {
    const handedOver = isAlarmWithTime(store.alarm) ? store.alarm : undefined;
    const fromRoute = readReminderParams(params);
    if (!fromRoute) {
      return handedOver
        ? { target: reminderParams(handedOver), known: handedOver, fromStore: true }
        : null;
    }
    const { alarmId, amPm, time } = fromRoute;
    if (alarmId === undefined) {
      return { target: fromRoute, known: { amPm, time, repeatValue: '' }, fromStore: false };
    }
    const same = handedOver && sameId(handedOver.id, alarmId);
    return {
      target: fromRoute,
      known: same ? { ...handedOver, amPm, time } : undefined,
      fromStore: false,
    };
  });

  useLeaveOrKeep(navigation, found && (found.fromStore ? found.target : {}));

  const record = useFoundRecord<AlarmRecord>(
    found?.known,
    found ? () => findReminder(found.target) : null,
  );
  return { present: found !== null, ...record };
}
