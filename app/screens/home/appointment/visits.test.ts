/*
 * Tables of visit times and the exact hour, text or verdict the visit rules give for each, one
 * describe block per function. The rules cut the time string by position, so many rows vary what
 * stands at position 11: an hour, letters or nothing. A missing time ends as undefined, "--" or an
 * empty string, depending on the function. Each call is pure, so the rows share no state and may
 * run in any order.
 */
import {
  halfDayOf,
  historyLine,
  isScheduledVisit,
  nextVisitLines,
  visitHour,
  visitSchedule,
  visitWeekday,
} from './visits';

// The rows 11 and 12 hold the boundary from both sides; midnight, hour 0, counts as morning.
describe('halfDayOf', () => {
  it.each([
    [0, '上午'],
    [9, '上午'],
    [11, '上午'],
    [12, '下午'],
    [14, '下午'],
    [23, '下午'],
  ] as const)('%i o’clock is %s', (hour, expected) => {
    expect(halfDayOf(hour)).toBe(expected);
  });
});

// A quarter past midnight must give 0 and not undefined: callers tell "no time of day" apart by
// undefined, so a test for truthiness would lose that hour. "xx:00" has text at position 11 but no
// digits, which counts as no hour.
describe('visitHour', () => {
  it.each([
    ['2025-06-03 14:00:00', 14],
    ['2025-06-03 09:30:00', 9],
    ['2025-06-03 12:00:00', 12],
    ['2025-06-03 00:15:00', 0],
    ['2025-06-03', undefined],
    ['2025-06-03 ', undefined],
    ['2025-06-03 xx:00', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p → %p', (time, expected) => {
    expect(visitHour(time)).toBe(expected);
  });
});

// The blank before "下午" is part of the expected value, while "上午" has none. An empty name gives
// "--" just as a missing one does.
describe('nextVisitLines', () => {
  it.each([
    [
      'an afternoon visit',
      { processName: '第3个月随访', appointmentTime: '2025-06-03 14:00:00' },
      { name: '第3个月随访', date: '2025/06/03', halfDay: ' 下午' },
    ],
    [
      'a morning visit',
      { processName: '第3个月随访', appointmentTime: '2025-06-03 09:30:00' },
      { name: '第3个月随访', date: '2025/06/03', halfDay: '上午' },
    ],
    [
      'noon',
      { processName: '第6个月随访', appointmentTime: '2025-12-01 12:00:00' },
      { name: '第6个月随访', date: '2025/12/01', halfDay: ' 下午' },
    ],
    [
      'a date without a blank',
      { processName: '第6个月随访', appointmentTime: '2025-12-01' },
      { name: '第6个月随访', date: '2025/12/01', halfDay: '--' },
    ],
    [
      'no name',
      { appointmentTime: '2025-06-03 09:30:00' },
      { name: '--', date: '2025/06/03', halfDay: '上午' },
    ],
    ['an empty name and no time', { processName: '' }, { name: '--', date: '--', halfDay: '--' }],
    ['no visit', null, { name: '--', date: '--', halfDay: '--' }],
    ['nothing at all', undefined, { name: '--', date: '--', halfDay: '--' }],
  ])('%s', (_case, visit, expected) => {
    expect(nextVisitLines(visit)).toEqual(expected);
  });
});

// Unlike the next-visit card, this line keeps the hyphens of the date and puts a blank before
// either half of the day.
describe('historyLine', () => {
  it.each([
    ['2025-05-06 14:30:00', '2025-05-06 下午'],
    ['2025-05-06 09:30:00', '2025-05-06 上午'],
    ['2025-05-06 12:00:00', '2025-05-06 下午'],
    ['2025-05-06', '2025-05-06'],
    ['', '--'],
    [undefined, '--'],
  ])('%p → %p', (time, expected) => {
    expect(historyLine(time)).toBe(expected);
  });
});

// 30 February matches the digit pattern, but Date rolls it over to 2 March; the month no longer
// agrees, so the result is empty. "2025-6-8" fails earlier, for want of two-digit parts. The time
// of day is not read, so 23:59 stays on its own Saturday.
describe('visitWeekday', () => {
  it.each([
    ['2023-05-08 09:30:00', '周一'],
    ['2025-06-08 10:00:00', '周日'],
    ['2025-06-14 23:59:00', '周六'],
    ['2024-02-29 08:00:00', '周四'],
    ['2025-06-08', '周日'],
    ['2025-02-30 08:00:00', ''],
    ['2025-6-8 08:00:00', ''],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (time, expected) => {
    expect(visitWeekday(time)).toBe(expected);
  });
});

// The day line is cut from the text and only the weekday needs a real date, so 30 February still
// shows "02月30日", without a weekday. A date alone falls back to hour 0 and so to "上午".
describe('visitSchedule', () => {
  it.each([
    ['2023-05-08 09:30:00', { year: '2023年', dayLine: '05月08日 周一', halfDay: '上午' }],
    ['2025-06-03 14:00:00', { year: '2025年', dayLine: '06月03日 周二', halfDay: '下午' }],
    ['2025-06-03 12:00:00', { year: '2025年', dayLine: '06月03日 周二', halfDay: '下午' }],
    ['2025-06-08 11:59:00', { year: '2025年', dayLine: '06月08日 周日', halfDay: '上午' }],
    ['2025-06-08', { year: '2025年', dayLine: '06月08日 周日', halfDay: '上午' }],
    ['2025-02-30 14:00:00', { year: '2025年', dayLine: '02月30日', halfDay: '下午' }],
  ])('%p', (time, expected) => {
    expect(visitSchedule(time)).toEqual(expected);
  });
});

// The name may be absent but not of another type, so 7 is refused. The array row wraps a valid
// visit: typeof calls an array an object too, and only the explicit array check turns it down.
describe('isScheduledVisit', () => {
  it.each([
    [{ processName: '第1次随访', appointmentTime: '2025-06-03 09:30:00' }, true],
    [{ appointmentTime: '2025-06-03 09:30:00' }, true],
    [{ processName: '第1次随访' }, false],
    [{ processName: '第1次随访', appointmentTime: '' }, false],
    [{ appointmentTime: 202506030930 }, false],
    [{ processName: 7, appointmentTime: '2025-06-03 09:30:00' }, false],
    [null, false],
    ['2025-06-03 09:30:00', false],
    [[{ appointmentTime: '2025-06-03 09:30:00' }], false],
  ])('%p: scheduled %p', (value, scheduled) => {
    expect(isScheduledVisit(value)).toBe(scheduled);
  });
});
