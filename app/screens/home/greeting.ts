/** The home screen's header lines, from the device clock. */

const WEEKDAYS = '日一二三四五六';

/** The greeting for a time of day; hours 0 to 5 count as morning ("上午好"), not evening. */
export function greeting(hour: number, _minute = 0): string {
  if (hour >= 6 && hour <= 8) return '早上好';
  if (hour === 12) return '中午好';
  if (hour >= 13 && hour <= 17) return '下午好';
  if (hour >= 18 && hour <= 23) return '晚上好';
  return '上午好';
}

/** The greeting followed by "，" and the name, or the greeting alone without a name. */
export function greetingLine(hour: number, name?: string | null): string {
  const text = greeting(hour);
  return name ? `${text}，${name}` : text;
}

/** "星期一, 2024年5月6日": weekday, then the date without leading zeros. */
export function dateLine(date: Date): string {
  const weekday = WEEKDAYS.charAt(date.getDay());
  return `星期${weekday}, ${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}
