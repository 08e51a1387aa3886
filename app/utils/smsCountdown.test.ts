/*
 * Pins the countdown at its lower end: 1 still shows seconds, 0 shows the request text and stays
 * 0.
 */
import { countdownLabel, nextCountdown } from './smsCountdown';

describe('SMS countdown', () => {
  it.each([
    [60, '60s后重新获取'],
    [1, '1s后重新获取'],
    [0, '获取验证码'],
  ])('label at %p is %p', (seconds, label) => {
    expect(countdownLabel(seconds)).toBe(label);
  });

  it.each([
    [60, 59],
    [1, 0],
    [0, 0],
  ])('after %p comes %p', (seconds, next) => {
    expect(nextCountdown(seconds)).toBe(next);
  });
});
