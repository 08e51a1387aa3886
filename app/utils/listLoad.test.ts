/*
 * Checks the path from a server reply to what a list area shows. A reply becomes a load through
 * loadOf, which words failures with failureText; nextLoad merges that load with the one before it;
 * listPlaceholder then reduces the loads of an area to one notice or none. The cases feed each
 * step literal values, so a failing row points at a single step.
 */
import { NETWORK_FAILURE_MESSAGE } from './envelope';
import {
  failureText,
  type ListLoad,
  type ListPlaceholder,
  listPlaceholder,
  type ListReply,
  loadOf,
  LoadTexts,
  nextLoad,
} from './listLoad';

describe('failureText', () => {
  // Blanks go before the closing mark: "  查询失败！ " must lose its last blank first, or the pattern
  // tied to the end of the text would not find the "！".
  it.each([
    ['网络连接失败', undefined, '网络连接失败，请稍后重试'],
    ['服务繁忙。', undefined, '服务繁忙，请稍后重试'],
    ['  查询失败！ ', undefined, '查询失败，请稍后重试'],
    ['', undefined, '加载失败，请稍后重试'],
    [undefined, '报告查询失败', '报告查询失败，请稍后重试'],
    ['   ', '报告查询失败', '报告查询失败，请稍后重试'],
  ] satisfies [string | undefined, string | undefined, string][])(
    '%j (fallback %j) → %s',
    (message, fallback, expected) => {
      // An undefined fallback selects the default parameter, so these rows cover the call with one
      // argument as well.
      expect(failureText(message, fallback)).toBe(expected);
    },
  );
});

describe('the fixed failure texts', () => {
  // LoadTexts spells these sentences out instead of computing them, so a change to the rule or to
  // a fallback text has to be made there too.
  it.each([
    ['after a transport failure', LoadTexts.network, NETWORK_FAILURE_MESSAGE],
    ['after a refusal without a reason', LoadTexts.failed, ''],
  ])('%s are what the rule makes of it', (_case, text, message) => {
    expect(failureText(message)).toBe(text);
  });
});

describe('loadOf', () => {
  // Turns absent data into an empty list, which loadOf accepts as loaded; a null would mean the
  // reply is turned down.
  const rowsOrEmpty = (data: string[] | undefined) => data ?? [];
  it.each([
    ['a good reply with rows', { code: 200, data: ['a'] }, { kind: 'loaded', rows: ['a'] }],
    ['a good reply without data', { code: 200 }, { kind: 'loaded', rows: [] }],
    [
      'the transport failure',
      { code: 504, message: '网络连接失败' },
      { kind: 'failed', reason: '网络连接失败，请稍后重试' },
    ],
    [
      'a refusal with a reason, even with data',
      { code: 500, message: '服务繁忙', data: ['stale'] },
      { kind: 'failed', reason: '服务繁忙，请稍后重试' },
    ],
    [
      'a refusal without a reason',
      { code: 403 },
      { kind: 'failed', reason: '加载失败，请稍后重试' },
    ],
  ] satisfies [string, ListReply<string[]>, ListLoad<string>][])('%s', (_name, reply, expected) => {
    // The refusal that carries data shows that the code decides first: rowsOf is not called for
    // it, so "stale" cannot become rows.
    expect(loadOf(reply, rowsOrEmpty)).toEqual(expected);
  });

  // Code 200 alone is not enough: a null from rowsOf leads to the same failure wording, built from
  // the message of the reply.
  it('fails a good reply that the area turns down, with its message', () => {
    expect(loadOf({ code: 200, message: '查询出错', data: 1 }, () => null)).toEqual({
      kind: 'failed',
      reason: '查询出错，请稍后重试',
    });
  });
});

describe('listPlaceholder', () => {
  const waiting: ListLoad<number> = { kind: 'waiting' };
  const none: ListLoad<number> = { kind: 'loaded', rows: [] };
  const some: ListLoad<number> = { kind: 'loaded', rows: [1] };
  // The const assertion keeps the kind literal, so one value serves both as a load and as the
  // expected placeholder.
  const failed = (reason: string) => ({ kind: 'failed', reason }) as const;

  // The rows pin the order of the decisions: failure, then rows, then waiting, then empty. With
  // one empty list and one still out, no failure and no rows are found, so the wait wins; saying
  // "empty" there could be disproved by the later reply.
  it.each([
    ['nothing answered yet', [waiting, waiting], { kind: 'waiting' }],
    ['one empty, one still out', [none, waiting], { kind: 'waiting' }],
    ['rows while another is still out', [some, waiting], null],
    ['every one empty', [none, none, none], { kind: 'empty' }],
    ['rows among empty ones', [none, some], null],
    ['one failed, the rest empty: never the empty text', [none, failed('A'), none], failed('A')],
    ['one failed beside rows: the failure still shows', [some, failed('A')], failed('A')],
    ['one failed while another waits', [waiting, failed('A')], failed('A')],
    ['two failed: the first one', [failed('A'), failed('B')], failed('A')],
  ] satisfies [string, ListLoad<number>[], ListPlaceholder | null][])(
    '%s',
    (_name, loads, expected) => {
      expect(listPlaceholder(loads)).toEqual(expected);
    },
  );
});

describe('nextLoad', () => {
  const shown: ListLoad<number> = { kind: 'loaded', rows: [1, 2] };
  const failed: ListLoad<number> = { kind: 'failed', reason: 'R' };
  // Kept rows pass from failure to failure, because loadedRows also reads those of a failed load:
  // Q with [1] followed by R gives R with [1]. An empty list counts as nothing to keep, so the
  // failure comes back without a rows field.
  it.each([
    [
      'a failure after rows keeps them',
      shown,
      failed,
      { kind: 'failed', reason: 'R', rows: [1, 2] },
    ],
    [
      'a second failure keeps the rows of the first',
      { kind: 'failed', reason: 'Q', rows: [1] },
      failed,
      { kind: 'failed', reason: 'R', rows: [1] },
    ],
    ['a failure after an empty list has none', { kind: 'loaded', rows: [] }, failed, failed],
    ['a failure before any reply has none', { kind: 'waiting' }, failed, failed],
    [
      'a good reply replaces the rows',
      shown,
      { kind: 'loaded', rows: [] },
      { kind: 'loaded', rows: [] },
    ],
    [
      'a good reply after a failure drops the kept rows',
      { kind: 'failed', reason: 'R', rows: [1] },
      { kind: 'loaded', rows: [3] },
      { kind: 'loaded', rows: [3] },
    ],
  ] satisfies [string, ListLoad<number>, ListLoad<number>, ListLoad<number>][])(
    '%s',
    (_name, previous, next, expected) => {
      expect(nextLoad(previous, next)).toEqual(expected);
    },
  );

  it('a failure that keeps rows still shows as the failure', () => {
    // The placeholder is built from the reason alone; passing the load through whole would add its
    // rows and fail this comparison.
    expect(listPlaceholder([{ kind: 'failed', reason: 'R', rows: [1] }])).toEqual({
      kind: 'failed',
      reason: 'R',
    });
  });
});
