/** Milliseconds since the epoch; the server reads the time only through one of these. */
export type Clock = () => number;

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The study's time zone unless DEVSERVER_TIME_ZONE names another. */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

/** Whether the runtime knows this IANA time zone name. */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

const formatterOf = (timeZone: string) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

// The one study of this server has one time zone: every date and time it writes or makes up
// (submission times, visit times, the days of a scenario) is on its clock, not the machine's.
let studyZone = DEFAULT_TIME_ZONE;
let formatter = formatterOf(studyZone);

/** Sets the study's time zone (at start, or in a test); an unknown name throws. */
export function setStudyTimeZone(name: string) {
  if (!isTimeZone(name)) throw new RangeError(`unknown time zone: ${name}`);
  studyZone = name;
  formatter = formatterOf(name);
}

export const studyTimeZone = () => studyZone;

/** The calendar fields of an instant on the study's clock. */
export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function clockFields(ms: number): ClockFields {
  const fields: Record<string, number> = {};
  for (const part of formatter.formatToParts(new Date(ms))) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return {
    year: fields.year ?? 0,
    month: fields.month ?? 1,
    day: fields.day ?? 1,
    hour: fields.hour ?? 0,
    minute: fields.minute ?? 0,
    second: fields.second ?? 0,
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the study's time zone, the form of every date-time the app reads. */
export function formatDateTime(ms: number): string {
  const { hour, minute, second } = clockFields(ms);
  return `${formatDate(ms)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

export function formatDate(ms: number): string {
  const { year, month, day } = clockFields(ms);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The instant at which the study's clock shows these fields (months and days may overflow). */
export function instantOf(year: number, month: number, day: number, hour = 0, minute = 0) {
  const wanted = Date.UTC(year, month - 1, day, hour, minute);
  // the zone's offset at a guess, taken twice so that a change of summer time is met
  let at = wanted;
  for (let round = 0; round < 2; round += 1) {
    const shown = clockFields(at);
    const shownAsUtc = Date.UTC(
      shown.year,
      shown.month - 1,
      shown.day,
      shown.hour,
      shown.minute,
      shown.second,
    );
    at = wanted - (shownAsUtc - at);
  }
  return at;
}

/** The study's day `days` after the day of `now`, at the clock time "HH:mm". */
export function dayAt(now: number, days: number, time = '10:00'): number {
  const [hours = 10, minutes = 0] = time.split(':').map(Number);
  const { year, month, day } = clockFields(now);
  return instantOf(year, month, day + days, hours, minutes);
}
