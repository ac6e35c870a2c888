/*
 * Drives PlaceApiProvider over HTTP against the fake backend, which plays the Places service under
 * /__places, and then reads back the recorded requests. That way the tests cover both the query as
 * it was sent and the answer as it was parsed. Place's parsing and printing, and the resolving of
 * a base URL setting, are called directly without a request. Each test relies on the reset and the
 * replaced base URL that are set up before it.
 */
import { Place, PlaceApiProvider, placeFromResult } from '@/google_maps_setup/PlaceApiProvider';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { config, resolveBaseUrl } from '@/utils/config';
import { logger } from '@/utils/logger';

const fake = startFakeBackendForFile();
const provider = () => new PlaceApiProvider('session-1');

beforeEach(async () => {
  // Tests take the first recorded Places request as their own, so requests from earlier tests must
  // be gone.
  await fake.hook('POST', '/__test/reset');
  // The provider reads the base URL from config at each request, so replacing the property is
  // enough to redirect it; restoreAllMocks puts the old value back.
  jest.replaceProperty(config, 'placesBaseUrl', `${fake.backend.url}/__places`);
});
afterEach(() => jest.restoreAllMocks());

const placesRequests = async () =>
  (await fake.requests()).filter((request) => request.path.startsWith('/__places/'));

describe('autocomplete', () => {
  it('sends key, input, components and session token in that order, and reads the suggestions', async () => {
    const suggestions = await provider().fetchSuggestions('pune');
    expect(suggestions.map((s) => s.description)).toEqual([
      'Mayur Colony, Kothrud, Pune, Maharashtra, India',
      'Baner Road, Baner, Pune, Maharashtra, India',
      'Unknown Lane, Pune',
    ]);
    const [request] = await placesRequests();
    // Comparing the key list as an array makes the order count, which the toMatchObject check
    // below does not.
    expect(Object.keys(request.query)).toEqual(['key', 'input', 'components', 'sessiontoken']);
    expect(request.query).toMatchObject({ input: 'pune', components: 'country:in' });
  });

  it('an input with blanks, "&" and "#" arrives as one input', async () => {
    await provider().fetchSuggestions('a&b #c');
    const [request] = await placesRequests();
    // Sent unencoded, "&" would end the value at "a" and "#" would cut off the rest of the URL,
    // session token included.
    expect(request.query.input).toBe('a&b #c');
  });

  it.each([
    ['ZERO_RESULTS gives an empty list', 'no such place', null],
    ['INVALID_REQUEST fails with its message', 'error', 'Invalid request. Missing or bad input.'],
  ])('%s', async (_case, input, message) => {
    // The promise is not awaited here, because one row expects it to resolve and the other to
    // reject.
    const answer = provider().fetchSuggestions(input);
    if (message === null) await expect(answer).resolves.toEqual([]);
    else await expect(answer).rejects.toThrow(message);
  });

  it('a wrong key is refused by the service', async () => {
    jest.replaceProperty(config, 'placesApiKey', 'wrong-key');
    await expect(provider().fetchSuggestions('pune')).rejects.toThrow(
      'The provided API key is invalid.',
    );
  });

  it('an HTTP failure is "Failed to fetch suggestion"', async () => {
    // An HTTP status other than 200 is turned down before the body is read, so the message is the
    // provider's own and not the service's.
    await fake.fault({ path: '/__places/maps/api/place/autocomplete/json', status: 500 });
    await expect(provider().fetchSuggestions('pune')).rejects.toThrow('Failed to fetch suggestion');
  });

  it('no log line holds the key', async () => {
    const lines: string[] = [];
    // The path and status are logged as details, not in the message, so both are written into the
    // captured line before the search for the key.
    const previous = logger.setSink((level, message, details) =>
      lines.push(`${message} ${JSON.stringify(details)}`),
    );
    try {
      await provider().fetchSuggestions('pune');
      await provider().getPlaceDetailFromId('place-mayur-colony');
    } finally {
      // The earlier sink comes back even when a request throws, or later tests would keep writing
      // into this array.
      logger.setSink(previous, true);
    }
    // Without this check the two below would pass on an empty log.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('key=');
    expect(lines.join('\n')).not.toContain(config.placesApiKey);
  });
});

describe('details', () => {
  it('reads the components and the point, asking in the order place_id, fields, key, token', async () => {
    const place = await provider().getPlaceDetailFromId('place-mayur-colony');
    expect(place).toMatchObject({
      street: 'Mayur Colony',
      city: 'Pune',
      district: 'Pune',
      zipCode: '411038',
      latitude: 18.5067,
      longitude: 73.8105,
    });
    const [request] = await placesRequests();
    expect(Object.keys(request.query)).toEqual(['place_id', 'fields', 'key', 'sessiontoken']);
    expect(request.query.fields).toBe('address_component,geometry/location');
  });

  it('a place without geometry has no point', async () => {
    const place = await provider().getPlaceDetailFromId('place-unknown-lane');
    expect([place.latitude, place.longitude]).toEqual([undefined, undefined]);
  });

  // Each matching component overwrites the field, so the last one in the answer's order wins: Pune
  // is set first, then replaced by Pimpri.
  it('two locality components leave the second', () => {
    const place = placeFromResult({
      address_components: [
        { long_name: 'Pune', types: ['locality'] },
        { long_name: 'Pimpri', types: ['locality'] },
      ],
    });
    expect(place.city).toBe('Pimpri');
  });

  it('prints every field but the district, an absent one as null', () => {
    expect(String(new Place({ city: 'Pune', district: 'Pune', latitude: 18.5 }))).toBe(
      'Place(streetNumber: null, street: null, city: Pune, zipCode: null, latitude: 18.5, longitude: null)',
    );
  });
});

describe('the Places base URL', () => {
  it.each([
    ['same-origin', 'http://app.test'],
    ['same-origin/__places', 'http://app.test/__places'],
    ['https://maps.googleapis.com/', 'https://maps.googleapis.com'],
  ])('%s is %s', (setting, url) => {
    // "same-origin" stands for the third argument, with any path after it kept. A trailing slash
    // is dropped, as the provider's paths begin with one.
    expect(resolveBaseUrl(setting, 'http://fallback', 'http://app.test')).toBe(url);
  });
});
