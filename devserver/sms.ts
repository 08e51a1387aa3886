import { randomInt } from 'node:crypto';

import type { SmsCode, State } from './state';
import { clockFields, HOUR, MINUTE } from './time';

export const CODE_LIFETIME = 5 * MINUTE;
export const MAX_WRONG_TRIES = 5;

/** A typed code: right, or why not; `voided` is the wrong try that used the code's last one. */
export type CodeCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'voided' | 'locked';

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  missing: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误，请重新输入',
  voided: '验证码错误次数过多，请重新获取',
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

/** Whether the number has a code that may still be typed. */
export function hasLiveCode(state: State, mobile: string, now: number): boolean {
  const entry = currentCode(state, mobile);
  return !!entry && entry.wrongTries < MAX_WRONG_TRIES && now - entry.sentAt <= CODE_LIFETIME;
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
    return entry.wrongTries >= MAX_WRONG_TRIES ? 'voided' : 'wrong';
  }
  state.smsCodes = state.smsCodes.filter((item) => item !== entry);
  return 'ok';
}

/** How often codes may be asked for and guessed; `false` lifts every limit (development only). */
export interface SmsLimits {
  /** Least time between two codes for one number asked from one address (the app counts 60 s). */
  interval: number;
  /** Codes per number within an hour, counted per requesting address. */
  perNumberPerHour: number;
  /** Codes per client address within an hour, whatever the numbers (a hospital's shared Wi-Fi). */
  perClientPerHour: number;
  /** Wrong tries of a number's codes, since its last right one, that cost no waiting. */
  freeWrongTries: number;
  /** The wait after the first wrong try past those; every further one doubles it. */
  firstLock: number;
}

export const SMS_LIMITS: SmsLimits = {
  interval: MINUTE,
  perNumberPerHour: 5,
  perClientPerHour: 300,
  // the fifth wrong try, which voids a code, is the first to cost a wait
  freeWrongTries: MAX_WRONG_TRIES - 1,
  firstLock: MINUTE,
};

/** Longest wait, so that the doubling stays a number (about 30 years with a first lock of 1 min). */
const MAX_DOUBLINGS = 24;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * When a locked number may try again, as the refusal says it: the next whole minute on the
 * study's clock, with the day when it is not today and the year when it is not this year.
 */
export function retryText(until: number, now: number): string {
  const at = Math.ceil(until / MINUTE) * MINUTE;
  const then = clockFields(at);
  const today = clockFields(now);
  const time = `${pad(then.hour)}:${pad(then.minute)}`;
  if (then.year !== today.year) return `${then.year}年${then.month}月${then.day}日 ${time}`;
  if (then.month !== today.month || then.day !== today.day) {
    return `${then.month}月${then.day}日 ${time}`;
  }
  return time;
}

/**
 * Counts the codes sent and the wrong tries, so that nobody can find a code by asking for new
 * ones and guessing again and again, and a stranger cannot keep a participant from a code. Kept
 * in memory only; a reset clears it.
 */
export class SmsLimiter {
  private sends: { mobile: string; client: string; at: number }[] = [];
  private wrongTries = new Map<string, { count: number; lockedUntil: number }>();

  constructor(private readonly limits: SmsLimits | false) {}

  /** Why a code may not be sent now, or nothing; a code that may be sent is counted. */
  admit(mobile: string, client: string, now: number): string | undefined {
    if (this.limits === false) return undefined;
    const { interval, perNumberPerHour, perClientPerHour } = this.limits;
    this.sends = this.sends.filter((entry) => now - entry.at < HOUR);
    // one number asked for from one address: a stranger's requests elsewhere do not count
    const ofNumber = this.sends.filter(
      (entry) => entry.mobile === mobile && entry.client === client,
    );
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

  /** Until when the number may not try a code; nothing when it may. */
  lockedUntil(mobile: string, now: number): number | undefined {
    const entry = this.wrongTries.get(mobile);
    return entry && now < entry.lockedUntil ? entry.lockedUntil : undefined;
  }

  /**
   * Counts a wrong try of one of the number's codes, from whatever address, and gives until
   * when the number is locked now, if it is: past the free tries, the wait doubles each time.
   */
  wrongTry(mobile: string, now: number): number | undefined {
    if (this.limits === false) return undefined;
    const { freeWrongTries, firstLock } = this.limits;
    const entry = this.wrongTries.get(mobile) ?? { count: 0, lockedUntil: 0 };
    entry.count += 1;
    this.wrongTries.set(mobile, entry);
    const past = entry.count - freeWrongTries;
    if (past <= 0) return undefined;
    entry.lockedUntil = now + firstLock * 2 ** Math.min(past - 1, MAX_DOUBLINGS);
    return entry.lockedUntil;
  }

  /** A right code: the number's wrong tries are forgotten. */
  rightTry(mobile: string) {
    this.wrongTries.delete(mobile);
  }

  clear() {
    this.sends = [];
    this.wrongTries.clear();
  }
}
