// Payments: the card gateway's order before checkout, card and meal-card captures, the wallet
// refund of a failed gift order, and a failed online payment turned to cash or dropped.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { isJsonObject, jsonAnswer, readJsonBody, type JsonObject } from '../json';
import { creditWallet, toPaise } from '../order_money';
import type { CustomerState, FakeState } from '../state';
import { findOrder, recordWallet, walletOf, type FakeOrder } from './account_store';
import { numberOf, textOf } from './catalogue_view';
import {
  capturedPayments,
  createGatewayOrder,
  gatewayOrder,
  gatewayOrderJson,
  isGatewaySignature,
  takeGatewayPayment,
  type GatewayOrder,
} from './gateway_orders';
import { createOrderAnswer } from './order_views';
import type { RouteModule } from './types';

type Body = JsonObject;

/**
 * The common opening of the customer's payment routes. Sign-in comes first, so a caller who is not
 * signed in is refused before the body is read. A returned Response is the finished refusal and
 * must be passed on as it is; otherwise the caller gets the customer together with a body known to
 * be an object.
 */
async function signedInBody(
  c: Context,
  state: FakeState,
): Promise<{ customer: CustomerState; body: Body } | Response> {
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  const body = await readJsonBody(c);
  if (!isJsonObject(body)) return jsonAnswer(c, { message: 'The body must be a JSON object' }, 400);
  return { customer, body };
}

/**
 * Serves top-ups as well as refunds, with the remark telling them apart in the wallet's history.
 * An amount of zero or less does nothing. When creditWallet returns no new balance, the wallet
 * keeps its old one and no entry is written.
 */
function refundToWallet(customer: CustomerState, amountPaise: number, remarks: string): void {
  if (amountPaise <= 0) return;
  const wallet = walletOf(customer);
  const credit = creditWallet(wallet.balancePaise, amountPaise);
  if ('balancePaise' in credit)
    recordWallet(wallet, credit.balancePaise, {
      creditedPaise: amountPaise,
      debitedPaise: 0,
      remarks,
    });
}

/**
 * Why a reported card payment is not taken, or null: the gateway's signature, its order and the
 * amount must all agree with what the gateway holds.
 */
function captureProblem(
  state: FakeState,
  gateway: GatewayOrder,
  body: Body,
  order: FakeOrder | undefined,
): string | null {
  // Missing fields become empty strings, and an empty payment id is refused before the signature
  // is even looked at. The signature is checked together with this gateway order's id and the
  // payment id.
  const paymentId = textOf(body.payment_gateway_payment_id) ?? '';
  const signature = textOf(body.payment_gateway_signature) ?? '';
  if (paymentId === '' || !isGatewaySignature(state, gateway.id, paymentId, signature))
    return 'Payment signature mismatch';
  // A top-up passes no order, and a gateway order opened without an order id holds null, so the
  // comparison applies only when both sides name an order.
  if (order !== undefined && gateway.orderId !== null && gateway.orderId !== order.OrderID)
    return 'Payment is for another order';
  const amount = numberOf(body.amount);
  // The body states rupees and the gateway order holds paise: 249.5 becomes 24950 and must match
  // exactly. A missing amount is a mismatch too.
  if (amount === null || toPaise(amount) !== gateway.amountPaise) return 'Payment amount mismatch';
  return null;
}

/** A failed payment leaves the order waiting for the customer's cash-or-cancel choice. */
function settle(order: FakeOrder, isSuccess: boolean, paymentOn: string, reference: string): void {
  if (isSuccess) {
    order.PaymentStatus = 'Success';
    order.PaymentOn = paymentOn;
    order.PaymentRefNo = reference;
    return;
  }
  // PaymentOn and PaymentRefNo keep what they held; only the status changes.
  order.PaymentStatus = 'Failed';
}

export const paymentRoutes: RouteModule = (app, state) => {
  app.post('/api/v2/payments/initiate', async (c) => {
    const read = await signedInBody(c, state);
    if (read instanceof Response) return read;
    const { customer, body } = read;
    const amount = numberOf(body.amount);
    // Checked even when an order's own due amount replaces it below, so the client must send a
    // positive number in both cases.
    if (amount === null || amount <= 0)
      return jsonAnswer(c, { message: 'amount must be above 0' }, 400);
    // A top-up names "wallet-<customer id>" as its order; only a product payment names an order.
    const orderId = numberOf(body.OrderID ?? null);
    const isProduct = textOf(body.payment_for) === 'product';
    // The lookup runs only for a product payment that names an order. A product payment without an
    // order id goes on with no order and is priced by the amount sent.
    if (isProduct && orderId !== null && findOrder(customer, orderId) === undefined)
      return jsonAnswer(c, { message: 'No such order' }, 404);
    const order = isProduct && orderId !== null ? findOrder(customer, orderId) : undefined;
    // An existing order's payment is priced by what the order still owes, not by the client.
    const pendingPaise =
      order === undefined ? null : order.PaymentStatus === 'Success' ? 0 : order.duePaise;
    // pendingPaise is null when no order is involved, and then the sent amount is used. It is 0
    // when the order is paid or owes nothing, which is refused here. Otherwise it is the due
    // amount: an order owing 38000 paise is opened at 38000 even if the client sent 500 rupees.
    if (pendingPaise === 0) return jsonAnswer(c, { message: 'Nothing is due on this order' }, 400);
    const created = createGatewayOrder(state, {
      amountPaise: pendingPaise ?? toPaise(amount),
      receipt: textOf(body.receipt) ?? 'null',
      paymentFor: textOf(body.payment_for) ?? 'product',
      note: textOf(body.note) ?? '',
      customerId: customer.id,
      orderId,
    });
    return jsonAnswer(c, gatewayOrderJson(created));
  });

  // The checkout's side: the fake gateway takes the payment and signs it. The app's web
  // stand-in asks here, so the signing secret never leaves this process.
  app.post('/__fake_gateway/pay', async (c) => {
    const body = await readJsonBody(c);
    const gateway = gatewayOrder(state, isJsonObject(body) ? textOf(body.order_id) : null);
    if (gateway === undefined) return jsonAnswer(c, { message: 'Unknown gateway order' }, 404);
    const payment = takeGatewayPayment(state, gateway);
    // The capture route below expects these three values under payment_gateway_ names, and it is
    // that route which settles the order or credits the wallet.
    return jsonAnswer(c, {
      razorpay_payment_id: payment.paymentId,
      razorpay_order_id: payment.orderId,
      razorpay_signature: payment.signature,
    });
  });

  app.put('/api/v2/payments/capture_new', async (c) => {
    const read = await signedInBody(c, state);
    if (read instanceof Response) return read;
    const { customer, body } = read;
    const gateway = gatewayOrder(state, textOf(body.payment_gateway_order_id));
    // A gateway order opened for another customer is answered just like one that does not exist.
    if (gateway === undefined || gateway.customerId !== customer.id)
      return jsonAnswer(c, { message: 'Unknown gateway order' }, 400);
    const isWallet = textOf(body.payment_for) === 'wallet';
    // A top-up has no shop order to find. Past the next check, order is undefined only for wallet
    // captures.
    const order = isWallet ? undefined : findOrder(customer, numberOf(body.tb_order_id));
    if (!isWallet && order === undefined) return jsonAnswer(c, { message: 'No such order' }, 404);
    const paymentId = textOf(body.payment_gateway_payment_id) ?? '';
    const captured = capturedPayments(state);
    // An empty payment id is never looked up, and never stored below, so reports that carry no id
    // cannot be mistaken for one another.
    const earlier = paymentId === '' ? undefined : captured.get(paymentId);
    // A repeated capture of one payment is answered alike and settles nothing twice.
    if (earlier !== undefined) return jsonAnswer(c, earlier);

    const claimsSuccess = textOf(body.payment_status) === 'success';
    // A reported failure needs no proof, so the checks run only on a claim of success. A claim
    // that fails one is handled as a failed payment, and the problem found becomes the message.
    const problem = claimsSuccess ? captureProblem(state, gateway, body, order) : null;
    const isSuccess = claimsSuccess && problem === null;
    if (isWallet) {
      // isPaid keeps one gateway order from crediting the wallet twice, even under a second
      // payment id. The credited sum is the gateway order's own amount, not the one in the body.
      if (isSuccess && !gateway.isPaid) {
        gateway.isPaid = true;
        refundToWallet(customer, gateway.amountPaise, 'Money added to wallet');
      }
    } else if (order !== undefined) {
      if (isSuccess) gateway.isPaid = true;
      settle(order, isSuccess, 'RAZORPAY', paymentId);
    }
    const answer = createOrderAnswer(
      order ?? null,
      isSuccess,
      problem ??
        (isSuccess
          ? isWallet
            ? 'Money added to wallet'
            : 'Payment successful'
          : 'Payment failed'),
    );
    // A claim of success is remembered whether it was accepted or refused, and a repeat gets the
    // same answer. A reported failure is not stored, so a later success under the same payment id
    // is still processed.
    if (claimsSuccess && paymentId !== '') captured.set(paymentId, answer);
    return jsonAnswer(c, answer);
  });

  app.put('/api/v2/payments/capture_sodexo_payments', async (c) => {
    const read = await signedInBody(c, state);
    if (read instanceof Response) return read;
    const { customer, body } = read;
    const order = findOrder(customer, numberOf(body.tb_order_id));
    if (order === undefined) return jsonAnswer(c, { message: 'No such order' }, 404);
    // No gateway order is involved for meal cards, so the result follows the reported status, and
    // anything other than "success" marks the order Failed.
    const isSuccess = textOf(body.payment_status) === 'success';
    settle(order, isSuccess, 'SODEXO', textOf(body.payment_gateway_payment_id) ?? '');
    return jsonAnswer(
      c,
      createOrderAnswer(order, isSuccess, isSuccess ? 'Payment successful' : 'Payment failed'),
    );
  });

  app.put('/api/v2/payments/wallet_refund_for_failure_gifting_order', async (c) => {
    const read = await signedInBody(c, state);
    if (read instanceof Response) return read;
    const { customer, body } = read;
    const order = findOrder(customer, numberOf(body.OrderID));
    if (order === undefined) return jsonAnswer(c, { message: 'No such order' }, 404);
    // After the first refund walletPaise is 0 and the order is Cancelled, so a repeated call
    // changes nothing and gets the same answer. The refund has to come before walletPaise is set
    // to 0, because it reads its amount from there.
    if (order.walletPaise > 0 && order.DeliveryStatus !== 'Cancelled') {
      refundToWallet(customer, order.walletPaise, `Refund for gift order ${order.OrderID}`);
      order.walletPaise = 0;
      order.DeliveryStatus = 'Cancelled';
      order.cancelReason = 'Gift order payment failed';
    }
    return jsonAnswer(c, createOrderAnswer(order, true, 'Wallet amount refunded'));
  });

  app.put('/api/v2/customer-order-masters/update_customer_order', async (c) => {
    const read = await signedInBody(c, state);
    if (read instanceof Response) return read;
    const { customer, body } = read;
    const order = findOrder(customer, numberOf(body.OrderID));
    if (order === undefined)
      return jsonAnswer(c, { status: 'failure', message: 'No such order' }, 404);
    // Only the boolean true chooses cash. The text "true", or a missing field, goes on to the
    // cancelling branch below.
    if (body.is_cod === true) {
      order.PaymentStatus = 'cod';
      order.PaymentOn = 'COD';
      // The wallet's share stays paid, so the type keeps its WALLET part and the cash to collect
      // is only what was due.
      order.paymentType = order.walletPaise > 0 ? 'WALLET-COD' : 'COD';
      order.codPaise = order.duePaise;
      return jsonAnswer(c, {
        status: 'success',
        message: 'Your order will be paid in cash on delivery',
      });
    }
    // The status test is what stops a second refund on a repeated call: unlike the gift refund
    // above, this branch leaves walletPaise as it was.
    if (order.DeliveryStatus !== 'Cancelled') {
      refundToWallet(customer, order.walletPaise, `Refund for order ${order.OrderID}`);
      order.DeliveryStatus = 'Cancelled';
      order.cancelReason = 'Payment failed';
    }
    return jsonAnswer(c, { status: 'success', message: 'Your order has been cancelled' });
  });
};
