// The Places web service client: suggestions restricted to India, and a place's details. Both
// requests of one search carry the caller's session token.
import { encodeComponent } from '@/services/api/request';
import { config } from '@/utils/config';
import { logger } from '@/utils/logger';

export class PlaceSuggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {}
}

export class Place {
  streetNumber?: string;
  street?: string;
  city?: string;
  district?: string;
  zipCode?: string;
  latitude?: number;
  longitude?: number;

  toString(): string {
    const t = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
    return `Place(streetNumber: ${t(this.streetNumber)}, street: ${t(this.street)}, city: ${t(this.city)}, zipCode: ${t(this.zipCode)}, latitude: ${t(this.latitude)}, longitude: ${t(this.longitude)})`;
  }
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

function query(params: readonly (readonly [string, string])[]): string {
  return params.map(([name, value]) => `${name}=${encodeComponent(value)}`).join('&');
}

export class PlaceApiProvider {
  constructor(readonly sessionToken: string) {}

  private async get(path: string, params: readonly (readonly [string, string])[]): Promise<Json> {
    const response = await fetch(`${config.placesBaseUrl}${path}?${query(params)}`);
    // The URL carries the key: only the path and the status are logged.
    logger.info(`GET ${path} -> ${response.status} [places]`);
    if (response.status !== 200) throw new Error('Failed to fetch suggestion');
    const body: unknown = await response.json();
    if (!isObject(body)) throw new Error('Places answer is not an object');
    return body;
  }

  async fetchSuggestions(input: string): Promise<PlaceSuggestion[]> {
    const body = await this.get('/maps/api/place/autocomplete/json', [
      ['key', config.placesApiKey],
      ['input', input],
      ['components', 'country:in'],
      ['sessiontoken', this.sessionToken],
    ]);
    if (body.status === 'ZERO_RESULTS') return [];
    if (body.status !== 'OK') throw new Error(typeof body.error_message === 'string' ? body.error_message : undefined);
    const predictions = Array.isArray(body.predictions) ? body.predictions : [];
    return predictions.filter(isObject).map((p) => new PlaceSuggestion(String(p.place_id), String(p.description)));
  }

  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const body = await this.get('/maps/api/place/details/json', [
      ['place_id', placeId],
      ['fields', 'address_component,geometry/location'],
      ['key', config.placesApiKey],
      ['sessiontoken', this.sessionToken],
    ]);
    if (body.status !== 'OK') throw new Error(typeof body.error_message === 'string' ? body.error_message : undefined);
    const result = isObject(body.result) ? body.result : {};
    const place = new Place();
    const geometry = result.geometry;
    if (isObject(geometry) && isObject(geometry.location)) {
      const { lat, lng } = geometry.location;
      if (typeof lat !== 'number' || typeof lng !== 'number') throw new Error('Places coordinates are not numbers');
      place.latitude = lat;
      place.longitude = lng;
    }
    if (!Array.isArray(result.address_components)) throw new Error('Places answer has no address components');
    for (const component of result.address_components.filter(isObject)) {
      const types = Array.isArray(component.types) ? component.types : [];
      const name = String(component.long_name);
      if (types.includes('street_number')) place.streetNumber = name;
      if (types.includes('route')) place.street = name;
      if (types.includes('locality')) place.city = name;
      if (types.includes('administrative_area_level_2')) place.district = name;
      if (types.includes('postal_code')) place.zipCode = name;
    }
    return place;
  }
}
