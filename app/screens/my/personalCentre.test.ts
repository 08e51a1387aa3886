/*
 * Pins three pure helpers of the personal centre: the placeholder for a field without a value, the
 * test for a usable PID, and the notice after a deletion request.
 */
import type { UserInfo } from '../../services/types';
import { canOpenContactInfo, deletionAcceptedText, orPlaceholder } from './personalCentre';

describe('orPlaceholder', () => {
  it.each([
    ['absent', undefined, '暂无'],
    ['null', null, '暂无'],
    ['empty text', '', '暂无'],
    ['a name', '张三', '张三'],
    ['a numeric PID', 1024, '1024'],
    ['the number 0 is a value', 0, '0'],
  ] satisfies [string, string | number | null | undefined, string][])(
    '%s',
    (_name, value, expected) => {
      // The number 0 must survive as "0"; a plain truthiness test in the helper would turn it into
      // the placeholder.
      expect(orPlaceholder(value)).toBe(expected);
    },
  );
});

describe('canOpenContactInfo', () => {
  it.each([
    ['no user record', null, false],
    ['a record without PID', { name: '张三' }, false],
    ['an empty PID', { patientId: '' }, false],
    ['a PID as text', { patientId: 'P001' }, true],
    ['a PID as number', { patientId: 7 }, true],
  ] satisfies [string, UserInfo | null, boolean][])('%s', (_name, userInfo, expected) => {
    // The PID is judged by its text, so 7 opens the details and '' does not.
    expect(canOpenContactInfo(userInfo)).toBe(expected);
  });
});

describe('deletionAcceptedText', () => {
  it('names the study between the quotes', () => {
    expect(deletionAcceptedText('KALVO研究')).toBe(
      '注销申请成功！我们将在7日内处理你的注销申请，期间若重新登录“KALVO研究”，该申请将会被撤销。',
    );
  });
});
