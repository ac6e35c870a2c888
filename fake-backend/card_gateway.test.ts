/** @jest-environment node */
// The fake card gateway signs its payments with a secret of its own, and the capture takes a
// payment only when signature, gateway order and amount agree, once per payment id.
import { createFakeBackend } from './server';
import { TEST_CUSTOMER_ID, TEST_CUSTOMER_TOKEN } from './seed';
import { FakeState } from './state';

/**
 * One state object serves every test here and the app holds the same one, so resetting it in place
 * is enough and the app is never rebuilt. The tests follow one path: order, payment, capture, then
 * a look at the wallet.
 */
const state = new FakeState();
const app = createFakeBackend({ state });

/**
 * Runs the request inside the app, without a port. The body is parsed as JSON whatever the status,
 * so an answer that is not JSON rejects here instead of reaching an expectation.
 */
async function call(method: string, path: string, body: unknown) {
  const response = await app.request(path, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${TEST_CUSTOMER_TOKEN}`,
      CustomerID: String(TEST_CUSTOMER_ID),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Tests compare this with a reading taken earlier in the same test, so they do not depend on the
 * seeded balance.
 */
const balance = async () => {
  const response = await app.request(`/api/v2/customer-wallets/balance/${TEST_CUSTOMER_ID}`, {
    headers: { authorization: `Bearer ${TEST_CUSTOMER_TOKEN}` },
  });
  return ((await response.json()) as { wallet_balance: number }).wallet_balance;
};

/**
 * Returns the gateway order id that both pay and capture need. The amount given here is the one a
 * capture has to repeat.
 */
async function topUpOrder(amount: number) {
  const { json } = await call('POST', '/api/v2/payments/initiate', {
    amount,
    receipt: 'wallet-101',
    note: 'wallet balance - Customer - 101',
    payment_for: 'wallet',
    OrderID: 'wallet-101',
    razorpay_new: true,
  });
  return json.id as string;
}

/**
 * The cast checks nothing at run time: a refused payment would hand undefined ids on to the
 * capture.
 */
async function pay(orderId: string) {
  const { json } = await call('POST', '/__fake_gateway/pay', { order_id: orderId });
  return json as { razorpay_payment_id: string; razorpay_signature: string };
}

/**
 * Only the four values a test may falsify are parameters. The verdict is the status inside the
 * JSON body, not the HTTP status.
 */
function capture(orderId: string, paymentId: string, signature: string, amount: number) {
  return call('PUT', '/api/v2/payments/capture_new', {
    tb_order_id: null,
    payment_gateway_order_id: orderId,
    payment_gateway_payment_id: paymentId,
    payment_gateway_signature: signature,
    payment_status: 'success',
    payment_for: 'wallet',
    amount,
    customer_id: String(TEST_CUSTOMER_ID),
    payment_on: 'RAZORPAY',
    product_payment_mode: 'WALLET-GATEWAY',
    debit_wallet_amount: 0,
    status_reason: 'success',
    pay_now: false,
    SplitDeliveryStatus: '',
    razorpay_new: true,
  });
}

beforeEach(() => state.reset());

describe('the card capture', () => {
  it('takes a signed payment of the gateway order amount once, however often it is reported', async () => {
    const before = await balance();
    const orderId = await topUpOrder(50);
    const paid = await pay(orderId);
    const first = await capture(orderId, paid.razorpay_payment_id, paid.razorpay_signature, 50);
    // The same report again must give an equal answer, while the balance below rises by 50 in
    // total, not by 100.
    const again = await capture(orderId, paid.razorpay_payment_id, paid.razorpay_signature, 50);
    expect(first.json.status).toBe(true);
    expect(again.json).toEqual(first.json);
    expect(await balance()).toBe(before + 50);
  });

  // Each tamper gets the genuine payment id and signature and returns the triple to report with
  // exactly one part falsified, so a refusal can be pinned to that part.
  it.each([
    ['a made-up signature', (p: string, _s: string) => [p, 'ab'.repeat(32), 50] as const],
    ['a signature of another payment', (_p: string, s: string) => ['pay_other', s, 50] as const],
    ['another amount', (p: string, s: string) => [p, s, 500] as const],
  ])('refuses %s with status false and credits nothing', async (_, tamper) => {
    const before = await balance();
    const orderId = await topUpOrder(50);
    const paid = await pay(orderId);
    const [paymentId, signature, amount] = tamper(
      paid.razorpay_payment_id,
      paid.razorpay_signature,
    );
    const answer = await capture(orderId, paymentId, signature, amount);
    expect(answer.json.status).toBe(false);
    // The answer alone would not show a wallet that was credited in spite of the refusal.
    expect(await balance()).toBe(before);
  });

  it('a signature made for one gateway order does not pay another', async () => {
    const first = await topUpOrder(50);
    // Both orders are for 50, so a differing amount cannot be what causes the refusal.
    const second = await topUpOrder(50);
    const paid = await pay(first);
    const answer = await capture(second, paid.razorpay_payment_id, paid.razorpay_signature, 50);
    expect(answer.json.status).toBe(false);
  });
});
