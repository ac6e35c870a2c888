/** @jest-environment node */
import { TEST_CUSTOMER_ID, TEST_CUSTOMER_TOKEN } from '../seed';
import { createFakeBackend } from '../server';
import { FakeState } from '../state';
import { walletOf } from './account_store';
import { createGatewayOrder, gatewaySignature } from './gateway_orders';

const headers = {
  authorization: `Bearer ${TEST_CUSTOMER_TOKEN}`,
  CustomerID: String(TEST_CUSTOMER_ID),
  'content-type': 'application/json',
};

/**
 * Each test gets its own FakeState, so a debit or a recorded purchase in one never reaches
 * another. The helpers share that state with the app: cardPayment adds gateway orders to it and
 * balance reads the wallet the route changes.
 */
function setUp() {
  const state = new FakeState();
  const app = createFakeBackend({ state });
  // The given body is spread last, so a test can replace the defaults of a successful payment with
  // an empty reference.
  const record = async (body: Record<string, unknown>) => {
    const res = await app.request('/api/v2/tarvo_pass/create', {
      method: 'POST',
      headers,
      body: JSON.stringify({
        CustomerID: String(TEST_CUSTOMER_ID),
        PaymentStatus: 'success',
        PaymentRefNo: '',
        ...body,
      }),
    });
    return (await res.json()) as { PaymentStatus: string };
  };
  // The payment id serves as both PaymentRefNo and payment_gateway_payment_id, because the route
  // accepts a card part only when the two are equal.
  const cardPayment = (rupees: number, paymentFor = 'tarvo_pass') => {
    const order = createGatewayOrder(state, {
      amountPaise: rupees * 100,
      receipt: 'null',
      paymentFor,
      note: '',
      customerId: TEST_CUSTOMER_ID,
      orderId: null,
    });
    const paymentId = `pay_${order.id}`;
    return {
      PaymentRefNo: paymentId,
      payment_gateway_order_id: order.id,
      payment_gateway_payment_id: paymentId,
      payment_gateway_signature: gatewaySignature(state, order.id, paymentId),
    };
  };
  const balance = () => walletOf(state.customer(TEST_CUSTOMER_ID)!).balancePaise;
  return { record, cardPayment, balance };
}

describe('recording a pass purchase', () => {
  it('takes a wallet purchase of the whole price', async () => {
    const { record, balance } = setUp();
    const before = balance();
    await expect(
      record({ PaymentMethod: 'WALLET', WalletAmount: 99, PayuAmount: 0 }),
    ).resolves.toMatchObject({ PaymentStatus: 'success' });
    // The wallet is kept in paise, so 99 rupees show up as 9900.
    expect(balance()).toBe(before - 9900);
  });

  it('takes a signed card part once; the same payment recorded again buys nothing more', async () => {
    const { record, cardPayment, balance } = setUp();
    const before = balance();
    const body = {
      PaymentMethod: 'WALLET-RAZORPAY',
      WalletAmount: 49,
      PayuAmount: 50,
      ...cardPayment(50),
    };
    await expect(record(body)).resolves.toMatchObject({ PaymentStatus: 'success' });
    await expect(record(body)).resolves.toMatchObject({ PaymentStatus: 'success' });
    // 49 + 50 rupees make up the price of 99. Only the wallet part leaves the balance, and only
    // once: a second debit would give before - 9800.
    expect(balance()).toBe(before - 4900);
  });

  // The amounts always add up to 99 rupees, so the price check passes and each row fails on the
  // card proof alone.
  it.each<[string, (pay: ReturnType<typeof setUp>['cardPayment']) => Record<string, unknown>]>([
    ['without proof', () => ({ PaymentRefNo: 'pay_1' })],
    [
      'with a forged signature',
      (pay) => ({ ...pay(99), payment_gateway_signature: 'ab'.repeat(32) }),
    ],
    ['paid for less than the card part', (pay) => ({ ...pay(50) })],
    ['on a gateway order for something else', (pay) => pay(99, 'wallet')],
    ['under another payment reference', (pay) => ({ ...pay(99), PaymentRefNo: 'pay_other' })],
  ])('refuses a card payment %s', async (_, proof) => {
    const { record, cardPayment } = setUp();
    await expect(
      record({ PaymentMethod: 'RAZORPAY', WalletAmount: 0, PayuAmount: 99, ...proof(cardPayment) }),
    ).resolves.toMatchObject({ PaymentStatus: 'failure' });
  });

  // With no card part the proof check is skipped, so 9800 or 10000 paise against 9900 is the sole
  // reason to refuse. The comparison comes before the debit, which keeps the balance unchanged.
  it.each([
    ['less than the price', 98],
    ['more than the price', 100],
  ])('refuses a wallet amount %s', async (_, amount) => {
    const { record, balance } = setUp();
    const before = balance();
    await expect(
      record({ PaymentMethod: 'WALLET', WalletAmount: amount, PayuAmount: 0 }),
    ).resolves.toMatchObject({ PaymentStatus: 'failure' });
    expect(balance()).toBe(before);
  });
});
