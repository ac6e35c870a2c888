import * as SecureStore from 'expo-secure-store';

import { logger } from '@/utils/logger';

import type { SecureStorage } from './types';

// Readable only while the phone is unlocked, and never moved to another device by a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  async setItem(key, value) {
    try {
      // Over an existing item the keychain changes only the value, never how it may be read:
      // an item an older version wrote goes first, so the new one takes these options.
      await SecureStore.deleteItemAsync(key, OPTIONS);
      await SecureStore.setItemAsync(key, value, OPTIONS);
      return true;
    } catch (error) {
      logger.warn('storage refused a value; not stored', {
        key,
        reason: error instanceof Error ? error.name : typeof error,
      });
      await SecureStore.deleteItemAsync(key, OPTIONS).catch(() => undefined);
      return false;
    }
  },
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
