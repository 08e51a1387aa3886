/*
 * Runs createStorage over in-memory backends to check what its callers rely on: values come back
 * as written, a failing backend shows up as a fallback result instead of a rejection, and
 * operations take effect in issue order. In the ordering tests both backends push to one shared
 * log as each operation completes, so the log shows the sequence across stores and not just the
 * values read. The last group puts the protected backend between the storage and the two stores,
 * so a single storage call can cause several log entries.
 */
import { randomBytes } from 'crypto';

import { createStorage } from './storage';
import { createProtectedBackend } from './storageBackends/protectedBackend';
import { backendChooser, type StorageBackend } from './storageBackends/storageBackend';

/** An in-memory backend whose operations complete after a given delay, to expose ordering faults. */
function memoryBackend(delayMs: number, log: string[], name: string) {
  const data = new Map<string, string>();
  // `work` runs when the timer fires, not when the operation is called, so both the log entry and
  // the change to the map happen at completion. A fast operation that overtook a slow one would
  // therefore be logged first.
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(work()), delayMs));
  const backend: StorageBackend = {
    // The comma expression logs first and then yields the value; `?? null` turns the map's
    // undefined for an absent key into the null that StorageBackend promises.
    getItem: (key) => later(() => (log.push(`${name}:get:${key}`), data.get(key) ?? null)),
    setItem: (key, value) =>
      later(() => void (log.push(`${name}:set:${key}`), data.set(key, value))),
    removeItem: (key) => later(() => void (log.push(`${name}:remove:${key}`), data.delete(key))),
  };
  return { backend, data };
}

const failingBackend: StorageBackend = {
  getItem: () => Promise.reject(new Error('read failed')),
  setItem: () => Promise.reject(new Error('write failed')),
  removeItem: () => Promise.reject(new Error('remove failed')),
};

describe('storage functions', () => {
  const log: string[] = [];
  const plain = memoryBackend(0, log, 'plain');
  const storage = createStorage(() => plain.backend);

  beforeEach(() => {
    plain.data.clear();
    // Emptied in place because `plain` holds a reference to this very array; assigning a new one
    // would leave the backend logging to the old.
    log.length = 0;
  });

  it.each([
    ['valid JSON object', '{"a":1}', { a: 1 }],
    ['a number in text', '123', 123],
    ['plain text is not JSON', 'hello', null],
    ['broken JSON', '{"a":', null],
  ])('load reads %s', async (_name, text, expected) => {
    // Written with saveString so that the text reaches the backend unencoded. With save, 'hello'
    // would be stored as '"hello"' and load would parse it instead of giving null.
    await storage.saveString('k', text);
    expect(await storage.load('k')).toEqual(expected);
  });

  it('round-trips values and texts, and reads absent keys as null', async () => {
    expect(await storage.save('v', { list: [1, '二'] })).toBe(true);
    expect(await storage.load('v')).toEqual({ list: [1, '二'] });
    expect(await storage.saveString('s', 'abc')).toBe(true);
    expect(await storage.loadString('s')).toBe('abc');
    await storage.remove('s');
    expect(await storage.loadString('s')).toBeNull();
    // loadString gives null here, and load returns it before reaching JSON.parse.
    expect(await storage.load('missing')).toBeNull();
  });

  it('never fails towards the caller when the backend fails', async () => {
    // Each backend call rejects, and the queue replaces the rejection with that operation's own
    // fallback: null for reads, false for writes, undefined for remove.
    const broken = createStorage(() => failingBackend);
    await expect(broken.loadString('k')).resolves.toBeNull();
    await expect(broken.load('k')).resolves.toBeNull();
    await expect(broken.saveString('k', 'v')).resolves.toBe(false);
    await expect(broken.save('k', { a: 1 })).resolves.toBe(false);
    await expect(broken.remove('k')).resolves.toBeUndefined();
  });

  it('keeps working after a failed operation', async () => {
    // Looked up on each setItem, so one storage sees a failed write and then a working one. The
    // queue's tail is the promise whose failure was already caught; were it the rejected one, the
    // second write would be skipped and also give false.
    let fail = true;
    const flaky: StorageBackend = {
      ...plain.backend,
      setItem: (key, value) =>
        fail ? Promise.reject(new Error('x')) : plain.backend.setItem(key, value),
    };
    const s = createStorage(() => flaky);
    expect(await s.saveString('k', '1')).toBe(false);
    fail = false;
    expect(await s.saveString('k', '2')).toBe(true);
    expect(await s.loadString('k')).toBe('2');
  });
});

describe('issue order across the two stores', () => {
  it('applies writes issued without waiting before a read of the same keys', async () => {
    const log: string[] = [];
    // the secure store is slow, the plain store fast: without a common queue the reads would win
    const secure = memoryBackend(30, log, 'secure');
    const plain = memoryBackend(0, log, 'plain');
    const storage = createStorage((key) => (key === 'appuid' ? secure.backend : plain.backend));

    // Nothing is awaited until all six operations are queued: the first one starts in a microtask,
    // after this synchronous stretch has ended.
    void storage.saveString('appuid', 'u-1');
    void storage.saveString('mobile', '13800000000');
    const appuid = storage.loadString('appuid');
    const mobile = storage.loadString('mobile');
    void storage.remove('appuid');
    const afterRemove = storage.loadString('appuid');

    // The two reads of 'appuid' sit on either side of the remove, so the first must give 'u-1' and
    // the second null.
    expect(await Promise.all([appuid, mobile, afterRemove])).toEqual(['u-1', '13800000000', null]);
    // Strict issue order, although a secure operation takes 30 ms and a plain one 0. If each
    // started when called, 'plain:set:mobile' would come first.
    expect(log).toEqual([
      'secure:set:appuid',
      'plain:set:mobile',
      'secure:get:appuid',
      'plain:get:mobile',
      'secure:remove:appuid',
      'secure:get:appuid',
    ]);
  });
});

describe('issue order with personal values sealed on a phone', () => {
  it('applies operations in issue order across a slow secure store and a fast plain one', async () => {
    const log: string[] = [];
    const secure = memoryBackend(30, log, 'secure');
    const plain = memoryBackend(0, log, 'plain');
    // Sealed values go to the fast store while their data key lives in the slow one, so a single
    // write of a personal value depends on both.
    const personal = createProtectedBackend({
      values: plain.backend,
      keyStore: secure.backend,
      randomBytes: (count) => new Uint8Array(randomBytes(count)),
    });
    const storage = createStorage(
      backendChooser('android', { plain: plain.backend, secure: secure.backend, personal }),
    );

    // what login and the store's init do: writes not waited for, then reads of the same keys
    void storage.saveString('appuid', 'u-1');
    void storage.saveString('mobile', '13800000001');
    void storage.save('userInfo', { name: '张三丰' });
    void storage.saveString('finishSplash', '1');
    const reads = [
      storage.loadString('appuid'),
      storage.loadString('mobile'),
      storage.load('userInfo'),
      storage.loadString('finishSplash'),
    ];
    // Queued behind the four reads above, so the earlier read of 'mobile' still gives the first
    // number and `mobileAfter` the second.
    void storage.remove('mobile');
    void storage.saveString('mobile', '13900000002');
    const mobileAfter = storage.loadString('mobile');
    void storage.remove('userInfo');
    const userInfoAfter = storage.load('userInfo');

    expect(await Promise.all([...reads, mobileAfter, userInfoAfter])).toEqual([
      'u-1',
      '13800000001',
      { name: '张三丰' },
      '1',
      '13900000002',
      null,
    ]);
    // the data key is read from the secure store once per run, then kept
    expect(log.filter((entry) => entry.startsWith('secure:'))).toEqual([
      'secure:set:appuid',
      'secure:get:storage_data_key',
      'secure:set:storage_data_key',
      'secure:get:appuid',
    ]);
    // One plain entry per storage call: reading a value that is already sealed does not write it
    // back, which would show here as an extra set.
    expect(log.filter((entry) => entry.endsWith(':mobile'))).toEqual([
      'plain:set:mobile',
      'plain:get:mobile',
      'plain:remove:mobile',
      'plain:set:mobile',
      'plain:get:mobile',
    ]);
  });
});
