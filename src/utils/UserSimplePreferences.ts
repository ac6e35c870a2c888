// The app's only local persistence: named getters and setters over the device preferences.
// The store is opened once per process and held in memory, so reads are lookups and a write is
// visible to the next read at once, even when its writer does not wait for the device.
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStorage } from '@/platform/secureStorage';
import { clearSignInState } from '@/utils/global';
import { logger } from '@/utils/logger';
import {
  checkValue,
  decodeStored,
  encodeStored,
  FORMERLY_PLAIN_KEYS,
  KEY_TABLE,
  PREFERENCE_KEYS,
  PreferenceArgumentError,
  PROTECTED_KEYS,
  specOf,
  type PreferenceKey,
  type PreferenceKind,
  type PreferenceValue,
  type StoredValue,
} from '@/utils/preferenceCodec';

type ValueOf<K extends PreferenceKey> = PreferenceValue<K>;

export { PREFERENCE_KEYS, PreferenceArgumentError };
export type { PreferenceKey, PreferenceKind };

/** A synchronous accessor ran before start-up opened the store. */
export class PreferencesNotOpenError extends Error {
  override name = 'PreferencesNotOpenError';
  constructor() {
    super('Preferences are not open yet: start-up must await UserSimplePreferences.open() first');
  }
}

/** The one opened store of the process: every value in memory, device writes in issue order. */
export class PreferencesStore {
  private readonly values: Map<PreferenceKey, StoredValue>;
  // Device operations run one after another so a clear never overtakes a later write.
  private deviceQueue: Promise<void> = Promise.resolve();

  /** Built by `UserSimplePreferences.open()` from the loaded values; do not construct elsewhere. */
  constructor(values: Map<PreferenceKey, StoredValue>) {
    this.values = values;
  }

  get<K extends PreferenceKey>(key: K): ValueOf<K> | null {
    const stored = this.values.get(key);
    return stored === undefined ? null : (stored.value as ValueOf<K>);
  }

  set<K extends PreferenceKey>(key: K, value: ValueOf<K>): Promise<void> {
    const stored: StoredValue = { kind: KEY_TABLE[key].kind, value };
    this.values.set(key, stored);
    // A value the device refuses (logged there) lives in memory until the app closes.
    return this.toDevice(async () => {
      await (specOf(key)?.isProtected
        ? secureStorage.setItem(key, value as string)
        : keyValueStore.setItem(key, encodeStored(stored)));
    });
  }

  remove(key: PreferenceKey): Promise<void> {
    this.values.delete(key);
    return this.toDevice(() =>
      specOf(key)?.isProtected ? secureStorage.removeItem(key) : keyValueStore.removeItem(key),
    );
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.toDevice(async () => {
      await Promise.all([
        keyValueStore.clear(),
        ...PROTECTED_KEYS.map((key) => secureStorage.removeItem(key)),
      ]);
    });
  }

  /** Resolves once every device operation issued so far has run, a failed one included. */
  onDevice(): Promise<void> {
    return this.deviceQueue;
  }

  private toDevice(operation: () => Promise<void>): Promise<void> {
    const run = this.deviceQueue.then(operation);
    this.deviceQueue = run.catch(() => undefined);
    return run;
  }
}

async function load(): Promise<PreferencesStore> {
  const [plain, ...tokens] = await Promise.all([
    keyValueStore.getAll(),
    ...PROTECTED_KEYS.map((key) => secureStorage.getItem(key)),
  ]);
  const values = new Map<PreferenceKey, StoredValue>();
  const formerlyPlain: PreferenceKey[] = [];
  for (const [key, text] of plain) {
    const spec = specOf(key);
    const isFormerlyPlain = FORMERLY_PLAIN_KEYS.includes(key as PreferenceKey);
    if (spec === undefined || (spec.isProtected && !isFormerlyPlain)) continue;
    if (isFormerlyPlain) formerlyPlain.push(key as PreferenceKey);
    const stored = decodeStored(key as PreferenceKey, text);
    if (stored) values.set(key as PreferenceKey, stored);
    else logger.warn('preference ignored: unreadable stored value', { key });
  }
  PROTECTED_KEYS.forEach((key, index) => {
    const token = tokens[index];
    if (typeof token === 'string') values.set(key, { kind: 'text', value: token });
  });
  // Values an older version kept in the plain store move to protected storage, then leave it.
  // A protected value already there wins; one the storage refuses stays where it was.
  for (const key of formerlyPlain) {
    const stored = values.get(key);
    const isProtectedAlready = typeof tokens[PROTECTED_KEYS.indexOf(key)] === 'string';
    if (stored !== undefined && !isProtectedAlready) {
      if (!(await secureStorage.setItem(key, stored.value as string))) continue;
    }
    await keyValueStore.removeItem(key);
  }
  return new PreferencesStore(values);
}

let instance: PreferencesStore | null = null;
let opening: Promise<PreferencesStore> | null = null;

function open(): Promise<PreferencesStore> {
  if (instance) return Promise.resolve(instance);
  if (!opening) {
    opening = load().then(
      (store) => {
        instance = store;
        return store;
      },
      (error: unknown) => {
        // The next operation tries again.
        opening = null;
        throw error;
      },
    );
  }
  return opening;
}

// Runs at once on an open store, so memory changes before the caller's next line.
function withStore<T>(run: (store: PreferencesStore) => T | Promise<T>): Promise<T> {
  if (!instance) return open().then(run);
  try {
    return Promise.resolve(run(instance));
  } catch (error) {
    return Promise.reject(error);
  }
}

function openedStore(): PreferencesStore {
  if (!instance) throw new PreferencesNotOpenError();
  return instance;
}

function read<K extends PreferenceKey>(key: K): Promise<ValueOf<K> | null> {
  return withStore((store) => store.get(key));
}

function write<K extends PreferenceKey>(key: K, value: ValueOf<K>): Promise<void> {
  try {
    checkValue(key, value);
  } catch (error) {
    return Promise.reject(error);
  }
  return withStore((store) => store.set(key, value));
}

function logDeviceFailure(key: string) {
  return (error: unknown) => logger.warn('preference not saved to the device', { key, error });
}

export class UserSimplePreferences {
  private constructor() {}

  /**
   * Opens the store and loads every value; later calls give the same instance and concurrent
   * first calls share one load. Start-up awaits it before the first screen, because the four
   * synchronous accessors throw `PreferencesNotOpenError` until it has completed. On failure
   * it rejects with the platform's error and the next operation tries again.
   */
  static open(): Promise<PreferencesStore> {
    return open();
  }

  /** Tests only: forget the opened instance, as a new process would. Stored data stays. */
  static resetForTests(): void {
    instance = null;
    opening = null;
  }

  /**
   * Resolves once every write and removal issued so far has reached the device (or failed
   * there), including those whose callers did not wait.
   */
  static whenOnDevice(): Promise<void> {
    return withStore((store) => store.onDevice());
  }

  /** Erases both stores and the process's sign-in values (sign-out and the one-time reset). */
  static clear(): Promise<void> {
    return withStore((store) => {
      clearSignInState();
      return store.clear();
    });
  }

  /**
   * Erases the protected values (tokens, the saved card) from memory and from the device: at
   * start, when nobody is signed in, whatever an earlier install left in the keychain goes.
   */
  static forgetProtected(): Promise<void> {
    return withStore(async (store) => {
      await Promise.all(PROTECTED_KEYS.map((key) => store.remove(key)));
    });
  }

  /** Removes one key, for the flows that delete a key directly. */
  static remove(key: PreferenceKey): Promise<void> {
    return withStore((store) => store.remove(key));
  }

  /** Forgets the primary address; answers without waiting for the device. */
  static removeAddressData(): Promise<boolean> {
    return withStore((store) => {
      for (const key of [
        '_keyPrimaryAddress',
        '_keyPrimaryAddressType',
        '_keyPrimaryAreaId',
      ] as const) {
        store.remove(key).catch(logDeviceFailure(key));
      }
      return true;
    });
  }

  // Sign-in and customer
  static getCustomerId(): Promise<string | null> {
    return read('customerid');
  }
  static setCustomerId(value: string): Promise<void> {
    return write('customerid', value);
  }
  static getCustomerToken(): Promise<string | null> {
    return read('customertoken');
  }
  static setCustomerToken(value: string): Promise<void> {
    return write('customertoken', value);
  }
  static getIsLoggedIn(): Promise<boolean | null> {
    return read('isLoggedIn');
  }
  static setIsLoggedIn(): Promise<void> {
    return write('isLoggedIn', true);
  }
  static getCustomerMobile(): Promise<string | null> {
    return read('customerNo');
  }
  static setCustomerMobile(value: string): Promise<void> {
    return write('customerNo', value);
  }
  static getUserName(): Promise<string | null> {
    return read('userName');
  }
  static setUserName(value: string): Promise<void> {
    return write('userName', value);
  }
  static getEmail(): Promise<string | null> {
    return read('email');
  }
  static setEmail(value: string): Promise<void> {
    return write('email', value);
  }
  static setAltMobile(value: string): Promise<void> {
    return write('altMobileNo', value);
  }
  static getCustomerRegionId(): Promise<string | null> {
    return read('regionId');
  }
  /** A null region id keeps the stored one. */
  static setCustomerRegionId(value: string | null): Promise<void> {
    if (value === null || value === undefined) return withStore(() => undefined);
    return write('regionId', value);
  }
  static setCustomerRegionName(value: string): Promise<void> {
    return write('regionName', value);
  }
  static getNewUser(): Promise<boolean | null> {
    return read('_keyNewUser');
  }
  static setNewUser(value: boolean): Promise<void> {
    return write('_keyNewUser', value);
  }
  /** True until the one-time reset has been considered. */
  static async getIsFirstLogoutEnable(): Promise<boolean> {
    return (await read('_keyIsFirstLogoutEnable')) ?? true;
  }
  static setFirstLogoutEnable(): Promise<void> {
    return write('_keyIsFirstLogoutEnable', false);
  }
  static getTokenCheck(): Promise<boolean | null> {
    return read('_keyAutoLogOutEnabled');
  }
  static setTokenCheck(): Promise<void> {
    return write('_keyAutoLogOutEnabled', true);
  }
  static setAuthToken(value: string): Promise<void> {
    return write('authToken', value);
  }
  static setAuthExpiryTime(value: string): Promise<void> {
    return write('_keyAuthTokenExpiry', value);
  }

  // Push messages and inbox
  static getFcmToken(): Promise<string | null> {
    return read('fcmToken');
  }
  static setFcmToken(value: string): Promise<void> {
    return write('fcmToken', value);
  }
  static getIsFcmUpdate(): Promise<string | null> {
    return read('_keyIsFcmUpdate');
  }
  /** Stores the text "true", not a flag. */
  static setIsFcmUpdate(): Promise<void> {
    return write('_keyIsFcmUpdate', 'true');
  }
  /** Synchronous; throws `PreferencesNotOpenError` before `open()` has completed. */
  static getReadNotifications(): string | null {
    return openedStore().get('_readNoti');
  }
  /** Synchronous; memory changes at once, the device write follows. */
  static setReadNotifications(value: string): void {
    checkValue('_readNoti', value);
    openedStore().set('_readNoti', value).catch(logDeviceFailure('_readNoti'));
  }

  // Location chosen at registration
  static getUserLocation(): Promise<boolean | null> {
    return read('_keyLocationEnabled');
  }
  static setUserLocation(value: boolean): Promise<void> {
    return write('_keyLocationEnabled', value);
  }
  static getLat(): Promise<number | null> {
    return read('_keyLat');
  }
  static setLat(value: number): Promise<void> {
    return write('_keyLat', value);
  }
  static getLong(): Promise<number | null> {
    return read('_keyLong');
  }
  static setLong(value: number): Promise<void> {
    return write('_keyLong', value);
  }
  static getPincode(): Promise<string | null> {
    return read('_keyPincode');
  }
  static setPincode(value: string): Promise<void> {
    return write('_keyPincode', value);
  }
  static getTempLocation(): Promise<string | null> {
    return read('_keyTempLocation');
  }
  static setTempLocation(value: string): Promise<void> {
    return write('_keyTempLocation', value);
  }

  // Primary address and home location
  static getPrimaryAddress(): Promise<string | null> {
    return read('_keyPrimaryAddress');
  }
  static setPrimaryAddress(value: string): Promise<void> {
    return write('_keyPrimaryAddress', value);
  }
  static getPrimaryAddressType(): Promise<string | null> {
    return read('_keyPrimaryAddressType');
  }
  static setPrimaryAddressType(value: string): Promise<void> {
    return write('_keyPrimaryAddressType', value);
  }
  static getPrimaryAreaId(): Promise<number | null> {
    return read('_keyPrimaryAreaId');
  }
  static setPrimaryAreaId(value: number): Promise<void> {
    return write('_keyPrimaryAreaId', value);
  }
  static getShippingAddressId(): Promise<number | null> {
    return read('_keyShippingAddressId');
  }
  static setShippingAddressId(value: number): Promise<void> {
    return write('_keyShippingAddressId', value);
  }
  static setPrimaryAddLatitude(value: string): Promise<void> {
    return write('_keyPrimaryAddLatitude', value);
  }
  static setPrimaryAddLongitude(value: string): Promise<void> {
    return write('_keyPrimaryAddLongitude', value);
  }
  static getLocality_subLocality(): Promise<string | null> {
    return read('_keyLocality_subLocality');
  }
  static setLocality_subLocality(value: string): Promise<void> {
    return write('_keyLocality_subLocality', value);
  }
  static getAddressLat(): Promise<number | null> {
    return read('_keyAddressLat');
  }
  static setAddressLat(value: number): Promise<void> {
    return write('_keyAddressLat', value);
  }
  static getAddressLong(): Promise<number | null> {
    return read('_keyAddressLong');
  }
  static setAddressLong(value: number): Promise<void> {
    return write('_keyAddressLong', value);
  }

  // Sign-up pages
  static getImage1(): Promise<string | null> {
    return read('Image1');
  }
  static setImage1(value: string): Promise<void> {
    return write('Image1', value);
  }
  static getImage2(): Promise<string | null> {
    return read('Image2');
  }
  static setImage2(value: string): Promise<void> {
    return write('Image2', value);
  }
  static getImage3(): Promise<string | null> {
    return read('Image3');
  }
  static setImage3(value: string): Promise<void> {
    return write('Image3', value);
  }
  static getCode1(): Promise<string | null> {
    return read('code1');
  }
  static setCode1(value: string): Promise<void> {
    return write('code1', value);
  }
  static getCode2(): Promise<string | null> {
    return read('code2');
  }
  static setCode2(value: string): Promise<void> {
    return write('code2', value);
  }
  static getCode3(): Promise<string | null> {
    return read('code3');
  }
  static setCode3(value: string): Promise<void> {
    return write('code3', value);
  }
  static getText1(): Promise<string | null> {
    return read('text1');
  }
  static setText1(value: string): Promise<void> {
    return write('text1', value);
  }
  static getText2(): Promise<string | null> {
    return read('text2');
  }
  static setText2(value: string): Promise<void> {
    return write('text2', value);
  }
  static getText3(): Promise<string | null> {
    return read('text3');
  }
  static setText3(value: string): Promise<void> {
    return write('text3', value);
  }
  static getTextCode1(): Promise<string | null> {
    return read('textcode1');
  }
  static setTextCode1(value: string): Promise<void> {
    return write('textcode1', value);
  }
  static getTextCode2(): Promise<string | null> {
    return read('textcode2');
  }
  static setTextCode2(value: string): Promise<void> {
    return write('textcode2', value);
  }
  static getTextCode3(): Promise<string | null> {
    return read('textcode3');
  }
  static setTextCode3(value: string): Promise<void> {
    return write('textcode3', value);
  }

  // Membership pass
  static getTarvoPassId(): Promise<string | null> {
    return read('_keyTarvoPassId');
  }
  static setTarvoPassId(value: string): Promise<void> {
    return write('_keyTarvoPassId', value);
  }
  static getPassType(): Promise<number | null> {
    return read('_keyPasstype');
  }
  static setPassType(value: number): Promise<void> {
    return write('_keyPasstype', value);
  }
  static getPassValidityNo(): Promise<number | null> {
    return read('_keyvalidityno');
  }
  static setPassValidityNo(value: number): Promise<void> {
    return write('_keyvalidityno', value);
  }
  static getCashBackOnOrederValue(): Promise<number | null> {
    return read('_keyCashBackOnOrederValue');
  }
  static setCashBackOnOrederValue(value: number): Promise<void> {
    return write('_keyCashBackOnOrederValue', value);
  }
  static getPassTypeForFreeDelivery(): Promise<number | null> {
    return read('_keyfreedelivery');
  }
  static setPassTypeForFreeDelivery(value: number): Promise<void> {
    return write('_keyfreedelivery', value);
  }

  // Orders, gift receiver and meal card
  static getDeliveryDate(): Promise<string | null> {
    return read('_Deliverydate');
  }
  static setDeliveryDate(value: string): Promise<void> {
    return write('_Deliverydate', value);
  }
  static getDeliverySlot(): Promise<string | null> {
    return read('_Deliveryslot');
  }
  static setDeliverySlot(value: string): Promise<void> {
    return write('_Deliveryslot', value);
  }
  static getReceiversName(): Promise<string | null> {
    return read('_ReceiversName');
  }
  static setReceiversName(value: string): Promise<void> {
    return write('_ReceiversName', value);
  }
  static getReceiversMobileNo(): Promise<string | null> {
    return read('_ReceiversMobileNo');
  }
  static setReceiversMobileNo(value: string): Promise<void> {
    return write('_ReceiversMobileNo', value);
  }
  static getSaveCard(): Promise<string | null> {
    return read('_saveSodexoCard');
  }
  static setSaveCard(value: string): Promise<void> {
    return write('_saveSodexoCard', value);
  }

  // One-time interface flags
  static getIsPopUpAdSeen(): Promise<boolean | null> {
    return read('_keyIsPopupAdSeen');
  }
  static setIsPopUpAdSeen(value: boolean): Promise<void> {
    return write('_keyIsPopupAdSeen', value);
  }
  static getIsPopUpAdSeenForExp(): Promise<boolean | null> {
    return read('_keyIsPopupAdSeenForExp');
  }
  static setIsPopUpAdSeenForExp(value: boolean): Promise<void> {
    return write('_keyIsPopupAdSeenForExp', value);
  }
  /** Synchronous; throws `PreferencesNotOpenError` before `open()` has completed. */
  static getIntroBanner(): boolean | null {
    return openedStore().get('_keyIntrobannerTop');
  }
  /** Synchronous; memory changes at once, the device write follows. */
  static setIntroBanner(): void {
    openedStore().set('_keyIntrobannerTop', true).catch(logDeviceFailure('_keyIntrobannerTop'));
  }
  static getIsLocationScreenSeen(): Promise<boolean | null> {
    return read('_keyIsSeen');
  }
  static setIsLocationScreenSeen(): Promise<void> {
    return write('_keyIsSeen', true);
  }
  static getFeatureProduct(): Promise<boolean | null> {
    return read('_keyFeatureProduct');
  }
  static setFeatureProduct(value: boolean): Promise<void> {
    return write('_keyFeatureProduct', value);
  }
}
