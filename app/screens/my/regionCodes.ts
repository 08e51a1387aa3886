/** Rules of the contact details: the home region by names and codes, and the family phone. */
import type { AddressTree, DictItem } from '../../utils/addressTree';

/** Province, city and county names, in this order. */
export type RegionNames = readonly [string, string, string];

export interface RegionCodes {
  province: string;
  city: string;
  county: string;
}

export const REGION_SEPARATOR = '-';
export const REGION_PLACEHOLDER = '请选择您的现居住住址';
/** A line longer than this many characters is drawn smaller. */
export const REGION_LONG_LINE = 14;

export const SAME_AS_OWN = '家属电话与本人手机号码相同，请您重新输入！';
export const SAME_AS_SECOND = '家属电话与第二联系人相同，请您重新输入！';
export const INCOMPLETE = '请您将内容填写完整';
export const SHORT_PHONE = '请您请输入正确的手机号码';
/** The chosen names are no longer in the dictionary (it changed since they were picked). */
export const REGION_UNKNOWN = '所选地区已不存在，请您重新选择现居住住址';
export const PHONE_LENGTH = 11;

const nameOf = (dict: readonly DictItem[], code: string) =>
  dict.find((item) => item.itemCode === code)?.itemName;

/**
 * The names of the stored region codes, first match each. Nothing when no province is stored, the
 * dictionary is empty, or any of the three codes is not in it: the screen then offers the
 * placeholder, and the participant picks the region again rather than seeing part of one.
 */
export function namesOfCodes(
  dict: readonly DictItem[],
  codes: { province?: string | null; city?: string | null; county?: string | null },
): RegionNames | null {
  if (!codes.province || dict.length === 0) return null;
  const province = nameOf(dict, codes.province);
  const city = codes.city ? nameOf(dict, codes.city) : undefined;
  const county = codes.county ? nameOf(dict, codes.county) : undefined;
  if (province === undefined || city === undefined || county === undefined) return null;
  return [province, city, county];
}

/**
 * The codes of chosen names: the province by name, the city among the 4-digit codes of that
 * province, the county among the 6-digit codes of that city. Nothing when a name cannot be turned
 * back into a code.
 */
export function codesOfNames(dict: readonly DictItem[], names: RegionNames): RegionCodes | null {
  const [provinceName, cityName, countyName] = names;
  const province = dict.find((item) => item.itemName === provinceName)?.itemCode;
  if (province === undefined) return null;
  const city = dict.find(
    (item) =>
      item.itemCode.length === 4 &&
      item.itemCode.startsWith(province) &&
      item.itemName === cityName,
  )?.itemCode;
  if (city === undefined) return null;
  const county = dict.find(
    (item) =>
      item.itemCode.length === 6 && item.itemCode.startsWith(city) && item.itemName === countyName,
  )?.itemCode;
  if (county === undefined) return null;
  return { province, city, county };
}

/** The region line: the names joined with "-", and the text size (14 for a long line, else 16). */
export function regionLine(names: RegionNames | null): { text: string; size: 14 | 16 } {
  if (!names) return { text: REGION_PLACEHOLDER, size: 16 };
  const text = names.join(REGION_SEPARATOR);
  return { text, size: text.length > REGION_LONG_LINE ? 14 : 16 };
}

/**
 * The message for a family phone just typed, or nothing: the own number is tested first, then the
 * second contact, so when both match the second message is the one shown.
 */
export function familyPhoneProblem(
  contact1: string,
  user: { mobile?: string | null; contact2?: string | null } | null | undefined,
): string | null {
  if (!contact1) return null;
  let problem: string | null = null;
  if (user?.mobile && contact1 === user.mobile) problem = SAME_AS_OWN;
  if (user?.contact2 && contact1 === user.contact2) problem = SAME_AS_SECOND;
  return problem;
}

/** What stops a submission before any request: missing entries first, then a short phone. */
export function contactSubmitProblem(values: {
  region: RegionNames | null;
  address: string;
  contact1: string;
}): string | null {
  if (!values.region || !values.address || !values.contact1) return INCOMPLETE;
  if (values.contact1.length < PHONE_LENGTH) return SHORT_PHONE;
  return null;
}

/** The three wheels of the region picker over the address tree, with the names under the band. */
export interface RegionWheel {
  provinces: string[];
  cities: string[];
  counties: string[];
  /** The selected index of each wheel, within its items. */
  selected: [number, number, number];
  /** The names under the band; nothing while a wheel is empty. */
  names: RegionNames | null;
}

const keyOf = (entry: Record<string, unknown>) => Object.keys(entry)[0];
const clamp = (index: number, count: number) =>
  count === 0 ? 0 : Math.min(Math.max(Math.trunc(index) || 0, 0), count - 1);

/**
 * The wheels for the selected indexes: each later wheel lists what the one before offers. Entries
 * without a name (a province without cities, a city without counties) are left out.
 */
export function regionWheel(tree: AddressTree, selected: readonly number[]): RegionWheel {
  const provinceEntries = tree.filter((entry) => keyOf(entry) !== undefined);
  const provinces = provinceEntries.map((entry) => keyOf(entry) as string);
  const p = clamp(selected[0] ?? 0, provinces.length);
  const cityEntries = (provinceEntries[p]?.[provinces[p] as string] ?? []).filter(
    (entry) => keyOf(entry) !== undefined,
  );
  const cities = cityEntries.map((entry) => keyOf(entry) as string);
  const c = clamp(selected[1] ?? 0, cities.length);
  const counties = [...(cityEntries[c]?.[cities[c] as string] ?? [])];
  const k = clamp(selected[2] ?? 0, counties.length);
  const names: RegionNames | null =
    provinces.length && cities.length && counties.length
      ? [provinces[p] as string, cities[c] as string, counties[k] as string]
      : null;
  return { provinces, cities, counties, selected: [p, c, k], names };
}

/** The selection after one wheel was turned: the wheels after it start again at their top. */
export function turnWheel(
  selected: readonly number[],
  column: number,
  item: number,
): [number, number, number] {
  const next: [number, number, number] = [selected[0] ?? 0, selected[1] ?? 0, selected[2] ?? 0];
  next[column] = item;
  for (let later = column + 1; later < 3; later += 1) next[later] = 0;
  return next;
}
