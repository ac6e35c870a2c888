/*
 * Answers the device's ids from three sources: tracking transparency, AppsFlyer and the platform
 * itself. Each call asks its source again and keeps nothing.
 */
import * as Application from 'expo-application';
import * as TrackingTransparency from 'expo-tracking-transparency';
import appsFlyer from 'react-native-appsflyer';
import { Platform } from 'react-native';

import { PlatformQueryError, type DeviceIds } from './types';

export const deviceIds: DeviceIds = {
  async advertisingId() {
    try {
      const id = TrackingTransparency.getAdvertisingId();
      if (id === null) throw new PlatformQueryError('no advertising id');
      return id;
    } catch (error) {
      // The error thrown above for a null id lands here too and passes through unwrapped; any
      // other failure becomes a `PlatformQueryError`.
      throw error instanceof PlatformQueryError ? error : new PlatformQueryError(String(error));
    }
  },
  attributionId() {
    return new Promise((resolve, reject) => {
      appsFlyer.getAppsFlyerUID((error, uid) => (error ? reject(error) : resolve(uid)));
    });
  },
  async deviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // iOS may have no vendor id to give, which becomes "".
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
