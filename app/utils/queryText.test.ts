/*
 * Fixes the exact query text for given parameters: order, omissions and encoding.
 */
import { type QueryParams, queryText } from './queryText';

describe('queryText', () => {
  // Zero and false must survive, since the filter drops undefined, null and '' by comparison and
  // not by truthiness. The apostrophe has character code 39, hexadecimal 27, hence %27.
  it.each([
    ['no parameters', undefined, ''],
    ['an empty record', {}, ''],
    ['keys in ascending order', { b: 1, a: 2 }, 'a=2&b=1'],
    ['empty text and null left out', { type: 2, parentCode: '' }, 'type=2'],
    ['absent values left out', { a: undefined, b: null, c: 'x' }, 'c=x'],
    ['numbers and booleans as text', { flag: false, n: 0, t: true }, 'flag=false&n=0&t=true'],
    [
      'URI components encoded',
      { 'k y': 'a&b=c/d', name: '张三' },
      'k%20y=a%26b%3Dc%2Fd&name=%E5%BC%A0%E4%B8%89',
    ],
    ["! ' ( ) * encoded too", { q: "it's (a)*!" }, 'q=it%27s%20%28a%29%2A%21'],
    ['first page', { current: 1, pageSize: 100 }, 'current=1&pageSize=100'],
  ] satisfies [string, QueryParams | undefined, string][])('%s', (_name, params, expected) => {
    expect(queryText(params)).toBe(expected);
  });
});
