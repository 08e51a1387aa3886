import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useDialog } from '../../../hooks/useDialog';
import { useListLoad } from '../../../hooks/useListLoads';
import { useSingleFlight } from '../../../hooks/useSingleFlight';
import { type AlarmRecord, getNoticeReplyApi, updateNoticeApi } from '../../../services';
import type { AppStore } from '../../../stores/AppStore';
import { listPlaceholder, loadedRows, loadOf, pageRows } from '../../../utils/listLoad';
import {
  presetWheels,
  recordWheels,
  switchedStatus,
  type WheelIndexes,
  wheelsToAlarm,
} from './reminders';

/** What the list's one dialog is for: confirming a deletion, or only a message. */
export type ClockDialogKind = 'delete' | 'plain';

export const DELETE_QUESTION = '您确定要删除这个服药提醒吗？';
export const DELETE_FAILED = '删除失败，请您稍后重试';
export const SEND_FAILED = '提交失败，请您稍后重试！';

/**
 * The reminder list: loaded each time the screen gains focus; the time picker (hidden when the
 * screen loses focus); the switch and the deletion. One request at a time: presses that come
 * while a switch or a deletion is under way are ignored.
 */
export function useDrugClock(store: AppStore, openRepeat: (alarm: AlarmRecord) => void) {
  const reminders = useListLoad(() => getNoticeReplyApi().then((reply) => loadOf(reply, pageRows)));
  const { ask: load } = reminders;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [wheels, setWheels] = useState<WheelIndexes>([0, 0, 0]);
  const dialog = useDialog<ClockDialogKind>();
  const request = useSingleFlight();

  // the list asks on each focus by itself; the picker closes when the screen loses it
  useFocusEffect(useCallback(() => () => setPickerOpen(false), []));

  const toggle = (record: AlarmRecord) =>
    request.run(
      () => updateNoticeApi({ ...record, status: switchedStatus(record.status) }),
      (envelope) => {
        if (envelope.success) load();
        // the card stays as it was; say why, so that the participant does not take it for a slip
        else dialog.show(envelope.message || SEND_FAILED, 'plain');
      },
    );

  const askDelete = (record: AlarmRecord) => {
    store.alarm = record;
    dialog.show(DELETE_QUESTION, 'delete');
  };

  const confirmDialog = () => {
    if (dialog.kind !== 'delete') {
      dialog.hide();
      return;
    }
    const record = store.alarm;
    if (!record) {
      dialog.hide();
      return;
    }
    void request.run(
      () => updateNoticeApi({ ...record, isDeleted: true }),
      (envelope) => {
        if (envelope.success) {
          dialog.hide();
          load();
        } else {
          // the dialog stays open, so that "确认" tries again
          dialog.show(DELETE_FAILED, 'delete');
        }
      },
    );
  };

  const openPicker = (record: AlarmRecord | null) => {
    if (record) {
      store.alarm = record;
      setWheels(recordWheels(record.amPm, record.time));
    } else {
      store.alarm = {} as AlarmRecord;
      const now = new Date();
      setWheels(presetWheels(now.getHours(), now.getMinutes()));
    }
    setPickerOpen(true);
  };

  const turnWheel = (column: number, item: number) =>
    setWheels((current) => {
      const next: WheelIndexes = [...current];
      next[column] = item;
      return next;
    });

  /** The chosen time goes into a copy of the reminder: the card keeps its time until it is saved. */
  const confirmPicker = () => {
    const alarm: AlarmRecord = {
      repeatValue: '',
      ...store.alarm,
      ...wheelsToAlarm(wheels),
    };
    store.alarm = alarm;
    setPickerOpen(false);
    openRepeat(alarm);
  };

  return {
    list: loadedRows(reminders.list),
    status: listPlaceholder([reminders.list]),
    loading: reminders.loading,
    reload: reminders.reload,
    busy: request.busy,
    dialog,
    toggle: (record: AlarmRecord) => void toggle(record),
    askDelete,
    confirmDialog,
    picker: {
      visible: pickerOpen,
      wheels,
      onChange: turnWheel,
      onConfirm: confirmPicker,
      onCancel: () => setPickerOpen(false),
    },
    openPicker,
  };
}
