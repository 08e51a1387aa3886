/**
 * Readers for values taken from a server reply. A reply may carry anything (null, a number where a
 * list belongs, an HTML page's text), so every list, text and number a screen shows is read through
 * these first. They never throw: a value of the wrong type becomes the empty value of its kind.
 */

/** A JSON object of a reply, with fields not yet read. */
export type ReplyRecord = Record<string, unknown>;

/** The value when it is a plain record (not null, not a list), otherwise null. */
export function asRecord(value: unknown): ReplyRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ReplyRecord)
    : null;
}

/**
 * The list of a reply, each record read by `readItem`. Anything that is not a list is an empty
 * list; items that are not records, or that `readItem` turns down (null), are left out.
 */
export function asList<T>(value: unknown, readItem: (item: ReplyRecord) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const entry of value) {
    const record = asRecord(entry);
    if (!record) continue;
    const item = readItem(record);
    if (item !== null) list.push(item);
  }
  return list;
}

/** A list of texts; anything else (and items that are not texts) left out. */
export function asTextList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** The value when it is a text, otherwise `fallback` (the empty text unless given). */
export function asText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** The value when it is a text, otherwise nothing: for fields whose absence means something. */
export function asOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is a finite number, otherwise nothing. */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An identifier: a text or a finite number as it is, otherwise nothing. */
export function asId(value: unknown): string | number | undefined {
  return typeof value === 'string' ? value : asNumber(value);
}

/**
 * A code that is compared character for character (a package's number, a verification code): a
 * text as it is, a whole number of zero or more as its decimal text, otherwise nothing. A number
 * cannot carry leading zeros, so a code sent as text keeps them; a fraction, a negative number or
 * one too large to be exact in a reply is no code.
 */
export function asCodeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
    ? String(value)
    : undefined;
}

/** True only for the value true. */
export function asBoolean(value: unknown): boolean {
  return value === true;
}

/**
 * A text cut to `limit` characters (not UTF-16 units), with "…" when something was cut: for a
 * server text shown where it cannot grow without pushing the screen's controls away.
 */
export function shortText(text: string, limit: number): string {
  const characters = [...text];
  return characters.length > limit ? `${characters.slice(0, limit).join('')}…` : text;
}
