/** The device's plain key-value preferences store. Values are stored as JSON texts. */
export type KeyValueStore = {
  getAll(): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};

export { keyValueStore } from '@/platform/keyValueStore/impl';
