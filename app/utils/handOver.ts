/** Where a screen that the saved stack can reopen finds the values the screen before it handed over. */

/** What a screen found: the value, and whether it came with the route or only through the store. */
export type HandedOver<T> = { value: T; from: 'route' | 'store' } | null;

/**
 * A route parameter by name, also inside the `param` record that a replace delivers.
 */
export function routeParam(params: unknown, name: string): unknown {
  if (typeof params !== 'object' || params === null) return undefined;
  const record = params as Record<string, unknown>;
  if (record[name] !== undefined) return record[name];
  const replaced = record.param;
  if (typeof replaced !== 'object' || replaced === null) return undefined;
  return (replaced as Record<string, unknown>)[name];
}

/**
 * The route's own parameter first (it survives a restart with the saved stack), then the app
 * store's hand-over field (set by callers that pass no parameter; empty after a restart), else
 * nothing: the screen cannot show what it is for and leaves.
 */
export function handedOver<T>(
  fromRoute: unknown,
  fromStore: unknown,
  accepts: (value: unknown) => value is T,
): HandedOver<T> {
  if (accepts(fromRoute)) return { value: fromRoute, from: 'route' };
  if (accepts(fromStore)) return { value: fromStore, from: 'store' };
  return null;
}

/** Text with something in it (an area label, a subject). */
export const isFilledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** A record id from the server: a non-empty text or a finite number. */
export const isRecordId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** Where a screen without its values goes: back, or to "main" when nothing lies below it. */
export const leaveTo = (canGoBack: boolean): 'back' | 'main' => (canGoBack ? 'back' : 'main');
