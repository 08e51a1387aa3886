/*
 * Checks the hospital line and the test for a stored first start on plain user records and
 * replies, so no request is made.
 */
import type { Envelope } from '../../utils/envelope';
import { hasFirstTime, hospitalLine } from './consentStart';

// Code and name are filled in separately around a fixed blank. With neither, the line still ends
// in that blank, and with only the name two blanks do not appear.
describe('hospitalLine', () => {
  it.each([
    ['code and name', { lccCode: 'H01', lccName: '北京协和医院' }, '您的医院是：H01 北京协和医院'],
    ['no hospital data', {}, '您的医院是： '],
    ['no user record', null, '您的医院是： '],
    ['only the name', { lccName: '北京协和医院' }, '您的医院是： 北京协和医院'],
  ] satisfies [string, { lccCode?: string; lccName?: string } | null, string][])(
    '%s',
    (_name, userInfo, expected) => {
      expect(hospitalLine(userInfo)).toBe(expected);
    },
  );
});

// The function walks from `data` to `answer` to `firstTime` and stops with false at the first step
// that is not a record. It does not read `success` or `code`: the two failures count as none
// because they carry no data. The time is tested for presence, not parsed, so number and text are
// equal.
describe('hasFirstTime', () => {
  it.each([
    ['a stored first start', { data: { answer: { firstTime: 1700000000000 } } }, true],
    ['a first start stored as text', { data: { answer: { firstTime: '1700000000000' } } }, true],
    ['an answer without first start', { data: { answer: { other: 1 } } }, false],
    ['a null first start', { data: { answer: { firstTime: null } } }, false],
    ['no answer', { data: {} }, false],
    ['an answer that is not a record', { data: { answer: 'x' } }, false],
    ['a refusal without data', { code: 500, success: false, message: '暂无记录' }, false],
    ['a transport failure', { code: 504, success: false, message: '网络连接失败' }, false],
    ['no reply at all', undefined, false],
  ] satisfies [string, Partial<Envelope> | undefined, boolean][])(
    '%s',
    (_name, envelope, expected) => {
      expect(hasFirstTime(envelope)).toBe(expected);
    },
  );
});
