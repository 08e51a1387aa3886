import { randomInt } from 'node:crypto';

import type { SmsCode, State } from './state';
import { HOUR, MINUTE } from './time';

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

/** How often codes may be asked for; `false` lifts every limit (development only). */
export interface SmsLimits {
  /** Least time between two codes for one number (the app counts down 60 seconds). */
  interval: number;
  /** Codes per number within an hour. */
  perNumberPerHour: number;
  /** Codes per client address within an hour, whatever the numbers. */
  perClientPerHour: number;
}

export const SMS_LIMITS: SmsLimits = {
  interval: MINUTE,
  perNumberPerHour: 5,
  perClientPerHour: 20,
};

/**
 * Counts the codes sent, so that nobody can try codes by asking for new ones again and again.
 * Kept in memory only; a reset clears it.
 */
export class SmsLimiter {
  private sends: { mobile: string; client: string; at: number }[] = [];

  constructor(private readonly limits: SmsLimits | false) {}

  /** Why a code may not be sent now, or nothing; a code that may be sent is counted. */
  admit(mobile: string, client: string, now: number): string | undefined {
    if (this.limits === false) return undefined;
    const { interval, perNumberPerHour, perClientPerHour } = this.limits;
    this.sends = this.sends.filter((entry) => now - entry.at < HOUR);
    const ofNumber = this.sends.filter((entry) => entry.mobile === mobile);
    const last = ofNumber.at(-1);
    if (last && now - last.at < interval) {
      const seconds = Math.ceil((interval - (now - last.at)) / 1000);
      return `验证码发送过于频繁，请${seconds}秒后再试`;
    }
    const first = ofNumber[0];
    if (first && ofNumber.length >= perNumberPerHour) {
      const minutes = Math.ceil((HOUR - (now - first.at)) / MINUTE);
      return `该手机号获取验证码次数过多，请${minutes}分钟后再试`;
    }
    if (this.sends.filter((entry) => entry.client === client).length >= perClientPerHour) {
      return '获取验证码次数过多，请稍后再试';
    }
    this.sends.push({ mobile, client, at: now });
    return undefined;
  }

  clear() {
    this.sends = [];
  }
}
