import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { StorageBackend } from './backendInterface';

/**
 * Marks a value in protected form. Version 1: AES-256-GCM with a random 12-byte nonce and the
 * storage key as associated data (a value copied under another key does not open); the text after
 * the mark is the Base64 of nonce + ciphertext + tag.
 */
export const PROTECTED_MARK = 'kv1:';

/** Name of the data key in the key store. */
export const DATA_KEY_NAME = 'storage_data_key';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

export interface ProtectedBackendParts {
  /** Where the values lie, sealed (plain device storage). */
  values: StorageBackend;
  /** Where the data key lies (the platform's secure store, which only takes small values). */
  keyStore: StorageBackend;
  /** Cryptographically strong random bytes. */
  randomBytes: (count: number) => Uint8Array;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A backend that keeps every value encrypted with one data key, made on first use and kept in the
 * key store. A value that cannot be opened (damaged, or sealed with a key that is gone) reads as
 * null. A plain value left by an older version of the app is returned as it is and sealed in its
 * place on that first read.
 */
export function createProtectedBackend({
  values,
  keyStore,
  randomBytes,
}: ProtectedBackendParts): StorageBackend {
  let dataKey: Promise<Uint8Array> | null = null;

  async function readOrMakeKey(): Promise<Uint8Array> {
    // A failing read of the key store fails the operation; only an absent or unusable key is
    // replaced (values sealed with an unusable key could not be opened anyway).
    const stored = await keyStore.getItem(DATA_KEY_NAME);
    if (stored !== null && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
    const made = randomBytes(KEY_BYTES);
    if (made.length !== KEY_BYTES) throw new Error('random source gave too few bytes');
    await keyStore.setItem(DATA_KEY_NAME, bytesToHex(made));
    return made;
  }

  /** The data key, read once per run; a failure is not kept, so the next operation tries again. */
  function key(): Promise<Uint8Array> {
    dataKey ??= readOrMakeKey().catch((error: unknown) => {
      dataKey = null;
      throw error;
    });
    return dataKey;
  }

  async function seal(storageKey: string, text: string): Promise<string> {
    const nonce = randomBytes(NONCE_BYTES);
    if (nonce.length !== NONCE_BYTES) throw new Error('random source gave too few bytes');
    const sealed = gcm(await key(), nonce, utf8ToBytes(storageKey)).encrypt(utf8ToBytes(text));
    const joined = new Uint8Array(NONCE_BYTES + sealed.length);
    joined.set(nonce);
    joined.set(sealed, NONCE_BYTES);
    return PROTECTED_MARK + toBase64(joined);
  }

  async function open(storageKey: string, stored: string): Promise<string | null> {
    const secret = await key();
    try {
      const bytes = fromBase64(stored.slice(PROTECTED_MARK.length));
      if (bytes.length < NONCE_BYTES + TAG_BYTES) return null;
      const nonce = bytes.subarray(0, NONCE_BYTES);
      const plain = gcm(secret, nonce, utf8ToBytes(storageKey)).decrypt(
        bytes.subarray(NONCE_BYTES),
      );
      return bytesToUtf8(plain);
    } catch {
      return null;
    }
  }

  return {
    async getItem(storageKey) {
      const stored = await values.getItem(storageKey);
      if (stored === null || stored === undefined) return null;
      if (stored.startsWith(PROTECTED_MARK)) return open(storageKey, stored);
      // Left in plain form by an older version: sealed now; if that fails, the next read tries again.
      try {
        await values.setItem(storageKey, await seal(storageKey, stored));
      } catch {
        // the value itself was read
      }
      return stored;
    },
    async setItem(storageKey, value) {
      await values.setItem(storageKey, await seal(storageKey, value));
    },
    removeItem: (storageKey) => values.removeItem(storageKey),
  };
}
