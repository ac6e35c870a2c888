/** The device's plain key-value preferences store. Values are stored as JSON texts. */
export type KeyValueStore = {
  getAll(): Promise<Map<string, string>>;
  /**
   * True once stored. False when the storage refused the value (full, or not allowed): it is
   * logged, and the key then holds nothing, not an older value.
   */
  setItem(key: string, value: string): Promise<boolean>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};
