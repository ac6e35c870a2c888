// The Places web service: suggestions for typed text (India only) and the details of a chosen
// suggestion. Both requests carry the caller's session token. The key travels in the URL, so
// nothing here logs a URL: path and status only.
import { encodeComponent } from '@/services/api/request';
import { config } from '@/utils/config';
import { logger } from '@/utils/logger';
import { fetchWithin } from '@/utils/timeLimit';

/**
 * Both paths begin with a slash and are joined straight onto the configured base URL, which
 * therefore must not end in one.
 */
export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';
const FETCH_FAILED = 'Failed to fetch suggestion';

/** A looked-up or saved map place; every field absent until set. */
export class Place {
  streetNumber?: string;
  street?: string;
  city?: string;
  district?: string;
  zipCode?: string;
  latitude?: number;
  longitude?: number;

  constructor(fields: Partial<Place> = {}) {
    // Copies just the fields that were passed; the others stay undefined, which callers can take
    // as "not known".
    Object.assign(this, fields);
  }

  toString(): string {
    const text = (value: unknown) =>
      value === undefined || value === null ? 'null' : String(value);
    return (
      `Place(streetNumber: ${text(this.streetNumber)}, street: ${text(this.street)}, ` +
      `city: ${text(this.city)}, zipCode: ${text(this.zipCode)}, ` +
      `latitude: ${text(this.latitude)}, longitude: ${text(this.longitude)})`
    );
  }
}

export class PlaceSuggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {}

  toString(): string {
    return `Suggestion(description: ${this.description}, placeId: ${this.placeId})`;
  }
}

type Json = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before members are read
 * by name.
 */
function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function errorMessage(body: Json): string {
  return typeof body.error_message === 'string' ? body.error_message : '';
}

/**
 * Nothing is converted: a missing value or a numeric string such as "18.5" throws, so a Place
 * never gets a coordinate from here that is not a finite number.
 */
function decimal(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Error(`${what} is not a decimal`);
  return value;
}

/**
 * Pairs a component type in the answer with the Place field it fills. "as const" keeps the field
 * names as literal types, which lets placeFromResult assign place[field] with type checking.
 */
const COMPONENT_FIELDS = [
  ['street_number', 'streetNumber'],
  ['route', 'street'],
  ['locality', 'city'],
  ['administrative_area_level_2', 'district'],
  ['postal_code', 'zipCode'],
] as const;

/** The place of a details answer's "result". */
export function placeFromResult(result: unknown): Place {
  if (!isObject(result)) throw new Error('details answer has no result');
  const place = new Place();
  // Missing geometry is allowed and leaves both coordinates undefined, but a location that is
  // present must hold two valid numbers or the whole place fails.
  const location = isObject(result.geometry) ? result.geometry.location : undefined;
  if (isObject(location)) {
    place.latitude = decimal(location.lat, 'lat');
    place.longitude = decimal(location.lng, 'lng');
  }
  const components = result.address_components;
  if (!Array.isArray(components)) throw new Error('details answer has no address_components');
  for (const component of components) {
    // A malformed component is skipped, whereas a missing component list above fails the whole
    // answer.
    if (!isObject(component) || !Array.isArray(component.types)) continue;
    const name = typeof component.long_name === 'string' ? component.long_name : undefined;
    for (const [type, field] of COMPONENT_FIELDS) {
      // There is no break, so one component can fill several fields when it lists several types,
      // and a later component replaces what an earlier one set.
      if (component.types.includes(type)) place[field] = name;
    }
  }
  return place;
}

/**
 * Pairs come as an array so that the parameters keep the caller's order. Values are encoded; keys
 * go in as written, so they must be plain literals.
 */
function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeComponent(value)}`).join('&');
}

/**
 * The session token is fixed for the life of an instance, so a search and the details request that
 * follows it share a token when they go through the same instance.
 */
export class PlaceApiProvider {
  constructor(readonly sessionToken: string) {}

  /**
   * Settles the HTTP side only: a status other than 200, or a body that is not an object, rejects.
   * The service reports its own outcome in the body's status member, which each caller checks for
   * itself.
   */
  private async get(path: string, pairs: readonly (readonly [string, string])[]): Promise<Json> {
    const body = await fetchWithin(
      `${config.placesBaseUrl}${path}?${query(pairs)}`,
      {},
      async (response): Promise<unknown> => {
        // Logged before the status check, so refused requests leave a line as well.
        logger.info('Places request', { path, status: response.status });
        if (response.status !== 200) throw new Error(FETCH_FAILED);
        return response.json();
      },
    );
    if (!isObject(body)) throw new Error('Places answer is not an object');
    return body;
  }

  async fetchSuggestions(input: string): Promise<PlaceSuggestion[]> {
    const body = await this.get(AUTOCOMPLETE_PATH, [
      ['key', config.placesApiKey],
      ['input', input],
      ['components', 'country:in'],
      ['sessiontoken', this.sessionToken],
    ]);
    if (body.status === 'OK') {
      const predictions = Array.isArray(body.predictions) ? body.predictions : [];
      return predictions
        .filter(isObject)
        .map((p) => new PlaceSuggestion(String(p.place_id), String(p.description)));
    }
    // Finding nothing is an ordinary answer, not a failure. Any other status, INVALID_REQUEST for
    // example, throws with the service's own message.
    if (body.status === 'ZERO_RESULTS') return [];
    throw new Error(errorMessage(body));
  }

  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const body = await this.get(DETAILS_PATH, [
      ['place_id', placeId],
      ['fields', 'address_component,geometry/location'],
      ['key', config.placesApiKey],
      ['sessiontoken', this.sessionToken],
    ]);
    // Unlike the suggestions, details have no empty result: everything but OK throws, ZERO_RESULTS
    // included.
    if (body.status !== 'OK') throw new Error(errorMessage(body));
    return placeFromResult(body.result);
  }
}
