/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { MapAddAddressController } from '@/controller/MapAddAddressController';
import { Place } from '@/google_maps_setup/PlaceApiProvider';
import { CreateCustomerAddressResp } from '@/models/create_cust_add_resp';
import { CustomerAddressItems } from '@/models/get_customer_address_resp';
import type { AddressFormMode } from '@/navigation/routes';
import { nativeToast } from '@/platform/nativeToast';
import { registry } from '@/services/registry';
import { startFakeBackendForFile, type LoggedRequest } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { resetApp, signIn } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { PreferencesStore, UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { SearchSheetFlow } from '@/state/address/searchSheetFlow';

/**
 * One fake backend serves the whole file. `fault` makes a path fail or gives it a set body, and
 * `requests` returns the log that `lookups` and `bodyOf` read.
 */
const { fault, requests, hook } = startFakeBackendForFile();

const KOTHRUD = {
  latitude: 18.5067,
  longitude: 73.8105,
  city: 'Pune',
  street: 'Mayur Colony',
  zipCode: '411038',
};
/**
 * A point for which the lookups by coordinates find no area. Paired with the city name Pune it
 * reaches the fallback by region; with its own city it ends in the no-area dialog.
 */
const NASHIK = {
  latitude: 19.9975,
  longitude: 73.7898,
  city: 'Nashik',
  street: 'College Road',
  zipCode: '422005',
};
const place = (fields: Partial<Place>) => Object.assign(new Place(), fields);

/**
 * Fresh arrays are assigned before each test. The callbacks read these variables when they run, so
 * they push into the current test's arrays.
 */
let events: string[];
let snackBars: string[];
let toasts: string[];

/**
 * `trip` stands for what the map gives back. Only an omitted argument takes the default, so an
 * explicit null stays null and means the map closed without a place.
 */
function sheet(
  mode: AddressFormMode,
  trip: Partial<Place> | null = KOTHRUD,
  address = new CustomerAddressItems(),
  onTrip = () => undefined,
) {
  return new SearchSheetFlow(mode, address, {
    mapTrip: async () => {
      // Runs while the trip is still open, so a test can change shared state before the flow sees
      // the returned place.
      onTrip();
      return trip === null ? undefined : place(trip);
    },
    showNoAreaDialog: () => events.push('no-area'),
    close: () => events.push('close'),
    openWelcome: (text) => events.push(`welcome ${text}`),
    onSaved: () => events.push('saved'),
  });
}

/** The area lookups sent, as (latitude, longitude, region). */
const lookups = async () =>
  (await requests())
    .filter((r: LoggedRequest) => r.path === '/api/v2/area-masters/many')
    .map((r) => {
      const filter = JSON.parse(r.query.f) as Record<string, unknown>;
      // `toEqual` tells null from undefined inside an array, so a null in an expected triple means
      // the filter sends that key as an explicit null, not that the key is left out.
      return [filter.latitude, filter.longitude, filter.region_id];
    });
/**
 * Bodies are parsed only after the filter, so a logged request with another method or path may
 * have no JSON body. The result keeps the order of the log.
 */
const bodyOf = async (method: string, prefix: string) =>
  (await requests())
    .filter((r) => r.method === method && r.path.startsWith(prefix))
    .map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
const stored = (
  key: 'regionId' | '_keyPrimaryAddressType' | '_keyPrimaryAddress' | '_keyShippingAddressId',
) => registry.find(PreferencesStore).get(key);

/**
 * The society is left empty, and the pincode is not set here because it comes from the map trip's
 * `zipCode`.
 */
async function fillForm(flow: SearchSheetFlow) {
  flow.setField('flat', '7');
  flow.setField('wing', 'NA');
  flow.setField('completeAddress', 'Lane 3');
}

/** Waits until `isDone` holds. */
const until = (isDone: () => boolean | Promise<boolean>) =>
  waitFor(async () => expect(await isDone()).toBe(true));

/**
 * `submit()` gives nothing to await, so the end of the save is read from `isSaving`. This works
 * only if the flag is already raised when `submit()` returns; otherwise the first check would pass
 * at once.
 */
async function saveAndSettle(flow: SearchSheetFlow) {
  flow.saving.submit();
  await until(() => !flow.state.isSaving);
}

beforeEach(async () => {
  await resetApp();
  await signIn();
  await hook('POST', '/__test/reset');
  events = [];
  snackBars = [];
  toasts = [];
  jest.spyOn(Utils, 'displaySnackBar').mockImplementation((message) => {
    snackBars.push(message);
    return { message, durationMs: 3000, maxLines: 5, isPlain: false, show: () => undefined };
  });
  jest.spyOn(nativeToast, 'showShort').mockImplementation((message) => void toasts.push(message));
});
// Also removes the spies that the write-order test puts on the preferences, so later tests write
// through the real methods.
afterEach(() => jest.restoreAllMocks());

// The triples tell the lookups apart: A sends the point and a region, B the point with a null
// region, C a region with a null point.
describe('the map trip and the area lookups', () => {
  it('a place in a loaded city: lookup A, and its first area is chosen', async () => {
    const flow = sheet('_coming');
    // The cities must be loaded before the trip: the place's city name is matched against them to
    // get the region, here Pune to 1.
    await flow.start();
    await flow.mapTrip.goToMapScreen();
    expect(await lookups()).toEqual([[18.5067, 73.8105, 1]]);
    expect(flow.state).toMatchObject({
      isSearchView: false,
      searchText: 'Mayur Colony',
      selectedCityName: 'Pune',
      selectedAreaName: 'Karve Nagar',
      selectedAreaId: '14',
      selectedRegionId: '1',
    });
    expect(flow.state.fields.pincode).toBe('411038');
  });

  it('a city none of the loaded ones holds: lookup B, then A in the city its areas name', async () => {
    // Pimpri matches no loaded city, so the first lookup goes by the point alone. The areas it
    // finds belong to region 1, which the second lookup then sends.
    const flow = sheet('_coming', { ...KOTHRUD, city: 'Pimpri' });
    await flow.start();
    await flow.mapTrip.goToMapScreen();
    expect(await lookups()).toEqual([
      [18.5067, 73.8105, null],
      [18.5067, 73.8105, 1],
    ]);
    expect(flow.state.isCityChosen).toBe(true);
  });

  it('lookup A empty in a chosen city: lookup C by region alone', async () => {
    // The name Pune gives region 1, but no area there serves this point, so the second request
    // drops the point and keeps the region.
    const flow = sheet('_coming', { ...NASHIK, city: 'Pune' });
    await flow.start();
    await flow.mapTrip.goToMapScreen();
    expect(await lookups()).toEqual([
      [19.9975, 73.7898, 1],
      [null, null, 1],
    ]);
    expect(flow.state.selectedAreaName).toBe('Aundh');
    expect(events).toEqual([]);
  });

  it.each([
    ['lookup B finds nothing', NASHIK],
    ['the place has no coordinates', { city: 'Pune', street: 'Unknown Lane' }],
  ])('%s: the no-area dialog', async (_case, trip) => {
    const flow = sheet('_coming', trip);
    await flow.start();
    await flow.mapTrip.goToMapScreen();
    expect(events).toEqual(['no-area']);
    // The sheet leaves the search view even when no area was found, so the form shows behind the
    // dialog.
    expect(flow.state.isSearchView).toBe(false);
  });

  it('no city list: the message, and a map trip runs no lookup', async () => {
    await fault({ path: '/api/v2/region-masters/many', status: 500 });
    const flow = sheet('_coming');
    await flow.start();
    await flow.mapTrip.goToMapScreen();
    expect(snackBars).toEqual(['Error fetching cities']);
    expect(await lookups()).toEqual([]);
    await fillForm(flow);
    flow.saving.submit();
    // Nothing is awaited after `submit()`, so the refusal has to come synchronously, before any
    // request.
    expect(toasts).toEqual(['Search new society, city, area...']);
  });

  it('the map closing without a place closes the sheet', async () => {
    const flow = sheet('_coming', null);
    await flow.start();
    await flow.mapTrip.goToMapScreen();
    expect(snackBars).toEqual(['Error fetching Deliverable areas']);
    expect(events).toEqual(['close']);
  });
});

describe('saving', () => {
  // Goes through the opening, the trip and the fields, so a fault on the cities or the area
  // lookups must be set before this call. One on the save only has to be set before `submit()`.
  async function readySheet(mode: AddressFormMode) {
    const flow = sheet(mode);
    await flow.start();
    await flow.mapTrip.goToMapScreen();
    await fillForm(flow);
    return flow;
  }

  it('"_coming": one create, the primary writes in order, then the welcome', async () => {
    const writes: string[] = [];
    for (const name of [
      'setShippingAddressId',
      'setPrimaryAreaId',
      'setCustomerRegionId',
      'setPrimaryAddress',
      'setPrimaryAddressType',
    ] as const) {
      // The original is bound before the spy replaces it. Fetched later, it would be the spy
      // itself, and each write would call itself without end.
      const original = UserSimplePreferences[name].bind(UserSimplePreferences) as (
        value: unknown,
      ) => Promise<void>;
      const spy = jest.spyOn(UserSimplePreferences, name) as unknown as jest.SpyInstance<
        Promise<void>,
        [unknown]
      >;
      spy.mockImplementation((value) => {
        // Noted when a write starts, before its promise settles, so the list gives the order of
        // the calls.
        writes.push(name);
        return original(value);
      });
    }
    const flow = await readySheet('_coming');
    await saveAndSettle(flow);
    const [body] = await bodyOf('POST', '/api/v2/addresses/create');
    expect(body).toMatchObject({
      flat_no: '7',
      wing: 'NA',
      full_address: 'Lane 3',
      pincode: '411038',
      tag: 'home',
      area_id: 14,
      region_id: 1,
      ReceiverName: null,
    });
    // An exact comparison: a repeated, missing or swapped write fails the test.
    expect(writes).toEqual([
      'setShippingAddressId',
      'setPrimaryAreaId',
      'setCustomerRegionId',
      'setPrimaryAddress',
      'setPrimaryAddressType',
    ]);
    expect(globals.homeLocalityText).toBe('Karve Nagar, Pune');
    expect(toasts).toEqual(['Address Saved Successfully!! ']);
    // The gap between the two commas is the empty society. The wing "NA" goes to the backend but
    // is left out of this text.
    expect(events).toEqual(['saved', 'close', `welcome 7,,Lane 3,411038`]);
  });

  it('"add" just closes', async () => {
    const flow = await readySheet('add');
    await saveAndSettle(flow);
    expect(events).toEqual(['saved', 'close']);
  });

  it('an answer without region or tag keeps the region and stores "null" as the type', async () => {
    // Region 3 differs from region 1, which the form submits, so finding "3" afterwards proves
    // that the save did not overwrite it.
    await UserSimplePreferences.setCustomerRegionId('3');
    await fault({
      path: '/api/v2/addresses/create',
      json: {
        id: 777,
        flat_no: '7',
        building_soc_name: '',
        full_address: 'Lane 3',
        pincode: '411038',
        area_id: 14,
      },
    });
    const flow = await readySheet('add');
    await saveAndSettle(flow);
    // The type is the four-letter text "null", not a null value, while the shipping id is stored
    // as a number.
    expect([
      stored('regionId'),
      stored('_keyPrimaryAddressType'),
      stored('_keyShippingAddressId'),
    ]).toEqual(['3', 'null', 777]);
  });

  it('a failed home-location request still ends with the toast, the callback and the close', async () => {
    await fault({ path: '/api/v2/addresses/homeaddress/*', status: 500 });
    const flow = await readySheet('_coming');
    await saveAndSettle(flow);
    expect(toasts).toEqual(['Address Saved Successfully!! ']);
    // Only the first two events are compared; what follows the close is left open here.
    expect(events.slice(0, 2)).toEqual(['saved', 'close']);
  });

  it('a refused save keeps the sheet open', async () => {
    await fault({ path: '/api/v2/addresses/create', status: 500 });
    const flow = await readySheet('add');
    // Settling here also shows that `isSaving` drops after a failure, so the form can be submitted
    // again.
    await saveAndSettle(flow);
    expect(snackBars).toEqual(['Error Saving Address']);
    expect(events).toEqual([]);
  });

  it('two quick taps send one save', async () => {
    const flow = await readySheet('add');
    // Holding the answer keeps the first save in flight while the second tap arrives; a quick
    // answer could let the second one count as a new save.
    const save = holdAnswers('/api/v2/addresses/create');
    flow.saving.submit();
    flow.saving.submit();
    await waitFor(() => expect(save).toHaveLength(1));
    await save.releaseAll();
    await until(() => !flow.state.isSaving);
    expect(await bodyOf('POST', '/api/v2/addresses/create')).toHaveLength(1);
  });

  it('after the map saved the address, the sheet completes that record', async () => {
    const mapController = registry.find(MapAddAddressController);
    // The map's own form saved the pinned address during the trip.
    const flow = sheet('_coming', KOTHRUD, new CustomerAddressItems(), () => {
      // Set during the trip, on the registry's shared controller. The flow picks up id 501 from
      // there, so its save becomes an edit of 501 and no create is sent.
      mapController.lastSavedAddress = new CreateCustomerAddressResp({ id: 501 });
    });
    await flow.start();
    await flow.mapTrip.goToMapScreen();
    await fillForm(flow);
    await saveAndSettle(flow);
    expect(await bodyOf('POST', '/api/v2/addresses/create')).toEqual([]);
    const [edit] = await bodyOf('PUT', '/api/v2/addresses/edit/501');
    expect(edit).toMatchObject({
      AlternateContactNo: null,
      flat_no: '7',
      area_id: 14,
      region_id: 1,
    });
    expect(events).toEqual(['saved', 'close', 'welcome 7,,Lane 3,411038']);
  });

  it('sends the region of the area chosen, wherever it lies', async () => {
    const areas = [
      { ID: 14, AreaName: 'Karve Nagar', RegionID: 1, RegionName: 'Pune' },
      { ID: 21, AreaName: 'Andheri West', RegionID: 2, RegionName: 'Mumbai' },
    ];
    // Every area lookup now gets this list, so area 14 is chosen first and `chooseArea` then moves
    // the choice to 21. The region sent must follow the area, 2, although the city chosen on the
    // trip has region 1.
    await fault({ path: '/api/v2/area-masters/many', json: { items: areas } });
    const flow = await readySheet('add');
    flow.chooseArea('Andheri West');
    await saveAndSettle(flow);
    expect((await bodyOf('POST', '/api/v2/addresses/create'))[0]).toMatchObject({
      area_id: 21,
      region_id: 2,
    });
  });
});

describe('editing a saved address', () => {
  // Has no wing or landmark, which the form must show as empty text, and a lower-case tag, which
  // the form shows as "Work" and the save sends back as "work".
  const saved = new CustomerAddressItems({
    id: 502,
    flat_no: 'Office 701',
    building_soc_name: 'Tower',
    full_address: 'Baner Road',
    pincode: '411045',
    area_id: 12,
    region_id: 1,
    lat: 18.5597,
    lng: 73.7799,
    tag: 'work',
  });

  it('opens filled on the form, keeps its area, and saves with an edit', async () => {
    // Edit mode needs no trip: `start()` finds the city by `region_id` and looks up the areas
    // itself.
    const flow = sheet('edit', null, saved);
    await flow.start();
    expect(flow.state).toMatchObject({
      isSearchView: false,
      selectedTag: 'Work',
      selectedAreaName: 'Baner',
      selectedAreaId: '12',
      selectedCityName: 'Pune',
    });
    expect(flow.state.fields).toMatchObject({
      flat: 'Office 701',
      society: 'Tower',
      wing: '',
      landmark: '',
    });
    flow.setField('wing', 'A');
    await saveAndSettle(flow);
    const [edit] = await bodyOf('PUT', '/api/v2/addresses/edit/502');
    expect(edit).toMatchObject({
      wing: 'A',
      area_id: 12,
      region_id: 1,
      tag: 'work',
      AlternateContactNo: '',
    });
    // An edit ends with the close alone: the opener's `onSaved` is not called and no toast
    // appears.
    expect(events).toEqual(['close']);
    expect(toasts).toEqual([]);
  });
});

describe('once the sheet has closed', () => {
  it.each([
    ['the city list', '/api/v2/region-masters/many', false],
    ['an area lookup', '/api/v2/area-masters/many', true],
  ])('%s failing after the close shows nothing', async (_case, path, afterCities) => {
    const flow = sheet('_coming');
    // An area lookup needs the loaded cities, so that case finishes `start()` before the fault and
    // the hold are set.
    if (afterCities) await flow.start();
    await fault({ path, status: 500 });
    const held = holdAnswers(path);
    // Not awaited yet, because the request has to be pending when the sheet is disposed. Awaiting
    // it after the release lets the late code finish before the empty lists are checked.
    const running = afterCities ? flow.mapTrip.goToMapScreen() : flow.start();
    await waitFor(() => expect(held).toHaveLength(1));
    flow.dispose();
    await held.releaseAll();
    await running;
    expect(snackBars).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a save answered after the close still makes the address primary and tells the opener', async () => {
    await fault({
      path: '/api/v2/addresses/create',
      json: { id: 778, flat_no: '7', full_address: 'Lane 3', pincode: '411038', area_id: 14 },
    });
    const flow = sheet('_coming');
    await flow.start();
    await flow.mapTrip.goToMapScreen();
    await fillForm(flow);
    const save = holdAnswers('/api/v2/addresses/create');
    flow.saving.submit();
    await waitFor(() => expect(save).toHaveLength(1));
    flow.dispose();
    await save.releaseAll();
    // Waits for the opener's callback, the one event still expected after disposal; the close and
    // the welcome must not follow.
    await until(() => events.includes('saved'));
    expect(stored('_keyShippingAddressId')).toBe(778);
    expect(events).toEqual(['saved']);
    expect([toasts, snackBars]).toEqual([[], []]);
  });
});
