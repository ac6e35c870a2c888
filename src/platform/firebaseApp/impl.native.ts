import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseApp } from './types';

export const firebaseApp: FirebaseApp = {
  async initialize(options) {
    // The native config files normally create the default app already.
    if (getApps().length > 0) return;
    await initializeApp(options);
  },
};
