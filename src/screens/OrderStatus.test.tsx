/*
 * Mounts the order status page over a wallet page with a fake backend, then checks what it shows,
 * which requests it sends and which route it leads to. Each test hands its orders to openStatus,
 * which resets and seeds the backend before the page exists, because the page starts loading as
 * soon as it mounts. Faults and held answers therefore have to be in place before the push.
 * Amounts are seeded in paise and expected in rupees, so 25000 becomes 250.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames, topRoute } from '@/testing/renderScreen';
import { config } from '@/utils/config';

const fake = startFakeBackendForFile();
const DETAILS_PATH = '/api/v2/customer-order-masters/one/';
const TRACKING_PATH = '/api/v2/customer-order-masters/get-order-tracking-status/101';

/** The status page over the wallet, with these running orders. */
async function openStatus(orders: unknown[], beforeOpen?: () => Promise<unknown>) {
  await fake.hook('POST', '/__test/reset');
  await fake.hook('POST', '/__test/state', { orders });
  await renderScreen({ name: 'Wallet' }, { signedIn: true });
  // Runs after the reset and before the push, so a fault set here survives until the page sends
  // its own first requests.
  await beforeOpen?.();
  await act(async () => pushRootPage({ name: 'OrderStatus' }));
}

// Puts the openURL spy back even when a test fails before reaching its own mockRestore.
afterEach(() => jest.restoreAllMocks());

/**
 * getByRole throws while the button is missing, which lets waitFor retry. Checks for absence need
 * queryByRole instead.
 */
const payOnline = () => screen.getByRole('button', { name: 'Pay Online' });
/**
 * A finished step is told apart only by the accessible name of its picture, such as "Order is
 * placed: done".
 */
const ticked = (title: string) => screen.queryByRole('img', { name: `${title}: done` }) !== null;

describe('the order status page', () => {
  it('at status 0 ticks only the first step and shows the date and slot', async () => {
    await openStatus([{ status: 'Booked', trackingStatus: 0 }]);
    expect(await screen.findByText('1 orders')).toBeTruthy();
    expect(screen.getByText('Order id : 70001')).toBeTruthy();
    expect(screen.getByText('Delivery on Mar 06, 2025')).toBeTruthy();
    expect(screen.getByText('7 AM - 10 AM')).toBeTruthy();
    expect(
      ['Order is placed', 'Order is packed and out for delivery', 'Order is delivered'].map(ticked),
    ).toEqual([true, false, false]);
  });

  it('offers "Pay Online" only once the chosen order\'s details answered, for that order', async () => {
    // The running orders come newest first, so 70002 is chosen first.
    const firstDetails = holdAnswers(`${DETAILS_PATH}70002`);
    // Seeded in this order they become 70001, owing 25000 paise, and 70002, owing 12020. The 250
    // expected at the end can only come from 70001.
    await openStatus([
      { status: 'Booked', trackingStatus: 0, pendingPaise: 25000 },
      { status: 'Booked', trackingStatus: 1, pendingPaise: 12020 },
    ]);
    await screen.findByText('2 orders');
    // Proves the request for 70002 is out and held. Without this the missing button could just
    // mean that nothing had been asked yet.
    await waitFor(() => expect(firstDetails).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Pay Online' })).toBeNull();
    // The second order is chosen before the first one's slow answer lands: that answer is dropped.
    fireEvent.press(screen.getByText('Order id : 70001'));
    await waitFor(() => expect(payOnline()).toBeEnabled());
    // The late answer lands when the amounts of 70001 are already in. If it replaced them, the
    // press below would not open a payment of 250.
    await firstDetails.releaseAll();
    fireEvent.press(payOnline());
    await waitFor(() => expect(topRoute()?.name).toBe('SelectPaymentMethod'));
    expect(topRoute()?.params).toMatchObject({
      amount: 250,
      payableAmount: 250,
      isPayNow: true,
      quibEarned: 0,
      tbOrderId: 70001,
    });
  });

  it('a failed details answer says so and keeps the page', async () => {
    await openStatus([{ status: 'Booked', pendingPaise: 100 }], () =>
      fake.fault({ path: `${DETAILS_PATH}70001`, status: 500 }),
    );
    // The orders and their amounts come from separate requests, so the timeline stays while only
    // the payment button is missing.
    expect(await screen.findByText('Error fetching details')).toBeTruthy();
    expect(screen.getByText(/^Order is placed/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Online' })).toBeNull();
  });

  it('"Call Executive" opens the dialler, and "Continue" goes home', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openStatus([{ status: 'Booked', callSupport: true }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Call Executive' }));
    expect(openUrl).toHaveBeenCalledWith(`tel:${config.customerCareNumber}`);
    openUrl.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Compares the whole stack: the wallet and the status page must both be gone, not merely
    // covered.
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });

  it('with no running order returns to the dashboard', async () => {
    await openStatus([{ status: 'Delivered' }]);
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });

  it('"View Details" opens the summary, and its return loads the running orders again', async () => {
    await openStatus([{ status: 'Booked', trackingStatus: 1, pendingPaise: 40 }]);
    // The amounts must be in before "View Details" is pressed, otherwise it would pass payNow
    // false and a pending amount of 0 instead of 0.4.
    await waitFor(() => expect(payOnline()).toBeEnabled());
    fireEvent.press(screen.getByText('View Details'));
    await waitFor(() => expect(topRoute()?.name).toBe('OrderSummaryTrack'));
    expect(topRoute()?.params).toEqual({
      orderId: 70001,
      trackingStatus: 1,
      payNow: true,
      pendingAmount: 0.4,
      fromDeepLink: false,
    });
    await act(async () => closeTopRoute());
    // One request comes from the first load and the second from the summary closing.
    await waitFor(async () =>
      expect((await fake.requests()).filter((r) => r.path === TRACKING_PATH)).toHaveLength(2),
    );
  });
});
