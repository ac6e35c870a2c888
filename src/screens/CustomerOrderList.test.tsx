/*
 * Drives the order list page through its rendered text and buttons against a fake backend.
 * `openList` resets that backend, seeds orders and renders the page signed in, with the
 * controller's first load started before mounting because the page does not fetch for itself. The
 * tests then press a card or one of its buttons and check the top route and its params, or count
 * the recorded list requests. Seeded orders take their ids by position: the first is 70001, the
 * second 70002.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MyOrderController } from '@/controller/MyOrderController';
import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import { registry } from '@/services/registry';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames, topRoute } from '@/testing/renderScreen';
import { config } from '@/utils/config';

const fake = startFakeBackendForFile();
/**
 * Recorded requests are filtered by this path, so the counts below cover list loads and ignore
 * whatever else the page or its setup asks for.
 */
const LIST_PATH = '/api/v2/customer-order-masters/many';

/**
 * Looked up at call time rather than once at load, so a test gets the controller the registry
 * holds at that moment.
 */
const controller = () => registry.find(MyOrderController);
// The card's region that opens the order, and the card around it with its words and buttons.
const card = (id: number) => screen.getByRole('button', { name: `Order ${id}` });
/**
 * The card and its pressable region share the label `Order <id>`, so a lookup by label can match
 * both; the `group` role picks the outer one, which also holds the status text and the buttons.
 */
const cardGroup = (id: number) => {
  const group = screen
    .getAllByLabelText(`Order ${id}`)
    .find((element) => element.props.role === 'group');
  // Fails with the order's id here, instead of handing `undefined` to `within`.
  if (group === undefined) throw new Error(`no card for order ${id}`);
  return group;
};
// Pressed through its label, as a shopper taps the words.
const cardButton = (id: number, name: string) => within(cardGroup(id)).getByText(name);

/** The list page with the orders the home would have loaded. */
async function openList(orders: unknown[], fromBottomBar = false) {
  // The reset comes before the seeding, so orders and recorded requests from an earlier test do
  // not leak into this one's counts.
  await fake.hook('POST', '/__test/reset');
  await fake.hook('POST', '/__test/state', { orders });
  await renderScreen(
    { name: 'CustomerOrderList', params: { fromBottomBar } },
    { signedIn: true, beforeMount: () => controller().callInitMethods() },
  );
  // Waits for the load started in `beforeMount` to show its outcome; queries made before this
  // could still meet the spinner.
  await screen.findByText(orders.length === 0 ? 'No orders' : 'Your Orders');
}

describe('my orders', () => {
  it('shows the cards the controller holds, without asking again', async () => {
    await openList([{ status: 'Booked' }, { status: 'Cancelled' }]);
    expect(card(70002)).toBeTruthy();
    expect(within(cardGroup(70001)).getByText('BOOKED')).toBeTruthy();
    const listAsks = (await fake.requests()).filter((r) => r.path === LIST_PATH);
    // The single request is the one from `beforeMount`. A second would mean that mounting the page
    // had started a load.
    expect(listAsks).toHaveLength(1);
    // A cancelled order's card has no delivery lines or tracking.
    expect(within(cardGroup(70002)).queryByText(/Will be Delivered on/)).toBeNull();
    expect(
      within(cardGroup(70002)).getByText(/^Ordered on : Mar 05, 2025 at 2:22 PM$/),
    ).toBeTruthy();
    expect(cardButton(70001, 'Track Order')).toBeTruthy();
  });

  it('shows "No orders" for an empty list', async () => {
    await openList([]);
    expect(await screen.findByText('No orders')).toBeTruthy();
  });

  it('a card opens the summary with its params, and the return reloads page 1', async () => {
    await openList([{ status: 'Booked', pendingPaise: 20, trackingStatus: 1 }]);
    fireEvent.press(card(70001));
    await waitFor(() => expect(topRoute()?.name).toBe('OrderSummaryTrack'));
    // The 20 paise owed arrive as 0.2 rupees (20 / 100), and an amount being owed goes with
    // `payNow: true`.
    expect(topRoute()?.params).toEqual({
      orderId: 70001,
      trackingStatus: 1,
      payNow: true,
      pendingAmount: 0.2,
      fromDeepLink: false,
    });
    // Closing the summary triggers the card's return callback. The expected total is therefore
    // two: the load before mounting plus the reload on return.
    await act(async () => closeTopRoute());
    await waitFor(async () =>
      expect((await fake.requests()).filter((r) => r.path === LIST_PATH)).toHaveLength(2),
    );
  });

  it('"Pay Now" opens the payment page for the exact amount owed', async () => {
    // 25050 paise must come out as 250.5, with the half rupee kept, and the numeric store id 12
    // must reach the payment page as the string '12'.
    await openList([{ status: 'Booked', pendingPaise: 25050, storeId: 12 }]);
    fireEvent.press(cardButton(70001, 'Pay Now'));
    await waitFor(() => expect(topRoute()?.name).toBe('SelectPaymentMethod'));
    expect(topRoute()?.params).toMatchObject({
      amount: 250.5,
      payableAmount: 250.5,
      isPayNow: true,
      tbOrderId: 70001,
      payNowWalletAmount: 0,
      expressStoreId: '12',
    });
  });

  it('"Call Now" opens the dialler with the care number', async () => {
    // Replaced before the press so that no real dialler is asked to open; the resolved `true`
    // stands for a successful launch.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openList([{ status: 'Delivered' }]);
    fireEvent.press(cardButton(70001, 'Call Now'));
    expect(openUrl).toHaveBeenCalledWith(`tel:${config.customerCareNumber}`);
    openUrl.mockRestore();
  });

  it('"Track Order" opens the status page', async () => {
    await openList([{ status: 'Booked' }]);
    fireEvent.press(cardButton(70001, 'Track Order'));
    await waitFor(() => expect(topRoute()?.name).toBe('OrderStatus'));
  });

  it('pushed, its back arrow pops it; as a tab it has none', async () => {
    // `openList` is not used here, because the list has to be pushed over another page for its
    // back arrow to have somewhere to return to.
    await fake.hook('POST', '/__test/reset');
    await renderScreen({ name: 'Wallet' }, { signedIn: true });
    await act(async () =>
      pushRootPage({ name: 'CustomerOrderList', params: { fromBottomBar: false } }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // The pop must leave exactly the Wallet route, which also gives the second push below the same
    // starting stack.
    await waitFor(() => expect(routeNames()).toEqual(['Wallet']));
    await act(async () =>
      pushRootPage({ name: 'CustomerOrderList', params: { fromBottomBar: true } }),
    );
    await waitFor(() => expect(topRoute()?.name).toBe('CustomerOrderList'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
