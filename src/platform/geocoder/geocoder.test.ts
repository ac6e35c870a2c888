/*
 * Checks how device address parts become a placemark, and what the web build's geocoder answers
 * for given coordinates. The mapping is tested as a plain function. The lookups run against the
 * fake backend, whose `geocode` state picks a scenario and is reset before each test.
 */
import { placemarkFrom } from '@/platform/geocoder';
import { geocoder } from '@/platform/geocoder/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';

const fake = startFakeBackendForFile();
beforeEach(() => fake.hook('POST', '/__test/reset'));

const KOTHRUD = { latitude: 18.5074, longitude: 73.8077 };

describe('device address parts', () => {
  it('map name, street, district, city and region, a missing part as ""', () => {
    // The device's `name` fills `street`, and its `street` moves to `thoroughfare`. The null
    // district and the postal code left out both come back as "".
    expect(
      placemarkFrom({
        name: '12, Paud Road',
        street: 'Paud Road',
        district: null,
        city: 'Pune',
        region: 'Maharashtra',
      }),
    ).toEqual({
      street: '12, Paud Road',
      thoroughfare: 'Paud Road',
      subLocality: '',
      locality: 'Pune',
      postalCode: '',
      administrativeArea: 'Maharashtra',
    });
  });
});

describe('reverse geocoding in the web build', () => {
  it('names the nearest seeded area, with its city and postal code', async () => {
    // Takes the first placemark; were the list empty, it would be undefined and the match below
    // would fail.
    const [placemark] = await geocoder.placemarksFromCoordinates(
      KOTHRUD.latitude,
      KOTHRUD.longitude,
    );
    expect(placemark).toMatchObject({
      subLocality: 'Kothrud',
      locality: 'Pune',
      postalCode: '411038',
      administrativeArea: 'Maharashtra',
    });
  });

  it('knows Nashik, outside every delivery area, and nothing far from any place', async () => {
    const [nashik] = await geocoder.placemarksFromCoordinates(19.9975, 73.7898);
    expect(nashik).toMatchObject({ locality: 'Nashik', postalCode: '422005' });
    // A point too far from the seeded places gives an empty list, not the nearest of them.
    expect(await geocoder.placemarksFromCoordinates(25.0, 80.0)).toEqual([]);
  });

  it.each([
    ['plus-street', { street: 'G2Q5+7VQ', thoroughfare: '', subLocality: 'Kothrud' }],
    ['no-sublocality', { subLocality: '', locality: 'Pune' }],
  ] as const)('the %s scenario shapes the placemark', async (geocode, expected) => {
    // The scenario must be set before the lookup, and it holds until the next reset.
    await fake.hook('POST', '/__test/state', { geocode });
    const [placemark] = await geocoder.placemarksFromCoordinates(
      KOTHRUD.latitude,
      KOTHRUD.longitude,
    );
    // Only the listed parts are compared, so each scenario names just what it shapes.
    expect(placemark).toMatchObject(expected);
  });

  it('answers [] in the empty scenario and fails in the error one', async () => {
    // Finding nothing is an answer, so the call resolves to an empty list.
    await fake.hook('POST', '/__test/state', { geocode: 'empty' });
    expect(await geocoder.placemarksFromCoordinates(KOTHRUD.latitude, KOTHRUD.longitude)).toEqual(
      [],
    );
    // A failed lookup rejects instead, with the status 500 in its message, so callers can tell it
    // from an empty result.
    await fake.hook('POST', '/__test/state', { geocode: 'error' });
    await expect(
      geocoder.placemarksFromCoordinates(KOTHRUD.latitude, KOTHRUD.longitude),
    ).rejects.toThrow('500');
  });
});
