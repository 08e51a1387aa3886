/** A value that may appear in a query text; absent, null and '' are left out. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** Percent-encodes as a URI component, with ! ' ( ) * encoded as well. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The query text of a GET: pairs sorted by key, joined by "&"; empty values are left out.
 * No parameters give the empty text.
 */
export function queryText(params?: QueryParams | null): string {
  if (!params) return '';
  return Object.keys(params)
    .sort()
    .filter((key) => {
      const value = params[key];
      return value !== undefined && value !== null && value !== '';
    })
    .map((key) => `${encodeQueryComponent(key)}=${encodeQueryComponent(String(params[key]))}`)
    .join('&');
}
