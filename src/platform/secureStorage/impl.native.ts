import * as SecureStore from 'expo-secure-store';

import { logger } from '@/utils/logger';

import type { SecureStorage } from './types';

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
      return true;
    } catch (error) {
      logger.warn('storage refused a value; not stored', {
        key,
        reason: error instanceof Error ? error.name : typeof error,
      });
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return false;
    }
  },
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
