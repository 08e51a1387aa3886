import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useDialog } from '../../../hooks/useDialog';
import { useSingleFlight } from '../../../hooks/useSingleFlight';
import { type AlarmRecord, createNoticeApi, updateNoticeApi } from '../../../services';
import type { AppStore } from '../../../stores/AppStore';
import { isRecordId } from '../../../utils/handOver';
import { initialDays, repeatValueOf, toggleDay } from './reminders';

export const UPDATE_FAILED = '修改失败，请您稍后重试';
export const CREATE_FAILED = '添加失败，请您稍后重试';

/** A reminder that has its time: what the list hands over when a time is chosen. */
export function isAlarmWithTime(value: unknown): value is AlarmRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record.amPm === 'number' && typeof record.time === 'string' && record.time !== '';
}

/**
 * The repeat days of `alarm` (the days of an existing reminder each time the screen gains focus,
 * none for a new one) and "完成", which creates or changes the reminder, one request at a time.
 */
export function useDrugClockRepeat(
  store: AppStore,
  alarm: AlarmRecord | undefined,
  goBack: () => void,
) {
  const [days, setDays] = useState<number[]>([]);
  const request = useSingleFlight();
  const dialog = useDialog();

  useFocusEffect(
    useCallback(() => {
      if (alarm) setDays(initialDays(isRecordId(alarm.id), alarm.repeatValue));
    }, [alarm]),
  );

  const cancel = () => {
    goBack();
    store.alarm = {} as AlarmRecord;
  };

  const finish = () => {
    if (!alarm) return;
    const repeatValue = repeatValueOf(days);
    const editing = isRecordId(alarm.id);
    void request.run(
      () =>
        editing
          ? updateNoticeApi({ ...alarm, repeatValue })
          : createNoticeApi({ amPm: alarm.amPm, time: alarm.time, repeatValue }),
      (envelope) => {
        if (envelope.success) goBack();
        else dialog.show(editing ? UPDATE_FAILED : CREATE_FAILED);
      },
    );
  };

  /** Row 0 ("从不") clears the selection; a day row selects or deselects its day. */
  const pressRow = (row: number) =>
    setDays((current) => (row === 0 ? [] : toggleDay(current, row)));

  return { days, sending: request.busy, dialog, pressRow, cancel, finish };
}
