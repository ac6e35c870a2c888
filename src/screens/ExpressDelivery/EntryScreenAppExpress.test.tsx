/*
 * Checks the channel chooser's ways out: the countdown running down, the express card, a detour
 * through the address book and a store answer that cannot be read. Time is faked while requests to
 * the fake backend really complete, so the tests move the clock with `pass` or `seconds`, which
 * also wait for those requests to settle. `openChooser` stops as soon as the address line is
 * visible, leaving the countdown at its start. The results are read from the route names and from
 * the channel values in `globals`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { quietRequestsForFile } from '@/testing/quietRequests';
import { renderScreen, routeNames, topRoute } from '@/testing/renderScreen';
import { globals, navigatorKey } from '@/utils/global';

const fake = startFakeBackendForFile();
const { quiet } = quietRequestsForFile();

beforeEach(async () => {
  // The backend is reset while the timers are still real, so this request cannot hang on a clock
  // that nobody advances.
  await fake.hook('POST', '/__test/reset');
  // These three stay real because promise and I/O callbacks depend on them; faked, a request's
  // answer would not be delivered while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** Moves the clock by `ms`, then lets every request that started answer and the next frames run. */
const pass = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => quiet());
  // Advancing by zero runs timers that the answers have just made due, without using up countdown
  // time.
  await act(() => jest.advanceTimersByTimeAsync(0));
};
/** Whole seconds, one at a time, so each tick's next timer is set before the clock moves on. */
async function seconds(count: number) {
  for (let second = 0; second < count; second += 1) await pass(1000);
}

async function openChooser() {
  await renderScreen({ name: '/expressDelivery' }, { signedIn: true });
  // At most 20 steps of 10 ms, so the wait spends no more than 200 ms of fake time. That is well
  // under the countdown's first second, and the tests can still expect to read six.
  for (let step = 0; step < 20 && screen.queryByText('Delivering to home') === null; step += 1)
    await pass(10);
  expect(routeNames()).toEqual(['/expressDelivery']);
  expect(screen.getByText('Delivering to home')).toBeTruthy();
}

describe('the channel chooser on screen', () => {
  it('counts six seconds down, then opens the standard home', async () => {
    await openChooser();
    expect(screen.getByRole('timer', { name: '6 seconds left' })).toBeTruthy();
    // Five seconds leave one on the ring with the chooser still open; the sixth is the one that
    // navigates. Checking both sides of that edge catches a countdown that ends a second early or
    // late.
    await seconds(5);
    expect(screen.getByRole('timer', { name: '1 seconds left' })).toBeTruthy();
    expect(routeNames()).toEqual(['/expressDelivery']);
    await seconds(1);
    expect(routeNames()).toEqual(['/dashboard']);
    expect(globals.isExpressMode).toBe(false);
    expect(globals.expressStoreId).toBeUndefined();
  });

  it('the express card opens the express home on store 7', async () => {
    await openChooser();
    fireEvent.press(screen.getByRole('button', { name: /^Express/ }));
    await pass(10);
    expect(routeNames()).toEqual(['/dashboard']);
    expect(globals.isExpressMode).toBe(true);
    expect(globals.expressStoreId).toBe(7);
  });

  it('waits while the address book is open, and starts a fresh six after it returns', async () => {
    await openChooser();
    await seconds(3);
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    await pass(10);
    expect(topRoute()?.name).toBe('NewAddressAdd');
    // Three of the six seconds were spent before the press, so eight more would have run a
    // countdown that was not paused past its end.
    await seconds(8);
    expect(topRoute()?.name).toBe('NewAddressAdd');
    act(() => navigatorKey.goBack());
    // A query, not a get, because the timer is absent while the chooser reloads after the return
    // and a get would throw instead of letting the loop go on.
    const fresh = () => screen.queryByRole('timer', { name: '6 seconds left' });
    for (let step = 0; step < 20 && fresh() === null; step += 1) await pass(10);
    expect(screen.getByRole('timer', { name: '6 seconds left' })).toBeTruthy();
    // After five seconds the chooser must still be open. A countdown resumed with the three
    // seconds left over would already have gone home.
    await seconds(5);
    expect(routeNames()).toEqual(['/expressDelivery']);
    await seconds(1);
    expect(routeNames()).toEqual(['/dashboard']);
  });

  it('a start page without a heading reads "Pick A Delivery Option"', async () => {
    // The replaced answer carries two options and no page heading. The first option's own heading
    // differs from the default text, so it cannot be mistaken for the page's.
    await fake.fault({
      path: '/api/v2/store_service/application_start_page',
      json: { app_list: [{ HeadingTag: 'Scheduled delivery' }, { HeadingTag: 'Express' }] },
    });
    await openChooser();
    expect(screen.getByRole('heading', { name: 'Pick A Delivery Option' })).toBeTruthy();
  });

  it('a store answer it cannot read ends at the standard home', async () => {
    await fake.fault({ path: '/api/v2/area-masters/get-store/101', body: 'wrong-type' });
    // Rendered directly, since `openChooser` insists on the chooser being shown and this run is
    // expected to end on the dashboard.
    await renderScreen({ name: '/expressDelivery' }, { signedIn: true });
    for (let step = 0; step < 20 && routeNames()[0] !== '/dashboard'; step += 1) await pass(10);
    expect(routeNames()).toEqual(['/dashboard']);
    expect(globals.expressStoreId).toBeUndefined();
  });
});
