/*
 * Checks the pure functions behind the report list without rendering anything. They form a chain:
 * a server reply becomes a view, with its answers turned into rows or its message into a failure
 * text, and the view becomes the placeholder for an empty list. The tables use "satisfies", so a
 * case that no longer fits the function's types fails the type check.
 */
import {
  type ReportAnswer,
  reportFailureText,
  reportListView,
  reportPlaceholder,
  type ReportReply,
  type ReportRow,
  reportRows,
} from './reports';

describe('reportRows', () => {
  // The key joins the id with the position in the reply, counted before answers without an id are
  // dropped: c3 stands third and gets "c3-2". This keeps keys unique even when an id comes twice.
  // The key holds the raw id, while idInAddress is encoded for the query, so "#" becomes %23
  // there. A missing or blank time reads "暂无".
  it.each([
    ['nothing saved', [], []],
    [
      'two answers keep the order received',
      [
        { answerId: 'b2', createAt: '2025-03-01 09:30:00' },
        { answerId: 'a1', createAt: '2025-02-18 20:15:00' },
      ],
      [
        { key: 'b2-0', date: '2025-03-01 09:30:00', idInAddress: 'b2' },
        { key: 'a1-1', date: '2025-02-18 20:15:00', idInAddress: 'a1' },
      ],
    ],
    [
      'a numeric id, and a missing or blank time',
      [{ answerId: 17 }, { answerId: 18, createAt: ' ' }],
      [
        { key: '17-0', date: '暂无', idInAddress: '17' },
        { key: '18-1', date: '暂无', idInAddress: '18' },
      ],
    ],
    [
      'answers without an id are left out',
      [{ createAt: '2025-01-01 08:00:00' }, { answerId: '', createAt: 'x' }, { answerId: 'c3' }],
      [{ key: 'c3-2', date: '暂无', idInAddress: 'c3' }],
    ],
    [
      'an id twice gets two keys',
      [{ answerId: 'd4' }, { answerId: 'd4' }],
      [
        { key: 'd4-0', date: '暂无', idInAddress: 'd4' },
        { key: 'd4-1', date: '暂无', idInAddress: 'd4' },
      ],
    ],
    [
      'an id with query characters stays one value',
      [{ answerId: 'a9&preview=1#x' }],
      [{ key: 'a9&preview=1#x-0', date: '暂无', idInAddress: 'a9%26preview%3D1%23x' }],
    ],
  ] satisfies [string, ReportAnswer[], ReportRow[]][])('%s', (_name, answers, rows) => {
    expect(reportRows(answers)).toEqual(rows);
  });
});

describe('reportFailureText', () => {
  // Closing punctuation is cut before the advice is added, so "服务器繁忙！！" doesn't end up with marks
  // in mid-sentence. An empty, blank or missing message gets the general text.
  it.each([
    ['网络连接失败', '网络连接失败，请稍后重试'],
    ['查询失败。', '查询失败，请稍后重试'],
    ['服务器繁忙！！', '服务器繁忙，请稍后重试'],
    ['', '报告查询失败，请稍后重试'],
    ['  ', '报告查询失败，请稍后重试'],
    [undefined, '报告查询失败，请稍后重试'],
  ])('%j → %s', (message, text) => {
    expect(reportFailureText(message)).toBe(text);
  });
});

describe('reportListView', () => {
  // Null means that no reply has come yet and is kept apart from an empty list. The success flag
  // decides first: a refusal stays a failure even if it carries answers. A successful reply whose
  // answers all lack an id counts as empty.
  it.each([
    ['before the first reply', null, { kind: 'loading' }],
    ['an empty list', { success: true, data: [] }, { kind: 'empty', text: '暂无数据' }],
    ['a reply without a list', { success: true }, { kind: 'empty', text: '暂无数据' }],
    [
      'only answers that cannot be opened',
      { success: true, data: [{ createAt: '2025-01-01 08:00:00' }] },
      { kind: 'empty', text: '暂无数据' },
    ],
    [
      'a list',
      { success: true, data: [{ answerId: 'a1', createAt: '2025-02-18 20:15:00' }] },
      {
        kind: 'rows',
        rows: [{ key: 'a1-0', date: '2025-02-18 20:15:00', idInAddress: 'a1' }],
      },
    ],
    [
      'a transport failure',
      { success: false, message: '网络连接失败' },
      { kind: 'failed', text: '网络连接失败，请稍后重试' },
    ],
    [
      'a refusal without a message, whatever list it carries',
      { success: false, data: [{ answerId: 'a1' }] },
      { kind: 'failed', text: '报告查询失败，请稍后重试' },
    ],
  ] satisfies [string, ReportReply | null, ReturnType<typeof reportListView>][])(
    '%s',
    (_name, reply, view) => {
      expect(reportListView(reply)).toEqual(view);
    },
  );
});

describe('reportPlaceholder', () => {
  // Rows give null, even with an empty array, because the list itself is then shown. The empty
  // view drops its text here, since the screen passes that text to the status component
  // separately.
  it.each([
    ['the wait', { kind: 'loading' }, { kind: 'waiting' }],
    [
      'a failure',
      { kind: 'failed', text: '网络连接失败，请稍后重试' },
      { kind: 'failed', reason: '网络连接失败，请稍后重试' },
    ],
    ['no reports', { kind: 'empty', text: '暂无数据' }, { kind: 'empty' }],
    ['rows', { kind: 'rows', rows: [] }, null],
  ] satisfies [string, ReturnType<typeof reportListView>, ReturnType<typeof reportPlaceholder>][])(
    '%s',
    (_name, view, placeholder) => {
      expect(reportPlaceholder(view)).toEqual(placeholder);
    },
  );
});
