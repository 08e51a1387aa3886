/**
 * When the consent was signed, from the visit log of its signature page: the leave time of the
 * last stay, in local time. Both texts are empty when the log holds no such time.
 */

/** The leave time of the log's last stay, or null. */
function signedAt(visitLog: unknown): Date | null {
  if (!Array.isArray(visitLog) || visitLog.length === 0) return null;
  const last: unknown = visitLog[visitLog.length - 1];
  if (!Array.isArray(last) || last.length < 2) return null;
  const leave: unknown = last[1];
  const ms =
    typeof leave === 'number'
      ? leave
      : typeof leave === 'string' && leave.trim()
        ? Number(leave)
        : NaN;
  if (!Number.isFinite(ms)) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

const dateText = (date: Date) =>
  `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The signing date as "2024年3月5日" (no leading zeros). */
export function signingDate(visitLog: unknown): string {
  const date = signedAt(visitLog);
  return date ? dateText(date) : '';
}

/** The signing date and time as "2024年3月5日 09:05" (the time on a 24-hour clock). */
export function signingTime(visitLog: unknown): string {
  const date = signedAt(visitLog);
  return date
    ? `${dateText(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
    : '';
}
