/** @jest-environment node */
// The controllers' loads and writes name their failures in the diagnostic log by the operation's
// own name; a refusal is an answer, not a failure, and logs no such line.
import { AddressController } from '@/controller/AddressController';
import { MapAddAddressController } from '@/controller/MapAddAddressController';
import { UserController } from '@/controller/UserController';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { CALL_FAILURES, failNextCall } from '@/services/testing/callFailures';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { resetApp, signIn } from '@/testing/renderScreen';
import { logger } from '@/utils/logger';

const fake = startFakeBackendForFile();

let lines: string[];
let previousSink: ReturnType<typeof logger.setSink>;
beforeEach(async () => {
  await resetApp();
  await signIn();
  await fake.hook('POST', '/__test/reset');
  lines = [];
  previousSink = logger.setSink((level, message) => lines.push(`${level} ${message}`));
});
afterEach(() => {
  logger.setSink(previousSink, true);
  jest.restoreAllMocks();
});

const addresses = () => registry.find(AddressController);

const OPERATIONS = [
  [
    'getUserData',
    'GET',
    '/api/v2/customer-masters/one/*',
    () => registry.find(UserController).getUserData(),
  ],
  [
    'callFetchCustAddress',
    'GET',
    '/api/v2/addresses/many',
    () => addresses().callFetchCustAddress(),
  ],
  [
    'callSetPrimaryAddress',
    'PUT',
    '/api/v2/addresses/edit-primary',
    () => addresses().callSetPrimaryAddress(502, 1),
  ],
  [
    'callDeleteCustAddress',
    'DELETE',
    '/api/v2/addresses/delete/502',
    () => addresses().callDeleteCustAddress('502'),
  ],
] as const;

describe.each(OPERATIONS)('%s', (name, method, path, run) => {
  it.each(CALL_FAILURES)('after %s', async (_case, failure) => {
    await failNextCall(fake, path, failure, method);
    await run();
    const logged = lines.filter((line) => line.includes('ERROR AT'));
    // The delete reads no body, so only a lost request fails it.
    const fails = failure === 'transport' || (failure === 'unreadable' && method !== 'DELETE');
    expect(logged).toEqual(fails ? [`error ERROR AT ${name}`] : []);
  });
});

// The area lookup's client catches its own failures ("ERROR AT fetchDeliverableArea"); anything
// that still throws is the lookup's.
it('the area lookup logs what its client lets through as its own failure', async () => {
  jest
    .spyOn(APIService.prototype, 'fetchDeliverableArea')
    .mockRejectedValueOnce(new Error('storage unavailable'));
  expect(await registry.find(MapAddAddressController).callGetDeliveryArea()).toBe(false);
  expect(lines.filter((line) => line.includes('ERROR AT'))).toEqual([
    'error ERROR AT callGetDeliveryArea',
  ]);
});
