/*
 * Drives the registration page through the rendered app against a fake backend, with scripted
 * location and analytics in place of the real ones. Each test sets its location script and any
 * backend fault, opens the page through openRegistration, and in most cases fills the form through
 * fillAndContinue. The results are then read from the route list, the texts on screen, the stored
 * preferences and the recorded events. Backend, analytics and location are shared by the whole
 * file, so they are reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@/navigation/routes';
import { analyticsScript } from '@/platform/analytics/impl.web';
import { locationScript, type LocationScript } from '@/platform/location/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

// Registration ends on the dashboard; its home loads on its own and is not what these read.
jest.mock('@/screens/HomeNewUI', () => ({ HomeNewUI: () => null }));

const fake = startFakeBackendForFile();
/**
 * The id returns in the path of the save request and as the Identity of the logged profile, so the
 * three have to change together.
 */
const NEW_CUSTOMER = { id: '104', token: 'dev-token-104' };
const KOTHRUD = { latitude: 18.5074, longitude: 73.8077 };
/**
 * Used both to make the city load fail and to count how often it was asked for.
 */
const CITY_LOADS = '/api/v2/region-masters/many';

beforeAll(() => AppsFlyerEvent.instance.setAF());
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  analyticsScript.reset();
  // Each test starts with the location service off and a request to switch it on refused; a test
  // that needs more sets its own script.
  locationScript.set({ isServiceEnabled: false, serviceAfterRequest: false });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => locationScript.reset());

/**
 * queryByLabelText gives null instead of throwing, so this passes once the busy indicator is gone
 * and can be retried by waitFor.
 */
const isIdle = () => expect(screen.queryByLabelText('Please wait')).toBeNull();
/**
 * Compares the whole route list, so a registration page left underneath the dashboard would fail
 * it.
 */
const onDashboard = () => expect(routeNames()).toEqual([Routes.dashboard]);

/** Opens the page and waits for its city list and, where there is one, the reading's address. */
async function openRegistration(location: LocationScript) {
  // An address is looked up only for a real position with the service on. The case with the
  // service off has a position yet counts as false, and so does the refused one, whose position is
  // an Error.
  const isGeocoded =
    location.isServiceEnabled === true &&
    location.position !== undefined &&
    !(location.position instanceof Error);
  // Must come before the render, because the page starts reading the location as it mounts.
  const geocoding = holdAnswers('/__geocode/reverse');
  locationScript.set(location);
  await renderScreen({ name: 'SelectNameCityScreen' }, { signedIn: NEW_CUSTOMER });
  // Both ids are written while the address answer is still held. Whatever the page does with that
  // address therefore comes after them, and an area id of 11 or null at the end tells whether the
  // primary place was kept.
  await UserSimplePreferences.setPrimaryAreaId(11);
  await UserSimplePreferences.setShippingAddressId(501);
  await waitFor(isIdle);
  // The request has to have arrived before the release, otherwise there would be no held answer to
  // let go.
  if (isGeocoded) await waitFor(() => expect(geocoding).toHaveLength(1));
  await geocoding.releaseAll();
}

/**
 * The outcome is retried by waitFor until it stops throwing, so it can be an expectation about the
 * dashboard or about an error message.
 */
async function fillAndContinue(outcome: () => unknown) {
  fireEvent.changeText(screen.getByLabelText('Name'), 'Asha Kulkarni');
  fireEvent.press(screen.getByRole('button', { name: 'Select City' }));
  // The option exists only if the cities have loaded; with an empty list the press before it would
  // ask for them again instead of opening the modal.
  fireEvent.press(screen.getByRole('option', { name: 'Pune' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(outcome);
}

describe('registration', () => {
  // Each row holds the test title, the location script and the four stored values expected after
  // the save.
  it.each<[string, LocationScript, Record<string, unknown>]>([
    [
      'location service off: asked to switch on, no position kept',
      { isServiceEnabled: false, serviceAfterRequest: true, position: KOTHRUD },
      { enabled: false, temp: null, lat: null, areaId: 11 },
    ],
    [
      'permission granted: the reading is kept and the primary place forgotten',
      { isServiceEnabled: true, permission: 'granted', position: KOTHRUD },
      {
        enabled: true,
        temp: '12, Kothrud Main Road, Kothrud Main Road, Kothrud, Pune, 411038, Maharashtra',
        lat: 18.5074,
        areaId: null,
      },
    ],
    [
      'permission refused twice: nothing kept',
      {
        isServiceEnabled: true,
        permission: 'denied',
        permissionAfterRequest: 'denied',
        position: new Error('denied'),
      },
      { enabled: false, temp: null, lat: null, areaId: 11 },
    ],
  ])('%s', async (_case, location, stored) => {
    await openRegistration(location);
    await fillAndContinue(onDashboard);
    expect(screen.getByText('Details Saved Successfully!!')).toBeTruthy();
    // Gathered into one object so that a failure shows all four values side by side.
    expect({
      enabled: await UserSimplePreferences.getUserLocation(),
      temp: await UserSimplePreferences.getTempLocation(),
      lat: await UserSimplePreferences.getLat(),
      areaId: await UserSimplePreferences.getPrimaryAreaId(),
    }).toEqual(stored);
    // The page turns the numeric id of the chosen city into text, hence '1' and not 1.
    expect(await UserSimplePreferences.getCustomerRegionId()).toBe('1');
    expect(await UserSimplePreferences.getUserName()).toBe('Asha Kulkarni');
  });

  it('a save answer of null keeps the form and writes nothing', async () => {
    await openRegistration({ isServiceEnabled: true, permission: 'granted', position: KOTHRUD });
    // Set after the page has opened and before Continue, so it meets the save.
    await fake.fault({ method: 'PUT', path: '/api/v2/customer-masters/edit/104', status: 500 });
    await fillAndContinue(() => expect(screen.getByText('Error Saving Data')).toBeTruthy());
    // The absence of stored values means something only once the save has finished.
    await waitFor(isIdle);
    expect(routeNames()).toEqual(['SelectNameCityScreen']);
    expect(screen.getByLabelText('Name').props.value).toBe('Asha Kulkarni');
    expect(await UserSimplePreferences.getUserName()).toBeNull();
    expect(await UserSimplePreferences.getIsLoggedIn()).toBe(true); // from the sign-in itself
    expect(await UserSimplePreferences.getCustomerRegionId()).toBeNull();
    expect(await UserSimplePreferences.getTempLocation()).toBeNull();
  });

  it('opening the empty city chooser after a failed load loads again', async () => {
    // Set before the page opens, since the first load starts on mount. The second load succeeds,
    // which the Bengaluru option at the end shows.
    await fake.fault({ path: CITY_LOADS, status: 500 });
    await openRegistration({ isServiceEnabled: false });
    expect(await screen.findByText('Error fetching cities')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Select City' }));
    const cityLoads = async () =>
      (await fake.requests()).filter((request) => request.path === CITY_LOADS);
    // Two loads: the one on mount and the one asked for by pressing the empty chooser.
    await waitFor(async () => expect(await cityLoads()).toHaveLength(2));
    await waitFor(isIdle);
    // The first press only asked for the list, so a second one is needed to open it.
    fireEvent.press(screen.getByRole('button', { name: 'Select City' }));
    expect(screen.getByRole('option', { name: 'Bengaluru' })).toBeTruthy();
  });

  it('logs the registration with the profile and the registration method', async () => {
    await openRegistration({ isServiceEnabled: false });
    await fillAndContinue(onDashboard);
    // toEqual on the names fixes their order and allows no extra event.
    expect(analyticsScript.eventNames('appsFlyer')).toEqual([
      'af_complete_registration',
      'af_login',
    ]);
    expect(analyticsScript.eventNames('cleverTap')).toEqual([
      'ct_register_page_view',
      'ct_complete_registration',
    ]);
    // The first argument of the first call is the profile; toMatchObject lets it carry further
    // fields.
    expect(analyticsScript.callsOf('cleverTap', 'onUserLogin')[0][0]).toMatchObject({
      ct_registration_mode: 'phone',
      Name: 'Asha Kulkarni',
      Identity: '104',
      Phone: '9822000002',
    });
  });
});
