/** @jest-environment node */
import {
  startFakeMealCardGateway,
  type RunningMealCardGateway,
} from '../../../fake-backend/meal_card_gateway';
import { cartOf, lineKey, linesOf, totalsOf } from '../../../fake-backend/routes/cart_store';
import { loopbackFetch } from '../../../fake-backend/testing/loopbackFetch';

import { isJsonObject } from '@/models/core';
import { OrderFeedback } from '@/models/order_feedback_master';
import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { setAppPlatform } from '@/platform/appPlatform';
import { reportedCardCapture } from '@/screens/payment/captureEvents';
import { APIService } from '@/services/APIService';
import type { OrderRequest } from '@/services/api/order_body';
import type { CardCapture } from '@/services/api/payments';
import {
  startFakeBackendForFile,
  type LoggedRequest as Logged,
} from '@/services/testing/fakeBackend';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { config } from '@/utils/config';
import { globals } from '@/utils/global';
import { localDateText } from '@/utils/isoDateTime';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Drives the API client against a fake backend and a fake meal-card gateway, checking both the
 * models it returns and the requests it sends. Tests prepare state through the backend's
 * in-process objects or its HTTP hooks, act through a fresh APIService, then look at the request
 * log or at what later calls read. An order needs a filled cart first, because the money it claims
 * is computed from that cart. Globals, preferences, both fakes and the recorded analytics are
 * shared by the whole run, so they are put back before each test.
 */
const CUSTOMER = 101;
const APPLES = 10011;
const EXPRESS_STORE = 7;

const fakeBackend = startFakeBackendForFile();
const { hook, requests } = fakeBackend;
let gateway: RunningMealCardGateway;
/**
 * Takes the newest entry of the backend's log, so it has to follow the call under test directly;
 * another client call in between would be read instead. Calls to the meal-card gateway go to a
 * different server.
 */
const lastRequest = async () => (await requests()).at(-1) as Logged;
/**
 * A new service for each call, so what carries over between calls is the globals and the
 * preferences, not an instance.
 */
const api = () => new APIService();

function customerState() {
  const customer = fakeBackend.backend.state.customer(CUSTOMER);
  if (customer === undefined) throw new Error('seed customer missing');
  return customer;
}

/**
 * Writes straight into the backend's cart store without a client call. Setting a line that exists
 * replaces it, so quantity is the new amount and not an addition.
 */
function putInCart(productId: number, quantity: number, storeId: number | null = null): void {
  // The product id that identifies a pack sits on the variation, hence the flattening before the
  // search.
  const pack = fakeBackend.backend.state.products
    .flatMap((product) => product.variations)
    .find((variation) => variation.product_id === productId);
  if (pack === undefined) throw new Error(`no pack ${productId}`);
  // The line id is derived from the product, 9900 + 10011 = 19911 for the apples, so two products
  // in one cart get different ids.
  cartOf(customerState(), storeId).set(lineKey(productId, false), {
    id: 9900 + productId,
    productId,
    skuId: pack.product_sku_id,
    quantity,
    isFree: false,
    couponCode: null,
    deliveryDate: '2030-01-02',
    createdAt: '2030-01-01 10:00:00',
  });
}

/**
 * The zero amounts do not match a filled cart, so an order meant to succeed also needs
 * claimedMoney. The overrides are spread last and win. The items list can stay empty: a placed
 * order still shows the cart's line in its details.
 */
function orderRequest(overrides: Partial<OrderRequest> = {}): OrderRequest {
  return {
    isExpress: false,
    isGifted: null,
    deliveryDate: '2030-01-02',
    deliverySlot: '7 AM - 10 AM',
    deliveryCharge: 0,
    deliveryDetails: 'Free delivery',
    packagingCharge: 0,
    packagingDetails: 'Standard',
    shippingAddress: 'B-302, Mayur Residency, Kothrud',
    deliveryInstruction: '',
    couponCode: null,
    totalDiscount: 0,
    totalSavings: 12.5,
    paymentType: 'GATEWAY',
    paymentStatus: 'Pending',
    walletDebit: 0,
    codAmount: 0,
    payableAmount: 0,
    coinAmount: 0,
    coinsToEarn: 0,
    splitDeliveryStatus: '',
    items: [],
    passValue: 0,
    passType: null,
    orderFrom: 1,
    screen: null,
    ...overrides,
  };
}

/** The money fields that agree with the cart's whole-rupee total, as the backend checks them. */
function claimedMoney(overrides: Partial<OrderRequest>, storeId: number | null = null) {
  const state = fakeBackend.backend.state;
  // No store id, or an unknown one, gives null and with it the total of the regular cart.
  const store = state.expressStores.find((candidate) => candidate.ID === storeId) ?? null;
  // Paise to whole rupees, rounded down: 12550 paise become 125.
  const total = Math.floor(totalsOf(state, customerState(), store).itemPricePaise / 100);
  const type = overrides.paymentType ?? 'GATEWAY';
  const wallet = overrides.walletDebit ?? 0;
  // Matches plain COD as well as WALLET-COD. With a total of 200 and 40 from the wallet, 160 is
  // left to collect in cash and nothing to pay online.
  if (type.endsWith('COD')) return { codAmount: total - wallet, payableAmount: 0 };
  // The wallet alone covers the full total, so the debit is set here and needs no override.
  if (type === 'WALLET') return { walletDebit: total, codAmount: 0, payableAmount: 0 };
  // Gateway and meal-card types, mixed with the wallet or not: what the wallet leaves is payable
  // online.
  return { codAmount: 0, payableAmount: total - wallet };
}

/** What the fake gateway's checkout hands the app for a payment on one of its orders. */
async function gatewayPayment(orderId: string) {
  // The id and signature belong to this one gateway order; a capture has to pass them on together
  // with the same order id.
  return (await hook('POST', '/__fake_gateway/pay', { order_id: orderId })) as {
    razorpay_payment_id: string;
    razorpay_signature: string;
  };
}

async function placeOrder(overrides: Partial<OrderRequest> = {}) {
  // Must come before claimedMoney, which reads the total from the cart.
  putInCart(APPLES, 2);
  // Overrides come after the computed money, so a test can claim an amount that differs from the
  // cart.
  const order = await api().createCustomerOrder(
    orderRequest({ ...claimedMoney(overrides), ...overrides }),
  );
  // Covers a refused order, which is null, as well as an answer without an id, so later steps do
  // not fail for an unclear reason.
  if (order?.OrderID === undefined) throw new Error('no order created');
  return order;
}

beforeAll(async () => {
  // The gateway picks a free port, so the configured base URL can be replaced only after it has
  // started.
  gateway = await startFakeMealCardGateway({ port: 0 });
  jest.replaceProperty(config, 'mealCardBaseUrl', gateway.url);
  AppsFlyerEvent.instance.setAF();
});

afterAll(async () => {
  await gateway.close();
});

beforeEach(async () => {
  await hook('POST', '/__test/reset');
  gateway.state.reset();
  analyticsScript.reset();
  // Deleted and not emptied, so that the express test leaves no store id behind for the tests
  // after it.
  delete globals.expressStoreId;
  globals.customerToken = 'dev-token-101';
  globals.customerId = String(CUSTOMER);
  await UserSimplePreferences.setCustomerId(String(CUSTOMER));
  await UserSimplePreferences.setCustomerRegionId('1');
  await UserSimplePreferences.setPrimaryAreaId(11);
  await UserSimplePreferences.setShippingAddressId(501);
  // Preferences live on the client's side, out of reach of the backend reset, so values that would
  // change a later request body are removed by hand.
  await UserSimplePreferences.remove('_saveSodexoCard');
  await UserSimplePreferences.remove('_keyPasstype');
});

describe('wallet, coins, pass, referral, inbox and FAQ', () => {
  it('reads the wallet and coin records', async () => {
    expect((await api().getWalletBalance())?.wallet_balance).toBe(500);
    const history = await api().getWalletTransactionHistory();
    expect(history?.items?.[0]?.AmountCredited).toBe(500);
    // The total comes back as text, while the credited amount in the list below is a number.
    expect(await api().fetchTotalTarvoQuibs()).toBe('120');
    expect((await api().fetchTarvoQuibList(1))?.items?.[0]?.QuibsCredited).toBe(120);
    // The arguments travel as JSON text inside the single query field f, with the customer id as a
    // string and the page as a number.
    expect((await lastRequest()).query).toEqual({ f: '{"customer_id":"101","page":1}' });
    expect((await api().fetchTarvoQuibRate())?.TarvoQuibsto1RupeesConversion).toBe(1);
  });

  it('reads the pass records and buys a pass from the wallet', async () => {
    expect((await api().fetchTarvoPassvisibility())?.subscribed_pass_flag).toBe(false);
    expect((await api().getTarvoPass())?.PassValue).toBe(99);
    expect((await api().getTarvoPassCashback())?.subscribed_pass_flag).toBe(false);
    expect((await api().getTarvoPassSavingsCall())?.saving_detail?.PassMessage).toContain(
      'Buy the pass',
    );
    // The savings call asks for no headers, so the token set before the test must not show up
    // here.
    expect((await lastRequest()).headers.authorization).toBeUndefined();
    // Decoded JSON objects arrive as a Map, so a plain object would not compare equal.
    expect(await api().gettarvopassVisibleForExpress()).toEqual(new Map([['is_visible', true]]));

    // No priced pass is given, so the pass fields come from the preferences, which hold none here
    // and yield null.
    const bought = await api().createPassApi('WALLET', null, 'success', 0, 99);
    expect(bought?.PaymentStatus).toBe('success');
    // Comparing the raw text pins the key order and the explicit nulls, and shows that no gateway
    // proof keys are sent for a wallet purchase.
    expect((await lastRequest()).bodyText).toBe(
      '{"PaymentMethod":"WALLET","CustomerID":"101","WalletAmount":99,"PayuAmount":0,"PaymentRefNo":"","PaymentStatus":"success",' +
        '"CashbackType":null,"CashbackonOrderValue":null,"ProductGroupID":null,"ValidityinNo":null,"TarvoPassID":null}',
    );
    expect((await api().fetchTarvoPassvisibility())?.subscribed_pass_flag).toBe(true);
    // 500 less the pass price of 99.
    expect((await api().getWalletBalance())?.wallet_balance).toBe(401);
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('reads the referral message on %s', async (platform, deviceType) => {
    // The platform is a global setting; the finally block clears it even when the expectation
    // fails, so it does not leak into the next test.
    setAppPlatform(platform);
    try {
      expect((await api().fetchReferralCode())?.CouponCode).toBe('TARVO101');
    } finally {
      setAppPlatform(null);
    }
    expect((await lastRequest()).query).toEqual({
      f: `{"customer_id":"101","device_type":"${deviceType}"}`,
    });
  });

  it('reads the inbox and the FAQ', async () => {
    // The ids are strings, and the comparison fixes their order too.
    expect((await api().getNotificationList())?.items?.map((item) => item.id)).toEqual([
      '7',
      '5',
      '3',
      '2',
      '1',
    ]);
    // The region id is sent with single quotes around it as part of the value.
    expect((await lastRequest()).query).toEqual({ customer_id: '101', region_id: "'1'" });
    expect((await api().fetchFaqCategory())?.categories).toEqual([
      'Orders',
      'Payments',
      'Wallet & Coins',
    ]);
    expect((await api().fetchFaq('Wallet & Coins'))?.items?.map((faq) => faq.id)).toEqual([4]);
  });
});

describe('delivery dates, slots and limits', () => {
  it('reads every record of the checkout', async () => {
    const days = await api().fetchDeliveryOn(11);
    expect(days?.day?.time_slot?.map((slot) => slot.DeliverySlot)).toEqual([
      '7 AM - 10 AM',
      '5 PM - 8 PM',
    ]);
    expect((await api().getSameDeliveryDateInfo('2030-01-02'))?.orders_found).toBe(false);
    expect((await api().getDeliverySlotStatus('2030-01-02', '7 AM - 10 AM'))?.message_flag).toBe(
      false,
    );
    expect((await lastRequest()).query.delivery_time_slot).toBe('7 AM - 10 AM');
    // A slot the backend does not offer raises the flag, while the real one above does not.
    expect((await api().getDeliverySlotStatus('2030-01-02', 'midnight'))?.message_flag).toBe(true);
    expect((await api().getEarliestDeliveryData())?.message_flag).toBe(true);
    expect((await api().getMaxQuibsRedemption())?.quib_eligibility).toBe(false);
    // The coin limit depends on the cart: with none filled the customer is not eligible, and after
    // this line the maximum is above zero.
    putInCart(APPLES, 2);
    expect((await api().getMaxQuibsRedemption())?.MaxQuibsRedemption).toBeGreaterThan(0);
    expect((await api().getMaxQuibsRedemptionExpress(EXPRESS_STORE))?.message).toEqual(
      expect.any(String),
    );
    expect((await api().getMaxCodAmount())?.max_value_for_cod).toBe(2000);
  });

  it('records the split-delivery state of an order', async () => {
    const order = await placeOrder();
    expect(
      (await api().updateSplitDeliveryStatus(order.OrderID ?? 0, 1))?.SplitDeliveryStatus,
    ).toBe('1');
  });
});

describe('order creation', () => {
  it('creates a card order: the cart is emptied and the gateway order comes back', async () => {
    // The 20 rupees from the wallet are left out of the payable amount and bring the balance from
    // 500 to 480.
    const order = await placeOrder({ walletDebit: 20, paymentType: 'WALLET-GATEWAY' });
    expect(order.status).toBe(true);
    expect(order.payment_gateway_order_details?.status).toBe('created');
    expect(linesOf(customerState(), null)).toHaveLength(0);
    expect((await api().getWalletBalance())?.wallet_balance).toBe(480);
    expect(await api().fetchOrderCount()).toBe(1);
    // Creating an order also stores its delivery slot in the preferences, a side effect on the
    // client that the answer does not show.
    expect(await UserSimplePreferences.getDeliverySlot()).toBe('7 AM - 10 AM');
  });

  it('creates an express meal-card order with today as its delivery date', async () => {
    // The store id is needed in two places: in the global for the client, and in the cart call
    // because each store has a cart of its own.
    globals.expressStoreId = EXPRESS_STORE;
    putInCart(10041, 1, EXPRESS_STORE);
    // Takes four fields out of the common request; isExpress is set again below, while the other
    // three are not passed to the meal-card call.
    const {
      isExpress: _ignored,
      paymentStatus: _status,
      codAmount: _cod,
      screen: _screen,
      ...rest
    } = orderRequest();
    const order = await api().createCustomerOrdersodex({
      ...rest,
      isExpress: true,
      paymentType: 'SODEXO',
      payableAmount: claimedMoney({ paymentType: 'SODEXO' }, EXPRESS_STORE).payableAmount,
    });
    expect(order?.status).toBe(true);
    expect(order?.CODAmount).toBeGreaterThan(0);
    const sent = await lastRequest();
    expect(sent.path).toBe('/api/v2/customer-order-masters/create-order-for-express-delivery');
    // The request still says 2030-01-02, so today's date in the body shows that the client
    // replaced it.
    expect(sent.bodyText).toContain(`"DeliveryDate":"${localDateText(new Date())}"`);
    expect(linesOf(customerState(), EXPRESS_STORE)).toHaveLength(0);
  });

  it('places one order per attempt key, however often the attempt is sent', async () => {
    putInCart(APPLES, 2);
    const attempt = { idempotencyKey: '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b' };
    // Built once and sent twice, so both attempts carry the same body and the same claimed total.
    const request = orderRequest(claimedMoney({}));
    const first = await api().createCustomerOrder(request, attempt);
    // Refills the cart the first attempt emptied. If the key were ignored, the second attempt
    // would use up this line or be refused; that it is still there at the end shows the backend
    // only repeated its first answer.
    putInCart(APPLES, 1);
    const again = await api().createCustomerOrder(request, attempt);
    expect(again?.OrderID).toBe(first?.OrderID);
    expect((await lastRequest()).headers['idempotency-key']).toBe(attempt.idempotencyKey);
    expect(linesOf(customerState(), null)).toHaveLength(1);
  });

  it('shows the server message of a refused order and yields null', async () => {
    const shown: string[] = [];
    // The cart is left empty on purpose to provoke the refusal. The message reaches the screen
    // object handed in with the request, while the caller gets null.
    const order = await api().createCustomerOrder(
      orderRequest({ screen: { show: (message) => shown.push(message) } }),
    );
    expect(order).toBeNull();
    expect(shown).toEqual(['Your cart is empty']);
  });
});

/** A card capture sent as the payment's store sends it, with its event. */
const storeCapture = (c: CardCapture) =>
  reportedCardCapture(c, () =>
    api().capturePayment(
      c.amount,
      c.walletDebit,
      c.orderId,
      c.statusReason,
      c.isPayNow,
      c.type,
      c.gatewayOrderId,
      c.gatewayPaymentId,
      c.gatewaySignature,
      c.isSuccess,
    ),
  )();

describe('payments', () => {
  it('initiates and captures a card payment for an order', async () => {
    const order = await placeOrder();
    const gatewayOrder = await api().initiatePayment(
      100,
      String(order.OrderID),
      0,
      String(order.OrderID),
    );
    expect(gatewayOrder?.status).toBe('created');
    // The payment has to exist before the capture, which needs the id and signature it returns.
    const payment = await gatewayPayment(gatewayOrder?.id ?? '');
    // The gateway order counts in paise and the capture in rupees, so an amount of 10000 would be
    // passed on as 100.
    const paid = await storeCapture({
      amount: Number(gatewayOrder?.amount ?? 0) / 100,
      walletDebit: 0,
      orderId: order.OrderID ?? null,
      statusReason: '',
      isPayNow: false,
      type: 0,
      gatewayOrderId: gatewayOrder?.id ?? '',
      gatewayPaymentId: payment.razorpay_payment_id,
      gatewaySignature: payment.razorpay_signature,
      isSuccess: 1,
      splitDeliveryStatus: null,
    });
    expect(paid?.status).toBe(true);
    // Read back from the order itself, to show that the capture changed the stored payment status
    // and not just its own answer.
    expect((await api().fetchOrderCustDetails(order.OrderID ?? null))?.PaymentStatus).toBe(
      'Success',
    );
    expect(analyticsScript.eventNames('cleverTap')).toContain('ct_capture_api');
  });

  it('tops up the wallet through a captured pay-now initiation', async () => {
    // A top-up has no order, so a wallet reference stands where the order id would be, and the
    // capture below carries a null order id with type 1.
    const gatewayOrder = await api().initiatePaymentpaynow(50, 'wallet-101', 1, 'wallet-101');
    expect((await lastRequest()).bodyText).toContain('"pay_now":true');
    const payment = await gatewayPayment(gatewayOrder?.id ?? '');
    const topUp = await storeCapture({
      amount: 50,
      walletDebit: 0,
      orderId: null,
      statusReason: '',
      isPayNow: true,
      type: 1,
      gatewayOrderId: gatewayOrder?.id ?? '',
      gatewayPaymentId: payment.razorpay_payment_id,
      gatewaySignature: payment.razorpay_signature,
      isSuccess: 1,
      splitDeliveryStatus: null,
    });
    expect(topUp?.status).toBe(true);
    // The opening 500 plus the captured 50.
    expect((await api().getWalletBalance())?.wallet_balance).toBe(550);
    expect(analyticsScript.eventNames('firebase')).toContain('add_money_wallet_ll');
  });

  it('captures a meal-card payment, refunds a failed gift order and turns a failed order to cash', async () => {
    // The order takes 30 from the wallet, leaving 470. The meal-card part is then reported as
    // declined with 0 as its success flag, so the status comes back false.
    const order = await placeOrder({ paymentType: 'WALLET-SODEXO', walletDebit: 30 });
    expect(
      (
        await api().capturePaymentsodexo(
          50,
          30,
          order.OrderID ?? null,
          'declined',
          false,
          'req',
          'txn',
          0,
        )
      )?.status,
    ).toBe(false);
    expect(await api().updateCustomerOrderCall(order.OrderID ?? null, true)).toContain(
      'cash on delivery',
    );
    expect(
      (await api().walletRefundForGiftingfailedCall(50, 30, String(order.OrderID), 'req'))?.status,
    ).toBe(true);
    // 470 plus the refunded wallet part of 30. The 50 of the card part is not credited.
    expect((await api().getWalletBalance())?.wallet_balance).toBe(500);
  });
});

describe('meal-card gateway', () => {
  it('creates a transaction, reads it after the card page pays, and forgets the saved card', async () => {
    const created = await api().generateSodexoCardUI('70001-1700000000000', '250');
    expect(created?.redirectUserTo).toBe(`${gateway.url}/pay/${created?.transactionId}`);
    const page = await loopbackFetch(created?.redirectUserTo ?? '');
    expect(await page.text()).toContain('Pay');
    // Does what the button on the card page does. The redirect is read from the location header
    // and not followed.
    const paid = await loopbackFetch(`${gateway.url}/pay/${created?.transactionId}/pay`, {
      method: 'POST',
    });
    expect(paid.headers.get('location')).toContain('success');

    // The state is looked up by the request id the app chose, not by the transaction id the
    // gateway assigned.
    const state = await api().generateSodexotranscationstatus('70001-1700000000000');
    expect(state?.transactionState).toBe('CLEARED');
    expect(state?.amount?.value).toBe('250');
    const sourceId = state?.sourceId ?? '';
    // The paying page keeps the card; the next transaction pays with it.
    await UserSimplePreferences.setSaveCard(sourceId);
    // With a card saved, the request body gains its sourceId. The gateway's own record is read to
    // confirm that it arrived.
    const again = await api().generateSodexoCardUI('70001-1700000000001', '99');
    expect(gateway.state.transactions.get(again?.transactionId ?? '')?.sourceId).toBe(sourceId);
    expect((await api().removeSaveCards(sourceId))?.status).toBe('SUCCESS');
    // The card is already gone, so the gateway refuses; a refusal is null here and not an
    // exception.
    expect(await api().removeSaveCards(sourceId)).toBeNull();
  });

  it.each([
    ['fail', 'UNAUTHORIZED', 'failed'],
    ['cancel', 'CANCELLED', 'CANCELLED_BY_USER_AGENT'],
  ])(
    'the card page button %s ends the transaction as %s and sends the browser to a "%s" address',
    async (action, state, word) => {
      // The action is part of the request id, so the two rows do not share a transaction.
      const created = await api().generateSodexoCardUI(`r-${action}`, '40');
      const answer = await loopbackFetch(`${gateway.url}/pay/${created?.transactionId}/${action}`, {
        method: 'POST',
      });
      expect(answer.status).toBe(302);
      expect(answer.headers.get('location')).toContain(word);
      expect((await api().generateSodexotranscationstatus(`r-${action}`))?.transactionState).toBe(
        state,
      );
    },
  );

  it('never writes the gateway key to the log', async () => {
    const lines: string[] = [];
    // Collects the message and the details of each line, since a key could turn up in either. The
    // former sink is kept so that it can be put back.
    const previous = logger.setSink((_level, message, details) =>
      lines.push(`${message} ${JSON.stringify(details ?? '')}`),
    );
    try {
      await api().generateSodexoCardUI('r-2', '10');
      await api().generateSodexotranscationstatus('r-2');
    } finally {
      logger.setSink(previous, true);
    }
    // Without this check an empty log would let the next expectation pass without proving
    // anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(config.mealCardApiKey);
  });

  it('refuses a wrong key with null and starts no app-token request', async () => {
    // The headers are built from the config on each call, so the wrong key takes effect at once.
    // It is restored in the finally block because the other tests share the config.
    const replaced = jest.replaceProperty(config, 'mealCardApiKey', 'wrong-key');
    try {
      expect(await api().generateSodexotranscationstatus('r-3')).toBeNull();
    } finally {
      replaced.restore();
    }
    // Looks in the app backend's log, not the gateway's: a 401 from the gateway must not set off a
    // renewal of the app's own token.
    expect((await requests()).some((request) => request.path === '/api/v2/generate-token')).toBe(
      false,
    );
  });
});

describe('order list, status and after-sales', () => {
  it('lists, shows and tracks a placed order', async () => {
    const order = await placeOrder();
    const id = order.OrderID ?? 0;
    expect((await api().fetchOrderList(1))?.items?.map((row) => row.OrderID)).toEqual([id]);
    // Two apples of one product make a single line.
    expect((await api().fetchOrderDetails(id))?.items).toHaveLength(1);
    expect((await api().fetchOrderCustDetails(id))?.OrderID).toBe(id);
    expect((await api().getOrderStatus())?.order_list).toHaveLength(1);
    expect((await api().getOrderTrackingFlagStatus())?.track_your_order_flag).toBe(true);
    expect((await api().fetchUndelieveredOrderList())?.map((row) => row.OrderID)).toEqual([id]);
  });

  it('cancels an order with a reason and refunds its wallet part', async () => {
    // The wallet pays 40, taking the balance to 460 until the cancellation brings it back to 500.
    const order = await placeOrder({
      walletDebit: 40,
      paymentType: 'WALLET-COD',
      paymentStatus: 'Pending',
    });
    expect((await api().getCancelMessages())?.message_list).toContain('Ordered by mistake');
    expect((await api().getCancellationPolicyData())?.message_array).toHaveLength(3);
    const cancelled = await api().cancelOrder(order.OrderID ?? null, 'Ordered by mistake');
    expect(cancelled?.error_message).toBe('');
    expect(cancelled?.cancelled_order_detail?.DeliveryStatus).toBe('Cancelled');
    expect((await api().getWalletBalance())?.wallet_balance).toBe(500);
    // A second cancellation is still a readable answer; its refusal stands in error_message, so
    // callers cannot rely on null alone.
    expect((await api().cancelOrder(order.OrderID ?? null, 'again'))?.error_message).not.toBe('');
  });

  it('repeats orders into the cart', async () => {
    const order = await placeOrder();
    expect((await api().repeatOrder(order.OrderID ?? 0))?.message).toBe('Items added to cart');
    // This call sends the customer and region ids as numbers, and the gift variant below sends the
    // same ids as strings. Comparing text keeps the two forms apart.
    expect((await lastRequest()).bodyText).toBe(
      `{"order_id":${order.OrderID},"customer_id":101,"region_id":1}`,
    );
    expect(await api().giftFailureRepeatOrderCall(order.OrderID ?? null)).toBe(
      '{"message":"Items added to cart"}',
    );
    expect((await lastRequest()).bodyText).toBe(
      `{"order_id":"${order.OrderID}","customer_id":"101","region_id":"1"}`,
    );
    // Placing the order emptied the cart, then each of the two repeats added 2 apples to the same
    // line.
    expect(linesOf(customerState(), null)[0]?.quantity).toBe(4);
  });

  it('takes a complaint once, rates a delivered order and shows its photos', async () => {
    const order = await placeOrder();
    const id = order.OrderID ?? 0;
    expect(await api().fetchComplaintTypes()).toContain('Damaged product');
    // The complaint is handed over as finished JSON text and has to reach the backend unchanged,
    // with quoted customer and order ids but a numeric product id.
    const complaint = `{"CustomerID":"${CUSTOMER}","OrderID":"${id}","ProductID":${APPLES},"ComplaintType":"Damaged product"}`;
    const first = await api().submitComplaintApi(complaint);
    // A value that is no JSON object makes the expression false, which fails the comparison
    // instead of throwing on get.
    expect(isJsonObject(first) && first.get('status')).toBe('success');
    expect((await lastRequest()).bodyText).toBe(complaint);
    const line = (await api().fetchOrderDetails(id))?.items?.find((l) => l.ProductID === APPLES);
    expect([line?.issue_raised, line?.issue_status]).toEqual([true, 'Issue under review']);
    // The same complaint for the same product is refused the second time, which the client reports
    // as null.
    expect(await api().submitComplaintApi(complaint)).toBeNull();

    expect((await api().order_feedback_master('homepage', undefined))?.feedback_flag).toBe(false);
    // A missing order id is sent as the text null; the query field is not left out.
    expect((await lastRequest()).query.order_id).toBe('null');
    // Feedback and photos need a delivered order, and this hook moves it to that state; the flag
    // was false before.
    await hook('POST', `/__test/customers/${CUSTOMER}/orders/${id}/deliver`);
    const master = await api().order_feedback_master('orderDetails', id);
    expect(master?.feedback_flag).toBe(true);
    // The answers are keyed by feedback id, and the minimum rating of 5 is what goes out as
    // FeedbackRating.
    const answer = new OrderFeedback({ feedback_id: 1, minimum_rating: 5, feedback_text: '' });
    expect((await api().ratingdata(id, new Map([[1, answer]])))?.status).toBe('saved');
    expect((await lastRequest()).bodyText).toBe(
      `{"OrderID":${id},"feedback":[{"FeedbackID":1,"FeedbackRating":5,"FeedbackRemarks":""}]}`,
    );
    expect((await api().fetchOrderImages(id))?.delivery_images).toHaveLength(1);
    // The coin total has moved away from its opening 120 by now; the new amount is left open.
    expect(await api().fetchTotalTarvoQuibs()).not.toBe('120');
  });
});

describe("the capture analytics, as the payment's store sends them", () => {
  it('keep every capture parameter but the gateway signature', async () => {
    const order = await placeOrder();
    const gatewayOrder = await api().initiatePayment(
      10,
      String(order.OrderID),
      0,
      String(order.OrderID),
    );
    // The payment id and signature are made up and the result is not looked at, because this test
    // is about the event alone.
    await storeCapture({
      amount: 10,
      walletDebit: 0,
      orderId: order.OrderID ?? null,
      statusReason: '',
      isPayNow: false,
      type: 0,
      gatewayOrderId: gatewayOrder?.id ?? '',
      gatewayPaymentId: 'pay_9',
      gatewaySignature: 'secret-signature',
      isSuccess: 1,
      splitDeliveryStatus: null,
    });
    const event = recordedEvents.find((recorded) => recorded.name === 'ct_capture_api');
    // Compares names and order, so a parameter added to or dropped from the event fails here.
    expect(Object.keys(event?.params ?? {})).toEqual([
      'ct_order_id',
      'ct_payment_gateway_order_id',
      'ct_payment_gateway_payment_id',
      'ct_payment_status',
      'ct_payment_for',
      'ct_amount',
      'ct_customer_id',
      'ct_payment_on',
      'ct_product_payment_mode',
      'ct_debit_wallet_amount',
      'ct_status_reason',
      'ct_pay_now',
      'ct_SplitDeliveryStatus',
    ]);
    // Searches the whole recording, so a signature in some other event would be found too.
    expect(JSON.stringify(recordedEvents)).not.toContain('secret-signature');
  });
});
