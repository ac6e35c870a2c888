/*
 * Drives MealCardPayment through whole payments with a scripted backend, clock and connection.
 * Each test builds a flow with payment(), starts it, feeds it return addresses or back presses as
 * the web view and the page would, then flushes and compares the recorded backend calls and the
 * final 's' or 'f'. The last group looks at the analytics event a capture leaves behind. Stored
 * preferences are shared between tests, so they are cleared before each one.
 */
import { RecordFormatError } from '@/models/core';
import { CreateOrderResponse } from '@/models/create_order_response';
import { SodexoTransaction } from '@/models/sodexo_transaction_responce';
import { Sodexrespo } from '@/models/sodexrespo';
import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import type { APIService } from '@/services/APIService';
import { mealCardCallbackUrls } from '@/services/api/meal_card';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

import { MealCardPayment, type MealCardInputs } from './mealCardPayment';

const { successUrl, failureUrl } = mealCardCallbackUrls();
const CARD_PAGE = 'https://gateway.example/pay/txn_1';
const amount = { currency: 'INR', value: '180' };
/**
 * The request id is the order id followed by the stubbed clock: '1201' and 1700000000000 give
 * '12011700000000000'.
 */
const created = Sodexrespo.fromJson({
  transactionId: 'txn_1',
  requestId: '12011700000000000',
  amount,
  transactionState: 'PENDING',
  redirectUserTo: CARD_PAGE,
  purposes: [],
});
/**
 * Without a sourceId there is no card to keep, so only tests that pass one touch the saved card.
 */
const status = (transactionState: string, sourceId: string | null = null) =>
  SodexoTransaction.fromJson({
    transactionId: 'txn_1',
    requestId: '12011700000000000',
    amount,
    purposes: [],
    transactionState,
    failureReason: null,
    sourceId,
    retrievalReferenceNumber: null,
  });
const captured = (ok: boolean) => CreateOrderResponse.fromJson({ status: ok, message: '' });

/**
 * What the backend and the connection answer in a test. An absent entry means the happy path:
 * transaction created, state CLEARED, capture accepted, online. `captures` and `isOnline` are used
 * up one answer per call and then fall back to that default.
 */
type Script = {
  creation?: () => Promise<Sodexrespo | null>;
  status?: () => Promise<SodexoTransaction | null>;
  captures?: (() => Promise<CreateOrderResponse | null>)[];
  isOnline?: boolean[];
};

/**
 * A split order: 180 on the meal card and 120 from the wallet, so a mix-up of the two figures
 * shows in the captured arguments.
 */
const ORDER: MealCardInputs = {
  variant: 'order',
  orderId: '1201',
  gatewayAmount: 180,
  captureAmount: 180,
  walletDebit: 120,
  isPayNow: false,
  isGiftOrder: false,
  refundAmount: 180,
  gatewayOrderId: 'order_1',
};
const PAY_NOW: MealCardInputs = { ...ORDER, variant: 'payNow', isPayNow: true, walletDebit: 0 };

/**
 * Builds a flow over fakes. `calls` keeps the arguments of each backend call in order, and `ends`
 * collects every reported result, so a payment that ended twice would show two entries.
 */
function payment(inputs: MealCardInputs, script: Script = {}) {
  const calls = {
    creations: [] as unknown[][],
    statuses: [] as unknown[][],
    captures: [] as unknown[][],
    refunds: [] as unknown[][],
    noInternet: [] as (() => void)[],
  };
  const ends: string[] = [];
  const api = {
    generateSodexoCardUI: (...args: unknown[]) => {
      calls.creations.push(args);
      return (script.creation ?? (() => Promise.resolve(created)))();
    },
    generateSodexotranscationstatus: (...args: unknown[]) => {
      calls.statuses.push(args);
      return (script.status ?? (() => Promise.resolve(status('CLEARED'))))();
    },
    capturePaymentsodexo: (...args: unknown[]) => {
      calls.captures.push(args);
      return (script.captures?.shift() ?? (() => Promise.resolve(captured(true))))();
    },
    walletRefundForGiftingfailedCall: (...args: unknown[]) => {
      calls.refunds.push(args);
      return Promise.resolve(null);
    },
  };
  // Copied, because the shift below would otherwise use up the script's own array.
  const online = [...(script.isOnline ?? [])];
  const flow = new MealCardPayment(inputs, {
    api: () => api as unknown as APIService,
    now: () => 1700000000000,
    isOnline: () => Promise.resolve(online.shift() ?? true),
    openNoInternet: (retry) => calls.noInternet.push(retry),
    end: (result) => ends.push(result),
  });
  return { flow, calls, ends };
}

/**
 * onNavigation and back start async work without returning its promise. setImmediate fires after
 * the queued promise callbacks have run, so chains built on already settled answers are finished
 * by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
// Before an outcome back reports the failure and leaves the page to the result.
const noClose = () => {
  throw new Error('back closed the page');
};

beforeEach(async () => {
  await UserSimplePreferences.clear();
  UserSimplePreferences.resetForTests();
});

describe('a meal-card payment', () => {
  it('creates the transaction on order id and time, and reads the state on the same id', async () => {
    const { flow, calls, ends } = payment(ORDER);
    await flow.start();
    expect(calls.creations).toEqual([['12011700000000000', '180']]);
    expect(flow.cardUrl).toBe(CARD_PAGE);
    expect(flow.onNavigation('https://bank.example/3ds?next=success')).toBe(true);
    // False only says the address is not loaded; the state read runs on in the background, hence
    // the flush before the next checks.
    expect(flow.onNavigation(`${successUrl}?transactionId=txn_1`)).toBe(false);
    await flush();
    expect(calls.statuses).toEqual([['12011700000000000']]);
    // In order: amount, wallet debit, order id as a number, reason, pay-now flag, request id,
    // transaction id and the success flag.
    expect(calls.captures).toEqual([
      [180, 120, 1201, 'success', false, '12011700000000000', 'txn_1', 1],
    ]);
    expect(ends).toEqual(['s']);
  });

  // Only AUTHORIZED and CLEARED count as paid, so PENDING ends as a failure too. An unpaid new
  // order still sends one failure capture, while an unpaid pending amount ends without any.
  it.each([
    ['AUTHORIZED', 'order', 1, 's'],
    ['UNAUTHORIZED', 'order', 1, 'f'],
    ['UNAUTHORIZED', 'payNow', 0, 'f'],
    ['PENDING', 'order', 1, 'f'],
  ] as const)(
    'state %s on the %s page: %i capture(s), result %s',
    async (state, variant, count, end) => {
      const { flow, calls, ends } = payment(variant === 'order' ? ORDER : PAY_NOW, {
        status: () => Promise.resolve(status(state, 'src_7')),
      });
      await flow.start();
      flow.onNavigation(successUrl);
      await flush();
      expect(calls.captures).toHaveLength(count);
      expect(ends).toEqual([end]);
      // The gateway's saved card is kept whatever the outcome.
      expect(await UserSimplePreferences.getSaveCard()).toBe('src_7');
    },
  );

  it('a failure return ends the payment at once, without a state read or a capture', async () => {
    const { flow, calls, ends } = payment(ORDER);
    await flow.start();
    expect(flow.onNavigation(`${failureUrl}?reason=CANCELLED_BY_USER_AGENT`)).toBe(false);
    // The failure return has already set the outcome, so this return and the back press after it
    // are both ignored and `ends` holds a single 'f'.
    flow.onNavigation(successUrl);
    flow.back(noClose);
    await flush();
    expect([calls.statuses, calls.captures, ends]).toEqual([[], [], ['f']]);
  });

  it.each([
    ['a new gift order', ORDER, 1],
    ['a pending gift order', PAY_NOW, 0],
  ])(
    'a failed payment of %s refunds the wallet only for a new order',
    async (_, inputs, refunds) => {
      const { flow, calls } = payment({ ...inputs, isGiftOrder: true });
      await flow.start();
      flow.onNavigation(failureUrl);
      // No flush is needed: the failure return reaches the refund call before onNavigation
      // returns.
      expect(calls.refunds).toHaveLength(refunds);
    },
  );

  it('back before the transaction answers reports a failure with no gateway ids', async () => {
    // Holds the resolver of the pending creation. start() calls the backend before its first
    // await, so the resolver is in place as soon as start() has been called.
    let answer: (value: Sodexrespo) => void = () => undefined;
    const { flow, calls, ends } = payment(ORDER, {
      creation: () => new Promise((resolve) => (answer = resolve)),
    });
    const starting = flow.start();
    flow.back(noClose);
    flow.back(noClose);
    // The late transaction finds an outcome already set and is dropped, so the phase does not go
    // back to 'card' and the reported ids stay null.
    answer(created);
    await starting;
    await flush();
    expect(calls.captures).toEqual([[180, 120, 1201, 'failure', false, null, null, 0]]);
    expect(ends).toEqual(['f']);
    expect(flow.phase).toBe('done');
  });

  it('no transaction reports a failure with empty ids', async () => {
    const { flow, calls, ends } = payment(ORDER, { creation: () => Promise.resolve(null) });
    await flow.start();
    await flush();
    // A null answer is reported with empty strings, whereas back before the answer reports null
    // ids.
    expect(calls.captures[0]?.slice(5, 7)).toEqual(['', '']);
    expect(ends).toEqual(['f']);
  });

  it('a success capture the backend refuses ends on "f"', async () => {
    const { flow, ends } = payment(ORDER, { captures: [() => Promise.resolve(captured(false))] });
    await flow.start();
    flow.onNavigation(successUrl);
    await flush();
    expect(ends).toEqual(['f']);
  });

  it('an unanswered success capture waits for "Check again", which sends it once more', async () => {
    // Only the first capture goes unanswered; the script is then empty, so the second gets the
    // default success.
    const { flow, calls, ends } = payment(ORDER, { captures: [() => Promise.resolve(null)] });
    await flow.start();
    flow.onNavigation(successUrl);
    await flush();
    expect(flow.phase).toBe('unconfirmed');
    const close = jest.fn();
    flow.back(close);
    // Back in this phase closes the page once and sends no further capture.
    expect([close.mock.calls.length, calls.captures.length]).toEqual([1, 1]);
    flow.checkAgain();
    await flush();
    expect(calls.captures).toHaveLength(2);
    expect(calls.captures[1]).toEqual(calls.captures[0]);
    expect(ends).toEqual(['s']);
  });

  it('no state answer keeps the card page; back then reports the failure', async () => {
    const { flow, calls, ends } = payment(ORDER, { status: () => Promise.resolve(null) });
    await flow.start();
    flow.onNavigation(successUrl);
    await flush();
    // A null state sets no outcome, so the shopper can still return again or press back.
    expect([flow.phase, ends]).toEqual(['card', []]);
    flow.back(noClose);
    await flush();
    // The state never came, so the ids are those of the created transaction.
    expect(calls.captures[0]?.slice(3, 8)).toEqual([
      'failure',
      false,
      '12011700000000000',
      'txn_1',
      0,
    ]);
  });

  it('offline at the return opens the no-internet page; its retry reads the state', async () => {
    const { flow, calls, ends } = payment(ORDER, { isOnline: [false, true] });
    await flow.start();
    flow.onNavigation(successUrl);
    await flush();
    expect(calls.noInternet).toHaveLength(1);
    // The connection is checked before the state is asked for, so nothing was sent yet.
    expect(calls.statuses).toEqual([]);
    calls.noInternet[0]();
    await flush();
    expect(ends).toEqual(['s']);
  });
});

describe("the capture's analytics", () => {
  beforeEach(async () => {
    analyticsScript.reset();
    // The outer beforeEach has just cleared the preferences, so the customer id has to be set
    // again here.
    await UserSimplePreferences.setCustomerId('101');
  });

  // The backend did reply, only not readably, so this counts as taken, unlike the TypeError of a
  // dropped request. Being a function, it rejects only when the capture is sent.
  const unreadable = () =>
    Promise.reject(new RecordFormatError('CreateOrderResponse', 'status', 'not a flag'));

  // Sent once the backend has taken the capture, success or failure, whatever its word on it.
  it.each([
    ['a paid card', successUrl, () => Promise.resolve(captured(true)), 1],
    ['a refused capture', successUrl, () => Promise.resolve(captured(false)), 1],
    ['an unreadable answer', successUrl, unreadable, 1],
    ['no answer', successUrl, () => Promise.resolve(null), 0],
    ['a dropped request', successUrl, () => Promise.reject(new TypeError('offline')), 0],
    ['a failure return', failureUrl, () => Promise.resolve(captured(false)), 0],
  ] as const)('%s', async (_, returnUrl, reply, count) => {
    const { flow } = payment(ORDER, { captures: [reply] });
    await flow.start();
    flow.onNavigation(returnUrl);
    await flush();
    // Compares the whole list, so a count of 0 also proves that no other event was recorded. The
    // failure return gives 0 because it ends the payment without sending a capture.
    expect(recordedEvents.map((event) => event.name)).toEqual(
      Array<string>(count).fill('ct_capture_api'),
    );
  });

  it("names the meal card's payment in the body's values", async () => {
    const { flow } = payment(ORDER);
    await flow.start();
    flow.onNavigation(`${successUrl}?transactionId=txn_1`);
    await flush();
    // The ids come from the state answer, not from the query of the return address. The capture's
    // null split-delivery status appears as an empty string.
    expect(recordedEvents[0]?.params).toEqual({
      ct_order_id: 1201,
      ct_payment_gateway_order_id: '12011700000000000',
      ct_payment_gateway_payment_id: 'txn_1',
      ct_payment_status: 'success',
      ct_payment_for: 'product',
      ct_amount: 180,
      ct_customer_id: '101',
      ct_payment_on: 'SODEXO',
      ct_product_payment_mode: 'WALLET-SODEXO',
      ct_debit_wallet_amount: 120,
      ct_status_reason: 'success',
      ct_pay_now: false,
      ct_SplitDeliveryStatus: '',
    });
  });
});
