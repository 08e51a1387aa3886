/**
 * Split modules as Metro's web runtime gives them, for the tests of the code that fetches and
 * runs them ahead: each asks the bundle loader kept as a global, then runs (noting its path).
 */

export type Scope = Record<string, unknown>;
export const scope = globalThis as unknown as Scope;
/** The global under which Metro's runtime keeps its bundle loader. */
export const LOADER = '__loadBundleAsync';

/** What Metro's runtime does for a split module: ask the bundle loader, then run the module. */
export function splitModule(path: string, evaluated: string[]) {
  return () => {
    const loader = scope[LOADER] as (asked: string) => Promise<void>;
    return loader(path).then(() => {
      evaluated.push(path);
      return { Screen: path };
    });
  };
}

/** A loader that keeps its promise, as the form kit's does: a poisoned one would never load. */
export function cachingLoader(path: string, evaluated: string[]) {
  let loading: Promise<unknown> | undefined;
  const load = splitModule(path, evaluated);
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
