/**
 * Age and sex as a resident ID card number states them: an 18-character number whose characters
 * 7 to 14 are the birth date (YYYYMMDD) and whose 17th character is odd for a man.
 */

const ID_CARD = /^\d{17}[\dXx]$/;

interface BirthDate {
  year: number;
  month: number;
  day: number;
}

function birthDateOf(id: string | null | undefined): BirthDate | null {
  if (typeof id !== 'string' || !ID_CARD.test(id)) return null;
  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

/**
 * The age in whole years on `today` (local date) as text; at least 1, so a birth date after today
 * reads 1. The empty text for anything that is not an ID card number.
 */
export function ageFromIdCard(id: string | null | undefined, today: Date): string {
  const birth = birthDateOf(id);
  if (!birth) return '';
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - birth.year - 1;
  if (birth.month < month || (birth.month === month && birth.day <= day)) age += 1;
  return String(age > 0 ? age : 1);
}

/** "男" when the 17th character is odd, "女" when it is even; empty for anything else. */
export function sexFromIdCard(id: string | null | undefined): '男' | '女' | '' {
  if (!birthDateOf(id)) return '';
  return Number(id?.charAt(16)) % 2 === 1 ? '男' : '女';
}
