/*
 * Exercises the protected backend over two in-memory stores, one for the sealed values and one for
 * the data key. The tests write through the backend, then inspect or alter the raw maps beneath
 * it, or switch a store to failing through its flags. Building a second backend over the same
 * stores plays the part of a later app run, which has to fetch the data key again. Together they
 * separate what reads as null (absent, damaged, moved or sealed with a lost key) from what must
 * reject, such as a key store that cannot be read.
 */
import { randomBytes } from 'crypto';

import { createProtectedBackend, DATA_KEY_NAME, PROTECTED_MARK } from './protectedBackend';
import type { StorageBackend } from './storageBackend';

/** An in-memory store; `limit` refuses larger values, as the platform's secure store does. */
function memoryStore(limit = Infinity) {
  const data = new Map<string, string>();
  // Checked on each operation, so a test can break and mend a store that a backend already holds.
  // Removal ignores both flags.
  const failing = { read: false, write: false };
  const backend: StorageBackend = {
    // Being async, these methods turn a throw into a rejected promise, as a failing device store
    // would, instead of throwing at the call.
    getItem: async (key) => {
      if (failing.read) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (failing.write) throw new Error('write failed');
      if (value.length > limit) throw new Error('value too large');
      data.set(key, value);
    },
    removeItem: async (key) => void data.delete(key),
  };
  return { backend, data, failing };
}

const random = (count: number) => new Uint8Array(randomBytes(count));

function setUp() {
  const values = memoryStore();
  // The 64-character data key fits within 2048, but the round-trip case of over 300,000 characters
  // would be refused, so its passing shows that the value itself does not go to this store.
  const keyStore = memoryStore(2048);
  const make = () =>
    createProtectedBackend({
      values: values.backend,
      keyStore: keyStore.backend,
      randomBytes: random,
    });
  return { values, keyStore, make, backend: make() };
}

const participant = {
  name: '张三丰',
  idCard: '110101199003074514',
  mobile: '13800000001',
  lccAddress: '北京市东城区东单北大街53号',
};

describe('protected backend', () => {
  it.each([
    ['a mobile number', '13800000001'],
    ['Chinese text', JSON.stringify(participant)],
    ['an empty text', ''],
    ['a page number', '3'],
    [
      'a value far larger than the secure store takes',
      JSON.stringify({ sign: 'A'.repeat(300_000) }),
    ],
  ])('gives back %s as it was written', async (_name, text) => {
    const { backend, make } = setUp();
    await backend.setItem('userInfo', text);
    expect(await backend.getItem('userInfo')).toBe(text);
    // a later run (a new backend over the same stores) opens it with the kept key
    expect(await make().getItem('userInfo')).toBe(text);
  });

  it('keeps no personal text readable in plain storage, and only the data key in the secure store', async () => {
    const { backend, values, keyStore } = setUp();
    await backend.setItem('userInfo', JSON.stringify(participant));
    await backend.setItem('mobile', participant.mobile);

    // All raw values are searched as one text. The list also holds the beginnings of the name and
    // the ID number, so a partly readable value fails too.
    const stored = [...values.data.values()].join('\n');
    for (const text of [
      participant.name,
      participant.idCard,
      participant.mobile,
      '张三',
      '1101011990',
    ]) {
      expect(stored).not.toContain(text);
    }
    expect(values.data.get('userInfo')?.startsWith(PROTECTED_MARK)).toBe(true);
    // Two values were written under different keys, yet there is one entry: the data key is shared
    // by all values. Its 64 hex digits stand for 32 bytes.
    expect([...keyStore.data.keys()]).toEqual([DATA_KEY_NAME]);
    expect(keyStore.data.get(DATA_KEY_NAME)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('seals the same value differently each time (a fresh nonce per write)', async () => {
    const { backend, values } = setUp();
    await backend.setItem('mobile', '13800000001');
    const first = values.data.get('mobile');
    await backend.setItem('mobile', '13800000001');
    expect(values.data.get('mobile')).not.toBe(first);
  });

  it('removes a value', async () => {
    const { backend, values } = setUp();
    await backend.setItem('mobile', '13800000001');
    await backend.removeItem('mobile');
    expect(await backend.getItem('mobile')).toBeNull();
    // The null above could also come from a leftover entry that no longer opens; looking at the
    // raw map proves that the entry is gone.
    expect(values.data.has('mobile')).toBe(false);
  });

  it('reads an absent key as null without making a key', async () => {
    const { backend, keyStore } = setUp();
    expect(await backend.getItem('userInfo')).toBeNull();
    // A data key is made when something has to be sealed, so a read that finds nothing leaves the
    // key store untouched.
    expect(keyStore.data.size).toBe(0);
  });

  const flipOneCharacter = (text: string) => {
    // Picks a place past the mark, since changing the mark itself would make the text look like an
    // unsealed value. An 'A' becomes 'B' and anything else 'A', so the character is sure to differ
    // while the length and the Base64 alphabet are kept.
    const at = PROTECTED_MARK.length + 20;
    return text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
  };

  it.each([
    ['one character changed', flipOneCharacter],
    ['cut short', (text: string) => text.slice(0, -4)],
    ['only the mark left', () => PROTECTED_MARK],
    ['not Base64 after the mark', () => `${PROTECTED_MARK}@@not base64@@`],
    ['shorter than nonce and tag', () => `${PROTECTED_MARK}${btoa('short')}`],
  ])('reads a damaged value (%s) as null', async (_name, damage) => {
    const { backend, values } = setUp();
    await backend.setItem('userInfo', JSON.stringify(participant));
    // Replaces the raw entry behind the backend's back; the `?? ''` is there for the type, as
    // setItem has just written the key.
    values.data.set('userInfo', damage(values.data.get('userInfo') ?? ''));
    await expect(backend.getItem('userInfo')).resolves.toBeNull();
  });

  it('does not open a value copied under another key', async () => {
    const { backend, values } = setUp();
    await backend.setItem('mobile', '13800000001');
    // The sealed text is copied unchanged and the data key is the same, so the null shows that a
    // value is bound to the storage key it was written under.
    values.data.set('13800000001page_1002', values.data.get('mobile') ?? '');
    await expect(backend.getItem('13800000001page_1002')).resolves.toBeNull();
  });

  it('reads values sealed with a lost data key as null, and works on with a new key', async () => {
    const { backend, keyStore, make } = setUp();
    await backend.setItem('userInfo', JSON.stringify(participant));
    keyStore.data.clear();

    // A new backend is needed because the first one still holds the old data key in memory and
    // could go on opening the value.
    const later = make();
    await expect(later.getItem('userInfo')).resolves.toBeNull();
    await later.setItem('userInfo', '{"name":"李四"}');
    // Read through a third backend, which proves that the replacement key was stored and not
    // merely kept in memory by `later`.
    expect(await make().getItem('userInfo')).toBe('{"name":"李四"}');
  });

  it('does not replace the data key when the secure store cannot be read for a moment', async () => {
    const { backend, keyStore, make } = setUp();
    await backend.setItem('mobile', '13800000001');
    const kept = keyStore.data.get(DATA_KEY_NAME);

    // Has no data key in memory yet, so both calls below must ask the key store. A read error must
    // reject: if it were taken for an absent key, the write would store a new one and the value
    // sealed earlier could not be opened again.
    const later = make();
    keyStore.failing.read = true;
    await expect(later.getItem('mobile')).rejects.toThrow('read failed');
    await expect(later.setItem('mobile', '13900000002')).rejects.toThrow('read failed');
    keyStore.failing.read = false;

    expect(keyStore.data.get(DATA_KEY_NAME)).toBe(kept);
    // The same backend recovers, so a failed key read is not remembered.
    expect(await later.getItem('mobile')).toBe('13800000001');
  });

  it('fails a write whose key cannot be stored, and stores nothing in plain form', async () => {
    const { backend, keyStore, values } = setUp();
    keyStore.failing.write = true;
    await expect(backend.setItem('mobile', '13800000001')).rejects.toThrow('write failed');
    // The data key has to be stored before any value is written; a value sealed with an unsaved
    // key would be unreadable in the next run.
    expect(values.data.size).toBe(0);
    keyStore.failing.write = false;
    await backend.setItem('mobile', '13800000001');
    expect(await backend.getItem('mobile')).toBe('13800000001');
  });

  describe('a plain value left by an older version', () => {
    it('is read as it was and sealed in its place', async () => {
      const { backend, values, make } = setUp();
      // Set directly in the map, so it lacks the mark by which the backend tells sealed values
      // from plain ones.
      values.data.set('userInfo', JSON.stringify(participant));

      expect(await backend.getItem('userInfo')).toBe(JSON.stringify(participant));
      // The sealed text is already in place once getItem has resolved, so no waiting is needed
      // before looking at the map.
      expect(values.data.get('userInfo')).not.toContain(participant.idCard);
      expect(values.data.get('userInfo')?.startsWith(PROTECTED_MARK)).toBe(true);
      expect(await make().getItem('userInfo')).toBe(JSON.stringify(participant));
    });

    it('is still read when sealing it fails, and sealed on a later read', async () => {
      const { backend, values, keyStore } = setUp();
      values.data.set('mobile', '13800000001');
      // Sealing needs a data key and none can be stored now. The read must still return the text
      // and leave the entry as it is, since that is the sole copy.
      keyStore.failing.write = true;
      expect(await backend.getItem('mobile')).toBe('13800000001');
      expect(values.data.get('mobile')).toBe('13800000001');

      keyStore.failing.write = false;
      expect(await backend.getItem('mobile')).toBe('13800000001');
      expect(values.data.get('mobile')).not.toBe('13800000001');
    });
  });
});
