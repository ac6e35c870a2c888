import * as Location from 'expo-location';
import { Platform } from 'react-native';

import {
  permissionFrom,
  withPositionTimeout,
  type DeviceLocation,
  type LocationPermission,
} from './types';

function toPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  return permissionFrom({
    granted: answer.granted,
    canAskAgain: answer.canAskAgain,
    accuracy: answer.android?.accuracy ?? answer.ios?.accuracy,
  });
}

export const deviceLocation: DeviceLocation = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    // Only Android can ask to switch the service on; iOS sends the shopper to Settings.
    if (Platform.OS !== 'android') return false;
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      return false;
    }
    return Location.hasServicesEnabledAsync();
  },
  async checkPermission() {
    return toPermission(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    const fix = await withPositionTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
    );
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
