/**
 * Medication reminders: the repeat label of a card, the time wheels and the repeat days. A reminder
 * is a time on the 12-hour clock (`amPm` 1 morning, 2 afternoon; `time` "hh:mm") and the weekdays
 * 1 (Monday) to 7 (Sunday) on which it repeats, kept in the order the participant chose them.
 */

/** The three wheels of the time picker: half-day, hour and minute. */
export const HALF_DAYS = ['上午', '下午'] as const;
export const HOURS: readonly string[] = Array.from({ length: 12 }, (_, index) =>
  twoDigits(index + 1),
);
export const MINUTES: readonly string[] = Array.from({ length: 60 }, (_, index) =>
  twoDigits(index),
);

/** The rows of the repeat screen: row 0 is "never", row n (1 to 7) weekday n. */
export const REPEAT_ROWS = [
  '从不',
  '每周一',
  '每周二',
  '每周三',
  '每周四',
  '每周五',
  '每周六',
  '每周日',
];

const DAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "上午" for `amPm` 1, "下午" for anything else. */
export function halfDayLabel(amPm: unknown): string {
  return amPm === 1 ? '上午' : '下午';
}

/** The time line of a card and of the repeat screen: half-day, a blank, the time. */
export function reminderTimeLine(amPm: unknown, time: unknown): string {
  return `${halfDayLabel(amPm)} ${typeof time === 'string' ? time : ''}`;
}

/**
 * The repeat label of a reminder card. Entries are counted by splitting at ","; a day counts as
 * present when its digit occurs anywhere in the text.
 */
export function repeatLabel(repeatValue: unknown): string {
  if (typeof repeatValue !== 'string' || repeatValue === '') return '从不';
  const count = repeatValue.split(',').length;
  const has = (day: number) => repeatValue.includes(String(day));
  if (count === 7) return '每天';
  if (count === 5 && [1, 2, 3, 4, 5].every(has)) return '每个工作日';
  if (count === 2 && has(6) && has(7)) return '周末';
  const days = DAY_NAMES.filter((_, index) => has(index + 1));
  return `每周${days.join('、')}`;
}

/** Absent, 0 and 1 count as on; any other status as off. */
export function isReminderOn(status: unknown): boolean {
  return status === undefined || status === null || status === 0 || status === 1;
}

/** The status a switch press sends: off (2) for a reminder that is on, on (1) otherwise. */
export function switchedStatus(status: unknown): 1 | 2 {
  return isReminderOn(status) ? 2 : 1;
}

/** Selected item of each wheel: half-day, hour, minute. */
export type WheelIndexes = [number, number, number];

function indexOrFirst(items: readonly string[], item: string): number {
  const index = items.indexOf(item);
  return index < 0 ? 0 : index;
}

/**
 * The wheels for the current time: "上午" while the hour is below 13, else "下午"; hour 0 shows as
 * 12, hours 13 to 23 as 1 to 11 (so 12:30 is "上午" 12:30).
 */
export function presetWheels(hour: number, minute: number): WheelIndexes {
  const halfDay = hour < 13 ? 0 : 1;
  const shown = hour === 0 ? 12 : hour >= 13 && hour <= 23 ? hour - 12 : hour;
  return [halfDay, indexOrFirst(HOURS, twoDigits(shown)), indexOrFirst(MINUTES, twoDigits(minute))];
}

/** The wheels for a stored reminder: its half-day, the hour before ":" and the minute after it. */
export function recordWheels(amPm: unknown, time: unknown): WheelIndexes {
  const [hour = '', minute = ''] = typeof time === 'string' ? time.split(':') : [];
  return [amPm === 1 ? 0 : 1, indexOrFirst(HOURS, hour), indexOrFirst(MINUTES, minute)];
}

/** What the picker's confirm writes into the reminder being made: `amPm` and `time`. */
export function wheelsToAlarm([halfDay, hour, minute]: WheelIndexes): {
  amPm: 1 | 2;
  time: string;
} {
  return {
    amPm: halfDay === 0 ? 1 : 2,
    time: `${HOURS[hour] ?? HOURS[0]}:${MINUTES[minute] ?? MINUTES[0]}`,
  };
}

/**
 * The days selected when the repeat screen opens: the stored entries of an existing reminder, in
 * stored order, each read as a whole number (entries that are not a weekday are left out); none for
 * a new reminder.
 */
export function initialDays(hasId: boolean, repeatValue: unknown): number[] {
  if (!hasId || typeof repeatValue !== 'string' || repeatValue === '') return [];
  const days: number[] = [];
  for (const entry of repeatValue.split(',')) {
    const day = parseInt(entry, 10);
    if (day >= 1 && day <= 7 && !days.includes(day)) days.push(day);
  }
  return days;
}

/** A press on a day: removed when selected, appended at the end when not. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((entry) => entry !== day) : [...days, day];
}

/** The `repeatValue` sent: the days in selection order joined with ",", or the empty text. */
export function repeatValueOf(days: readonly number[]): string {
  return days.join(',');
}
