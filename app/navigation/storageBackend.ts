import { Platform } from 'react-native';

import { asyncStorageBackend, secureStoreBackend } from './deviceStores';
import { personalDataBackend } from './personalDataBackend';
import { isCredentialKey, isPersonalKey } from './storageKeys';

/** A persistent store of texts. Its operations may fail; the storage functions absorb that. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { asyncStorageBackend, personalDataBackend, secureStoreBackend };

export type BackendChooser = (key: string) => StorageBackend;

export interface DeviceStores {
  plain: StorageBackend;
  secure: StorageBackend;
  personal: StorageBackend;
}

/**
 * Where each key lives. On phones credentials go to the secure store and other personal values
 * are kept sealed (see protectedBackend); the web build keeps everything in the browser's storage.
 */
export function backendChooser(os: string, stores: DeviceStores): BackendChooser {
  if (os === 'web') return () => stores.plain;
  return (key) => {
    if (isCredentialKey(key)) return stores.secure;
    if (isPersonalKey(key)) return stores.personal;
    return stores.plain;
  };
}

const deviceStores: DeviceStores = {
  plain: asyncStorageBackend,
  secure: secureStoreBackend,
  personal: personalDataBackend,
};

export const defaultBackendFor: BackendChooser = (key) =>
  backendChooser(Platform.OS, deviceStores)(key);
