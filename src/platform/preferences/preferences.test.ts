/* eslint-disable @typescript-eslint/no-require-imports -- the library's own jest mock */
import { JsonPreferencesStore, type StringStorage } from './preferences';

// Importing the store module already builds `preferences` on this library, so the mock has to be
// in place first. Jest lifts this call above the imports, which is why the factory uses `require`.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * Returns the map behind the storage as well, so a test can look at the raw strings the store
 * wrote.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage: StringStorage = {
    // A map gives undefined for an absent key, but the store takes only null as absent and would
    // try to parse anything else.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
  };
  return { data, storage };
}

describe('JsonPreferencesStore', () => {
  it('stores values JSON-encoded and reads them back with their type', async () => {
    const { data, storage } = memoryStorage();
    const store = new JsonPreferencesStore(storage);

    await store.setBool('rateApp_doNotOpenAgain', true);
    await store.setInt('rateApp_launches', 3);

    expect(Object.fromEntries(data)).toEqual({ rateApp_doNotOpenAgain: 'true', rateApp_launches: '3' });
    await expect(store.getBool('rateApp_doNotOpenAgain')).resolves.toBe(true);
    await expect(store.getInt('rateApp_launches')).resolves.toBe(3);
  });

  it('answers null for an absent key', async () => {
    const store = new JsonPreferencesStore(memoryStorage().storage);
    await expect(store.getBool('launchNoticeShown')).resolves.toBeNull();
    await expect(store.getInt('rateApp_minimumDate')).resolves.toBeNull();
  });

  // The first four values are valid JSON of the wrong kind and fail the type check; the last fails
  // in `JSON.parse` itself, so the test accepts any error.
  it.each([
    ['getBool', '"yes"'],
    ['getBool', '1'],
    ['getInt', 'true'],
    ['getInt', '1.5'],
    ['getInt', 'not json'],
  ] as const)('%s of a stored %s fails the read', async (method, raw) => {
    const store = new JsonPreferencesStore(memoryStorage({ key: raw }).storage);
    await expect(store[method]('key')).rejects.toThrow();
  });

  it('refuses to write a non-integer as an integer', async () => {
    const { data, storage } = memoryStorage();
    await expect(new JsonPreferencesStore(storage).setInt('k', 1.5)).rejects.toThrow(TypeError);
    // The kind is checked before `setItem`, so a refused write leaves the storage untouched.
    expect(data.size).toBe(0);
  });

  it('works on the library the app ships', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage/jest/async-storage-mock') as StringStorage;
    const store = new JsonPreferencesStore(AsyncStorage);
    await store.setBool('launchNoticeShown', true);
    // Read through the library and not the store, to see the encoded string.
    await expect(AsyncStorage.getItem('launchNoticeShown')).resolves.toBe('true');
    await expect(store.getBool('launchNoticeShown')).resolves.toBe(true);
  });
});
