/*
 * Drives the order summary through a fake backend: loading and its failures, paying, leaving and
 * cancelling. Most tests go through openSummary, which seeds one order, opens the page over the
 * wallet and records in the shared closedWith what the page closed with. Tests that need a fault,
 * a held answer or a link as the entry mount the page themselves, because those must be set up
 * after the reset and before the first request. Cancelling is also checked by its side effects:
 * the request body, the recorded events and the local notification.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushForResult } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { pushNotificationsScript } from '@/platform/pushNotifications/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames, settle, topRoute } from '@/testing/renderScreen';
import { navigatorKey } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
afterEach(() => jest.restoreAllMocks());

// The fake numbers orders from 70001 on; two lines, of one and two packs.
const FIRST_ORDER = 70001;
/**
 * Different pack counts let a test find each line by its "1X" or "2X" prefix.
 */
const TWO_LINES = [
  { productId: 10011, quantity: 1 },
  { productId: 10012, quantity: 2 },
];

const cancelPath = (id: number) => `/api/v2/customer-order-masters/cancel-order/${id}`;
const detailsPath = (id: number) => `/api/v2/customer-order-masters/one/${id}`;

/**
 * pendingPaise is in paise, while the page's pendingAmount parameter is in rupees: 25000 here
 * matches 250 there.
 */
type SeedOrder = { status?: string; pendingPaise?: number; trackingStatus?: number };
type Params = Partial<RootStackParamList['OrderSummaryTrack']>;

/**
 * Starts as a word the page never closes with. The back arrow closes with undefined, so undefined
 * could not stand for "still open".
 */
let closedWith: unknown = 'open';

/** Seeds one order, opens its summary over the wallet page and waits for its details. */
async function openSummary(order: SeedOrder = {}, params: Params = {}): Promise<number> {
  await fake.hook('POST', '/__test/reset');
  // The spread comes last, so a test can replace the two default lines as well as add a status or
  // a debt.
  await fake.hook('POST', '/__test/state', { orders: [{ lines: TWO_LINES, ...order }] });
  const orderId = FIRST_ORDER;
  await renderScreen(
    { name: 'Wallet' },
    {
      signedIn: true,
      // Both values must be stored before the page mounts: the number appears among the order
      // details and the name in the cancellation notice.
      beforeMount: async () => {
        await UserSimplePreferences.setCustomerMobile('9876543210');
        await UserSimplePreferences.setUserName('Asha');
      },
    },
  );
  // Shared by all tests in the file, so it is set back before each opening; a result left from an
  // earlier test would otherwise pass for this one.
  closedWith = 'open';
  await act(async () => {
    // Not awaited, because the promise settles only when the page closes, and waiting for it here
    // would hang every test.
    void pushForResult({
      name: 'OrderSummaryTrack',
      params: { orderId, payNow: false, fromDeepLink: false, ...params },
    }).then((result) => {
      closedWith = result;
    });
  });
  return orderId;
}

/**
 * Without a method it counts requests of any kind to the path, which is the stricter check when
 * none is expected.
 */
const requestsTo = async (path: string, method?: string) =>
  (await fake.requests()).filter(
    (request) => request.path === path && (method === undefined || request.method === method),
  );

// The recorded events and the visible notifications outlive a single test, so a count such as "one
// notification" needs a clean start.
beforeEach(() => {
  analyticsScript.reset();
  pushNotificationsScript.reset();
});

describe('the order summary', () => {
  it('shows the order, its lines and the bill, with "Cancel Order" for a booked order', async () => {
    const id = await openSummary({ status: 'Booked' });
    expect(await screen.findByText(`Order Number : ${id}`)).toBeTruthy();
    expect(screen.getByText('Phone Number : 9876543210')).toBeTruthy();
    // The lines have their own request, so this waits for them; `\S` asks for text directly after
    // the "X". Once it is found, the other line can be read at once.
    expect(await screen.findByText(/^2X\S/)).toBeTruthy();
    expect(screen.getByText(/^1X\S/)).toBeTruthy();
    expect(screen.getByText('Delivery Charges')).toBeTruthy();
    expect(screen.getByText('Grand Total')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Feedback' })).toBeNull();
    expect(screen.queryByText(/Total Pending Amount/)).toBeNull();
  });

  it('keeps the page and says so when the details fail', async () => {
    await fake.hook('POST', '/__test/reset');
    // The star covers whatever order id the page asks for.
    await fake.fault({ path: '/api/v2/customer-order-masters/one/*', status: 500 });
    await renderScreen(
      { name: 'OrderSummaryTrack', params: { orderId: 70001, payNow: true, fromDeepLink: false } },
      { signedIn: true },
    );
    expect(await screen.findByText('Error fetching details')).toBeTruthy();
    // The number comes from the route's parameter, not from the record, so it shows even when the
    // record never arrives. "Pay Now" needs the record, and payNow true alone does not bring it
    // up.
    expect(screen.getByText('Order Number : 70001')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });

  // An answer that escapes as an unhandled rejection fails the test on its own.
  const FAILED = ['fails', { status: 500 }] as const;
  // Neither this fault nor the next sets a status, so the trouble shows only when the body is
  // read.
  const NOT_JSON = ['is not JSON', { body: 'non-json' }] as const;
  const WRONG_TYPES = ['has wrong types', { body: 'wrong-type' }] as const;

  /** Opens a booked order's summary with `fault` on the request at `path`. */
  async function openWithFault(path: string, fault: Record<string, unknown>) {
    await fake.hook('POST', '/__test/reset');
    await fake.hook('POST', '/__test/state', { orders: [{ lines: TWO_LINES, status: 'Booked' }] });
    // Placed after the reset and before the page mounts, since the page starts its requests on
    // mounting.
    await fake.fault({ path, ...fault });
    await renderScreen(
      { name: 'OrderSummaryTrack', params: { orderId: FIRST_ORDER, payNow: false } },
      { signedIn: true },
    );
  }

  it.each([FAILED, NOT_JSON, WRONG_TYPES])(
    'when the order lines answer %s, says so and keeps the page',
    async (_case, fault) => {
      await openWithFault('/api/v2/customer-order-details/many', fault);
      expect(await screen.findByText('Error fetching details')).toBeTruthy();
      expect(screen.getByText(`Order Number : ${FIRST_ORDER}`)).toBeTruthy();
      // A bad answer must leave no rows at all, not half-filled ones.
      expect(screen.queryByText(/^2X\S/)).toBeNull();
    },
  );

  // The extra case is valid JSON that simply holds no reasons. Cancelling has to stay possible
  // without suggestions.
  it.each([FAILED, NOT_JSON, WRONG_TYPES, ['is an empty record', { json: {} }] as const])(
    'when the cancel reasons answer %s, opens the dialog without them',
    async (_case, fault) => {
      await openWithFault('/api/v2/customer-order-masters/cancel-order-message', fault);
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel Order' }));
      expect(await screen.findByText('Are you sure you want to cancel this order?')).toBeTruthy();
      // Gives the reasons time to land; checked too early, their absence would prove nothing.
      await settle();
      expect(screen.queryByText('Ordered by mistake')).toBeNull();
    },
  );

  it('opens payment for exactly what the order owes', async () => {
    const id = await openSummary({ pendingPaise: 25000 }, { payNow: true, pendingAmount: 250 });
    expect(await screen.findByText('Total Pending Amount: ₹ 250')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(topRoute()?.name).toBe('SelectPaymentMethod'));
    // The wallet amount depends on the fake, so any number will do. expressStoreId is the text
    // 'null', not a null value.
    expect(topRoute()?.params).toMatchObject({
      amount: 250,
      payableAmount: 250,
      isPayNow: true,
      quibEarned: 0,
      payNowWalletAmount: expect.any(Number),
      tbOrderId: id,
      expressStoreId: 'null',
    });
  });

  it('from a link, waits for the record before "Pay Now" and takes its amount', async () => {
    await fake.hook('POST', '/__test/reset');
    // 20 paise is shown as "0.20" but handed to payment as the number 0.2. No pendingAmount is
    // passed in, so the figure can only come from the record.
    await fake.hook('POST', '/__test/state', { orders: [{ pendingPaise: 20 }] });
    const id = FIRST_ORDER;
    const details = holdAnswers(detailsPath(id));
    await renderScreen(
      { name: 'OrderSummaryTrack', params: { orderId: id, payNow: true, fromDeepLink: true } },
      { signedIn: true },
    );
    await waitFor(() => expect(details).toHaveLength(1));
    // With the details request held and everything else finished, the missing button can only be
    // due to the held answer.
    await settle();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    await details.releaseAll();
    expect(await screen.findByText('Total Pending Amount: ₹ 0.20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(topRoute()?.params).toMatchObject({ amount: 0.2, tbOrderId: id }));
  });

  it.each([
    ['the back arrow', 'arrow', undefined],
    ['the system back', 'system', true],
  ])('%s closes the page', async (_, how, result) => {
    await openSummary();
    await screen.findByText('Order Details');
    if (how === 'arrow') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    else await act(async () => navigatorKey.goBack());
    // For the arrow the expected value is undefined, which differs from the initial 'open' and so
    // still proves that the page closed.
    await waitFor(() => expect(closedWith).toBe(result));
  });

  it('from a link, goes back to the dashboard', async () => {
    await fake.hook('POST', '/__test/reset');
    // The page is the only route here, as when a link starts the app, so going back needs a
    // destination of its own. Order 1 lies below the fake's numbering, so leaving must not depend
    // on a loaded order.
    await renderScreen(
      { name: 'OrderSummaryTrack', params: { orderId: 1, payNow: false, fromDeepLink: true } },
      { signedIn: true },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });
});

describe('cancelling', () => {
  // Waits for the question and then for a suggested reason, which arrives by its own request, so
  // tests begin with the dialog complete.
  async function openDialog(order: SeedOrder = {}, params: Params = {}) {
    const id = await openSummary({ status: 'Booked', ...order }, params);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    expect(await screen.findByText('Are you sure you want to cancel this order?')).toBeTruthy();
    expect(await screen.findByText('Ordered by mistake')).toBeTruthy();
    return id;
  }
  // A function, so the field is looked up afresh on each use instead of being held across renders.
  const reason = () => screen.getByLabelText('Reason for cancellation*');

  it('sends nothing for a blank reason, then one request for two quick taps', async () => {
    const id = await openDialog();
    fireEvent.changeText(reason(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // Lets a wrongly sent request reach the fake before the count is taken.
    await settle();
    expect(await requestsTo(cancelPath(id))).toHaveLength(0);

    // The outer spaces are deliberate: the reason is checked for being blank but sent and recorded
    // exactly as typed.
    fireEvent.changeText(reason(), '  Ordered by mistake ');
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // Pressed with no wait after the first tap, so the first request is still unanswered. The
    // single body expected below proves the second tap sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(await screen.findByText('Your order has been cancelled successfully.')).toBeTruthy();
    await waitFor(() => expect(closedWith).toBe(true));
    const sent = await requestsTo(cancelPath(id), 'PUT');
    expect(sent.map((request) => request.body)).toEqual([
      {
        ReasonforCancellation: '  Ordered by mistake ',
        DeliveryStatus: 'Cancelled',
        razorpay_new: true,
      },
    ]);
    // Other events may be recorded as well, in any order. One service gets the id as text,
    // "ID-70001", the other as the number 70001.
    expect(recordedEvents).toEqual(
      expect.arrayContaining([
        { service: 'firebase', name: 'order_cancel_ll', params: { cancel_order: `ID-${id}` } },
        {
          service: 'cleverTap',
          name: 'ct_cancel_order',
          params: { ct_order_id: id, ct_cancel_reason: '  Ordered by mistake ' },
        },
      ]),
    );
    await waitFor(() => expect(pushNotificationsScript.visible()).toHaveLength(1));
    // The body is compared to the letter, including the space before the exclamation mark and the
    // one at the end.
    expect(pushNotificationsScript.visible()[0]).toMatchObject({
      id: '0',
      title: 'TarvoBrisel Team',
      body: 'Hi Asha, Your Order has been cancelled successfully ! ',
      android: { channelId: 'CTTestId', channelName: 'Test CT Name' },
    });
  });

  // All three forms mean that there is no error. The text "null" is the surprising one: taken as a
  // message, it would turn a successful cancellation into a refusal.
  it.each([
    ['without an error message', {}],
    ['with a null error message', { error_message: null }],
    ['with the text "null"', { error_message: 'null' }],
  ])('counts an answer %s as cancelled', async (_, answer) => {
    const id = await openDialog();
    // Set once the dialog is open; only the "YES" press requests this path.
    await fake.fault({ path: cancelPath(id), json: { refund_detail: [], ...answer } });
    fireEvent.changeText(reason(), 'Other');
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(await screen.findByText('Your order has been cancelled successfully.')).toBeTruthy();
    await waitFor(() => expect(closedWith).toBe(true));
  });

  it.each([
    [
      'a refusal shows its text and keeps the dialog',
      { json: { error_message: 'Too late' } },
      'Too late',
    ],
    ['a failure says so and keeps the dialog', { status: 500 }, 'Error fetching details'],
  ])('%s; a page with a tracking status reloads the list', async (_, fault, message) => {
    // The tracking status is what makes the page reload the list here, and it does so even though
    // the order was not cancelled.
    const id = await openDialog({}, { trackingStatus: 1 });
    await fake.fault({ path: cancelPath(id), ...fault });
    fireEvent.changeText(reason(), 'Other');
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Are you sure you want to cancel this order?')).toBeTruthy();
    await waitFor(async () =>
      expect(await requestsTo('/api/v2/customer-order-masters/many')).toHaveLength(1),
    );
    // Still the initial word, so the page under the dialog has not closed either.
    expect(closedWith).toBe('open');
  });

  it('from a link, returns to the dashboard', async () => {
    await fake.hook('POST', '/__test/reset');
    // An empty order takes the fake's defaults, and those must allow cancelling for the button
    // below to appear.
    await fake.hook('POST', '/__test/state', { orders: [{}] });
    await renderScreen(
      {
        name: 'OrderSummaryTrack',
        params: { orderId: FIRST_ORDER, payNow: false, fromDeepLink: true },
      },
      { signedIn: true },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    fireEvent.changeText(screen.getByLabelText('Reason for cancellation*'), 'Other');
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });
});
