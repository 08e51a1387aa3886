/*
 * Checks the report photo helpers with tables of inputs and expected results, covering labels,
 * grid layout, the choice of photos to send, the summary of a send and the hand-over guard. The
 * helpers are pure functions, so a row needs no setup and the tests can run in any order. The four
 * sample states are shared by the sending and summary tables.
 */
import {
  gridRows,
  isReportHandOver,
  type PhotoState,
  photosToSend,
  progressShare,
  reportItemText,
  uploadLabel,
  uploadSummary,
  UploadText,
} from './uploads';

const waiting: PhotoState = { kind: 'waiting' };
const sending: PhotoState = { kind: 'sending', progress: 0.5 };
const sent: PhotoState = { kind: 'sent' };
const failed: PhotoState = { kind: 'failed' };

describe('uploadLabel', () => {
  // The category decides whether the item counts. Category 2 has a single item, so a passed '空腹血糖'
  // is ignored there, while category 0 rejects '谷丙转氨酶' because that item belongs to category 1.
  it.each([
    ['第6个月门诊', 0, '空腹血糖', '第6个月门诊/空腹血糖'],
    ['第3个月门诊', 0, '2小时胰岛素', '第3个月门诊/2小时胰岛素'],
    ['第12个月门诊', 1, '谷草转氨酶', '第12个月门诊/谷草转氨酶'],
    ['第6个月门诊', 2, null, '第6个月门诊/肾脏功能指标：血肌酐'],
    ['第6个月门诊', 2, '空腹血糖', '第6个月门诊/肾脏功能指标：血肌酐'],
    ['第18个月门诊', 3, null, '第18个月门诊/其他指标'],
    ['第12个月门诊', 4, null, '第12个月门诊/影像学报告'],
    ['第36个月门诊', 5, null, '第36个月门诊/其他检查'],
    // a category with a choice needs one of its own items
    ['第6个月门诊', 0, null, null],
    ['第6个月门诊', 0, '谷丙转氨酶', null],
    ['第6个月门诊', 1, null, null],
    // no visit, or a position outside the table
    ['', 4, null, null],
    ['第6个月门诊', 6, null, null],
    ['第6个月门诊', -1, null, null],
  ] satisfies [string, number, string | null, string | null][])(
    '%s, category %i, item %s: %s',
    (visit, index, item, expected) => {
      expect(uploadLabel(visit, index, item)).toBe(expected);
    },
  );

  it.each([
    [2, '肾脏功能指标：血肌酐'],
    [4, '影像学报告'],
  ] satisfies [number, string][])('category %i needs no choice: %s', (index, expected) => {
    expect(reportItemText(index, null)).toBe(expected);
  });
});

describe('gridRows', () => {
  const P = (index: number) => ({ kind: 'photo', index });
  const A = { kind: 'add' };
  const E = { kind: 'empty' };
  // The add cell goes in before the padding: 2 photos plus it fill one row exactly, while 3 photos
  // make 4 cells, padded to 6, hence a second row.
  it.each([
    [0, [[A, E, E]]],
    [1, [[P(0), A, E]]],
    [2, [[P(0), P(1), A]]],
    [
      3,
      [
        [P(0), P(1), P(2)],
        [A, E, E],
      ],
    ],
    [
      4,
      [
        [P(0), P(1), P(2)],
        [P(3), A, E],
      ],
    ],
    [
      6,
      [
        [P(0), P(1), P(2)],
        [P(3), P(4), P(5)],
        [A, E, E],
      ],
    ],
  ])('%i photos', (count, expected) => {
    expect(gridRows(count)).toEqual(expected);
  });
});

describe('photosToSend', () => {
  // The result holds positions in the input, not states. A photo on its way is left out so that
  // another press does not send it twice.
  it.each([
    [[], []],
    [
      [waiting, waiting],
      [0, 1],
    ],
    [
      [sent, failed, waiting],
      [1, 2],
    ],
    [[sending, failed], [1]],
    [[sent, sent], []],
  ] satisfies [PhotoState[], number[]][])('%j sends %j', (states, expected) => {
    expect(photosToSend(states)).toEqual(expected);
  });
});

describe('uploadSummary', () => {
  // Sending is looked for before counting, so one photo on its way gives busy even beside a failed
  // one.
  it.each([
    [[sent], { kind: 'done' }],
    [[sent, sent, sent], { kind: 'done' }],
    [[sent, failed], { kind: 'failed', count: 1 }],
    [[failed, failed, sent], { kind: 'failed', count: 2 }],
    // a photo added while the others were on their way was not sent either
    [[sent, waiting], { kind: 'failed', count: 1 }],
    [[sent, sending, failed], { kind: 'busy' }],
  ] satisfies [PhotoState[], ReturnType<typeof uploadSummary>][])('%j: %j', (states, expected) => {
    expect(uploadSummary(states)).toEqual(expected);
  });

  it.each([
    [1, '1张照片上传失败，请您稍后重试'],
    [3, '3张照片上传失败，请您稍后重试'],
  ])('%i failed: %s', (count, text) => {
    expect(UploadText.failed(count)).toBe(text);
  });
});

describe('progressShare', () => {
  // 120 of 100 is capped at 1; a zero total returns 0 before any division, and NaN fails the
  // "greater than zero" test.
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [100, 100, 1],
    [120, 100, 1],
    [50, 0, 0],
    [Number.NaN, 100, 0],
  ])('%d of %d: %d', (loaded, total, expected) => {
    expect(progressShare(loaded, total)).toBe(expected);
  });
});

describe('isReportHandOver', () => {
  // The index must be a whole number from 0 to 5, and the string '2' is not converted. Null needs
  // its own check because its typeof is 'object'.
  it.each([
    [{ title: '第6个月门诊', index: 0 }, true],
    [{ title: '第6个月门诊', index: 5 }, true],
    [{ title: '第6个月门诊', index: 6 }, false],
    [{ title: '第6个月门诊', index: 1.5 }, false],
    [{ title: '第6个月门诊', index: '2' }, false],
    [{ title: ' ', index: 2 }, false],
    [{ title: '第6个月门诊', index: null }, false],
    [{ index: 2 }, false],
    [null, false],
    ['第6个月门诊', false],
  ])('%j: %s', (value, expected) => {
    expect(isReportHandOver(value)).toBe(expected);
  });
});
