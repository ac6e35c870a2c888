/** Protected credential storage (keychain / keystore) for the bearer tokens. */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  /**
   * True once stored. False when the storage refused the value (full, or not allowed): it is
   * logged, and the key then holds nothing, not an older value.
   */
  setItem(key: string, value: string): Promise<boolean>;
  removeItem(key: string): Promise<void>;
};
