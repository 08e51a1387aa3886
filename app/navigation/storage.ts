import { type BackendChooser, defaultBackendFor } from './storageBackends/storageBackend';

/**
 * Device storage: texts under keys. No function ever fails towards its caller, and operations
 * are applied in the order in which they are issued, across both backing stores (a caller may
 * write a key without waiting and read it back at once).
 */
export interface Storage {
  loadString(key: string): Promise<string | null>;
  saveString(key: string, value: string): Promise<boolean>;
  load<T = unknown>(key: string): Promise<T | null>;
  save(key: string, value: unknown): Promise<boolean>;
  remove(key: string): Promise<void>;
}

export function createStorage(backendFor: BackendChooser): Storage {
  let tail: Promise<unknown> = Promise.resolve();

  /** Runs `operation` after every operation issued before it; its failure becomes `fallback`. */
  function enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    const result = tail.then(operation).catch(() => fallback);
    tail = result;
    return result;
  }

  const loadString = (key: string) =>
    enqueue(async () => (await backendFor(key).getItem(key)) ?? null, null);

  const saveString = (key: string, value: string) =>
    enqueue(async () => {
      await backendFor(key).setItem(key, value);
      return true;
    }, false);

  return {
    loadString,
    saveString,
    async load<T>(key: string) {
      const text = await loadString(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    },
    save(key, value) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch {
        text = undefined;
      }
      // A value JSON cannot carry (undefined, a cycle) is not written.
      if (text === undefined) return enqueue(async () => false, false);
      return saveString(key, text);
    },
    remove: (key) => enqueue(() => backendFor(key).removeItem(key), undefined),
  };
}

export const storage = createStorage(defaultBackendFor);
export const { loadString, saveString, load, save, remove } = storage;
