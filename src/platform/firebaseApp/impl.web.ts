import type { FirebaseApp } from './types';

// Web and tests have no Firebase: the services behind it are stand-ins.
export const firebaseApp: FirebaseApp = {
  async initialize() {
    return true;
  },
};
