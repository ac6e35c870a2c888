import { logger } from '@/utils/logger';

import type { SecureStorage } from './types';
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
    if (!store) {
      memory.set(key, value);
      return true;
    }
    try {
      store.setItem(secureWebKey(key), value);
      return true;
    } catch (error) {
      // A full sessionStorage throws QuotaExceededError; the older value must not stay.
      logger.warn('storage refused a value; not stored', {
        key,
        reason: error instanceof Error ? error.name : typeof error,
      });
      store.removeItem(secureWebKey(key));
      return false;
    }
  },
  async removeItem(key) {
    const store = backing();
    if (store) store.removeItem(secureWebKey(key));
    else memory.delete(key);
  },
};
