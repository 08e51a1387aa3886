/**
 * The date on which the consent was signed, from the visit log of its signature page: the leave
 * time of the last stay, shown in local time as "2024年3月5日" (no leading zeros). The empty text
 * when the log holds no such time.
 */
export function signingDate(visitLog: unknown): string {
  if (!Array.isArray(visitLog) || visitLog.length === 0) return '';
  const last: unknown = visitLog[visitLog.length - 1];
  if (!Array.isArray(last) || last.length < 2) return '';
  const leave: unknown = last[1];
  const ms =
    typeof leave === 'number'
      ? leave
      : typeof leave === 'string' && leave.trim()
        ? Number(leave)
        : NaN;
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}
