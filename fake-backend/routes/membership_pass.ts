// The membership pass: the offer, the customer's pass and its cashback and savings, the
// express store's visibility flag, and buying a pass (wallet part debited here).
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { imageUrl } from '../images';
import { dec, isJsonObject, jsonAnswer, readJsonBody, type JsonObject } from '../json';
import { debitWallet, toPaise } from '../order_money';
import type { CustomerState, FakeState } from '../state';
import { ordersOf, passOf, recordWallet, walletOf, type PassHolding } from './account_store';
import { gatewayOrder, isGatewaySignature } from './gateway_orders';
import { dayText, stampText } from './cart_store';
import { numberOf, textOf } from './catalogue_view';
import type { RouteModule } from './types';
import { ownCustomer } from './wallet_coins';

/**
 * These are the defaults a PassScenario can partly override. The price is in rupees, while
 * purchases are compared in paise, so 99 here means 9900 there. cashbackPercent feeds both the
 * description text and the cashback sum.
 */
export const PASS_OFFER = {
  id: 'TP1',
  name: 'Tarvo Pass Monthly',
  priceRupees: 99,
  validityDays: 30,
  cashbackType: 1,
  cashbackPercent: 5,
} as const;

/**
 * The pass the tests set up: who holds it, its type, its price, and a holder's end date and
 * cashback; unset keys keep the seed's.
 */
export type PassScenario = {
  /**
   * Sets the subscribed flag without creating a holding, so start date, payment fields and
   * messages still come from the stored purchase, if there is one.
   */
  holder?: boolean;
  PassType?: 1 | 2;
  PassValue?: number;
  /**
   * Read by the cashback answer; the offer's validity texts keep the holding's own end date.
   */
  EndDate?: string;
  TotalCashback?: number;
};

/** The offer's price in rupees, as the scenario sets it. */
export function passPrice(state: FakeState): number {
  // A scenario price of 0 stays 0, since only an unset value falls back to 99. The purchase route
  // checks payments against this result, so changing the scenario also changes what a buyer must
  // pay.
  return passScenarioOf(state).PassValue ?? PASS_OFFER.priceRupees;
}

/**
 * Starts as an empty object, which leaves each override unset. It belongs to the given FakeState,
 * so separate backends don't share scenarios.
 */
export function passScenarioOf(state: FakeState): PassScenario {
  return state.shared('passScenario', (): PassScenario => ({}));
}

/**
 * Two sources meet here: the scenario decides flag, price and type, while the holding decides the
 * validity texts. Leaving the scenario out gives the plain offer.
 */
function offerJson(
  c: Context,
  holding: PassHolding | null,
  scenario: PassScenario = {},
): JsonObject {
  // An explicit false wins over a real holding, because ?? gives way only to null or undefined.
  const holds = scenario.holder ?? holding !== null;
  return {
    ID: PASS_OFFER.id,
    TarvoPassName: PASS_OFFER.name,
    Description: `Free delivery and ${PASS_OFFER.cashbackPercent}% cashback on every order for ${PASS_OFFER.validityDays} days`,
    ImageURL: imageUrl(c, 'pass'),
    PassValue: dec(scenario.PassValue ?? PASS_OFFER.priceRupees),
    ValidityinDays: PASS_OFFER.validityDays,
    CashbackType: PASS_OFFER.cashbackType,
    CashbackonTotalOrderValue: dec(PASS_OFFER.cashbackPercent),
    ApplicableTo: 1,
    MinimumOrderValue: dec(199),
    isMultiple: 0,
    DisplayinApp: true,
    ProductGroupID: null,
    Status: true,
    CreationDate: '2025-01-01 00:00:00',
    CreatedBy: null,
    UpdationDate: null,
    UpdatedBy: null,
    subscribed_pass_flag: holds,
    pass_type: 'monthly',
    bottom_message: holding === null ? 'Save more with the pass' : `Valid till ${holding.endDate}`,
    ValidityForPass: holding === null ? `${PASS_OFFER.validityDays} days` : holding.endDate,
    ImageURLBigB: imageUrl(c, 'pass-big'),
    ImageURLPass: imageUrl(c, 'pass-card'),
    ImageURLSub: imageUrl(c, 'pass-sub'),
    PassType: scenario.PassType ?? PASS_OFFER.cashbackType,
  };
}

/** Cashback earned on the customer's delivered orders since the pass started, paise. */
function cashbackPaise(customer: CustomerState): number {
  // Rounding down happens per order, before summing. Two delivered orders of 19990 paise each earn
  // 999, so 1998 together, where 5% of their total would be 1999. Orders in any other status add
  // nothing.
  return ordersOf(customer)
    .filter((order) => order.DeliveryStatus === 'Delivered')
    .reduce(
      (sum, order) => sum + Math.floor((order.itemsPaise * PASS_OFFER.cashbackPercent) / 100),
      0,
    );
}

/**
 * The handlers keep nothing themselves: holdings and wallets hang on the customer, the scenario
 * and recorded purchases on the shared state. Customer lookups by path or headers may yield a
 * finished Response, which must be returned before the customer is used.
 */
export const membershipPassRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/tarvo_pass/get_customer_tarvo_pass/:customerId', (c) => {
    const customer = ownCustomer(c, state, c.req.param('customerId'));
    if (customer instanceof Response) return customer;
    // A customer without the pass gets the offer, flagged as not subscribed.
    return jsonAnswer(c, offerJson(c, passOf(customer).holding, passScenarioOf(state)));
  });

  app.get('/api/v2/tarvo_pass/get_customer_applicable_tarvo_pass/:customerId', (c) => {
    const customer = ownCustomer(c, state, c.req.param('customerId'));
    if (customer instanceof Response) return customer;
    // The scenario's price, but never its holder flag: this is the pass on offer.
    const { PassValue } = passScenarioOf(state);
    // Passing just PassValue leaves holder undefined, so the subscribed flag follows the real
    // holding, and an unset price falls back to the offer's.
    return jsonAnswer(c, offerJson(c, passOf(customer).holding, { PassValue }));
  });

  app.get('/api/v2/tarvo_pass/get_customer_tarvo_pass_cashback/:customerId', (c) => {
    const customer = ownCustomer(c, state, c.req.param('customerId'));
    if (customer instanceof Response) return customer;
    const { holding } = passOf(customer);
    const scenario = passScenarioOf(state);
    const isHolder = scenario.holder ?? holding !== null;
    // Without a holding the purchase fields are null rather than left out, so the answer keeps the
    // same keys. For customer 101 holding TP1 the ID is "101-TP1", and a walletPaise of 4900 goes
    // out as 49.
    return jsonAnswer(c, {
      ID: holding === null ? null : `${customer.id}-${holding.passId}`,
      CustomerID: String(customer.id),
      TarvoPassID: 1,
      StartDate: holding?.startDate ?? null,
      EndDate: scenario.EndDate ?? holding?.endDate ?? null,
      CashbackType: PASS_OFFER.cashbackType,
      CashbackonOrderValue: dec(PASS_OFFER.cashbackPercent),
      ProductGroupID: null,
      WalletAmount: holding === null ? null : dec(holding.walletPaise / 100),
      PayuAmount: holding === null ? null : dec(holding.onlinePaise / 100),
      PaymentMethod: holding?.paymentMethod ?? null,
      PaymentRefID: holding?.paymentRefNo ?? null,
      PaymentStatus: holding === null ? null : 'success',
      CreationDate: holding?.startDate ?? null,
      CreatedByCustomer: String(customer.id),
      TarvoPassName: PASS_OFFER.name,
      ImageURL: imageUrl(c, 'pass'),
      pass_type: 'monthly',
      subscribed_pass_flag: isHolder,
      bottom_message:
        holding === null ? 'Buy the pass to earn cashback' : `Valid till ${holding.endDate}`,
      TotalCashback: dec(scenario.TotalCashback ?? cashbackPaise(customer) / 100),
      ImageURLBigB: null,
      ImageURLPass: null,
      ImageURLSub: imageUrl(c, 'pass-sub'),
    });
  });

  // Read with no headers at all, so the customer comes from the query alone.
  app.get('/api/v2/tarvo_pass/get_tarvo_pass_savings', (c) => {
    const customer = state.customer(c.req.query('customer_id') ?? '');
    // An unknown customer isn't an error here: the holding becomes null and the saving 0, which
    // gives the same invitation to buy that a customer without a pass sees.
    const holding = customer === undefined ? null : passOf(customer).holding;
    return jsonAnswer(c, {
      saving_detail: {
        TotalSaving: dec(customer === undefined ? 0 : cashbackPaise(customer) / 100),
        ImageURLPass: imageUrl(c, 'pass-card'),
        PassMessage:
          holding === null
            ? `Buy the pass for ₹${PASS_OFFER.priceRupees} and save on every order`
            : 'You are saving with your pass',
      },
    });
  });

  app.get('/api/v2/store_service/tarvo_pass_visibility', (c) =>
    jsonAnswer(c, { is_visible: true }),
  );

  // The order of steps matters: identify the customer, answer repeats, check the payment, debit
  // the wallet, then store the holding. Each early return leaves wallet and holding as they were.
  app.post('/api/v2/tarvo_pass/create', async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const body = await readJsonBody(c);
    // The id may arrive as text, so numberOf turns it into a number before the strict comparison
    // with customer.id.
    if (!isJsonObject(body) || numberOf(body.CustomerID) !== customer.id)
      return jsonAnswer(c, { message: 'Bad pass purchase' }, 400);
    const paymentRefNo = textOf(body.PaymentRefNo) ?? '';
    const records = passRecordsOf(state);
    // The same card payment recorded again answers as the first time, and buys nothing more.
    const earlier = paymentRefNo === '' ? undefined : records.get(`${customer.id}|${paymentRefNo}`);
    // Must come before the debit, or a repeat would charge the wallet again. The customer id in
    // the key keeps equal references of two customers apart; an empty reference has no key, so
    // such purchases are each handled afresh.
    if (earlier !== undefined) return jsonAnswer(c, earlier);
    // A missing amount counts as 0. Working in paise lets the parts be summed and compared
    // exactly: 49 and 50 rupees become 4900 + 5000 = 9900.
    const walletPaise = toPaise(numberOf(body.WalletAmount) ?? 0);
    const onlinePaise = toPaise(numberOf(body.PayuAmount) ?? 0);
    // The reported status alone isn't enough: the parts must equal the price, and a card part
    // needs the gateway's proof. Truncation drops a fraction of a rupee, so a scenario price of
    // 99.5 asks for 9900 paise.
    const isPaid =
      textOf(body.PaymentStatus) === 'success' &&
      walletPaise + onlinePaise === toPaise(Math.trunc(passPrice(state))) &&
      (onlinePaise === 0 || isProvenCardPayment(state, customer.id, body, onlinePaise));
    if (isPaid) {
      const wallet = walletOf(customer);
      const debit = debitWallet(wallet.balancePaise, walletPaise);
      // A refused debit ends here, before the answer is recorded, so the same reference can be
      // tried again later.
      if ('error' in debit) return jsonAnswer(c, { message: debit.error }, 400);
      // A purchase paid wholly by card leaves no zero entry in the wallet's history.
      if (walletPaise > 0)
        recordWallet(wallet, debit.balancePaise, {
          creditedPaise: 0,
          debitedPaise: walletPaise,
          remarks: 'Tarvo pass purchase',
        });
      const start = new Date();
      // setDate changes the Date in place, so the end needs its own copy or the start would move
      // too. Days past the month's end roll over: 20 January plus 30 gives 19 February.
      const end = new Date(start);
      end.setDate(end.getDate() + PASS_OFFER.validityDays);
      // Overwrites an existing holding, so the new validity counts from now and isn't added to
      // days still left.
      passOf(customer).holding = {
        passId: textOf(body.TarvoPassID) ?? PASS_OFFER.id,
        startDate: stampText(start),
        endDate: dayText(end),
        paymentMethod: textOf(body.PaymentMethod) ?? 'WALLET',
        paymentRefNo,
        walletPaise,
        onlinePaise,
      };
    }
    // The amounts are echoed as they were sent, not as parsed. A refused payment comes back in
    // this same shape, told apart by PaymentStatus and sub_title.
    const answer: JsonObject = {
      PaymentMethod: textOf(body.PaymentMethod),
      CustomerID: customer.id,
      WalletAmount: body.WalletAmount ?? null,
      PayuAmount: body.PayuAmount ?? null,
      PaymentRefNo: textOf(body.PaymentRefNo),
      PaymentStatus: isPaid ? 'success' : 'failure',
      CashbackType: body.CashbackType ?? null,
      CashbackonOrderValue: body.CashbackonOrderValue ?? null,
      ProductGroupID: null,
      ValidityinNo: body.ValidityinNo ?? null,
      TarvoPassID: body.TarvoPassID ?? null,
      sub_title: isPaid ? 'Your Tarvo Pass is active' : 'Pass purchase failed',
    };
    // Failures are kept as well, so a reference that reached this point gets the same answer on
    // each repeat without being checked again.
    if (paymentRefNo !== '') records.set(`${customer.id}|${paymentRefNo}`, answer);
    return jsonAnswer(c, answer);
  });
};

function passRecordsOf(state: FakeState): Map<string, JsonObject> {
  return state.shared('passRecords', () => new Map<string, JsonObject>());
}

/** A card part proven by the gateway: its signed payment on a pass order of this amount. */
function isProvenCardPayment(
  state: FakeState,
  customerId: number,
  body: JsonObject,
  onlinePaise: number,
): boolean {
  // The order comes from the backend's own state, so customer, purpose and amount are compared
  // with what was stored when it was created. Requiring the payment id to equal PaymentRefNo ties
  // the signed payment to the key under which repeats are recognised.
  const order = gatewayOrder(state, textOf(body.payment_gateway_order_id));
  const paymentId = textOf(body.payment_gateway_payment_id) ?? '';
  return (
    order !== undefined &&
    order.customerId === customerId &&
    order.paymentFor === 'tarvo_pass' &&
    order.amountPaise === onlinePaise &&
    paymentId !== '' &&
    paymentId === textOf(body.PaymentRefNo) &&
    isGatewaySignature(state, order.id, paymentId, textOf(body.payment_gateway_signature) ?? '')
  );
}
