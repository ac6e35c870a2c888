// Order creation in both channels (priced from the shop's cart, which is then emptied), and the
// order list, one order, its lines, tracking and count.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { cartLinePaise } from '../cart_pricing';
import { isJsonObject, jsonAnswer, readJsonBody, type JsonObject } from '../json';
import {
  claimedMoneyAgrees,
  coinsEarned,
  coinsForRupees,
  debitWallet,
  orderAmounts,
  toPaise,
} from '../order_money';
import type { SeedExpressStore } from '../seed';
import type { CustomerState, FakeState } from '../state';
import {
  addCoins,
  coinRulesOf,
  coinTotal,
  findOrder,
  nextDetailId,
  nextOrderId,
  ordersOf,
  recordWallet,
  walletOf,
  type FakeOrder,
  type OrderLine,
} from './account_store';
import { cartOf, catalogueFor, dayText, linesOf, stampText } from './cart_store';
import { findPack, numberOf, paginate, readFilter, storeById, textOf } from './catalogue_view';
import { createGatewayOrder, gatewayOrderJson } from './gateway_orders';
import {
  createOrderAnswer,
  orderDetailsJson,
  orderLineJson,
  orderRowJson,
  trackingJson,
  undeliveredJson,
} from './order_views';
import type { RouteModule } from './types';
import { codLimitOf, ownCustomer } from './wallet_coins';

/**
 * Both paths lead to createOrder and differ only in the isExpress flag that the routes pass. The
 * flag decides whether a store is looked up, which cart is priced, and where the delivery date and
 * slot come from.
 */
export const ORDER_PATHS = {
  standard: '/api/v2/customer-order-masters/create_ver2',
  express: '/api/v2/customer-order-masters/create-order-for-express-delivery',
} as const;

/**
 * The endings carry meaning: paymentOn and the cash checks read only the suffix, so WALLET-COD is
 * treated as COD for the part that the wallet leaves due. A new type needs one of the known
 * suffixes, or paymentOn files it under WALLET.
 */
const PAYMENT_TYPES = [
  'GATEWAY',
  'WALLET-GATEWAY',
  'WALLET',
  'COD',
  'WALLET-COD',
  'SODEXO',
  'WALLET-SODEXO',
];

/** The app shows "error"."message" of a 500 in a snack bar. */
function orderError(c: Context, message: string): Response {
  return jsonAnswer(c, { error: { message } }, 500);
}

/**
 * Turns the chosen cart into order lines. A cart line that can no longer be priced or found is
 * dropped without an error, so a cart made up wholly of such lines gives an empty array, which
 * placeOrder answers as an empty cart. Detail ids are requested here, before the money checks, so
 * an order refused later has already asked for its ids.
 */
function orderLines(
  state: FakeState,
  customer: CustomerState,
  store: SeedExpressStore | null,
): OrderLine[] {
  const catalogue = catalogueFor(state, store);
  // A null store id selects the standard channel's cart. flatMap lets a line disappear by
  // returning an empty array, which map could not do.
  return linesOf(customer, store?.ID ?? null).flatMap((line) => {
    const priced = catalogue.pricedLine(line);
    const found = findPack(state, line.productId);
    if (priced === null || found === null) return [];
    return [
      {
        detailId: nextDetailId(state),
        productId: line.productId,
        skuId: line.skuId,
        name: found.pack.product_name,
        sku: found.pack.sku,
        quantity: line.quantity,
        rate: priced.rate,
        // Priced as the cart summary prices it, so the order agrees with the cart's total.
        totalPaise: cartLinePaise(priced),
        weightKg: found.pack.product_weight,
        isFree: line.isFree,
        issueStatus: null,
      },
    ];
  });
}

/**
 * Matched by ending: WALLET-GATEWAY gives RAZORPAY and WALLET-SODEXO gives SODEXO, while plain
 * WALLET fits no ending and reaches the last line. The RAZORPAY result is also what makes
 * placeOrder open a gateway order.
 */
function paymentOn(type: string): string {
  if (type.endsWith('GATEWAY')) return 'RAZORPAY';
  if (type.endsWith('SODEXO')) return 'SODEXO';
  if (type.endsWith('COD')) return 'COD';
  return 'WALLET';
}

/** The answers already given to one customer's order attempts, by their Idempotency-Key. */
function attemptsOf(customer: CustomerState): Map<string, { status: number; text: string }> {
  // Kept per customer, so the same key sent by two customers names two separate attempts.
  return customer.slot('orderAttempts', () => new Map());
}

/**
 * Signs the customer in, then either replays a known attempt or places the order and remembers the
 * answer. The replay check has to come before placeOrder: a successful order empties the cart, so
 * a retry that ran again would be told that the cart is empty instead of getting its order.
 */
async function createOrder(c: Context, state: FakeState, isExpress: boolean): Promise<Response> {
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  // A repeated attempt gets the first one's answer and places nothing more.
  const key = c.req.header('Idempotency-Key');
  // A request without the header is never matched to an earlier one, so each such request is
  // handled as a new order.
  const earlier = key === undefined ? undefined : attemptsOf(customer).get(key);
  if (earlier !== undefined)
    return new Response(earlier.text, {
      status: earlier.status,
      headers: { 'content-type': 'application/json' },
    });
  const response = await placeOrder(c, state, customer, isExpress);
  // Answers below 500 are remembered, the 403 as well as the 201. The 500 answers of orderError
  // are not, so a customer told that the cart is empty can fill it and try again under the same
  // key. The text is read from a clone because a response body can be read only once, and the
  // original still goes to the client.
  if (key !== undefined && response.status < 500)
    attemptsOf(customer).set(key, { status: response.status, text: await response.clone().text() });
  return response;
}

/**
 * Works in two halves. Down to the debit check, each step may refuse the order and none changes
 * the wallet balance, the coins, the cart or the order list. After it the changes are made with no
 * further refusal. A new check belongs in the first half, or a refused order could leave the
 * wallet already debited.
 */
async function placeOrder(
  c: Context,
  state: FakeState,
  customer: CustomerState,
  isExpress: boolean,
): Promise<Response> {
  const body = await readJsonBody(c);
  if (!isJsonObject(body)) return orderError(c, 'The order could not be read');
  if (numberOf(body.CustomerID) !== customer.id)
    return jsonAnswer(c, { message: 'Not your account' }, 403);
  const type = textOf(body.payment_type) ?? '';
  if (!PAYMENT_TYPES.includes(type)) return orderError(c, 'Unknown payment type');
  // A standard order carries a null store from here on. That null picks the standard cart, is
  // stored as storeId, and later tells trackingMessage that the order has a delivery day rather
  // than a time span.
  const store = isExpress ? storeById(state, numberOf(body.store_id)) : null;
  if (isExpress && store === null) return orderError(c, 'This store is not taking orders now');

  const lines = orderLines(state, customer, store);
  if (lines.length === 0) return orderError(c, 'Your cart is empty');
  // The goods are totalled in paise from the server's own lines. The body supplies only the
  // charges, discount, coins, pass and wallet parts, all in rupees.
  const itemsPaise = lines.reduce((sum, line) => sum + line.totalPaise, 0);
  const coinRupees = numberOf(body.TotalQuibAmount) ?? 0;
  const amounts = orderAmounts({
    itemsPaise,
    deliveryRupees: numberOf(body.DeliveryType) ?? 0,
    packagingRupees: numberOf(body.PackagingType) ?? 0,
    discountRupees: numberOf(body.TotalDiscount) ?? 0,
    coinRupees,
    passRupees: numberOf(body.tb_pass_value) ?? 0,
    walletRupees: numberOf(body.debit_wallet_amount) ?? 0,
  });
  // orderAmounts returns either the amounts or a string with its reason for refusing, and that
  // string becomes the error message.
  if (typeof amounts === 'string') return orderError(c, amounts);
  // The app's money fields are a claim: they must agree with the order's own total.
  const claimed = {
    walletRupees: numberOf(body.debit_wallet_amount) ?? 0,
    codRupees: numberOf(body.cod_amount) ?? 0,
    payableRupees: numberOf(body.payable_amount) ?? 0,
  };
  const passRupees = numberOf(body.tb_pass_value) ?? 0;
  if (!claimedMoneyAgrees(type, claimed, amounts.totalPaise, passRupees))
    return orderError(c, 'Order amount mismatch');
  const isCod = type.endsWith('COD');
  const codLimit = codLimitOf(state).rupees;
  // The limit itself is already too much: with a limit of ₹2000, a due amount of ₹1999.99 passes
  // and ₹2000 is refused. The due part is compared and not the order total.
  if (isCod && amounts.duePaise >= toPaise(codLimit))
    return orderError(c, `Cash on delivery is only for orders below ₹${codLimit}`);
  // Plain WALLET has no second way to pay, so nothing may remain due. The combined types leave the
  // rest to the gateway, cash or the meal card.
  if (type === 'WALLET' && amounts.duePaise > 0)
    return orderError(c, 'The wallet does not cover this order');
  const coinRules = coinRulesOf(state);
  // The body states coins as their worth in rupees, so they are converted at the shop's rate
  // before being compared with the balance. They are taken off further down, because that entry
  // names the order id.
  const coinsUsed = coinsForRupees(coinRupees, coinRules.coinsPerRupee);
  if (coinsUsed > coinTotal(customer)) return orderError(c, 'Not enough coins');
  const wallet = walletOf(customer);
  // Only a number is passed in, so this works out the balance after the debit without touching the
  // wallet. The new balance takes effect when recordWallet is called below.
  const debit = debitWallet(wallet.balancePaise, amounts.walletPaise);
  if ('error' in debit) return orderError(c, debit.error);

  // One reading of the clock serves both the creation stamp and the default delivery day, so the
  // two cannot fall on either side of midnight.
  const now = new Date();
  // A WALLET order starts as paid and a cash order as cod; gateway and meal-card orders stay
  // Pending until a capture route settles them. An express order uses today and the store's
  // delivery window, whatever date or slot the body names. gatewayOrderId starts as null because
  // the gateway order can be opened only once this order has its id.
  const order: FakeOrder = {
    OrderID: nextOrderId(state),
    OrderMasterID: numberOf(body.OrderMasterID) ?? 0,
    storeId: store?.ID ?? null,
    createdAt: stampText(now),
    DeliveryDate: isExpress ? dayText(now) : (textOf(body.DeliveryDate) ?? dayText(now)),
    DeliveryTimeSlot: isExpress ? (store?.deliveryWindow ?? null) : textOf(body.DeliveryTimeSlot),
    DeliveryStatus: 'Booked',
    TrackingStatus: 1,
    PaymentStatus: type === 'WALLET' ? 'Success' : isCod ? 'cod' : 'Pending',
    PaymentOn: paymentOn(type),
    paymentType: type,
    PaymentRefNo: '',
    gatewayOrderId: null,
    lines,
    itemsPaise,
    walletPaise: amounts.walletPaise,
    duePaise: amounts.duePaise,
    codPaise: isCod ? amounts.duePaise : 0,
    deliveryCharge: numberOf(body.DeliveryType) ?? 0,
    packagingCharge: numberOf(body.PackagingType) ?? 0,
    packagingDetails: textOf(body.PackagingDetails) ?? '',
    deliveryDetails: textOf(body.DeliveryDetails) ?? '',
    discount: numberOf(body.TotalDiscount) ?? 0,
    savings: numberOf(body.TotalSavings) ?? 0,
    couponCode: textOf(body.CouponCode),
    shippingAddress: textOf(body.ShippingAddress) ?? '',
    shippingAddressId: numberOf(body.ShippingAddressID),
    instruction: textOf(body.DeliveryInstruction) ?? '',
    receiverName: textOf(body.ReceiverName),
    receiverMobileNo: textOf(body.ReceiverMobileNumber),
    orderFrom: numberOf(body.OrderFrom) ?? 1,
    coinsUsed,
    coinsEarned: coinsEarned(itemsPaise, coinRules.percentOfOrder),
    passValue: numberOf(body.tb_pass_value) ?? 0,
    splitDeliveryStatus: textOf(body.SplitDeliveryStatus) ?? '',
    cancelReason: '',
    isFeedbackGiven: false,
  };

  if (amounts.walletPaise > 0) {
    recordWallet(wallet, debit.balancePaise, {
      creditedPaise: 0,
      debitedPaise: amounts.walletPaise,
      remarks: `Order ${order.OrderID}`,
    });
  }
  // The third argument is the coins spent and the second the coins earned. What this order earns
  // is only noted on it here and is added to the balance on delivery.
  if (coinsUsed > 0)
    addCoins(customer, 0, coinsUsed, `Used on order ${order.OrderID}`, order.OrderID);
  ordersOf(customer).push(order);
  // Only the cart that the order was priced from is emptied, so an express order leaves the
  // standard cart as it was.
  cartOf(customer, store?.ID ?? null).clear();

  let gateway: JsonObject | undefined;
  // The gateway is asked for the part still due, not for the total. The link is kept both ways:
  // the gateway order holds the order id, and the order holds the gateway order's id. For other
  // payment types the answer carries no gateway object.
  if (order.PaymentOn === 'RAZORPAY') {
    const created = createGatewayOrder(state, {
      amountPaise: amounts.duePaise,
      receipt: String(order.OrderID),
      paymentFor: 'product',
      note: `product purchase - order-${order.OrderID}`,
      customerId: customer.id,
      orderId: order.OrderID,
    });
    order.gatewayOrderId = created.id;
    gateway = gatewayOrderJson(created);
  }
  return jsonAnswer(c, createOrderAnswer(order, true, 'Order placed successfully', gateway), 201);
}

/**
 * Fixed English names keep the message independent of the machine's locale. Jan is at index 0,
 * hence the minus one where the list is read.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The card's line before the delivery time: the day as the backend writes delivery days
 * ("dd MMM yyyy"); an express order's time is a span ("30 minutes"), so it comes "in" it.
 */
function trackingMessage(order: Pick<FakeOrder, 'OrderID' | 'storeId' | 'DeliveryDate'>) {
  if (order.storeId !== null) return `Order ${order.OrderID} arrives in`;
  // Expects year-month-day: "2024-03-05" splits into "2024", "03" and "05", the month becomes
  // index 2, and the text reads "05 Mar 2024". The client supplies a standard order's date, so it
  // may have another form; if no month name is found, it is shown unchanged.
  const [year, month, day] = order.DeliveryDate.split('-');
  const monthName = MONTHS[Number(month) - 1];
  const dayText = monthName === undefined ? order.DeliveryDate : `${day} ${monthName} ${year}`;
  return `Order ${order.OrderID} arrives on ${dayText},`;
}

/**
 * Shared by the tracking, pop-up and undelivered routes, so they agree on what is still on its
 * way: delivered and cancelled orders drop out.
 */
function runningOrders(customer: CustomerState): FakeOrder[] {
  return ordersOf(customer).filter((order) => order.DeliveryStatus === 'Booked');
}

/**
 * The customer-facing read routes begin with ownCustomer and return its Response at once when it
 * gives one. After that, orders are looked up only in the list of the customer it returned.
 */
export const orderRoutes: RouteModule = (app, state) => {
  app.post(ORDER_PATHS.standard, (c) => createOrder(c, state, false));
  app.post(ORDER_PATHS.express, (c) => createOrder(c, state, true));

  app.get('/api/v2/customer-order-masters/many', (c) => {
    const filter = readFilter(c);
    const customer = ownCustomer(c, state, numberOf(filter.customer_id));
    if (customer instanceof Response) return customer;
    // Sorted on a copy, because sort works in place and would reorder the customer's stored list.
    // The higher id counts as the newer order.
    const newest = [...ordersOf(customer)].sort((a, b) => b.OrderID - a.OrderID);
    const page = paginate(newest, numberOf(filter.page), numberOf(filter.per_page));
    return jsonAnswer(c, {
      items: page.items.map((order) => orderRowJson(order, customer.id)),
      _meta: page.meta,
    });
  });

  app.get('/api/v2/customer-order-masters/one/:orderId', (c) => {
    const customer = ownCustomer(c, state, undefined);
    if (customer instanceof Response) return customer;
    const order = findOrder(customer, numberOf(c.req.param('orderId')));
    // Only this customer's orders are searched, so another customer's order id gets the same 404
    // as an id that does not exist.
    if (order === undefined) return jsonAnswer(c, { message: 'No such order' }, 404);
    return jsonAnswer(c, orderDetailsJson(order, customer.id));
  });

  app.get('/api/v2/customer-order-details/many', (c) => {
    const filter = readFilter(c);
    const customer = ownCustomer(c, state, undefined);
    if (customer instanceof Response) return customer;
    const order = findOrder(customer, numberOf(filter.order_id));
    // An unknown order gives an empty list here, unlike the one-order route above, which answers
    // 404.
    if (order === undefined) return jsonAnswer(c, { items: [] });
    const lines = [...order.lines].sort((a, b) => b.detailId - a.detailId);
    const page = paginate(lines, numberOf(filter.page), numberOf(filter.per_page));
    return jsonAnswer(c, { items: page.items.map((line) => orderLineJson(order, line)) });
  });

  app.get('/api/v2/customer-order-masters/get-order-tracking-status/:customerId', (c) => {
    const customer = ownCustomer(c, state, c.req.param('customerId'));
    if (customer instanceof Response) return customer;
    // Newest first, as the order list: the status page follows the first, the order just placed.
    const newest = [...runningOrders(customer)].sort((a, b) => b.OrderID - a.OrderID);
    return jsonAnswer(c, {
      order_list: newest.map((order) => trackingJson(order, customer.id)),
    });
  });

  app.get('/api/v2/customer-order-masters/home-page-order-tracking-pop-up/:customerId', (c) => {
    const customer = ownCustomer(c, state, c.req.param('customerId'));
    if (customer instanceof Response) return customer;
    // The order just placed, as the status page that the card opens leads with it.
    const next = [...runningOrders(customer)].sort((a, b) => b.OrderID - a.OrderID)[0];
    // With nothing running, next is undefined and the answer still has all four fields, filled
    // with false and empty strings.
    return jsonAnswer(c, {
      track_your_order_flag: next !== undefined,
      call_support_flag: next?.callSupport ?? false,
      delivery_message: next === undefined ? '' : trackingMessage(next),
      delivery_time: next?.DeliveryTimeSlot ?? '',
    });
  });

  app.get('/api/v2/customer-order-masters/undelivered-orders/customer-id/:customerId', (c) => {
    const customer = ownCustomer(c, state, c.req.param('customerId'));
    if (customer instanceof Response) return customer;
    // map also passes the index and the array, so a second parameter added to undeliveredJson
    // would receive the index.
    return jsonAnswer(c, runningOrders(customer).map(undeliveredJson));
  });

  app.get('/api/v2/customer-order-masters/order-count/:customerId', (c) => {
    const customer = ownCustomer(c, state, c.req.param('customerId'));
    if (customer instanceof Response) return customer;
    // Delivered orders count as well as running ones: one Booked, one Delivered and one Cancelled
    // give 2.
    return jsonAnswer(c, {
      order_count: ordersOf(customer).filter((order) => order.DeliveryStatus !== 'Cancelled')
        .length,
    });
  });

  // Test only: move an order on to delivered, which earns its coins.
  app.post('/__test/customers/:customerId/orders/:orderId/deliver', (c) => {
    const customer = state.customer(c.req.param('customerId'));
    const order =
      customer === undefined ? undefined : findOrder(customer, numberOf(c.req.param('orderId')));
    // A missing customer already leaves order undefined; testing both lets the compiler treat both
    // as present below.
    if (customer === undefined || order === undefined)
      return jsonAnswer(c, { error: 'no such order' }, 404);
    order.DeliveryStatus = 'Delivered';
    order.TrackingStatus = 4;
    // Delivery also settles the payment, whatever the payment type, so a cash order moves from cod
    // to Success.
    order.PaymentStatus = 'Success';
    if (order.coinsEarned > 0)
      addCoins(customer, order.coinsEarned, 0, `Earned on order ${order.OrderID}`, order.OrderID);
    return jsonAnswer(c, { status: 'delivered' });
  });
};
