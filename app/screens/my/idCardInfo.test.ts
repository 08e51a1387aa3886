/*
 * Checks what is read out of an 18-character identity card number: the age on a given day and the
 * sex. Both functions answer with text, and with the empty text when the number cannot be used.
 */
import { ageFromIdCard, sexFromIdCard } from './idCardInfo';

// born 15 June 1990; the 17th character (3) is odd
const BORN_15_JUNE = '110101199006150031';
/**
 * `Date` counts months from 0, hence the −1. Noon keeps the day well away from midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 12);

describe('ageFromIdCard', () => {
  // Characters 7 to 14 hold the birth date, here 19900615. On 15 June 2024 that makes 34, a day
  // earlier 33. The result does not fall below "1", even for a birth today or in the future.
  it.each([
    ['on the birthday, 34 years later', BORN_15_JUNE, day(2024, 6, 15), '34'],
    ['the day before that birthday', BORN_15_JUNE, day(2024, 6, 14), '33'],
    ['a later month of that year', BORN_15_JUNE, day(2024, 7, 1), '34'],
    ['an earlier month of that year', BORN_15_JUNE, day(2024, 5, 30), '33'],
    ['a birth date after today', '110101203001010042', day(2024, 6, 15), '1'],
    ['born today', '110101202406150042', day(2024, 6, 15), '1'],
    ['born yesterday', '110101202406140042', day(2024, 6, 15), '1'],
    ['a check character X', '11010119900615003X', day(2024, 6, 15), '34'],
    ['a short number', '1101011990061', day(2024, 6, 15), ''],
    ['a number with letters', '1101011990AB150031', day(2024, 6, 15), ''],
    ['a month 13', '110101199013150031', day(2024, 6, 15), ''],
    ['a day 00', '110101199006000031', day(2024, 6, 15), ''],
    ['nineteen characters', '1101011990061500311', day(2024, 6, 15), ''],
    ['no number', undefined, day(2024, 6, 15), ''],
    ['the empty text', '', day(2024, 6, 15), ''],
  ] satisfies [string, string | undefined, Date, string][])('%s', (_name, id, today, expected) => {
    expect(ageFromIdCard(id, today)).toBe(expected);
  });
});

describe('sexFromIdCard', () => {
  // An odd 17th character gives 男, an even one 女, and 0 counts as even. The final X plays no part.
  it.each([
    ['17th character 3', '110101199006150031', '男'],
    ['17th character 4', '110101199006150042', '女'],
    ['17th character 0', '110101199006150002', '女'],
    ['17th character 9', '11010119900615009X', '男'],
    ['a short number', '11010119900615', ''],
    ['a number with letters', '11010119900615A031', ''],
    ['no number', null, ''],
  ] satisfies [string, string | null, string][])('%s', (_name, id, expected) => {
    expect(sexFromIdCard(id)).toBe(expected);
  });
});
