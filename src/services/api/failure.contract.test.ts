/** @jest-environment node */
import { settle } from '@/services/api/failure';
import { APIService } from '@/services/APIService';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Runs settle around a real client call to the fake backend and checks which kind of ending comes
 * out. A row plants a fault on the address path through a hook, then calls getHomeLocation; a null
 * answer ends as refused, and a thrown error is sorted by failureOf. The reset before each test
 * matters to the last one, which needs a backend with no fault left.
 */
const { hook } = startFakeBackendForFile();
const PATH = '/api/v2/addresses/homeaddress/*';

beforeEach(async () => {
  await hook('POST', '/__test/reset');
  globals.customerToken = 'dev-token-101';
  globals.customerId = '101';
  await UserSimplePreferences.setCustomerId('101');
});
afterEach(() => jest.restoreAllMocks());

// The client's own signals, read the way every page reads them.
describe('how a real call failed', () => {
  it.each([
    ['a refused status', { path: PATH, status: 500 }, 'refused'],
    ['a wrongly typed record', { path: PATH, body: 'wrong-type' }, 'unreadable'],
    ['a body that is no JSON', { path: PATH, body: 'non-json' }, 'unreadable'],
  ])('%s', async (_case, fault, failure) => {
    await hook('POST', '/__test/fault', fault);
    const outcome = await settle(() => new APIService().getHomeLocation());
    expect(outcome).toMatchObject({ kind: 'failed', failure });
  });

  it('a request that never reached the backend is a transport failure', async () => {
    // Replaces a single fetch. A TypeError is neither of the two reader errors, so failureOf falls
    // through to transport.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const outcome = await settle(() => new APIService().getHomeLocation());
    expect(outcome).toMatchObject({ kind: 'failed', failure: 'transport' });
  });

  it('an answer is an answer', async () => {
    const outcome = await settle(() => new APIService().getHomeLocation());
    expect(outcome).toMatchObject({ kind: 'answer', value: { region_name: 'Kothrud, Pune' } });
  });
});
