/*
 * Checks how a reply becomes a lookup result and how that result becomes what a screen shows,
 * using tables of cases. A list reply passes through `loadOf` with `pageRows` and then `lookupIn`,
 * while a reply holding one record goes straight to `lookupReply`; both end as found, missing or
 * failed. `viewOf` and `recordPlaceholder` are fed hand-written values, so a break in one step
 * does not hide behind another.
 */
import { networkFailure } from './envelope';
import { type ListPlaceholder, type ListReply, loadOf, pageRows } from './listLoad';
import {
  lookupIn,
  lookupReply,
  type RecordLookup,
  recordPlaceholder,
  type RecordView,
  sameId,
  viewOf,
} from './recordLookup';

/**
 * Strict comparison is enough here because the ids in these pages are numbers; matching a number
 * with its text is the work of `sameId`.
 */
const byId = (id: number) => (record: { id: number }) => record.id === id;

describe('lookupIn a page the server answered', () => {
  it.each([
    [
      'the record in the list',
      { code: 200, data: { data: [{ id: 1 }, { id: 2 }] } },
      { kind: 'found', record: { id: 2 } },
    ],
    ['a list without it', { code: 200, data: { data: [{ id: 1 }] } }, { kind: 'missing' }],
    ['an empty list', { code: 200, data: { data: [] } }, { kind: 'missing' }],
    ['a good reply without a page', { code: 200 }, { kind: 'missing' }],
    [
      'a refusal says the server’s reason',
      { code: 500, message: '服务繁忙。', data: { data: [{ id: 2 }] } },
      { kind: 'failed', reason: '服务繁忙，请稍后重试' },
    ],
    ['no answer at all', networkFailure(), { kind: 'failed', reason: '网络连接失败，请稍后重试' }],
  ] satisfies [string, ListReply<{ data: { id: number }[] }>, RecordLookup<{ id: number }>][])(
    '%s',
    (_case, reply, expected) => {
      // The refused reply does carry id 2, yet the lookup must fail: the outcome of the load is
      // decided before its rows are searched.
      expect(lookupIn(loadOf(reply, pageRows), byId(2))).toEqual(expected);
    },
  );
});

describe('viewOf', () => {
  it.each([
    [
      { kind: 'found', record: 7 },
      { kind: 'shown', record: 7 },
    ],
    [{ kind: 'missing' }, { kind: 'missing' }],
    [
      { kind: 'failed', reason: 'R' },
      { kind: 'failed', reason: 'R' },
    ],
  ] satisfies [RecordLookup<number>, RecordView<number>][])('%j shows %j', (lookup, view) => {
    // Only the found kind is renamed; the other two pass through with their fields unchanged.
    expect(viewOf(lookup)).toEqual(view);
  });
});

describe('recordPlaceholder', () => {
  it.each([
    ['the wait', { kind: 'waiting' }, { kind: 'waiting' }],
    ['a failure with its reason', { kind: 'failed', reason: 'R' }, { kind: 'failed', reason: 'R' }],
    ['a record that is gone: the empty text', { kind: 'missing' }, { kind: 'empty' }],
    ['the record itself: nothing', { kind: 'shown', record: 7 }, null],
  ] satisfies [string, RecordView<number>, ListPlaceholder | null][])(
    '%s',
    (_case, view, expected) => {
      // Null means nothing stands in the record's place, so the caller can draw the record itself.
      expect(recordPlaceholder(view)).toEqual(expected);
    },
  );
});

describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    [8, 8, true],
    [8, '8', true],
    ['a8', 'a8', true],
    [8, 9, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [{}, '[object Object]', false],
  ])('%p and %p: %p', (a, b, expected) => {
    // The type check has to come before the comparison as text: `String(null)` is 'null' and
    // `String({})` is '[object Object]', so without it the last two rows would match. Two absent
    // ids do not match either.
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('lookupReply', () => {
  it.each<[string, Parameters<typeof lookupReply>[0], unknown]>([
    [
      'a record',
      { code: 200, success: true, message: '', data: { id: 1 } },
      { kind: 'found', record: { id: 1 } },
    ],
    ['an answer of nothing', { code: 200, success: true, message: '' }, { kind: 'missing' }],
    ['null', { code: 200, success: true, message: '', data: null }, { kind: 'missing' }],
    [
      'a refusal says the server’s reason',
      { code: 500, success: false, message: '患者不存在' },
      { kind: 'failed', reason: '患者不存在，请稍后重试' },
    ],
    [
      'a refusal without one',
      { code: 500, success: false, message: ' ' },
      { kind: 'failed', reason: '加载失败，请稍后重试' },
    ],
    ['no answer at all', networkFailure(), { kind: 'failed', reason: '网络连接失败，请稍后重试' }],
  ])('%s', (_case, envelope, expected) => {
    // A missing `data` and a null one both mean the record is gone, while a code other than 200 is
    // a failure. The message ' ' counts as no reason and gives way to the general loading text.
    expect(lookupReply(envelope)).toEqual(expected);
  });
});
