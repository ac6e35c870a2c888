// A storage that refuses a write (a full browser storage) must not break the writer.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { secureStorage } from '@/platform/secureStorage';
import { secureWebKey } from '@/platform/secureStorage/webKeys';
import { resetProcessState } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences as Prefs } from '@/utils/UserSimplePreferences';

/**
 * The huge value below has 5 * 1024 * 1024 = 5,242,880 characters, well past this limit, while
 * "Asha" and "tok-c" fit easily.
 */
const LIMIT = 1_000_000;
const huge = 'x'.repeat(5 * 1024 * 1024);

function quotaError(): Error {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/** A sessionStorage that refuses values past LIMIT, as a browser's does when full. */
function fullSessionStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      // The throw comes before the map changes, so a refused write leaves the older value in
      // place. Its removal must therefore come from the code under test.
      if (value.length > LIMIT) throw quotaError();
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
}

let session: ReturnType<typeof fullSessionStorage>;

// Memory, process state and both storages start empty for each case, so a stored value can only
// come from the case itself.
beforeEach(async () => {
  Prefs.resetForTests();
  resetProcessState();
  await AsyncStorage.clear();
  session = fullSessionStorage();
  (globalThis as { sessionStorage?: unknown }).sessionStorage = session;
  // The preset's mock stores through multiSet; only the size check is added here.
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
    if (value.length > LIMIT) throw quotaError();
    await AsyncStorage.multiSet([[key, value]]);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

describe('a value the storage refuses', () => {
  it.each([
    [
      'the plain store',
      'userName',
      () => Prefs.setUserName('Asha'),
      () => Prefs.setUserName(huge),
      () => Prefs.getUserName(),
    ],
    [
      'the protected store',
      'customertoken',
      () => Prefs.setCustomerToken('tok-c'),
      () => Prefs.setCustomerToken(huge),
      () => Prefs.getCustomerToken(),
    ],
  ] as const)(
    'in %s is logged, the writer goes on, and no older value stays behind',
    async (_store, key, setSmall, setHuge, get) => {
      const warn = jest.spyOn(logger, 'warn');
      await Prefs.open();
      await setSmall();
      // One check serves both rows: the plain store is looked up under the key itself, the
      // protected one in the session map under its web key.
      const isStored = async () =>
        (await AsyncStorage.getItem(key)) !== null || session.items.has(secureWebKey(key));
      // Without this, the later check for false would also pass if the small value had never been
      // stored.
      expect(await isStored()).toBe(true);

      await expect(setHuge()).resolves.toBeUndefined();

      expect(warn).toHaveBeenCalledWith('storage refused a value; not stored', {
        key,
        reason: 'QuotaExceededError',
      });
      // The huge value is nothing but x, so four in a row in the logged arguments would mean the
      // value had leaked into the log.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('xxxx');
      expect(await isStored()).toBe(false);
      // The value serves this run; the next start finds nothing stored.
      expect(await get()).toBe(huge);
      Prefs.resetForTests();
      expect(await get()).toBeNull();
    },
  );

  // Here the two storages are called directly: a refusal is an answer of false, not a rejection,
  // and that is what lets the preference setters above resolve normally.
  it.each([
    [
      'key-value store',
      'false instead of throwing for a value it refused',
      () => keyValueStore.setItem('userName', huge),
      false,
    ],
    [
      'secure storage',
      'false instead of throwing for a value it refused',
      () => secureStorage.setItem('customertoken', huge),
      false,
    ],
    [
      'key-value store',
      'true for a value it stored',
      () => keyValueStore.setItem('userName', 'Asha'),
      true,
    ],
    [
      'secure storage',
      'true for a value it stored',
      () => secureStorage.setItem('customertoken', 'tok-c'),
      true,
    ],
  ] as const)('the %s answers %s', async (_store, _answer, write, isStored) => {
    await expect(write()).resolves.toBe(isStored);
  });
});
