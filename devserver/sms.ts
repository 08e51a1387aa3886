import { randomInt } from 'node:crypto';

import type { SmsCode, State } from './state';
import { MINUTE } from './time';

export const CODE_LIFETIME = 5 * MINUTE;
export const MAX_WRONG_TRIES = 5;

export type CodeCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'locked';

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误，请重新输入',
  locked: '验证码错误次数过多，请重新获取',
};

export const randomSmsCode = () => String(randomInt(0, 10000)).padStart(4, '0');

/** Sends (records) a new code for a number; it replaces any earlier code of that number. */
export function issueCode(state: State, mobile: string, code: string, now: number): SmsCode {
  const entry: SmsCode = { mobile, code, sentAt: now, wrongTries: 0 };
  state.smsCodes = [...state.smsCodes.filter((item) => item.mobile !== mobile), entry];
  return entry;
}

export function currentCode(state: State, mobile: string): SmsCode | undefined {
  return state.smsCodes.find((item) => item.mobile === mobile);
}

/**
 * Checks a typed code. A right code is used up; a wrong one counts, and the fifth wrong try
 * voids the code until a new one is sent.
 */
export function checkCode(state: State, mobile: string, typed: string, now: number): CodeCheck {
  const entry = currentCode(state, mobile);
  if (!entry) return 'missing';
  if (entry.wrongTries >= MAX_WRONG_TRIES) return 'locked';
  if (now - entry.sentAt > CODE_LIFETIME) return 'expired';
  if (entry.code !== typed) {
    entry.wrongTries += 1;
    return entry.wrongTries >= MAX_WRONG_TRIES ? 'locked' : 'wrong';
  }
  state.smsCodes = state.smsCodes.filter((item) => item !== entry);
  return 'ok';
}
