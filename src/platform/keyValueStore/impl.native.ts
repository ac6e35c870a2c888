import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/utils/logger';

import type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = {
  async getAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) out.set(key, value);
    return out;
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      // A full browser storage throws QuotaExceededError; the value stays in memory only.
      logger.warn('storage refused a value; not stored', { key, reason: errorName(error) });
      await AsyncStorage.removeItem(key).catch(() => undefined);
      return false;
    }
  },
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};

// The name only: a message could quote the value.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
