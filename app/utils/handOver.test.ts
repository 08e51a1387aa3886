/*
 * Tables of inputs and results for finding a reopened screen's values: a named route parameter is
 * looked up, tried before the store's value, and a way out is chosen when neither is usable. The
 * functions keep no state, so rows can be added or reordered freely.
 */
import { handedOver, isFilledText, isRecordId, leaveTo, routeParam } from './handOver';

describe('routeParam', () => {
  it.each([
    ['a plain parameter', { fdModule: '主页' }, '主页'],
    ['inside the record a replace delivers', { param: { fdModule: '通知' } }, '通知'],
    [
      'the plain one before the replaced one',
      { fdModule: '主页', param: { fdModule: '通知' } },
      '主页',
    ],
    ['no parameters', undefined, undefined],
    ['a replace without parameters', { param: undefined }, undefined],
    ['parameters of another kind', 'fdModule', undefined],
  ] as const)('%s', (_case, params, expected) => {
    expect(routeParam(params, 'fdModule')).toBe(expected);
  });
});

describe('handedOver', () => {
  // The row with two blanks reaches the store because isFilledText trims before comparing. 42 and
  // null both fail that check, so the result is null.
  it.each([
    ['the route wins over the store', '健康知识', '主页', { value: '健康知识', from: 'route' }],
    ['the store when the route has none', undefined, '主页', { value: '主页', from: 'store' }],
    ['the store when the route value is unusable', '  ', '主页', { value: '主页', from: 'store' }],
    ['nothing after a restart: route and store empty', undefined, '', null],
    ['nothing for values of the wrong type', 42, null, null],
  ] as const)('%s', (_case, fromRoute, fromStore, expected) => {
    expect(handedOver(fromRoute, fromStore, isFilledText)).toEqual(expected);
  });
});

describe('value checks', () => {
  // Three blanks part the two checks: isFilledText trims and refuses them, isRecordId compares
  // untrimmed and accepts them. NaN is of type number, so Number.isFinite is what keeps it out.
  it.each([
    ['个人中心', true, true],
    ['', false, false],
    ['   ', false, true],
    [7, false, true],
    [Number.NaN, false, false],
    [null, false, false],
    [undefined, false, false],
  ] as const)('%p: filled text %p, record id %p', (value, text, id) => {
    expect(isFilledText(value)).toBe(text);
    expect(isRecordId(value)).toBe(id);
  });
});

describe('leaveTo', () => {
  it.each([
    [true, 'back'],
    [false, 'main'],
  ] as const)('can go back %p: %p', (canGoBack, expected) => {
    expect(leaveTo(canGoBack)).toBe(expected);
  });
});
