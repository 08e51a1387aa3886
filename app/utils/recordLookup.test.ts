import { networkFailure } from './envelope';
import { lookupIn, lookupReply, sameId, viewOf } from './recordLookup';

const byId = (id: number) => (record: { id: number }) => record.id === id;

describe('lookupIn', () => {
  it.each<[string, { id: number }[] | null | undefined, unknown]>([
    ['the record in the list', [{ id: 1 }, { id: 2 }], { kind: 'found', record: { id: 2 } }],
    ['a list without it', [{ id: 1 }], { kind: 'missing' }],
    ['an empty list', [], { kind: 'missing' }],
    ['no list: the request failed', undefined, { kind: 'failed' }],
    ['null', null, { kind: 'failed' }],
  ])('%s', (_case, list, expected) => {
    expect(lookupIn(list, byId(2))).toEqual(expected);
  });
});

describe('viewOf', () => {
  it.each([
    [{ kind: 'found', record: 7 } as const, { kind: 'shown', record: 7 }],
    [{ kind: 'missing' } as const, { kind: 'missing' }],
    [{ kind: 'failed' } as const, { kind: 'failed' }],
  ])('%j shows %j', (lookup, view) => {
    expect(viewOf(lookup)).toEqual(view);
  });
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
      { kind: 'failed', message: '患者不存在' },
    ],
    [
      'a refusal without one',
      { code: 500, success: false, message: ' ' },
      { kind: 'failed', message: '加载失败，请稍后重试' },
    ],
    ['no answer at all', networkFailure(), { kind: 'failed', message: '网络连接失败，请稍后重试' }],
  ])('%s', (_case, envelope, expected) => {
    expect(lookupReply(envelope)).toEqual(expected);
  });
});
