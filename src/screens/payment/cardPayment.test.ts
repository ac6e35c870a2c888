/*
 * Drives `CardPayment` through scripted backend answers and hand-emitted checkout events, then
 * checks what was captured, how the payment ended and which analytics went out. `startPayment`
 * wires the stubs together and returns the recorded calls, ends and opened checkouts. A test then
 * emits an event on `opened[0]` and flushes pending promises before asserting, because a capture
 * settles asynchronously. The option and figure helpers are also checked directly, without a
 * payment.
 */
import { RecordFormatError } from '@/models/core';
import { CreateOrderResponse } from '@/models/create_order_response';
import { InitiatePaymentResp } from '@/models/initiate_payment_resp';
import type { PayOnlineParams } from '@/navigation/routes';
import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import type { CardCheckout, CheckoutEvent, CheckoutOptions } from '@/platform/checkout';
import type { APIService } from '@/services/APIService';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

import { CAPTURE_WAIT_MS } from './captureOutcome';
import { CardPayment, type CardPaymentEnd } from './cardPayment';
import { captureFigures, checkoutOptions } from './checkoutOptions';

/**
 * `true` reads as paid and `false` as failed; the unconfirmed cases use `null` or a rejection
 * instead.
 */
const answer = (status: boolean) => CreateOrderResponse.fromJson({ status, message: '' });
/**
 * `amount` is in paise here, unlike the rupee amounts in the payment params.
 */
const gatewayOrder = (id: string, amount: number) =>
  InitiatePaymentResp.fromJson({ id, amount, status: 'created' });

/**
 * Each entry is the full argument list of one call, so tests can compare positions as well as
 * counts.
 */
type Calls = { captures: unknown[][]; initiations: unknown[][]; refunds: unknown[][] };

/** A backend client whose capture answers come from `captureAnswers`, one per call. */
function stubApi(captureAnswers: (() => Promise<CreateOrderResponse | null>)[], calls: Calls) {
  // Holds just the four methods these payments reach, hence the cast through `unknown` below.
  const api = {
    capturePayment: (...args: unknown[]) => {
      calls.captures.push(args);
      // Answers are used up in order, and once the list is empty every further capture is answered
      // as paid. A test that scripts one bad reply therefore gets a good one on "Check again".
      return (captureAnswers.shift() ?? (() => Promise.resolve(answer(true))))();
    },
    initiatePayment: (...args: unknown[]) => {
      // The method name goes in front of the arguments, because the two initiation calls share one
      // list and differ only in name.
      calls.initiations.push(['initiatePayment', ...args]);
      // Turns rupees into paise as the gateway order would: 250 gives 25000.
      return Promise.resolve(gatewayOrder('order_new', Number(args[0]) * 100));
    },
    initiatePaymentpaynow: (...args: unknown[]) => {
      calls.initiations.push(['initiatePaymentpaynow', ...args]);
      return Promise.resolve(gatewayOrder('order_new', Number(args[0]) * 100));
    },
    walletRefundForGiftingfailedCall: (...args: unknown[]) => {
      calls.refunds.push(args);
      return Promise.resolve(null);
    },
  };
  // The payment asks for a client on each call; returning the same object keeps the answer queue
  // and the records shared between them.
  return () => api as unknown as APIService;
}

/**
 * Keeps the options and event callback of each opened checkout. `emit` calls the payment's handler
 * synchronously, and the returned closer does nothing.
 */
function stubCheckout() {
  const opened: { options: CheckoutOptions; emit: (event: CheckoutEvent) => void }[] = [];
  const checkout: CardCheckout = {
    open(options, onEvent) {
      opened.push({ options, emit: onEvent });
      return () => undefined;
    },
  };
  return { checkout, opened };
}

/**
 * Carries its own `order_1`, whichever gateway order the checkout was opened on, so a pay-now
 * success is captured with `order_1` although it was opened on `order_new`.
 */
const success: CheckoutEvent = {
  kind: 'success',
  paymentId: 'pay_1',
  orderId: 'order_1',
  signature: 'sig',
};

/**
 * Brings its gateway order along, so starting it needs no initiation call.
 */
const ORDER: PayOnlineParams = {
  amount: 499,
  orderReference: '1201',
  paymentKind: 0,
  walletDebit: 0,
  gatewayOrderId: 'order_1',
  gatewayAmountPaise: 49900,
  firstOrderAmount: 499,
};
/**
 * `paymentKind` 1 makes it a top-up. Its reference is not an order number, and the capture sends
 * null as the order id.
 */
const TOP_UP: PayOnlineParams = { amount: 50, orderReference: 'wallet-101', paymentKind: 1 };
/**
 * `isPendingPayment` selects the pay-now path, and the wallet debit of 40 travels with the
 * capture.
 */
const PAY_NOW: PayOnlineParams = {
  amount: 250,
  orderReference: '1300',
  paymentKind: 0,
  isPendingPayment: true,
  walletDebit: 40,
};

/**
 * Resolves once `start` has finished, so the checkout is already open and `opened[0]` can be used
 * at once.
 */
async function startPayment(
  params: PayOnlineParams,
  captureAnswers: (() => Promise<CreateOrderResponse | null>)[] = [],
) {
  const calls: Calls = { captures: [], initiations: [], refunds: [] };
  const ends: CardPaymentEnd[] = [];
  const { checkout, opened } = stubCheckout();
  const payment = new CardPayment(params, {
    api: stubApi(captureAnswers, calls),
    checkout,
    keyId: 'rzp_test_fake',
    // Collecting every end, rather than the last one, lets tests prove that a payment ends exactly
    // once.
    end: (end) => ends.push(end),
  });
  await payment.start();
  return { payment, calls, ends, opened };
}

/**
 * `setImmediate` runs after the queued promise callbacks, so a capture with an immediate answer
 * has settled by then. Tests on fake timers advance the clock instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the checkout options', () => {
  // `prefill` is expected only when both mobile and email are present; an empty email or a null
  // mobile drops it.
  it.each([
    ['an order of ₹499', 49900, 'order_1', '9876543210', 'a@b.in', true],
    ['a top-up of ₹50', 5000, 'order_2', '9876543210', '', false],
    ['no mobile number', 5000, 'order_2', null, 'a@b.in', false],
  ])('%s', (_, paise, orderId, mobile, email, hasPrefill) => {
    const options = checkoutOptions({
      keyId: 'k',
      amountPaise: paise,
      gatewayOrderId: orderId,
      mobile,
      email,
    });
    // Comparing key arrays also fixes the order of the options, not just which ones are there.
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'name',
      'order_id',
      'timeout',
      'currency',
      ...(hasPrefill ? ['prefill'] : []),
      'external',
      'theme',
    ]);
    expect(options).toMatchObject({ amount: paise, order_id: orderId, timeout: 300 });
  });

  // An order of 300 with 120 from the wallet captures 180 and 120. A pending amount has its debit
  // of 40.7 cut to 40, and a top-up sends a debit of 0 even when given 9.
  it.each([
    ['order without wallet', 'order', 180, 0, 180, { amount: 180, walletDebit: 0 }],
    ['order with wallet', 'order', 180, 120, 300, { amount: 180, walletDebit: 120 }],
    ['pending amount', 'payNow', 250, 40.7, null, { amount: 250, walletDebit: 40 }],
    ['top-up', 'topUp', 50, 9, null, { amount: 50, walletDebit: 0 }],
  ] as const)('capture figures: %s', (_, kind, amount, debit, first, expected) => {
    expect(captureFigures(kind, amount, debit, first)).toEqual(expected);
  });
});

describe('a card payment', () => {
  it('opens the checkout on the gateway order and its own amount, not the client sum', async () => {
    // The params say ₹480 while the gateway order says 49900 paise; the gateway order's figure
    // must win.
    const { opened, calls } = await startPayment({ ...ORDER, amount: 480 });
    expect(calls.initiations).toEqual([]);
    expect(opened[0].options).toMatchObject({ amount: 49900, order_id: 'order_1' });
  });

  it.each([
    ['paid', () => Promise.resolve(answer(true)), { kind: 'result', status: 's' }],
    ['refused', () => Promise.resolve(answer(false)), { kind: 'result', status: 'f' }],
  ])('a capture the backend %s ends on its result', async (_, reply, expected) => {
    const { opened, ends } = await startPayment(ORDER, [reply]);
    opened[0].emit(success);
    await flush();
    expect(ends).toEqual([expected]);
  });

  it.each([
    ['no answer', () => Promise.resolve(null)],
    ['a thrown request', () => Promise.reject(new Error('offline'))],
  ])(
    '%s leaves the payment unconfirmed; "Check again" sends the same capture',
    async (_, reply) => {
      // Only the first capture gets `reply`. The second falls through to the stub's default paid
      // answer, which is why "Check again" ends in success.
      const { payment, opened, ends, calls } = await startPayment(ORDER, [reply]);
      opened[0].emit(success);
      await flush();
      expect(payment.phase).toBe('unconfirmed');
      expect(ends).toEqual([]);
      expect(payment.canLeave()).toBe(true);
      payment.checkAgain();
      // Checked before the flush: leaving must be blocked from the moment the second capture
      // starts.
      expect(payment.canLeave()).toBe(false);
      await flush();
      expect(ends).toEqual([{ kind: 'result', status: 's' }]);
      expect(calls.captures).toHaveLength(2);
      expect(calls.captures[1]).toEqual(calls.captures[0]);
    },
  );

  it('gives up waiting after 30 s', async () => {
    jest.useFakeTimers();
    try {
      // This capture never settles, so only the wait can move the phase on.
      const { payment, opened } = await startPayment(ORDER, [() => new Promise(() => undefined)]);
      opened[0].emit(success);
      // One millisecond short of the limit the payment must still be capturing; the next one tips
      // it over.
      await jest.advanceTimersByTimeAsync(CAPTURE_WAIT_MS - 1);
      expect(payment.phase).toBe('capturing');
      await jest.advanceTimersByTimeAsync(1);
      expect(payment.phase).toBe('unconfirmed');
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('captures once, whatever else the checkout says after its first answer', async () => {
    // Set when the capture is sent, which lets the test hold the answer back while more checkout
    // events arrive.
    let release: (value: CreateOrderResponse) => void = () => undefined;
    const slow = () => new Promise<CreateOrderResponse>((resolve) => (release = resolve));
    const { payment, opened, ends, calls } = await startPayment(ORDER, [slow]);
    opened[0].emit(success);
    opened[0].emit(success);
    opened[0].emit({ kind: 'error', code: 0, message: 'late' });
    expect(payment.canLeave()).toBe(false);
    release(answer(true));
    await flush();
    expect(calls.captures).toHaveLength(1);
    expect(ends).toEqual([{ kind: 'result', status: 's' }]);
  });

  it('ignores an external wallet', async () => {
    const { opened, ends, calls, payment } = await startPayment(ORDER);
    // An external wallet choice is not an outcome: nothing is captured, and the page can still be
    // left.
    opened[0].emit({ kind: 'externalWallet', walletName: 'paytm' });
    await flush();
    expect([ends, calls.captures]).toEqual([[], []]);
    expect(payment.canLeave()).toBe(true);
  });

  // The counts are refunds: a failed gift order sends one, an ordinary order none.
  it.each([
    ['an ordinary order', false, 0],
    ['a gift order', true, 1],
  ])('a failed checkout of %s captures nothing', async (_, isGiftOrder, refunds) => {
    const { opened, ends, calls } = await startPayment({ ...ORDER, isGiftOrder });
    opened[0].emit({ kind: 'error', code: 2, message: 'cancelled' });
    await flush();
    expect(calls.captures).toEqual([]);
    expect(calls.refunds).toHaveLength(refunds);
    expect(ends).toEqual([{ kind: 'result', status: 'f' }]);
  });

  it('an order reopened without its gateway order gets a fresh one', async () => {
    const { opened, calls } = await startPayment({ ...ORDER, gatewayOrderId: '' });
    // An empty gateway id counts as missing. The order reference is passed twice, as the second
    // and the last argument.
    expect(calls.initiations).toEqual([['initiatePaymentpaynow', 499, '1201', 0, '1201']]);
    expect(opened[0].options.order_id).toBe('order_new');
  });
});

describe('a pending amount', () => {
  it('initiates on the order and captures the amount with the wallet part', async () => {
    const { opened, calls } = await startPayment(PAY_NOW);
    expect(calls.initiations).toEqual([['initiatePayment', 250, '1300', 0, '1300']]);
    expect(opened[0].options.amount).toBe(25000);
    opened[0].emit(success);
    await flush();
    // In order: amount, wallet debit, order id as a number, reason, pay-now flag, payment type,
    // gateway order, payment id, signature and success flag.
    expect(calls.captures[0]).toEqual([
      250,
      40,
      1300,
      'success',
      true,
      0,
      'order_1',
      'pay_1',
      'sig',
      1,
    ]);
  });

  // Code 2 replaces the checkout's message with the cancellation text; code 0 passes the message
  // through.
  it.each([
    [2, 'Payment processing cancelled by user'],
    [0, 'Card declined'],
  ])('a checkout error %i is reported as a failure', async (code, reason) => {
    const { opened, calls, ends } = await startPayment(PAY_NOW);
    opened[0].emit({ kind: 'error', code, message: 'Card declined' });
    await flush();
    // An error event brings no ids, so the gateway order is the one the payment opened,
    // `order_new`, with payment id and signature empty. The default reply here says paid, yet the
    // end must still be a failure.
    expect(calls.captures[0]).toEqual([250, 40, 1300, reason, true, 0, 'order_new', '', '', 0]);
    expect(ends).toEqual([{ kind: 'result', status: 'f' }]);
  });
});

describe('a top-up', () => {
  it.each([
    ['recorded', () => Promise.resolve(answer(true)), true],
    ['refused', () => Promise.resolve(answer(false)), false],
    ['unanswered', () => Promise.resolve(null), 'pending'],
  ] as const)('%s closes with its result', async (_, reply, result) => {
    const { opened, calls, ends } = await startPayment(TOP_UP, [reply]);
    expect(opened[0].options.amount).toBe(5000);
    opened[0].emit(success);
    await flush();
    // Null order id, pay-now off and type 1 mark the capture as a wallet top-up.
    expect(calls.captures[0]?.slice(0, 6)).toEqual([50, 0, null, 'success', false, 1]);
    expect(ends).toEqual([{ kind: 'topUp', result }]);
  });

  it('a failed checkout closes with false and captures nothing', async () => {
    const { opened, calls, ends } = await startPayment(TOP_UP);
    opened[0].emit({ kind: 'error', code: 0, message: 'no' });
    // No flush is needed, since a failed top-up finishes inside the event handler without waiting
    // for the backend.
    expect([calls.captures, ends]).toEqual([[], [{ kind: 'topUp', result: false }]]);
  });

  it('from a pending payment the initiation goes as pay-now', async () => {
    const { calls } = await startPayment({ ...TOP_UP, isPayNow: true });
    expect(calls.initiations[0][0]).toBe('initiatePaymentpaynow');
  });
});

describe("the capture's analytics", () => {
  // Recorded events outlive a single test, so they are cleared each time; the stored customer id
  // is what the capture event reads back.
  beforeEach(async () => {
    analyticsScript.reset();
    await UserSimplePreferences.setCustomerId('101');
  });

  // Stands for an answer that arrived but could not be parsed: the backend has taken the capture,
  // so the event is still due. `dropped` never got an answer and sends none.
  const unreadable = () =>
    Promise.reject(new RecordFormatError('CreateOrderResponse', 'status', 'not a flag'));
  const dropped = () => Promise.reject(new TypeError('Network request failed'));
  // Names in the order sent. A recorded top-up must list the capture event before the success
  // event, which is sent only after the answer is handed on.
  const sent = () => recordedEvents.map((event) => event.name);

  // Sent once the backend has taken the capture, whatever its word on the payment.
  it.each([
    ['an order paid', ORDER, () => Promise.resolve(answer(true)), ['ct_capture_api']],
    ['an order refused', ORDER, () => Promise.resolve(answer(false)), ['ct_capture_api']],
    ['an order answered unreadably', ORDER, unreadable, ['ct_capture_api']],
    ['an order with no answer', ORDER, () => Promise.resolve(null), []],
    ['an order whose request dropped', ORDER, dropped, []],
    [
      'a top-up recorded',
      TOP_UP,
      () => Promise.resolve(answer(true)),
      ['add_money_wallet_ll', 'ct_add_money_to_wallet'],
    ],
    ['a top-up refused', TOP_UP, () => Promise.resolve(answer(false)), ['add_money_wallet_ll']],
    ['a top-up with no answer', TOP_UP, () => Promise.resolve(null), []],
  ] as const)('%s', async (_, params, reply, events) => {
    const { opened } = await startPayment(params, [reply]);
    opened[0].emit(success);
    await flush();
    expect(sent()).toEqual(events);
  });

  // The failure capture also counts as taken, so it is reported, with status `failure` and the
  // wallet part of 40.
  it('a failed pending payment reports its failure capture', async () => {
    const { opened } = await startPayment(PAY_NOW, [() => Promise.resolve(answer(false))]);
    opened[0].emit({ kind: 'error', code: 2, message: 'Card declined' });
    await flush();
    expect(sent()).toEqual(['ct_capture_api']);
    expect(recordedEvents[0]?.params).toMatchObject({
      ct_order_id: 1300,
      ct_payment_status: 'failure',
      ct_amount: 250,
      ct_customer_id: '101',
      ct_product_payment_mode: 'WALLET-GATEWAY',
      ct_debit_wallet_amount: 40,
      ct_pay_now: true,
    });
  });

  // The wait ends the payment's interest in the answer, not the request itself, so the late reply
  // still triggers its event. "Check again" then sends a second capture, which the stub answers at
  // once, giving the second event.
  it('an answer that comes after the wait is still reported, once per capture sent', async () => {
    jest.useFakeTimers();
    try {
      let answerLate: (value: CreateOrderResponse) => void = () => undefined;
      const late = () => new Promise<CreateOrderResponse>((resolve) => (answerLate = resolve));
      const { payment, opened } = await startPayment(ORDER, [late]);
      opened[0].emit(success);
      await jest.advanceTimersByTimeAsync(CAPTURE_WAIT_MS);
      expect(payment.phase).toBe('unconfirmed');
      answerLate(answer(true));
      await jest.advanceTimersByTimeAsync(0);
      expect(sent()).toEqual(['ct_capture_api']);
      payment.checkAgain();
      await jest.advanceTimersByTimeAsync(0);
      expect(sent()).toEqual(['ct_capture_api', 'ct_capture_api']);
    } finally {
      jest.useRealTimers();
    }
  });
});
