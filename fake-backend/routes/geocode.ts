// Reverse geocoding for the web build, which has no device geocoder: the nearest seeded area,
// or Nashik (a city with no delivery area), within 3 km of the point. The answer has the device
// geocoder's own address parts, so the app reads it as a phone would.
import type { JsonObject } from '../json';
import { jsonAnswer } from '../json';
import type { FakeState } from '../state';
import { distanceMetres } from './address';
import type { RouteModule } from './types';

export const GEOCODE_MODES = ['normal', 'plus-street', 'no-sublocality', 'empty', 'error'] as const;
export type GeocodeMode = (typeof GEOCODE_MODES)[number];

const REACH_METRES = 3000;

type Place = {
  latitude: number;
  longitude: number;
  subLocality: string;
  city: string;
  postalCode: string;
  region: string;
};

/** College Road, Nashik: outside every delivery area. */
export const NASHIK = { latitude: 19.9975, longitude: 73.7898 };

const POSTAL_CODES: Record<string, string> = {
  Kothrud: '411038',
  Baner: '411045',
  Aundh: '411007',
  'Karve Nagar': '411052',
  'Viman Nagar': '411014',
  Hadapsar: '411028',
  'Andheri West': '400058',
  'Bandra West': '400050',
  Powai: '400076',
  Chembur: '400071',
  Koramangala: '560034',
  Indiranagar: '560038',
  'HSR Layout': '560102',
  Whitefield: '560066',
};

const STATES: Record<string, string> = {
  Pune: 'Maharashtra',
  Mumbai: 'Maharashtra',
  Bengaluru: 'Karnataka',
};

function places(state: FakeState): Place[] {
  const seeded = state.areas.map((area) => {
    const city = state.regions.find((region) => region.ID === area.RegionID)?.RegionName ?? '';
    return {
      latitude: area.Latitude,
      longitude: area.Longitude,
      subLocality: area.AreaName,
      city,
      postalCode: POSTAL_CODES[area.AreaName] ?? '411001',
      region: STATES[city] ?? 'Maharashtra',
    };
  });
  return [
    ...seeded,
    {
      ...NASHIK,
      subLocality: 'College Road',
      city: 'Nashik',
      postalCode: '422005',
      region: 'Maharashtra',
    },
  ];
}

export function geocodeMode(state: FakeState): { mode: GeocodeMode } {
  return state.shared('geocodeMode', () => ({ mode: 'normal' as GeocodeMode }));
}

/** The placemarks at a point, nearest place first; [] when no place is within reach. */
export function reverseGeocode(
  state: FakeState,
  latitude: number,
  longitude: number,
): JsonObject[] {
  const mode = geocodeMode(state).mode;
  const nearest = places(state)
    .map((place) => ({
      place,
      metres: distanceMetres(latitude, longitude, place.latitude, place.longitude),
    }))
    .filter((entry) => entry.metres <= REACH_METRES)
    .sort((a, b) => a.metres - b.metres)[0]?.place;
  if (nearest === undefined || mode === 'empty') return [];
  const street = `${nearest.subLocality} Main Road`;
  return [
    {
      name: mode === 'plus-street' ? 'G2Q5+7VQ' : `12, ${street}`,
      street: mode === 'plus-street' ? '' : street,
      district: mode === 'no-sublocality' ? '' : nearest.subLocality,
      city: nearest.city,
      postalCode: nearest.postalCode,
      region: nearest.region,
      country: 'India',
    },
  ];
}

export const geocodeRoutes: RouteModule = (app, state) => {
  app.get('/__geocode/reverse', (c) => {
    const latitude = Number(c.req.query('lat'));
    const longitude = Number(c.req.query('lng'));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return jsonAnswer(c, { message: 'lat and lng must be numbers' }, 400);
    }
    if (geocodeMode(state).mode === 'error')
      return jsonAnswer(c, { message: 'Geocoder unavailable' }, 500);
    return jsonAnswer(c, reverseGeocode(state, latitude, longitude));
  });
};
