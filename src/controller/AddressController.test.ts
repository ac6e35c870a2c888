/*
 * Runs the address controller against the fake backend and checks three results together: the
 * primary address set stored on the device, the requests the server received and the snack bars
 * shown. The controller and the store both come from the registry, so what a call writes is read
 * back from the same process-wide store. Some calls start a list reload that may still be running
 * when they return, so tests poll for its result before they assert. Request lists are compared
 * whole and in order, so an extra request fails a test as surely as a missing one.
 */
import { waitFor } from '@testing-library/react-native';

/** @jest-environment node */
import { AddressController } from '@/controller/AddressController';
import { CustomerAddressItems, GetCustomerAddressResp } from '@/models/get_customer_address_resp';
import { registry } from '@/services/registry';
import { CALL_FAILURES, failNextCall } from '@/services/testing/callFailures';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { resetApp, signIn } from '@/testing/renderScreen';
import { emptyCartDialog } from '@/utils/emptyCartDialog';
import { logger } from '@/utils/logger';
import { PreferencesStore, UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

/**
 * `fault` makes a chosen route fail, `requests` returns what the server has received and `hook`
 * calls the backend's own test routes.
 */
const { fault, requests, hook } = startFakeBackendForFile();

/**
 * The overrides are spread last, so even an explicit `flat_no: undefined` replaces the default and
 * gives an address without a flat.
 */
const address = (fields: Partial<CustomerAddressItems>) =>
  new CustomerAddressItems({
    id: 501,
    flat_no: 'B-302',
    building_soc_name: 'Mayur Residency',
    full_address: 'Mayur Colony, Kothrud',
    pincode: '411038',
    area_id: 11,
    region_id: 1,
    lat: 18.5067,
    lng: 73.8105,
    tag: 'home',
    primary_address: 'no',
    ...fields,
  });

/**
 * Reads the raw keys instead of the typed getters, so the tests see the stored form too: region
 * and coordinates are texts, while area and shipping ids are numbers.
 */
const stored = () => {
  const store = registry.find(PreferencesStore);
  return {
    address: store.get('_keyPrimaryAddress'),
    type: store.get('_keyPrimaryAddressType'),
    region: store.get('regionId'),
    area: store.get('_keyPrimaryAreaId'),
    shipping: store.get('_keyShippingAddressId'),
    lat: store.get('_keyPrimaryAddLatitude'),
    lng: store.get('_keyPrimaryAddLongitude'),
  };
};

let snackBars: string[];
// The backend is reset after the sign-in, and from then on the tests expect the request log to
// hold only what they cause themselves.
beforeEach(async () => {
  await resetApp();
  await signIn();
  await hook('POST', '/__test/reset');
  snackBars = [];
  // Records the message instead of showing it, and returns an object shaped like a real snack bar
  // because callers may use the result.
  jest.spyOn(Utils, 'displaySnackBar').mockImplementation((message) => {
    snackBars.push(message);
    return { message, durationMs: 3000, maxLines: 5, isPlain: false, show: () => undefined };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up on each call, not kept in a constant, so no test holds a controller from before
 * `resetApp`.
 */
const controller = () => registry.find(AddressController);
const paths = async () => (await requests()).map((r) => `${r.method} ${r.path}`);
/** Waits until `isDone` holds. */
const until = (isDone: () => boolean | Promise<boolean>) =>
  waitFor(async () => expect(await isDone()).toBe(true));
/**
 * Counts list loads, so a test can wait for a reload by number when an earlier load is already in
 * the log.
 */
const loads = async () => (await paths()).filter((p) => p === 'GET /api/v2/addresses/many').length;

describe('the primary-address rule', () => {
  // Old values are stored first to show that they are cleared: texts become empty, ids and
  // coordinates become null, and only the region `7` survives.
  it('empties the primary set for an empty list, keeping the region', async () => {
    await UserSimplePreferences.setCustomerRegionId('7');
    await UserSimplePreferences.setShippingAddressId(501);
    await UserSimplePreferences.setPrimaryAreaId(11);
    await controller().setPrimaryAddressLocaly(new GetCustomerAddressResp({ items: [] }));
    expect(stored()).toEqual({
      address: '',
      type: '',
      region: '7',
      area: null,
      shipping: null,
      lat: null,
      lng: null,
    });
    expect(controller().addressList).toEqual([]);
  });

  // With no address marked, the first in the list wins, so id 1 is stored. With ids 2 and 3 both
  // marked `yes`, the earlier one wins, so id 2 is stored.
  it.each([
    ['no address marked yes: the first', [address({ id: 1 }), address({ id: 2 })], 1],
    [
      'two marked yes: the first of them',
      [
        address({ id: 1 }),
        address({ id: 2, primary_address: 'yes' }),
        address({ id: 3, primary_address: 'yes' }),
      ],
      2,
    ],
  ])('%s', async (_case, items, id) => {
    await controller().setPrimaryAddressLocaly(new GetCustomerAddressResp({ items }));
    expect(stored().shipping).toBe(id);
    // Choosing the primary is purely local: it sends no request.
    expect(await paths()).toEqual([]);
  });

  it('writes the whole set in texts, a missing flat as null', async () => {
    await controller().setPrimaryAddressLocaly(
      new GetCustomerAddressResp({
        items: [address({ flat_no: undefined, lat: 19, tag: 'work' })],
      }),
    );
    // The address joins flat, building, full address and pincode with commas, and a missing flat
    // becomes the word `null`. The comma in `Mayur Colony, Kothrud` is part of the full address. A
    // whole latitude keeps one decimal, so 19 is stored as `19.0`.
    expect(stored()).toEqual({
      address: 'null,Mayur Residency,Mayur Colony, Kothrud,411038',
      type: 'work',
      region: '1',
      area: 11,
      shipping: 501,
      lat: '19.0',
      lng: '73.8105',
    });
  });

  // No answer, or an answer without a list, is not the same as an empty list: an empty list clears
  // the primary set, while these two leave it and the controller's list untouched.
  it('leaves everything as it was without an answer or an item list', async () => {
    await controller().setPrimaryAddressLocaly(
      new GetCustomerAddressResp({ items: [address({})] }),
    );
    await controller().setPrimaryAddressLocaly(null);
    await controller().setPrimaryAddressLocaly(new GetCustomerAddressResp({}));
    expect(controller().addressList).toHaveLength(1);
    expect(stored().shipping).toBe(501);
  });
});

describe('set primary', () => {
  it('stores the region and reloads on an answer', async () => {
    expect(await controller().callSetPrimaryAddress(502, 1)).toBe(true);
    // Waits for the stored id as well as the request, because the server logs the reload before
    // the controller has handled its answer.
    await until(async () => (await loads()) === 1 && stored().shipping === 502);
    expect(stored().region).toBe('1');
    expect(await paths()).toEqual([
      'PUT /api/v2/addresses/edit-primary',
      'GET /api/v2/addresses/many',
    ]);
    expect(stored().shipping).toBe(502);
    expect(controller().isSettingPrimary).toBe(false);
  });

  it('still counts as set, and reloads, when the region cannot be stored on the device', async () => {
    // The spy has no replacement, so the error is still logged while the test can check that the
    // failed write was reported and not thrown.
    const error = jest.spyOn(logger, 'error');
    // The client's own write goes through; the controller's is the one the device refuses.
    jest
      .spyOn(UserSimplePreferences, 'setCustomerRegionId')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('storage unavailable'));
    expect(await controller().callSetPrimaryAddress(502, 1)).toBe(true);
    await until(async () => (await loads()) === 1 && stored().shipping === 502);
    expect(controller().isSettingPrimary).toBe(false);
    expect(error).toHaveBeenCalledWith('region of the new primary not stored', expect.any(Error));
  });
});

// Runs the same two checks for each kind of failure. The starting list is set locally, so the
// request log is still empty when the failing call is made.
describe.each(CALL_FAILURES)('after %s', (_name, failure) => {
  beforeEach(async () => {
    await controller().setPrimaryAddressLocaly(
      new GetCustomerAddressResp({ items: [address({ id: 501 })] }),
    );
  });

  it('a list load keeps the list and the primary set, and stops loading', async () => {
    const before = stored();
    await failNextCall({ fault }, '/api/v2/addresses/many', failure);
    // The failed load resolves instead of rejecting, so a caller that awaits it needs no catch and
    // finds the earlier list still in place.
    await controller().callFetchCustAddress();
    expect(controller().isLoading).toBe(false);
    expect(controller().addressList.map((item) => item.id)).toEqual([501]);
    expect(stored()).toEqual(before);
  });

  it('set primary answers false, stays idle and reloads nothing', async () => {
    await failNextCall({ fault }, '/api/v2/addresses/edit-primary', failure);
    expect(await controller().callSetPrimaryAddress(502, 1)).toBe(false);
    expect(controller().isSettingPrimary).toBe(false);
    // A transport failure never reaches the server, so the log stays empty; the other failures
    // leave the PUT in it. No list load follows in either case.
    const reached = failure === 'transport' ? [] : ['PUT /api/v2/addresses/edit-primary'];
    expect(await paths()).toEqual(reached);
    expect(stored().shipping).toBe(501);
  });
});

describe('delete', () => {
  // This first load puts the list in the controller and one GET in the log, so a reload after a
  // delete is the second load.
  beforeEach(() => controller().callFetchCustAddress());

  it.each([204, 200])('a %i is done: message and reload', async (status) => {
    // The fake backend answers 204 by itself, so only the 200 case has to be arranged.
    if (status !== 204)
      await fault({ method: 'DELETE', path: '/api/v2/addresses/delete/502', status });
    await controller().callDeleteCustAddress('502');
    await until(async () => (await loads()) === 2 && !controller().isLoading);
    expect(snackBars).toEqual(['Address Deleted Successfully']);
    // Only the last two requests are compared, because the load made before each test comes first
    // in the log.
    expect((await paths()).slice(-2)).toEqual([
      'DELETE /api/v2/addresses/delete/502',
      'GET /api/v2/addresses/many',
    ]);
  });

  // The delete reads no body: a refusal is its status, and only a lost request is a failure.
  it.each([
    [
      'a 500 says so',
      'refused',
      ['Error Deleting Address'],
      ['DELETE /api/v2/addresses/delete/502'],
    ],
    ['a dropped connection shows nothing', 'transport', [], []],
  ] as const)('%s and changes nothing', async (_case, failure, messages, sent) => {
    // The method is given because this failure is for a DELETE. The refused request still reaches
    // the server and is logged; the dropped one is not.
    await failNextCall({ fault }, '/api/v2/addresses/delete/502', failure, 'DELETE');
    await controller().callDeleteCustAddress('502');
    expect(snackBars).toEqual(messages);
    expect(await paths()).toEqual(['GET /api/v2/addresses/many', ...sent]);
    expect(controller().addressList.map((item) => item.id)).toContain(502);
  });

  it('a device that cannot forget the deleted primary still reloads and says it is deleted', async () => {
    const error = jest.spyOn(logger, 'error');
    // Reading the stored shipping id fails once, so the controller cannot clear a deleted primary
    // from the device. The server has already deleted the address, so the user still gets the
    // success message and the reload.
    jest
      .spyOn(UserSimplePreferences, 'getShippingAddressId')
      .mockRejectedValueOnce(new Error('storage unavailable'));
    await controller().callDeleteCustAddress('502');
    await until(async () => (await loads()) === 2 && !controller().isLoading);
    expect(snackBars).toEqual(['Address Deleted Successfully']);
    expect(error).toHaveBeenCalledWith(
      'deleted primary not forgotten on the device',
      expect.any(Error),
    );
  });

  // Put into the request path, either id would change it: `%2F` is an encoded slash and `..` steps
  // up a level. Both are dropped before any request, and without a message.
  it('sends nothing for an id that is not a whole number', async () => {
    await controller().callDeleteCustAddress('50%2F2');
    await controller().callDeleteCustAddress('../1');
    expect(snackBars).toEqual([]);
    expect(await paths()).toEqual(['GET /api/v2/addresses/many']);
  });

  // The first case relies on the list loaded from the backend. The second passes a list with
  // neither address marked, so the device itself picks 501, the first one.
  it.each([
    ['the marked primary', () => undefined],
    [
      'a primary this device chose',
      async () => {
        await controller().setPrimaryAddressLocaly(
          new GetCustomerAddressResp({ items: [address({ id: 501 }), address({ id: 502 })] }),
        );
      },
    ],
  ])('after %s is deleted, no order can go to it', async (_case, arrange) => {
    await arrange();
    const shippingDuringReload: (number | null)[] = [];
    // The real method is taken and bound before the spy replaces it, so the spy can still call it
    // with the right `this`.
    const original = controller().setPrimaryAddressLocaly.bind(controller());
    jest.spyOn(controller(), 'setPrimaryAddressLocaly').mockImplementation(async (answer) => {
      // The shipping id is noted before the reload's answer is applied. Checking only the final
      // 502 would miss a gap in which the deleted 501 was still stored; the noted null shows it
      // was forgotten before the new list arrived.
      shippingDuringReload.push(stored().shipping);
      await original(answer);
    });
    await controller().callDeleteCustAddress('501');
    await until(() => stored().shipping === 502);
    expect(shippingDuringReload).toEqual([null]);
  });

  it('asks first from the row menu, and deletes only on "Yes"', async () => {
    const answers = [false, true];
    // Each question takes the next answer from the queue: the first is refused and the second
    // accepted.
    jest
      .spyOn(emptyCartDialog, 'confirm')
      .mockImplementation(async () => answers.shift() as boolean);
    controller().actionPopUpItemSelected('delete', '502');
    // One answer left means the first question has been asked and refused, so the second menu
    // choice cannot take the wrong answer.
    await until(() => answers.length === 1);
    controller().actionPopUpItemSelected('delete', '502');
    await until(async () => (await paths()).includes('DELETE /api/v2/addresses/delete/502'));
    expect(emptyCartDialog.confirm).toHaveBeenCalledWith(
      'Are you sure you want to delete this address?',
    );
    // Exactly one DELETE for two menu choices shows that the refused one sent nothing.
    expect((await paths()).filter((p) => p.startsWith('DELETE'))).toEqual([
      'DELETE /api/v2/addresses/delete/502',
    ]);
  });
});
