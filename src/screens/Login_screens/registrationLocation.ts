// The device location read in the background while a new customer registers, and what the
// registration stores of it. Nothing here shows a message: without a position the home simply
// asks for the location later.
import { geocoder, type Placemark } from '@/platform/geocoder';
import { deviceLocation, isGranted, type LocationPermission } from '@/platform/location';
import { removePrimaryCoordinates } from '@/screens/Login_screens/signInCompletion';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export type LocationReading = {
  isServiceOn: boolean | null;
  permission: LocationPermission | null;
  postalCode: string | null;
  latitude: number | null;
  longitude: number | null;
  currentAddress: string;
};

export const emptyReading = (): LocationReading => ({
  isServiceOn: null,
  permission: null,
  postalCode: null,
  latitude: null,
  longitude: null,
  currentAddress: '',
});

/** The address text of a placemark: every part in order, empty ones keeping their separators. */
export function addressOfPlacemark(placemark: Placemark): string {
  return [
    placemark.street,
    placemark.thoroughfare,
    placemark.subLocality,
    placemark.locality,
    placemark.postalCode,
    placemark.administrativeArea,
  ].join(', ');
}

/** `_getCurrentLocation`: fills `reading` as far as the device allows. */
export async function readLocation(reading: LocationReading): Promise<void> {
  try {
    reading.isServiceOn = await deviceLocation.isServiceEnabled();
    if (!reading.isServiceOn) {
      reading.isServiceOn = await deviceLocation.requestService();
      return;
    }
    reading.permission = await deviceLocation.checkPermission();
    if (reading.permission === 'denied') {
      reading.permission = await deviceLocation.requestPermission();
      await UserSimplePreferences.setUserLocation(false);
    } else {
      await UserSimplePreferences.setUserLocation(true);
    }
    const position = await deviceLocation.currentPosition();
    const [placemark] = await geocoder.placemarksFromCoordinates(
      position.latitude,
      position.longitude,
    );
    if (placemark === undefined) return;
    reading.currentAddress = addressOfPlacemark(placemark);
    reading.postalCode = placemark.postalCode;
    reading.latitude = position.latitude;
    reading.longitude = position.longitude;
  } catch (error) {
    logger.info('registration location not read', error);
  }
}

/** `permissionSetup`: asks once more when the permission was refused. */
export async function permissionSetup(reading: LocationReading): Promise<void> {
  try {
    if (reading.permission === 'denied') {
      reading.permission = await deviceLocation.requestPermission();
      await UserSimplePreferences.setUserLocation(false);
    } else {
      await UserSimplePreferences.setUserLocation(true);
    }
  } catch (error) {
    logger.info('location permission not asked', error);
  }
}

/** The location preferences a successful registration leaves. */
export async function storeRegistrationLocation(reading: LocationReading): Promise<void> {
  if (reading.isServiceOn !== true || !isGranted(reading.permission)) {
    await UserSimplePreferences.setUserLocation(false);
    return;
  }
  if (reading.latitude === null && reading.longitude === null && reading.currentAddress === '') {
    await removePrimaryCoordinates();
    await UserSimplePreferences.setUserLocation(false);
    return;
  }
  await UserSimplePreferences.setTempLocation(reading.currentAddress);
  await removePrimaryCoordinates();
  await UserSimplePreferences.setUserLocation(true);
  await UserSimplePreferences.setPincode(reading.postalCode ?? '');
  if (reading.latitude !== null) await UserSimplePreferences.setLat(reading.latitude);
  if (reading.longitude !== null) await UserSimplePreferences.setLong(reading.longitude);
}
