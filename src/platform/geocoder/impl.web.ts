import { config } from '@/utils/config';
import { fetchWithin } from '@/utils/timeLimit';
import { backendBase } from '@/utils/backendBase';

import { placemarkFrom, type AddressParts, type Geocoder } from './types';

// Browsers have no geocoder: the fake backend answers from its seeded areas.
const REVERSE_PATH = '/__geocode/reverse';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const geocoder: Geocoder = {
  async placemarksFromCoordinates(latitude, longitude) {
    const base = backendBase.get() ?? config.apiBaseUrl;
    const url = `${base}${REVERSE_PATH}?lat=${encodeURIComponent(String(latitude))}&lng=${encodeURIComponent(String(longitude))}`;
    const answer = await fetchWithin(url, {}, async (response): Promise<unknown> => {
      if (!response.ok) throw new Error(`reverse geocoding answered ${response.status}`);
      return response.json();
    });
    if (!Array.isArray(answer)) throw new Error('reverse geocoding answer is not a list');
    return answer.map((entry: Record<string, unknown>) => {
      const parts: AddressParts = {
        name: text(entry.name),
        street: text(entry.street),
        district: text(entry.district),
        city: text(entry.city),
        postalCode: text(entry.postalCode),
        region: text(entry.region),
      };
      return placemarkFrom(parts);
    });
  },
};
