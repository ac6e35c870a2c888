// The channel chooser when the backend never answers: the time limit ends the wait, and the
// chooser takes its failure path instead of showing placeholders for good.
import { act, screen } from '@testing-library/react-native';

import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { setRequestTimeLimitMs } from '@/utils/timeLimit';

const fake = startFakeBackendForFile();
const LIMIT_MS = 2000;

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setRequestTimeLimitMs(LIMIT_MS);
});
afterEach(() => {
  setRequestTimeLimitMs(null);
  jest.useRealTimers();
});

/** Lets answers and the next frames arrive, moving the clock by `ms`. */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const requestsTo = async (path: string) =>
  (await fake.requests()).filter((request) => request.path === path).length;

/** Opens the chooser with `path` held back, up to the moment just short of its limit. */
async function openWithHeld(path: string) {
  await fake.fault({ path, delayMs: 20_000 });
  await renderScreen({ name: '/expressDelivery' }, { signedIn: true });
  for (let step = 0; step < 50 && (await requestsTo(path)) === 0; step += 1) await pass(10);
  expect(await requestsTo(path)).toBe(1);
  await pass(LIMIT_MS - 100);
  expect(routeNames()).toEqual(['/expressDelivery']);
  expect(screen.getByText('Express Slots Full')).toBeTruthy();
  await pass(200);
}

it('an unanswered express store: the standard home once its limit has passed', async () => {
  await openWithHeld('/api/v2/area-masters/get-store/101');
  for (let step = 0; step < 20 && routeNames()[0] !== '/dashboard'; step += 1) await pass(10);
  expect(routeNames()).toEqual(['/dashboard']);
  expect(globals.expressStoreId).toBeUndefined();
});

it('an unanswered start page: the cards once its limit has passed, express open', async () => {
  await openWithHeld('/api/v2/store_service/application_start_page');
  const eligibility = '/api/v2/store_service/check_store_eligibility';
  for (let step = 0; step < 50 && (await requestsTo(eligibility)) === 0; step += 1) await pass(10);
  for (let step = 0; step < 20 && screen.queryByText('Express Slots Full'); step += 1)
    await pass(10);
  expect(screen.queryByText('Express Slots Full')).toBeNull();
  expect(globals.expressStoreId).toBe(7);
  expect(routeNames()).toEqual(['/expressDelivery']);
});
