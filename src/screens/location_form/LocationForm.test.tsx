import { act, fireEvent, screen } from '@testing-library/react-native';

import { MapAddAddressController } from '@/controller/MapAddAddressController';
import { Routes } from '@/navigation/routes';
import { deviceLocation } from '@/platform/location';
import { locationScript } from '@/platform/location/impl.web';
import { mapScript, pointAt, project, unproject } from '@/platform/maps/impl.web';
import { registry } from '@/services/registry';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { AppToast } from '@/utils/AppToast';
import { navigatorKey } from '@/utils/global';

// The map opens over the dashboard; its home loads on its own and is not what these read.
jest.mock('@/screens/HomeNewUI', () => ({ HomeNewUI: () => null }));

const fake = startFakeBackendForFile();
const KOTHRUD = { latitude: 18.5074, longitude: 73.8077 };
const NASHIK = { latitude: 19.9975, longitude: 73.7898 };
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const controller = () => registry.find(MapAddAddressController);
const lookups = async () =>
  (await fake.requests()).filter((request) => request.path === '/api/v2/area-masters/many');

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => locationScript.reset());

/** Home, then the map opened from it, with the device at `position`, until the pin is geocoded. */
async function openMapFromHome(position = KOTHRUD, params?: Record<string, unknown>) {
  locationScript.set({ isServiceEnabled: true, permission: 'granted', position });
  await renderScreen({ name: Routes.dashboard }, { signedIn: true });
  if (params === undefined) {
    act(() => navigatorKey.navigate('LocationForm', { isSelection: false }));
  } else {
    act(() => navigatorKey.navigate('LocationForm', params));
  }
  await wait(1300);
  // The device position may come later on a loaded machine; the pin must sit there first.
  if (params === undefined)
    await screen.findByText(
      `Map centre ${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`,
    );
}

describe('opening the map', () => {
  it('the first visit starts at the default point at zoom 0, then flies to the device at zoom 18', async () => {
    locationScript.set({ isServiceEnabled: true, permission: 'granted', position: KOTHRUD });
    await renderScreen({ name: Routes.dashboard }, { signedIn: true });
    // The pin 0, 0 is geocoded before the position is asked: held back, the start stays in view.
    await fake.fault({ path: '/__geocode/reverse', delayMs: 400 });
    act(() => navigatorKey.navigate('LocationForm', { isSelection: false }));
    expect(
      await screen.findByText('Map centre 18.99071, 73.11684', {}, { timeout: 1500 }),
    ).toBeTruthy();
    expect(mapScript.current()?.camera().zoom).toBe(0);
    expect(await screen.findByText('Map centre 18.50740, 73.80770')).toBeTruthy();
    expect(mapScript.current()?.camera().zoom).toBe(18);
    expect(await screen.findByText('Kothrud')).toBeTruthy();
  });

  it('a start point asks for no position and flies to the point', async () => {
    const position = jest.spyOn(deviceLocation, 'currentPosition');
    await openMapFromHome(KOTHRUD, { address: { lat: 18.559, lng: 73.7868 } });
    expect(await screen.findByText('Map centre 18.55900, 73.78680')).toBeTruthy();
    expect(await screen.findByText('Baner')).toBeTruthy();
    expect(position).not.toHaveBeenCalled();
  });

  it('a position that cannot be read closes the loader and leaves the camera', async () => {
    await openMapFromHome(KOTHRUD);
    const before = mapScript.current()?.camera();
    const loader = jest.spyOn(controller(), 'showLoaderDialog');
    locationScript.set({
      isServiceEnabled: true,
      permission: 'granted',
      position: new Error('timed out'),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Current location' }));
    await wait(100);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual([Routes.dashboard, 'LocationForm']);
    expect(mapScript.current()?.camera()).toEqual(before);
  });

  it('Other wins over Friends & Family', async () => {
    await openMapFromHome(KOTHRUD, { isSelection: true, isOtherTag: true });
    expect(controller().chosenTag).toBe('other');
  });
});

describe('moving the map', () => {
  const geocodes = async () =>
    (await fake.requests()).filter((request) => request.path === '/__geocode/reverse');

  it('a drag moves the pin by Web-Mercator pixels and geocodes once, at rest', async () => {
    await openMapFromHome();
    await fake.hook('DELETE', '/__test/requests');
    const expected = pointAt({ latitude: controller().lat, longitude: controller().lng }, 18, {
      x: -120,
      y: -60,
    });
    act(() => mapScript.current()?.drag(120, 60));
    await wait(100);
    expect(controller().lat).toBeCloseTo(expected.latitude, 9);
    expect(controller().lng).toBeCloseTo(expected.longitude, 9);
    expect(await geocodes()).toHaveLength(1);
  });

  it('a tap flies the camera exactly to the tapped point', async () => {
    await openMapFromHome();
    const camera = mapScript.current()?.camera();
    const tapped = pointAt(camera?.target ?? KOTHRUD, 18, { x: 40, y: -30 });
    act(() => mapScript.current()?.tap(40, -30));
    await wait(100);
    expect(mapScript.current()?.camera().target).toEqual(tapped);
    expect([controller().lat, controller().lng]).toEqual([tapped.latitude, tapped.longitude]);
  });

  it('projects and unprojects a point to itself', () => {
    const back = unproject(project(KOTHRUD, 18), 18);
    expect(back.latitude).toBeCloseTo(KOTHRUD.latitude, 9);
    expect(back.longitude).toBeCloseTo(KOTHRUD.longitude, 9);
  });
});

describe('"Confirm Location"', () => {
  it('without an address yet: a toast and no lookup', async () => {
    const toast = jest.spyOn(AppToast, 'showToast');
    await fake.hook('POST', '/__test/state', { geocode: 'empty' });
    await openMapFromHome();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    await wait(50);
    expect(toast).toHaveBeenCalledWith('Invalid Address, Change your preferred location.');
    expect(await lookups()).toEqual([]);
  });

  it('with an address but no postal code: a toast and no lookup', async () => {
    const toast = jest.spyOn(AppToast, 'showToast');
    await openMapFromHome();
    controller().postalCode = '';
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
    await wait(50);
    expect(toast).toHaveBeenCalledWith('Postal code is empty !!');
    expect(await lookups()).toEqual([]);
  });

  it('is inert while a lookup runs; no answer shows the message and ends the busy state', async () => {
    await openMapFromHome();
    await fake.fault({ path: '/api/v2/area-masters/many', status: 500, delayMs: 300 });
    const confirm = () => screen.getByRole('button', { name: 'Confirm Location' });
    fireEvent.press(confirm());
    await wait(50);
    expect(confirm()).toBeBusy();
    fireEvent.press(confirm());
    await wait(400);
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
    expect(routeNames()).toEqual([Routes.dashboard, 'LocationForm', 'AddAddressSheet']);
  });
});
