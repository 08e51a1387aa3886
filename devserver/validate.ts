import { Refusal } from './envelope';

/** A JSON request body or a parsed form: field name → value. */
export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a record; an empty body counts as an empty record. */
export function bodyOf(body: unknown): Fields {
  if (body === undefined || body === null || body === '') return {};
  if (!isRecord(body)) throw new Refusal('请求内容格式不正确，应为JSON对象');
  return body;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

interface TextRule {
  /** The field's name in the messages, e.g. "手机号". */
  label: string;
  max?: number;
  pattern?: RegExp;
  /** Trim blanks before the checks. */
  trim?: boolean;
}

/** A required text field. */
export function text(fields: Fields, key: string, rule: TextRule): string {
  const value = optionalText(fields, key, rule);
  if (value === undefined) throw new Refusal(`${rule.label}不能为空`);
  return value;
}

/** A text field that may be absent (absent, null and '' give undefined). */
export function optionalText(fields: Fields, key: string, rule: TextRule): string | undefined {
  const raw = fields[key];
  if (isAbsent(raw)) return undefined;
  if (typeof raw !== 'string') throw new Refusal(`${rule.label}格式不正确`);
  const value = rule.trim ? raw.trim() : raw;
  if (value === '') return undefined;
  if (rule.max !== undefined && [...value].length > rule.max) {
    throw new Refusal(`${rule.label}不能超过${rule.max}个字`);
  }
  if (rule.pattern && !rule.pattern.test(value)) throw new Refusal(`${rule.label}格式不正确`);
  return value;
}

export const MOBILE_PATTERN = /^1\d{10}$/;

export function mobileField(fields: Fields, key = 'mobile'): string {
  return text(fields, key, { label: '手机号', pattern: MOBILE_PATTERN });
}

export function smsCodeField(fields: Fields): string {
  const raw = fields.code;
  if (isAbsent(raw)) throw new Refusal('请输入验证码');
  if (typeof raw !== 'string' || !/^\d{4}$/.test(raw)) throw new Refusal('请输入4位数字验证码');
  return raw;
}

/** A whole number sent as a JSON number or as a text of digits. */
export function integerOf(value: unknown, label: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  if (isAbsent(value)) throw new Refusal(`${label}不能为空`);
  throw new Refusal(`${label}格式不正确`);
}

export function integerField(fields: Fields, key: string, label: string): number {
  return integerOf(fields[key], label);
}

/** One of a fixed set of whole numbers. */
export function choiceField<T extends number>(
  fields: Fields,
  key: string,
  label: string,
  allowed: readonly T[],
): T {
  const value = integerField(fields, key, label);
  if (!(allowed as readonly number[]).includes(value)) throw new Refusal(`${label}不正确`);
  return value as T;
}

/** The identifier of a record: a positive whole number. */
export function idField(fields: Fields, key: string, label: string): number {
  const value = integerField(fields, key, label);
  if (value < 1) throw new Refusal(`${label}不正确`);
  return value;
}

/** One query parameter; a parameter given twice is refused. */
export function queryValue(query: unknown, key: string): string | undefined {
  if (!isRecord(query)) return undefined;
  const value = query[key];
  if (Array.isArray(value)) throw new Refusal(`参数${key}重复`);
  if (typeof value !== 'string' || value === '') return undefined;
  return value;
}

export const MAX_PAGE_SIZE = 500;

/** `current` and `pageSize` of a paged list; 1 and 10 when absent. */
export function pageParams(query: unknown): { current: number; pageSize: number } {
  const read = (key: string, fallback: number) => {
    const raw = queryValue(query, key);
    if (raw === undefined) return fallback;
    if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) throw new Refusal('分页参数不正确');
    return Number(raw);
  };
  const current = read('current', 1);
  const pageSize = read('pageSize', 10);
  if (pageSize > MAX_PAGE_SIZE) throw new Refusal(`每页最多${MAX_PAGE_SIZE}条`);
  return { current, pageSize };
}
