/*
 * Checks the pure functions behind the reminder screens with tables of inputs and results. They
 * turn clock times into wheel positions, positions into the stored half-day and time, and stored
 * values into labels, switch states and day lists. Wheel positions are compared through the texts
 * they show, so a failure reads as a time. Many rows hold missing or malformed values, which must
 * give a usable result and not throw.
 */
import {
  HALF_DAYS,
  HOURS,
  initialDays,
  isReminderOn,
  MINUTES,
  presetWheels,
  recordWheels,
  reminderTimeLine,
  repeatLabel,
  repeatValueOf,
  switchedStatus,
  toggleDay,
  type WheelIndexes,
  wheelsToAlarm,
} from './reminders';

/** The texts the three wheels show for their selected items. */
const shown = ([halfDay, hour, minute]: WheelIndexes) => [
  HALF_DAYS[halfDay],
  HOURS[hour],
  MINUTES[minute],
];

// Positions and values differ for the hours, which start at 01, but agree for the minutes; the
// other wheel tests build on this.
describe('the wheels', () => {
  it('offer two half-days, the hours 01 to 12 and the minutes 00 to 59', () => {
    expect(HALF_DAYS).toEqual(['上午', '下午']);
    expect([HOURS.length, HOURS[0], HOURS[11]]).toEqual([12, '01', '12']);
    expect([MINUTES.length, MINUTES[0], MINUTES[9], MINUTES[59]]).toEqual([60, '00', '09', '59']);
  });
});

// The order of the days in the value makes no difference to the label. All seven days, Monday to
// Friday and the weekend have names of their own; other sets are listed in weekday order, and a
// value that is not text reads as never.
describe('repeatLabel', () => {
  it.each([
    ['', '从不'],
    [undefined, '从不'],
    [null, '从不'],
    [3, '从不'],
    ['1,2,3,4,5,6,7', '每天'],
    ['7,6,5,4,3,2,1', '每天'],
    ['1,2,3,4,5', '每个工作日'],
    ['5,3,1,2,4', '每个工作日'],
    ['1,2,3,4,6', '每周一、二、三、四、六'],
    ['6,7', '周末'],
    ['7,6', '周末'],
    ['1,3', '每周一、三'],
    ['3,1', '每周一、三'],
    ['7', '每周日'],
    ['1', '每周一'],
    ['1,7', '每周一、日'],
    ['2,4,6', '每周二、四、六'],
    ['6', '每周六'],
    ['1,2,3,4,5,6', '每周一、二、三、四、五、六'],
  ])('%p → %s', (repeatValue, label) => {
    expect(repeatLabel(repeatValue)).toBe(label);
  });
});

describe('presetWheels (the current time)', () => {
  it.each([
    [0, 5, ['上午', '12', '05']],
    [0, 0, ['上午', '12', '00']],
    [9, 7, ['上午', '09', '07']],
    [11, 59, ['上午', '11', '59']],
    [12, 30, ['上午', '12', '30']],
    [13, 0, ['下午', '01', '00']],
    [18, 45, ['下午', '06', '45']],
    [23, 59, ['下午', '11', '59']],
  ])('%i:%i → %j', (hour, minute, expected) => {
    expect(shown(presetWheels(hour, minute))).toEqual(expected);
  });
});

// The half-day and the time are read separately: '13:75' resets the hour and minute to 01 and 00,
// while amPm 1 still gives 上午.
describe('recordWheels (a stored reminder)', () => {
  it.each([
    [1, '08:00', ['上午', '08', '00']],
    [2, '09:30', ['下午', '09', '30']],
    [2, '12:59', ['下午', '12', '59']],
    [0, '01:01', ['下午', '01', '01']],
    // a time that the wheels do not hold turns them to their first items
    [1, '', ['上午', '01', '00']],
    [1, undefined, ['上午', '01', '00']],
    [1, '13:75', ['上午', '01', '00']],
  ])('amPm %p, time %p → %j', (amPm, time, expected) => {
    expect(shown(recordWheels(amPm, time))).toEqual(expected);
  });
});

// Positions become texts before they are joined: in [0, 11, 5] the hour at position 11 is '12' and
// the minute is '05', which gives '12:05'.
describe('wheelsToAlarm (the picker confirmed)', () => {
  it.each([
    [[0, 11, 5], { amPm: 1, time: '12:05' }],
    [[1, 0, 0], { amPm: 2, time: '01:00' }],
    [[1, 8, 30], { amPm: 2, time: '09:30' }],
    [[0, 7, 59], { amPm: 1, time: '08:59' }],
  ] as [WheelIndexes, object][])('%j → %j', (wheels, expected) => {
    expect(wheelsToAlarm(wheels)).toEqual(expected);
  });

  // A preset that is confirmed untouched and then opened again must turn the wheels to the same
  // items.
  it.each([
    [0, 5],
    [12, 30],
    [13, 0],
    [23, 59],
  ])('the preset for %i:%i confirms as the time it shows', (hour, minute) => {
    const { amPm, time } = wheelsToAlarm(presetWheels(hour, minute));
    expect(shown(recordWheels(amPm, time))).toEqual(shown(presetWheels(hour, minute)));
  });
});

// A time that is not text is left blank rather than printed, so 815 leaves only the half-day and
// the space after it.
describe('reminderTimeLine', () => {
  it.each([
    [1, '08:00', '上午 08:00'],
    [2, '09:30', '下午 09:30'],
    [undefined, '07:15', '下午 07:15'],
    [1, 815, '上午 '],
  ])('amPm %p, time %p → %s', (amPm, time, line) => {
    expect(reminderTimeLine(amPm, time)).toBe(line);
  });
});

// Absent, null, 0 and 1 mean on; other values mean off, including the text '1', as the comparison
// is by type too. A press sends 2 from on and 1 from off.
describe('the switch', () => {
  it.each([
    [undefined, true, 2],
    [null, true, 2],
    [0, true, 2],
    [1, true, 2],
    [2, false, 1],
    [3, false, 1],
    ['1', false, 1],
  ])('status %p: on %p, a press sends %i', (status, on, sent) => {
    expect(isReminderOn(status)).toBe(on);
    expect(switchedStatus(status)).toBe(sent);
  });
});

describe('the repeat days', () => {
  // Without an id the stored days are ignored and the selection starts empty. Otherwise spaces are
  // accepted, and entries that are repeated, outside 1 to 7 or not numbers are dropped, so
  // '1,9,x,1,0' leaves [1].
  it.each([
    [true, '3,1', [3, 1]],
    [true, '1,2,3,4,5', [1, 2, 3, 4, 5]],
    [true, '7', [7]],
    [true, '', []],
    [true, undefined, []],
    [false, '3,1', []],
    [true, ' 2, 4', [2, 4]],
    [true, '1,9,x,1,0', [1]],
  ])('an id %p and repeatValue %p open with %j', (hasId, repeatValue, days) => {
    expect(initialDays(hasId, repeatValue)).toEqual(days);
  });

  it.each([
    [[], [3, 1], '3,1'],
    [[], [1, 3], '1,3'],
    [[], [5], '5'],
    [[5], [5], ''],
    [[3, 1], [3], '1'],
    [[3, 1], [3, 3], '1,3'],
    [[1, 2, 3], [2, 7], '1,3,7'],
  ])('from %j, pressing %j sends %p', (start, presses, sent) => {
    // Each press works on the result of the one before. From [3, 1], pressing 3 twice first
    // removes it, leaving [1], and then adds it at the end, so '1,3' is sent.
    const days = presses.reduce<number[]>((selection, day) => toggleDay(selection, day), start);
    expect(repeatValueOf(days)).toBe(sent);
  });
});
