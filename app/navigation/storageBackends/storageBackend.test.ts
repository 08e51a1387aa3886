/*
 * Checks which backend `defaultBackendFor` picks for a key on each platform, and what really lies
 * in the device stores after values pass through `storage`. The tests choose the platform by
 * assigning `Platform.OS`, which is read again on each call, and look beneath `storage` through
 * AsyncStorage and the mocked secure store's map. Platform and stores are shared between the
 * tests, so the hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { storage } from '../storage';
import { PROTECTED_MARK } from './protectedBackend';
import {
  asyncStorageBackend,
  defaultBackendFor,
  personalDataBackend,
  secureStoreBackend,
} from './storageBackend';

const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

/**
 * Read at load, before a test assigns another platform, so that `afterEach` has the original to
 * put back.
 */
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('where each key is kept', () => {
  // `appuid` is in the personal set as well as the credential set, so its phone rows hold only
  // while `backendChooser` asks `isCredentialKey` first. `toBe` compares the backend objects
  // themselves.
  it.each([
    ['android', 'appuid', secureStoreBackend],
    ['ios', 'appuid', secureStoreBackend],
    ['web', 'appuid', asyncStorageBackend],
    ['android', 'mobile', personalDataBackend],
    ['ios', 'userInfo', personalDataBackend],
    ['android', 'newMobile', personalDataBackend],
    ['android', '13800000001UQS_1002', personalDataBackend],
    ['ios', '13800000001page_1002', personalDataBackend],
    ['web', 'mobile', asyncStorageBackend],
    ['web', 'userInfo', asyncStorageBackend],
    ['web', '13800000001UQS_1002', asyncStorageBackend],
    ['android', '13800000001showIcfTip', asyncStorageBackend],
    ['android', 'NAVIGATION_STATE', personalDataBackend],
    ['web', 'NAVIGATION_STATE', asyncStorageBackend],
    ['android', 'finishSplash', asyncStorageBackend],
  ] as const)('%s keeps %s in the right store', (platform, key, backend) => {
    Platform.OS = platform;
    expect(defaultBackendFor(key)).toBe(backend);
  });
});

describe('the device storage as the app uses it', () => {
  const record = { name: '张三丰', idCard: '110101199003074514', lccAddress: '北京市东城区' };

  it('keeps personal values sealed on a phone and gives them back unchanged', async () => {
    Platform.OS = 'android';
    // These saves are not awaited, so the loads below also check that a read issued right after a
    // write gives the written value.
    void storage.save('userInfo', record);
    void storage.saveString('mobile', '13800000001');
    void storage.save('13800000001UQS_1002', { q_17_1: '1' });

    expect(await storage.load('userInfo')).toEqual(record);
    expect(await storage.loadString('mobile')).toBe('13800000001');
    expect(await storage.load('13800000001UQS_1002')).toEqual({ q_17_1: '1' });
    for (const key of ['userInfo', 'mobile', '13800000001UQS_1002']) {
      const stored = await AsyncStorage.getItem(key);
      expect(stored?.startsWith(PROTECTED_MARK)).toBe(true);
      expect(stored).not.toContain('张三丰');
      expect(stored).not.toContain('110101199003074514');
      expect(stored).not.toContain('13800000001');
    }
  });

  it('keeps the web build on plain browser storage', async () => {
    Platform.OS = 'web';
    void storage.save('userInfo', record);
    void storage.saveString('appuid', 'u-1');
    expect(await storage.load('userInfo')).toEqual(record);

    // An absent value is parsed as 'null' and fails the comparison with the record.
    expect(JSON.parse((await AsyncStorage.getItem('userInfo')) ?? 'null')).toEqual(record);
    expect(await AsyncStorage.getItem('appuid')).toBe('u-1');
    expect(secureItems.size).toBe(0);
  });

  it('reads a corrupted sealed value as null', async () => {
    Platform.OS = 'android';
    await storage.save('userInfo', record);
    const sealed = (await AsyncStorage.getItem('userInfo')) ?? '';
    // Eight Base64 characters hold at most six bytes, fewer than the 16-byte tag at the end. The
    // mark and the nonce stay intact, so the value is still taken as sealed and fails only when it
    // is opened.
    await AsyncStorage.setItem('userInfo', `${sealed.slice(0, -8)}AAAAAAAA`);
    await expect(storage.load('userInfo')).resolves.toBeNull();
    await expect(storage.loadString('userInfo')).resolves.toBeNull();
  });
});
