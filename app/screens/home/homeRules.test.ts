/*
 * Runs the home screen's decision functions on plain values, with no rendering, store or request.
 * Most tables sit on the points where an answer changes: the status limits, the two ends of the
 * reminder window, noon, and one package against two. The remaining rows feed absent or empty
 * fields, which must lead to a defined fallback instead of an exception.
 */
import {
  consentReminderDue,
  datePart,
  packageCodeLine,
  quickReceipt,
  reportGate,
  selfReportGate,
  type SubmittedConsentFacts,
  submittedConsentRoute,
  visitWhen,
} from './homeRules';

describe('status gates', () => {
  // One status feeds both gates because their limits differ: self-report closes between 2 and 3,
  // reports between 9 and 10. Status 0 must act like an absent one.
  it.each([
    [undefined, 'consentFirst', 'consentFirst'],
    [null, 'consentFirst', 'consentFirst'],
    [0, 'consentFirst', 'consentFirst'],
    [1, 'openSelfReport', 'openReport'],
    [2, 'openSelfReport', 'openReport'],
    [3, 'notInRunIn', 'openReport'],
    [9, 'notInRunIn', 'openReport'],
    [10, 'notInRunIn', 'nothing'],
    [12, 'notInRunIn', 'nothing'],
  ])('status %p: self-report %s, reports %s', (status, selfReport, report) => {
    expect(selfReportGate(status)).toBe(selfReport);
    expect(reportGate(status)).toBe(report);
  });
});

describe('submitted consent routing', () => {
  // Both flags start as false and the row's fields are spread last, so a row names only the facts
  // that matter to it.
  const facts = (fields: Partial<SubmittedConsentFacts>): SubmittedConsentFacts => ({
    hasHealthAnswer: false,
    hasInformation: false,
    ...fields,
  });

  it.each([
    [
      'fromType 2, status 4, no health answer',
      facts({ fromType: 2, patientStatus: 4 }),
      'informationFinish',
    ],
    [
      'even with the information confirmed',
      facts({ fromType: 2, patientStatus: 4, hasInformation: true }),
      'informationFinish',
    ],
    [
      'health answer present, information confirmed',
      facts({ fromType: 2, patientStatus: 4, hasHealthAnswer: true, hasInformation: true }),
      'icfPreview',
    ],
    [
      'health answer present, no information',
      facts({ fromType: 2, patientStatus: 4, hasHealthAnswer: true }),
      'icfFinish',
    ],
    [
      'another fromType',
      facts({ fromType: 1, patientStatus: 4, hasInformation: true }),
      'icfPreview',
    ],
    ['another status', facts({ fromType: 2, patientStatus: 3 }), 'icfFinish'],
  ])('%s → %s', (_name, given, route) => {
    expect(submittedConsentRoute(given)).toBe(route);
  });
});

describe('consent reminder window', () => {
  const now = Date.UTC(2024, 4, 6, 12);
  // Only the difference to the fixed `now` counts, so the result depends on neither the test clock
  // nor the time zone. Both limits are exclusive: 24 gives false, while 24.01, 36 seconds later,
  // gives true.
  const hoursAgo = (hours: number) => now - hours * 60 * 60 * 1000;

  it.each([
    [23, false],
    [24, false],
    [24.01, true],
    [30, true],
    [47.99, true],
    [48, false],
    [50, false],
  ])('%p hours after the first start: %p', (hours, due) => {
    expect(consentReminderDue(hoursAgo(hours), now)).toBe(due);
  });

  // The first three return early. 'abc' gets past that check, becomes NaN, and fails both
  // comparisons.
  it.each([undefined, null, '', 'abc'])('no usable first start (%p)', (firstTime) => {
    expect(consentReminderDue(firstTime, now)).toBe(false);
  });

  it('reads a first start sent as text', () => {
    expect(consentReminderDue(String(hoursAgo(30)), now)).toBe(true);
  });
});

describe('quick receipt', () => {
  const order = (items: number) => ({ storeList: Array.from({ length: items }, () => ({})) });

  // A missing package list counts as length 0, which is not above 1, so that order is still
  // 'single'.
  it.each([
    ['no order', [], 'nothing'],
    ['one order of one package', [order(1)], 'single'],
    ['one order without a package list', [{}], 'single'],
    ['one order of two packages', [order(2)], 'several'],
    ['two orders', [order(1), order(1)], 'several'],
  ])('%s → %s', (_name, orders, expected) => {
    expect(quickReceipt(orders)).toBe(expected);
  });
});

describe('card labels', () => {
  // The hour is cut from characters 11 and 12 of the text, so no time zone shifts it; "12" is not
  // below 12 and gives "下午".
  it.each([
    ['2024-05-06 09:30:00', { date: '2024/05/06', halfDay: '上午' }],
    ['2024-05-06 11:59:00', { date: '2024/05/06', halfDay: '上午' }],
    ['2024-05-06 12:00:00', { date: '2024/05/06', halfDay: '下午' }],
    ['2024-12-31 14:00:00', { date: '2024/12/31', halfDay: '下午' }],
    [undefined, { date: '--', halfDay: '' }],
  ])('visit at %p', (time, expected) => {
    expect(visitWhen(time)).toEqual(expected);
  });

  // An empty bottle number is falsy, so the pill box number is used instead.
  it.each([
    [{ bottleNo: 'B1', pillBoxNo: 'P1' }, '药瓶编码：B1'],
    [{ pillBoxNo: 'P1' }, '药盒编码：P1'],
    [{ bottleNo: '', pillBoxNo: 'P1' }, '药盒编码：P1'],
    [{}, '药物编码：'],
  ])('package %p', (item, expected) => {
    expect(packageCodeLine(item)).toBe(expected);
  });

  it.each([
    ['2024-05-06 10:00:00', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    [undefined, ''],
  ])('date part of %p', (text, expected) => {
    expect(datePart(text)).toBe(expected);
  });
});
