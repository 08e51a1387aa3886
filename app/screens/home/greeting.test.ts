/*
 * Checks the header lines at both edges of each hour band, so shifting a boundary by an hour fails
 * a row. The dates are built in local time, the same clock dateLine reads.
 */
import { dateLine, greeting, greetingLine } from './greeting';

describe('greeting', () => {
  it.each([
    [0, 0, '上午好'],
    [5, 30, '上午好'],
    [5, 59, '上午好'],
    [6, 0, '早上好'],
    [8, 59, '早上好'],
    [9, 0, '上午好'],
    [11, 59, '上午好'],
    [12, 0, '中午好'],
    [12, 30, '中午好'],
    [12, 59, '中午好'],
    [13, 0, '下午好'],
    [17, 59, '下午好'],
    [18, 0, '晚上好'],
    [23, 59, '晚上好'],
  ])('%i:%i → %s', (hour, minute, expected) => {
    expect(greeting(hour, minute)).toBe(expected);
  });

  it.each([
    ['张三', '下午好，张三'],
    ['', '下午好'],
    [undefined, '下午好'],
    [null, '下午好'],
  ])('with the name %p', (name, expected) => {
    expect(greetingLine(14, name)).toBe(expected);
  });
});

describe('dateLine', () => {
  // Month arguments count from 0: 4 is May and 11 is December, shown as 5 and 12.
  it.each([
    [new Date(2024, 4, 5, 10), '星期日, 2024年5月5日'],
    [new Date(2024, 4, 6, 10), '星期一, 2024年5月6日'],
    [new Date(2023, 11, 30, 23, 59), '星期六, 2023年12月30日'],
    [new Date(2025, 0, 1, 0, 0), '星期三, 2025年1月1日'],
  ])('%s', (date, expected) => {
    expect(dateLine(date)).toBe(expected);
  });
});
