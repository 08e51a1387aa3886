/*
 * Checks which backend object defaultBackendFor hands out for sample keys on different platforms.
 */
import { Platform } from 'react-native';

import { asyncStorageBackend, defaultBackendFor, secureStoreBackend } from './storageBackend';

describe('where each key is kept', () => {
  // Each case overwrites the shared Platform object, so the value found at the start is put back
  // afterwards.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', 'appuid', secureStoreBackend],
    ['ios', 'appuid', secureStoreBackend],
    ['web', 'appuid', asyncStorageBackend],
    ['android', 'mobile', asyncStorageBackend],
    ['android', 'NAVIGATION_STATE', asyncStorageBackend],
  ] as const)('%s keeps %s in the right store', (platform, key, backend) => {
    // Takes effect without reloading the module because defaultBackendFor reads Platform.OS on
    // each call.
    Platform.OS = platform;
    expect(defaultBackendFor(key)).toBe(backend);
  });
});
