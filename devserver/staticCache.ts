/**
 * How long a browser may keep a file of the web build: a file whose name carries its content's
 * hash (the export's scripts and assets) never changes under that name, so it is kept for a year
 * without asking again; anything else (index.html, metadata.json, the site icon) is asked for
 * again each time, and a 304 answers when it is unchanged.
 */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function staticCacheControl(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE;
}
