/** Strings at least this long keep their JSON text from one write to the next. */
export const LONG_STRING = 4096;

// Stands in for a long string while the rest is written; found again by its quoted form.
const MARK = '\u0000long\u0000';
const QUOTED_MARK = JSON.stringify(MARK);

/**
 * A JSON writer for a value that is written again and again with a few small changes, such as
 * the consent form copy with its signature image: each long string is escaped once and its text
 * reused while it stays the same. Gives exactly what `JSON.stringify` gives.
 *
 * `unwrap` (optional) gives for each object or array the plain one to read it from, such as the
 * object behind an observable one: the writer then reads no property through the observable.
 */
export function createJsonWriter(
  unwrap?: (item: object) => unknown,
): (value: unknown) => string | undefined {
  const plain = (item: unknown) =>
    unwrap && typeof item === 'object' && item !== null ? unwrap(item) : item;
  let known = new Map<string, string>();
  return (value) => {
    const used = new Map<string, string>();
    const pieces: string[] = [];
    const text = JSON.stringify(value, (_key, item: unknown) => {
      if (typeof item !== 'string' || item.length < LONG_STRING) return plain(item);
      let piece = used.get(item) ?? known.get(item);
      if (piece === undefined) piece = JSON.stringify(item);
      used.set(item, piece);
      pieces.push(piece);
      return MARK;
    });
    // only the long strings of this write are kept for the next
    known = used;
    if (text === undefined || pieces.length === 0) return text;
    const parts = text.split(QUOTED_MARK);
    // a value of its own that reads like the mark: written plainly
    if (parts.length !== pieces.length + 1)
      return JSON.stringify(value, (_key, item) => plain(item));
    return parts.reduce((joined, part, index) => joined + (pieces[index - 1] ?? '') + part);
  };
}
