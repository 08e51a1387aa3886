/*
 * Runs choiceLabel over a table of agree and decline values, checking that only the boolean true
 * counts: 'true' and 1 give the same empty label as undefined or false.
 */
import { choiceLabel } from './choiceLabel';

describe('choiceLabel', () => {
  it.each([
    ['agree ticked', true, undefined, '同意'],
    ['agree ticked, decline left false', true, false, '同意'],
    ['decline ticked', false, true, '不同意'],
    ['decline ticked, agree cleared', undefined, true, '不同意'],
    ['neither', undefined, undefined, ''],
    ['both false', false, false, ''],
    ['a text that only looks true', 'true', 'true', ''],
    ['a number', 1, 1, ''],
  ] satisfies [string, unknown, unknown, string][])('%s', (_name, agree, decline, expected) => {
    expect(choiceLabel(agree, decline)).toBe(expected);
  });
});
