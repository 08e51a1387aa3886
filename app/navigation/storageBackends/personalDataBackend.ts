import { getRandomValues } from 'expo-crypto';

import { asyncStorageBackend, secureStoreBackend } from './deviceStores';
import { createProtectedBackend } from './protectedBackend';

/** Personal values on phones: sealed in plain storage, with the data key in the secure store. */
export const personalDataBackend = createProtectedBackend({
  values: asyncStorageBackend,
  keyStore: secureStoreBackend,
  randomBytes: (count) => getRandomValues(new Uint8Array(count)),
});
