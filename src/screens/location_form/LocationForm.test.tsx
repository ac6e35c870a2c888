/*
 * Opens the map over a signed-in home with a scripted device position and a fake map, then checks
 * the camera, the pin, the requests and the route stack. The pin is geocoded more than once while
 * the map opens, so the helpers hold those answers and let them through in turn until the wanted
 * latitude has been read. Tests of moving and confirming start from that settled state, which
 * keeps an opening lookup from overwriting the pin or address they work on. The backend is reset
 * before each test; the location script is set by each opening and reset at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MapAddAddressController } from '@/controller/MapAddAddressController';
import { Routes } from '@/navigation/routes';
import { deviceLocation } from '@/platform/location';
import { locationScript } from '@/platform/location/impl.web';
import { mapScript, pointAt, project, unproject } from '@/platform/maps/impl.web';
import { registry } from '@/services/registry';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers, type HeldAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { AppToast } from '@/utils/AppToast';
import { navigatorKey } from '@/utils/global';

// The map opens over the dashboard; its home loads on its own and is not what these read.
jest.mock('@/screens/HomeNewUI', () => ({ HomeNewUI: () => null }));

const fake = startFakeBackendForFile();
const KOTHRUD = { latitude: 18.5074, longitude: 73.8077 };
/**
 * The fake backend has no delivery areas for this point, while it has some for `KOTHRUD`.
 */
const NASHIK = { latitude: 19.9975, longitude: 73.7898 };
const GEOCODE = '/__geocode/reverse';
/**
 * Looked up at each use, so a test reads the controller registered now and not one kept from an
 * earlier test.
 */
const controller = () => registry.find(MapAddAddressController);
const lookups = async () =>
  (await fake.requests()).filter((request) => request.path === '/api/v2/area-masters/many');

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => locationScript.reset());

/**
 * Compares the latitude alone, with a tolerance for the trip through the query text. The test
 * points differ by far more than 1e-9.
 */
const isAt = (held: HeldAnswers[number], latitude: number) =>
  Math.abs(Number(held.url.searchParams.get('lat')) - latitude) < 1e-9;

/** Lets the geocoding answers through one at a time until the app has read the one for `latitude`. */
async function geocodedAt(held: HeldAnswers, latitude: number) {
  // Has no upper bound of its own: if the wanted lookup is not sent, the wait inside fails the
  // test. Opening at `KOTHRUD`, the answer for latitude 0 differs by 18.5074 and the loop goes on
  // to the next; 18.5074 itself ends it.
  for (let next = 0; ; next += 1) {
    await waitFor(() => expect(held.length).toBeGreaterThan(next));
    await held[next].release();
    if (isAt(held[next], latitude)) break;
  }
  // Lets through whatever else is held, so no lookup stays pending into the test's own steps.
  await held.releaseAll();
}

/** Home, then the map opened from it, with the device at `position`, until the pin is geocoded. */
async function openMapFromHome(position = KOTHRUD, params?: Record<string, unknown>) {
  locationScript.set({ isServiceEnabled: true, permission: 'granted', position });
  await renderScreen({ name: Routes.dashboard }, { signedIn: true });
  // Held before the navigation, so the very first lookup of the map is caught.
  const geocoding = holdAnswers(GEOCODE);
  act(() => navigatorKey.navigate('LocationForm', params ?? { isSelection: false }));
  const address = params?.address as { lat: number } | undefined;
  // The final pin is the given address or, failing that, the device position: an address at 18.559
  // waits for 18.559 even though the device stands at 18.5074.
  if (params === undefined || address !== undefined) {
    await geocodedAt(geocoding, address?.lat ?? position.latitude);
  } else {
    // Without a start point the pin ends at the device position, once the map is shown.
    await waitFor(() => expect(mapScript.current()).toBeTruthy());
    await geocodedAt(geocoding, position.latitude);
  }
}

describe('opening the map', () => {
  it('the first visit starts at the default point at zoom 0, then flies to the device at zoom 18', async () => {
    locationScript.set({ isServiceEnabled: true, permission: 'granted', position: KOTHRUD });
    await renderScreen({ name: Routes.dashboard }, { signedIn: true });
    // The pin 0, 0 is geocoded before the position is asked: held back, the start stays in view.
    const geocoding = holdAnswers(GEOCODE);
    act(() => navigatorKey.navigate('LocationForm', { isSelection: false }));
    expect(await screen.findByText('Map centre 18.99071, 73.11684')).toBeTruthy();
    expect(mapScript.current()?.camera().zoom).toBe(0);
    await waitFor(() => expect(geocoding).toHaveLength(1));
    // Gives pending updates a chance to run, so the repeated checks below would notice a camera
    // that flew before the geocoding was answered.
    await act(async () => undefined);
    expect(screen.getByText('Map centre 18.99071, 73.11684')).toBeTruthy();
    expect(mapScript.current()?.camera().zoom).toBe(0);
    await geocoding.releaseAll();
    expect(await screen.findByText('Map centre 18.50740, 73.80770')).toBeTruthy();
    expect(mapScript.current()?.camera().zoom).toBe(18);
    expect(await screen.findByText('Kothrud')).toBeTruthy();
  });

  it('a start point asks for no position and flies to the point', async () => {
    // Watched from before the map opens, since the position would be asked for during the opening.
    const position = jest.spyOn(deviceLocation, 'currentPosition');
    await openMapFromHome(KOTHRUD, { address: { lat: 18.559, lng: 73.7868 } });
    expect(await screen.findByText('Map centre 18.55900, 73.78680')).toBeTruthy();
    expect(await screen.findByText('Baner')).toBeTruthy();
    expect(position).not.toHaveBeenCalled();
  });

  it('a position that cannot be read closes the loader and leaves the camera', async () => {
    await openMapFromHome(KOTHRUD);
    const before = mapScript.current()?.camera();
    // Watched only after the opening, so the single call counted below comes from the button.
    const loader = jest.spyOn(controller(), 'showLoaderDialog');
    locationScript.set({
      isServiceEnabled: true,
      permission: 'granted',
      position: new Error('timed out'),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Current location' }));
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    // The loader is a route of its own; the two remaining names show that it was closed and the
    // map was not.
    await waitFor(() => expect(routeNames()).toEqual([Routes.dashboard, 'LocationForm']));
    expect(mapScript.current()?.camera()).toEqual(before);
  });

  it('Other wins over Friends & Family', async () => {
    // Both flags are set on purpose: either one alone would not show which tag takes precedence.
    await openMapFromHome(KOTHRUD, { isSelection: true, isOtherTag: true });
    expect(controller().chosenTag).toBe('other');
  });
});

describe('moving the map', () => {
  const geocodes = async () =>
    (await fake.requests()).filter((request) => request.path === '/__geocode/reverse');

  it('a drag moves the pin by Web-Mercator pixels and geocodes once, at rest', async () => {
    await openMapFromHome();
    // Forgets the lookups of the opening, so the count at the end covers the drag alone.
    await fake.hook('DELETE', '/__test/requests');
    // Dragging the map right by 120 and down by 60 moves its centre left and up over the ground,
    // hence the negative offsets. The point is worked out before the drag, while the controller
    // still holds the old pin.
    const expected = pointAt({ latitude: controller().lat, longitude: controller().lng }, 18, {
      x: -120,
      y: -60,
    });
    const geocoding = holdAnswers(GEOCODE);
    act(() => mapScript.current()?.drag(120, 60));
    await waitFor(() => expect(geocoding).toHaveLength(1));
    await geocoding.releaseAll();
    expect(controller().lat).toBeCloseTo(expected.latitude, 9);
    expect(controller().lng).toBeCloseTo(expected.longitude, 9);
    expect(await geocodes()).toHaveLength(1);
  });

  it('a tap flies the camera exactly to the tapped point', async () => {
    await openMapFromHome();
    const camera = mapScript.current()?.camera();
    // The tap is given in pixels from the centre, so the expected point is taken from the camera
    // as it stood before the tap.
    const tapped = pointAt(camera?.target ?? KOTHRUD, 18, { x: 40, y: -30 });
    act(() => mapScript.current()?.tap(40, -30));
    await waitFor(() => expect(mapScript.current()?.camera().target).toEqual(tapped));
    expect([controller().lat, controller().lng]).toEqual([tapped.latitude, tapped.longitude]);
  });

  // Checks the fake map's own arithmetic, on which the expected points of the drag and tap tests
  // rest.
  it('projects and unprojects a point to itself', () => {
    const back = unproject(project(KOTHRUD, 18), 18);
    expect(back.latitude).toBeCloseTo(KOTHRUD.latitude, 9);
    expect(back.longitude).toBeCloseTo(KOTHRUD.longitude, 9);
  });
});

describe('"Confirm Location"', () => {
  it('without an address yet: a toast and no lookup', async () => {
    const toast = jest.spyOn(AppToast, 'showToast');
    // Set after the reset in `beforeEach` and before the opening, so the pin's geocoding already
    // comes back without an address.
    await fake.hook('POST', '/__test/state', { geocode: 'empty' });
    await openMapFromHome();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Invalid Address, Change your preferred location.'),
    );
    expect(await lookups()).toEqual([]);
  });

  it('with an address but no postal code: a toast and no lookup', async () => {
    const toast = jest.spyOn(AppToast, 'showToast');
    await openMapFromHome();
    // Emptied by hand once the geocoding has settled; an answer arriving later could fill it
    // again.
    controller().postalCode = '';
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Postal code is empty !!'));
    expect(await lookups()).toEqual([]);
  });

  it('is inert while a lookup runs; no answer shows the message and ends the busy state', async () => {
    await openMapFromHome();
    await fake.fault({ path: '/api/v2/area-masters/many', status: 500 });
    // Holding the failing answer keeps the lookup running long enough for a second press.
    const lookup = holdAnswers('/api/v2/area-masters/many');
    // Queried anew at each use, so the busy state is read from the current render.
    const confirm = () => screen.getByRole('button', { name: 'Confirm Location' });
    fireEvent.press(confirm());
    await waitFor(() => expect(lookup).toHaveLength(1));
    expect(confirm()).toBeBusy();
    fireEvent.press(confirm());
    await lookup.releaseAll();
    await waitFor(() => expect(confirm()).not.toBeBusy());
    // Still one lookup after two presses: the second was ignored, not queued until the first
    // ended.
    expect(lookup).toHaveLength(1);
    expect(await lookups()).toHaveLength(1);
    expect(screen.getByText('Error fetching Deliverable areas')).toBeTruthy();
    expect(confirm()).not.toBeBusy();
    expect(routeNames()).toEqual([Routes.dashboard, 'LocationForm']);
  });

  it('a pin without areas gets the dialog; back closes it alone, "OK" closes the map too', async () => {
    await openMapFromHome(NASHIK);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    expect(
      await screen.findByText(
        'No deliverable area nearby your location, try changing your city name',
      ),
    ).toBeTruthy();
    // Back removes the dialog only, so the shopper can move the pin and try again; the second
    // press below runs a second lookup, which is why two are counted at the end.
    act(() => navigatorKey.goBack());
    expect(routeNames()).toEqual([Routes.dashboard, 'LocationForm']);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    expect(routeNames()).toEqual([Routes.dashboard]);
    expect(await lookups()).toHaveLength(2);
  });

  it('areas for the pin open the form', async () => {
    await openMapFromHome();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    expect(
      await screen.findByText(
        'A detailed address will help our Delivery Partner reach your doorstep easily',
      ),
    ).toBeTruthy();
    // The map stays beneath the form, so leaving the form without saving leads back to the pin.
    expect(routeNames()).toEqual([Routes.dashboard, 'LocationForm', 'AddAddressSheet']);
  });
});
