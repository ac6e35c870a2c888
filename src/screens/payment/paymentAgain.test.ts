/*
 * Checks the add-money panel's rules and the pages opened to pay an order that already exists. The
 * panel cases run from amounts and typed text to a prefill or a next step. The page cases turn
 * payment params, or the page an order first went to, into the route for the method chosen now,
 * keeping the order's id and amounts.
 */
import type { PaymentParams } from '@/navigation/routes';
import { PAYMENT_METHODS } from '@/services/api/order_body';

import { pageForCreatedOrder, payNowPage } from './paymentAgain';
import { addMoneyStep, topUpPrefill } from './paymentTopUp';

describe('the add-money panel', () => {
  // A shortfall of 20 is raised to 50, and one of 149.99 comes out as 150. A balance that covers
  // the amount, even exactly, leaves the field empty.
  it.each([
    [400, 380, '50'],
    [400, 250, '150'],
    [400, 250.01, '150'],
    [400, 500, ''],
    [400, 400, ''],
  ])('"Add" with %i to pay and %d in the wallet fills in "%s"', (amount, balance, entry) => {
    expect(topUpPrefill(amount, balance)).toBe(entry);
  });

  // The minimum is inclusive: 49 is refused and 50 goes on. Without a customer id a valid amount
  // does nothing, not even show a message.
  it.each([
    ['', '101', { kind: 'message', text: 'Enter amount to continue with wallet' }],
    ['49', '101', { kind: 'message', text: 'Please enter minimum 50' }],
    ['50', '101', { kind: 'pay', amount: 50 }],
    ['50', '', { kind: 'nothing' }],
  ])('"Add Money" with "%s" (customer "%s")', (entry, custId, step) => {
    expect(addMoneyStep(entry, custId)).toEqual(step);
  });
});

/**
 * No wallet part is set here, so payNowPage falls back to 0 unless a test adds one.
 */
const PAY_NOW = {
  amount: 250,
  payableAmount: 250,
  isPayNow: true,
  tbOrderId: 1300,
} as PaymentParams;

describe('pay-now', () => {
  it('pays a pending amount by card on the existing order, with its wallet part', () => {
    expect(
      payNowPage({ ...PAY_NOW, payNowWalletAmount: 40 }, PAYMENT_METHODS.card, 250),
    ).toMatchObject({
      name: 'PayOnline',
      params: {
        amount: 250,
        orderReference: '1300',
        paymentKind: 0,
        isPendingPayment: true,
        walletDebit: 40,
        isPayNow: true,
      },
    });
  });

  it('pays it by meal card on the second meal-card page', () => {
    expect(payNowPage(PAY_NOW, PAYMENT_METHODS.mealCard, 250)).toEqual({
      name: 'PayWithSodexoTwo',
      params: {
        amount: 250,
        gatewayAmount: 250,
        orderId: 1300,
        walletDebit: 0,
        isGiftOrder: undefined,
        expressStoreId: null,
      },
    });
  });
});

describe('an order created earlier and left unpaid', () => {
  // The order cost 300, of which 120 came from the wallet, so 180 is left to charge by either
  // method.
  const first = {
    name: 'PayOnline',
    params: {
      amount: 180,
      orderReference: '1201',
      paymentKind: 0,
      walletDebit: 120,
      gatewayOrderId: 'order_1',
      gatewayAmountPaise: 18000,
      firstOrderAmount: 300,
    },
  } as const;

  it.each([
    [
      PAYMENT_METHODS.card,
      { name: 'PayOnline', params: { amount: 180, gatewayOrderId: '', orderReference: '1201' } },
    ],
    [
      PAYMENT_METHODS.mealCard,
      { name: 'PayWithSodexo', params: { mealCardAmount: 180, orderId: 1201 } },
    ],
  ])('%s pays the same order again on a fresh gateway order', (method, expected) => {
    const page = pageForCreatedOrder(first, method, 1201);
    expect(page).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the old gateway order's amount needs its own check that
    // it was not carried over.
    expect(page?.params).not.toHaveProperty('gatewayAmountPaise');
  });
});
