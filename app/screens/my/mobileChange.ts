/** Input rules of the mobile number change. */
import { MOBILE_HINT, MOBILE_LENGTH } from '../../utils/mobileValidation';

export const OTHER_NUMBER_HINT = '请输入其他的手机号!';

/** The red text beside "输入新手机号": the current number, or a number of the wrong length. */
export function newMobileHint(text: string, current: string | null | undefined): string {
  if (text && text === current) return OTHER_NUMBER_HINT;
  return text.length > 0 && text.length !== MOBILE_LENGTH ? MOBILE_HINT : '';
}

/** "获取验证码" is enabled for 11 characters that are not the current number. */
export function canAskForNewCode(text: string, current: string | null | undefined): boolean {
  return text !== current && text.length === MOBILE_LENGTH;
}
