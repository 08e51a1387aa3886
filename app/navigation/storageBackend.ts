import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { StorageKeys } from './storageKeys';

/** A persistent store of texts. Its operations may fail; the storage functions absorb that. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const asyncStorageBackend: StorageBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const secureStoreBackend: StorageBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** Keys that hold credentials; on phones they live in the platform's secure store. */
const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKeys.appuid]);

export type BackendChooser = (key: string) => StorageBackend;

export const defaultBackendFor: BackendChooser = (key) =>
  Platform.OS !== 'web' && SECURE_KEYS.has(key) ? secureStoreBackend : asyncStorageBackend;
