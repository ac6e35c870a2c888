// A stand-in for the Places web service (autocomplete and place details), so the address
// search runs without Google: a few seeded places matched by case-insensitive substring.
import type { Context } from 'hono';

import { dec, jsonAnswer, type JsonObject } from '../json';
import type { RouteModule } from './types';

/**
 * Ends in the same /maps/api/place path as the Google service, so a client can be pointed here by
 * changing only the part before it.
 */
export const PLACES_PREFIX = '/__places/maps/api/place';

/** The key the app's development settings send. */
export function placesKey(): string {
  // With || a variable that is set but empty also falls back to the default, which ?? would not
  // do. It is read on each call, so a changed variable counts from the next request.
  return process.env.EXPO_PUBLIC_PLACES_API_KEY || 'dev-places-key';
}

type Component = { long_name: string; types: string[] };
/**
 * A null location marks a place that can be suggested and opened but has no coordinates in its
 * details.
 */
type SeedPlace = {
  placeId: string;
  description: string;
  location: { lat: number; lng: number } | null;
  components: Component[];
};

const component = (long_name: string, ...types: string[]): Component => ({ long_name, types });

/**
 * placeId joins the two routes: autocomplete hands it out and details looks it up. The ids must
 * stay unique, since find returns only the first match. The city stands twice in each full entry,
 * once as locality and once as administrative_area_level_2, so a client can read either.
 */
export const seedPlaces: readonly SeedPlace[] = [
  {
    placeId: 'place-mayur-colony',
    description: 'Mayur Colony, Kothrud, Pune, Maharashtra, India',
    location: { lat: 18.5067, lng: 73.8105 },
    components: [
      component('Mayur Colony', 'route'),
      component('Kothrud', 'sublocality', 'political'),
      component('Pune', 'locality', 'political'),
      component('Pune', 'administrative_area_level_2', 'political'),
      component('411038', 'postal_code'),
    ],
  },
  {
    placeId: 'place-baner-road',
    description: 'Baner Road, Baner, Pune, Maharashtra, India',
    location: { lat: 18.559, lng: 73.7868 },
    components: [
      component('Baner Road', 'route'),
      component('Baner', 'sublocality', 'political'),
      component('Pune', 'locality', 'political'),
      component('Pune', 'administrative_area_level_2', 'political'),
      component('411045', 'postal_code'),
    ],
  },
  {
    placeId: 'place-college-road-nashik',
    description: 'College Road, Nashik, Maharashtra, India',
    location: { lat: 19.9975, lng: 73.7898 },
    components: [
      component('College Road', 'route'),
      component('Nashik', 'locality', 'political'),
      component('Nashik', 'administrative_area_level_2', 'political'),
      component('422005', 'postal_code'),
    ],
  },
  {
    placeId: 'place-unknown-lane',
    description: 'Unknown Lane, Pune',
    location: null,
    components: [component('Unknown Lane', 'route'), component('Pune', 'locality', 'political')],
  },
];

/** A refusal in the service's own words, or null when the key and the request are fine. */
function refusal(c: Context): JsonObject | null {
  // A request without a key is refused as well, since placesKey always returns a string.
  if (c.req.query('key') !== placesKey()) {
    return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
  }
  return null;
}

function invalid(message: string): JsonObject {
  return { status: 'INVALID_REQUEST', error_message: message };
}

export const placesRoutes: RouteModule = (app) => {
  app.get(`${PLACES_PREFIX}/autocomplete/json`, (c) => {
    const refused = refusal(c);
    // The refusal carries no predictions of its own, so an empty list is sent along and a client
    // can loop over it without a check.
    if (refused) return jsonAnswer(c, { predictions: [], ...refused });
    const input = c.req.query('input') ?? '';
    if (c.req.query('components') !== 'country:in')
      return jsonAnswer(c, { predictions: [], ...invalid('components=country:in is required') });
    // The word "error" is a way to call up this answer on purpose. Empty input must stop here,
    // because every string contains the empty string and all places would match.
    if (input === 'error' || input === '')
      return jsonAnswer(c, {
        predictions: [],
        ...invalid('Invalid request. Missing or bad input.'),
      });
    // Typing "kothrud" finds only the first place, while "PUNE" finds three of the four.
    const matches = seedPlaces.filter((place) =>
      place.description.toLowerCase().includes(input.toLowerCase()),
    );
    if (matches.length === 0) return jsonAnswer(c, { predictions: [], status: 'ZERO_RESULTS' });
    return jsonAnswer(c, {
      predictions: matches.map((place) => ({
        description: place.description,
        place_id: place.placeId,
      })),
      status: 'OK',
    });
  });

  app.get(`${PLACES_PREFIX}/details/json`, (c) => {
    const refused = refusal(c);
    if (refused) return jsonAnswer(c, refused);
    // A missing place_id equals none of the seeded ids, so it is answered like an unknown one.
    const place = seedPlaces.find((entry) => entry.placeId === c.req.query('place_id'));
    if (place === undefined) return jsonAnswer(c, invalid('Unknown place_id'));
    // The seeds hold one name per component, so short_name repeats the long one. Without a
    // location, geometry is left out altogether and not sent as null; the Unknown Lane entry shows
    // this case.
    return jsonAnswer(c, {
      result: {
        address_components: place.components.map((entry) => ({
          ...entry,
          short_name: entry.long_name,
        })),
        ...(place.location
          ? {
              geometry: {
                location: { lat: dec(place.location.lat), lng: dec(place.location.lng) },
              },
            }
          : {}),
      },
      status: 'OK',
    });
  });
};
