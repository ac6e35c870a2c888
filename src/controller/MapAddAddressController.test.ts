/*
 * Checks the map flow's controller against a fake backend, together with the pure functions around
 * it: the address line, the form checks, the input filters and the map point. The backend tests
 * set a pin, look up its delivery areas, fill the form and save, then judge both the controller's
 * fields and the request bodies the backend recorded. That order matters, because the lookup
 * empties the form and only a known area gives the save its ids. Held answers and injected
 * failures reach the moments in between, such as a second tap or a closed screen.
 */
import { waitFor } from '@testing-library/react-native';

import {
  addressLine,
  formProblem,
  MapAddAddressController,
} from '@/controller/MapAddAddressController';
import { DeliverableArea } from '@/models/delivery_area_resp';
import { decodeJson } from '@/models/core';
import { deviceLocation } from '@/platform/location';
import { locationScript } from '@/platform/location/impl.web';
import { latLng } from '@/platform/maps';
import { CALL_FAILURES, failNextCall } from '@/services/testing/callFailures';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { resetApp, signIn } from '@/testing/renderScreen';
import { AppToast } from '@/utils/AppToast';
import { Utils } from '@/utils/Utils';
import { filterReceiverName, filterReceiverNumber } from '@/widgets/AddAddressSheetParts';
import { namesMatching } from '@/widgets/SearchableChooser';

const fake = startFakeBackendForFile();
/**
 * The fake backend has both a placemark and delivery areas for this point, so tests can use it as
 * a pin that succeeds.
 */
const KOTHRUD = { lat: 18.5074, lng: 73.8077 };

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  await resetApp();
  // The save reads the customer id from the stored preferences, so every test starts signed in.
  await signIn();
});
// The spies sit on shared objects such as AppToast and Utils; left in place, they would carry
// their recorded calls into the next test.
afterEach(() => jest.restoreAllMocks());

const placemark = {
  street: '',
  thoroughfare: '',
  subLocality: 'Kothrud',
  locality: 'Pune',
  postalCode: '411038',
  administrativeArea: 'Maharashtra',
};

describe('the address line of a placemark', () => {
  // Street and thoroughfare bring their own comma only when they are used, while the last four
  // parts are always joined. An empty subLocality therefore leaves a leading comma, as the third
  // row shows.
  it.each([
    [
      'every part',
      { street: '12', thoroughfare: 'Paud Road' },
      '12, Paud Road, Kothrud, Pune, 411038, Maharashtra',
    ],
    [
      'a "+" street and an empty thoroughfare',
      { street: 'G2Q5+7VQ' },
      'Kothrud, Pune, 411038, Maharashtra',
    ],
    ['the first three parts empty', { subLocality: '' }, ', Pune, 411038, Maharashtra'],
  ])('%s', (_case, parts, line) => {
    expect(addressLine({ ...placemark, ...parts })).toBe(line);
  });

  // getAddress catches the geocoder's error itself, so the second call resolves normally and the
  // text of the first answer must still be there.
  it('a geocoder error keeps the fields', async () => {
    const controller = new MapAddAddressController();
    await controller.getAddress(KOTHRUD);
    expect(controller.subLocality).toBe('Kothrud');
    await fake.hook('POST', '/__test/state', { geocode: 'error' });
    await controller.getAddress({ lat: 18.6, lng: 73.9 });
    expect([controller.subLocality, controller.postalCode, controller.address]).toEqual([
      'Kothrud',
      '411038',
      '12, Kothrud Main Road, Kothrud Main Road, Kothrud, Pune, 411038, Maharashtra',
    ]);
  });
});

describe('the form', () => {
  // Passes every check, so the one change in a row is the sole cause of its result. The widened
  // type of selectedAreaName lets a row set it to null.
  const complete = {
    tag: 'other' as const,
    receiverName: 'Ravi',
    receiverNumber: '9876543210',
    society: 'Mayur',
    flatNo: '1',
    wing: 'A',
    selectedAreaId: '11',
    selectedAreaName: 'Kothrud' as string | null,
  };
  // Checks run in the order receiver, society, flat, wing, area, and the first failure wins. The
  // receiver counts for Other and Friends & Family only, so Home passes without one. Text is
  // compared with the empty string untrimmed, so three blanks count as a society.
  it.each([
    ['no receiver name for Other', { receiverName: '' }, 'Enter Receiver Details'],
    [
      'a nine-digit receiver number',
      { receiverNumber: '987654321' },
      'Enter Valid Receiver Phone Number',
    ],
    ['no society', { society: '' }, 'Enter Valid Society Name'],
    ['no flat', { flatNo: '' }, 'Enter Valid Flat No'],
    ['no wing', { wing: '' }, 'Enter Valid Wing No.'],
    ['no area', { selectedAreaName: null }, 'select locationDelivery Area'],
    [
      'Home without a receiver',
      { tag: 'home' as const, receiverName: '', receiverNumber: '' },
      null,
    ],
    ['a society of three blanks', { society: '   ' }, null],
  ])('%s', (_case, change, problem) => {
    expect(formProblem({ ...complete, ...change })).toBe(problem);
  });

  // The name is cut at the first digit, not stripped of digits: "Ravi5x" gives "Ravi", not
  // "Ravix". Outer blanks survive here and are trimmed at the save.
  it.each([
    ['Ravi5x', 'Ravi'],
    ['  Ravi Kumar ', '  Ravi Kumar '],
    ['9Ravi', ''],
  ])('the receiver name %j keeps %j', (typed, kept) => {
    expect(filterReceiverName('', typed)).toBe(kept);
  });

  // A leading zero rejects the whole input, even when ten good digits follow it; an eleventh digit
  // is simply cut off.
  it.each([
    ['9876543210', '9876543210'],
    ['0987654321', ''],
    ['98765432101', '9876543210'],
    ['09876543210', ''],
  ])('the receiver number %j keeps %j', (typed, kept) => {
    expect(filterReceiverNumber('', typed)).toBe(kept);
  });

  // A new controller has the tag Home, so the receiver checks are skipped and the empty society is
  // the first failure.
  it('shows a failed check as a five-second toast', () => {
    const toast = jest.spyOn(AppToast, 'showToast');
    expect(new MapAddAddressController().isValidForm()).toBe(false);
    expect(toast).toHaveBeenCalledWith('Enter Valid Society Name', { duration: 5 });
  });
});

describe('the save', () => {
  // Kothrud comes second and in another region, so a save that kept the first item's region would
  // send 2 instead of 1.
  const twoRegions = {
    items: [
      { ID: 21, AreaName: 'Andheri West', RegionID: 2, RegionName: 'Mumbai' },
      { ID: 11, AreaName: 'Kothrud', RegionID: 1, RegionName: 'Pune' },
    ],
  };

  /** The pin geocoded and its areas looked up (which empties the form), then the form filled. */
  async function readyToSave(controller: MapAddAddressController) {
    await controller.getAddress(KOTHRUD);
    expect(await controller.callGetDeliveryArea()).toBe(true);
    controller.bldngSocController.text = '   ';
    controller.flatNoController.text = 'B-302';
    controller.wingController.text = 'B';
    controller.receiverNameController.text = 'Ravi';
    controller.receiverNumberController.text = '9876543210';
  }

  const creates = async () =>
    (await fake.requests())
      .filter((request) => request.path === '/api/v2/addresses/create')
      .map((request) => JSON.parse(request.bodyText) as Record<string, unknown>);

  it('sends the chosen area with its own region, once for two quick taps, no receiver for Work', async () => {
    const controller = new MapAddAddressController();
    await fake.fault({ path: '/api/v2/area-masters/many', status: 200, json: twoRegions });
    await readyToSave(controller);
    // Until an area is chosen, the region is that of the first item in the answer.
    expect(controller.regionId).toBe('2');
    controller.selectArea('Kothrud');
    controller.setTag('work');
    // Holding the answer keeps the first save in flight. Both taps wait for the customer id first;
    // the one that resumes second finds isLoadingSaveAddress set and returns.
    const saves = holdAnswers('/api/v2/addresses/create');
    controller.isValidForm();
    controller.isValidForm();
    await waitFor(() => expect(saves).toHaveLength(1));
    await saves.releaseAll();
    await waitFor(() => expect(controller.lastSavedAddress).toBeTruthy());
    expect(saves).toHaveLength(1);
    const sent = await creates();
    expect(sent).toHaveLength(1);
    // The controller keeps the ids as text, but the body carries numbers. The receiver fields are
    // filled, yet go out as null because the tag is Work.
    expect(sent[0]).toMatchObject({
      building_soc_name: '   ',
      area_id: 11,
      region_id: 1,
      tag: 'work',
      ReceiverName: null,
      ReceiverMobileNo: null,
    });
    expect(controller.lastSavedAddress?.area_id).toBe(11);
  });

  it('sends the receiver trimmed for Friends & Family', async () => {
    const controller = new MapAddAddressController();
    await readyToSave(controller);
    controller.selectArea('Kothrud');
    controller.setTag('fandf');
    controller.receiverNameController.text = '  Ravi Kumar ';
    controller.isValidForm();
    await waitFor(() => expect(controller.lastSavedAddress).toBeTruthy());
    expect((await creates())[0]).toMatchObject({
      tag: 'Friends & Family',
      ReceiverName: 'Ravi Kumar',
      ReceiverMobileNo: '9876543210',
    });
  });

  // The result belongs to this lookup alone: areasFoundOnce stays true from the first pin but must
  // not turn the second answer into true. Two calls make exactly two requests.
  it('an empty lookup sends no second request, even after an earlier success', async () => {
    const controller = new MapAddAddressController();
    controller.lat = KOTHRUD.lat;
    controller.lng = KOTHRUD.lng;
    expect(await controller.callGetDeliveryArea()).toBe(true);
    controller.lat = 19.9975;
    controller.lng = 73.7898;
    expect(await controller.callGetDeliveryArea()).toBe(false);
    const lookups = (await fake.requests()).filter(
      (request) => request.path === '/api/v2/area-masters/many',
    );
    expect(lookups).toHaveLength(2);
    expect(controller.isDeliveryAreaLoading).toBe(false);
  });

  describe.each(CALL_FAILURES)('after %s', (_name, failure) => {
    it('the area lookup says so, and no form opens', async () => {
      const snackBar = jest.spyOn(Utils, 'displaySnackBar');
      const controller = new MapAddAddressController();
      controller.lat = KOTHRUD.lat;
      controller.lng = KOTHRUD.lng;
      await failNextCall(fake, '/api/v2/area-masters/many', failure);
      expect(await controller.callGetDeliveryArea()).toBe(false);
      expect(snackBar).toHaveBeenCalledWith('Error fetching Deliverable areas');
      expect(controller.isDeliveryAreaLoading).toBe(false);
      // The flag is set only in the branch that found areas, so a failure on a new controller
      // leaves it false.
      expect(controller.areasFoundOnce).toBe(false);
    });

    it('the save says so, and the form stays with its fields', async () => {
      const toast = jest.spyOn(AppToast, 'showToast');
      const controller = new MapAddAddressController();
      await readyToSave(controller);
      controller.selectArea('Kothrud');
      await failNextCall(fake, '/api/v2/addresses/create', failure);
      // Called directly because isValidForm starts the save without returning its promise, which
      // leaves nothing to await.
      await controller._saveAddressDetails();
      expect(toast).toHaveBeenCalledWith('Error Saving Address', { duration: 5 });
      expect(toast).not.toHaveBeenCalledWith('Address Saved Successfully!!', expect.anything());
      expect(controller.isLoadingSaveAddress).toBe(false);
      expect(controller.lastSavedAddress).toBeNull();
      expect(controller.flatNoController.text).toBe('B-302');
    });
  });

  it('areas that answer after the map screen closed open no form', async () => {
    const controller = new MapAddAddressController();
    controller.lat = KOTHRUD.lat;
    controller.lng = KOTHRUD.lng;
    const lookups = holdAnswers('/api/v2/area-masters/many');
    const lookup = controller.callGetDeliveryArea();
    await waitFor(() => expect(lookups).toHaveLength(1));
    // Must fall between the request and its answer. Disposal raises the visit number, so the
    // lookup finds areas but no longer matches the visit it started in, and answers false.
    controller.onDisposal();
    await lookups.releaseAll();
    expect(await lookup).toBe(false);
  });
});

describe('the first position of a visit without a start point', () => {
  afterEach(() => locationScript.reset());

  it.each([
    ['denied', 'Location permission denied'],
    ['deniedForever', 'Location permission permanently denied, please allow from Settings.'],
  ] as const)(
    'is asked with the handle the map gave, even if the visit ends at once; %s says so',
    async (permission, message) => {
      locationScript.set({
        isServiceEnabled: true,
        permission,
        permissionAfterRequest: permission,
      });
      const snackBar = jest.spyOn(Utils, 'displaySnackBar');
      const checks = jest.spyOn(deviceLocation, 'checkPermission');
      const controller = new MapAddAddressController();
      // With no start point the flow goes on to ask for the device position. The handle is read
      // before the first await, so the disposal on the next line, which sets mapController to
      // null, comes too late to stop it.
      controller.onMapCreated({ animateCamera: () => undefined }, null);
      controller.onDisposal();
      await waitFor(() => expect(snackBar).toHaveBeenCalledWith(message, { isPlain: true }));
      expect(checks).toHaveBeenCalledTimes(1);
    },
  );
});

describe('small rules', () => {
  // Latitude is clamped to -90 to 90, while longitude wraps into -180 up to but not including 180:
  // 200 - 360 = -160, and 180 itself becomes -180.
  it.each([
    [95, 10, 90, 10],
    [-91, 0, -90, 0],
    [18.5, 180, 18.5, -180],
    [18.5, 200, 18.5, -160],
    [18.5, -190, 18.5, 170],
  ])('the map point (%d, %d) is (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(latLng(lat, lng)).toEqual({ latitude, longitude });
  });

  it('the area chooser keeps the names containing the text, ignoring case', () => {
    expect(namesMatching(['Kothrud', 'Karve Nagar', 'Baner'], 'AR')).toEqual(['Karve Nagar']);
    expect(namesMatching(['Kothrud', 'Baner'], '')).toEqual(['Kothrud', 'Baner']);
  });

  // An empty list must stay a list: callGetDeliveryArea treats it as a pin without delivery, but a
  // null answer as a failed lookup.
  it('reads an area answer', () => {
    expect(DeliverableArea.fromJson(decodeJson('{"items":[]}')).items).toEqual([]);
  });
});
