import { MOBILE_HINT } from '../../utils/mobileValidation';
import { canAskForNewCode, newMobileHint, OTHER_NUMBER_HINT } from './mobileChange';

const CURRENT = '13800000001';

describe('the new number', () => {
  it.each<[string, string | null, string, boolean]>([
    ['', CURRENT, '', false],
    ['138', CURRENT, MOBILE_HINT, false],
    ['1390000000', CURRENT, MOBILE_HINT, false],
    ['13900000001', CURRENT, '', true],
    [CURRENT, CURRENT, OTHER_NUMBER_HINT, false],
    // a part of the current number is just too short
    ['1380000000', CURRENT, MOBILE_HINT, false],
    // without a number in the store every 11 digits will do
    ['13900000001', null, '', true],
    ['', null, '', false],
  ])('"%s" with the current number %s: hint "%s", code request %s', (text, current, hint, can) => {
    expect(newMobileHint(text, current)).toBe(hint);
    expect(canAskForNewCode(text, current)).toBe(can);
  });
});
