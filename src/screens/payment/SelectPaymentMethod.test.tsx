import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import type { PaymentParams } from '@/navigation/routes';
import { recordedEvents } from '@/platform/analytics/impl.web';
import { setScriptedConnection } from '@/platform/connectivity/impl.web';
import { holdPaymentRecords } from '@/screens/payment/paymentRecords';
import { APIService } from '@/services/APIService';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import {
  BLANK_HOST,
  renderScreen,
  resetApp,
  routeNames,
  settle,
  signIn,
  topRoute,
} from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { setRequestTimeLimitMs } from '@/utils/timeLimit';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { PENDING_TEXT } from '@/widgets/PaymentPendingView';

const fake = startFakeBackendForFile();

const ELIGIBILITY_PATH = '/api/v2/store_service/check_store_eligibility';

const ATTA_5KG = { productId: 10271, skuId: 80271, rate: 245 };
const OIL_1L = { productId: 10301, skuId: 80301, rate: 155 };
const APPLE_500G = { productId: 10051, skuId: 80051, rate: 99 };
const CART_499 = [ATTA_5KG, OIL_1L, APPLE_500G];

const tomorrow = () => {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});
afterEach(() => jest.restoreAllMocks());

async function openPayment(
  overrides: Partial<PaymentParams> = {},
  options: { scenario?: object; eligibility?: object; isOverPage?: boolean } = {},
) {
  // The cart is filled and read first; the page then opens on a fresh app with those records.
  await resetApp();
  await signIn();
  await UserSimplePreferences.setCustomerRegionId('1');
  if (options.scenario) await fake.hook('POST', '/__test/state', options.scenario);
  const api = new APIService();
  for (const pack of CART_499)
    await api.creatCartNew('test', 'add', pack.productId, 1, pack.rate, pack.skuId);
  const cartArray = await api.fetchSplitCartDetails(tomorrow());
  const cartSummary = await api.fetchCartSummary();
  const params: PaymentParams = {
    amount: 499,
    isPayNow: false,
    payableAmount: 499,
    quibEarned: 0,
    recordsId: holdPaymentRecords({ cartArray, cartSummary }),
    couponCode: null,
    couponValue: 0,
    totalDiscounts: null,
    deliveryCharge: 30,
    deliveryType: 0,
    deliveryDate: tomorrow(),
    deliverySlot: '7 AM - 10 AM',
    deliveryTypeString: 'Door',
    deliveryInstruction: '',
    minimumFreeOrderValue: 499,
    packagingType: 0,
    packagingTypeString: 'Standard',
    shippingAddress: 'B-302, Mayur Residency, Kothrud, Pune',
    isGiftOrder: false,
    receiverName: '',
    isExpress: false,
    tpass: 0,
    tpassType: null,
    ...overrides,
  };
  await fake.hook('DELETE', '/__test/requests');
  recordedEvents.length = 0;
  const page = { name: 'SelectPaymentMethod', params } as const;
  await renderScreen(
    // Over a page, "Back" closes the payment page and leaves the app running.
    options.isOverPage ? { name: BLANK_HOST } : page,
    {
      signedIn: true,
      beforeMount: async () => {
        await UserSimplePreferences.setCustomerRegionId('1');
        await UserSimplePreferences.setPrimaryAreaId(11);
        if (options.eligibility) {
          globals.expressStoreId = 7;
          await fake.hook('POST', '/__test/fault', {
            path: ELIGIBILITY_PATH,
            ...options.eligibility,
          });
        }
      },
    },
  );
  if (options.isOverPage) {
    act(() => pushRootPage(page));
    await settle();
  }
}

const creates = async () =>
  (await fake.requests()).filter((r) => r.path === '/api/v2/customer-order-masters/create_ver2');

const proceedButton = () => screen.findByText(/^Proceed to Pay/);

describe('the payment page', () => {
  it('lists the choices and the amount to pay', async () => {
    await openPayment();
    expect(await screen.findByText('Cash on Delivery')).toBeTruthy();
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByText('Tarvo Dulk')).toBeTruthy();
    expect(await screen.findByText('Proceed to Pay ₹ 499')).toBeTruthy();
  });

  it('"Proceed" with nothing chosen names what is missing and creates nothing', async () => {
    await openPayment();
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('Please select payment method')).toBeTruthy();
    expect(await creates()).toHaveLength(0);
  });

  it('cash on delivery: one order for two taps, then the result screen', async () => {
    await openPayment();
    fireEvent.press(await screen.findByText('Cash on Delivery'));
    const button = await proceedButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(routeNames()).toContain('OrderSuccessFailureScreen'), {
      timeout: 15000,
    });
    const sent = await creates();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      payment_type: 'COD',
      PaymentStatus: 'cod',
      cod_amount: 499,
      debit_wallet_amount: 0,
    });
    expect(topRoute()?.params).toMatchObject({ status: 's', isCOD: true, amount: 499 });
    // The customer's first order: the first-order events, then the purchase with its count.
    await waitFor(() =>
      expect(recordedEvents.map((event) => event.name)).toEqual(
        expect.arrayContaining(['ct_first_order_sdk', 'fb_first_order_sdk', 'ct_purchase_new_sdk']),
      ),
    );
    expect(
      recordedEvents.find((event) => event.name === 'ct_purchase_new_sdk')?.params,
    ).toMatchObject({ ct_price: 499, purchase_count: 1, ct_quantity: '1.0, 1.0, 1.0' });
  });

  it('a covering wallet pays alone', async () => {
    await openPayment();
    fireEvent.press(await screen.findByText('Wallet'));
    expect(await screen.findByText('Total Payable : ')).toBeTruthy();
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('Payment method selected to wallet ')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toContain('OrderSuccessFailureScreen'), {
      timeout: 15000,
    });
    expect((await creates())[0].body).toMatchObject({
      payment_type: 'WALLET',
      debit_wallet_amount: 499,
      cod_amount: 0,
    });
  });

  it('unticking a covering wallet chooses nothing, so nothing is debited', async () => {
    await openPayment();
    fireEvent.press(await screen.findByText('Wallet'));
    fireEvent.press(await screen.findByText('Wallet'));
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('Please select payment method')).toBeTruthy();
    expect(await creates()).toHaveLength(0);
  });

  it('a refused slot shows its message and creates no order', async () => {
    await openPayment();
    await fake.hook('POST', '/__test/fault', {
      path: '/api/v2/area-masters/no_delivery_slot_message',
      json: { message: 'The slot is full.', message_flag: true },
    });
    fireEvent.press(await screen.findByText('Cash on Delivery'));
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('The slot is full.')).toBeTruthy();
    expect(await creates()).toHaveLength(0);
  });

  it('a failed creation shows the server message, keeps the choice, and "Proceed" works again', async () => {
    await openPayment();
    await fake.hook('POST', '/__test/fault', {
      path: '/api/v2/customer-order-masters/create_ver2',
      status: 500,
      json: { error: { message: 'Order could not be placed' } },
    });
    fireEvent.press(await screen.findByText('Cash on Delivery'));
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('Order could not be placed')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Cash on Delivery', checked: true })).toBeTruthy();
    fireEvent.press(await proceedButton());
    await waitFor(() => expect(routeNames()).toContain('OrderSuccessFailureScreen'), {
      timeout: 15000,
    });
    expect(await creates()).toHaveLength(2);
  });

  it.each([
    ['a gift', { receiverName: 'Asha Verma', isGiftOrder: true }],
    ['a pass bought with the order', { tpass: 99 }],
  ])('offers no cash on delivery for %s', async (_name, overrides) => {
    await openPayment(overrides);
    expect(await screen.findByText('Wallet')).toBeTruthy();
    expect(screen.queryByText('Cash on Delivery')).toBeNull();
  });

  it('20 coins at half a rupee take ₹10 off; removing them puts it back and reads the balance again', async () => {
    await openPayment({}, { scenario: { coins: 20, coinRules: { coinsPerRupee: 2 } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Redeem' }));
    fireEvent.changeText(await screen.findByLabelText('Enter Value'), '20');
    fireEvent.press(await screen.findByText('Confirm'));
    expect(await screen.findByText('₹ 10 Off on this Order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Proceed to Pay ₹ 489')).toBeTruthy();
    expect(screen.getByText('Dulk Redeemed : - ')).toBeTruthy();
    expect(screen.getByText('Total Amount : ')).toBeTruthy();
    await fake.hook('DELETE', '/__test/requests');
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Proceed to Pay ₹ 499')).toBeTruthy();
    await waitFor(async () =>
      expect((await fake.requests()).map((r) => r.path)).toContain(
        '/api/v2/tarvo_quibs_for_customer/total_tarvoquibs/101',
      ),
    );
  });

  it('a short wallet with cash: the summary shows the rest, the order splits it', async () => {
    await openPayment({}, { scenario: { walletBalance: 100 } });
    fireEvent.press(await screen.findByRole('checkbox', { name: /^Wallet/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cash on Delivery' }));
    fireEvent.press(await screen.findByText('Proceed to Pay ₹ 399'));
    await waitFor(() => expect(routeNames()).toContain('OrderSuccessFailureScreen'));
    expect((await creates())[0].body).toMatchObject({
      payment_type: 'WALLET-COD',
      debit_wallet_amount: 100,
      cod_amount: 399,
    });
  });

  it('hides cash on delivery for an order at the limit', async () => {
    await openPayment({}, { scenario: { codLimit: 499 } });
    expect(await screen.findByText('Wallet')).toBeTruthy();
    expect(screen.queryByText('Cash on Delivery')).toBeNull();
  });

  it('the backend refuses money fields that disagree with the order', async () => {
    await openPayment();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cash on Delivery' }));
    await fake.hook('POST', '/__test/state', {
      cartSeed: { lines: [{ productId: 10051, quantity: 2 }] },
    });
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('Order amount mismatch')).toBeTruthy();
    expect(routeNames()).not.toContain('OrderSuccessFailureScreen');
  });

  it('an express store that cannot take the order says so at the start and at "Proceed"', async () => {
    await openPayment(
      { isExpress: true },
      {
        eligibility: { json: { express_eligibility_flag: 2, message: 'The store is closed now' } },
      },
    );
    expect(await screen.findByText('The store is closed now')).toBeTruthy();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cash on Delivery' }));
    fireEvent.press(await proceedButton());
    await waitFor(async () =>
      expect((await fake.requests()).filter((r) => r.path === ELIGIBILITY_PATH)).toHaveLength(1),
    );
    expect(await screen.findAllByText('The store is closed now')).toBeTruthy();
    expect((await fake.requests()).some((r) => r.path.includes('create-order'))).toBe(false);
  });

  it('an express store check that never answered lets "Proceed" go on', async () => {
    await openPayment({ isExpress: true }, { eligibility: { status: 500 } });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cash on Delivery' }));
    fireEvent.press(await proceedButton());
    await waitFor(async () =>
      expect(
        (await fake.requests()).some(
          (r) => r.path === '/api/v2/customer-order-masters/create-order-for-express-delivery',
        ),
      ).toBe(true),
    );
  });

  it.each([
    [
      'an order the backend turned down: its message, and the page stays',
      { status: false, message: 'Your cart changed, please review it' },
      'Your cart changed, please review it',
      undefined,
    ],
    ['an order answered without an id: the failure result', { status: true }, null, 'f'],
  ])('%s', async (_name, json, message, status) => {
    await openPayment();
    await fake.hook('POST', '/__test/fault', {
      path: '/api/v2/customer-order-masters/create_ver2',
      status: 201,
      json,
    });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cash on Delivery' }));
    fireEvent.press(await proceedButton());
    if (message !== null) {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(routeNames()).toEqual(['SelectPaymentMethod']);
    } else {
      await waitFor(() => expect(topRoute()?.name).toBe('OrderSuccessFailureScreen'));
      expect(topRoute()?.params).toMatchObject({ status, orderId: null });
    }
  });

  it('offline: the no-internet page and no order; its retry places the order once online', async () => {
    await openPayment();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cash on Delivery' }));
    setScriptedConnection('none');
    try {
      fireEvent.press(await proceedButton());
      await waitFor(() => expect(topRoute()?.name).toBe('NoInternetAvailable'));
      expect(await creates()).toHaveLength(0);
    } finally {
      setScriptedConnection(null);
    }
    fireEvent.press(await screen.findByText('Tap here to Retry'));
    await waitFor(() => expect(topRoute()?.name).toBe('OrderSuccessFailureScreen'));
    expect(routeNames()).not.toContain('NoInternetAvailable');
    expect(await creates()).toHaveLength(1);
  });
});

describe('the start loads, answering in their own time', () => {
  it('the rows show from the first answer on; a held balance fills in when it comes', async () => {
    const held = holdAnswers([
      '/api/v2/customer-wallets/balance/101',
      '/api/v2/tarvo_quibs_redemption_value',
    ]);
    await openPayment({}, { scenario: { walletBalance: 100 } });
    await waitFor(() => expect(held).toHaveLength(2));
    expect(await screen.findByText('Cash on Delivery')).toBeTruthy();
    expect(screen.getByText('Balance :₹  0 ')).toBeTruthy();
    await held.releaseAll();
    expect(await screen.findByText('Balance :₹  100 ')).toBeTruthy();
  });

  it('a store check answered after the page closed shows nothing on the page below', async () => {
    const held = holdAnswers(ELIGIBILITY_PATH);
    await openPayment(
      { isExpress: true },
      {
        isOverPage: true,
        eligibility: { json: { express_eligibility_flag: 2, message: 'The store is closed now' } },
      },
    );
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual([BLANK_HOST]));
    await held.releaseAll();
    expect(screen.queryByText('The store is closed now')).toBeNull();
  });
});

describe('an order creation past its time limit', () => {
  afterEach(() => setRequestTimeLimitMs(null));

  it('is not confirmed yet: no fresh "Proceed"; "Check again" sends the same attempt once more', async () => {
    await openPayment();
    fireEvent.press(await screen.findByText('Wallet'));
    expect(await screen.findByText('Total Payable : ')).toBeTruthy();
    // Long enough for the page's other requests on a busy machine, short of the held answer.
    setRequestTimeLimitMs(1000);
    await fake.hook('POST', '/__test/fault', {
      path: '/api/v2/customer-order-masters/create_ver2',
      delayMs: 4000,
    });
    fireEvent.press(await proceedButton());

    expect(await screen.findByText(PENDING_TEXT)).toBeTruthy();
    expect(screen.queryByText(/^Proceed to Pay/)).toBeNull();
    expect(routeNames()).toEqual(['SelectPaymentMethod']);

    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await waitFor(() => expect(topRoute()?.name).toBe('OrderSuccessFailureScreen'));
    const sent = await creates();
    expect(sent).toHaveLength(2);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    expect(sent[1].body).toMatchObject({ payment_type: 'WALLET', debit_wallet_amount: 499 });
    expect(await new APIService().fetchOrderCount()).toBe(1);
  });

  it.each([
    [
      'an error',
      { status: 500, json: { error: { message: 'Order could not be placed' } } },
      'Order could not be placed',
    ],
    [
      'a refusal',
      { status: 201, json: { status: false, message: 'Your cart changed, please review it' } },
      'Your cart changed, please review it',
    ],
  ])(
    'a "Check again" answered with %s leaves "not confirmed yet" for "Proceed"',
    async (_name, fault, message) => {
      await openPayment();
      fireEvent.press(await screen.findByRole('checkbox', { name: 'Cash on Delivery' }));
      setRequestTimeLimitMs(1000);
      const path = '/api/v2/customer-order-masters/create_ver2';
      await fake.hook('POST', '/__test/fault', { path, delayMs: 4000 });
      await fake.hook('POST', '/__test/fault', { path, ...fault });
      fireEvent.press(await proceedButton());
      fireEvent.press(await screen.findByRole('button', { name: 'Check again' }));
      expect(await screen.findByText(message)).toBeTruthy();
      // The answer settled the attempt: the page offers "Proceed" again, not a dead "Check again".
      expect(await proceedButton()).toBeTruthy();
      expect(screen.queryByText(PENDING_TEXT)).toBeNull();
      expect(screen.queryByText('Check again')).toBeNull();
    },
  );

  it('a "Check again" that goes unanswered too stays on "not confirmed yet"', async () => {
    await openPayment();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Cash on Delivery' }));
    setRequestTimeLimitMs(1000);
    await fake.hook('POST', '/__test/fault', {
      path: '/api/v2/customer-order-masters/create_ver2',
      delayMs: 4000,
      times: 2,
    });
    fireEvent.press(await proceedButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Check again' }));
    await waitFor(async () => expect(await creates()).toHaveLength(2));
    expect(screen.queryByText('Check again')).toBeNull();
    // Its label comes back once the second try has passed its limit.
    expect(await screen.findByText('Check again')).toBeTruthy();
    expect(screen.getByText(PENDING_TEXT)).toBeTruthy();
    expect(screen.queryByText(/^Proceed to Pay/)).toBeNull();
  });
});
