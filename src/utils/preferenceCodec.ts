// How the preferences are stored: every key with its one kind, and the text each value is kept
// as. Pure (no device access), so the e2e driver writes a signed-in device's storage with the
// app's own format instead of typing it out.
import { plainWebKey } from '@/platform/keyValueStore/webKeys';
import { secureWebKey } from '@/platform/secureStorage/webKeys';

type KindValues = { text: string; flag: boolean; integer: number; decimal: number };
export type PreferenceKind = keyof KindValues;

type KeySpec = { readonly kind: PreferenceKind; readonly isProtected?: true };

/** Every key the app stores, with the one kind its setter writes. */
export const KEY_TABLE = {
  // Sign-in and customer
  customerid: { kind: 'text' },
  customertoken: { kind: 'text', isProtected: true },
  isLoggedIn: { kind: 'flag' },
  customerNo: { kind: 'text' },
  userName: { kind: 'text' },
  email: { kind: 'text' },
  altMobileNo: { kind: 'text' },
  regionId: { kind: 'text' },
  regionName: { kind: 'text' },
  _keyNewUser: { kind: 'flag' },
  _keyIsFirstLogoutEnable: { kind: 'flag' },
  _keyAutoLogOutEnabled: { kind: 'flag' },
  authToken: { kind: 'text', isProtected: true },
  _keyAuthTokenExpiry: { kind: 'text' },
  // Push messages and inbox
  fcmToken: { kind: 'text' },
  _keyIsFcmUpdate: { kind: 'text' },
  _readNoti: { kind: 'text' },
  // Location chosen at registration
  _keyLocationEnabled: { kind: 'flag' },
  _keyLat: { kind: 'decimal' },
  _keyLong: { kind: 'decimal' },
  _keyPincode: { kind: 'text' },
  _keyTempLocation: { kind: 'text' },
  // Primary address and home location
  _keyPrimaryAddress: { kind: 'text' },
  _keyPrimaryAddressType: { kind: 'text' },
  _keyPrimaryAreaId: { kind: 'integer' },
  _keyShippingAddressId: { kind: 'integer' },
  _keyPrimaryAddLatitude: { kind: 'text' },
  _keyPrimaryAddLongitude: { kind: 'text' },
  _keyLocality_subLocality: { kind: 'text' },
  _keyAddressLat: { kind: 'decimal' },
  _keyAddressLong: { kind: 'decimal' },
  // Sign-up pages
  Image1: { kind: 'text' },
  Image2: { kind: 'text' },
  Image3: { kind: 'text' },
  code1: { kind: 'text' },
  code2: { kind: 'text' },
  code3: { kind: 'text' },
  text1: { kind: 'text' },
  text2: { kind: 'text' },
  text3: { kind: 'text' },
  textcode1: { kind: 'text' },
  textcode2: { kind: 'text' },
  textcode3: { kind: 'text' },
  // Membership pass
  _keyTarvoPassId: { kind: 'text' },
  _keyPasstype: { kind: 'integer' },
  _keyvalidityno: { kind: 'integer' },
  _keyCashBackOnOrederValue: { kind: 'integer' },
  _keyfreedelivery: { kind: 'integer' },
  // Orders, gift receiver and meal card
  _Deliverydate: { kind: 'text' },
  _Deliveryslot: { kind: 'text' },
  _ReceiversName: { kind: 'text' },
  _ReceiversMobileNo: { kind: 'text' },
  // The saved card's gateway id: with the gateway key it removes the card, so it is a secret.
  _saveSodexoCard: { kind: 'text', isProtected: true },
  // One-time interface flags
  _keyIsPopupAdSeen: { kind: 'flag' },
  _keyIsPopupAdSeenForExp: { kind: 'flag' },
  _keyIntrobannerTop: { kind: 'flag' },
  _keyIsSeen: { kind: 'flag' },
  _keyFeatureProduct: { kind: 'flag' },
} as const satisfies Record<string, KeySpec>;

export type PreferenceKey = keyof typeof KEY_TABLE;
export type PreferenceValue<K extends PreferenceKey> = KindValues[(typeof KEY_TABLE)[K]['kind']];
/** Any set of preferences with their values, as a device could hold them. */
export type PreferenceValues = { [K in PreferenceKey]?: PreferenceValue<K> };
export type StoredValue = { kind: PreferenceKind; value: KindValues[PreferenceKind] };

export const PREFERENCE_KEYS = Object.keys(KEY_TABLE) as PreferenceKey[];

export function specOf(key: string): KeySpec | undefined {
  return Object.prototype.hasOwnProperty.call(KEY_TABLE, key)
    ? (KEY_TABLE as Record<string, KeySpec>)[key]
    : undefined;
}

/** The keys kept only in protected credential storage, never in the plain store. */
export const PROTECTED_KEYS = PREFERENCE_KEYS.filter((key) => specOf(key)?.isProtected === true);

/** Protected keys an older version kept in the plain store; start-up moves them over. */
export const FORMERLY_PLAIN_KEYS: readonly PreferenceKey[] = ['_saveSodexoCard'];

/** A setter was given null, or a value of the wrong kind; nothing was stored. */
export class PreferenceArgumentError extends TypeError {
  override name = 'PreferenceArgumentError';
}

export function isOfKind(kind: PreferenceKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'decimal':
      return typeof value === 'number';
  }
}

/** Throws `PreferenceArgumentError` unless `value` is of the key's kind. */
export function checkValue(key: PreferenceKey, value: unknown): void {
  const { kind } = KEY_TABLE[key];
  if (value === null || value === undefined) {
    throw new PreferenceArgumentError(`Preference "${key}" cannot store null`);
  }
  if (!isOfKind(kind, value)) {
    throw new PreferenceArgumentError(
      `Preference "${key}" stores a ${kind}, not ${typeof value} ${String(value)}`,
    );
  }
}

// Plain values are stored as {"kind":…,"value":…} so an integer and a decimal stay apart.
// JSON has no NaN or infinities, so those decimals travel as their text.
export function encodeStored(stored: StoredValue): string {
  const { kind, value } = stored;
  const isNonFinite = kind === 'decimal' && typeof value === 'number' && !Number.isFinite(value);
  return JSON.stringify({ kind, value: isNonFinite ? String(value) : value });
}

/** The stored value of a plain key's text, or null when it is unreadable or of another kind. */
export function decodeStored(key: PreferenceKey, text: string): StoredValue | null {
  const kind = KEY_TABLE[key].kind;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return null;
    const record = parsed as { kind?: unknown; value?: unknown };
    if (record.kind !== kind) return null;
    let value = record.value;
    if (kind === 'decimal' && (value === 'NaN' || value === 'Infinity' || value === '-Infinity')) {
      value = Number(value);
    }
    return isOfKind(kind, value) ? { kind, value: value as KindValues[PreferenceKind] } : null;
  } catch {
    return null;
  }
}

/** What the web build keeps for some preferences: localStorage and sessionStorage entries. */
export type WebStorageEntries = {
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
};

/**
 * The browser storage entries that hold `values`, exactly as the web build writes them: plain
 * keys in localStorage (the key-value store), protected ones in sessionStorage (the secure
 * storage stand-in), which keeps them as bare texts.
 */
export function webStorageEntries(values: PreferenceValues): WebStorageEntries {
  const out: WebStorageEntries = { localStorage: {}, sessionStorage: {} };
  for (const key of PREFERENCE_KEYS) {
    const value = values[key];
    if (value === undefined) continue;
    checkValue(key, value);
    if (specOf(key)?.isProtected) {
      out.sessionStorage[secureWebKey(key)] = value as string;
    } else {
      out.localStorage[plainWebKey(key)] = encodeStored({ kind: KEY_TABLE[key].kind, value });
    }
  }
  return out;
}
