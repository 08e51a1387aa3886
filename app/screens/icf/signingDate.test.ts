/*
 * Feeds visit logs to both formatters and compares the Chinese date texts. The two read the log
 * through the same helper, so they agree on which stay counts and which logs give an empty text.
 * Inputs are built and formatted in local time, so the expected texts do not depend on the
 * machine's time zone.
 */
import { signingDate, signingTime } from './signingDate';

// local times, as the participant's phone shows them
const at = (year: number, month: number, day: number, hour = 10, minute = 30) =>
  new Date(year, month - 1, day, hour, minute).getTime();

describe('signingDate', () => {
  it.each([
    ['one stay, no leading zeros', [[at(2024, 3, 5, 9), at(2024, 3, 5)]], '2024年3月5日'],
    ['two-digit month and day', [[at(2024, 12, 25), at(2024, 12, 25)]], '2024年12月25日'],
    [
      'the leave time of the last stay',
      [
        [at(2024, 1, 2), at(2024, 1, 2)],
        [at(2024, 2, 9), at(2024, 2, 10)],
      ],
      '2024年2月10日',
    ],
    ['a leave time just before local midnight', [[0, at(2024, 3, 5, 23)]], '2024年3月5日'],
    ['the leave time as decimal text', [[0, String(at(2023, 7, 1))]], '2023年7月1日'],
    [
      'never left the page: both times the submission',
      [[at(2024, 3, 5), at(2024, 3, 5)]],
      '2024年3月5日',
    ],
    ['no log', undefined, ''],
    ['an empty log', [], ''],
    ['not a list', '2024-03-05', ''],
    ['a last stay without a leave time', [[at(2024, 3, 5)]], ''],
    ['a leave time that is no number', [[0, 'soon']], ''],
    ['an empty leave time', [[0, '']], ''],
    ['a last entry that is no pair', [[0, at(2024, 3, 5)], 5], ''],
  ] satisfies [string, unknown, string][])('%s', (_name, log, expected) => {
    // A blank leave time needs its own case because `Number('')` is 0, which would print a date
    // around 1970. With a last entry of 5 the result is empty too: the valid stay before it is not
    // used instead.
    expect(signingDate(log)).toBe(expected);
  });
});

// Unlike the date, hours and minutes are padded to two digits: 9:05 becomes "09:05" and midnight
// "00:00".
describe('signingTime', () => {
  it.each([
    ['hours and minutes with leading zeros', [[0, at(2024, 3, 5, 9, 5)]], '2024年3月5日 09:05'],
    ['an afternoon on a 24-hour clock', [[0, at(2024, 12, 25, 16, 20)]], '2024年12月25日 16:20'],
    ['just before local midnight', [[0, at(2024, 3, 5, 23, 59)]], '2024年3月5日 23:59'],
    [
      'the leave time of the last stay',
      [
        [at(2024, 1, 2), at(2024, 1, 2)],
        [at(2024, 2, 9), at(2024, 2, 10, 8, 0)],
      ],
      '2024年2月10日 08:00',
    ],
    ['the leave time as decimal text', [[0, String(at(2023, 7, 1, 0, 0))]], '2023年7月1日 00:00'],
    ['no log', undefined, ''],
    ['a last stay without a leave time', [[at(2024, 3, 5)]], ''],
    ['a leave time that is no number', [[0, 'soon']], ''],
  ] satisfies [string, unknown, string][])('%s', (_name, log, expected) => {
    // Without a usable time the whole text is empty, with no separating space left over.
    expect(signingTime(log)).toBe(expected);
  });
});
