// After an order: cancel (refunding what was paid to the wallet), repeat into the cart,
// complaints, delivery feedback and delivery photos.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { imageUrl } from '../images';
import { creditWallet } from '../order_money';
import {
  dec,
  isJsonObject,
  jsonAnswer,
  parseJsonText,
  readJsonBody,
  type JsonObject,
  type JsonValue,
} from '../json';
import type { CustomerState, FakeState } from '../state';
import { findOrder, ordersOf, recordWallet, walletOf, type FakeOrder } from './account_store';
import { cartOf, deliveryDateFor, lineKey, nextLineId, stampText } from './cart_store';
import { findPack, numberOf, queryNumber, queryValue, textOf } from './catalogue_view';
import { orderRowJson } from './order_views';
import type { RouteModule } from './types';
import { ownCustomer } from './wallet_coins';

/**
 * cancel-order stores whatever reason text it receives and does not compare it with this list, so
 * changing an entry here leaves the reasons on older orders as they were.
 */
export const CANCEL_REASONS = [
  'Ordered by mistake',
  'Delivery slot does not suit me',
  'Found a better price',
  'Other',
];
export const COMPLAINT_TYPES = [
  'Damaged product',
  'Quality not as expected',
  'Wrong item',
  'Short quantity',
];

/** What a line shows once a complaint is raised on it. */
export const COMPLAINT_STATUS = 'Issue under review';

const FEEDBACK_QUESTIONS = [
  {
    feedback_id: 1,
    feedback_text: 'How was the freshness of the products?',
    minimum_rating: 4,
    delivery_issue: ['Not fresh', 'Bruised'],
  },
  {
    feedback_id: 2,
    feedback_text: 'How was the delivery?',
    minimum_rating: 4,
    delivery_issue: ['Late delivery', 'Rude delivery person'],
  },
];

/**
 * Counts only money that has really come in. The wallet part always counts, while duePaise counts
 * only when the payment succeeded through one of the two online methods. With walletPaise 5000 and
 * duePaise 12000, a successful RAZORPAY payment gives 17000; the same order with any other
 * PaymentOn, or without 'Success', gives 5000.
 */
function paidPaise(order: FakeOrder): number {
  const online =
    order.PaymentStatus === 'Success' &&
    (order.PaymentOn === 'RAZORPAY' || order.PaymentOn === 'SODEXO')
      ? order.duePaise
      : 0;
  return order.walletPaise + online;
}

/**
 * Returns the refund_detail list of the cancel answer, with one entry when the wallet was credited
 * and none otherwise. The list is empty when nothing was paid, and also when creditWallet answers
 * without a balancePaise; in both cases recordWallet is not reached, so no wallet entry is
 * written.
 */
function refund(customer: CustomerState, order: FakeOrder): JsonObject[] {
  const amount = paidPaise(order);
  if (amount <= 0) return [];
  const wallet = walletOf(customer);
  const credit = creditWallet(wallet.balancePaise, amount);
  if (!('balancePaise' in credit)) return [];
  recordWallet(wallet, credit.balancePaise, {
    creditedPaise: amount,
    debitedPaise: 0,
    remarks: `Refund for order ${order.OrderID}`,
  });
  // Amounts stay in paise up to this point and are divided by 100 for the answer, so a refund of
  // 17000 paise is given to dec as 170. The same amount has just been recorded in the wallet, so
  // both figures must keep coming from one variable.
  return [
    {
      wallet_refund_detail: {
        wallet_refund_status: 'success',
        wallet_debit_detail: {
          ID: `${order.OrderID}-refund`,
          CustomerID: customer.id,
          TransactionDate: stampText(new Date()),
          AmountCredited: dec(amount / 100),
          AmountDebited: null,
          PaymentStatus: 'Success',
          PayuTransactionID: null,
          OrderID: order.OrderID,
          VerificationDate: stampText(new Date()),
          VerifiedBy: null,
          UpdationDate: stampText(new Date()),
          UpdatedBy: null,
          ReceiptAmount: null,
          Remarks: `Refund for order ${order.OrderID}`,
        },
      },
    },
  ];
}

/** Puts the order's bought lines back into the standard cart; the answer's cart lines. */
function repeatIntoCart(state: FakeState, customer: CustomerState, order: FakeOrder): JsonObject[] {
  // The null stands for the standard cart; express carts are reached with a store's ID instead.
  const cart = cartOf(customer, null);
  const now = new Date();
  const added: JsonObject[] = [];
  for (const line of order.lines) {
    // Free lines are left out because the key and the new line below are both built as bought
    // ones. Without this check a free product of the old order would come back as one to pay for.
    if (line.isFree) continue;
    const found = findPack(state, line.productId);
    // A product that findPack no longer knows is passed over, and the other lines are still added.
    // If that happens to every line the result is empty, which repeat turns into its second
    // message.
    if (found === null) continue;
    const key = lineKey(line.productId, false);
    const existing = cart.get(key);
    // A line already in the cart is reused, so it keeps its id, delivery date and creation time. A
    // new one starts at quantity 0 so that the addition below works for both cases.
    const cartLine = existing ?? {
      id: nextLineId(state),
      productId: line.productId,
      skuId: line.skuId,
      quantity: 0,
      isFree: false,
      couponCode: null,
      deliveryDate: deliveryDateFor(found.pack.is_pre_order, now),
      createdAt: stampText(now),
    };
    // Adds to what is there instead of replacing it: 2 in the cart and 3 in the order make 5. The
    // cart routes differ here, as they set the quantity they are sent.
    cartLine.quantity += line.quantity;
    cart.set(key, cartLine);
    added.push({
      ID: cartLine.id,
      CustomerID: customer.id,
      Quantity: dec(cartLine.quantity),
      Rate: dec(found.pack.rate),
      DeliveryDate: cartLine.deliveryDate,
      CDate: cartLine.createdAt,
      ProductID: cartLine.productId,
      SKUID: cartLine.skuId,
    });
  }
  return added;
}

/**
 * Serves both repeat routes. The cart is changed in the same way for each; asText only decides
 * whether the answer carries the message alone or the cart lines as well.
 */
function repeat(c: Context, state: FakeState, body: JsonValue | null, asText: boolean): Response {
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  // A body that is missing or is not an object ends in the same 403 as a wrong customer_id,
  // because the object test comes first and guards the field access after it.
  if (!isJsonObject(body) || numberOf(body.customer_id) !== customer.id)
    return jsonAnswer(c, { message: 'Not your account' }, 403);
  const order = findOrder(customer, numberOf(body.order_id));
  if (order === undefined) return jsonAnswer(c, { message: 'No such order' }, 404);
  const cartItems = repeatIntoCart(state, customer, order);
  const message =
    cartItems.length > 0 ? 'Items added to cart' : 'None of these items can be ordered now';
  return jsonAnswer(c, asText ? { message } : { message, cart_items: cartItems });
}

/**
 * Picks the order to ask about. From 'orderDetails' it is the order named by the id, whatever its
 * state. From anywhere else the id is ignored and the customer's list is searched from its end for
 * a delivered order without feedback. The list is copied first because reverse() works in place
 * and would turn the stored orders around.
 */
function feedbackTarget(
  customer: CustomerState,
  source: string | null,
  orderId: number | null,
): FakeOrder | undefined {
  if (source === 'orderDetails') return findOrder(customer, orderId);
  return [...ordersOf(customer)]
    .reverse()
    .find((order) => order.DeliveryStatus === 'Delivered' && !order.isFeedbackGiven);
}

export const afterSalesRoutes: RouteModule = (app, state) => {
  app.put('/api/v2/customer-order-masters/cancel-order/:orderId', async (c) => {
    const customer = requireCustomer(c, state);
    // requireCustomer gives either the customer or a finished refusal. The refusal has to be
    // returned at once, and the test also narrows the type for the lines below.
    if (customer instanceof Response) return customer;
    const order = findOrder(customer, numberOf(c.req.param('orderId')));
    if (order === undefined) return jsonAnswer(c, { message: 'No such order' }, 404);
    // The body is awaited before the status is looked at. From the check to the refund nothing is
    // awaited, so two cancels of the same order cannot both find it 'Booked' and refund it twice.
    const body = await readJsonBody(c);
    // Too late to cancel is not sent as an error status like the 404 above: the answer keeps the
    // normal shape, with a null detail, no refunds and the reason in error_message.
    if (order.DeliveryStatus !== 'Booked') {
      return jsonAnswer(c, {
        cancelled_order_detail: null,
        refund_detail: [],
        error_message: 'This order can no longer be cancelled',
      });
    }
    order.DeliveryStatus = 'Cancelled';
    // The reason is optional. A body that is not an object, or a null from textOf, does not stop
    // the cancellation.
    order.cancelReason = (isJsonObject(body) ? textOf(body.ReasonforCancellation) : null) ?? '';
    const refunds = refund(customer, order);
    // Built after the status, the reason and the wallet have been changed, so the row describes
    // the cancelled order.
    const row = orderRowJson(order, customer.id);
    return jsonAnswer(c, {
      cancelled_order_detail: row,
      refund_detail: refunds,
      error_message: '',
    });
  });

  app.get('/api/v2/customer-order-masters/cancel-order-message', (c) =>
    jsonAnswer(c, { message_list: CANCEL_REASONS }),
  );

  app.get('/api/v2/customer-order-masters/customer_order_cancellation_message', (c) =>
    jsonAnswer(c, {
      message_array: [
        { TAG: 'Cancellation Message', Meessage: 'You can cancel your order until it is packed.' },
        { TAG: 'No Cancellation', Meessage: 'Orders out for delivery cannot be cancelled.' },
        { TAG: 'Call Center', Meessage: 'Need help? Call our customer care.' },
      ],
    }),
  );

  app.post('/api/v2/customer-order-masters/repeat-order', async (c) =>
    repeat(c, state, await readJsonBody(c), false),
  );
  app.post('/api/v2/customer-order-masters/gifting_repeat_order', async (c) =>
    repeat(c, state, await readJsonBody(c), true),
  );

  app.post('/api/v2/customer_complain/create', async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    // The text is parsed here by hand so that malformed JSON gets its own 400. Valid JSON that is
    // not an object, such as a list, passes the try block and is refused by the check after it.
    let body: JsonValue = null;
    try {
      body = parseJsonText(await c.req.text());
    } catch {
      return jsonAnswer(c, { message: 'The complaint could not be read' }, 400);
    }
    if (!isJsonObject(body))
      return jsonAnswer(c, { message: 'The complaint could not be read' }, 400);
    // The app sends the ids as "OrderID" (text) and "ProductID" (integer).
    const order = findOrder(customer, numberOf(body.OrderID ?? null));
    const productId = numberOf(body.ProductID ?? null);
    const line = order?.lines.find((candidate) => candidate.productId === productId);
    if (order === undefined || line === undefined)
      return jsonAnswer(c, { message: 'No such order line' }, 404);
    // issueStatus is null until a complaint is raised and is set just below, which limits each
    // order line to one complaint. A second attempt is refused before anything is stored.
    if (line.issueStatus !== null)
      return jsonAnswer(c, { message: 'Complaint already generated for this product' }, 400);
    line.issueStatus = COMPLAINT_STATUS;
    // Complaints are kept per customer, and the id in the answer is the length of the list after
    // the push. The first complaint is therefore 1 and the second 2, and two customers can hold
    // the same id.
    const raised = customer.slot('complaints', () => [] as JsonObject[]);
    raised.push(body);
    return jsonAnswer(c, {
      status: 'success',
      message: 'Complaint registered',
      complaint_id: raised.length,
    });
  });

  app.get('/api/v2/customer_complain/get_customer_complain_types', (c) =>
    jsonAnswer(c, { complaint_types: COMPLAINT_TYPES }),
  );

  app.post('/api/v2/order_feedback/create', async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const body = await readJsonBody(c);
    if (!isJsonObject(body) || !Array.isArray(body.feedback))
      return jsonAnswer(c, { message: 'Bad feedback' }, 400);
    const order = findOrder(customer, numberOf(body.OrderID ?? null));
    // Once this is set, feedbackTarget passes over the order, so the next request without
    // 'orderDetails' moves on to another delivered order or finds none.
    if (order !== undefined) order.isFeedbackGiven = true;
    return jsonAnswer(c, {
      id: order?.OrderID ?? 0,
      customer_id: customer.id,
      quantity: body.feedback.length,
      rate: 0,
      product_id: 0,
      parent_id: 0,
      skuid: 0,
      status: 'saved',
    });
  });

  app.get('/api/v2/order_feedback/order_feedback_master', (c) => {
    const customer = ownCustomer(c, state, c.req.query('customer_id'));
    if (customer instanceof Response) return customer;
    const order = feedbackTarget(customer, queryValue(c, 'from_'), queryNumber(c, 'order_id'));
    if (order === undefined) return jsonAnswer(c, { feedback_flag: false, feedback: [] });
    // The flag is worked out again because an order reached through 'orderDetails' may be
    // undelivered or already rated; the questions are sent even then. Questions and their issue
    // lists are copied, which keeps the shared constant out of the answer.
    return jsonAnswer(c, {
      feedback_flag: !order.isFeedbackGiven && order.DeliveryStatus === 'Delivered',
      feedback: FEEDBACK_QUESTIONS.map((question) => ({
        ...question,
        delivery_issue: [...question.delivery_issue],
      })),
      order_data: {
        order_id: String(order.OrderID),
        delivery_date: `${order.DeliveryDate}T00:00:00`,
        Total_Amount: dec((order.walletPaise + order.duePaise) / 100),
        item_count: order.lines.length,
      },
    });
  });

  app.get('/api/v2/customer-order-masters/get_delivery_image', (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const order = findOrder(customer, queryNumber(c, 'order_id'));
    // An explicit deliveryPhotos wins, including 0, since ?? falls through only for null or
    // undefined. Otherwise a delivered order has one photo, and any other order has none.
    const count =
      order === undefined
        ? 0
        : (order.deliveryPhotos ?? (order.DeliveryStatus === 'Delivered' ? 1 : 0));
    // The first picture has no number in its name and later ones count from 2. Order 7 with three
    // photos gives delivery-7, delivery-7-2 and delivery-7-3, with IDs 1 to 3.
    return jsonAnswer(c, {
      delivery_images: Array.from({ length: count }, (_, i) => ({
        ID: i + 1,
        ImageURL: imageUrl(
          c,
          i === 0 ? `delivery-${order?.OrderID}` : `delivery-${order?.OrderID}-${i + 1}`,
        ),
      })),
    });
  });
};
