/*
 * Picks the Firebase options for the running platform from the build settings, reading the
 * platform again on each access rather than once at load.
 */
import { appPlatform } from '@/platform/appPlatform';
import type { FirebaseOptions } from '@/platform/firebaseApp';
import { config } from '@/utils/config';

/** Firebase options of the running platform, all from build settings. */
export const DefaultFirebaseConfig = {
  get platformOptions(): FirebaseOptions {
    const f = config.firebase;
    if (appPlatform() === 'ios') {
      return {
        apiKey: f.apiKey,
        appId: f.appIdIos,
        messagingSenderId: f.messagingSenderId,
        projectId: f.projectId,
        databaseURL: f.databaseUrl,
        storageBucket: f.storageBucket,
        androidClientId: f.androidClientId,
        iosClientId: f.iosClientId,
        iosBundleId: f.iosBundleId,
      };
    }
    // Every platform other than iOS lands here, with the Android app id and without the client ids
    // and bundle id.
    return {
      apiKey: f.apiKey,
      appId: f.appIdAndroid,
      messagingSenderId: f.messagingSenderId,
      projectId: f.projectId,
      databaseURL: f.databaseUrl,
      storageBucket: f.storageBucket,
    };
  },
};
