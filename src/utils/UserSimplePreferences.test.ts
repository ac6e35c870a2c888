/*
 * Checks the preferences class against the mocked device storage, mainly by writing through a
 * setter, dropping the in-memory store and reading again as a new process would. A table of rows
 * drives the round trip for each key, and small helpers call accessors by name and read the raw
 * stored text. Further groups cover rejected arguments, protected values, clearing, address
 * removal, and opening and retrying. The class keeps its store in module state, so the setup
 * before each test must reset that state as well as the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { secureStorage } from '@/platform/secureStorage';
import { globals, resetProcessState } from '@/utils/global';
import {
  PREFERENCE_KEYS,
  PreferenceArgumentError,
  PreferencesNotOpenError,
  UserSimplePreferences as Prefs,
  type PreferenceKey,
  type PreferenceKind,
} from '@/utils/UserSimplePreferences';

/**
 * Maps each static member to its own name if it is a function and to never otherwise, then joins
 * the names into a union. A misspelt accessor in the table is thus a type error. The never[]
 * parameters let methods with any argument types match.
 */
type MethodName = {
  [M in keyof typeof Prefs]: (typeof Prefs)[M] extends (...args: never[]) => unknown ? M : never;
}[keyof typeof Prefs];

// key, kind, getter (null: written only), setter, value it stores, argument (none for no-argument setters)
type Row = [PreferenceKey, PreferenceKind, MethodName | null, MethodName, unknown, ...unknown[]];

/**
 * The rows with an empty text, false and 0 matter: they show that a falsy value comes back as
 * itself and is not taken for an absent one.
 */
const ROWS: Row[] = [
  ['customerid', 'text', 'getCustomerId', 'setCustomerId', '1042', '1042'],
  ['customertoken', 'text', 'getCustomerToken', 'setCustomerToken', 'tok-c', 'tok-c'],
  ['isLoggedIn', 'flag', 'getIsLoggedIn', 'setIsLoggedIn', true],
  ['customerNo', 'text', 'getCustomerMobile', 'setCustomerMobile', '9876543210', '9876543210'],
  ['userName', 'text', 'getUserName', 'setUserName', 'Asha', 'Asha'],
  ['email', 'text', 'getEmail', 'setEmail', '', ''],
  ['altMobileNo', 'text', null, 'setAltMobile', '9000000001', '9000000001'],
  ['regionId', 'text', 'getCustomerRegionId', 'setCustomerRegionId', '3', '3'],
  ['regionName', 'text', null, 'setCustomerRegionName', 'Pune', 'Pune'],
  ['_keyNewUser', 'flag', 'getNewUser', 'setNewUser', false, false],
  ['_keyIsFirstLogoutEnable', 'flag', 'getIsFirstLogoutEnable', 'setFirstLogoutEnable', false],
  ['_keyAutoLogOutEnabled', 'flag', 'getTokenCheck', 'setTokenCheck', true],
  ['authToken', 'text', null, 'setAuthToken', 'tok-a', 'tok-a'],
  [
    '_keyAuthTokenExpiry',
    'text',
    null,
    'setAuthExpiryTime',
    '2030-01-01 10:00:00',
    '2030-01-01 10:00:00',
  ],
  ['fcmToken', 'text', 'getFcmToken', 'setFcmToken', 'fcm-1', 'fcm-1'],
  ['_keyIsFcmUpdate', 'text', 'getIsFcmUpdate', 'setIsFcmUpdate', 'true'],
  ['_readNoti', 'text', 'getReadNotifications', 'setReadNotifications', '[4,7]', '[4,7]'],
  ['_keyLocationEnabled', 'flag', 'getUserLocation', 'setUserLocation', true, true],
  ['_keyLat', 'decimal', 'getLat', 'setLat', 18.5204, 18.5204],
  ['_keyLong', 'decimal', 'getLong', 'setLong', 73, 73],
  ['_keyPincode', 'text', 'getPincode', 'setPincode', '411001', '411001'],
  ['_keyTempLocation', 'text', 'getTempLocation', 'setTempLocation', 'FC Road', 'FC Road'],
  [
    '_keyPrimaryAddress',
    'text',
    'getPrimaryAddress',
    'setPrimaryAddress',
    '12,Sai,FC Road,411001',
    '12,Sai,FC Road,411001',
  ],
  [
    '_keyPrimaryAddressType',
    'text',
    'getPrimaryAddressType',
    'setPrimaryAddressType',
    'Home',
    'Home',
  ],
  ['_keyPrimaryAreaId', 'integer', 'getPrimaryAreaId', 'setPrimaryAreaId', 245, 245],
  ['_keyShippingAddressId', 'integer', 'getShippingAddressId', 'setShippingAddressId', 9001, 9001],
  ['_keyPrimaryAddLatitude', 'text', null, 'setPrimaryAddLatitude', '18.52', '18.52'],
  ['_keyPrimaryAddLongitude', 'text', null, 'setPrimaryAddLongitude', '73.85', '73.85'],
  [
    '_keyLocality_subLocality',
    'text',
    'getLocality_subLocality',
    'setLocality_subLocality',
    'Shivajinagar',
    'Shivajinagar',
  ],
  ['_keyAddressLat', 'decimal', 'getAddressLat', 'setAddressLat', 18.53, 18.53],
  ['_keyAddressLong', 'decimal', 'getAddressLong', 'setAddressLong', -0.5, -0.5],
  ['Image1', 'text', 'getImage1', 'setImage1', 'https://img/1.png', 'https://img/1.png'],
  ['Image2', 'text', 'getImage2', 'setImage2', 'https://img/2.png', 'https://img/2.png'],
  ['Image3', 'text', 'getImage3', 'setImage3', 'https://img/3.png', 'https://img/3.png'],
  ['code1', 'text', 'getCode1', 'setCode1', '#B5DE9B', '#B5DE9B'],
  ['code2', 'text', 'getCode2', 'setCode2', '#FFFFFF', '#FFFFFF'],
  ['code3', 'text', 'getCode3', 'setCode3', '#000000', '#000000'],
  ['text1', 'text', 'getText1', 'setText1', 'Fresh', 'Fresh'],
  ['text2', 'text', 'getText2', 'setText2', 'Fast', 'Fast'],
  ['text3', 'text', 'getText3', 'setText3', 'Farm', 'Farm'],
  ['textcode1', 'text', 'getTextCode1', 'setTextCode1', '#6C8D58', '#6C8D58'],
  ['textcode2', 'text', 'getTextCode2', 'setTextCode2', '#111111', '#111111'],
  ['textcode3', 'text', 'getTextCode3', 'setTextCode3', '#222222', '#222222'],
  ['_keyTarvoPassId', 'text', 'getTarvoPassId', 'setTarvoPassId', '77', '77'],
  ['_keyPasstype', 'integer', 'getPassType', 'setPassType', 2, 2],
  ['_keyvalidityno', 'integer', 'getPassValidityNo', 'setPassValidityNo', 30, 30],
  [
    '_keyCashBackOnOrederValue',
    'integer',
    'getCashBackOnOrederValue',
    'setCashBackOnOrederValue',
    0,
    0,
  ],
  [
    '_keyfreedelivery',
    'integer',
    'getPassTypeForFreeDelivery',
    'setPassTypeForFreeDelivery',
    -1,
    -1,
  ],
  ['_Deliverydate', 'text', 'getDeliveryDate', 'setDeliveryDate', '05 Mar 2025', '05 Mar 2025'],
  ['_Deliveryslot', 'text', 'getDeliverySlot', 'setDeliverySlot', '7 AM - 9 AM', '7 AM - 9 AM'],
  ['_ReceiversName', 'text', 'getReceiversName', 'setReceiversName', 'Ravi', 'Ravi'],
  [
    '_ReceiversMobileNo',
    'text',
    'getReceiversMobileNo',
    'setReceiversMobileNo',
    '9123456780',
    '9123456780',
  ],
  ['_saveSodexoCard', 'text', 'getSaveCard', 'setSaveCard', 'src_1', 'src_1'],
  ['_keyIsPopupAdSeen', 'flag', 'getIsPopUpAdSeen', 'setIsPopUpAdSeen', false, false],
  [
    '_keyIsPopupAdSeenForExp',
    'flag',
    'getIsPopUpAdSeenForExp',
    'setIsPopUpAdSeenForExp',
    true,
    true,
  ],
  ['_keyIntrobannerTop', 'flag', 'getIntroBanner', 'setIntroBanner', true],
  ['_keyIsSeen', 'flag', 'getIsLocationScreenSeen', 'setIsLocationScreenSeen', true],
  ['_keyFeatureProduct', 'flag', 'getFeatureProduct', 'setFeatureProduct', true, true],
];

/**
 * Decides which store the round trip expects a key in and which protected values the setup erases,
 * so a newly protected key has to be added here as well.
 */
const SECURE_KEYS: PreferenceKey[] = ['customertoken', 'authToken', '_saveSodexoCard'];

/**
 * The cast drops the parameter types, which lets the tests pass wrong values such as null. A
 * synchronous accessor that throws does so out of this function, before there is a promise to
 * reject.
 */
function call(name: MethodName, ...args: unknown[]): Promise<unknown> {
  const method = Prefs[name] as (...a: unknown[]) => unknown;
  // Sync accessors answer directly; wrapping keeps one call shape for the table.
  return Promise.resolve(method.apply(Prefs, args));
}

/**
 * Reads past the in-memory store, so it shows what the device really holds: null for an absent
 * key, otherwise the parsed kind and value.
 */
async function rawPlain(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Drops the memory copy and loads again from storage. It does not wait for pending writes, so
 * after an unawaited setter whenOnDevice must come first. The process globals stay as they are.
 */
async function newProcess(): Promise<void> {
  Prefs.resetForTests();
  await Prefs.open();
}

beforeEach(async () => {
  // Spies go first, so that the cleanup below runs against the real storage functions and not a
  // mock left by the previous test.
  jest.restoreAllMocks();
  Prefs.resetForTests();
  resetProcessState();
  await AsyncStorage.clear();
  // Protected values are not kept in AsyncStorage, so clearing it would leave them for the next
  // test.
  await Promise.all(SECURE_KEYS.map((key) => secureStorage.removeItem(key)));
});

describe('key table', () => {
  it('covers every stored key once', () => {
    // Sorting makes the order irrelevant but keeps duplicates, so a key listed twice fails just as
    // a missing one does.
    expect(ROWS.map(([key]) => key).sort()).toEqual([...PREFERENCE_KEYS].sort());
    // Pins the count, so a key added to or dropped from both lists at once is still noticed.
    expect(PREFERENCE_KEYS).toHaveLength(58);
  });

  it.each(ROWS)(
    '%s (%s) survives a restart with its kind',
    async (key, kind, getter, setter, stored, ...args) => {
      // The synchronous setters in the table throw on an unopened store, so opening cannot be left
      // to the setter.
      await Prefs.open();
      await call(setter, ...args);
      // A synchronous setter returns nothing to wait for; its device write is still queued when
      // the call resolves, and the restart would miss it.
      await Prefs.whenOnDevice();
      await newProcess();

      // Rows without a getter are checked through storage alone.
      if (getter) expect(await call(getter)).toBe(stored);
      if (SECURE_KEYS.includes(key)) {
        expect(await secureStorage.getItem(key)).toBe(stored);
        // A protected key must be absent from the plain store, not merely present in the other
        // one.
        expect(await AsyncStorage.getItem(key)).toBeNull();
      } else {
        expect(await rawPlain(key)).toEqual({ kind, value: stored });
      }
    },
  );

  it('answers null for every absent key, and true for the first-logout flag', async () => {
    await Prefs.open();
    for (const [key, , getter] of ROWS) {
      if (!getter) continue;
      // This getter turns an absent flag into true, and its setter stores false, so true stands
      // for "not stored yet".
      const expected = key === '_keyIsFirstLogoutEnable' ? true : null;
      // Comparing pairs puts the key into the failure message, which a bare value inside the loop
      // would not show.
      expect([key, await call(getter)]).toEqual([key, expected]);
    }
  });

  it('keeps a whole decimal a decimal and the push-sent mark a text', async () => {
    await Prefs.setLong(73);
    await Prefs.setIsFcmUpdate();
    await Prefs.setCustomerRegionId('3');
    await Prefs.setPrimaryAreaId(3);
    // JSON writes 73 and 73.0 alike, so only the stored kind tells this decimal from an integer.
    expect(await rawPlain('_keyLong')).toEqual({ kind: 'decimal', value: 73 });
    expect(await rawPlain('_keyIsFcmUpdate')).toEqual({ kind: 'text', value: 'true' });
    expect(await rawPlain('regionId')).toEqual({ kind: 'text', value: '3' });
    expect(await rawPlain('_keyPrimaryAreaId')).toEqual({ kind: 'integer', value: 3 });
  });

  it('reads a stored value of the wrong kind as absent', async () => {
    // Both bad entries are written before the store opens, because loading happens once and later
    // changes to storage would go unseen. The first is valid JSON with a text where an integer
    // belongs; the second cannot be parsed at all.
    await AsyncStorage.setItem('_keyPrimaryAreaId', JSON.stringify({ kind: 'text', value: '3' }));
    await AsyncStorage.setItem('userName', 'not json');
    await Prefs.open();
    expect(await Prefs.getPrimaryAreaId()).toBeNull();
    expect(await Prefs.getUserName()).toBeNull();
  });
});

describe('setter arguments', () => {
  it('skips a null region id and keeps the stored one', async () => {
    await Prefs.setCustomerRegionId('7');
    // Null is accepted by this setter as "no change"; the setters in the table below reject it.
    await Prefs.setCustomerRegionId(null);
    expect(await Prefs.getCustomerRegionId()).toBe('7');
    expect(await rawPlain('regionId')).toEqual({ kind: 'text', value: '7' });
  });

  // Each row holds the setter, the bad argument, a good value stored beforehand and the getter.
  // The 2.5 row shows that an integer key refuses a fraction even though it is a number.
  it.each([
    ['setCustomerId', null, '1', 'getCustomerId'],
    ['setCustomerToken', null, 'tok', 'getCustomerToken'],
    ['setNewUser', null, true, 'getNewUser'],
    ['setPrimaryAreaId', null, 5, 'getPrimaryAreaId'],
    ['setPrimaryAreaId', 2.5, 5, 'getPrimaryAreaId'],
    ['setLat', null, 1.5, 'getLat'],
    ['setPrimaryAddress', 12, 'a', 'getPrimaryAddress'],
  ] as const)(
    '%s(%p) fails with an argument error and keeps the old value',
    async (setter, bad, old, getter) => {
      await call(setter, old);
      await expect(call(setter, bad)).rejects.toBeInstanceOf(PreferenceArgumentError);
      await Prefs.whenOnDevice();
      // The restart makes the getter answer from storage, so the check covers the device copy and
      // not just memory.
      await newProcess();
      expect(await call(getter)).toBe(old);
    },
  );

  it('rejects null for the synchronous inbox setter at once', async () => {
    await Prefs.open();
    Prefs.setReadNotifications('[1]');
    // The setter throws instead of returning a rejected promise, hence the wrapping function. The
    // check runs before memory is touched, so the old text survives.
    expect(() => Prefs.setReadNotifications(null as unknown as string)).toThrow(
      PreferenceArgumentError,
    );
    expect(Prefs.getReadNotifications()).toBe('[1]');
  });
});

describe('protected tokens', () => {
  it('keeps both bearer tokens and the saved card out of the plain store', async () => {
    await Prefs.setCustomerToken('secret-c');
    await Prefs.setAuthToken('secret-a');
    await Prefs.setSaveCard('secret-card');
    await Prefs.setCustomerId('1042');

    const plain = await keyValueStore.getAll();
    // An exact list of keys also proves that the ordinary customer id did arrive, so the plain
    // store was in use and not simply empty.
    expect([...plain.keys()]).toEqual(['customerid']);
    expect([...plain.values()].join()).not.toMatch(/secret/);
    expect(await secureStorage.getItem('customertoken')).toBe('secret-c');
    expect(await secureStorage.getItem('authToken')).toBe('secret-a');
    expect(await secureStorage.getItem('_saveSodexoCard')).toBe('secret-card');
  });

  // With only a plain value, that value is moved to protected storage. With both present,
  // "src_new" wins over "src_old". The plain copy is gone afterwards in either case.
  it.each([
    ['moves it over', null, 'src_old', 'src_old'],
    ['keeps a protected value already there', 'src_new', 'src_old', 'src_new'],
  ])(
    'finds a saved card an older version kept in the plain store: %s',
    async (_what, protectedValue, plainValue, expected) => {
      if (protectedValue !== null) await secureStorage.setItem('_saveSodexoCard', protectedValue);
      await AsyncStorage.setItem(
        '_saveSodexoCard',
        JSON.stringify({ kind: 'text', value: plainValue }),
      );
      // Opening includes the move and waits for it, so the stores can be inspected without a call
      // to whenOnDevice.
      await Prefs.open();
      expect(await Prefs.getSaveCard()).toBe(expected);
      expect(await AsyncStorage.getItem('_saveSodexoCard')).toBeNull();
      expect(await secureStorage.getItem('_saveSodexoCard')).toBe(expected);
      await newProcess();
      expect(await Prefs.getSaveCard()).toBe(expected);
    },
  );

  it('keeps a plain saved card the protected storage refuses, for the next start', async () => {
    await AsyncStorage.setItem('_saveSodexoCard', JSON.stringify({ kind: 'text', value: 'src_1' }));
    // The refusal is an answer of false for a single call. Loading then skips the removal of the
    // plain copy, and the card is still served from memory.
    jest.spyOn(secureStorage, 'setItem').mockResolvedValueOnce(false);
    await Prefs.open();
    expect(await Prefs.getSaveCard()).toBe('src_1');
    expect(await rawPlain('_saveSodexoCard')).toEqual({ kind: 'text', value: 'src_1' });
  });

  it('ignores a token left in the plain store', async () => {
    // Unlike the saved card, this token is not among the keys taken over from the plain store, so
    // loading passes it by.
    await AsyncStorage.setItem('customertoken', JSON.stringify({ kind: 'text', value: 'stale' }));
    await Prefs.open();
    expect(await Prefs.getCustomerToken()).toBeNull();
  });
});

describe('clearing', () => {
  // Fills both stores and the process globals. The express-mode flag is not part of the sign-in
  // state and is there to show what a clear must leave alone.
  async function signIn() {
    await Prefs.setCustomerToken('tok');
    await Prefs.setAuthToken('app');
    await Prefs.setCustomerId('1042');
    await Prefs.setIsLoggedIn();
    await Prefs.setPrimaryAreaId(4);
    globals.customerToken = 'tok';
    globals.customerId = '1042';
    globals.appAccessToken = 'app';
    globals.isExpressMode = true;
  }

  it('erases both stores and the sign-in state of the process', async () => {
    await signIn();
    await Prefs.clear();

    expect(await Prefs.getIsLoggedIn()).toBeNull();
    expect(await Prefs.getCustomerToken()).toBeNull();
    expect(await Prefs.getIsFirstLogoutEnable()).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secureStorage.getItem('customertoken')).toBeNull();
    expect(await secureStorage.getItem('authToken')).toBeNull();
    // toEqual treats an undefined property like a missing one, so this holds whether the sign-in
    // values are deleted or set to undefined.
    expect(globals).toEqual({ isExpressMode: true });

    await newProcess();
    expect(await Prefs.getCustomerId()).toBeNull();
  });

  it('leaves only the first-logout flag after the one-time reset, even unawaited', async () => {
    await signIn();
    // Neither call is awaited, so only the device queue keeps them in order. If the erase ran
    // after the write, the key list would be empty and the flag would read true again.
    void Prefs.clear();
    void Prefs.setFirstLogoutEnable();
    await Prefs.whenOnDevice();
    await newProcess();

    expect(await AsyncStorage.getAllKeys()).toEqual(['_keyIsFirstLogoutEnable']);
    expect(await Prefs.getIsFirstLogoutEnable()).toBe(false);
  });
});

describe('removeAddressData', () => {
  it('forgets the primary address only and answers true before the device catches up', async () => {
    await Prefs.setPrimaryAddress('12,Sai,FC Road,411001');
    await Prefs.setPrimaryAddressType('Home');
    await Prefs.setPrimaryAreaId(245);
    await Prefs.setShippingAddressId(9001);
    await Prefs.setPrimaryAddLatitude('18.52');
    await Prefs.setPrimaryAddLongitude('73.85');
    await Prefs.setCustomerRegionId('3');

    // Hold the device removals back until the answer and the reads are in.
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the resolver when the removals start
    // waiting on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The real function is taken before the spy replaces it; looked up inside the mock, it would
    // be the mock itself and call itself without end.
    const removeItem = keyValueStore.removeItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
      await gate;
      return removeItem(key);
    });
    // The removals are still held at the gate here, so an implementation that waited for the
    // device would never answer.
    await expect(Prefs.removeAddressData()).resolves.toBe(true);
    expect(await Prefs.getPrimaryAddress()).toBeNull();
    expect(await Prefs.getPrimaryAddressType()).toBeNull();
    expect(await Prefs.getPrimaryAreaId()).toBeNull();
    // The device still has the address although the reads above already say null, which shows that
    // they came from memory.
    expect(await AsyncStorage.getItem('_keyPrimaryAddress')).not.toBeNull();
    release();
    await Prefs.whenOnDevice();

    await newProcess();
    expect(await Prefs.getShippingAddressId()).toBe(9001);
    expect(await Prefs.getCustomerRegionId()).toBe('3');
    // The latitude and longitude texts stay, since only the address, its type and its area id are
    // removed. Both lists are sorted so that storage order does not matter.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [
        '_keyPrimaryAddLatitude',
        '_keyPrimaryAddLongitude',
        '_keyShippingAddressId',
        'regionId',
      ].sort(),
    );
  });

  it('removes a key directly through the generic removal', async () => {
    await Prefs.setCustomerToken('tok');
    await Prefs.setSaveCard('src_1');
    // The generic removal picks the store from the key; both keys here are protected ones.
    await Prefs.remove('customertoken');
    await Prefs.remove('_saveSodexoCard');
    expect(await Prefs.getCustomerToken()).toBeNull();
    expect(await secureStorage.getItem('customertoken')).toBeNull();
    expect(await AsyncStorage.getItem('_saveSodexoCard')).toBeNull();
  });
});

describe('one instance, served from memory', () => {
  it('sees an unawaited write at once, before and after the store is open', async () => {
    // The store is not open yet, so this write and the read after it wait on the same load. Their
    // callbacks run in the order they were attached, so the write comes first.
    void Prefs.setDeliveryDate('05 Mar 2025');
    expect(await Prefs.getDeliveryDate()).toBe('05 Mar 2025');

    let release: () => void = () => undefined;
    jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(true))));
    void Prefs.setDeliverySlot('7 AM - 9 AM');
    expect(await Prefs.getDeliverySlot()).toBe('7 AM - 9 AM');
    expect(await AsyncStorage.getItem('_Deliveryslot')).toBeNull();
    release();
  });

  it('opens once: later and concurrent opens share the first load', async () => {
    const getAll = jest.spyOn(keyValueStore, 'getAll');
    // Both calls start before the load finishes, so they must share the pending promise to end up
    // with the same store object.
    const [a, b] = await Promise.all([Prefs.open(), Prefs.open()]);
    await Prefs.getUserName();
    expect(a).toBe(b);
    expect(await Prefs.open()).toBe(a);
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  it('fails with the platform error when the store cannot open, and retries on the next call', async () => {
    await AsyncStorage.setItem('userName', JSON.stringify({ kind: 'text', value: 'Asha' }));
    const failure = new Error('storage unavailable');
    // Only the first load fails; the spy passes later calls on to the real function.
    const getAll = jest.spyOn(keyValueStore, 'getAll').mockRejectedValueOnce(failure);

    const first = Prefs.getUserName();
    // Started before the first failure is seen, so it joins the same load and fails with the same
    // error object.
    const second = Prefs.setEmail('a@b.in');
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);

    expect(await Prefs.getUserName()).toBe('Asha');
    // The failed write is not kept for the retry: its caller got the error and would have to call
    // again.
    expect(await Prefs.getEmail()).toBeNull();
    // One failed load and one retry; the email read reuses the store that the retry opened.
    expect(getAll).toHaveBeenCalledTimes(2);
  });

  it('serves the synchronous accessors only from an opened store', async () => {
    expect(() => Prefs.getIntroBanner()).toThrow(PreferencesNotOpenError);
    // The argument is valid on purpose: it is checked before the store, so a bad one would give
    // the argument error instead.
    expect(() => Prefs.setReadNotifications('[1]')).toThrow(PreferencesNotOpenError);

    await Prefs.open();
    expect(Prefs.getIntroBanner()).toBeNull();
    Prefs.setIntroBanner();
    expect(Prefs.getIntroBanner()).toBe(true);
  });
});
