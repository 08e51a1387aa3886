import { toJS } from 'mobx';

/** The store's own machinery, which says nothing about the state. */
const MACHINERY = new Set(['initRun', 'consentForm', 'consentFormAtom']);

/**
 * A plain copy of a store's fields (its observable state and its hand-over values) for the
 * development panel. Read inside an observer, it reads every observable field, so the panel
 * follows each change. Functions, the store's machinery and links back to a store are left out.
 */
export function storeSnapshot(
  store: object,
  stores: readonly object[] = [store],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(store)) {
    if (MACHINERY.has(key)) continue;
    const value = (store as Record<string, unknown>)[key];
    if (typeof value === 'function') continue;
    if (stores.includes(value as object)) continue;
    // a store inside the store (the drug store) is copied the same way
    out[key] =
      value !== null && typeof value === 'object' && !Array.isArray(value) && isStoreLike(value)
        ? storeSnapshot(value, [...stores, value])
        : toJS(value);
  }
  return out;
}

/** An instance of a class of our own (not a plain record of the server's). */
function isStoreLike(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as object | null;
  return prototype !== null && prototype !== Object.prototype;
}
