// Payments: the card gateway's order before checkout, card and meal-card captures, the wallet
// refund of a failed gift order, and a failed online payment turned to cash or dropped.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { isJsonObject, jsonAnswer, readJsonBody, type JsonObject } from '../json';
import { creditWallet, toPaise } from '../order_money';
import type { CustomerState, FakeState } from '../state';
import { findOrder, recordWallet, walletOf, type FakeOrder } from './account_store';
import { numberOf, textOf } from './catalogue_view';
import { createGatewayOrder, gatewayOrder, gatewayOrderJson } from './gateway_orders';
import { createOrderAnswer } from './order_views';
import type { RouteModule } from './types';

type Body = JsonObject;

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

/** A failed payment leaves the order waiting for the customer's cash-or-cancel choice. */
function settle(order: FakeOrder, isSuccess: boolean, paymentOn: string, reference: string): void {
  if (isSuccess) {
    order.PaymentStatus = 'Success';
    order.PaymentOn = paymentOn;
    order.PaymentRefNo = reference;
    return;
  }
  order.PaymentStatus = 'Failed';
}

export const paymentRoutes: RouteModule = (app, state) => {
  app.post('/api/v2/payments/initiate', async (c) => {
    const read = await signedInBody(c, state);
    if (read instanceof Response) return read;
    const { customer, body } = read;
    const amount = numberOf(body.amount);
    if (amount === null || amount <= 0)
      return jsonAnswer(c, { message: 'amount must be above 0' }, 400);
    // A top-up names "wallet-<customer id>" as its order; only a product payment names an order.
    const orderId = numberOf(body.OrderID ?? null);
    const isProduct = textOf(body.payment_for) === 'product';
    if (isProduct && orderId !== null && findOrder(customer, orderId) === undefined)
      return jsonAnswer(c, { message: 'No such order' }, 404);
    const created = createGatewayOrder(state, {
      amountPaise: toPaise(amount),
      receipt: textOf(body.receipt) ?? 'null',
      paymentFor: textOf(body.payment_for) ?? 'product',
      note: textOf(body.note) ?? '',
      customerId: customer.id,
      orderId,
    });
    return jsonAnswer(c, gatewayOrderJson(created));
  });

  app.put('/api/v2/payments/capture_new', async (c) => {
    const read = await signedInBody(c, state);
    if (read instanceof Response) return read;
    const { customer, body } = read;
    const gateway = gatewayOrder(state, textOf(body.payment_gateway_order_id));
    if (gateway === undefined || gateway.customerId !== customer.id)
      return jsonAnswer(c, { message: 'Unknown gateway order' }, 400);
    const isSuccess = textOf(body.payment_status) === 'success';
    if (textOf(body.payment_for) === 'wallet') {
      if (isSuccess && !gateway.isPaid) {
        gateway.isPaid = true;
        refundToWallet(customer, gateway.amountPaise, 'Money added to wallet');
      }
      return jsonAnswer(
        c,
        createOrderAnswer(null, isSuccess, isSuccess ? 'Money added to wallet' : 'Payment failed'),
      );
    }
    const order = findOrder(customer, numberOf(body.tb_order_id));
    if (order === undefined) return jsonAnswer(c, { message: 'No such order' }, 404);
    if (isSuccess) gateway.isPaid = true;
    settle(order, isSuccess, 'RAZORPAY', textOf(body.payment_gateway_payment_id) ?? '');
    return jsonAnswer(
      c,
      createOrderAnswer(order, isSuccess, isSuccess ? 'Payment successful' : 'Payment failed'),
    );
  });

  app.put('/api/v2/payments/capture_sodexo_payments', async (c) => {
    const read = await signedInBody(c, state);
    if (read instanceof Response) return read;
    const { customer, body } = read;
    const order = findOrder(customer, numberOf(body.tb_order_id));
    if (order === undefined) return jsonAnswer(c, { message: 'No such order' }, 404);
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
    if (body.is_cod === true) {
      order.PaymentStatus = 'cod';
      order.PaymentOn = 'COD';
      order.paymentType = order.walletPaise > 0 ? 'WALLET-COD' : 'COD';
      order.codPaise = order.duePaise;
      return jsonAnswer(c, {
        status: 'success',
        message: 'Your order will be paid in cash on delivery',
      });
    }
    if (order.DeliveryStatus !== 'Cancelled') {
      refundToWallet(customer, order.walletPaise, `Refund for order ${order.OrderID}`);
      order.DeliveryStatus = 'Cancelled';
      order.cancelReason = 'Payment failed';
    }
    return jsonAnswer(c, { status: 'success', message: 'Your order has been cancelled' });
  });
};
