import type { SecureStorage } from './index';
import { secureWebKey } from './webKeys';

// Browsers have no keychain. The stand-in keeps the tokens for the tab's lifetime only
// (sessionStorage), never in the long-lived localStorage next to the other preferences.
type WebStorage = {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
};

const memory = new Map<string, string>();

function backing(): WebStorage | null {
  const store = (globalThis as { sessionStorage?: WebStorage }).sessionStorage;
  return store ?? null;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const store = backing();
    return store ? store.getItem(secureWebKey(key)) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = backing();
    if (store) store.setItem(secureWebKey(key), value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const store = backing();
    if (store) store.removeItem(secureWebKey(key));
    else memory.delete(key);
  },
};
