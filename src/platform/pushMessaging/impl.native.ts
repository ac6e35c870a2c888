/*
 * Passes token calls on to Firebase messaging, looking up the default app each time. With no app,
 * asking for a token rejects, while deleting one does nothing.
 */
import { deleteToken, getMessaging, getToken } from '@react-native-firebase/messaging';

import { defaultApp } from '@/platform/firebaseApp/defaultApp';

import type { PushMessaging } from './types';

export const pushMessaging: PushMessaging = {
  async getToken() {
    const app = defaultApp();
    if (app === null) throw new Error('push messaging is off: Firebase has not started');
    return getToken(getMessaging(app));
  },
  async deleteToken() {
    const app = defaultApp();
    // Without Firebase there never was a token.
    if (app !== null) await deleteToken(getMessaging(app));
  },
};
