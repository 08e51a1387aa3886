import { Platform } from 'react-native';

import { isCredentialKey, isPersonalKey } from '../storageKeys';
import type { StorageBackend } from './backendInterface';
import { asyncStorageBackend, secureStoreBackend } from './deviceStores';
import { personalDataBackend } from './personalDataBackend';

export type { StorageBackend };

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
