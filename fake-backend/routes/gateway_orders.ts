// The card gateway's orders the fake hands out before a checkout opens (amounts in paise, as
// the gateway counts them).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { JsonObject } from '../json';
import type { FakeState } from '../state';

export type GatewayOrder = {
  id: string;
  amountPaise: number;
  receipt: string;
  paymentFor: string;
  note: string;
  customerId: number;
  orderId: number | null;
  createdAt: number;
  isPaid: boolean;
};

function book(state: FakeState): { orders: Map<string, GatewayOrder>; next: number } {
  return state.shared('gatewayOrders', () => ({
    orders: new Map<string, GatewayOrder>(),
    next: 1,
  }));
}

export function createGatewayOrder(
  state: FakeState,
  order: Omit<GatewayOrder, 'id' | 'createdAt' | 'isPaid'>,
): GatewayOrder {
  const store = book(state);
  const created: GatewayOrder = {
    ...order,
    id: `order_fake${String(store.next).padStart(6, '0')}`,
    createdAt: Math.floor(Date.now() / 1000),
    isPaid: false,
  };
  store.next += 1;
  store.orders.set(created.id, created);
  return created;
}

export function gatewayOrder(state: FakeState, id: string | null): GatewayOrder | undefined {
  return id === null ? undefined : book(state).orders.get(id);
}

export function gatewayOrderJson(order: GatewayOrder): JsonObject {
  return {
    id: order.id,
    entity: 'order',
    amount: order.amountPaise,
    amount_paid: order.isPaid ? order.amountPaise : 0,
    amount_due: order.isPaid ? 0 : order.amountPaise,
    currency: 'INR',
    receipt: order.receipt,
    offer_id: null,
    status: order.isPaid ? 'paid' : 'created',
    attempts: order.isPaid ? 1 : 0,
    notes: { payment_for: order.paymentFor, note: order.note },
    created_at: order.createdAt,
  };
}

// The gateway's signing secret lives only in this process: the app never holds it, so only
// a payment the fake gateway really took carries a signature the capture accepts.
function secretOf(state: FakeState): Buffer {
  return state.shared('cardGatewaySecret', () => randomBytes(32));
}

/** The gateway's signature of a payment: HMAC-SHA256 of order id "|" payment id, in hex. */
export function gatewaySignature(state: FakeState, orderId: string, paymentId: string): string {
  return createHmac('sha256', secretOf(state)).update(`${orderId}|${paymentId}`).digest('hex');
}

export function isGatewaySignature(
  state: FakeState,
  orderId: string,
  paymentId: string,
  signature: string,
): boolean {
  const expected = Buffer.from(gatewaySignature(state, orderId, paymentId), 'hex');
  const given = /^[0-9a-f]{64}$/i.test(signature) ? Buffer.from(signature, 'hex') : null;
  return given !== null && timingSafeEqual(expected, given);
}

/** A payment the gateway took on one of its orders, as its checkout hands it to the app. */
export type GatewayPayment = { paymentId: string; orderId: string; signature: string };

export function takeGatewayPayment(state: FakeState, order: GatewayOrder): GatewayPayment {
  const store = state.shared('gatewayPayments', () => ({ next: 1 }));
  const paymentId = `pay_fake${String(store.next).padStart(6, '0')}`;
  store.next += 1;
  return { paymentId, orderId: order.id, signature: gatewaySignature(state, order.id, paymentId) };
}

/** The capture answers already given, by payment id: a repeated capture answers the same. */
export function capturedPayments(state: FakeState): Map<string, JsonObject> {
  return state.shared('capturedPayments', () => new Map<string, JsonObject>());
}
