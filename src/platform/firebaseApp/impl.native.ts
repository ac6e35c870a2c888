/*
 * Hands the start to `defaultApp`, which keeps the running app.
 */
import { startDefaultApp } from './defaultApp';
import type { FirebaseApp } from './types';

export const firebaseApp: FirebaseApp = {
  initialize: (options) => startDefaultApp(options),
};
