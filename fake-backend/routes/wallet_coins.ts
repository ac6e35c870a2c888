// Wallet balance and history, coins (balance, rules, history), and the checkout limits on
// coins and cash on delivery.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { dec, jsonAnswer, type JsonObject } from '../json';
import { coinBalance, maxRedeemableCoins } from '../order_money';
import type { CustomerState, FakeState } from '../state';
import { coinRulesOf, coinTotal, coinsOf, passOf, walletOf } from './account_store';
import { linesOf, totalsOf } from './cart_store';
import { numberOf, paginate, queryNumber, readFilter, storeById } from './catalogue_view';
import type { RouteModule } from './types';

/**
 * Turns stored wallet and coin entries into response shapes without changing them. A handler for
 * one customer's data first resolves that customer and returns early if it gets a Response
 * instead; the coin rules are answered without one. Wallet amounts are held in paise and divided
 * by 100 on the way out, while coin figures go out undivided. The two redemption endpoints differ
 * in the order value they work out and share redemptionJson for the rest.
 */
export const MAX_COD_RUPEES = 2000;

/** The cash-on-delivery order-value limit, as the scenario has set it. */
export function codLimitOf(state: FakeState): { rupees: number } {
  // The constant is just the starting value; code that needs the limit should go through this
  // function, or it misses a change made by the scenario.
  return state.shared('codLimit', () => ({ rupees: MAX_COD_RUPEES }));
}

/** The signed-in customer, when the id in the path or query is theirs. */
export function ownCustomer(
  c: Context,
  state: FakeState,
  claimedId: string | number | null | undefined,
): CustomerState | Response {
  // Sign-in is checked first, so a caller without it gets that answer and not the 403.
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  // Only undefined means that no id was claimed, and it passes as the signed-in customer; null is
  // compared like a value. numberOf matters because path and query ids are strings, and '42' !==
  // 42 would refuse the right customer.
  if (claimedId !== undefined && numberOf(claimedId ?? null) !== customer.id)
    return jsonAnswer(c, { message: 'Not your account' }, 403);
  return customer;
}

function coinRulesJson(state: FakeState): JsonObject {
  const coinRules = coinRulesOf(state);
  return {
    TarvoQuibPercentforOrderValue: coinRules.percentOfOrder,
    TarvoQuibsto1RupeesConversion: coinRules.coinsPerRupee,
    MaxQuibsRedemption: coinRules.maxPerOrder,
    TarvoQuibExpiryDays: coinRules.expiryDays,
    TarvoQuibToReferee: coinRules.forReferee,
  };
}

function redemptionJson(state: FakeState, customer: CustomerState, orderPaise: number): JsonObject {
  const coinRules = coinRulesOf(state);
  const balance = coinTotal(customer);
  // All four arguments are plain numbers in different units (coins, coins, paise, coins per
  // rupee), so a swapped pair would still compile.
  const max = maxRedeemableCoins(
    balance,
    coinRules.maxPerOrder,
    orderPaise,
    coinRules.coinsPerRupee,
  );
  return {
    MaxQuibsRedemption: max,
    message:
      max > 0 ? `You can use up to ${max} coins on this order` : 'No coins to use on this order',
    quib_eligibility: max > 0,
    cashback_subscribed_pass_flag: passOf(customer).holding !== null,
  };
}

export const walletCoinRoutes: RouteModule = (app, state) => {
  app.get('/api/v2/customer-wallets/balance/:customerId', (c) => {
    const customer = ownCustomer(c, state, c.req.param('customerId'));
    if (customer instanceof Response) return customer;
    return jsonAnswer(c, { wallet_balance: dec(walletOf(customer).balancePaise / 100) });
  });

  app.get('/api/v2/customer-wallets/many', (c) => {
    const filter = readFilter(c);
    const customer = ownCustomer(c, state, numberOf(filter.customer_id));
    if (customer instanceof Response) return customer;
    // reverse works in place, so it runs on a copy; on the stored array it would flip the history
    // at each request.
    const history = [...walletOf(customer).history].reverse();
    const page = paginate(history, numberOf(filter.page), numberOf(filter.per_page));
    // A debit of 5000 paise gives null credited and 50 debited. An entry with zero on both sides
    // still shows a credit of 0, so that row is not left with two nulls.
    return jsonAnswer(c, {
      items: page.items.map((entry) => ({
        CustomerID: customer.id,
        TransactionDate: entry.date,
        // A row carries only its own side; the other is null, as the backend sends it.
        AmountCredited:
          entry.creditedPaise > 0 || entry.debitedPaise === 0
            ? dec(entry.creditedPaise / 100)
            : null,
        AmountDebited: entry.debitedPaise > 0 ? dec(entry.debitedPaise / 100) : null,
        PaymentStatus: entry.status,
        Remarks: entry.remarks,
      })),
      _meta: page.meta,
    });
  });

  app.get('/api/v2/tarvo_quibs_for_customer/total_tarvoquibs/:customerId', (c) => {
    const customer = ownCustomer(c, state, c.req.param('customerId'));
    if (customer instanceof Response) return customer;
    return jsonAnswer(c, coinTotal(customer));
  });

  app.get('/api/v2/tarvo_quibs_for_customer/many', (c) => {
    const filter = readFilter(c);
    const customer = ownCustomer(c, state, numberOf(filter.customer_id));
    if (customer instanceof Response) return customer;
    // Each entry carries the balance as it stood after it, newest first.
    const oldestFirst = coinsOf(customer);
    // The third-oldest entry gets the balance of the first three. This has to happen before
    // reversing and paging, because a later step would no longer see the older entries a balance
    // rests on.
    const entries = oldestFirst
      .map((entry, index) => ({ entry, balance: coinBalance(oldestFirst.slice(0, index + 1)) }))
      .reverse();
    // The page size is fixed at 10; a per_page in the filter has no effect here.
    const page = paginate(entries, numberOf(filter.page), 10);
    return jsonAnswer(c, {
      items: page.items.map(({ entry, balance }) => ({
        ID: String(entry.id),
        CustomerID: customer.id,
        TransactionDate: entry.date,
        QuibsCredited: entry.credited,
        QuibsDebited: entry.debited,
        RedeemedQuibs: entry.debited,
        ExpiryDate: entry.expiryDate,
        Remarks: entry.remarks,
        OrderID: entry.orderId,
        DeliveryDate: null,
        SMSStatus: 0,
        isRefferal: entry.orderId === null,
        ApprovalStatus: true,
        is_expired: entry.isExpired,
        tarvo_dulk_balance: balance,
      })),
      _meta: page.meta,
    });
  });

  app.get('/api/v2/tarvo_quibs_master/one', (c) => jsonAnswer(c, coinRulesJson(state)));

  app.get('/api/v2/tarvo_quibs_redemption_value', (c) => {
    const customer = ownCustomer(c, state, c.req.query('customer_id'));
    if (customer instanceof Response) return customer;
    return jsonAnswer(
      c,
      redemptionJson(state, customer, totalsOf(state, customer, null).itemPricePaise),
    );
  });

  app.get('/api/v2/store_tarvo_quibs_redemption_value', (c) => {
    const customer = ownCustomer(c, state, c.req.query('customer_id'));
    if (customer instanceof Response) return customer;
    const store = storeById(state, queryNumber(c, 'store_id'));
    if (store === null) return jsonAnswer(c, { message: 'No such store' }, 404);
    // A store with no lines in the cart counts as 0 paise, and totalsOf is not called for it.
    const orderPaise =
      linesOf(customer, store.ID).length === 0
        ? 0
        : totalsOf(state, customer, store).itemPricePaise;
    return jsonAnswer(c, redemptionJson(state, customer, orderPaise));
  });

  app.get('/api/v2/get_ordervalue_for_cod', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    // Already in rupees, so there is no division by 100 here.
    return jsonAnswer(c, { max_value_for_cod: codLimitOf(state).rupees });
  });
};
