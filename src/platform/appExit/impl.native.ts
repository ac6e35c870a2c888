import { BackHandler } from 'react-native';

import { appPlatform } from '@/platform/appPlatform';

import type { AppExit } from './types';

export const appExit: AppExit = {
  // iOS apps may not close themselves.
  leave: () => {
    if (appPlatform() === 'android') BackHandler.exitApp();
  },
};
