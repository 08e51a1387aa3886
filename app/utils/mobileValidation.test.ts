/*
 * Covers the input rules of the mobile and code boxes at their edges: empty, one short, exact and,
 * for login, one over. Hints and the login button go by length alone, while a code request also
 * needs digits.
 */
import {
  canLogin,
  codeHint,
  codeRequestRefusal,
  digitsOnly,
  messageOr,
  mobileHint,
} from './mobileValidation';

describe('hints beside the labels', () => {
  // Empty text gives no hint, so an untouched box is not marked as wrong.
  it.each([
    ['', ''],
    ['1', '请输入正确的手机号!'],
    ['1380000000', '请输入正确的手机号!'],
    ['13800000000', ''],
  ])('mobile %p → %p', (mobile, hint) => {
    expect(mobileHint(mobile)).toBe(hint);
  });

  it.each([
    ['', ''],
    ['1', '请输入正确的验证码!'],
    ['123', '请输入正确的验证码!'],
    ['1234', ''],
  ])('code %p → %p', (code, hint) => {
    expect(codeHint(code)).toBe(hint);
  });
});

describe('canLogin', () => {
  it.each([
    ['13800000000', '1234', true],
    ['1380000000', '1234', false],
    ['13800000000', '123', false],
    ['', '', false],
    ['138000000001', '1234', false],
    ['13800000000', '12345', false],
  ])('%p + %p → %p', (mobile, code, expected) => {
    expect(canLogin(mobile, code)).toBe(expected);
  });
});

describe('codeRequestRefusal', () => {
  // "138-0000-0000" holds 11 digits, but its longest run is four, so the pattern for 11 in a row
  // does not match.
  it.each([
    [null, '请填写手机号'],
    [undefined, '请填写手机号'],
    ['', '请填写手机号'],
    ['13800', '手机号格式不正确'],
    ['1380000000', '手机号格式不正确'],
    ['138-0000-0000', '手机号格式不正确'],
    ['13800000000', null],
  ])('%p → %p', (mobile, expected) => {
    expect(codeRequestRefusal(mobile)).toBe(expected);
  });
});

describe('digitsOnly', () => {
  // Full-width digits fall outside 0 to 9 and are dropped, not converted.
  it.each([
    ['13800000000', '13800000000'],
    ['138 0000-0000', '13800000000'],
    ['12a3.4', '1234'],
    ['１２３', ''],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected);
  });
});

describe('messageOr', () => {
  // An empty message counts as none, just like null.
  it.each([
    ['验证码错误', '验证码错误'],
    ['', '登录失败，请您稍后重试！'],
    [null, '登录失败，请您稍后重试！'],
    [undefined, '登录失败，请您稍后重试！'],
  ])('%p → %p', (message, expected) => {
    expect(messageOr(message, '登录失败，请您稍后重试！')).toBe(expected);
  });
});
