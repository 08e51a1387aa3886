/** Input rules of the mobile number and SMS code boxes of login and registration. */

export const MOBILE_LENGTH = 11;
export const CODE_LENGTH = 4;

export const MOBILE_HINT = '请输入正确的手机号!';
export const CODE_HINT = '请输入正确的验证码!';

/** Keeps the digits 0 to 9 only (for inputs whose keyboard cannot be told to refuse other keys). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The red hint beside a label: shown while something is typed but not of the full length. */
export function lengthHint(text: string, length: number, hint: string): string {
  return text.length > 0 && text.length !== length ? hint : '';
}

export const mobileHint = (mobile: string) => lengthHint(mobile, MOBILE_LENGTH, MOBILE_HINT);
export const codeHint = (code: string) => lengthHint(code, CODE_LENGTH, CODE_HINT);

/** The login button is enabled exactly when both texts have their full length. */
export function canLogin(mobile: string, code: string): boolean {
  return mobile.length === MOBILE_LENGTH && code.length === CODE_LENGTH;
}

/**
 * Whether a code may be requested for the typed number: the message to show instead, or null
 * when the number holds 11 digits in a row.
 */
export function codeRequestRefusal(mobile: string | null | undefined): string | null {
  if (!mobile) return '请填写手机号';
  return /\d{11}/.test(mobile) ? null : '手机号格式不正确';
}

/** The server's message, or the screen's own text when the server gave none. */
export function messageOr(message: string | null | undefined, fallback: string): string {
  return message ? message : fallback;
}
