/** The SMS code countdown: 60 seconds after a code was sent, lowered once a second. */

export const COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_TICK_MS = 1000;

export const REQUEST_CODE_LABEL = '获取验证码';

/** The next value of a running countdown; it never goes below 0. */
export function nextCountdown(seconds: number): number {
  return Math.max(0, seconds - 1);
}

/** What stands beside the code box: the seconds left, or the tappable request text at 0. */
export function countdownLabel(seconds: number): string {
  return seconds > 0 ? `${seconds}s后重新获取` : REQUEST_CODE_LABEL;
}
