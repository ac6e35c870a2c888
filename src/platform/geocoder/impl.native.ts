import * as Location from 'expo-location';

import { placemarkFrom, type Geocoder } from './types';

// The platform geocoder answers in the device's locale.
export const geocoder: Geocoder = {
  async placemarksFromCoordinates(latitude, longitude) {
    const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
    return addresses.map(placemarkFrom);
  },
};
