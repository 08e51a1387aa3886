/**
 * How follow-up visits are shown. A visit's `appointmentTime` comes as "yyyy-MM-dd HH:mm:ss": the
 * date at positions 0 to 9, the hour at 11 and 12, the minutes at 14 and 15.
 */

/** A visit as these rules read it (the server's record, its fields already type-checked). */
export interface VisitFields {
  processName?: string;
  appointmentTime?: string;
  [field: string]: unknown;
}

/** Shown in place of a value the visit does not have. */
export const NO_VALUE = '--';

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

export type HalfDay = '上午' | '下午';

/** Twelve o'clock and later is afternoon. */
export const halfDayOf = (hour: number): HalfDay => (hour >= 12 ? '下午' : '上午');

/** The hour written at position 11 of a visit time, or nothing when none is written there. */
export function visitHour(appointmentTime: string | null | undefined): number | undefined {
  const digits = /^\d{1,2}/.exec((appointmentTime ?? '').slice(11, 13));
  return digits ? Number(digits[0]) : undefined;
}

export interface NextVisitLines {
  name: string;
  /** "2025/06/03", or "--". */
  date: string;
  /** "上午", " 下午" (set off from the date), or "--" when the visit has no time of day. */
  halfDay: string;
}

/** The three lines of the next-visit card; "--" three times without a visit. */
export function nextVisitLines(visit: VisitFields | null | undefined): NextVisitLines {
  const time = visit?.appointmentTime;
  const hour = visitHour(time);
  let halfDay = NO_VALUE;
  if (hour !== undefined) halfDay = halfDayOf(hour) === '下午' ? ' 下午' : '上午';
  return {
    name: visit?.processName || NO_VALUE,
    date: time ? time.slice(0, 10).replace(/-/g, '/') : NO_VALUE,
    halfDay,
  };
}

/** A past visit's line: "2025-05-06 上午"; the date alone without a time of day, "--" without either. */
export function historyLine(appointmentTime: string | null | undefined): string {
  if (!appointmentTime) return NO_VALUE;
  const hour = visitHour(appointmentTime);
  const date = appointmentTime.slice(0, 10);
  return hour === undefined ? date : `${date} ${halfDayOf(hour)}`;
}

/**
 * The weekday of the visit's date, taken as a date of the device's calendar; empty when the text
 * holds no real date.
 */
export function visitWeekday(appointmentTime: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(appointmentTime ?? '');
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return '';
  }
  return WEEKDAYS[date.getDay()] ?? '';
}

export interface VisitSchedule {
  /** "2023年" */
  year: string;
  /** "05月08日 周一" */
  dayLine: string;
  /** "上午" or "下午"; "上午" when the visit has no time of day. */
  halfDay: HalfDay;
}

/** The schedule's date and time rows of a visit time. */
export function visitSchedule(appointmentTime: string): VisitSchedule {
  const year = appointmentTime.slice(0, 4);
  const month = appointmentTime.slice(5, 7);
  const day = appointmentTime.slice(8, 10);
  const weekday = visitWeekday(appointmentTime);
  return {
    year: `${year}年`,
    dayLine: weekday ? `${month}月${day}日 ${weekday}` : `${month}月${day}日`,
    halfDay: halfDayOf(visitHour(appointmentTime) ?? 0),
  };
}

/** A visit record that the schedule can show: one with a time. */
export function isScheduledVisit(
  value: unknown,
): value is VisitFields & { appointmentTime: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.appointmentTime === 'string' &&
    record.appointmentTime !== '' &&
    (record.processName === undefined || typeof record.processName === 'string')
  );
}
