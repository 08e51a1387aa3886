/*
 * Checks that dates and times are written and computed in the study's zone rather than the
 * machine's. Tables of instants go through the formatters and through `dayAt`, whose result is
 * formatted again so that it can be compared as text. A last test reads the same clock through the
 * server's HTTP replies. The study zone is module state in `./time` and `TZ` belongs to the
 * process, so both are put back after each test.
 */
import { PARTICIPANTS } from './scenarios';
import { START, testServer } from './testing';
import {
  DAY,
  dayAt,
  DEFAULT_TIME_ZONE,
  formatDate,
  formatDateTime,
  setStudyTimeZone,
  studyTimeZone,
} from './time';

/** The server's dates and times are on the study's clock, whatever the machine's zone. */

const machineZone = process.env.TZ;
afterEach(() => {
  setStudyTimeZone(DEFAULT_TIME_ZONE);
  // Assigning undefined to an environment variable would store the text "undefined", so a `TZ`
  // that was unset has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

describe('the study clock', () => {
  // an instant, the study's zone, the text the server writes
  it.each<[string, number, string, string]>([
    ['start of the tests', START, 'Asia/Shanghai', '2025-03-10 09:00:00'],
    ['late evening UTC', Date.UTC(2025, 0, 31, 16, 30, 5), 'Asia/Shanghai', '2025-02-01 00:30:05'],
    [
      'the same instant in Berlin',
      Date.UTC(2025, 0, 31, 16, 30, 5),
      'Europe/Berlin',
      '2025-01-31 17:30:05',
    ],
    [
      'summer time in Berlin',
      Date.UTC(2025, 6, 1, 10, 0, 0),
      'Europe/Berlin',
      '2025-07-01 12:00:00',
    ],
    [
      'midnight, not 24:00',
      Date.UTC(2025, 4, 31, 16, 0, 0),
      'Asia/Shanghai',
      '2025-06-01 00:00:00',
    ],
  ])('writes %s (%s) in %s as %s', (_case, ms, zone, expected) => {
    // The zone must be set before formatting, since the formatters take no zone and read the
    // current one.
    setStudyTimeZone(zone);
    expect(formatDateTime(ms)).toBe(expected);
    expect(formatDate(ms)).toBe(expected.slice(0, 10));
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])(
    'does not follow a machine set to %s',
    (machine) => {
      process.env.TZ = machine;
      expect(formatDateTime(START)).toBe('2025-03-10 09:00:00');
      expect(formatDateTime(dayAt(START, 14, '09:30'))).toBe('2025-03-24 09:30:00');
    },
  );

  // now, days on, a clock time, the zone: the text of the instant made
  it.each<[number, number, string, string, string]>([
    [START, 0, '10:00', 'Asia/Shanghai', '2025-03-10 10:00:00'],
    [START, -40, '23:59', 'Asia/Shanghai', '2025-01-29 23:59:00'],
    // 1:00 UTC on 10 March is still 9 March in Los Angeles
    [START, 1, '08:00', 'America/Los_Angeles', '2025-03-10 08:00:00'],
    // across the change to summer time (Berlin, 30 March 2025)
    [Date.UTC(2025, 2, 29, 12), 1, '09:30', 'Europe/Berlin', '2025-03-30 09:30:00'],
    [Date.UTC(2025, 2, 29, 12), 2, '02:30', 'Europe/Berlin', '2025-03-31 02:30:00'],
  ])('dayAt(%s, %s, %s) in %s is %s', (now, days, time, zone, expected) => {
    // The day is counted from the zone's own date. For 40 days back, day 10 - 40 = -30 of March
    // rolls over to 29 January.
    setStudyTimeZone(zone);
    expect(formatDateTime(dayAt(now, days, time))).toBe(expected);
  });

  it('refuses an unknown zone and keeps the one it had', () => {
    // The name is checked before the zone or its formatter is replaced, so a throw leaves both as
    // they were.
    expect(() => setStudyTimeZone('Mars/Olympus')).toThrow(RangeError);
    expect(studyTimeZone()).toBe(DEFAULT_TIME_ZONE);
  });

  it('gives visit and submission times in the study zone on a machine elsewhere', async () => {
    process.env.TZ = 'America/New_York';
    const server = testServer({ scenario: 'consented' });
    const appuid = await server.login(PARTICIPANTS.consented.mobile);
    const next = await server.get<{ appointmentTime: string }>(
      `/api/patient/getPatientNextProcessInfo?appuid=${appuid}&patientId=10010001`,
    );
    expect(next.data?.appointmentTime).toBe('2025-03-24 09:30:00');
    // From 09:00 on 10 March, a day and five minutes lead to 09:05 on 11 March; New York would
    // still show 21:05 on the 10th.
    server.advance(DAY + 5 * 60 * 1000);
    expect((await server.post(`/api/app/destroyAccount?appuid=${appuid}`)).success).toBe(true);
    const user = await server.get<{ destroyApplyTime: string }>(
      `/api/currentUser?appuid=${appuid}&`,
    );
    expect(user.data?.destroyApplyTime).toBe('2025-03-11 09:05:00');
  });
});
