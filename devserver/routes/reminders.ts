/*
 * Keeps the medication reminders in store.state.reminders, where each entry belongs to one
 * participant and is visible and changeable only through that participant's session. Creating and
 * updating share the same field checks, which throw a Refusal before anything is stored. Deletion
 * has no route of its own: it is an update with isDeleted set to true.
 */
import { type RouteArea, sessionParticipant } from '../context';
import { ok, pageOf, Refusal } from '../envelope';
import type { Reminder } from '../state';
import { bodyOf, choiceField, type Fields, idField, pageParams } from '../validate';

/**
 * Hours run from 01 to 12 and need two digits: 01:00 and 12:59 match, while 00:30, 13:00 and 8:00
 * do not. The half of the day is held in amPm.
 */
const TIME_PATTERN = /^(0[1-9]|1[0-2]):[0-5]\d$/;

function timeOf(fields: Fields): string {
  const time = fields.time;
  if (time === undefined || time === null || time === '') throw new Refusal('提醒时间不能为空');
  if (typeof time !== 'string' || !TIME_PATTERN.test(time)) {
    throw new Refusal('提醒时间格式不正确，应为01:00到12:59');
  }
  return time;
}

/** Weekdays 1 (Monday) to 7 (Sunday), comma-separated in the order chosen; empty for never. */
function repeatValueOf(fields: Fields): string {
  // A missing or null value counts as empty, so a reminder can be created without repeatValue.
  const value = fields.repeatValue ?? '';
  if (typeof value !== 'string') throw new Refusal('重复日期格式不正确');
  if (value === '') return '';
  const days = value.split(',');
  // A Set drops duplicates, so '1,1' has two days but a set of size one and is refused. A trailing
  // comma fails too, as it leaves an empty day.
  if (!days.every((day) => /^[1-7]$/.test(day)) || new Set(days).size !== days.length) {
    throw new Refusal('重复日期格式不正确');
  }
  return value;
}

/**
 * Leaves out participantId. isDeleted can be a constant because deleted reminders are removed from
 * the store, not marked.
 */
const reminderRecord = ({ id, amPm, time, repeatValue, status }: Reminder) => ({
  id,
  amPm,
  time,
  repeatValue,
  status,
  isDeleted: false,
});

/** Medication reminders: kept on the server only; the app lists, creates, edits and deletes. */
export const reminderRoutes: RouteArea = (app, context) => {
  const { store } = context;

  app.get('/api/app/alarm/list', async (request) => {
    const participant = sessionParticipant(context, request);
    const { current, pageSize } = pageParams(request.query);
    const own = store.state.reminders.filter((entry) => entry.participantId === participant.id);
    return ok(pageOf(own.map(reminderRecord), current, pageSize));
  });

  app.post('/api/app/alarm/create', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    // The field checks run while this object is built, so a refusal leaves the list untouched.
    const reminder: Reminder = {
      id: store.nextId(),
      participantId: participant.id,
      amPm: choiceField(fields, 'amPm', '上午/下午', [1, 2]),
      time: timeOf(fields),
      repeatValue: repeatValueOf(fields),
      status: 1,
    };
    store.state.reminders.push(reminder);
    return ok(reminderRecord(reminder), '添加成功');
  });

  app.post('/api/app/alarm/update', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const id = idField(fields, 'id', '提醒编号');
    const reminder = store.state.reminders.find(
      (entry) => entry.id === id && entry.participantId === participant.id,
    );
    if (!reminder) throw new Refusal('服药提醒不存在');
    if (
      fields.isDeleted !== undefined &&
      fields.isDeleted !== null &&
      typeof fields.isDeleted !== 'boolean'
    ) {
      throw new Refusal('删除标记isDeleted格式不正确');
    }
    if (fields.isDeleted === true) {
      // Compares by reference, which works because reminder was taken from this same array.
      store.state.reminders = store.state.reminders.filter((entry) => entry !== reminder);
      return ok(null, '删除成功');
    }
    // Every field is checked before any is changed, so a refused update changes nothing.
    const changes: Partial<Reminder> = {};
    if (fields.amPm !== undefined) changes.amPm = choiceField(fields, 'amPm', '上午/下午', [1, 2]);
    if (fields.time !== undefined) changes.time = timeOf(fields);
    // A null here clears the repetition, because repeatValueOf reads null as empty; a null time is
    // refused instead.
    if (fields.repeatValue !== undefined) changes.repeatValue = repeatValueOf(fields);
    // A null status is treated as not sent and keeps the stored value.
    if (fields.status !== undefined && fields.status !== null) {
      // Accepts 0, 1 and 2 but stores only 1 or 2: a 0 becomes 1, which means switched on.
      changes.status = choiceField(fields, 'status', '开关状态', [0, 1, 2]) === 2 ? 2 : 1;
    }
    Object.assign(reminder, changes);
    return ok(reminderRecord(reminder), '修改成功');
  });
};
