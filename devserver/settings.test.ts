/*
 * Checks how switchSetting turns raw text into true, false or undefined: a table runs each
 * spelling with the default fallback of false, and a second test passes true as the fallback.
 */
import { switchSetting } from './settings';

describe('on/off settings', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['1', true],
    ['on', true],
    [' ON ', true],
    ['true', true],
    ['0', false],
    ['off', false],
    ['False', false],
    ['yes', undefined],
    ['2', undefined],
  ])('reads %j as %s', (value, expected) => {
    expect(switchSetting(value)).toBe(expected);
  });

  it('takes the fallback when the variable is unset or empty, not when it is given', () => {
    expect(switchSetting(undefined, true)).toBe(true);
    expect(switchSetting('', true)).toBe(true);
    expect(switchSetting('0', true)).toBe(false);
  });
});
