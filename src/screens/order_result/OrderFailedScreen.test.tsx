/*
 * Drives the failed-payment page against a fake backend and checks three results of a press: the
 * update requests recorded, the routes left on the stack and the text shown. Each test first
 * resets the backend and stacks the page over Wallet, so a route list of only Wallet means that
 * the page closed itself. Held or rejected answers play the part of a slow or unreachable network.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames, settle, topRoute } from '@/testing/renderScreen';
import { navigatorKey } from '@/utils/global';

const fake = startFakeBackendForFile();
afterEach(() => jest.restoreAllMocks());
const updatePath = '/api/v2/customer-order-masters/update_customer_order';

const updates = async () =>
  (await fake.requests()).filter((request) => request.path === updatePath).map((r) => r.body);

/** The failed-payment page over another page, as the result screen opens it. */
async function openFailed() {
  await fake.hook('POST', '/__test/reset');
  await renderScreen({ name: 'Wallet' }, { signedIn: true });
  // Pushed after Wallet is mounted, so that closing the page has a route to return to.
  await act(async () => pushRootPage({ name: 'OrderFailedScreen', params: { orderId: '9001' } }));
  await screen.findByText('Payment Failed');
}

describe('the failed-payment page', () => {
  it.each([
    ['Yes, Proceed With COD', true, ['Wallet']],
    ['Cancel Order', false, ['/dashboard']],
  ])('"%s" sends is_cod %p and ends on %p', async (button, isCod, routes) => {
    await openFailed();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(await updates()).toEqual([{ OrderID: '9001', CustomerID: '101', is_cod: isCod }]);
    // Cancelling resets the stack to the dashboard at tab index 0; keeping the order only goes
    // back to Wallet.
    if (!isCod) expect(topRoute()?.params).toEqual({ initialTab: 0 });
  });

  it('takes one tap while the update runs', async () => {
    await openFailed();
    // Held before the first press; otherwise the update could finish and close the page before the
    // later taps land.
    const update = holdAnswers(updatePath);
    const button = screen.getByRole('button', { name: 'Yes, Proceed With COD' });
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await waitFor(() => expect(update).toHaveLength(1));
    await update.releaseAll();
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
    expect(await updates()).toHaveLength(1);
  });

  it('keeps the choice open when the update could not be sent', async () => {
    await openFailed();
    // Kept before the spy takes its place, so that other requests still go out; calling
    // globalThis.fetch inside the mock would call the mock again.
    const real = globalThis.fetch;
    const spy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).includes(updatePath)
          ? Promise.reject(new TypeError('Network request failed'))
          : real(input, init),
      );
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
      expect(
        await screen.findByText('Could not update your order. Please try again.'),
      ).toBeTruthy();
    } finally {
      // Restored before the second choice, which has to reach the backend for the page to close.
      spy.mockRestore();
    }
    expect(routeNames()).toEqual(['Wallet', 'OrderFailedScreen']);
    // Pressing the other button shows that a failed send leaves both choices usable, not just the
    // one pressed first.
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Proceed With COD' }));
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
  });

  it('ignores the back gesture', async () => {
    await openFailed();
    // No button was pressed, so the store is not closing and the leave rule drops the move.
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(routeNames()).toEqual(['Wallet', 'OrderFailedScreen']);
  });
});
