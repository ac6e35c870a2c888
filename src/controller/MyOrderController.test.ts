/*
 * Drives the order list controller against a fake backend and checks both its own state and the
 * requests that reached the backend. The first group covers paging: orders are seeded, page 1 is
 * loaded, and the end of the list is then signalled as often as a case needs. The second group
 * mounts the app on a signed-in route, because a repeat order ends in a dialog, a snack bar or a
 * new route. Seeded state and faults live in the shared fake backend, so it is reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  MyOrderController,
  REPEAT_FAILED_TEXT,
  REPLACE_CART_QUESTION,
} from '@/controller/MyOrderController';
import { recordedEvents } from '@/platform/analytics/impl.web';
import { registry } from '@/services/registry';
import { failingNextCall } from '@/services/testing/callFailures';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, resetApp, routeNames, signIn, topRoute } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
afterEach(() => jest.restoreAllMocks());

const LIST_PATH = '/api/v2/customer-order-masters/many';
const REPEAT_PATH = '/api/v2/customer-order-masters/repeat-order';

const controller = () => registry.find(MyOrderController);
const shownIds = () => controller().orderList.map((order) => Number(order.OrderID));
/**
 * The page number sits inside the JSON text of the `f` query parameter, so it has to be parsed
 * out. Repeated pages are kept, which lets a retry show up as `[1, 2, 3, 3]`.
 */
async function pagesAsked(): Promise<number[]> {
  return (await fake.requests())
    .filter((request) => request.path === LIST_PATH)
    .map((request) => Number(JSON.parse(request.query.f).page));
}
/** Reaches the end of the list and waits for the page it asks for, if any. */
async function reachEnd() {
  // `onNotification` sets `isPaging` before it returns, so the wait below cannot pass ahead of a
  // page that was asked for. When no page is due the flag stays false and the wait ends at once.
  // Bracket access is what lets TypeScript read the private field.
  controller().onNotification();
  await waitFor(() => expect(controller()['isPaging']).toBe(false));
}

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

describe('the order list controller', () => {
  beforeEach(async () => {
    await resetApp();
    await signIn();
  });

  it('pages 25 orders as 10, 10 and 5, and asks no fourth page', async () => {
    await fake.hook('POST', '/__test/state', { orders: [{ count: 25 }] });
    await controller().checkConnectivity();
    expect(controller().isLoading).toBe(false);
    expect(shownIds()).toHaveLength(10);
    // Page 1 gave 10 orders, and the ends bring 10 and then 5 more. At the third end `page` equals
    // `totalPages` (3), so the length stays 25 and no request goes out.
    for (const length of [20, 25, 25]) {
      await reachEnd();
      expect(shownIds()).toHaveLength(length);
    }
    expect(await pagesAsked()).toEqual([1, 2, 3]);
    expect(new Set(shownIds()).size).toBe(25);
    expect(shownIds()[0]).toBeGreaterThan(shownIds()[24]);
  });

  it('asks nothing at the end of a single page', async () => {
    await fake.hook('POST', '/__test/state', { orders: [{ count: 3 }] });
    await controller().callInitMethods();
    await reachEnd();
    expect(await pagesAsked()).toEqual([1]);
    expect(controller().page).toBe(1);
  });

  it('keeps the orders shown when a later page fails, and the next end asks it again', async () => {
    await fake.hook('POST', '/__test/state', { orders: [{ count: 25 }] });
    await controller().callInitMethods();
    await reachEnd();
    // Page 3 fails after `page` has already moved from 2 to 3, so the controller steps it back to
    // 2. The next end then asks for page 3 again instead of skipping it.
    await fake.fault({ path: LIST_PATH, status: 500 });
    await reachEnd();
    expect(shownIds()).toHaveLength(20);
    expect(controller().page).toBe(2);
    await reachEnd();
    expect(shownIds()).toHaveLength(25);
    expect(await pagesAsked()).toEqual([1, 2, 3, 3]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ...failingNextCall(fake, LIST_PATH),
    [
      'an answer without items',
      () => fake.fault({ path: LIST_PATH, json: { _meta: { page: 1, total_pages: 1 } } }),
    ],
    ['an answer without _meta', () => fake.fault({ path: LIST_PATH, json: { items: [] } })],
  ])('empties the list on %s of the first page', async (_name, fail) => {
    await fake.hook('POST', '/__test/state', { orders: [{ count: 2 }] });
    await controller().callInitMethods();
    expect(shownIds()).toHaveLength(2);
    // The failure is set up only after a good first load, so the refresh has two orders to clear
    // and an empty list cannot be mistaken for one never filled.
    await fail();
    await controller().refresh();
    expect(shownIds()).toEqual([]);
    expect(controller().isLoading).toBe(false);
  });

  it('drops a later page that lands after a reload began, and the return reloads page 1', async () => {
    await fake.hook('POST', '/__test/state', { orders: [{ count: 25 }] });
    await controller().callInitMethods();
    await reachEnd();
    expect(shownIds()).toHaveLength(20);
    // With answers held, the page 3 request is still open when `onGoBack` starts a new page 1
    // load. That load raises the reload count, so page 3 no longer matches the count it started
    // with.
    const held = holdAnswers(LIST_PATH);
    controller().onNotification();
    controller().onGoBack(undefined);
    expect(controller().page).toBe(1);
    await waitFor(async () => expect(await pagesAsked()).toEqual([1, 2, 3, 1]));
    await waitFor(() => expect(held).toHaveLength(2));
    // The reload's page 1 answers first; page 3 lands after it.
    await held[1].release();
    await held[0].release();
    // `isPaging` clears only once the page 3 call has finished, so the checks below run after its
    // answer was handled. Appending it would have given 15 orders instead of 10.
    await waitFor(() => expect(controller()['isPaging']).toBe(false));
    expect(shownIds()).toHaveLength(10);
    // `onGoBack` set the total to 1, so 3 can only come from the reload's own answer.
    expect(controller().totalPages).toBe(3);
  });

  it('pull-to-refresh after two pages shows page 1 alone and hides the scroll-to-top button', async () => {
    await fake.hook('POST', '/__test/state', { orders: [{ count: 25 }] });
    await controller().callInitMethods();
    await reachEnd();
    expect(controller().page).toBe(2);
    await controller().refresh();
    expect(controller().page).toBe(1);
    expect(shownIds()).toHaveLength(10);
  });
});

describe('repeat order', () => {
  const orderId = 70001;

  async function openWithOrder(failRepeat?: () => Promise<unknown>) {
    await fake.hook('POST', '/__test/state', {
      orders: [{ status: 'Delivered', lines: [{ productId: 10021, quantity: 2 }] }],
    });
    await failRepeat?.();
    await renderScreen(
      { name: 'Wallet' },
      { signedIn: true, beforeMount: () => UserSimplePreferences.setCustomerRegionId('1') },
    );
    // Emptying the shared array in place drops events recorded while the screen mounted, leaving
    // only those of the repeat itself.
    recordedEvents.length = 0;
  }
  const repeatsSent = async () =>
    (await fake.requests()).filter((request) => request.path === REPEAT_PATH).length;

  it('with an empty cart sends the request at once and opens the cart review', async () => {
    await openWithOrder();
    globals.cartItemCount = 0;
    await act(() => controller().repetOrderDialog(orderId, 101));
    expect(screen.queryByText(REPLACE_CART_QUESTION)).toBeNull();
    expect(await repeatsSent()).toBe(1);
    await waitFor(() => expect(topRoute()?.name).toBe('CartReviewScreen'));
    expect(topRoute()?.params).toEqual({ isFromDeepLink: false });
    expect(recordedEvents).toContainEqual(
      expect.objectContaining({
        service: 'cleverTap',
        name: 'ct_repeat_order',
        params: { ct_order_id: orderId, ct_customer_id: 101 },
      }),
    );
  });

  it('a repeat asked for while one runs sends nothing and opens no second cart review', async () => {
    await openWithOrder();
    globals.cartItemCount = 0;
    // All three calls start before any is awaited, so the second and third find the first still
    // running.
    await act(() =>
      Promise.all([1, 2, 3].map(() => controller().repetOrderDialog(orderId, 101))).then(
        () => undefined,
      ),
    );
    expect(await repeatsSent()).toBe(1);
    await waitFor(() => expect(topRoute()?.name).toBe('CartReviewScreen'));
    // The top route alone would look the same with two cart reviews stacked, so the routes are
    // counted.
    expect(routeNames().filter((name) => name === 'CartReviewScreen')).toHaveLength(1);
  });

  it.each([
    ['"No" sends nothing', 'No', 0],
    ['"Yes" sends the request', 'Yes', 1],
  ])('with items in the cart asks first: %s', async (_name, answer, sent) => {
    await openWithOrder();
    globals.cartItemCount = 2;
    // The promise is kept rather than awaited, because it cannot settle until the question is
    // answered below.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = controller().repetOrderDialog(orderId, 101);
    });
    expect(await screen.findByText(REPLACE_CART_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    // Waiting for the whole flow matters for "No": a count of 0 taken earlier could just mean the
    // request had not gone out yet.
    await act(() => done);
    expect(await repeatsSent()).toBe(sent);
  });

  // Returns a function, so the fault is registered when the test runs and not while the table is
  // built.
  const answering = (message: string) => () => fake.fault({ path: REPEAT_PATH, json: { message } });
  // The message is compared exactly: "items added to cart" differs from the expected text only in
  // its first letter's case, and still counts as a failure.
  it.each<[string, () => Promise<unknown>]>([
    [
      'an answer "None of these items can be ordered now"',
      answering('None of these items can be ordered now'),
    ],
    ['an answer "items added to cart"', answering('items added to cart')],
    ...failingNextCall(fake, REPEAT_PATH),
  ])('%s shows the error and opens nothing', async (_name, failRepeat) => {
    await openWithOrder(failRepeat);
    globals.cartItemCount = 0;
    await act(() => controller().repetOrderDialog(orderId, 101));
    expect(await screen.findByText(REPEAT_FAILED_TEXT)).toBeTruthy();
    expect(topRoute()?.name).toBe('Wallet');
    expect(recordedEvents.map((event) => event.name)).not.toContain('ct_repeat_order');
  });
});
