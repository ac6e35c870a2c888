/** Protected credential storage (keychain / keystore) for the bearer tokens. */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export { secureStorage } from '@/platform/secureStorage/impl';
