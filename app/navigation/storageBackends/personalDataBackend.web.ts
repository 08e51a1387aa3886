import { asyncStorageBackend } from './deviceStores';

/** The web build keeps personal values in the browser's storage as before. */
export const personalDataBackend = asyncStorageBackend;
