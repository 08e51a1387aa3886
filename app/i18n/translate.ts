import { type TxKeyPath, zh } from './zh';

/** Values put into a text's "{{name}}" placeholders. */
export type TxOptions = Record<string, string | number>;

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The text of `key` in `table`, with each "{{name}}" replaced by `options[name]` (a placeholder
 * without a value stays as it is). A key that is not in the table gives the empty text.
 */
export function lookUp(
  table: Readonly<Record<string, string>>,
  key: string,
  options?: TxOptions,
): string {
  const text = has(table, key) ? (table[key] ?? '') : '';
  if (!options) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) =>
    has(options, name) ? String(options[name]) : placeholder,
  );
}

/** The app's text for `key`; the empty text when there is none. */
export function translate(key: TxKeyPath | (string & {}), options?: TxOptions): string {
  return lookUp(zh, key, options);
}
