import AsyncStorage from '@react-native-async-storage/async-storage';

import { type BackendChooser, defaultBackendFor } from './storageBackends/storageBackend';
import { isAppKey, isCredentialKey, StorageKeys } from './storageKeys';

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

/**
 * The app's keys that hold a value on this device, for the development panel: those of the plain
 * store (where phones also keep the sealed personal values) and the credentials of the secure
 * store, which cannot be listed and are asked for one by one.
 */
export async function storedKeys(): Promise<string[]> {
  const listed = await AsyncStorage.getAllKeys().catch(() => [] as readonly string[]);
  const credentials = (Object.values(StorageKeys) as string[]).filter(isCredentialKey);
  const held = await Promise.all(
    credentials.map(async (key) => ((await loadString(key)) === null ? null : key)),
  );
  const keys = new Set([...listed.filter(isAppKey), ...held.filter((key) => key !== null)]);
  return [...keys].sort();
}
